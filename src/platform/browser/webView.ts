/**
 * One in-app web view of the browser: the iframe's state, its title bar, its
 * progress and its history. Its code loads with the first page the app opens.
 */
import { reactive } from 'vue'
import type { TitleBarButton, Unsubscribe, WebView, WebViewOptions } from '../types'
import { createSignal } from '@/utils/emitter'
import { originOf as httpOrigin } from '@/utils/origins'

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
