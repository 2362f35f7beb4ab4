import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { ScreenStack } from '../screens/stack'
import type { KeptWebView, WebView } from '../types'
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
      entries.splice(index + 1, entries.length, { state: structuredClone(state), url })
      index++
    },
    replaceState(state: unknown, _title: string, url = entries[index].url) {
      entries[index] = { state: structuredClone(state), url }
    },
    go(delta: number) {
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

const Stub = defineComponent({ render: () => h('div') })

function webView(keep: KeptWebView, back: () => Promise<boolean>): WebView {
  return {
    id: keep.address,
    url: `${keep.address}?token=tok`,
    options: {
      id: keep.address,
      progressColor: '#4c66f6',
      progressHeight: '1px',
      left: { text: '关闭' },
      right: { text: '' },
      noCache: true,
      animation: { type: 'pop-in', duration: 300 },
      trusted: true,
      keep,
    },
    evalJS: vi.fn(),
    setTitle: vi.fn(),
    setLeftButton: vi.fn(),
    setRightButton: vi.fn(),
    back,
    canGoBack: vi.fn(async () => false),
    close: vi.fn(),
    onLoaded: vi.fn(),
    onClose: vi.fn(),
  }
}

describe('the history entry of a web view', () => {
  const KEPT = { address: 'http://localhost:8788/dingV2/#/crm/visit', owner: '7' }

  async function setUp(pageBack: () => Promise<boolean> = async () => false) {
    const { win, current } = fakeWindow()
    const stack = new ScreenStack()
    stack.setRoutes(
      ['/pages/home/home', '/pages/message/index'].map((path) => ({
        path,
        component: async () => ({ default: Stub }),
      })),
    )
    stack.history = bindHistory(stack, win)
    await stack.reLaunch('/pages/home/home')
    await stack.navigateTo('/pages/message/index')
    const record = stack.pushWebView(webView(KEPT, pageBack))
    return { win, current, stack, record }
  }

  it('holds the web view over its screen for a reload, and loses it when the web view closes', async () => {
    const { win, current, stack, record } = await setUp()
    expect(current()).toEqual({ url: '/pages/message/index', state: { zelDepth: 3, zelWebViews: [KEPT] } })
    expect(openedWebViews(win)).toEqual([KEPT])
    // The token the page was opened with is not in the entry.
    expect(JSON.stringify(current())).not.toContain('tok')

    stack.remove(record.id)
    expect(current()).toEqual({ url: '/pages/message/index', state: { zelDepth: 2 } })
    expect(openedWebViews(win)).toBeUndefined()
  })

  it('still holds it after the back key went back within the page', async () => {
    const { win, current, stack } = await setUp(async () => true)
    win.history.go(-1)
    await Promise.resolve()
    expect(stack.entries()).toHaveLength(3)
    expect(current().state).toEqual({ zelDepth: 3, zelWebViews: [KEPT] })
  })
})
