/**
 * The real message centre with 10 000 messages: builds the app (production,
 * served as deployed), gives the business manager 10 000 more messages in the
 * demo back office, opens "/pages/message/index" signed in on a phone
 * (390×844) and scrolls the list to its end at 200 px a frame, page by page
 * from the back office. Prints the row elements and all elements in the list,
 * frame times, the JS heap growth, and the time from each page's answer to its
 * rows joining the list, early and late.
 *
 * Run: npx tsx bench/message-centre.ts [--messages=10000] [--step=200] [--limit=240] [--throttle=4] [--heap-detail]
 *   --throttle     CPU slowed down this many times while scrolling (4, the default: a mid-range phone)
 *   --limit        seconds of scrolling before giving up
 *   --heap-detail  also print what the heap grew by, per constructor (two heap snapshots)
 * Ports: BENCH_PORT_BASE (default 15400) and the four after it.
 */
import { cliOptions } from '../scripts/chromium.ts'
import {
  benchPorts,
  cpuThrottle,
  launchChromium,
  phoneContext,
  serveApp,
  signedInStorage,
  startDemoOn,
  withCleanups,
} from './lib/common.ts'
import { answerTimes, answerToRows, heapUsed, openList, reportBesideStandIn, scrollToEnd } from './lib/scroll.ts'
import { heapGrowth, heapSummary, printHeapGrowth } from './lib/heapSummary.ts'

const args = cliOptions()
const MESSAGES = Math.max(1, Math.trunc(Number(args.get('messages')) || 10_000))
const STEP = Math.max(50, Number(args.get('step')) || 200)
const THROTTLE = cpuThrottle(args)
const LIMIT_MS = (Number(args.get('limit')) || 240) * 1000
const HEAP_DETAIL = args.has('heap-detail')
const SCREEN = 'section.zel-screen[data-route="/pages/message/index"]'
const LIST_PATH = '/domain/message/get-message-list'

await withCleanups(async (cleanups) => {
  const ports = benchPorts()
  const { origin } = await serveApp(ports, cleanups)
  const demo = await startDemoOn(ports, [origin], cleanups)
  const added = await fetch(`${demo.urls.api}/__demo/bulk-messages`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: '13800000001', count: MESSAGES }),
  })
  if (!added.ok) throw new Error(`bulk-messages: HTTP ${added.status}`)
  const { items } = await signedInStorage(demo.urls.api)
  const browser = await launchChromium(cleanups)
  const context = await phoneContext(browser, origin, items)
  const { page, cdp } = await openList(context, `${origin}/pages/message/index`, `${SCREEN} .message-row`, 60_000)
  await page.waitForTimeout(1000)
  const before = HEAP_DETAIL ? await heapSummary(cdp) : []
  const start = await heapUsed(cdp)
  const scroll = await scrollToEnd(page, cdp, {
    scroller: `${SCREEN} .zel-paged-list__scroll`,
    list: `${SCREEN} .zel-paged-list__scroll`,
    row: '.message-row',
    step: STEP,
    limit: LIMIT_MS,
    throttle: THROTTLE,
  })
  const answers = await answerTimes(page, LIST_PATH)
  const end = await heapUsed(cdp)
  const after = HEAP_DETAIL ? await heapSummary(cdp) : []
  const total = MESSAGES + 160

  console.log(
    `\nMessage centre with ${total} messages, production build served compressed, Chromium ${browser.version()}, 390×844`,
  )
  await reportBesideStandIn(browser, scroll, { start, end }, answerToRows(answers, scroll.growths), {
    step: STEP,
    throttle: THROTTLE,
    limit: LIMIT_MS,
    rows: total,
  })
  if (HEAP_DETAIL) printHeapGrowth(heapGrowth(before, after))
})
