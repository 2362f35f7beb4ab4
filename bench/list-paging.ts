/**
 * Paged-list figures in a real browser: builds a one-screen page that mounts
 * zel-list-paging with 10 000 rows of unequal height, opens it in Debian's
 * Chromium (390×844) and scrolls to the end at 200 px a frame. Prints the row
 * elements and all elements in the list, frame times, the JS heap before and
 * after (after a collection each), and the time to add a page (asked to drawn)
 * early and late in the list, which should not grow with the rows loaded.
 *
 * Run: npx tsx bench/list-paging.ts [--rows=10000] [--step=200] [--throttle=4] [--all]
 *   --throttle  CPU slowed down this many times while scrolling (4, the default: a mid-range phone)
 *   --all     every row in page 1 instead of page by page (PAGE_SIZE each)
 *   --step    pixels scrolled per frame
 * Port: BENCH_PORT_BASE (default 15400), or APP_PORT.
 * Chromium: CHROMIUM_PATH, else the first `chromium` on PATH.
 */
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { chromium } from '@playwright/test'
import type { Server } from 'node:http'
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { tmpdir } from 'node:os'
import { rpxToCss } from '../scripts/vite-plugins.ts'
import { CHROMIUM_ARGS, cliOptions, requireChromium } from '../scripts/chromium.ts'
import { benchPorts, cpuThrottle, median } from './lib/common.ts'
import { serveFiles } from './lib/serveFiles.ts'
import { heapUsed, reportBesideStandIn, scrollToEnd } from './lib/scroll.ts'

const root = resolve(import.meta.dirname, '..')
const args = cliOptions()
const ROWS = Math.max(1, Number(args.get('rows')) || 10_000)
const STEP = Math.max(50, Number(args.get('step')) || 200)
const PAGED = args.get('all') !== 'true'
const THROTTLE = cpuThrottle(args)
/** Give up scrolling after this long (ms), whatever the list does. */
const SCROLL_LIMIT_MS = 180_000

const PAGE_HTML = `<!doctype html>
<html lang="zh-CN">
  <head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>list-paging bench</title></head>
  <body><div id="app"></div><script type="module" src="./main.ts"></script></body>
</html>
`

// The page: the list fills the phone frame, each row one to three lines tall.
const PAGE_MAIN = `import { createApp, h } from 'vue'
import '@/styles/base.css'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { ScreenStack } from '@/platform/screens/stack'
import { ZelListPaging } from '@/components/zel-list-paging'

const params = new URLSearchParams(window.location.search)
const total = Number(params.get('rows')) || 10000
const paged = params.get('paged') === '1'
const stack = new ScreenStack()
installPlatform(createFakePlatform(stack), stack)

const rows = Array.from({ length: total }, (_, i) => ({ id: i + 1, lines: 1 + (i % 3) }))
// Each page's time from being asked to drawn (two frames after its rows were handed over).
const pageTimes = (window.__pageTimes = [])
const query = async (page, size) => {
  const asked = performance.now()
  const answer = paged ? rows.slice((page - 1) * size, page * size) : page === 1 ? rows : []
  requestAnimationFrame(() => requestAnimationFrame(() => pageTimes.push(performance.now() - asked)))
  return answer
}

const bench = window
new MutationObserver((_, observer) => {
  if (!document.querySelector('.zel-paged-list__cell')) return
  observer.disconnect()
  requestAnimationFrame(() => { bench.__firstRows = performance.now() })
}).observe(document.body, { childList: true, subtree: true })

const cell = ({ item }) =>
  h('div', { style: 'margin: 0 12px 12px; padding: 12px; border-radius: 8px; background: #fff' }, [
    h('strong', '合同 HT-' + item.id),
    ...Array.from({ length: item.lines }, (_, k) => h('p', { style: 'margin: 6px 0 0; color: #666' }, '第 ' + (k + 1) + ' 行 客户名称 设备编号 ' + item.id)),
  ])

createApp({ render: () => h(ZelListPaging, { query }, { cell }) }).mount('#app')
`

const fixtureDir = join(root, 'bench', 'fixtures', `list-paging-${process.pid}`)
const outDir = join(tmpdir(), `zel-bench-list-paging-${process.pid}`)
let server: Server | undefined
let browser: Awaited<ReturnType<typeof chromium.launch>> | undefined

try {
  const executablePath = requireChromium()
  mkdirSync(fixtureDir, { recursive: true })
  writeFileSync(join(fixtureDir, 'index.html'), PAGE_HTML)
  writeFileSync(join(fixtureDir, 'main.ts'), PAGE_MAIN)
  await build({
    configFile: false,
    root: fixtureDir,
    logLevel: 'warn',
    plugins: [rpxToCss(), vue()],
    resolve: { alias: { '@': join(root, 'src') } },
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  })

  const served = await serveFiles(outDir, benchPorts().app)
  server = served.server
  browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS })
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  })
  const cdp = await page.context().newCDPSession(page)
  await page.goto(`${served.url}?rows=${ROWS}${PAGED ? '&paged=1' : ''}`)
  await page.waitForFunction("typeof window.__firstRows === 'number'", null, { timeout: 60_000 })
  const firstRows = (await page.evaluate('window.__firstRows')) as number
  await page.waitForTimeout(500)
  const start = await heapUsed(cdp)
  const scroll = await scrollToEnd(page, cdp, {
    scroller: '.zel-paged-list__scroll',
    list: '.zel-paged-list__scroll',
    row: '.zel-paged-list__cell',
    step: STEP,
    limit: SCROLL_LIMIT_MS,
    throttle: THROTTLE,
  })
  const end = await heapUsed(cdp)
  const times = (await page.evaluate('window.__pageTimes')) as number[]

  console.log(
    `zel-list-paging, ${ROWS} rows (${PAGED ? 'served page by page' : 'all in page 1'}), Chromium ${browser.version()}, 390×844`,
  )
  console.log(`  time to first rows: ${firstRows.toFixed(0)} ms after navigation start`)
  await reportBesideStandIn(
    browser,
    scroll,
    { start, end },
    {
      first: median(times.slice(1, 11)),
      last: median(times.slice(-10)),
      label: `time to add a page (${times.length} pages)`,
    },
    { step: STEP, throttle: THROTTLE, limit: SCROLL_LIMIT_MS, rows: ROWS },
  )
} finally {
  await browser?.close()
  server?.close()
  rmSync(fixtureDir, { recursive: true, force: true })
  rmSync(outDir, { recursive: true, force: true })
}
