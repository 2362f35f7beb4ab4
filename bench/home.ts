/**
 * Home screen figures of the production build: builds the app (environment
 * "master") into a temporary directory, serves it and the demo back office on
 * free ports, and opens it signed in as the business manager in Debian's
 * Chromium with the CPU slowed down 4×. Prints, as the median of the runs, the
 * time to first contentful paint and the time until the dashboard shows
 * "本年营收(元)" with its figure. Every run starts with an empty browser cache.
 *
 * Run: npx tsx bench/home.ts [--runs=5] [--throttle=4]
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

const root = resolve(import.meta.dirname, '..')
const args = cliOptions()
const RUNS = Math.max(1, Math.trunc(Number(args.get('runs')) || 5))
const THROTTLE = Math.max(1, Number(args.get('throttle')) || 4)
const MANAGER = { username: '13800000001', password: 'zel123456' }
const RUN_LIMIT_MS = 60_000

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

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

// Runs in the page before the app: notes when the year's revenue caption and a figure are drawn.
const WATCH_FIGURES = `(() => {
  const shown = () => {
    const item = [...document.querySelectorAll('.dashboard__figure')].find((el) => (el.textContent || '').includes('本年营收(元)'))
    const amount = item && item.querySelector('.zel-number-formatter')
    return !!amount && /[1-9]/.test(amount.textContent || '') && amount.getBoundingClientRect().height > 0
  }
  const check = () => {
    if (window.__figuresAt || !shown()) return
    requestAnimationFrame(() => { window.__figuresAt = performance.now() })
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true })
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
const outDir = mkdtempSync(join(tmpdir(), 'zel-home-bench-'))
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
    request.method === 'GET' && !/\.[a-z0-9]+$/i.test(request.url.split('?')[0]) ? reply.sendFile('index.html') : reply.code(404).send('not found'),
  )
  await web.listen({ port: appPort, host: 'localhost' })
  cleanups.push(() => web.close())

  // A real sign-in, then the storage the app's session store replays at start-up.
  const call = async <T>(path: string, init: { body?: unknown; token?: string } = {}): Promise<T> => {
    const response = await fetch(`${demo.urls.api}${path}`, {
      method: init.body === undefined ? 'GET' : 'POST',
      headers: { ...(init.body === undefined ? {} : { 'content-type': 'application/json' }), ...(init.token ? { token: init.token } : {}) },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    })
    const envelope = (await response.json()) as { code: number; data: T; message: string }
    if (envelope.code !== 0) throw new Error(`${path}: ${envelope.message}`)
    return envelope.data
  }
  const session = await call<{ token: string; user_admin: { username: string; role_id: number } }>('/admin/login', { body: MANAGER })
  const role = await call<{ id: number; code: string; name: string }>(`/admin/roles/${session.user_admin.role_id}`, { token: session.token })
  const mutations: Record<string, unknown> = {
    'user/SET_USERINFO': session.user_admin,
    'login/SET_LOGIN_STATUS': true,
    'user/SET_ROLE': { role_id: role.id, role_code: role.code, role_name: role.name },
  }
  const localStorage = [
    { name: 'token', value: session.token },
    { name: 'phone', value: session.user_admin.username },
    { name: 'store_keys', value: JSON.stringify(Object.keys(mutations)) },
    ...Object.entries(mutations).map(([name, value]) => ({ name, value: JSON.stringify(value) })),
  ]

  const browser = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS })
  cleanups.push(() => browser.close())

  const paints: number[] = []
  const figures: number[] = []
  for (let run = 1; run <= RUNS; run++) {
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      locale: 'zh-CN',
      storageState: { cookies: [], origins: [{ origin: appOrigin, localStorage }] },
    })
    const page = await context.newPage()
    await page.addInitScript(WATCH_FIGURES)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
    await page.goto(`${appOrigin}/`)
    await page.waitForFunction(() => (window as { __figuresAt?: number }).__figuresAt, undefined, { timeout: RUN_LIMIT_MS })
    const result = await page.evaluate(() => ({
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      figures: (window as { __figuresAt?: number }).__figuresAt ?? NaN,
    }))
    paints.push(result.paint)
    figures.push(result.figures)
    console.log(`run ${run}: first contentful paint ${result.paint.toFixed(0)} ms, dashboard figures ${result.figures.toFixed(0)} ms`)
    await context.close()
  }

  console.log(`\nHome screen, production build, CPU ${THROTTLE}× slower, median of ${RUNS} runs:`)
  console.log(`  first contentful paint   ${median(paints).toFixed(0)} ms`)
  console.log(`  dashboard figures shown  ${median(figures).toFixed(0)} ms`)
} finally {
  for (const cleanup of cleanups.reverse()) {
    try {
      await cleanup()
    } catch (error) {
      console.warn('cleanup failed', error)
    }
  }
}
