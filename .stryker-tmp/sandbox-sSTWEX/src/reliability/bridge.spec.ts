/**
 * Row 1: malformed bridge messages from a firm page. Whatever a page posts
 * (wrong types, missing fields, huge texts, deep nesting, prototype keys,
 * unknown types, in bursts), the app throws nothing, touches no phone service
 * the message did not ask for, and still answers a good message afterwards.
 */
// @ts-nocheck

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { fake, flushPromises, openFakePage, pageReplies, stack } from '@/test-utils'
import { BASE_URL, OTHER_SERVICE_API, ZEL_ORIGINS } from '@/config'
import { createBrowserWebViews, type BrowserWebView } from '@/platform/browser/webviews'
import type { ScreenStack } from '@/platform/screens/stack'
import type { PageMessage } from '@/platform'
import type { FakeWebView } from '@/platform/fake'
import { useAppStore } from '@/store'
import { clearLocationCache } from '@/method/core/getLocation'
import { acceptPageMessage, handlers } from '@/method/postMsg'
import { settle, watchUncaught, type UncaughtWatch } from './uncaught'
import { tryProperty } from './figures'

/**
 * post takes its default origin from this address, so the page opened and the origin claimed
 * belong together.
 */
const PAGE = `${ZEL_ORIGINS}/dingV1/#/work?token=t0`
const KNOWN_TYPES = [...Object.keys(handlers), 'localHtmlChooseFile']
/**
 * Names such as constructor and toString are found on a plain object through its prototype. A bare
 * handlers[type] lookup would return a function for them, though no handler has that name.
 */
const PROTOTYPE_NAMES = [
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'hasOwnProperty',
  'valueOf',
  '__defineGetter__',
]

/**
 * tidyUp puts a new page here when a message closed the old one, so read the variable afresh and
 * do not keep a copy across tries.
 */
let view: FakeWebView
let uncaught: UncaughtWatch

function openPage(url = PAGE): Promise<FakeWebView> {
  return openFakePage(url)
}

const replies = pageReplies

/** Every phone service the bridge can reach, as counts and the last values handed to it. */
function effects() {
  // Every value is a number or a string, so two snapshots can be compared key by key with !==;
  // that is why storage is turned into text. The scans count relies on the spy that beforeEach
  // puts on scan: without it there is no mock to read.
  return {
    toasts: fake.feedback.toasts.length,
    loadings: fake.feedback.loadings.length,
    previews: fake.feedback.previews.length,
    modals: fake.feedback.modals.length,
    sheets: fake.feedback.actionSheets.length,
    calls: fake.device.calls.length,
    maps: fake.device.maps.length,
    externals: fake.device.externals.length,
    clipboard: fake.device.clipboard,
    positions: fake.location.asked,
    scans: (fake.scanner.scan as unknown as { mock: { calls: unknown[] } }).mock.calls.length,
    requests: fake.http.requests.length,
    views: fake.webViews.all().length,
    screens: stack.entries().length,
    title: stack.top()?.title ?? '',
    storage: JSON.stringify([...fake.storage.map]),
  }
}

type Effect = keyof ReturnType<typeof effects>

/** What each message type may touch; anything else it touches was not asked for. */
const ALLOWED: Record<string, Effect[]> = {
  log: [],
  setTitle: ['title'],
  closeWebview: ['screens', 'views', 'title'],
  newWindow: ['views', 'screens', 'title', 'loadings', 'toasts'],
  openZelH5: ['views', 'screens', 'title', 'loadings', 'toasts'],
  setBarRightBtn: [],
  resetBarRightBtn: [],
  getLnglat: ['positions', 'toasts', 'loadings', 'modals'],
  getLocation: ['positions', 'requests', 'toasts', 'loadings', 'modals'],
  openQrCode: ['scans', 'toasts'],
  openEquipmentCode: ['scans', 'requests', 'toasts', 'loadings'],
  callPhone: ['calls'],
  copy: ['clipboard', 'toasts'],
  openPdf: ['externals'],
  viewImage: ['previews'],
  openMap: ['maps'],
  localHtmlChooseFile: [],
}

/** The arguments of a call must be what the content asked for. */
function askedFor(type: string, content: unknown): string | null {
  // A number counts as its decimal text, so content 13800000001 may be dialled as '13800000001'.
  // Anything else gives null, which equals no dialled number, so a call made for such content is
  // reported.
  const asText = typeof content === 'string' ? content : typeof content === 'number' ? String(content) : null
  if (type === 'callPhone' && fake.device.calls.some((n) => n === '' || n !== asText))
    return 'dialled a number the page did not give'
  // An empty clipboard means nothing was copied, because the test empties it before each message.
  if (type === 'copy' && fake.device.clipboard !== '' && fake.device.clipboard !== asText)
    return 'copied something the page did not give'
  if (type === 'openPdf' && fake.device.externals.length > 0 && !asText) return 'opened a document without an address'
  // Number.isFinite converts nothing, so a latitude handed on as the text '31.2' is reported as
  // well as NaN. The handler must have made numbers of them before it opens the map.
  if (
    type === 'openMap' &&
    fake.device.maps.some(
      (p) =>
        !Number.isFinite(p.latitude) ||
        !Number.isFinite(p.longitude) ||
        typeof p.name !== 'string' ||
        typeof p.address !== 'string',
    )
  ) {
    return 'opened a map without a place'
  }
  if (
    type === 'viewImage' &&
    fake.feedback.previews.some((p) => p.urls.length === 0 || p.urls.some((u) => typeof u !== 'string'))
  )
    return 'previewed no pictures'
  return null
}

// ------------------------------------------------------------ generated messages

const huge = 'x'.repeat(1 << 20)

/**
 * Both fields of a level hold the same value, so nested(200) builds only 200 levels, but code that
 * walks or serialises it without noticing the sharing would meet 'bottom' 2 to the power of 200
 * times.
 */
function nested(depth: number): unknown {
  let value: unknown = 'bottom'
  for (let i = 0; i < depth; i++) value = { type: 'copy', content: value, path: [value] }
  return value
}

/**
 * Parsed from text on purpose: JSON.parse creates an own key called __proto__, whereas an object
 * literal would set the prototype instead. A careless deep merge of this record would write
 * polluted onto Object.prototype.
 */
const poisoned = JSON.parse(
  '{"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}},"type":"dingV1","path":"x","query":{"__proto__":{"polluted":true}}}',
)

/**
 * The weights add up to 12, so about 5 in 12 types are known ones and reach a handler. The rest
 * try the lookup itself, with names that are unknown, huge or not even strings.
 */
const typeArb: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 5, arbitrary: fc.constantFrom(...KNOWN_TYPES) },
  { weight: 2, arbitrary: fc.constantFrom(...PROTOTYPE_NAMES) },
  { weight: 2, arbitrary: fc.string({ maxLength: 20 }) },
  { weight: 1, arbitrary: fc.constant(huge) },
  { weight: 2, arbitrary: fc.anything({ maxDepth: 2 }) },
)

/** Content shaped like what the types expect, with every field of any type. */
const recordLike = fc.record(
  {
    type: fc.oneof(fc.constantFrom('ding', 'dingV1', 'dingV2', '../x', ''), fc.anything({ maxDepth: 1 })),
    path: fc.anything({ maxDepth: 1 }),
    query: fc.anything({ maxDepth: 2 }),
    text: fc.oneof(fc.string(), fc.anything({ maxDepth: 1 })),
    onclick: fc.oneof(fc.constant('window.tapped = 1'), fc.anything({ maxDepth: 1 })),
    color: fc.anything({ maxDepth: 1 }),
    latitude: fc.oneof(fc.double(), fc.string(), fc.anything({ maxDepth: 1 })),
    longitude: fc.oneof(fc.double(), fc.string(), fc.anything({ maxDepth: 1 })),
    name: fc.anything({ maxDepth: 1 }),
    address: fc.anything({ maxDepth: 1 }),
  },
  { requiredKeys: [] },
)

/**
 * The wide branch holds values that ordinary handling trips over: a BigInt makes JSON.stringify
 * throw, and a record with a null prototype has no toString or hasOwnProperty of its own to call.
 */
const contentArb: fc.Arbitrary<unknown> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.anything({
      maxDepth: 3,
      withNullPrototype: true,
      withMap: true,
      withSet: true,
      withBigInt: true,
      withDate: true,
    }),
  },
  { weight: 4, arbitrary: recordLike },
  { weight: 2, arbitrary: fc.array(fc.anything({ maxDepth: 1 }), { maxLength: 8 }) },
  { weight: 1, arbitrary: fc.constantFrom(huge, nested(200), poisoned, [huge, huge], { text: huge, onclick: huge }) },
  { weight: 1, arbitrary: fc.webUrl() },
  {
    weight: 1,
    arbitrary: fc.constantFrom('', '   ', 'javascript:alert(1)', '13800000001', 'https://files.example/a.pdf'),
  },
)

/** The whole posted record: sometimes no record at all, sometimes without a type or content. */
const argArb: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 8, arbitrary: fc.record({ type: typeArb, content: contentArb }, { requiredKeys: ['type'] }) },
  { weight: 1, arbitrary: fc.anything({ maxDepth: 2 }) },
  { weight: 1, arbitrary: fc.constantFrom(poisoned, null, undefined, [], huge) },
)

/**
 * The default target is read at each call, so it follows a reopened page. Defaults apply to
 * undefined alone: an explicit null stays null and means a message without a sending page.
 */
function post(arg: unknown, target: FakeWebView | null = view, origin = new URL(PAGE).origin): void {
  fake.webViews.post(target, arg, origin)
}

/** Closes what a message was allowed to open and reopens what it was allowed to close, so the next try starts alike. */
async function tidyUp(keep?: FakeWebView): Promise<void> {
  // Web views opened by a message are closed first, apart from the one to keep; then the firm page
  // is opened again if a closeWebview message took it away.
  for (const other of fake.webViews.all()) if (other !== view && other !== keep) other.close()
  if (view.closed) view = await openPage()
  await flushPromises()
}

/**
 * The proof that the bridge still works after the odd messages. The record of scripts run in the
 * page is emptied first, so the one reply expected is the one to this copy; a late reply to an
 * earlier message would break the equality.
 */
async function goodMessageIsAnswered(): Promise<void> {
  view.evaluated.length = 0
  post({ type: 'copy', content: 'still here' })
  await flushPromises()
  expect(replies(view)).toEqual([{ type: 'copy', data: 1 }])
  expect(fake.device.clipboard).toBe('still here')
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // effects() reads the calls of this spy, so it must exist before the first snapshot.
  vi.spyOn(fake.scanner, 'scan')
  clearLocationCache()
  await stack.reLaunch('/pages/home/home')
  fake.webViews.onMessage(acceptPageMessage)
  fake.storage.set('token', 'session-token')
  useAppStore().commit('login/SET_LOGIN_STATUS', true)
  view = await openPage()
  // Started last, so that just the errors of the tries are collected and not those of the setup.
  uncaught = watchUncaught()
})

afterEach(() => uncaught.stop())

describe('row 1: malformed bridge messages', () => {
  it('one message at a time: nothing thrown, nothing touched that was not asked for', async (context) => {
    await tryProperty(
      context,
      1,
      fc.asyncProperty(argArb, async (arg) => {
        // askedFor looks at whole lists, so a number dialled in an earlier try would be held
        // against this message. Emptying comes before the snapshot, or the emptying itself would
        // show up as a change.
        fake.device.calls.length = 0
        fake.device.maps.length = 0
        fake.device.externals.length = 0
        fake.feedback.previews.length = 0
        fake.device.clipboard = ''
        const beforeClean = effects()
        post(arg)
        // Handlers may finish later than post returns. Without both waits a slow effect would be
        // missed here and blamed on the next message.
        await flushPromises()
        await settle()
        const after = effects()
        // Text, null or undefined is treated as an empty record. That leaves type null, for which
        // no effect at all is allowed.
        const record = typeof arg === 'object' && arg !== null ? (arg as { type?: unknown; content?: unknown }) : {}
        const type = typeof record.type === 'string' ? record.type : null
        // The own-key check matters in the test too: ALLOWED['constructor'] would otherwise yield
        // a function instead of a list. A text type without an entry may raise a toast and nothing
        // else.
        const allowed =
          type === null ? [] : Object.prototype.hasOwnProperty.call(ALLOWED, type) ? ALLOWED[type] : ['toasts']
        // For a copy message, clipboard and toasts may differ and both are on its list. Had
        // requests gone from 3 to 4 as well, unasked would be ['requests'] and the try would fail.
        const touched = (Object.keys(after) as Effect[]).filter((key) => after[key] !== beforeClean[key])
        const unasked = touched.filter((key) => !allowed.includes(key))
        expect(unasked, `type ${String(type).slice(0, 40)} touched ${unasked.join(', ')}`).toEqual([])
        if (type !== null) expect(askedFor(type, record.content)).toBeNull()
        expect(uncaught.errors).toEqual([])
        // A fresh object shows what sits on Object.prototype, so pollution is found wherever it
        // was caused.
        expect(({} as Record<string, unknown>).polluted).toBeUndefined()
        await tidyUp()
      }),
      300,
    )
    await goodMessageIsAnswered()
  })

  it('thousands in one burst, from firm pages, foreign pages and nobody: the app still answers afterwards', async (context) => {
    // Opened once for all bursts, which is why tidyUp is told to keep it.
    const foreign = await openPage('http://evil.example:8789/page.html')
    // Ten bursts of 200 to 400 messages make 2000 to 4000 in all.
    await tryProperty(
      context,
      1,
      fc.asyncProperty(
        fc.array(fc.tuple(argArb, fc.constantFrom<'firm' | 'foreign' | 'none'>('firm', 'foreign', 'none')), {
          minLength: 200,
          maxLength: 400,
        }),
        async (burst) => {
          // Compared as a count from here on, so scripts run in the foreign page before this burst
          // do not matter.
          const foreignBefore = foreign.evaluated.length
          // Nothing is awaited between the posts, so messages arrive while the work of earlier
          // ones is still under way.
          for (const [arg, from] of burst) {
            if (from === 'firm') post(arg)
            else if (from === 'foreign') post(arg, foreign, 'http://evil.example:8789')
            else post(arg, null, 'null')
          }
          await flushPromises()
          await settle()
          expect(uncaught.errors).toEqual([])
          // A foreign page is never answered, whatever it sends.
          expect(foreign.evaluated.length).toBe(foreignBefore)
          await tidyUp(foreign)
          await goodMessageIsAnswered()
        },
      ),
      10,
    )
  })

  it('pages on origins that only look like the firm’s are never answered', async (context) => {
    // Taken apart so that each lookalike changes a chosen part, such as host, port or scheme, and
    // keeps the rest. The port generator leaves out the firm's own port, which would give back the
    // real origin.
    const firm = new URL(ZEL_ORIGINS)
    const label = fc.stringMatching(/^[a-z][a-z0-9-]{0,10}$/)
    // A check loosened to a prefix, a suffix, a substring or a host-only match lets one of these through.
    const lookalike = fc.oneof(
      label.map((l) => `${firm.protocol}//${firm.hostname}.${l}.test:${firm.port}`),
      label.map((l) => `${firm.protocol}//${l}-${firm.hostname}:${firm.port}`),
      label.map((l) => `${firm.protocol}//${l}.${firm.hostname}:${firm.port}`),
      label.map((l) => `${firm.protocol}//${firm.hostname}.${l}`),
      fc
        .integer({ min: 1, max: 65535 })
        .filter((port) => String(port) !== firm.port)
        .map((port) => `${firm.protocol}//${firm.hostname}:${port}`),
      fc.constant(`https://${firm.host}`),
      fc.constant(`${ZEL_ORIGINS}.evil.test`),
      fc.constant(new URL(BASE_URL).origin),
      fc.constant(new URL(OTHER_SERVICE_API).origin),
      fc.constant('null'),
      fc.constant(''),
    )
    await tryProperty(
      context,
      1,
      fc.asyncProperty(
        lookalike,
        fc.constantFrom('copy', 'setTitle', 'newWindow', 'getLnglat'),
        async (origin, type) => {
          view.evaluated.length = 0
          const before = effects()
          // The target is the real firm page and the type is a known one, so the origin is the one
          // thing wrong with the message.
          post({ type, content: `${ZEL_ORIGINS}/x` }, view, origin)
          await flushPromises()
          await settle()
          expect(replies(view), origin).toEqual([])
          // Full equality is stricter than the list of allowed effects: not even a toast may tell
          // the page that it was heard.
          expect(effects(), origin).toEqual(before)
        },
      ),
      200,
    )
    await goodMessageIsAnswered()
  })

  // Runs the browser's web views on a hand-made window in place of the fake ones, because the
  // sender's window is what is under test here.
  it('a message from a frame that is no web view’s own page is never heard, whatever origin it claims', async (context) => {
    let deliver: (event: Partial<MessageEvent>) => void = () => {}
    const appWindow = {
      location: { origin: 'http://app.test', href: 'http://app.test/' },
      // Keeps the listener so the test can call it directly. The event name is ignored and a later
      // listener would replace an earlier one, so this holds as long as one listener is added.
      addEventListener: (_name: string, listener: (event: Partial<MessageEvent>) => void) => (deliver = listener),
    }
    const screens = { pushWebView: () => ({ id: 1 }), remove: () => {} } as unknown as ScreenStack
    const webViews = createBrowserWebViews(screens, () => 'zelapp', appWindow as unknown as Window)
    // The options are borrowed from the fake view with the trusted flag set, so the silence below
    // comes from who sent the message and not from how the page was opened.
    const opened = (await webViews.open(PAGE, { ...view.options, trusted: true })) as BrowserWebView
    const pageWindow = { parent: appWindow } as unknown as Window
    // Ties the view to its frame. The event source is then compared with this very window object,
    // so a lookalike object does not pass for it.
    opened.attach({ contentWindow: pageWindow } as unknown as HTMLIFrameElement)
    const heard: PageMessage[] = []
    webViews.onMessage((message) => heard.push(message))
    // The keys double as the failure text. Each value is a source other than pageWindow, even
    // where it is related to it as child or parent.
    const strangers: Record<string, unknown> = {
      'a frame nested in the page': { parent: pageWindow },
      'the app’s own window': appWindow,
      'the app’s own parent': { postMessage: () => {} },
      'a window of another tab': {},
      'no window at all': null,
    }
    await tryProperty(
      context,
      1,
      fc.property(
        fc.constantFrom(...Object.keys(strangers)),
        fc.constantFrom(ZEL_ORIGINS, 'http://app.test', 'http://evil.example:8789'),
        fc.constantFrom<unknown>(
          { zel: 'postMessage', arg: { type: 'copy', content: 'x' } },
          { zel: 'loaded', title: '伪造标题', href: `${ZEL_ORIGINS}/fake` },
        ),
        (stranger, origin, data) => {
          // The second kind of message claims that the page has loaded and brings a title. It
          // would not appear in heard, so the title is checked separately.
          const titleBefore = opened.state.title
          deliver({ data, origin, source: strangers[stranger] as Window })
          expect(heard, stranger).toEqual([])
          expect(opened.state.title, stranger).toBe(titleBefore)
        },
      ),
      60,
    )
    // The page itself is heard: the check is no blanket refusal.
    deliver({ data: { zel: 'postMessage', arg: { type: 'copy' } }, origin: ZEL_ORIGINS, source: pageWindow })
    // One entry in all: the page's own message came through, and none of the strangers' had been
    // added before it.
    expect(heard).toHaveLength(1)
  })

  it('prototype names as types are unknown types, and poisoned content pollutes nothing', async (context) => {
    await tryProperty(
      context,
      1,
      fc.asyncProperty(
        fc.constantFrom(...PROTOTYPE_NAMES),
        fc.constantFrom(poisoned, nested(50), huge),
        async (type, content) => {
          // Emptied for each try, since the check below expects the whole list to be a single
          // toast.
          fake.feedback.toasts.length = 0
          post({ type, content })
          await flushPromises()
          // The toast says that the method does not exist. One is expected for each message: a
          // name like toString must neither run something nor pass in silence.
          expect(fake.feedback.toastTexts()).toEqual(['方法不存在'])
          expect(({} as Record<string, unknown>).polluted).toBeUndefined()
        },
      ),
      PROTOTYPE_NAMES.length * 3,
    )
    await goodMessageIsAnswered()
  })
})
