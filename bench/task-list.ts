/**
 * Task-list figures in a real browser: builds a one-screen page that mounts
 * the task centre ("/pages/task/index") on the in-memory platform, whose back
 * office answers 2 000 to-do tasks page by page, opens it in Debian's Chromium
 * and prints the time to the first rows, the number of row elements in the
 * document while scrolling the list's own area to its end (all pages loaded),
 * and the frames that took longer than 20 ms.
 *
 * Run: npx tsx bench/task-list.ts [--tasks=2000] [--step=600]
 *   --step    pixels scrolled per frame
 * Chromium: CHROMIUM_PATH, else the first `chromium` on PATH.
 */
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { chromium } from '@playwright/test'
import type { Server } from 'node:http'
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { tmpdir } from 'node:os'
import { rpxToCss } from '../vite.config'
import { readSettings } from '../config/settings'
import { CHROMIUM_ARGS, cliOptions, requireChromium } from '../scripts/chromium'
import { quantile } from './lib/common'
import { serveFiles } from './lib/serveFiles'

const root = resolve(import.meta.dirname, '..')
const args = cliOptions()
const TASKS = Math.max(1, Number(args.get('tasks')) || 2000)
const STEP = Math.max(50, Number(args.get('step')) || 600)
const SLOW_FRAME_MS = 20
/** Give up scrolling after this long (ms), whatever the list does. */
const SCROLL_LIMIT_MS = 240_000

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
import { ScreenStack } from '@/platform/screens/stack'
import { ScreenKey } from '@/platform/screens/hooks'
import { useAppStore } from '@/store'
import TaskCentre from '@/pages/task/index.vue'

const total = Number(new URLSearchParams(window.location.search).get('tasks')) || 2000
const stack = new ScreenStack()
const fake = createFakePlatform(stack)
installPlatform(fake, stack)

const pad = (n) => String(n).padStart(2, '0')
const tasks = Array.from({ length: total }, (_, i) => ({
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
}))
const envelope = (data) => ({ statusCode: 200, header: {}, data: { code: 0, message: 'ok', data } })
fake.http.on('GET', '/domain/task-order/task', (req) => {
  const page = Number(req.data.pageIndex || req.data.pageNum) || 1
  const size = Number(req.data.pageSize) || 10
  const done = req.data.doType === 'done'
  return envelope({ list: done ? [] : tasks.slice((page - 1) * size, page * size), total: done ? 0 : total })
})
fake.http.on('GET', '/domain/task-order/dictionary/list', () => envelope({ task_status: [], task_type: [], emergency_level: [], sort: [] }))

const bench = window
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

interface ScrollResult {
  deltas: number[]
  maxRows: number
  endRows: number
  reachedEnd: boolean
  lastIndex: number
}

// Runs in the page (a plain script: the bundler's helpers do not exist there).
// Scrolls the list's own area \`step\` px a frame until its end line shows.
const SCROLL_TO_END = `(step, limit) => new Promise((done) => {
  const el = document.querySelector('.zel-paged-list__scroll')
  const deltas = []
  let maxRows = 0
  let last = 0
  const started = performance.now()
  const count = () => document.querySelectorAll('.task-card').length
  const atEnd = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 2 && (el.textContent || '').includes('没有更多了')
  const frame = (now) => {
    if (last) deltas.push(now - last)
    last = now
    if (deltas.length % 5 === 0) maxRows = Math.max(maxRows, count())
    if (atEnd() || now - started > limit) {
      const endRows = count()
      const boxes = document.querySelectorAll('.zel-paged-list__cell-box')
      const lastBox = boxes[boxes.length - 1]
      done({ deltas, maxRows: Math.max(maxRows, endRows), endRows, reachedEnd: atEnd(), lastIndex: Number(lastBox ? lastBox.getAttribute('data-index') : -1) })
      return
    }
    el.scrollTop += step
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
})`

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
    define: { __ZEL_SETTINGS__: JSON.stringify(readSettings()), __ZEL_BUILD__: JSON.stringify({ version: '0.0.0', versionCode: 0 }) },
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  })

  const served = await serveFiles(outDir)
  server = served.server
  browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS })
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } })
  page.on('pageerror', (error) => console.log('page error:', error.message))
  await page.goto(`${served.url}?tasks=${TASKS}`)
  await page.waitForFunction("typeof window.__firstRows === 'number'", null, { timeout: 60_000 })
  const firstRows = (await page.evaluate('window.__firstRows')) as number
  await page.waitForTimeout(500)
  const rowsAtStart = await page.locator('.task-card').count()

  const scroll = (await page.evaluate(`(${SCROLL_TO_END})(${STEP}, ${SCROLL_LIMIT_MS})`)) as ScrollResult

  const sorted = [...scroll.deltas].sort((a, b) => a - b)
  const slow = scroll.deltas.filter((d) => d > SLOW_FRAME_MS).length
  const ms = (n: number) => `${n.toFixed(1)} ms`
  console.log(`task list, ${TASKS} to-do tasks served page by page, Chromium ${browser.version()}, 375×812 viewport`)
  console.log(`  time to first rows: ${ms(firstRows)} after navigation start`)
  console.log(`  row elements in the document: ${rowsAtStart} at start, at most ${scroll.maxRows} while scrolling, ${scroll.endRows} at the end`)
  console.log(
    `  scrolling to the end (${STEP} px a frame): ${scroll.deltas.length} frames, median ${ms(quantile(sorted, 0.5))}, p95 ${ms(quantile(sorted, 0.95))}, max ${ms(sorted.at(-1) ?? NaN)}`,
  )
  console.log(`  frames over ${SLOW_FRAME_MS} ms: ${slow} of ${scroll.deltas.length} (${((100 * slow) / Math.max(1, scroll.deltas.length)).toFixed(1)} %)`)
  console.log(`  reached the end: ${scroll.reachedEnd ? 'yes' : 'no'} (last row drawn: ${scroll.lastIndex + 1} of ${TASKS})`)
} finally {
  await browser?.close()
  server?.close()
  rmSync(fixtureDir, { recursive: true, force: true })
  rmSync(outDir, { recursive: true, force: true })
}
