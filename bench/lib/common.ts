/**
 * What the benchmarks share: ports from the environment, the app built and
 * served as deployed, the demo back office, a signed-in browser storage, the
 * reference stand-in, and the phone the pages are opened on.
 */
import { build } from 'vite'
import { chromium, type Browser, type BrowserContext } from '@playwright/test'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { CHROMIUM_ARGS, requireChromium } from '../../scripts/chromium.ts'
import { serveDist } from '../../scripts/serve.ts'

export const root = resolve(import.meta.dirname, '../..')

/** The phone of the measurements: 390×844 at 3×, touch. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}

/**
 * `BENCH_PORT_BASE` (default 15400) and the four after it: app, back office,
 * H5 pages, foreign origin, stand-in. Each may also be given alone.
 */
export function benchPorts(env = process.env) {
  const base = Number(env.BENCH_PORT_BASE) || 15400
  const port = (name: string, offset: number) => Number(env[name]) || base + offset
  return {
    app: port('APP_PORT', 0),
    api: port('DEMO_PORT', 1),
    h5: port('DEMO_H5_PORT', 2),
    hostile: port('DEMO_HOSTILE_PORT', 3),
    reference: port('REFERENCE_PORT', 4),
  }
}

export type Cleanup = () => Promise<unknown> | unknown

/** Runs `body` with a list of clean-ups done afterwards in reverse, whatever happens. */
export async function withCleanups(body: (cleanups: Cleanup[]) => Promise<void>): Promise<void> {
  const cleanups: Cleanup[] = []
  try {
    await body(cleanups)
  } finally {
    for (const cleanup of cleanups.reverse()) {
      try {
        await cleanup()
      } catch (error) {
        console.warn('cleanup failed', error)
      }
    }
  }
}

/** Builds the app (environment "master") against the demo on these ports and serves it as deployed. */
export async function serveApp(
  ports: ReturnType<typeof benchPorts>,
  cleanups: Cleanup[],
): Promise<{ origin: string; web: FastifyInstance }> {
  const origin = `http://localhost:${ports.app}`
  Object.assign(process.env, {
    ZEL_APP_ENV: 'master',
    APP_PORT: String(ports.app),
    DEMO_PORT: String(ports.api),
    DEMO_H5_PORT: String(ports.h5),
    DEMO_HOSTILE_PORT: String(ports.hostile),
  })
  const outDir = mkdtempSync(join(tmpdir(), 'zel-bench-'))
  cleanups.push(() => rmSync(outDir, { recursive: true, force: true }))
  process.env.ZEL_OUT_DIR = outDir
  await build({ root, configFile: resolve(root, 'vite.config.ts'), logLevel: 'warn' })
  const web = await serveDist({ dir: outDir, port: ports.app })
  cleanups.push(() => web.close())
  return { origin, web }
}

export async function startDemoOn(ports: ReturnType<typeof benchPorts>, appOrigin: string, cleanups: Cleanup[]) {
  const { startDemo } = await import('../../server/index.ts')
  const demo = await startDemo({
    apiPort: ports.api,
    h5Port: ports.h5,
    hostilePort: ports.hostile,
    host: 'localhost',
    log: false,
    appOrigins: [appOrigin],
  })
  cleanups.push(() => demo.close())
  return demo
}

/** One request to the demo back office: POST with a JSON body, else GET; a failure in the envelope throws. */
export async function demoCall<T>(
  apiBase: string,
  path: string,
  init: { body?: unknown; token?: string } = {},
): Promise<T> {
  const response = await fetch(`${apiBase}${path}`, {
    method: init.body === undefined ? 'GET' : 'POST',
    headers: {
      ...(init.body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(init.token ? { token: init.token } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  const envelope = (await response.json()) as { code: number; data: T; message: string }
  if (envelope.code !== 0) throw new Error(`${path}: ${envelope.message}`)
  return envelope.data
}

/** A real sign-in, then the browser storage the app's session store replays at start-up. */
export async function signedInStorage(apiBase: string, account = { username: '13800000001', password: 'zel123456' }) {
  const call = <T>(path: string, init: { body?: unknown; token?: string } = {}) => demoCall<T>(apiBase, path, init)
  const session = await call<{ token: string; user_admin: { username: string; role_id: number } }>('/admin/login', {
    body: account,
  })
  const role = await call<{ id: number; code: string; name: string }>(`/admin/roles/${session.user_admin.role_id}`, {
    token: session.token,
  })
  const mutations: Record<string, unknown> = {
    'user/SET_USERINFO': session.user_admin,
    'login/SET_LOGIN_STATUS': true,
    'user/SET_ROLE': { role_id: role.id, role_code: role.code, role_name: role.name },
  }
  const items = [
    { name: 'token', value: session.token },
    { name: 'phone', value: session.user_admin.username },
    { name: 'store_keys', value: JSON.stringify(Object.keys(mutations)) },
    ...Object.entries(mutations).map(([name, value]) => ({ name, value: JSON.stringify(value) })),
  ]
  return { token: session.token, items }
}

/**
 * The stand-in of ../shared/reference-bench, built (see its README):
 * `REFERENCE_BENCH_DIR` names the copy; its `dist/ondemand` is served here.
 */
export async function serveReference(port: number, cleanups: Cleanup[]): Promise<string | null> {
  const dir = process.env.REFERENCE_BENCH_DIR
  const dist = dir ? resolve(dir, 'dist/ondemand') : ''
  if (!dist || !existsSync(join(dist, 'index.html'))) {
    console.log('(no stand-in: set REFERENCE_BENCH_DIR to a built copy of ../shared/reference-bench)')
    return null
  }
  const web = await serveDist({ dir: dist, port })
  cleanups.push(() => web.close())
  return `http://localhost:${port}/`
}

export async function launchChromium(cleanups: Cleanup[]): Promise<Browser> {
  const browser = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS })
  cleanups.push(() => browser.close())
  return browser
}

/**
 * A fresh phone with an empty cache; `storage` pre-filled for the app's origin.
 * Without a service worker unless asked for: the build registers one once painted,
 * and its downloads would count against what a benchmark measures.
 */
export function phoneContext(
  browser: Browser,
  origin?: string,
  storage: { name: string; value: string }[] = [],
  options: { serviceWorkers?: 'allow' | 'block' } = {},
): Promise<BrowserContext> {
  return browser.newContext({
    ...PHONE,
    serviceWorkers: options.serviceWorkers ?? 'block',
    storageState: { cookies: [], origins: origin ? [{ origin, localStorage: storage }] : [] },
  })
}

export const median = (values: number[]) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b)
  if (!sorted.length) return NaN
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

export function quantile(sorted: number[], q: number): number {
  if (!sorted.length) return NaN
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))]
}

export const ms = (n: number) => (Number.isFinite(n) ? `${n.toFixed(0)} ms` : '-')
