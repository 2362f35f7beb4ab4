/**
 * Task-list figures in a real browser: builds a one-screen page that mounts
 * the task centre ("/pages/task/index") on the in-memory platform, whose back
 * office answers `--rows` to-do tasks page by page, opens it in Debian's
 * Chromium (390×844) and scrolls the list's own area to its end at 200 px a
 * frame. Prints the time to the first rows, then the figures of every long
 * list: row elements and all elements in the list, frame times, the JS heap
 * growth, and the time from each page's answer to its rows joining the list,
 * early and late.
 *
 * Run: npx tsx bench/task-list.ts [--rows=2000] [--step=200] [--limit=240] [--throttle=4] [--heap-detail]
 *   --throttle  CPU slowed down this many times while scrolling (4, the default: a mid-range phone)
 *   --step    pixels scrolled per frame
 *   --limit   seconds of scrolling before giving up
 *   --heap-detail  also print what the heap grew by, per constructor (two heap snapshots)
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
import { readSettings } from '../config/settings'
import { CHROMIUM_ARGS, cliOptions, requireChromium } from '../scripts/chromium'
import { benchPorts, cpuThrottle, PHONE } from './lib/common'
import { answerToRows, heapUsed, reportBesideStandIn, scrollToEnd } from './lib/scroll'
import { heapGrowth, heapSummary, printHeapGrowth } from './lib/heapSummary'
import { serveFiles } from './lib/serveFiles'

const root = resolve(import.meta.dirname, '..')
const args = cliOptions()
const TASKS = Math.max(1, Math.trunc(Number(args.get('rows') ?? args.get('tasks')) || 2000))
const STEP = Math.max(50, Number(args.get('step')) || 200)
const LIMIT_MS = (Number(args.get('limit')) || 240) * 1000
const HEAP_DETAIL = args.has('heap-detail')
const THROTTLE = cpuThrottle(args)

const PAGE_HTML = `<!doctype html>
<html lang="zh-CN">
  <head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>task-list bench</title></head>
  <body><div id="app" style="position: relative; height: 100vh"></div><script type="module" src="./main.ts"></script></body>
</html>
`

// The page: the task centre as the first screen, its back office in memory.
const PAGE_MAIN = `import { createApp, h } from 'vue'
import '@/styles/base.css'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { createBrowserApp } from '@/platform/browser/app'
import { ScreenStack } from '@/platform/screens/stack'
import { ScreenKey } from '@/platform/screens/hooks'
import { useAppStore } from '@/store'
import TaskCentre from '@/pages/task/index.vue'

const total = Number(new URLSearchParams(window.location.search).get('tasks')) || 2000
const stack = new ScreenStack()
const fake = createFakePlatform(stack)
// Work put off until a frame is painted waits for it, as in the app, not run at once as in the unit tests.
fake.app.afterPaint = createBrowserApp().afterPaint
installPlatform(fake, stack)

const pad = (n) => String(n).padStart(2, '0')
// Each page is made when asked for and handed over as parsed JSON, as from a real back office, so
// that the heap growth counts what the list keeps, not a store of every task made in advance.
const task = (i) => ({
  id: 10001 + i,
  name: (i % 3 === 2 ? '翻新报告 ' : '设备翻新 ') + 'ZL-GT' + (2400 + i),
  taskCode: 'RW' + (20240520001 + i),
  statusStr: i % 4 === 3 ? '执行中' : '待执行',
  level: i % 7 === 0 ? 3 : i % 11 === 0 ? 5 : 1,
  createTime: '2024-05-' + pad(1 + (i % 28)) + ' ' + pad(i % 24) + ':30:00',
  fieldList: [
    { describe: '设备编号', value: 'ZL-GT' + (2400 + i), show: 1 },
    { describe: '服务中心', value: '上海服务中心', show: 1 },
    { describe: '客户名称', value: '上海宏达建设集团有限公司', show: i % 2 },
  ],
  buttonList: i % 4 === 3 ? [{ type: 3, typeStr: '完成' }, { type: 4, typeStr: '撤回' }] : [{ type: 1, typeStr: '开始' }, { type: 2, typeStr: '作废' }],
  source_type: i % 3 === 2 ? 95 : 94,
  source_id: 90001 + i,
})
const envelope = (data) => ({ statusCode: 200, header: {}, data: { code: 0, message: 'ok', data } })
const bench = window
// When each page was answered, for the time to its rows joining the list.
bench.__answers = []
fake.http.on('GET', '/domain/task-order/task', (req) => {
  const page = Number(req.data.pageIndex || req.data.pageNum) || 1
  const size = Number(req.data.pageSize) || 10
  const done = req.data.doType === 'done'
  if (done) return envelope({ list: [], total: 0 })
  bench.__answers.push(performance.now())
  const from = (page - 1) * size
  const list = Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, k) => task(from + k))
  return envelope(JSON.parse(JSON.stringify({ list, total })))
})
fake.http.on('GET', '/domain/task-order/dictionary/list', () => envelope({ task_status: [], task_type: [], emergency_level: [], sort: [] }))

new MutationObserver((_, observer) => {
  if (!document.querySelector('.task-card')) return
  observer.disconnect()
  requestAnimationFrame(() => { bench.__firstRows = performance.now() })
}).observe(document.body, { childList: true, subtree: true })

stack.addRoute({ path: '/pages/task/index', component: async () => ({ default: TaskCentre }) })
await stack.navigateTo('/pages/task/index')
const record = stack.top()
const app = createApp({ render: () => h(TaskCentre) })
app.provide(ScreenKey, record)
app.use(useAppStore())
app.mount('#app')
stack.mounted(record)
stack.dispatch(record, 'ready')
`

const fixtureDir = join(root, 'bench', 'fixtures', `task-list-${process.pid}`)
const outDir = join(tmpdir(), `zel-bench-task-list-${process.pid}`)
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
    define: {
      __ZEL_SETTINGS__: JSON.stringify(readSettings()),
      __ZEL_BUILD__: JSON.stringify({ version: '0.0.0', versionCode: 0 }),
    },
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  })

  const served = await serveFiles(outDir, benchPorts().app)
  server = served.server
  browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS })
  const page = await browser.newPage(PHONE)
  page.on('pageerror', (error) => console.log('page error:', error.message))
  const cdp = await page.context().newCDPSession(page)
  await page.goto(`${served.url}?tasks=${TASKS}`)
  await page.waitForFunction("typeof window.__firstRows === 'number'", null, { timeout: 60_000 })
  const firstRows = (await page.evaluate('window.__firstRows')) as number
  await page.waitForTimeout(500)
  const before = HEAP_DETAIL ? await heapSummary(cdp) : []
  const start = await heapUsed(cdp)
  const scroll = await scrollToEnd(page, cdp, {
    scroller: '.zel-paged-list__scroll',
    list: '.zel-paged-list__scroll',
    row: '.task-card',
    step: STEP,
    limit: LIMIT_MS,
    throttle: THROTTLE,
  })
  const end = await heapUsed(cdp)
  const after = HEAP_DETAIL ? await heapSummary(cdp) : []
  const answers = (await page.evaluate('window.__answers')) as number[]

  console.log(`\nTask centre with ${TASKS} to-do tasks served page by page, Chromium ${browser.version()}, 390×844`)
  console.log(`  time to first rows: ${firstRows.toFixed(1)} ms after navigation start`)
  await reportBesideStandIn(browser, scroll, { start, end }, answerToRows(answers, scroll.growths), {
    step: STEP,
    throttle: THROTTLE,
    limit: LIMIT_MS,
    rows: TASKS,
  })
  if (HEAP_DETAIL) printHeapGrowth(heapGrowth(before, after))
} finally {
  await browser?.close()
  server?.close()
  rmSync(fixtureDir, { recursive: true, force: true })
  rmSync(outDir, { recursive: true, force: true })
}
