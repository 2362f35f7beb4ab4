/*
 * Checks how web pages are opened inside the app, how addresses are recognised and edited, and
 * which pages come back after a reload. Each case arranges the fake phone storage and the store,
 * calls the real functions, then reads what the fake platform recorded: views, loading indicators,
 * toasts and external addresses. The screen stack ties the parts together, since it holds screens
 * and web views alike, handles the back key and keeps the entries a reload starts from. The reload
 * cases take those entries while the pages are still open, because closing a page drops its entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, flushPromises, stack } from '@/test-utils'
import { BASE_URL, OFFICE_VIEWER_URL, PDF_VIEWER_URL, ZEL_ORIGINS } from '@/config'
import { useAppStore } from '@/store'
import type { FakeWebView } from '@/platform/fake'
import { $addParams2UrlQuery, $newWindow, $openOffice, $openPdf, $openZelH5, isUrl, reopenWebViews } from './webview'

/**
 * Opened firm addresses carry the current time as `t`, so a fixed clock lets whole URLs be
 * compared exactly.
 */
const NOW = 1_717_000_000_000

/**
 * Both halves are needed: the code counts someone as signed in when a token is stored and the
 * store's flag is set, and either one alone still leads to the sign-in screen.
 */
function signIn(token = 'tok-9') {
  fake.storage.set('token', token)
  useAppStore().commit('login/SET_LOGIN_STATUS', true)
}

/**
 * A function, so that each call reads the present list; closed views drop out of it.
 */
const opened = () => fake.webViews.views

beforeEach(() => {
  // Just `Date` is faked. With faked timers too, anything waiting on a timeout would hang until a
  // test advanced the clock.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('$newWindow', () => {
  // Each row supplies one half of the signed-in state and leaves the other out.
  it.each([
    ['no token', () => useAppStore().commit('login/SET_LOGIN_STATUS', true)],
    ['not signed in', () => fake.storage.set('token', 'tok')],
  ])('opens the sign-in screen instead when %s', async (_name, arrange) => {
    arrange()
    await expect($newWindow(`${ZEL_ORIGINS}/ding/#/p`)).resolves.toBeNull()
    expect(opened()).toEqual([])
    expect(stack.top()?.path).toBe('/pages/login/login')
  })

  it('opens a firm H5 page with token and time, the specified options, and marks it as in-app on every load', async () => {
    signIn()
    const view = (await $openZelH5('dingV1', 'contractDetail', { id: 12 })) as FakeWebView
    // `t` and the token are added to the opened URL, while the `id` below stays the plain address,
    // so the session never becomes part of the page's identity.
    expect(view.url).toBe(`${ZEL_ORIGINS}/dingV1/#/contractDetail?id=12&token=tok-9&t=${NOW}`)
    // A partial match: the tap handler inside `left` is not listed here and does not fail the
    // comparison.
    expect(view.options).toMatchObject({
      id: `${ZEL_ORIGINS}/dingV1/#/contractDetail?id=12`,
      progressColor: '#4c66f6',
      progressHeight: '1px',
      left: { text: '关闭', fontSize: '16px', width: 'auto' },
      right: { text: '', fontSize: '16px' },
      noCache: true,
      animation: { type: 'pop-in', duration: 300 },
      trusted: true,
    })
    // One loading indicator, without text.
    expect(fake.feedback.loadings).toEqual([''])
    expect(fake.feedback.loading).toBeNull()

    // A new document starts without the globals of the one before, so the flag has to be set again
    // per load: two navigations, two evaluations.
    view.navigate(`${ZEL_ORIGINS}/dingV1/#/other`)
    view.navigate(`${ZEL_ORIGINS}/dingV1/#/third`)
    expect(view.evaluated).toEqual(['window.isZelApp = true', 'window.isZelApp = true'])

    // The handler reads the `view` variable at tap time, because the options are built before the
    // view exists.
    view.left.onTap?.()
    expect(view.closed).toBe(true)
    expect(stack.entries()).toHaveLength(0)
    // A closed page keeps none of the app's listeners.
    expect(view.loaded.size).toBe(0)
    expect(view.closes.size).toBe(1) // the screen stack's own
  })

  it.each([
    ['www.example.com/a', 'https://www.example.com/a'],
    ['localhost:8788/ding/', 'http://localhost:8788/ding/'],
    // A scheme or "localhost" later in the address does not count.
    ['www.example.com/go?to=https://localhost/x', 'https://www.example.com/go?to=https://localhost/x'],
  ])('opens %j, written without a scheme, as %j', async (address, url) => {
    const view = (await $newWindow(address, false)) as FakeWebView
    // The `id` holds the address before any token and time are added, so this compares the scheme
    // rule alone.
    expect(view.options.id).toBe(url)
  })

  it('puts only token and time on a page opened with an empty query', async () => {
    signIn()
    const view = (await $openZelH5('dingV2', 'crm/visit')) as FakeWebView
    // With no query the address is built without a "?", and the merge then starts one of its own;
    // a "?" left over would end up in the address twice or empty.
    expect(view.url).toBe(`${ZEL_ORIGINS}/dingV2/#/crm/visit?token=tok-9&t=${NOW}`)
  })

  it('decodes an already encoded address once before adding the token', async () => {
    signIn()
    const view = (await $newWindow(`${ZEL_ORIGINS}/sh5/page%3Fname%3D%E5%BC%A0%E4%B8%89`)) as FakeWebView
    // Decoding turns `%3F` into "?", which is what makes `name` a query parameter. The `id` keeps
    // the decoded text, while the merge encodes the values again for the opened URL.
    expect(view.options.id).toBe(`${ZEL_ORIGINS}/sh5/page?name=张三`)
    expect(view.url).toBe(`${ZEL_ORIGINS}/sh5/page?name=%E5%BC%A0%E4%B8%89&token=tok-9&t=${NOW}`)
  })

  it.each([
    ['a foreign address', 'https://www.example.com/a?x=1', 'https://www.example.com/a?x=1'],
    ['a foreign host ending in the firm host', 'https://evil-localhost.test/a', 'https://evil-localhost.test/a'],
    // The API host gets the token for its own pages, but no bridge.
    ['the API host', `${BASE_URL}/doc`, `${BASE_URL}/doc?token=tok-9&t=${NOW}`],
  ])('opens %s untrusted: not told it runs in the app', async (_case, address, url) => {
    signIn()
    const view = (await $newWindow(address)) as FakeWebView
    expect(view.url).toBe(url)
    // Getting the token and being trusted are two separate checks: the API host passes the first
    // and not the second.
    expect(view.options.trusted).toBe(false)
    // The navigation fires a load, but an untrusted view was given no load listener, so nothing is
    // evaluated.
    view.navigate(`${address}#2`)
    expect(view.evaluated).toEqual([])
  })

  it('opens without sign-in when not required', async () => {
    const view = (await $newWindow('https://www.example.com/privacy', false)) as FakeWebView
    expect(view.url).toBe('https://www.example.com/privacy')
  })

  it('says "页面打开失败" and takes its loading indicator down when the web view cannot open', async () => {
    signIn()
    // Rejects a single call with a plain object rather than an `Error`; the caller still gets null
    // instead of a rejection.
    vi.spyOn(fake.webViews, 'open').mockRejectedValueOnce({ errMsg: 'openWebView:fail' })
    await expect($newWindow(`${ZEL_ORIGINS}/ding/#/p`)).resolves.toBeNull()
    expect(fake.feedback.loading).toBeNull()
    expect(fake.feedback.toastTexts()).toEqual(['页面打开失败'])
  })

  // The rows fail at different steps: "not an address" decodes but has no dot in its host "not",
  // while the broken escape `%E0%A4%A` makes `decodeURIComponent` throw.
  it.each([['not an address'], ['%E0%A4%A'], ['']])('refuses %j with "无效的地址"', async (url) => {
    signIn()
    await expect($newWindow(url)).resolves.toBeNull()
    expect(opened()).toEqual([])
    expect(fake.feedback.toasts).toEqual([expect.objectContaining({ title: '无效的地址', icon: 'error' })])
  })

  it('goes back through the page history with the back key, then closes', async () => {
    signIn()
    const view = (await $newWindow(`${ZEL_ORIGINS}/ding/#/a`)) as FakeWebView
    view.navigate(`${ZEL_ORIGINS}/ding/#/b`)
    view.navigate(`${ZEL_ORIGINS}/ding/#/c`)
    // Going from a to b to c leaves two steps of history, so two presses return to a and the third
    // closes. Each press is flushed before the next so that its handling has finished.
    for (let press = 0; press < 2; press++) {
      stack.pressBack()
      await flushPromises()
    }
    expect(view.closed).toBe(false)
    stack.pressBack()
    await flushPromises()
    expect(view.closed).toBe(true)
  })
})

describe('address helpers', () => {
  it.each([
    ['https://www.example.com/a', true],
    ['www.example.com', true],
    ['http://localhost:8788/ding/#/p', true],
    ['http://192.168.1.2:80/x', true],
    ['https://nodot/x', false],
    ['https://h.cn/search?q=a b', true],
    ['https://h.cn/a\nb', false],
    ['example.', false],
    ['https://. x', false],
    // A dot anywhere in the host will do, its first character too.
    ['.example.com/a', true],
    // A scheme counts only at the start.
    ['ahttp://b.com', false],
    ['xlocalhost:1', false],
    ['not an address', false],
    [42, false],
    ['', false],
  ])('isUrl(%j) is %s', (text, expected) => {
    expect(isUrl(text)).toBe(expected)
  })

  it('merges the record over the query behind the first "?"', () => {
    // The "?" behind the "#" counts as the start of the query. `t` gets the new value but keeps
    // its old place, and `token` is appended after it.
    expect($addParams2UrlQuery('https://h.cn/app/#/p?id=1&t=old', { t: 2, token: 'x y' })).toBe(
      'https://h.cn/app/#/p?id=1&t=2&token=x%20y',
    )
    expect($addParams2UrlQuery('https://h.cn/p', {})).toBe('https://h.cn/p')
    expect($addParams2UrlQuery('?id=1', { t: 2 })).toBe('?id=1&t=2')
  })

  it('hands documents to the system browser through their viewers', async () => {
    // Encoded, so the document's own "?x=1" stays inside the viewer's `url` parameter instead of
    // adding to the viewer's query.
    await $openPdf('https://files.cn/a b.pdf?x=1')
    await $openOffice('https://files.cn/a.docx')
    expect(fake.device.externals).toEqual([
      `${PDF_VIEWER_URL}?url=${encodeURIComponent('https://files.cn/a b.pdf?x=1')}`,
      `${OFFICE_VIEWER_URL}?src=https://files.cn/a.docx`,
    ])
  })
})

describe('a page open when the app is reloaded', () => {
  const VISIT = `${ZEL_ORIGINS}/dingV2/#/crm/visit`

  function signInAs(id: number | undefined, token = 'tok-9') {
    signIn(token)
    // The id is a number here, while kept entries hold it as text; an undefined id becomes empty
    // text, which counts as no owner.
    useAppStore().commit('user/SET_USERINFO', { id, username: '13800000001' })
  }

  /** What the history entry keeps for a reload, the way the browser hands it back. */
  const kept = () => structuredClone(stack.keptWebViews())

  /** A reload: a new stack on the same phone storage and session, then the kept pages reopened. */
  async function reload(entries: unknown) {
    // Iterates over a copy, because closing a view removes it from the list being walked.
    for (const view of [...opened()]) view.close()
    // Clears the recorded toasts in place, so that later checks see just what the reopening says.
    fake.feedback.toasts.length = 0
    await stack.reLaunch('/pages/home/home')
    await stack.navigateTo('/pages/message/index')
    await reopenWebViews(entries)
  }

  it('keeps the address as opened and its user while open, without the session, and forgets it on close', async () => {
    signInAs(7)
    await stack.reLaunch('/pages/home/home')
    const view = (await $openZelH5('dingV1', 'contractDetail', { id: 12 })) as FakeWebView
    expect(kept()).toEqual([{ address: `${ZEL_ORIGINS}/dingV1/#/contractDetail?id=12`, owner: '7' }])
    // A page handing on its own address with the session in it: the session is not kept.
    const handed = (await $newWindow(`${VISIT}?token=tok-9&t=1&from=visit`)) as FakeWebView
    // The old `t=1` is overwritten where it stood, so the order stays token, t, from.
    expect(handed.url).toBe(`${VISIT}?token=tok-9&t=${NOW}&from=visit`)
    expect(kept().map((entry) => entry.address)).toEqual([
      `${ZEL_ORIGINS}/dingV1/#/contractDetail?id=12`,
      `${VISIT}?from=visit`,
    ])

    // Nothing but the session in the query, or no query at all: the address alone.
    const bare = (await $newWindow(`${VISIT}?token=tok-9&t=1`)) as FakeWebView
    const plain = (await $openZelH5('dingV2', 'crm/visit')) as FakeWebView
    expect(
      kept()
        .map((entry) => entry.address)
        .slice(2),
    ).toEqual([VISIT, VISIT])

    // Closes from the top of the stack down, the reverse of the order of opening.
    for (const open of [plain, bare, handed, view]) open.left.onTap?.()
    expect(kept()).toEqual([])
  })

  it.each<[string, () => Promise<unknown>]>([
    ['opened without sign-in (the agreements)', () => $newWindow('https://www.example.com/privacy', false)],
    ['opened for a user without an id', async () => (signInAs(undefined), $openZelH5('dingV2', 'crm/visit'))],
    ['with an address too long to keep', async () => (signInAs(7), $newWindow(`${VISIT}?q=${'x'.repeat(9000)}`))],
  ])('keeps nothing for a page %s', async (_case, open) => {
    // The page itself still opens; it merely gets no `keep` option. The long row has over 9000
    // characters against a limit of 8192.
    expect(await open()).not.toBeNull()
    expect(kept()).toEqual([])
  })

  it('opens the kept pages again, lowest first, with the present token and the same options', async () => {
    signInAs(7, 'tok-old')
    await stack.reLaunch('/pages/home/home')
    await stack.navigateTo('/pages/message/index')
    const first = (await $openZelH5('dingV1', 'contractDetail', { id: 12 })) as FakeWebView
    await $newWindow('https://www.example.com/a?x=1')
    const entries = kept()

    signInAs(7, 'tok-new')
    await reload(entries)
    const [contract, outside] = opened()
    expect(stack.entries().map((entry) => entry.kind)).toEqual(['screen', 'screen', 'webview', 'webview'])
    expect(stack.topScreen()?.path).toBe('/pages/message/index')
    expect(contract.url).toBe(`${ZEL_ORIGINS}/dingV1/#/contractDetail?id=12&token=tok-new&t=${NOW}`)
    // `left` is taken out on both sides because its tap handler is a new function for each opened
    // view and would never compare equal.
    expect({ ...contract.options, left: undefined }).toEqual({ ...first.options, left: undefined })
    expect(outside.url).toBe('https://www.example.com/a?x=1')
    expect(outside.options.trusted).toBe(false)
    // The firm page is told again that it runs in the app, and the reopened pages are kept again.
    contract.navigate(`${ZEL_ORIGINS}/dingV1/#/other`)
    expect(contract.evaluated).toEqual(['window.isZelApp = true'])
    // The entries match despite the new token, since the session is stripped from what is kept.
    expect(kept()).toEqual(entries)
    expect(fake.feedback.toasts).toEqual([])
  })

  const ok = (address: string, owner: unknown = '7') => ({ address, owner })
  it.each<[string, unknown]>([
    ['no list', { address: VISIT, owner: '7' }],
    ['an entry that is no record', ['https://www.example.com/']],
    ['another user', [ok(VISIT, '8')]],
    ['an owner of another type', [ok(VISIT, 7)]],
    ['an address that is no text', [{ address: ['https://www.example.com/'], owner: '7' }]],
    ['a script address', [ok('javascript:alert(document.cookie)')]],
    ['a script address dressed as a host', [ok('javascript://www.example.com/%0aalert(1)')]],
    ['an address without a scheme', [ok('www.example.com/a')]],
    ['an address on another scheme', [ok('file://www.example.com/etc/passwd')]],
    ['an address with a line break', [ok('https://www.example.com/\nx')]],
    ['an encoded address (kept ones are decoded)', [ok('https%3A%2F%2Fwww.example.com%2Fa')]],
  ])('opens nothing, and says nothing, for %s', async (_case, entries) => {
    signInAs(7)
    await reload(entries)
    expect(opened()).toEqual([])
    expect(stack.entries()).toHaveLength(2)
    expect(fake.feedback.toasts).toEqual([])
    expect(fake.feedback.loadings).toEqual([])
  })

  it('opens the sound entries of a list and skips the others', async () => {
    signInAs(7)
    await reload([ok('javascript:alert(1)'), ok(VISIT), ok(VISIT, '8')])
    expect(opened().map((view) => view.options.id)).toEqual([VISIT])
  })

  it('opens the lowest five of a longer list', async () => {
    signInAs(7)
    // Eight entries, n from 0 to 7, are cut to the first five before any is checked, so a skipped
    // entry would still use up a place.
    await reload(Array.from({ length: 8 }, (_, n) => ok(`${VISIT}?n=${n}`)))
    expect(opened().map((view) => view.options.id)).toEqual([0, 1, 2, 3, 4].map((n) => `${VISIT}?n=${n}`))
  })

  it('signed out, opens nothing and leaves the screen where it is; a sign-out leaves nothing to reopen', async () => {
    signInAs(7)
    await stack.reLaunch('/pages/home/home')
    await $openZelH5('dingV2', 'crm/visit')
    // Taken before the logout, which closes the page and empties the kept list.
    const entries = kept()
    await useAppStore().dispatch('login/logout')
    expect(stack.entries().map((entry) => entry.path)).toEqual(['/pages/login/login'])
    expect(kept()).toEqual([])

    // Without a signed-in user the entries are passed over one by one; the path through
    // `$newWindow`, which would open the sign-in screen, is not used.
    await reopenWebViews(entries)
    expect(opened()).toEqual([])
    expect(stack.entries().map((entry) => entry.path)).toEqual(['/pages/login/login'])
  })
})
