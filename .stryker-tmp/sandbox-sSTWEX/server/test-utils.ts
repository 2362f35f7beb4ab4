// @ts-nocheck
// Builds an API on a fresh state with a clock the test moves, for `inject`.
import type { FastifyInstance, InjectOptions } from 'fastify'
import { buildApi } from './api'
import type { Envelope } from './envelope'
import { DemoState } from './state'

export const MANAGER = '13800000001'
export const SERVICE_MANAGER = '13800000002'
export const NO_ROLE_USER = '13800000003'
export const UNKNOWN = '13900000009'
export const PASSWORD = 'zel123456'
/**
 * `testApi` hands this to `DemoState`, so `sendCode` stores this same code for whichever number a
 * test asks about.
 */
export const SMS_CODE = '654321'

export interface TestApi {
  api: FastifyInstance
  state: DemoState
  lines: string[]
  /**
   * The state reads `clock.now` afresh on each check. Add to it to let tokens or codes expire; a
   * copy of the number moves nothing.
   */
  clock: { now: number }
  /** Sends a request and returns the parsed answer. */
  call<T = unknown>(options: InjectOptions & { token?: string }): Promise<Envelope<T>>
  get<T = unknown>(url: string, token?: string): Promise<Envelope<T>>
  post<T = unknown>(url: string, body: unknown, token?: string): Promise<Envelope<T>>
  signIn(mobile: string): Promise<string>
}

export async function testApi(): Promise<TestApi> {
  // Months count from 0 in `Date.UTC`, so 4 is May: 2024-05-20 10:00 UTC, which `firmTime` writes
  // as 18:00.
  const clock = { now: Date.UTC(2024, 4, 20, 10) }
  const state = new DemoState(SMS_CODE, () => clock.now)
  const lines: string[] = []
  const api = await buildApi({ state, log: (line) => lines.push(line), appOrigins: ['http://localhost:5173'] })
  const call = async <T>({ token, ...options }: InjectOptions & { token?: string }) => {
    // The token is spread last, so it wins over a `token` in `options.headers`; an empty or absent
    // one adds no header.
    const headers = { ...(options.headers ?? {}), ...(token ? { token } : {}) }
    const response = await api.inject({ ...options, headers })
    return response.json() as Envelope<T>
  }
  const get = <T>(url: string, token?: string) => call<T>({ method: 'GET', url, token })
  const post = <T>(url: string, body: unknown, token?: string) =>
    call<T>({ method: 'POST', url, payload: body as InjectOptions['payload'], token })
  const signIn = async (mobile: string) => {
    const answer = await post<{ token: string }>('/admin/login', { username: mobile, password: PASSWORD })
    // A refused sign-in is recognised by the envelope's `code`, and throwing here stops a test
    // before it goes on with no valid token.
    if (answer.code !== 0) throw new Error(`sign-in of ${mobile} failed: ${answer.message}`)
    return answer.data.token
  }
  return { api, state, lines, clock, call, get, post, signIn }
}
