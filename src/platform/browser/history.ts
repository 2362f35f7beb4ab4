/**
 * Keeps the browser's address bar and back button in step with the screen stack:
 * the current history entry always carries the stack's depth, so a popstate tells
 * how many screens the user went back, and the web views open over its screen,
 * so that a reload opens them again.
 */
import type { KeptWebView } from '../types'
import type { HistoryBinding, ScreenStack } from '../screens/stack'

interface ZelState {
  zelDepth: number
  /** The web views over the entry's screen a reload opens again. */
  zelWebViews?: KeptWebView[]
}

function depthOf(state: unknown): number {
  const depth = (state as ZelState | null)?.zelDepth
  return typeof depth === 'number' && depth > 0 ? depth : 1
}

export function bindHistory(stack: ScreenStack, win: Window = window): HistoryBinding {
  let depth = depthOf(win.history.state)
  /** Popstates we caused ourselves and must not act on. */
  let ignorePops = 0
  let pendingRestart: string | null = null

  function stateOf(entryDepth: number): ZelState {
    const kept = stack.keptWebViews()
    return kept.length > 0 ? { zelDepth: entryDepth, zelWebViews: kept } : { zelDepth: entryDepth }
  }

  const binding: HistoryBinding = {
    push(url, newDepth) {
      win.history.pushState(stateOf(newDepth), '', url)
      depth = newDepth
    },
    replace(url, newDepth) {
      win.history.replaceState(stateOf(newDepth), '', url)
      depth = newDepth
    },
    back(delta) {
      const steps = Math.min(delta, depth - 1)
      if (steps > 0) {
        ignorePops++
        depth -= steps
        win.history.go(-steps)
      }
      const top = stack.topScreen()
      if (steps < delta && top) win.history.replaceState(stateOf(stack.entries().length), '', top.url)
    },
    restart(url) {
      if (depth > 1) {
        pendingRestart = url
        ignorePops++
        win.history.go(-(depth - 1))
      } else {
        win.history.replaceState({ zelDepth: 1 } satisfies ZelState, '', url)
      }
      depth = 1
    },
    update() {
      win.history.replaceState(stateOf(depth), '')
    },
  }

  win.addEventListener('popstate', (event) => {
    if (ignorePops > 0) {
      ignorePops--
      if (pendingRestart !== null) {
        win.history.replaceState({ zelDepth: 1 } satisfies ZelState, '', pendingRestart)
        pendingRestart = null
      }
      return
    }
    const target = depthOf(event.state)
    const current = stack.entries().length
    if (target < current) {
      depth = target
      // The back button is the back key: a web view on top goes back in its page first.
      const top = stack.top()
      if (top?.kind === 'webview' && target === current - 1) {
        win.history.pushState(stateOf(current), '', stack.topScreen()?.url ?? '/')
        depth = current
        stack.pressBack()
        return
      }
      if (
        top?.kind === 'screen' &&
        stack.dispatch(top, 'backPress', { from: 'navigateBack' }).some((r) => r === true)
      ) {
        win.history.pushState(stateOf(current), '', top.url)
        depth = current
        return
      }
      void stack.navigateBack(current - target, true)
    } else if (target > current) {
      // Forward past the stack: nothing to show there.
      ignorePops++
      win.history.go(current - target)
    }
  })

  return binding
}

/** The screen address the browser was opened at ("/pages/x/y?a=1"), if it names one. */
export function openedScreenUrl(win: Window = window): string | undefined {
  const { pathname, search } = win.location
  return pathname.startsWith('/pages/') ? pathname + search : undefined
}

/**
 * The web views the current history entry held when the app was (re)loaded, as
 * written there: outside input, to be checked before anything is opened.
 */
export function openedWebViews(win: Window = window): unknown {
  return (win.history.state as ZelState | null)?.zelWebViews
}
