/** The back office's answer shape: HTTP 200 with `{ code, data, message }`. */
// @ts-nocheck

export interface Envelope<T = unknown> {
  code: number
  data: T
  message: string
}

/** Codes the app branches on, and the demo's own failure codes (any other value is a plain failure). */
export const CODE = {
  OK: 0,
  INSPECT: 70001,
  SESSION_EXPIRED: 10005,
  BAD_REQUEST: 40000,
  SIGN_IN_FAILED: 40001,
  NOT_AVAILABLE: 40003,
  NOT_FOUND: 40004,
  SERVER_ERROR: 50000,
} as const

export const SESSION_EXPIRED_MESSAGE = '登录状态已过期，请重新登录'

export function ok<T>(data: T, message = 'success'): Envelope<T> {
  return { code: CODE.OK, data: data === undefined ? (null as T) : data, message }
}

export function fail(code: number, message: string, data: unknown = null): Envelope<unknown> {
  return { code, data, message }
}
