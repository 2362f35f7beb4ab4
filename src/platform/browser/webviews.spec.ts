/*
 * Runs the app side of the web views against the page-side bridge script, loaded as raw text and
 * executed over hand-made window, location and history objects. `openFramedPage` joins the two:
 * what the page posts to its parent goes straight to the message listener that
 * `createBrowserWebViews` registered. A test then moves the page's history, reports a refused
 * address or delivers a message of its own, and reads the state of the view. Cases that move the
 * history wait one `turn()` before they read, so that the page's report has arrived.
 */
import { describe, expect, it } from 'vitest'
import pageScript from '../../../public/static/js/zel.js?raw'
import type { ScreenStack } from '../screens/stack'
import type { PageMessage, WebViewOptions } from '../types'
import { createBrowserWebViews, type BrowserWebView } from './webviews'

const APP = 'http://app.test'
const FIRM = 'https://h5.zelan.test'
const FIRST = `${FIRM}/ding/#/a`

const OPTIONS: WebViewOptions = {
  id: FIRST,
  progressColor: '#4c66f6',
  progressHeight: '1px',
  left: { text: '关闭', fontSize: '16px' },
  right: { text: '', fontSize: '16px' },
  noCache: true,
  animation: { type: 'pop-in', duration: 300 },
  trusted: true,
}

/**
 * Resolves in a later task, after the promise callbacks already queued, so work put off to the end
 * of the current turn has run by then.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * The app window and one web view whose frame runs the page-side bridge script
 * as a firm page does, with a page history of its own.
 */
async function openFramedPage(options: WebViewOptions = OPTIONS) {
  // One listener for each event name: a second registration under a name would replace the first.
  const listeners: Record<string, (event: object) => void> = {}
  const deliver = (event: Partial<MessageEvent>) => listeners.message?.(event)
  const appWindow = {
    location: { origin: APP, href: `${APP}/` },
    addEventListener: (name: string, listener: (event: object) => void) => (listeners[name] = listener),
  }
  // `open` needs no more of the stack than the id of the new record and, on closing, `remove`.
  const stack = { pushWebView: () => ({ id: 1 }), remove: () => {} } as unknown as ScreenStack
  const webViews = createBrowserWebViews(stack, () => 'zelapp', appWindow as unknown as Window)
  const view = (await webViews.open(FIRST, options)) as BrowserWebView

  const location = { href: FIRST, origin: FIRM }
  // Resolves against the current address, as a browser does: '#/b' at `/ding/#/a` gives
  // `/ding/#/b`. A call without an address changes nothing.
  const move = (url?: string | URL | null) => {
    if (url) location.href = new URL(String(url), location.href).href
  }
  // Keeps no entries, only the address. The list the tests check is the view's own, built from
  // what the page reports.
  const history = {
    pushState: (_s: unknown, _t: string, url?: string) => move(url),
    replaceState: (_s: unknown, _t: string, url?: string) => move(url),
    back: () => {},
  }
  const frameElement = { src: FIRST } as { src: string }
  const frame = {
    ZEL_APP_ORIGINS: [APP],
    location,
    document: { title: 'ding', readyState: 'complete' },
    addEventListener: () => {},
    postMessage: () => {},
    parent: { postMessage: (data: unknown) => deliver({ data, origin: FIRM, source: frame as unknown as Window }) },
  }
  // Element and view are joined before the script runs: the app side drops a message whose source
  // is not the `contentWindow` of a view's frame, so a report sent any earlier would be lost.
  Object.assign(frameElement, { contentWindow: frame })
  view.attach(frameElement as unknown as HTMLIFrameElement)
  // The parameter names shadow the globals, so the script sees this frame's objects instead of
  // those of the test run.
  new Function('window', 'location', 'history', 'document', pageScript)(frame, location, history, frame.document)
  await turn()
  const refuse = (blockedURI: string, effectiveDirective = 'frame-src') =>
    listeners.securitypolicyviolation?.({ effectiveDirective, blockedURI, target: null })
  return { view, history, refuse, frameElement, deliver, frame, webViews }
}

describe('page history of a web view', () => {
  it.each([
    ['a router push', (h: History) => h.pushState({}, '', '#/b'), [FIRST, `${FIRM}/ding/#/b`]],
    [
      'a replace of the current entry and a push in one turn',
      (h: History) => {
        // Replacing '#/a' by itself adds no entry and the push adds one, so two addresses are
        // expected, neither one nor three.
        h.replaceState({ scroll: 0 }, '', '#/a')
        h.pushState({}, '', '#/b')
      },
      [FIRST, `${FIRM}/ding/#/b`],
    ],
    ['a replace to another address', (h: History) => h.replaceState({}, '', '#/c'), [`${FIRM}/ding/#/c`]],
  ])('follows %s, so the back key goes back in the page first', async (_case, moves, hrefs) => {
    const { view, history } = await openFramedPage()
    expect(view.state.hrefs).toEqual([FIRST])
    moves(history as unknown as History)
    await turn()
    expect(view.state.hrefs).toEqual(hrefs)
    expect(await view.canGoBack()).toBe(hrefs.length > 1)
  })
})

describe('title bar of a web view', () => {
  it.each([
    ['a firm page names its bar', true, 'ding'],
    ['a foreign page cannot: its bar shows the origin opened', false, FIRM],
  ])('%s', async (_case, trusted, title) => {
    const { view } = await openFramedPage({ ...OPTIONS, trusted })
    expect(view.state.hrefs).toEqual([FIRST])
    // The firm page takes this title and then 'ding' from its report; the foreign page keeps the
    // origin through both.
    view.setTitle('官方页面')
    expect(view.state.title).toBe(trusted ? '官方页面' : title)
    view.handleLoaded(undefined, 'ding')
    expect(view.state.title).toBe(title)
  })
})

describe('an address the policy refuses', () => {
  const REFUSED = 'https://partner.example/offer?id=1'

  it('shows the app’s own page for it, and back goes to the page shown before', async () => {
    const { view, history, refuse, frameElement } = await openFramedPage()
    history.pushState({}, '', '#/b')
    await turn()
    refuse(REFUSED)
    expect(view.state.refused).toBe(REFUSED)
    // The back arrow and key leave the refusal, though the page moved within itself before.
    expect(await view.canGoBack()).toBe(true)
    expect(await view.back()).toBe(true)
    expect(view.state.refused).toBeNull()
    // The frame returns to '#/b', the page shown when the refusal came, and not to '#/a', one step
    // further back.
    expect(frameElement.src).toBe(`${FIRM}/ding/#/b`)
  })

  it('leaves the refusal when a page reports itself again (the browser’s own back)', async () => {
    const { view, refuse } = await openFramedPage()
    refuse(REFUSED)
    view.handleLoaded(`${FIRM}/ding/#/a`)
    expect(view.state.refused).toBeNull()
  })

  it('closes from a refused first page, and ignores refusals of anything but frames', async () => {
    const { view, refuse } = await openFramedPage()
    refuse(REFUSED, 'img-src')
    expect(view.state.refused).toBeNull()
    // Empties the list in place, as if no page had been shown yet: with nothing behind the
    // refusal, `back` answers false.
    view.state.hrefs.length = 0
    refuse(REFUSED)
    expect(await view.canGoBack()).toBe(false)
    expect(await view.back()).toBe(false)
  })
})

describe('what a web view hears from its frame', () => {
  it('takes a page’s report of its state only from the origin it opened, and only texts in it', async () => {
    const { view, deliver, frame } = await openFramedPage()
    const source = frame as unknown as Window
    // The list is copied, since comparing the view's array with itself would pass even after a
    // change.
    const before = { title: view.state.title, hrefs: [...view.state.hrefs] }
    deliver({
      data: { zel: 'loaded', title: '伪造', href: 'https://evil.test/x' },
      origin: 'https://evil.test',
      source,
    })
    // The origin is right here, but 42 and 7 are no strings: both are passed on as undefined and
    // leave the state alone.
    deliver({ data: { zel: 'loaded', title: 42, href: 7 }, origin: FIRM, source })
    expect({ title: view.state.title, hrefs: view.state.hrefs }).toEqual(before)
  })

  it.each([
    ['the firm page', FIRM, false],
    ['a page of the app itself', APP, true],
    ['a foreign page the firm page went to', 'https://evil.test', false],
  ])('hands on a bridge message from %s with its origin, app page or not', async (_case, origin, fromAppPage) => {
    const { deliver, frame, webViews } = await openFramedPage()
    const heard: PageMessage[] = []
    webViews.onMessage((message) => heard.push(message))
    deliver({ data: { zel: 'postMessage', arg: { type: 'copy' } }, origin, source: frame as unknown as Window })
    // Other kinds of message are no bridge message.
    deliver({ data: { zel: 'eval', arg: { type: 'copy' } }, origin, source: frame as unknown as Window })
    // Exactly one message is heard. A foreign origin is not dropped but handed on as it is, for
    // the listener to judge.
    expect(heard).toEqual([
      expect.objectContaining({ name: 'postMessage', arg: { type: 'copy' }, origin, fromAppPage }),
    ])
  })
})
