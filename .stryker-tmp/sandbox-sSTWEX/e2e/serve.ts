/**
 * Started by Playwright: builds the app twice (a test build and a production
 * "master" build, both against the demo back office), then serves both builds
 * and the demo back office on the end-to-end ports.
 */
// @ts-nocheck

import { build } from 'vite'
import Fastify from 'fastify'
import fastifyStatic from '@fastify/static'
import { resolve } from 'node:path'
import { E2E, e2eBuildDir, e2eEnv } from './ports'
import { withSecurityHeaders } from '../scripts/serve'

Object.assign(process.env, e2eEnv())
const root = resolve(import.meta.dirname, '..')

async function buildApp(env: string, outDir: string): Promise<void> {
  process.env.ZEL_APP_ENV = env
  process.env.ZEL_OUT_DIR = outDir
  await build({ root, configFile: resolve(root, 'vite.config.ts'), logLevel: 'warn' })
}

/** A static server for one build, under its policy as deployed; screen routes fall back to the app's page. */
export async function serveBuild(dir: string, port: number) {
  const app = Fastify()
  withSecurityHeaders(app, dir)
  await app.register(fastifyStatic, { root: dir })
  app.setNotFoundHandler((request, reply) => {
    if (request.method === 'GET' && !/\.[a-z0-9]+$/i.test(request.url.split('?')[0]))
      return reply.sendFile('index.html')
    return reply.code(404).send('not found')
  })
  await app.listen({ port, host: 'localhost' })
  return app
}

await buildApp('dev', resolve(root, e2eBuildDir, 'app'))
await buildApp('master', resolve(root, e2eBuildDir, 'app-master'))
delete process.env.ZEL_APP_ENV

await serveBuild(resolve(root, e2eBuildDir, 'app'), E2E.app)
await serveBuild(resolve(root, e2eBuildDir, 'app-master'), E2E.masterApp)
// Last: Playwright waits for the back office's health address.
const { startDemo } = await import('../server/index')
await startDemo({ apiPort: E2E.api, h5Port: E2E.h5, hostilePort: E2E.hostile, host: 'localhost', log: false })
console.log('e2e servers ready')
