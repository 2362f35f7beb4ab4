/**
 * The in-page probe of the long-list benchmarks: scrolls a list's scroll area
 * `step` px a frame until its end line ("没有更多了") shows at the bottom, and
 * notes every frame's time, the row elements and element count of the list
 * (sampled), and when each new page's rows joined the list (its scroll height grew).
 * A plain script: the bundler's helpers do not exist in the page.
 */
// @ts-nocheck

import type { BrowserContext, CDPSession, Page } from '@playwright/test'
import { median, quantile } from './common.ts'

export interface ScrollFigures {
  deltas: number[]
  maxRows: number
  maxNodes: number
  endRows: number
  reachedEnd: boolean
  lastIndex: number
  /** Frame time at each growth of the list's height (a page joined). */
  growths: number[]
}

const SCROLL_TO_END = `(options) => new Promise((done) => {
  const el = document.querySelector(options.scroller)
  const list = document.querySelector(options.list) || el
  const deltas = []
  const growths = []
  let maxRows = 0
  let maxNodes = 0
  let last = 0
  let height = el.scrollHeight
  const started = performance.now()
  const rows = () => list.querySelectorAll(options.row).length
  const nodes = () => list.getElementsByTagName('*').length
  const atEnd = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 2 && (el.textContent || '').includes('没有更多了')
  const frame = (now) => {
    if (last) deltas.push(now - last)
    last = now
    const grown = el.scrollHeight
    if (grown > height + 1) growths.push(now)
    height = grown
    if (deltas.length % 10 === 0) {
      maxRows = Math.max(maxRows, rows())
      maxNodes = Math.max(maxNodes, nodes())
    }
    if (atEnd() || now - started > options.limit) {
      const boxes = list.querySelectorAll('[data-index]')
      const lastBox = boxes[boxes.length - 1]
      done({ deltas, growths, maxRows: Math.max(maxRows, rows()), maxNodes: Math.max(maxNodes, nodes()), endRows: rows(), reachedEnd: atEnd(), lastIndex: Number(lastBox ? lastBox.getAttribute('data-index') : -1) })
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

export function scrollToEnd(
  page: Page,
  options: { scroller: string; list: string; row: string; step: number; limit: number },
): Promise<ScrollFigures> {
  return page.evaluate(`(${SCROLL_TO_END})(${JSON.stringify(options)})`) as Promise<ScrollFigures>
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

/** Prints the figures against the goals: ≤ 30 rows, ≤ 400 nodes, 0 frames over 20 ms, ≤ 5 MB heap growth. */
export function report(
  scroll: ScrollFigures,
  heap: { start: number; end: number },
  pageTimes: { first: number; last: number; label: string },
  step: number,
): void {
  const sorted = [...scroll.deltas].sort((a, b) => a - b)
  const slow = scroll.deltas.filter((d) => d > 20).length
  console.log(`  row elements in the list: at most ${scroll.maxRows}, ${scroll.endRows} at the end        (goal ≤ 30)`)
  console.log(`  elements in the list: at most ${scroll.maxNodes}                       (goal ≤ 400)`)
  console.log(
    `  scrolling to the end at ${step} px a frame: ${scroll.deltas.length} frames, median ${f(quantile(sorted, 0.5))}, p95 ${f(quantile(sorted, 0.95))}, max ${f(sorted.at(-1) ?? NaN)}`,
  )
  console.log(
    `  frames over 20 ms: ${slow} (${((100 * slow) / Math.max(1, scroll.deltas.length)).toFixed(1)} %)          (goal 0)`,
  )
  console.log(
    `  heap after a collection: ${mb(heap.start)} at start, ${mb(heap.end)} at the end, growth ${mb(heap.end - heap.start)}   (goal ≤ 5 MB)`,
  )
  console.log(
    `  ${pageTimes.label}: ${f(pageTimes.first)} over the first ten pages, ${f(pageTimes.last)} over the last ten (median)`,
  )
  console.log(`  reached the end: ${scroll.reachedEnd ? 'yes' : 'no'} (last row drawn: ${scroll.lastIndex + 1})`)
}
