/**
 * The pending-statements screen with 1 000 statements, in a real browser: builds the app
 * against a demo back office of its own, gives the manager 1 000 statements, opens the
 * screen in Debian's Chromium and scrolls the screen to the end of the list (the list
 * scrolls with the screen and loads page after page on the way). Prints the frames over
 * 20 ms while scrolling, the DOM nodes and the JS heap at the end.
 *
 * Run: npx tsx bench/stay-statements.ts [--count=1000] [--step=400] [--port-base=15360]
 *   --step       pixels scrolled per frame
 *   --port-base  five ports from here: app, demo back office, H5 pages, foreign origin
 * Chromium: CHROMIUM_PATH, else the first `chromium` on PATH.
 */
import { build } from 'vite'
import Fastify from 'fastify'
import fastifyStatic from '@fastify/static'
import { chromium } from '@playwright/test'
import { rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { tmpdir } from 'node:os'
import { CHROMIUM_ARGS, cliOptions, requireChromium } from '../scripts/chromium'

const root = resolve(import.meta.dirname, '..')
const args = cliOptions()
const COUNT = Math.max(1, Number(args.get('count')) || 1000)
const STEP = Math.max(50, Number(args.get('step')) || 400)
const BASE = Number(args.get('port-base')) || 15360
const ports = { app: BASE, api: BASE + 1, h5: BASE + 2, hostile: BASE + 3 }
const appUrl = `http://localhost:${ports.app}`
const apiUrl = `http://localhost:${ports.api}`
const SCROLL_LIMIT_MS = 240_000
const MOBILE = '13800000001'

interface ScrollResult {
  deltas: number[]
  reachedEnd: boolean
  cards: number
}

// Runs in the page: scrolls the screen `step` px a frame until the list shows its end line.
const SCROLL_TO_END = `(step, limit) => new Promise((done) => {
  const screen = [...document.querySelectorAll('section.zel-screen')].pop()
  const el = screen.querySelector('.zel-screen__scroll')
  const deltas = []
  let last = 0
  const started = performance.now()
  const atEnd = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 2 && (el.textContent || '').includes('没有更多了')
  const frame = (now) => {
    if (last) deltas.push(now - last)
    last = now
    if (atEnd() || now - started > limit) {
      done({ deltas, reachedEnd: atEnd(), cards: screen.querySelectorAll('.stay-card').length })
      return
    }
    el.scrollTop += step
    el.dispatchEvent(new Event('scroll'))
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
})`

const outDir = join(tmpdir(), `zel-bench-stay-${process.pid}`)
let browser: Awaited<ReturnType<typeof chromium.launch>> | undefined
const closers: Array<() => Promise<unknown>> = []

try {
  const executablePath = requireChromium()
  Object.assign(process.env, {
    APP_PORT: String(ports.app),
    DEMO_PORT: String(ports.api),
    DEMO_H5_PORT: String(ports.h5),
    DEMO_HOSTILE_PORT: String(ports.hostile),
    DEMO_APP_ORIGINS: appUrl,
    ZEL_APP_ENV: 'dev',
    ZEL_OUT_DIR: outDir,
  })
  await build({ root, configFile: resolve(root, 'vite.config.ts'), logLevel: 'warn' })

  const app = Fastify()
  await app.register(fastifyStatic, { root: outDir })
  app.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'))
  await app.listen({ port: ports.app, host: 'localhost' })
  closers.push(() => app.close())
  const { startDemo } = await import('../server/index')
  const demo = await startDemo({ apiPort: ports.api, h5Port: ports.h5, hostilePort: ports.hostile, host: 'localhost', log: false })
  closers.push(() => demo.close())

  const grown = await fetch(`${apiUrl}/__demo/stay-statements`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: MOBILE, count: COUNT }),
  })
  if (!grown.ok) throw new Error(`stay-statements: HTTP ${grown.status}`)

  browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS })
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  await page.goto(`${appUrl}/pages/login/login`)
  await page.getByPlaceholder('请输入手机号').fill(MOBILE)
  await page.getByPlaceholder('请输入密码').fill('zel123456')
  await page.getByText('我已阅读并同意').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await page.waitForURL(/\/pages\/home\/home/)
  await page.goto(`${appUrl}/pages/stayStatement/stayStatement`)
  await page.locator('.stay-card').first().waitFor()
  await page.waitForTimeout(500)

  const scroll = (await page.evaluate(`(${SCROLL_TO_END})(${STEP}, ${SCROLL_LIMIT_MS})`)) as ScrollResult
  await page.waitForTimeout(300)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('Performance.enable')
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] }
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length)

  const slow = scroll.deltas.filter((d) => d > 20)
  const sorted = [...scroll.deltas].sort((a, b) => a - b)
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))] ?? NaN
  const ms = (n: number) => `${n.toFixed(1)} ms`
  console.log(`待出结算单, ${COUNT} statements (page-scrolled, 10 a page), Chromium ${browser.version()}, 390×844 viewport`)
  console.log(
    `  scrolling to the end (${STEP} px a frame): ${scroll.deltas.length} frames, ${slow.length} over 20 ms, median ${ms(at(0.5))}, p95 ${ms(at(0.95))}, max ${ms(sorted.at(-1) ?? NaN)}`,
  )
  console.log(`  reached the end: ${scroll.reachedEnd ? 'yes' : 'no'}; statement cards in the document: ${scroll.cards}`)
  console.log(`  DOM nodes at the end: ${domNodes} (Chromium counts ${metric('Nodes')} including text)`)
  console.log(`  JS heap used after GC: ${(metric('JSHeapUsedSize') / 1048576).toFixed(1)} MB of ${(metric('JSHeapTotalSize') / 1048576).toFixed(1)} MB`)
} finally {
  await browser?.close()
  for (const close of closers.reverse()) await close().catch(() => undefined)
  rmSync(outDir, { recursive: true, force: true })
  process.exit(0)
}
