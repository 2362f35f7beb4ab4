// @ts-nocheck
import type { FastifyInstance } from 'fastify'
import { demoPorts } from '../config/settings'
import { buildApi } from './api'
import { buildH5, buildHostile } from './h5'
import { DemoState } from './state'

export interface DemoOptions {
  apiPort?: number
  h5Port?: number
  /** Port of the origin that is not the firm's (tests prove its pages get nothing). */
  hostilePort?: number
  host?: string
  smsCode?: string
  /** Origins of the app: allowed by CORS and obeyed by the page bridge. */
  appOrigins?: string[]
  /** Print `[demo]` lines (SMS codes, errors). */
  log?: boolean
}

export interface DemoServers {
  api: FastifyInstance
  h5: FastifyInstance
  hostile: FastifyInstance
  state: DemoState
  urls: { api: string; h5: string; hostile: string }
  appOrigins: string[]
  close(): Promise<void>
}

type Env = Record<string, string | undefined>

function port(env: Env, key: string, fallback: number): number {
  const value = Number(env[key])
  return Number.isInteger(value) && value > 0 ? value : fallback
}

/** The app origins from DEMO_APP_ORIGINS (comma list), else the Vite dev server on this machine. */
export function defaultAppOrigins(env: Env = process.env, host = 'localhost'): string[] {
  const listed = (env.DEMO_APP_ORIGINS || '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  const wanted = listed.length
    ? listed
    : [
        `http://localhost:${demoPorts(env).app}`,
        `http://127.0.0.1:${demoPorts(env).app}`,
        `http://${host}:${demoPorts(env).app}`,
      ]
  const origins = wanted.map((entry) => {
    try {
      return new URL(entry).origin
    } catch {
      throw new Error(`DEMO_APP_ORIGINS holds "${entry}", which is not an origin such as http://localhost:5173`)
    }
  })
  return [...new Set(origins)]
}

/** Starts the demo back office: the API, the H5 origin and the foreign origin. */
export async function startDemo(options: DemoOptions = {}, env: Env = process.env): Promise<DemoServers> {
  const ports = demoPorts(env)
  const host = options.host ?? (env.DEMO_HOST || 'localhost')
  const appOrigins = options.appOrigins ?? defaultAppOrigins(env, host)
  const logging = options.log ?? true
  const log = logging ? (line: string) => console.log(`[demo] ${line}`) : () => {}
  const state = new DemoState(options.smsCode ?? (env.DEMO_SMS_CODE || '123456'))

  const api = await buildApi({ state, log, appOrigins })
  const h5 = await buildH5(appOrigins)
  const hostile = await buildHostile(appOrigins)
  const started: FastifyInstance[] = []
  const close = async () => {
    await Promise.all(started.map((server) => server.close()))
  }
  try {
    for (const [server, wanted] of [
      [api, options.apiPort ?? ports.api],
      [h5, options.h5Port ?? ports.h5],
      [hostile, options.hostilePort ?? port(env, 'DEMO_HOSTILE_PORT', 8789)],
    ] as const) {
      await server.listen({ port: wanted, host })
      started.push(server)
    }
  } catch (error) {
    await close()
    throw error
  }
  const url = (server: FastifyInstance) => {
    const address = server.server.address()
    return `http://${host}:${typeof address === 'object' && address ? address.port : 0}`
  }
  return { api, h5, hostile, state, appOrigins, urls: { api: url(api), h5: url(h5), hostile: url(hostile) }, close }
}
