/**
 * In-app web views for the browser: a full-screen layer over the app holding an
 * iframe, with the title bar, the progress line and page history. Pages talk to
 * the app with postMessage; the bridge script they load (zel-bridge.js on the
 * firm's H5 origins, static/js/zel.js for the app's own pages) answers the
 * app's `eval` and `back` messages.
 */
import { markRaw } from 'vue'
import type { PageMessage, WebViews } from '../types'
import type { ScreenStack } from '../screens/stack'
import { createSignal } from '@/utils/emitter'
import type { BrowserWebView } from './webView'

export type { BrowserWebView }

/**
 * Message data arrives untyped, so the listener tests zel, href, title and replace before using
 * them; arg is handed on as it came.
 */
interface BridgeMessage {
  zel?: unknown
  arg?: unknown
  title?: unknown
  href?: unknown
  replace?: unknown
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
      const { BrowserWebView } = await import('./webView')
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
