/**
 * Approval figures of the production build: builds the app (environment
 * "master"), serves it as deployed beside the demo back office, gives the
 * business manager `--rows` more to-dos (the newest with a timeline of
 * `--nodes` handled steps), and opens the approval list on "待处理" signed in,
 * in Debian's Chromium with the CPU slowed down 4×. Prints, as the median of
 * the runs, the time from the first page's request to the first row drawn, and
 * from the tap on the newest to-do to its whole timeline drawn. Then, with the
 * same CPU on a phone (390×844), scrolls the list to its end at 200 px a frame and back, and
 * prints the figures of every long list: row elements and all elements in the
 * list, frame times, the JS heap growth, and the time from each page's answer
 * to its rows joining the list, early and late.
 *
 * Run: npx tsx bench/approval.ts [--runs=5] [--throttle=4] [--rows=200] [--nodes=30] [--step=200] [--limit=240]
 *   --rows    more to-dos (also --processes)
 *   --limit   seconds of scrolling before giving up
 * Ports: BENCH_PORT_BASE (default 15400) and the four after it (bench/README.md).
 * Chromium: CHROMIUM_PATH, else the first `chromium` on PATH.
 */
import { devices } from '@playwright/test'
import { cliOptions } from '../scripts/chromium.ts'
import {
  benchPorts,
  cpuThrottle,
  demoCall,
  launchChromium,
  median,
  phoneContext,
  serveApp,
  signedInStorage,
  startDemoOn,
  withCleanups,
} from './lib/common.ts'
import { answerTimes, answerToRows, heapUsed, openList, reportBesideStandIn, scrollToEnd } from './lib/scroll.ts'

const args = cliOptions()
const RUNS = Math.max(1, Math.trunc(Number(args.get('runs')) || 5))
const THROTTLE = cpuThrottle(args)
const MANAGER = { username: '13800000001', password: 'zel123456' }
const PROCESSES = Math.max(1, Math.trunc(Number(args.get('rows') ?? args.get('processes')) || 200))
const NODES = Math.max(1, Math.trunc(Number(args.get('nodes')) || 30))
const RUN_LIMIT_MS = 60_000
const STEP = Math.max(50, Number(args.get('step')) || 200)
const SCROLL_LIMIT_MS = (Number(args.get('limit')) || 240) * 1000
const SCREEN = 'section.zel-screen[data-route="/pages/approval/index"]'
const LIST_PATH = '/examine_manage/todo/examine?'

// Runs in the page before the app: notes when the to-do list's first page was asked for, when its
// first row was drawn, and when a detail's timeline holds every node.
const WATCH = `(() => {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!window.__pageAskedAt && entry.name.includes('/examine_manage/todo/examine?') && entry.name.includes('page=1&')) window.__pageAskedAt = entry.startTime
    }
  }).observe({ type: 'resource', buffered: true })
  const check = () => {
    if (!window.__firstRowAt && document.querySelector('section.zel-screen[data-route="/pages/approval/index"] .approval-entry')) {
      window.__firstRowAt = -1
      requestAnimationFrame(() => { window.__firstRowAt = performance.now() })
    }
    if (window.__tappedAt && !window.__timelineAt && document.querySelectorAll('.timeline__node').length >= window.__nodesWanted) {
      window.__timelineAt = -1
      requestAnimationFrame(() => { window.__timelineAt = performance.now() })
    }
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true })
})()`

await withCleanups(async (cleanups) => {
  const ports = benchPorts()
  const { origin: appOrigin } = await serveApp(ports, cleanups)
  const demo = await startDemoOn(ports, [appOrigin], cleanups)
  const { items } = await signedInStorage(demo.urls.api, MANAGER)
  const localStorage = [
    ...items,
    // The list opens on "待处理", as after a decision.
    { name: 'type', value: 'sponsor' },
  ]
  await demoCall(demo.urls.api, '/__demo/approval/bulk', {
    body: { mobile: MANAGER.username, count: PROCESSES, nodes: NODES },
  })
  // Submit, the handled steps and the manager's own open step.
  const nodesWanted = NODES + 2

  const browser = await launchChromium(cleanups)

  const rows: number[] = []
  const timelines: number[] = []
  type Marks = {
    __pageAskedAt?: number
    __firstRowAt?: number
    __tappedAt?: number
    __timelineAt?: number
    __nodesWanted?: number
  }
  for (let run = 1; run <= RUNS; run++) {
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      storageState: { cookies: [], origins: [{ origin: appOrigin, localStorage }] },
    })
    const page = await context.newPage()
    await page.addInitScript(WATCH)
    await page.addInitScript((wanted) => ((window as Marks).__nodesWanted = wanted), nodesWanted)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
    await page.goto(`${appOrigin}/pages/approval/index`)
    await page.waitForFunction(
      () => ((window as Marks).__firstRowAt ?? 0) > 0 && (window as Marks).__pageAskedAt,
      undefined,
      { timeout: RUN_LIMIT_MS },
    )
    const list = await page.evaluate(
      () => ((window as Marks).__firstRowAt ?? NaN) - ((window as Marks).__pageAskedAt ?? NaN),
    )
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    const first = page.locator('section.zel-screen[data-route="/pages/approval/index"] .approval-entry').first()
    await first.evaluate((el) => {
      ;(window as Marks).__tappedAt = performance.now()
      ;(el as HTMLElement).click()
    })
    await page.waitForFunction(() => ((window as Marks).__timelineAt ?? 0) > 0, undefined, { timeout: RUN_LIMIT_MS })
    const detail = await page.evaluate(
      () => ((window as Marks).__timelineAt ?? NaN) - ((window as Marks).__tappedAt ?? NaN),
    )
    rows.push(list)
    timelines.push(detail)
    console.log(
      `run ${run}: first page to first row ${list.toFixed(0)} ms, detail open to timeline drawn ${detail.toFixed(0)} ms`,
    )
    await context.close()
  }

  console.log(
    `\nApprovals, production build, ${PROCESSES} more to-dos, a ${NODES}-step timeline, CPU ${THROTTLE}× slower, median of ${RUNS} runs:`,
  )
  console.log(`  list: first page asked to first row drawn   ${median(rows).toFixed(0)} ms`)
  console.log(`  detail: tap to whole timeline drawn         ${median(timelines).toFixed(0)} ms`)

  // The whole list, scrolled to its end and back with the CPU slowed down as above.
  const context = await phoneContext(browser, appOrigin, localStorage)
  const { page, cdp } = await openList(
    context,
    `${appOrigin}/pages/approval/index`,
    `${SCREEN} .approval-entry`,
    RUN_LIMIT_MS,
  )
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  await page.waitForTimeout(1000)
  const start = await heapUsed(cdp)
  const scroll = await scrollToEnd(page, cdp, {
    scroller: `${SCREEN} .zel-paged-list__scroll`,
    list: `${SCREEN} .zel-paged-list__scroll`,
    row: '.approval-entry',
    step: STEP,
    limit: SCROLL_LIMIT_MS,
    throttle: THROTTLE,
  })
  const answers = await answerTimes(page, LIST_PATH)
  const end = await heapUsed(cdp)
  console.log(`\nThe "待处理" list scrolled to its end, 390×844:`)
  await reportBesideStandIn(browser, scroll, { start, end }, answerToRows(answers, scroll.growths), {
    step: STEP,
    throttle: THROTTLE,
    limit: SCROLL_LIMIT_MS,
    rows: PROCESSES,
  })
  await context.close()
})
