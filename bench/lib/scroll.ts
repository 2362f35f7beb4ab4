/**
 * The in-page probe of the long-list benchmarks: scrolls a list's scroll area
 * `step` px a frame until its end line ("没有更多了") shows at the bottom, and
 * notes every frame's time, the row elements and element count of the list
 * (sampled), and when each new page's rows joined the list (its scroll height grew).
 * A plain script: the bundler's helpers do not exist in the page.
 */
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test'
import { benchPorts, median, phoneContext, quantile, serveReference, withCleanups } from './common.ts'

export interface ScrollFigures {
  deltas: number[]
  /** For each frame of `deltas`: a page was being asked for or joined the list in it. */
  paging: boolean[]
  /** Frame times scrolling back to the top once every row was loaded (no page to arrive). */
  backDeltas: number[]
  maxRows: number
  maxNodes: number
  endRows: number
  reachedEnd: boolean
  lastIndex: number
  /** Frame time at each growth of the list's height (a page joined). */
  growths: number[]
}

export interface ScrollOptions {
  scroller: string
  list: string
  row: string
  step: number
  limit: number
  /** The footer a list shows while a page is on its way (default: the paged list's and Vant's). */
  loading?: string
  /** Stop once the list holds this many row elements (a list that keeps every row, as the stand-in's). */
  maxRows?: number
}

/** The paged list's footer spinner, and Vant's list's (the stand-in). */
const PAGE_LOADING = '.zel-paged-list__more .van-loading, .van-list__loading'

const SCROLL_TO_END = `(options) => new Promise((done) => {
  const el = document.querySelector(options.scroller)
  const list = document.querySelector(options.list) || el
  const deltas = []
  const paging = []
  const backDeltas = []
  const growths = []
  let maxRows = 0
  let maxNodes = 0
  let last = 0
  let height = el.scrollHeight
  // A page was on its way at the start of the frame before: its answer lands in this one.
  let wasLoading = false
  const started = performance.now()
  const rows = () => list.querySelectorAll(options.row).length
  const nodes = () => list.getElementsByTagName('*').length
  const loading = () => !!el.querySelector(options.loading)
  const atEnd = () =>
    (options.maxRows > 0 && rows() >= options.maxRows) ||
    (el.scrollTop + el.clientHeight >= el.scrollHeight - 2 && (el.textContent || '').includes('没有更多了'))
  const back = (now) => {
    backDeltas.push(now - last)
    last = now
    if (el.scrollTop <= 0 || now - started > 2 * options.limit) {
      finish()
      return
    }
    el.scrollTop -= options.step
    requestAnimationFrame(back)
  }
  let result
  const finish = () => done({ ...result, backDeltas })
  const frame = (now) => {
    const grown = el.scrollHeight
    const joined = grown > height + 1
    const isLoading = loading()
    if (last) {
      deltas.push(now - last)
      paging.push(joined || isLoading || wasLoading)
    }
    last = now
    wasLoading = isLoading
    if (joined) growths.push(now)
    height = grown
    if (deltas.length % 10 === 0) {
      maxRows = Math.max(maxRows, rows())
      maxNodes = Math.max(maxNodes, nodes())
    }
    if (atEnd() || now - started > options.limit) {
      const boxes = list.querySelectorAll('[data-index]')
      const lastBox = boxes[boxes.length - 1]
      result = { deltas, paging, growths, maxRows: Math.max(maxRows, rows()), maxNodes: Math.max(maxNodes, nodes()), endRows: rows(), reachedEnd: atEnd(), lastIndex: Number(lastBox ? lastBox.getAttribute('data-index') : rows() - 1) }
      // Every row is loaded now: the same way back up, with no page to arrive.
      requestAnimationFrame((t) => { last = t; el.scrollTop -= options.step; requestAnimationFrame(back) })
      return
    }
    el.scrollTop += options.step
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
})`

/**
 * Opens a long list's screen in `context` and waits for its first row: every
 * page's request stays in the resource timeline (read by `answerTimes`), and a
 * devtools session is open for the heap figures.
 */
export async function openList(
  context: BrowserContext,
  url: string,
  firstRow: string,
  timeout: number,
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage()
  await page.addInitScript('performance.setResourceTimingBufferSize(100000)')
  const cdp = await context.newCDPSession(page)
  await page.goto(url)
  await page.locator(firstRow).first().waitFor({ timeout })
  return { page, cdp }
}

/**
 * Scrolls the list to its end (pages arriving on the way), then back to the
 * top, with the CPU `throttle` times slower meanwhile (4: a mid-range phone).
 */
export async function scrollToEnd(
  page: Page,
  cdp: CDPSession,
  options: ScrollOptions & { throttle: number },
): Promise<ScrollFigures> {
  const { throttle, ...probe } = options
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
  try {
    return (await page.evaluate(
      `(${SCROLL_TO_END})(${JSON.stringify({ loading: PAGE_LOADING, maxRows: 0, ...probe })})`,
    )) as ScrollFigures
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  }
}

/**
 * JS heap in use after a full collection, in bytes. The console entries kept
 * for the attached tools are dropped first: the API client logs every answer,
 * which only an attached inspector holds on to, not a phone.
 */
export async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('Runtime.discardConsoleEntries')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  return usedSize
}

/**
 * When each answer to `path` arrived (its `responseEnd`), from the page's
 * resource timeline, which is cleared afterwards: it is the probe's record,
 * not the app's (a phone keeps 250 entries), and is not to count in the heap.
 */
export async function answerTimes(page: Page, path: string): Promise<number[]> {
  const times = (await page.evaluate(
    (path) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(path))
        .map((e) => (e as PerformanceResourceTiming).responseEnd),
    path,
  )) as number[]
  await page.evaluate(() => performance.clearResourceTimings())
  return times
}

/** From each page's answer (the first page's aside) to the first frame in which the list had grown, early pages beside late ones. */
export function answerToRows(answers: number[], growths: number[]): { first: number; last: number; label: string } {
  const joins = answers
    .slice(1)
    .map((at) => (growths.find((g) => g >= at) ?? NaN) - at)
    .filter(Number.isFinite)
  return {
    first: median(joins.slice(0, 10)),
    last: median(joins.slice(-10)),
    label: `answer to rows in the list (${answers.length} pages)`,
  }
}

const f = (n: number) => `${n.toFixed(1)} ms`
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`

/** Frames and how many went over 20 ms, with their spread: "12 of 2197 (0.5 %), median 16.7 ms, p95 16.8 ms, max 33 ms". */
function frames(deltas: number[]): string {
  const sorted = [...deltas].sort((a, b) => a - b)
  const slow = deltas.filter((d) => d > 20).length
  return `${slow} of ${deltas.length} (${((100 * slow) / Math.max(1, deltas.length)).toFixed(1)} %), median ${f(quantile(sorted, 0.5))}, p95 ${f(quantile(sorted, 0.95))}, max ${f(sorted.at(-1) ?? NaN)}`
}

/** The frame figures of a scroll down while pages arrive and back up with every row loaded. */
function printFrames(scroll: ScrollFigures, indent: string): void {
  const paging = scroll.deltas.filter((_, i) => scroll.paging[i])
  const between = scroll.deltas.filter((_, i) => !scroll.paging[i])
  console.log(`${indent}frames over 20 ms on the way down, pages arriving: ${frames(scroll.deltas)}   (goal 0)`)
  console.log(`${indent}  of which with a page asked for or joining the list: ${frames(paging)}`)
  console.log(`${indent}  of which between pages: ${frames(between)}`)
  console.log(`${indent}frames over 20 ms back up, every row loaded: ${frames(scroll.backDeltas)}   (goal 0)`)
}

/** Prints the figures against the goals: ≤ 30 rows, ≤ 400 nodes, 0 frames over 20 ms, ≤ 5 MB heap growth. */
export function report(
  scroll: ScrollFigures,
  heap: { start: number; end: number },
  pageTimes: { first: number; last: number; label: string },
  options: { step: number; throttle: number },
): void {
  console.log(`  row elements in the list: at most ${scroll.maxRows}, ${scroll.endRows} at the end        (goal ≤ 30)`)
  console.log(`  elements in the list: at most ${scroll.maxNodes}                       (goal ≤ 400)`)
  console.log(`  scrolled at ${options.step} px a frame, CPU ${options.throttle}× slower:`)
  printFrames(scroll, '  ')
  console.log(
    `  heap after a collection: ${mb(heap.start)} at start, ${mb(heap.end)} at the end, growth ${mb(heap.end - heap.start)}   (goal ≤ 5 MB)`,
  )
  console.log(
    `  ${pageTimes.label}: ${f(pageTimes.first)} over the first ten pages, ${f(pageTimes.last)} over the last ten (median)`,
  )
  console.log(`  reached the end: ${scroll.reachedEnd ? 'yes' : 'no'} (last row drawn: ${scroll.lastIndex + 1})`)
}

/**
 * The stand-in's paged list ("#plain" of ../shared/reference-bench: a Vant
 * van-list of 64 px rows, 20 a page, every row kept in the document), served
 * compressed, scrolled the same way as the app's list until it holds `rows`
 * rows, then back up. Null without a built stand-in (REFERENCE_BENCH_DIR).
 */
async function standInScroll(
  browser: Browser,
  options: { rows: number; step: number; limit: number; throttle: number },
): Promise<ScrollFigures | null> {
  let figures: ScrollFigures | null = null
  await withCleanups(async (cleanups) => {
    const reference = await serveReference(benchPorts(), cleanups)
    if (!reference) return
    const context = await phoneContext(browser)
    cleanups.push(() => context.close())
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(`${reference.compressed}#plain`)
    await page.locator('.row').first().waitFor({ timeout: 60_000 })
    await page.waitForTimeout(500)
    figures = await scrollToEnd(page, cdp, {
      scroller: 'html',
      list: 'body',
      row: '.row',
      step: options.step,
      limit: options.limit,
      maxRows: options.rows,
      throttle: options.throttle,
    })
  })
  return figures
}

/**
 * Prints the app's figures (`report`), then scrolls the stand-in's paged list
 * the same way to as many rows and prints its frames under them.
 */
export async function reportBesideStandIn(
  browser: Browser,
  scroll: ScrollFigures,
  heap: { start: number; end: number },
  pageTimes: { first: number; last: number; label: string },
  options: { step: number; throttle: number; limit: number; rows: number },
): Promise<void> {
  report(scroll, heap, pageTimes, options)
  reportStandIn(await standInScroll(browser, options), options.rows)
}

/** The stand-in's frame figures under the app's, or why there are none. */
function reportStandIn(scroll: ScrollFigures | null, rows: number): void {
  if (!scroll) {
    console.log('  stand-in: none (set REFERENCE_BENCH_DIR to a built copy of ../shared/reference-bench)')
    return
  }
  console.log(
    `  stand-in #plain (van-list, 20 rows a page, every row kept), to ${scroll.endRows} rows (asked for ${rows}), same scroll:`,
  )
  printFrames(scroll, '    ')
}
