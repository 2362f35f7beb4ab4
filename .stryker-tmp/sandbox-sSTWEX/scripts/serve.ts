/**
 * Serves a production build the way it is deployed: the gzip and brotli twins
 * the build writes, chosen by the browser's Accept-Encoding; hashed files
 * (`/assets/…`) cached for a year as immutable; the page itself revalidated
 * on every load; screen addresses ("/pages/…") answered with the page; every
 * answer under the build's policy, sent as headers (see `withSecurityHeaders`).
 *
 * Run: npm run build && npm run serve [-- --dir=dist --port=4173 --host=localhost]
 * (the port also from APP_PORT).
 */
// @ts-nocheck

import Fastify, { type FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { cliOptions } from './chromium.ts'
import { policyInPage, securityHeaders } from '../config/csp.ts'

export const LONG_CACHE = 'public, max-age=31536000, immutable'
export const NO_CACHE = 'no-cache'

/**
 * Every answer carries the build's own Content-Security-Policy (read from its
 * index.html, so the two never disagree) as a header, with `frame-ancestors
 * 'none'`, and the browser's other safeguards.
 */
export function withSecurityHeaders(app: FastifyInstance, root: string): void {
  const headers = securityHeaders(policyInPage(readFileSync(resolve(root, 'index.html'), 'utf8')))
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(headers)
  })
}

/** `compressed: false` sends every file as it is, twins or not (for comparing the two ways). */
export async function serveDist(options: {
  dir: string
  port: number
  host?: string
  compressed?: boolean
  /** More routes, registered before the files (a benchmark's reverse proxy). */
  routes?: (app: FastifyInstance) => void
}): Promise<FastifyInstance> {
  const root = resolve(options.dir)
  if (!existsSync(resolve(root, 'index.html'))) throw new Error(`no build in ${root}: run npm run build first`)
  const app = Fastify()
  withSecurityHeaders(app, root)
  options.routes?.(app)
  await app.register(fastifyStatic, {
    root,
    preCompressed: options.compressed !== false,
    // Our own headers below: hashed names never change content, the page does.
    cacheControl: false,
    setHeaders(reply, path) {
      reply.header('cache-control', /[\\/]assets[\\/]/.test(path) ? LONG_CACHE : NO_CACHE)
    },
  })
  app.setNotFoundHandler((request, reply) => {
    if (request.method === 'GET' && !/\.[a-z0-9]+$/i.test(request.url.split('?')[0]))
      return reply.sendFile('index.html')
    return reply.code(404).send('not found')
  })
  await app.listen({ port: options.port, host: options.host ?? 'localhost' })
  return app
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = cliOptions()
  const port = Number(args.get('port') || process.env.APP_PORT) || 4173
  const host = args.get('host') || process.env.DEMO_HOST || 'localhost'
  const dir = args.get('dir') || 'dist'
  await serveDist({ dir, port, host })
  console.log(`serving ${dir}/ at http://${host}:${port}/ (compressed, hashed files cached for a year)`)
}
