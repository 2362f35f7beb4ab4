/**
 * In-app web views for the browser: a full-screen layer over the app holding an
 * iframe, with the title bar, the progress line and page history. Pages talk to
 * the app with postMessage; the bridge script they load (zel-bridge.js on the
 * firm's H5 origins, static/js/zel.js for the app's own pages) answers the
 * app's `eval` and `back` messages.
 */
import { markRaw, reactive } from 'vue'
import type { PageMessage, TitleBarButton, Unsubscribe, WebView, WebViewOptions, WebViews } from '../types'
import type { ScreenStack } from '../screens/stack'
import { createSignal } from '@/utils/emitter'
import { originOf as httpOrigin } from '@/utils/origins'

interface BridgeMessage {
  zel?: unknown
  arg?: unknown
  title?: unknown
  href?: unknown
  replace?: unknown
}

function originOf(url: string): string {
  try {
    return new URL(url, window.location.href).origin
  } catch {
    return 'null'
  }
}

export class BrowserWebView implements WebView {
  readonly state = reactive({
    title: '',
    progress: 0,
    left: null as TitleBarButton | null,
    right: null as TitleBarButton | null,
    /** Addresses the page went through, oldest first. */
    hrefs: [] as string[],
    /** An address the app's policy refused to show here: the layer shows the app's own page for it. */
    refused: null as string | null,
  })
  frame: HTMLIFrameElement | null = null
  private pending: string[] = []
  private ready = false
  private loaded = createSignal('web view loaded')
  private closes = createSignal('web view close')
  private closed = false

  constructor(
    readonly url: string,
    readonly options: WebViewOptions,
    readonly userAgent: string,
    private onClosed: (view: BrowserWebView) => void,
  ) {
    this.state.left = options.left
    this.state.right = options.right
    // A foreign page's bar tells whose page it is, as in-app browsers do.
    if (!options.trusted) this.state.title = httpOrigin(url) || url
  }

  get id(): string {
    return this.options.id
  }

  get origin(): string {
    return originOf(this.url)
  }

  attach(frame: HTMLIFrameElement): void {
    this.frame = frame
  }

  /** The iframe (or the page's bridge) reported a finished load. */
  handleLoaded(href?: string, title?: string, replace = false): void {
    this.ready = true
    this.state.progress = 100
    if (title && this.options.trusted) this.state.title = title
    if (href) {
      // A page reporting itself is on show again (the browser's back left the refusal).
      this.state.refused = null
      const hrefs = this.state.hrefs
      // replaceState: the page is still on the same history entry.
      if (replace && hrefs.length > 0) hrefs[hrefs.length - 1] = href
      else if (hrefs.length > 1 && hrefs[hrefs.length - 2] === href) hrefs.pop()
      else if (hrefs[hrefs.length - 1] !== href) hrefs.push(href)
    }
    for (const code of this.pending.splice(0)) this.post({ zel: 'eval', code })
    this.loaded.emit()
  }

  handleLoading(): void {
    this.state.progress = 30
  }

  /** The page went to an address the app's policy does not let into a web view. */
  handleRefused(address: string): void {
    this.state.refused = address
    this.state.progress = 100
  }

  evalJS(code: string): void {
    if (!this.ready) this.pending.push(code)
    else this.post({ zel: 'eval', code })
  }

  private post(message: Record<string, unknown>): void {
    this.frame?.contentWindow?.postMessage(message, this.origin)
  }

  setTitle(title: string): void {
    if (this.options.trusted) this.state.title = title
  }

  setLeftButton(button: TitleBarButton): void {
    this.state.left = button
  }

  setRightButton(button: TitleBarButton): void {
    this.state.right = button
  }

  async canGoBack(): Promise<boolean> {
    return this.state.refused !== null ? this.state.hrefs.length > 0 : this.state.hrefs.length > 1
  }

  /**
   * Back in the page's history. From the refusal page it goes to the page that
   * was shown before (the refused address holds no bridge that could go back).
   */
  async back(): Promise<boolean> {
    if (this.state.refused !== null) {
      const last = this.state.hrefs[this.state.hrefs.length - 1]
      if (last === undefined || !this.frame) return false
      this.state.refused = null
      this.ready = false
      this.handleLoading()
      this.frame.src = last
      return true
    }
    if (this.state.hrefs.length <= 1) return false
    this.post({ zel: 'back' })
    return true
  }

  close(): void {
    if (this.closed) return
    this.closed = true
    this.closes.emit()
    this.loaded.clear()
    this.closes.clear()
    this.onClosed(this)
  }

  onLoaded(listener: () => void): Unsubscribe {
    return this.loaded.on(listener)
  }

  onClose(listener: () => void): Unsubscribe {
    return this.closes.on(listener)
  }
}

export function createBrowserWebViews(stack: ScreenStack, userAgent: () => string, win: Window = window): WebViews {
  let views: BrowserWebView[] = []
  const messages = createSignal<[PageMessage]>('page message')

  // A page moving its frame to an address the app's policy does not allow: the browser would
  // show its own refusal there; the web view on top shows the app's page for it instead.
  // (The browser reports it on the app's document, not on the frame: only the web view on top navigates.)
  win.addEventListener('securitypolicyviolation', (event: SecurityPolicyViolationEvent) => {
    const view = views[views.length - 1]
    if (event.effectiveDirective === 'frame-src' && view && event.blockedURI) view.handleRefused(event.blockedURI)
  })

  win.addEventListener('message', (event: MessageEvent) => {
    const view = views.find((v) => v.frame?.contentWindow && v.frame.contentWindow === event.source)
    const data = (event.data ?? {}) as BridgeMessage
    if (!view || typeof data !== 'object' || typeof data.zel !== 'string') return
    if (data.zel === 'loaded') {
      // Only the page's own origin may report its state.
      if (event.origin !== view.origin) return
      view.handleLoaded(
        typeof data.href === 'string' ? data.href : undefined,
        typeof data.title === 'string' ? data.title : undefined,
        data.replace === true,
      )
      return
    }
    if (data.zel === 'postMessage') {
      const message: PageMessage = {
        name: 'postMessage',
        arg: data.arg,
        origin: event.origin,
        fromAppPage: event.origin === win.location.origin,
        source: view,
      }
      messages.emit(message)
    }
  })

  return {
    async open(url, options) {
      const view = markRaw(
        new BrowserWebView(url, options, userAgent(), (closed) => {
          views = views.filter((v) => v !== closed)
          stack.remove(record.id)
        }),
      )
      views.push(view)
      const record = stack.pushWebView(view)
      return view
    },
    top() {
      return views[views.length - 1] ?? null
    },
    all() {
      return [...views]
    },
    onMessage(listener) {
      return messages.on(listener)
    },
  }
}
