import type { AppLifecycle } from '../types'

/**
 * Foreground and background follow the page's visibility. The page being shown
 * at start-up raises no event: the shell runs its first show itself.
 * `onFirstScreen` runs when the splash goes, once the first screen is drawn.
 */
export function createBrowserApp(options: { onFirstScreen?: () => void } = {}): AppLifecycle {
  function listen<K extends keyof WindowEventMap | keyof DocumentEventMap>(target: Window | Document, name: K, handler: (event: Event) => void) {
    target.addEventListener(name, handler)
    return () => target.removeEventListener(name, handler)
  }
  return {
    onShow(listener) {
      return listen(document, 'visibilitychange', () => {
        if (document.visibilityState === 'visible') listener()
      })
    },
    onHide(listener) {
      return listen(document, 'visibilitychange', () => {
        if (document.visibilityState === 'hidden') listener()
      })
    },
    onError(listener) {
      const offError = listen(window, 'error', (event) => {
        const e = event as ErrorEvent
        listener(e.error ?? e.message)
      })
      const offRejection = listen(window, 'unhandledrejection', (event) => listener((event as PromiseRejectionEvent).reason))
      return () => {
        offError()
        offRejection()
      }
    },
    hideSplash() {
      const splash = document.getElementById('zel-splash')
      // The first screen is up: what it did not need may load now.
      options.onFirstScreen?.()
      if (!splash) return
      splash.classList.add('zel-splash--gone')
      setTimeout(() => splash.remove(), 300)
    },
    exit() {
      // Only a window the script opened may close itself; otherwise nothing happens.
      window.close()
    },
  }
}
