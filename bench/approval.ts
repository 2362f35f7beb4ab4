/**
 * Approval figures of the production build: builds the app (environment
 * "master"), serves it and the demo back office on free ports, gives the
 * business manager `--rows` more to-dos (the newest with a timeline of
 * `--nodes` handled steps), and opens the approval list on "待处理" signed in,
 * in Debian's Chromium with the CPU slowed down 4×. Prints, as the median of
 * the runs, the time from the first page's request to the first row drawn, and
 * from the tap on the newest to-do to its whole timeline drawn. Then, at full
 * speed on a phone (390×844), scrolls the list to its end at 200 px a frame and
 * prints the figures of every long list: row elements and all elements in the
 * list, frame times, the JS heap growth, and the time from each page's answer
 * to its rows joining the list, early and late.
 *
 * Run: npx tsx bench/approval.ts [--runs=5] [--throttle=4] [--rows=200] [--nodes=30] [--step=200] [--limit=240]
 *   --rows    more to-dos (also --processes)
 *   --limit   seconds of scrolling before giving up
 * Chromium: CHROMIUM_PATH, else the first `chromium` on PATH.
 */
import { build } from 'vite'
import Fastify from 'fastify'
import fastifyStatic from '@fastify/static'
import { chromium, devices } from '@playwright/test'
import { createServer } from 'node:net'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { CHROMIUM_ARGS, cliOptions, requireChromium } from '../scripts/chromium'
import { demoCall, median, phoneContext, signedInStorage } from './lib/common'
import { answerTimes, answerToRows, heapUsed, openList, report, scrollToEnd } from './lib/scroll'

const root = resolve(import.meta.dirname, '..')
const args = cliOptions()
const RUNS = Math.max(1, Math.trunc(Number(args.get('runs')) || 5))
const THROTTLE = Math.max(1, Number(args.get('throttle')) || 4)
const MANAGER = { username: '13800000001', password: 'zel123456' }
const PROCESSES = Math.max(1, Math.trunc(Number(args.get('rows') ?? args.get('processes')) || 200))
const NODES = Math.max(1, Math.trunc(Number(args.get('nodes')) || 30))
const RUN_LIMIT_MS = 60_000
const STEP = Math.max(50, Number(args.get('step')) || 200)
const SCROLL_LIMIT_MS = (Number(args.get('limit')) || 240) * 1000
const SCREEN = 'section.zel-screen[data-route="/pages/approval/index"]'
const LIST_PATH = '/examine_manage/todo/examine?'

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer()
    probe.once('error', fail)
    probe.listen(0, 'localhost', () => {
      const address = probe.address()
      const port = typeof address === 'object' && address ? address.port : 0
      probe.close(() => done(port))
    })
  })
}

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

const [appPort, apiPort, h5Port, hostilePort] = [await freePort(), await freePort(), await freePort(), await freePort()]
const appOrigin = `http://localhost:${appPort}`
Object.assign(process.env, {
  ZEL_APP_ENV: 'master',
  APP_PORT: String(appPort),
  DEMO_PORT: String(apiPort),
  DEMO_H5_PORT: String(h5Port),
  DEMO_HOSTILE_PORT: String(hostilePort),
})
const outDir = mkdtempSync(join(tmpdir(), 'zel-approval-bench-'))
process.env.ZEL_OUT_DIR = outDir

const cleanups: Array<() => Promise<unknown> | unknown> = [() => rmSync(outDir, { recursive: true, force: true })]
try {
  await build({ root, configFile: resolve(root, 'vite.config.ts'), logLevel: 'warn' })

  const { startDemo } = await import('../server/index')
  const demo = await startDemo({ apiPort, h5Port, hostilePort, host: 'localhost', log: false, appOrigins: [appOrigin] })
  cleanups.push(() => demo.close())

  const web = Fastify()
  await web.register(fastifyStatic, { root: outDir })
  web.setNotFoundHandler((request, reply) =>
    request.method === 'GET' && !/\.[a-z0-9]+$/i.test(request.url.split('?')[0])
      ? reply.sendFile('index.html')
      : reply.code(404).send('not found'),
  )
  await web.listen({ port: appPort, host: 'localhost' })
  cleanups.push(() => web.close())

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

  const browser = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS })
  cleanups.push(() => browser.close())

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

  // The whole list, scrolled to its end at full speed.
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
  const scroll = await scrollToEnd(page, {
    scroller: `${SCREEN} .zel-paged-list__scroll`,
    list: `${SCREEN} .zel-paged-list__scroll`,
    row: '.approval-entry',
    step: STEP,
    limit: SCROLL_LIMIT_MS,
  })
  const answers = await answerTimes(page, LIST_PATH)
  const end = await heapUsed(cdp)
  console.log(`\nThe "待处理" list scrolled to its end, full speed, 390×844:`)
  report(scroll, { start, end }, answerToRows(answers, scroll.growths), STEP)
  await context.close()
} finally {
  for (const cleanup of cleanups.reverse()) {
    try {
      await cleanup()
    } catch (error) {
      console.warn('cleanup failed', error)
    }
  }
}
