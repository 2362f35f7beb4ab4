/**
 * The pending-statements screen with many statements: builds the app
 * (production, served as deployed), gives the business manager `--rows`
 * statements in the demo back office, opens "/pages/stayStatement/stayStatement"
 * signed in on a phone (390×844) and scrolls the screen (the list scrolls with
 * it) to the list's end at 200 px a frame, page by page from the back office.
 * Prints the figures of every long list: row elements and all elements in the
 * list, frame times, the JS heap growth, and the time from each page's answer
 * to its rows joining the list, early and late.
 *
 * Run: npx tsx bench/stay-statements.ts [--rows=1000] [--step=200] [--limit=240] [--throttle=4]
 *   --throttle  CPU slowed down this many times while scrolling (4, the default: a mid-range phone)
 *   --limit   seconds of scrolling before giving up
 * Ports: BENCH_PORT_BASE (default 15400) and the four after it.
 */
import { cliOptions } from '../scripts/chromium.ts'
import {
  benchPorts,
  cpuThrottle,
  demoCall,
  launchChromium,
  phoneContext,
  serveApp,
  signedInStorage,
  startDemoOn,
  withCleanups,
} from './lib/common.ts'
import { answerTimes, answerToRows, heapUsed, openList, reportBesideStandIn, scrollToEnd } from './lib/scroll.ts'

const args = cliOptions()
const ROWS = Math.max(1, Math.trunc(Number(args.get('rows') ?? args.get('count')) || 1000))
const STEP = Math.max(50, Number(args.get('step')) || 200)
const THROTTLE = cpuThrottle(args)
const LIMIT_MS = (Number(args.get('limit')) || 240) * 1000
const SCREEN = 'section.zel-screen[data-route="/pages/stayStatement/stayStatement"]'
const LIST_PATH = '/domain/business/app/stay_out_settlement'
const MOBILE = '13800000001'

await withCleanups(async (cleanups) => {
  const ports = benchPorts()
  const { origin } = await serveApp(ports, cleanups)
  const demo = await startDemoOn(ports, [origin], cleanups)
  await demoCall(demo.urls.api, '/__demo/stay-statements', { body: { mobile: MOBILE, count: ROWS } })
  const { items } = await signedInStorage(demo.urls.api)
  const browser = await launchChromium(cleanups)
  const context = await phoneContext(browser, origin, items)
  const { page, cdp } = await openList(
    context,
    `${origin}/pages/stayStatement/stayStatement`,
    `${SCREEN} .stay-card`,
    60_000,
  )
  await page.waitForTimeout(1000)
  const start = await heapUsed(cdp)
  const scroll = await scrollToEnd(page, cdp, {
    scroller: `${SCREEN} .zel-screen__scroll`,
    list: `${SCREEN} .zel-paged-list`,
    row: '.stay-card',
    step: STEP,
    limit: LIMIT_MS,
    throttle: THROTTLE,
  })
  const answers = await answerTimes(page, LIST_PATH)
  const end = await heapUsed(cdp)

  console.log(
    `\nPending statements with ${ROWS} statements, production build served compressed, Chromium ${browser.version()}, 390×844`,
  )
  await reportBesideStandIn(browser, scroll, { start, end }, answerToRows(answers, scroll.growths), {
    step: STEP,
    throttle: THROTTLE,
    limit: LIMIT_MS,
    rows: ROWS,
  })
})
