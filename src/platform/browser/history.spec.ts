/*
 * Runs bindHistory and the screen stack against an in-memory session history, so that each test
 * can compare the current entry with what is open. The set-up opens two screens and a web view
 * over them; the tests then close the web view or go back, and read the entry's state again.
 */
import { describe, expect, it } from 'vitest'
import { openFakePage, stack } from '@/test-utils'
import { bindHistory, openedWebViews } from './history'

/** The browser's session history of one tab: entries, the current one, and popstate after go(). */
function fakeWindow() {
  const entries: { state: unknown; url: string }[] = [{ state: null, url: '/' }]
  let index = 0
  const pops: ((event: PopStateEvent) => void)[] = []
  const history = {
    get state() {
      return entries[index].state
    },
    pushState(state: unknown, _title: string, url = entries[index].url) {
      // A push drops the entries ahead of the current one, as a browser does. The state is cloned
      // so that later changes to the stack's own objects cannot alter an entry.
      entries.splice(index + 1, entries.length, { state: structuredClone(state), url })
      index++
    },
    replaceState(state: unknown, _title: string, url = entries[index].url) {
      entries[index] = { state: structuredClone(state), url }
    },
    go(delta: number) {
      // The index is held within the list, and the listeners run before go returns, where a
      // browser would fire popstate later.
      index = Math.max(0, Math.min(entries.length - 1, index + delta))
      for (const pop of pops) pop({ state: entries[index].state } as PopStateEvent)
    },
  }
  const win = {
    history,
    addEventListener: (type: string, listener: (event: PopStateEvent) => void) => {
      if (type === 'popstate') pops.push(listener)
    },
  } as unknown as Window
  return { win, current: () => entries[index] }
}

describe('the history entry of a web view', () => {
  const KEPT = { address: 'http://localhost:8788/dingV2/#/crm/visit', owner: '7' }

  async function setUp() {
    const { win, current } = fakeWindow()
    stack.history = bindHistory(stack, win)
    await stack.reLaunch('/pages/home/home')
    await stack.navigateTo('/pages/message/index')
    const view = await openFakePage(`${KEPT.address}?token=tok`, KEPT)
    return { win, current, view }
  }

  it('holds the web view over its screen for a reload, and loses it when the web view closes', async () => {
    const { win, current, view } = await setUp()
    expect(current()).toEqual({ url: '/pages/message/index', state: { zelDepth: 3, zelWebViews: [KEPT] } })
    expect(openedWebViews(win)).toEqual([KEPT])
    // The token the page was opened with is not in the entry.
    expect(JSON.stringify(current())).not.toContain('tok')

    view.close()
    expect(current()).toEqual({ url: '/pages/message/index', state: { zelDepth: 2 } })
    expect(openedWebViews(win)).toBeUndefined()
  })

  it('still holds it after the back key went back within the page', async () => {
    const { win, current, view } = await setUp()
    view.navigate(`${KEPT.address}/2`)
    // The pop lands on depth 2 while the stack holds 3, one less with a web view on top, so the
    // binding pushes the entry of depth 3 again and hands the back key to the page.
    win.history.go(-1)
    await Promise.resolve()
    expect(stack.entries()).toHaveLength(3)
    expect(current().state).toEqual({ zelDepth: 3, zelWebViews: [KEPT] })
  })
})
