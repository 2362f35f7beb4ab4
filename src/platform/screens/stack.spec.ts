/*
 * Drives a ScreenStack with no browser and nothing rendered: a recording history takes the place
 * of the browser's, and hooks are put straight into the records. Most tests relaunch to the home
 * screen first, navigate, then compare the entries, the hook log or the history calls. Navigation
 * resolves only after the route's component has loaded, so tests await it before touching the new
 * top. Tests of races and first reads hold a promise open instead, to look at the stack midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { FIRST_READS_WAIT_MS, ScreenStack, parseUrl } from './stack'
import type { HistoryBinding, ScreenRecord } from './stack'
import { createFirstReads } from './firstReads'
import { runningScreen } from './asking'
import type { Query } from './types'
import type { KeptWebView, WebView } from '../types'

const Stub = defineComponent({ render: () => h('div') })
/**
 * `extra` is spread last, so a test can replace the component loader itself, as the slow screen
 * does.
 */
const route = (path: string, extra = {}) => ({ path, component: async () => ({ default: Stub }), ...extra })

function makeStack() {
  const stack = new ScreenStack()
  stack.setRoutes([
    route('/pages/home/home', { backLeavesApp: true }),
    route('/pages/a/a'),
    route('/pages/b/b'),
    route('/pages/login/login'),
  ])
  // One list takes the calls of every history method, so their order is checked along with their
  // arguments. The depth counts the new entry: opening a screen over home records 2.
  const calls: string[] = []
  const history: HistoryBinding = {
    push: (url, depth) => calls.push(`push ${url} ${depth}`),
    replace: (url, depth) => calls.push(`replace ${url} ${depth}`),
    back: (delta) => calls.push(`back ${delta}`),
    restart: (url) => calls.push(`restart ${url}`),
    update: () => calls.push('update'),
  }
  stack.history = history
  return { stack, calls }
}

/** A web view that does nothing, for the stack to hold (`keep`: what a reload opens again). */
function webViewStub(keep?: KeptWebView): WebView {
  // The stack gives each record its own number, so several stubs sharing the id 'v' stay distinct
  // entries.
  return {
    id: 'v',
    url: 'https://h5.example/ding/#/x',
    options: {
      id: 'https://h5.example/ding/#/x',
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
    back: vi.fn(async () => false),
    canGoBack: vi.fn(async () => false),
    close: vi.fn(),
    onLoaded: vi.fn(),
    onClose: vi.fn(),
  }
}

/** Registers a hook recorder on an entry, as a mounted screen would. */
function record(entry: ScreenRecord, log: string[]) {
  for (const hook of ['load', 'show', 'hide', 'unload', 'backPress'] as const) {
    // This replaces the whole set for the hook. Of these hooks, `load` alone writes its argument
    // to the log.
    entry.hooks.set(
      hook,
      new Set([
        (arg?: unknown) => log.push(`${entry.path} ${hook}${arg && hook === 'load' ? ` ${JSON.stringify(arg)}` : ''}`),
      ]),
    )
  }
  // dispatch skips every hook but unload on an entry that is not mounted. Setting the flag
  // directly, not through stack.mounted, means load and show do not run at this point.
  entry.mounted = true
}

describe('screen stack', () => {
  it('parses routes with queries', () => {
    expect(parseUrl('/pages/a/a?id=12&name=%E5%BC%A0')).toEqual({ path: '/pages/a/a', query: { id: '12', name: '张' } })
    // A missing leading slash is added, so both spellings find the same route.
    expect(parseUrl('pages/a/a')).toEqual({ path: '/pages/a/a', query: {} })
  })

  it('pushes, hides the screen below and shows it again on back', async () => {
    const { stack, calls } = makeStack()
    const log: string[] = []
    await stack.reLaunch('/pages/home/home')
    record(stack.top()!, log)
    await stack.navigateTo('/pages/a/a?id=1')
    const a = stack.top()!
    record(a, log)
    expect(a.query).toEqual({ id: '1' })
    expect(stack.currentRoute()).toBe('pages/a/a')
    await stack.navigateBack()
    expect(stack.entries().map((e) => e.path)).toEqual(['/pages/home/home'])
    // The closed screen unloads before the one below is shown. Screen a logs no hide, because
    // closing dispatches unload alone.
    expect(log).toEqual(['/pages/home/home hide', '/pages/a/a unload', '/pages/home/home show'])
    expect(calls).toEqual(['restart /pages/home/home', 'push /pages/a/a?id=1 2', 'back 1'])
  })

  it('replaces the top screen on redirect and empties the stack on relaunch', async () => {
    const { stack } = makeStack()
    const log: string[] = []
    await stack.reLaunch('/pages/home/home')
    record(stack.top()!, log)
    await stack.navigateTo('/pages/a/a')
    record(stack.top()!, log)
    await stack.redirectTo('/pages/b/b')
    expect(stack.entries().map((e) => e.path)).toEqual(['/pages/home/home', '/pages/b/b'])
    record(stack.top()!, log)
    await stack.reLaunch('/pages/login/login')
    expect(stack.entries().map((e) => e.path)).toEqual(['/pages/login/login'])
    // The redirect unloads a without showing home in between. The relaunch then closes from the
    // top down, so b unloads before home.
    expect(log).toEqual(['/pages/home/home hide', '/pages/a/a unload', '/pages/b/b unload', '/pages/home/home unload'])
  })

  it('never goes back past the first screen', async () => {
    const { stack } = makeStack()
    await stack.reLaunch('/pages/home/home')
    await stack.navigateTo('/pages/a/a')
    // The count is cut to the entries above the first: min(5, 2 - 1) = 1.
    await stack.navigateBack(5)
    expect(stack.entries()).toHaveLength(1)
    // With one entry left the count is 0, and navigateBack returns before closing anything or
    // telling the history.
    await stack.navigateBack()
    expect(stack.entries()).toHaveLength(1)
  })

  it.each([
    ['an unknown route', '/pages/nowhere/nowhere', 'navigateTo:fail page "pages/nowhere/nowhere" is not found'],
    ['a cancelled navigation', '/pages/a/a', 'navigateTo:fail cancelled by interceptor'],
  ])('fails on %s and leaves the stack alone', async (_, url, errMsg) => {
    const { stack } = makeStack()
    await stack.reLaunch('/pages/home/home')
    // The interceptor is added for the known path alone; the unknown one has to get past the
    // interceptors and fail at the route lookup.
    if (url === '/pages/a/a') stack.addInterceptor(() => false)
    await expect(stack.navigateTo(url)).rejects.toEqual({ errMsg })
    expect(stack.entries()).toHaveLength(1)
  })

  it('lets an interceptor send the user elsewhere', async () => {
    const { stack } = makeStack()
    await stack.reLaunch('/pages/home/home')
    stack.addInterceptor((url) => {
      // Interceptors also run for the navigation started below. Without this exception the sign-in
      // address would be turned away too, and each refusal would start another attempt.
      if (url === '/pages/login/login') return true
      void stack.navigateTo('/pages/login/login')
      return false
    })
    await expect(stack.navigateTo('/pages/a/a')).rejects.toEqual({ errMsg: 'navigateTo:fail cancelled by interceptor' })
    // The outer call rejects without waiting for the inner one, which still has a component to
    // load.
    await vi.waitFor(() => expect(stack.currentRoute()).toBe('pages/login/login'))
  })

  it('carries events both ways between opener and opened screen', async () => {
    const { stack } = makeStack()
    await stack.reLaunch('/pages/home/home')
    const fromScreen = vi.fn()
    const { eventChannel } = await stack.navigateTo('/pages/a/a', { events: { picked: fromScreen } })
    const opened = stack.top()!
    const toScreen = vi.fn()
    // The two channels are each other's peer: what one emits reaches the listeners of the other,
    // never its own.
    opened.openerChannel.on('init', toScreen)
    opened.openerChannel.emit('picked', { id: 3 })
    eventChannel.emit('init', 'hello')
    expect(fromScreen).toHaveBeenCalledWith({ id: 3 })
    expect(toScreen).toHaveBeenCalledWith('hello')
  })

  it('keeps what the opener sends before the opened screen listens, and hands it over once', async () => {
    const { stack } = makeStack()
    await stack.reLaunch('/pages/home/home')
    const { eventChannel } = await stack.navigateTo('/pages/a/a')
    // Nobody listens yet, so the event is held on the screen's side until the first handler for it
    // is added.
    eventChannel.emit('setDetail', { id: 1 })
    const handler = vi.fn()
    stack.top()!.openerChannel.on('setDetail', handler)
    // The held event was deleted as it was delivered, so adding a second handler must not send it
    // again to the first.
    stack.top()!.openerChannel.on('setDetail', vi.fn())
    expect(handler).toHaveBeenCalledTimes(1)
    expect(handler).toHaveBeenCalledWith({ id: 1 })
  })

  it.each([
    ['goes back one screen', ['/pages/home/home', '/pages/a/a'], false, ['/pages/home/home'], 0],
    ['leaves the app on the home screen', ['/pages/home/home'], false, ['/pages/home/home'], 1],
    [
      'stays when a back hook keeps the screen',
      ['/pages/home/home', '/pages/a/a'],
      true,
      ['/pages/home/home', '/pages/a/a'],
      0,
    ],
  ])('back key %s', async (_, open, keep, after, exits) => {
    const { stack } = makeStack()
    const onExit = vi.fn()
    stack.onExit = onExit
    await stack.reLaunch(open[0])
    for (const url of open.slice(1)) await stack.navigateTo(url)
    const top = stack.top()!
    // An unmounted entry would skip its backPress hook, and the row that keeps the screen would go
    // back.
    top.mounted = true
    if (keep) top.hooks.set('backPress', new Set([() => true]))
    // With two entries this goes back one. With home alone there is nothing to go back to, and its
    // `backLeavesApp` route calls onExit instead.
    stack.pressBack()
    await Promise.resolve()
    expect(stack.entries().map((e) => e.path)).toEqual(after)
    expect(onExit).toHaveBeenCalledTimes(exits)
  })

  it('closes a web view on top before any screen', async () => {
    const { stack } = makeStack()
    await stack.reLaunch('/pages/home/home')
    const closed = vi.fn()
    const view = { ...webViewStub(), close: closed }
    stack.pushWebView(view)
    // The current route looks through web views to the highest screen.
    expect(stack.currentRoute()).toBe('pages/home/home')
    // A web view counts as an entry, so going back one removes it and leaves home in place.
    await stack.navigateBack()
    expect(closed).toHaveBeenCalled()
    expect(stack.entries()).toHaveLength(1)
  })

  it('keeps for a reload the web views over the top screen, lowest first, and only those', async () => {
    const { stack, calls } = makeStack()
    const kept = (address: string) => ({ address, owner: '1' })
    await stack.reLaunch('/pages/home/home')
    stack.pushWebView(webViewStub(kept('https://h5.example/under')))
    await stack.navigateTo('/pages/a/a')
    // The search runs down from the top and stops at the first screen, here a, so the view lying
    // over home is not reached.
    expect(stack.keptWebViews()).toEqual([])

    const first = stack.pushWebView(webViewStub(kept('https://h5.example/1')))
    // A view without `keep` stays on the stack but is left out of the kept list.
    stack.pushWebView(webViewStub())
    stack.pushWebView(webViewStub(kept('https://h5.example/2')))
    expect(stack.keptWebViews()).toEqual([kept('https://h5.example/1'), kept('https://h5.example/2')])

    // One under the top closes: the history entry is written again without it.
    calls.length = 0
    // The view is fourth of six entries, so it is cut out in place. Removing the top entry would
    // go through navigateBack and record a back instead of an update.
    stack.remove(first.id)
    expect(calls).toEqual(['update'])
    expect(stack.keptWebViews()).toEqual([kept('https://h5.example/2')])
    await stack.navigateBack()
    // Going back took the second kept view; what still lies over a is the view without `keep`.
    expect(stack.keptWebViews()).toEqual([])
  })

  it('sets the title and right button of the top screen only', async () => {
    const { stack } = makeStack()
    await stack.reLaunch('/pages/home/home')
    await stack.navigateTo('/pages/a/a')
    stack.setTitle('新标题')
    stack.setRightButton({ text: '保存' })
    expect(stack.top()!.title.value).toBe('新标题')
    expect(stack.entries()[0].title.value).toBe('')
    // A button with neither text nor glyph is stored as null, not as an empty button.
    stack.setRightButton({ text: '' })
    expect(stack.top()!.rightButton.value).toBeNull()
  })

  it('drops a screen still loading when the app is relaunched meanwhile', async () => {
    const { stack } = makeStack()
    let load: (module: { default: typeof Stub }) => void = () => {}
    stack.addRoute(route('/pages/slow/slow', { component: () => new Promise((resolve) => (load = resolve)) }))
    await stack.reLaunch('/pages/home/home')
    // Not awaited: the call runs up to the component loader, which sets `load`, and has by then
    // noted the launch count. The relaunch raises that count from 1 to 2, so the opening finds a
    // mismatch once its module arrives.
    const opening = stack.navigateTo('/pages/slow/slow')
    const relaunch = stack.reLaunch('/pages/login/login')
    load({ default: Stub })
    await relaunch
    await expect(opening).rejects.toEqual({ errMsg: 'navigateTo:fail the app was relaunched meanwhile' })
    expect(stack.entries().map((entry) => entry.path)).toEqual(['/pages/login/login'])
  })

  it('gives the title to a web view on top, not to the screen under it', async () => {
    const { stack } = makeStack()
    await stack.reLaunch('/pages/home/home')
    await stack.navigateTo('/pages/a/a')
    const setTitle = vi.fn()
    stack.pushWebView({ ...webViewStub(), setTitle })
    stack.setTitle('合同详情')
    expect(setTitle).toHaveBeenCalledWith('合同详情')
    expect(stack.topScreen()!.title.value).toBe('')
  })
})

describe('preloading screens', () => {
  it('loads each screen once idle, in order, past unknown paths and failures, and the tap then opens it', async () => {
    const stack = new ScreenStack()
    const loaded: string[] = []
    const loader = (path: string, fails = false) => ({
      path,
      component: async () => {
        // Noted before the failure, so failed attempts are in the list too.
        loaded.push(path)
        if (fails) throw new Error('no network')
        return { default: Stub }
      },
    })
    stack.setRoutes([loader('/pages/a/a', true), loader('/pages/b/b'), loader('/pages/home/home')])
    stack.history = { push: vi.fn(), replace: vi.fn(), back: vi.fn(), restart: vi.fn(), update: vi.fn() }

    stack.preload(['/pages/a/a', '/pages/none/none', '/pages/b/b'])
    // preload merely schedules its first load, so nothing has been asked for when it returns.
    expect(loaded).toEqual([])
    // Each path is scheduled after the one before has finished. An unknown path counts as finished
    // at once, and a failed load is swallowed so that the rest go on.
    await vi.waitFor(() => expect(loaded).toEqual(['/pages/a/a', '/pages/b/b']))

    await stack.reLaunch('/pages/home/home')
    await stack.navigateTo('/pages/a/a').catch(() => undefined)
    // The failed preload is not remembered: opening the screen calls its loader again, after the
    // one for home.
    expect(loaded.at(-1)).toBe('/pages/a/a')
    await stack.navigateTo('/pages/b/b')
    expect(stack.currentRoute()).toBe('pages/b/b')
  })
})

describe("a screen's first reads", () => {
  /** A screen whose module sends one read as it is opened, answered when the test says. */
  function readingScreen(path: string) {
    const asked: Array<{ query: Query; asker: number | undefined }> = []
    let answer: (value: string) => void = () => {}
    const page = () => new Promise<string>((resolve) => (answer = resolve))
    const reads = createFirstReads()
    stack.addRoute({
      path,
      component: async () => ({
        default: Stub,
        firstReads: (query: Query) => {
          // The asker is read while firstReads is still running, when the stack has set the
          // running screen to the new record.
          asked.push({ query, asker: runningScreen() })
          void reads.early(page, 'page 1')
          return reads
        },
      }),
    })
    // The wrapper looks up `answer` when called. Returning the variable itself would hand out the
    // empty function it holds until `page` is first asked.
    return { asked, reads, page, answer: (value: string) => answer(value) }
  }
  let stack: ScreenStack

  beforeEach(async () => {
    stack = makeStack().stack
    await stack.reLaunch('/pages/home/home')
  })
  afterEach(() => vi.useRealTimers())

  it('sends them as the screen being opened and builds it once they are answered', async () => {
    const screen = readingScreen('/pages/list/list')
    const opening = stack.navigateTo('/pages/list/list?tab=2')
    // The module loads asynchronously, and until its firstReads has run there is no request to
    // answer.
    await vi.waitFor(() => expect(screen.asked).toHaveLength(1))
    await Promise.resolve()
    // The record joins the entries only after the wait for its reads, so home is still the current
    // screen.
    expect(stack.currentRoute()).toBe('pages/home/home')
    screen.answer('rows')
    await opening
    const top = stack.top()!
    expect(stack.currentRoute()).toBe('pages/list/list')
    // The record gets its id before its reads are sent, so the asker is already the id the screen
    // has on the stack.
    expect(screen.asked).toEqual([{ query: { tab: '2' }, asker: top.id }])
    expect(top.reads).toBe(screen.reads)
    const read = screen.reads.read(screen.page, 'page 1')
    // The same function and request match the early answer, which had settled before the screen
    // was put on the stack.
    expect(read.waiting).toBe(false)
    expect(await read.answer).toBe('rows')
  })

  it(`builds the screen anyway after ${FIRST_READS_WAIT_MS} ms without an answer`, async () => {
    // Set before the opening, so that the stack's wait runs on the fake clock.
    vi.useFakeTimers()
    const screen = readingScreen('/pages/list/list')
    const opening = stack.navigateTo('/pages/list/list')
    // One millisecond short of the limit home is still on top; the next one ends the wait.
    await vi.advanceTimersByTimeAsync(FIRST_READS_WAIT_MS - 1)
    expect(stack.currentRoute()).toBe('pages/home/home')
    await vi.advanceTimersByTimeAsync(1)
    await opening
    expect(stack.currentRoute()).toBe('pages/list/list')
    // The answer, when it comes, still waits for the screen's read.
    screen.answer('late rows')
    // Giving up the wait does not discard the early answer: it is about 60 ms old, well within its
    // lifetime, and its one use is unspent.
    expect(await screen.reads.read(screen.page, 'page 1').answer).toBe('late rows')
  })

  it('opens a screen whose first reads throw at once, without them', async () => {
    stack.addRoute({
      path: '/pages/broken/broken',
      component: async () => ({
        default: Stub,
        // The throw is caught before `reads` is set on the record, so no wait follows and the
        // screen opens without early answers.
        firstReads: () => {
          throw new Error('no service')
        },
      }),
    })
    await stack.navigateTo('/pages/broken/broken')
    expect(stack.currentRoute()).toBe('pages/broken/broken')
    expect(stack.top()!.reads).toBeUndefined()
  })
})
