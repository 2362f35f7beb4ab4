/*
 * Drives the bridge between H5 pages and the app on a fake platform: a message is posted as if by
 * a page, its handler runs, and the outcome is read from the fake phone and from the scripts
 * evaluated in the page's web view. Before each test the acceptor is registered and one firm page
 * is opened over the home screen. That page is the shared `view`, the default both for posting and
 * for reading replies, so a test with a second page has to name the one it means.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callbackReplies, fake, flushPromises, openFakePage, pageReplies, stack } from '@/test-utils'
import { BASE_URL, PDF_VIEWER_URL, ZEL_ORIGINS } from '@/config'
import type { FakeWebView } from '@/platform/fake'
import { useAppStore } from '@/store'
import { clearLocationCache } from './core/getLocation'
import { acceptPageMessage, callbackScript } from './postMsg'

/**
 * The sender check sees only the origin of this address, so its path and token play no part in
 * whether the page is answered.
 */
const PAGE = `${ZEL_ORIGINS}/dingV1/#/work?token=t0`
const HOSTILE = 'http://evil.example:8789/page.html'

let view: FakeWebView

function openPage(url = PAGE): Promise<FakeWebView> {
  return openFakePage(url)
}

const replies = (target: FakeWebView = view) => pageReplies(target)

/**
 * Without `origin` the message carries that of the target's own address. With no target it becomes
 * the text 'null', so a test without a page has to pass a firm origin itself to get past the
 * sender check.
 */
async function post(
  type: string,
  content?: unknown,
  target: FakeWebView | null = view,
  origin?: string,
  fromAppPage = false,
) {
  fake.webViews.post(target, { type, content }, origin ?? (target ? new URL(target.url).origin : 'null'), fromAppPage)
  // `acceptPageMessage` does not wait for the handler it starts, so the pending promises must run
  // out before a test looks at the result.
  await flushPromises()
}

// The order matters: the home screen goes down first, so that going back from the page leaves
// exactly one screen, and the session is in place before any page opens, since opened addresses
// are expected to carry its token.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  clearLocationCache()
  await stack.reLaunch('/pages/home/home')
  fake.webViews.onMessage(acceptPageMessage)
  fake.storage.set('token', 'session-token')
  useAppStore().commit('login/SET_LOGIN_STATUS', true)
  view = await openPage()
})

describe('replies', () => {
  // Each row is a type, its content and the one reply expected. Rows without `data` belong to
  // handlers that yield nothing, and getLnglat answers with just the two coordinates it picks from
  // the position.
  it.each([
    ['log', 'hello', { type: 'log' }],
    ['setTitle', '合同详情', { type: 'setTitle' }],
    ['copy', 'ZL-2023-0088', { type: 'copy', data: 1 }],
    ['viewImage', ['https://img.example/1.jpg'], { type: 'viewImage' }],
    ['getLnglat', undefined, { type: 'getLnglat', data: { longitude: 120.123457, latitude: 30.765432 } }],
    ['callPhone', '13800000001', { type: 'callPhone', data: { errMsg: 'makePhoneCall:ok' } }],
    ['openPdf', 'https://files.example/a.pdf', { type: 'openPdf' }],
    ['openMap', { latitude: 30.2, longitude: 120.1, name: '仓库', address: '文三路' }, { type: 'openMap' }],
    ['openQrCode', undefined, { type: 'openQrCode', data: 'https://qr.example/e?code=1' }],
  ])('%s', async (type, content, reply) => {
    fake.scanner.results = ['https://qr.example/e?code=1']
    await post(type, content)
    expect(replies()).toEqual([reply])
  })

  it('does what each message asks', async () => {
    await post('copy', 'ZL-2023-0088')
    // The 42 is no text, so the handler filters it out and the preview gets one address.
    await post('viewImage', ['https://img.example/1.jpg', 42])
    await post('openPdf', 'https://files.example/a.pdf')
    await post('openMap', { latitude: 30.2, longitude: 120.1, name: '仓库', address: '文三路' })
    expect(fake.device.clipboard).toBe('ZL-2023-0088')
    expect(fake.feedback.previews).toEqual([{ urls: ['https://img.example/1.jpg'] }])
    // The file's address is percent-encoded to remain a single `url` parameter of the viewer,
    // whatever characters it contains.
    expect(fake.device.externals).toEqual([
      `${PDF_VIEWER_URL}?url=${encodeURIComponent('https://files.example/a.pdf')}`,
    ])
    expect(fake.device.maps).toEqual([{ latitude: 30.2, longitude: 120.1, name: '仓库', address: '文三路' }])
  })

  it('answers getLocation with the address record', async () => {
    fake.http.on('GET', '/amap/v3/geocode/regeo', {
      info: 'OK',
      regeocode: {
        formatted_address: '杭州市西湖区',
        addressComponent: { adcode: '330106', province: '浙江省', city: '杭州市', district: '西湖区' },
      },
    })
    await post('getLocation')
    // The place's `adcode` comes back to the page as `county_code`, and `formatted_address` as
    // `address`.
    expect(replies()).toEqual([
      { type: 'getLocation', data: expect.objectContaining({ address: '杭州市西湖区', county_code: '330106' }) },
    ])
  })

  it('answers openEquipmentCode with the equipment record', async () => {
    fake.scanner.results = ['https://qr.example/e?code=88']
    // The 88 in this path is the `code` parameter of the scanned address, so the record is found
    // only if the code was taken out of the scan.
    fake.http.ok('GET', '/common/88/equipment_info', { equipment_num: 'ZL-2023-0088' })
    await post('openEquipmentCode')
    expect(replies()).toEqual([{ type: 'openEquipmentCode', data: { equipment_num: 'ZL-2023-0088' } }])
  })

  // A rejected handler ends in the catch of `accept`, which logs and returns before `send`. The
  // toast therefore comes from the scan, not from the bridge.
  it('sends no reply when the handler fails', async () => {
    fake.scanner.results = [{ errMsg: 'scanCode:fail cancel' }]
    await post('openQrCode')
    expect(replies()).toEqual([])
    expect(fake.feedback.lastToast).toBe('扫码失败')
  })

  it('replies to the page that asked, not to the page on top', async () => {
    // Opened after `view`, this page is on top when the message arrives. The bridge falls back to
    // the top page only for a message without a source.
    const top = await openPage(`${ZEL_ORIGINS}/ding/#/p_report/dayReport/dayReport`)
    await post('copy', 'x', view)
    expect(replies(view)).toEqual([{ type: 'copy', data: 1 }])
    expect(top.evaluated).toEqual([])
  })
})

describe('opening pages', () => {
  it('openZelH5 with an empty query opens the path with only token and t', async () => {
    await post('openZelH5', { type: 'dingV1', path: 'contractDetail', query: {} })
    const opened = fake.webViews.top()
    // Anchored at both ends, so one more parameter, or a changed order, would fail the match.
    expect(opened.url).toMatch(new RegExp(`^${ZEL_ORIGINS}/dingV1/#/contractDetail\\?token=session-token&t=\\d+$`))
    expect(replies()).toEqual([{ type: 'openZelH5' }])
  })

  // The dots, slash and question mark fall outside the word characters and hyphens an app name may
  // have, so the handler throws before anything opens.
  it('openZelH5 refuses an app name that is more than one path segment', async () => {
    const before = fake.webViews.all().length
    await post('openZelH5', { type: '../x?', path: 'p', query: {} })
    expect(fake.webViews.all()).toHaveLength(before)
    expect(replies()).toEqual([])
  })

  it('newWindow opens the address in a new web view', async () => {
    await post('newWindow', `${ZEL_ORIGINS}/dingV2/#/crm/visit`)
    expect(fake.webViews.top().url).toContain(`${ZEL_ORIGINS}/dingV2/#/crm/visit?token=session-token&t=`)
    // The reply is looked for in `view`, which asked, although the new window is now on top.
    expect(replies()).toEqual([{ type: 'newWindow' }])
  })

  it('closeWebview goes back one screen', async () => {
    await post('closeWebview')
    expect(stack.entries().map((e) => e.kind)).toEqual(['screen'])
  })
})

describe('title-bar buttons', () => {
  it('setBarRightBtn shows the button, and a tap runs its onclick in the page', async () => {
    await post('setBarRightBtn', { text: '保存', color: '#ff8b01', onclick: 'window.save()' })
    expect(view.right).toMatchObject({ text: '保存', color: '#ff8b01' })
    // The reply to setBarRightBtn was itself a script run in this view. Emptying the record leaves
    // only what the tap runs.
    view.evaluated.length = 0
    view.right.onTap?.()
    expect(view.evaluated).toEqual(['window.save()'])
  })

  // With no script the handler leaves `onTap` undefined, so the optional call below is skipped.
  it('setBarRightBtn without onclick does nothing on a tap', async () => {
    await post('setBarRightBtn', { text: '说明' })
    view.evaluated.length = 0
    view.right.onTap?.()
    expect(view.evaluated).toEqual([])
  })

  it('resetBarRightBtn brings back "关闭" and an empty right button', async () => {
    await post('setBarRightBtn', { text: '保存', onclick: 'x()' })
    await post('resetBarRightBtn')
    expect(view.left.text).toBe('关闭')
    expect(view.right.text).toBe('')
    view.left.onTap?.()
    // The button's `onTap` discards the promise of going back, so there is nothing to await
    // directly.
    await flushPromises()
    expect(stack.entries().map((e) => e.kind)).toEqual(['screen'])
  })
})

describe('who may talk to the app', () => {
  // `toString` is the telling case: a plain lookup in `handlers` would find the function inherited
  // from Object.prototype. Only the own-property check turns it into an unknown type.
  it('a type without handler shows "方法不存在" and gets no reply', async () => {
    await post('toString')
    await post('noSuchThing')
    expect(fake.feedback.toastTexts()).toEqual(['方法不存在', '方法不存在'])
    expect(replies()).toEqual([])
  })

  // Sent as one of the app's own pages, the message passes the sender check. The silence comes
  // from `accept`, which returns on this type before looking for a handler.
  it('the file chooser message gets neither reply nor toast', async () => {
    await post('localHtmlChooseFile', { files: [] }, view, 'http://localhost:5173', true)
    expect(fake.feedback.toasts).toEqual([])
    expect(replies()).toEqual([])
  })

  it('a message whose page has gone, with no web view left, is handled without a reply or an error', async () => {
    view.close()
    fake.device.clipboard = ''
    // With neither a source nor a top page the bridge holds null: the copy still runs, and `send`
    // skips the script.
    await post('copy', 'late', null, new URL(PAGE).origin)
    expect(fake.device.clipboard).toBe('late')
  })

  // `fromAppPage` alone admits this sender, whatever its origin.
  it('the app’s own pages are answered', async () => {
    const local = await openPage('http://localhost:5173/hybrid/html/chooseFile.html')
    await post('copy', 'x', local, 'http://localhost:5173', true)
    expect(replies(local)).toEqual([{ type: 'copy', data: 1 }])
  })

  // The near misses below are built from the configured origin, each changing just its host, port
  // or scheme, so they stay near misses if the configuration changes.
  const h5 = new URL(ZEL_ORIGINS)
  it.each([
    ['a foreign origin', HOSTILE],
    ['the API host', `${BASE_URL}/page.html`],
    ['the firm host as a prefix', `${h5.protocol}//${h5.hostname}.evil.test:${h5.port}/p`],
    ['the firm host as a suffix', `${h5.protocol}//evil-${h5.hostname}:${h5.port}/p`],
    ['another port', `${h5.protocol}//${h5.hostname}:${Number(h5.port) + 1}/p`],
    ['another scheme', `https://${h5.host}/p`],
  ])('a page on %s gets no handler, no reply and no toast', async (_case, address) => {
    const hostile = await openPage(address)
    fake.scanner.results = ['secret']
    // The unknown type is included because a firm page would get a toast for it; here even that
    // must not appear.
    for (const type of ['copy', 'getLnglat', 'openQrCode', 'newWindow', 'noSuchThing']) await post(type, 'x', hostile)
    expect(replies(hostile)).toEqual([])
    expect(fake.feedback.toasts).toEqual([])
    expect(fake.device.clipboard).toBe('')
    expect(fake.location.asked).toBe(0)
    expect(fake.scanner.results).toEqual(['secret'])
  })

  it('a foreign page claiming a firm origin in its message is judged by the runtime’s origin', async () => {
    const hostile = await openPage(HOSTILE)
    // Posted directly because the `post` helper builds messages of `type` and `content` only, with
    // no room for a claimed origin.
    fake.webViews.post(hostile, { type: 'copy', content: 'x', origin: ZEL_ORIGINS }, 'http://evil.example:8789')
    await flushPromises()
    expect(replies(hostile)).toEqual([])
  })

  it('a firm page’s message of another kind than a bridge call is no call', async () => {
    const arg = { type: 'copy', content: 'x' }
    // Origin, source and content are all those of a valid copy call. The name 'message' instead of
    // 'postMessage' is the only ground for ignoring it.
    fake.webViews.messages.emit({
      name: 'message',
      arg,
      origin: new URL(PAGE).origin,
      fromAppPage: false,
      source: view,
    })
    await flushPromises()
    expect(replies()).toEqual([])
    expect(fake.device.clipboard).toBe('')
  })
})

describe('callbackScript', () => {
  it.each([
    ['quotes', `it's "quoted"`],
    ['line breaks', 'a\nb\r\nc\u2028d\u2029e'],
    ['a script end tag', '</script><script>alert(1)</script>'],
    ['a call break-out', '"}); alert(1); ({"'],
    ['a record', { a: [1, '</script>'], b: null }],
  ])('hands over %s unchanged', (_case, data) => {
    const script = callbackScript('copy', data)
    expect(script).not.toContain('</script>')
    expect(callbackReplies(script)).toEqual([{ type: 'copy', data }])
  })

  // JSON.stringify throws on a cycle. The page still gets its type back, so it learns that the
  // call was carried out.
  it('replies without data when the result cannot be written as JSON', () => {
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    expect(callbackReplies(callbackScript('callPhone', cyclic))).toEqual([{ type: 'callPhone' }])
  })

  it('leaves data out when the handler yields nothing', () => {
    expect(callbackReplies(callbackScript('log', undefined))).toEqual([{ type: 'log' }])
  })

  it('does nothing in a page without messageCallback', () => {
    // `typeof` on an undeclared name gives 'undefined' instead of throwing, and `&&` then stops
    // before the call.
    expect(() => new Function(callbackScript('log', 1))()).not.toThrow()
  })
})
