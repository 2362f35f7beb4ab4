import type { AppLifecycle } from '../types'
import { carried } from '../screens/asking'

/** Longest wait for a frame before work put off until after the paint runs anyway. */
const AFTER_PAINT_LIMIT_MS = 500
/** Longest wait, once painted, for a moment the page has nothing else to do. */
const IDLE_LIMIT_MS = 200

/**
 * Runs `task` once the frame in the making is painted and the page has a moment to spare.
 * The frame is painted right after the animation-frame callbacks: a task queued from one
 * comes after the paint; then the page finishes what the frame started (its pictures)
 * before this work. A hidden page draws no frames: the timer stands in.
 */
function afterPaint(task: () => void): void {
  let done = false
  // What it reads is the asking screen's, whichever screen is on top by then.
  const work = carried(task)
  const run = () => {
    if (done) return
    done = true
    work()
  }
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_LIMIT_MS })
      else run()
    }, 0),
  )
  setTimeout(run, AFTER_PAINT_LIMIT_MS)
}

/**
 * Foreground and background follow the page's visibility. The page being shown
 * at start-up raises no event: the shell runs its first show itself.
 * `onFirstScreen` runs once the splash goes and the first screen is painted.
 */
export function createBrowserApp(options: { onFirstScreen?: () => void } = {}): AppLifecycle {
  function listen<K extends keyof WindowEventMap | keyof DocumentEventMap>(
    target: Window | Document,
    name: K,
    handler: (event: Event) => void,
  ) {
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
      const offRejection = listen(window, 'unhandledrejection', (event) =>
        listener((event as PromiseRejectionEvent).reason),
      )
      return () => {
        offError()
        offRejection()
      }
    },
    hideSplash() {
      const splash = document.getElementById('zel-splash')
      // The first screen is up: what it did not need may load once it is painted.
      if (options.onFirstScreen) afterPaint(options.onFirstScreen)
      if (!splash) return
      splash.classList.add('zel-splash--gone')
      setTimeout(() => splash.remove(), 300)
    },
    afterPaint,
    exit() {
      // Only a window the script opened may close itself; otherwise nothing happens.
      window.close()
    },
  }
}
