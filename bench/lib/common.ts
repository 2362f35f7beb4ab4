/**
 * What the benchmarks share: ports from the environment, the app built and
 * served as deployed, the demo back office, a signed-in browser storage, the
 * reference stand-in, and the phone the pages are opened on.
 */
import { build } from 'vite'
import { chromium, type Browser, type BrowserContext } from '@playwright/test'
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { CHROMIUM_ARGS, requireChromium } from '../../scripts/chromium.ts'
import { serveDist } from '../../scripts/serve.ts'
import { writeCompressedTwins } from '../../scripts/vite-plugins.ts'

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
 * `BENCH_PORT_BASE` (default 15400) and the nine after it: app, back office,
 * H5 pages, foreign origin, stand-in, the stand-in uncompressed, the app
 * uncompressed, the app with the back office on its own origin, Chromium's
 * debugging port (Lighthouse's browser) and an older build to compare with.
 * Each may also be given alone.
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
    referencePlain: port('REFERENCE_PLAIN_PORT', 5),
    appPlain: port('APP_PLAIN_PORT', 6),
    sameOrigin: port('SAME_ORIGIN_PORT', 7),
    debugging: port('CHROMIUM_DEBUG_PORT', 8),
    baseline: port('BASELINE_PORT', 9),
  }
}

export type BenchPorts = ReturnType<typeof benchPorts>

/** `--throttle`: how many times slower the CPU runs (4, the default: a mid-range phone). */
export const cpuThrottle = (args: Map<string, string>) => Math.max(1, Number(args.get('throttle')) || 4)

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

/**
 * Builds the app (environment "master", `settings` on top) against the demo on these ports, into a
 * folder removed afterwards; from the checkout at `from` (its own `node_modules` or a link to ours)
 * instead of this one when given.
 */
async function buildApp(
  ports: BenchPorts,
  cleanups: Cleanup[],
  settings: Record<string, string> = {},
  from = root,
): Promise<string> {
  const names = ['ZEL_APP_ENV', 'APP_PORT', 'DEMO_PORT', 'DEMO_H5_PORT', 'DEMO_HOSTILE_PORT', 'ZEL_OUT_DIR']
  const saved = Object.fromEntries([...names, ...Object.keys(settings)].map((name) => [name, process.env[name]]))
  const outDir = mkdtempSync(join(tmpdir(), 'zel-bench-'))
  cleanups.push(() => rmSync(outDir, { recursive: true, force: true }))
  Object.assign(process.env, {
    ZEL_APP_ENV: 'master',
    APP_PORT: String(ports.app),
    DEMO_PORT: String(ports.api),
    DEMO_H5_PORT: String(ports.h5),
    DEMO_HOSTILE_PORT: String(ports.hostile),
    ZEL_OUT_DIR: outDir,
    ...settings,
  })
  try {
    await build({ root: from, configFile: resolve(from, 'vite.config.ts'), logLevel: 'warn' })
  } finally {
    for (const [name, value] of Object.entries(saved))
      if (value === undefined) delete process.env[name]
      else process.env[name] = value
  }
  return outDir
}

/**
 * Builds the app and serves it as deployed (compressed) on the app's port;
 * with `plain`, the same files also uncompressed on the next one.
 */
export async function serveApp(
  ports: BenchPorts,
  cleanups: Cleanup[],
  options: { plain?: boolean } = {},
): Promise<{ origin: string; plainOrigin: string; web: FastifyInstance }> {
  const outDir = await buildApp(ports, cleanups)
  const web = await serveDist({ dir: outDir, port: ports.app })
  cleanups.push(() => web.close())
  if (options.plain) {
    const plain = await serveDist({ dir: outDir, port: ports.appPlain, compressed: false })
    cleanups.push(() => plain.close())
  }
  return { origin: `http://localhost:${ports.app}`, plainOrigin: `http://localhost:${ports.appPlain}`, web }
}

/**
 * Another checkout of the app (`dir`: an older commit, say), built the same way and served
 * compressed on the baseline port, for a benchmark to measure beside this one run by run.
 */
export async function serveBaseline(ports: BenchPorts, cleanups: Cleanup[], dir: string): Promise<string> {
  const from = resolve(dir)
  if (!existsSync(join(from, 'vite.config.ts'))) throw new Error(`no app checkout in ${from}`)
  const outDir = await buildApp({ ...ports, app: ports.baseline }, cleanups, {}, from)
  const web = await serveDist({ dir: outDir, port: ports.baseline })
  cleanups.push(() => web.close())
  return `http://localhost:${ports.baseline}`
}

/** Where the app served on its own origin finds the back office: the reverse proxy's path. */
const PROXIED_API = '/api'

/**
 * The app deployed with the back office on its own origin: built with its API
 * base at `/api` of the page's origin, served compressed, and `/api/…` passed
 * on to the demo back office as a reverse proxy would. Same-origin requests
 * need no CORS preflight, whatever their headers.
 */
export async function serveSameOriginApp(ports: BenchPorts, cleanups: Cleanup[]): Promise<string> {
  const origin = `http://localhost:${ports.sameOrigin}`
  const api = `${origin}${PROXIED_API}`
  const five = (value: string) => Array.from({ length: 5 }, () => value).join(',')
  const outDir = await buildApp(ports, cleanups, {
    ZEL_BASE_URL_LIST: five(api),
    ZEL_SERVICE_API_LIST: five(api),
  })
  const web = await serveDist({
    dir: outDir,
    port: ports.sameOrigin,
    routes: (app) => proxyTo(app, PROXIED_API, `http://localhost:${ports.api}`),
  })
  cleanups.push(() => web.close())
  return origin
}

/** Passes every request under `prefix` on to `target` (the prefix taken off), answer and all. */
function proxyTo(app: FastifyInstance, prefix: string, target: string): void {
  app.removeAllContentTypeParsers()
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body))
  app.all(`${prefix}/*`, async (request, reply) => {
    const headers = new Headers()
    for (const [name, value] of Object.entries(request.headers))
      if (typeof value === 'string' && !['host', 'connection', 'content-length'].includes(name))
        headers.set(name, value)
    const answer = await fetch(`${target}${request.url.slice(prefix.length)}`, {
      method: request.method,
      headers,
      body: ['GET', 'HEAD'].includes(request.method) ? undefined : new Uint8Array(request.body as Buffer),
    })
    reply.code(answer.status)
    answer.headers.forEach((value, name) => {
      if (!['content-encoding', 'content-length', 'transfer-encoding', 'connection'].includes(name))
        reply.header(name, value)
    })
    return reply.send(Buffer.from(await answer.arrayBuffer()))
  })
}

/** The demo back office on these ports, answering the pages of `appOrigins` (CORS). */
export async function startDemoOn(ports: BenchPorts, appOrigins: string[], cleanups: Cleanup[]) {
  const { startDemo } = await import('../../server/index.ts')
  const demo = await startDemo({
    apiPort: ports.api,
    h5Port: ports.h5,
    hostilePort: ports.hostile,
    host: 'localhost',
    log: false,
    appOrigins,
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
 * `REFERENCE_BENCH_DIR` names the copy. Its `dist/ondemand` is copied, given
 * the same compressed twins as the app's build and served twice by the app's
 * own server: compressed as the app is, and as the files are.
 */
export async function serveReference(
  ports: BenchPorts,
  cleanups: Cleanup[],
): Promise<{ compressed: string; plain: string } | null> {
  const dir = process.env.REFERENCE_BENCH_DIR
  const dist = dir ? resolve(dir, 'dist/ondemand') : ''
  if (!dist || !existsSync(join(dist, 'index.html'))) {
    console.log('(no stand-in: set REFERENCE_BENCH_DIR to a built copy of ../shared/reference-bench)')
    return null
  }
  const copy = mkdtempSync(join(tmpdir(), 'zel-bench-stand-in-'))
  cleanups.push(() => rmSync(copy, { recursive: true, force: true }))
  cpSync(dist, copy, { recursive: true })
  writeCompressedTwins(copy)
  for (const [port, compressed] of [
    [ports.reference, true],
    [ports.referencePlain, false],
  ] as const) {
    const web = await serveDist({ dir: copy, port, compressed })
    cleanups.push(() => web.close())
  }
  return { compressed: `http://localhost:${ports.reference}/`, plain: `http://localhost:${ports.referencePlain}/` }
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

/** Median, middle half (25th to 75th percentile) and range of the runs, each written by `write`. */
export function spread(values: number[], write: (n: number) => string): string {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b)
  if (!sorted.length) return '-'
  return `${write(median(sorted))} (middle half ${write(quantile(sorted, 0.25))}–${write(quantile(sorted, 0.75))}, all ${write(sorted[0])}–${write(sorted.at(-1)!)})`
}

/**
 * The app and the stand-in served every way the home and Lighthouse
 * benchmarks compare: the app compressed, uncompressed and with the back
 * office on its own origin; the demo back office answering all three; the
 * stand-in compressed and not; with `baselineDir`, another checkout of the
 * app built and served compressed on the baseline port.
 */
export async function serveComparison(ports: BenchPorts, cleanups: Cleanup[], baselineDir?: string) {
  const { origin, plainOrigin } = await serveApp(ports, cleanups, { plain: true })
  const sameOrigin = await serveSameOriginApp(ports, cleanups)
  const baseline = baselineDir ? await serveBaseline(ports, cleanups, baselineDir) : undefined
  const demo = await startDemoOn(ports, [origin, plainOrigin, sameOrigin, ...(baseline ? [baseline] : [])], cleanups)
  const reference = await serveReference(ports, cleanups)
  return { origin, plainOrigin, sameOrigin, baseline, demo, reference }
}
