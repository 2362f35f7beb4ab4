/**
 * The one way to the back office: completes the address, adds the session
 * token, cleans the data, unwraps the envelope, shows the failure toasts and
 * has the session signed out when the back office no longer accepts the token. A small gate
 * lets a "before" request (a sign-in) hold back every ordinary request until
 * its caller has stored what it returned.
 */
import {
  platform,
  runningScreen,
  screens,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
  type PlatformError,
} from '@/platform'
import { cacheKey, isListRead, noteShown } from './cacheMarks'
import { isFirmAddress } from '@/config'
import { errorText, isRecord } from '@/utils/is'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { isSendableToken } from '@/utils/token'

/** What the back office answers, always. */
export interface Envelope<T = unknown> {
  code: number
  data: T
  message?: string
}

/**
 * A rejected request: the back office's message (envelope failure), the HTTP
 * status (any status but 200), or a record with `errMsg` (no answer at all).
 * The toast has been shown already.
 */
export type ApiFailure = string | number | PlatformError

export type RequestData = Record<string, unknown> | null | undefined

/** Further options a service may hand over; merged into the platform request unchanged. */
export interface ClientOptions {
  header?: Record<string, string>
  timeout?: number
  /** GET only: keep the answer for reading without a network (see `cache.ts`). */
  cache?: boolean
  [option: string]: unknown
}

export interface RequestOptions extends ClientOptions {
  url: string
  method: HttpMethod
  data?: RequestData
}

export const CODE_OK = 0
/** An outcome the caller inspects itself: resolved with the whole envelope, no toast. */
export const CODE_INSPECT = 70001
/** The token is not accepted any more. */
export const CODE_SESSION_INVALID = 10005

const TIMEOUT = 60000
const GATEWAY_TIMEOUT = 504
const LOGOUT_DEBOUNCE = 500
const ABSOLUTE = /^https?:\/\/[\w.]+/i

const TEXT_SYSTEM = '系统异常'
const TEXT_STATUS = '出了点错误，请稍候再试'
const TEXT_OFFLINE = '网络连接失败，请联网后再试一次哦'
const TEXT_UNKNOWN_RETRY = '未知错误，请稍候再试'
const TEXT_UNKNOWN_CONTACT = '未知错误，请联系管理人员'
/** A write (or an upload) is not sent at all while the platform says there is no network. */
export const TEXT_NO_NETWORK = '网络不可用，请联网后再试'

type SendAction = () => void

/** Orders the sending of requests only; completion order stays the network's. */
export class RequestGate {
  /** Before-requests in flight: key → path. */
  readonly request: Record<string, string> = {}
  /** Ordinary requests issued but not sent yet, oldest first. */
  readonly queue: SendAction[] = []
  private seq = 0

  add(path: string): string {
    const key = `${Date.now()}-${++this.seq}`
    this.request[key] = path
    return key
  }

  remove(key: string): void {
    delete this.request[key]
    this.checked()
  }

  nums(): number {
    return Object.keys(this.request).length
  }

  checked(): void {
    if (this.nums() === 0) this.clear()
  }

  clear(): void {
    while (this.queue.length > 0) {
      const send = this.queue.shift() as SendAction
      send()
    }
  }
}

/** One gate for the whole app, shared by every client instance. */
export const requestGate = new RequestGate()

/** When the last 10005 answer signed the user out; 0 for never. */
let lastLogoutAt = 0

function toast(title: string): void {
  platform.feedback.toast({ title, icon: 'none', duration: 2000 })
}

/** Empty texts and missing values are not sent; 0, false and null are. */
function clean(data: RequestData): Record<string, unknown> {
  const result: Record<string, unknown> = {}
  if (!isRecord(data)) return result
  for (const [key, value] of Object.entries(data)) {
    if (value === '' || value === undefined) continue
    result[key] = value
  }
  return result
}

/** GET arrays become one field per element, `ids[0]`, `ids[1]`…; an empty one stays as it is. */
function flatten(data: Record<string, unknown>): Record<string, unknown> {
  const result: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(data)) {
    if (Array.isArray(value) && value.length > 0)
      (value as unknown[]).forEach((item, index) => void (result[`${key}[${index}]`] = item))
    else result[key] = value
  }
  return result
}

// ------------------------------------------------------------ the log line

const MASK = '***'

/**
 * Fields that carry a secret, in a request or an answer: passwords, session,
 * upload, one-tap and access tokens, however a service spells them.
 */
const SECRET_FIELD = /password|passwd|^pwd$|token|secret|^(sms_?|verify_?|auth_?)?code$/i
/** The answer's own `code` is the outcome, no secret; only a request's `code` is (the SMS code). */
const ANSWER_FIELD_KEPT = /^code$/i

function maskUrl(url: string): string {
  return url.replace(/([?&#])([^=&#]*)=([^&#]*)/g, (pair, lead: string, key: string) =>
    SECRET_FIELD.test(decodeKey(key)) ? `${lead}${key}=${MASK}` : pair,
  )
}

function decodeKey(key: string): string {
  try {
    return decodeURIComponent(key)
  } catch {
    return key
  }
}

/** A copy fit for the log: every secret field masked, a few levels deep. */
function maskDeep(value: unknown, isSecret: (key: string) => boolean, depth = 0): unknown {
  if (depth > 5 || typeof value !== 'object' || value === null) return value
  if (Array.isArray(value)) return value.map((item) => maskDeep(item, isSecret, depth + 1))
  const copy: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value))
    copy[key] = isSecret(key) ? MASK : maskDeep(item, isSecret, depth + 1)
  return copy
}

const requestSecret = (key: string) => SECRET_FIELD.test(key)
const answerSecret = (key: string) => SECRET_FIELD.test(key) && !ANSWER_FIELD_KEPT.test(key)

function loggable(req: HttpRequest): Record<string, unknown> {
  const header = { ...(req.header ?? {}) }
  for (const key of Object.keys(header)) if (requestSecret(key)) header[key] = MASK
  return { url: maskUrl(req.url), method: req.method, header, data: maskDeep(req.data, requestSecret) }
}

/**
 * Exchanges masked but not yet written. The masked copy is taken at once (the
 * answer as it came, before a screen trims it); the console call waits until the
 * frame is painted, since an attached inspector builds each line's preview then
 * and there, in the frame that draws the answer's rows.
 */
const unwritten: unknown[] = []

function logExchange(req: HttpRequest, response: unknown): void {
  unwritten.push({ request: loggable(req), response: maskDeep(response, answerSecret) })
  if (unwritten.length === 1) platform.app.afterPaint(writeExchanges)
}

function writeExchanges(): void {
  for (const line of unwritten.splice(0)) console.log('---接口---', line)
}

// ------------------------------------------------------------ sign-out

// Sign-out is the session store's action (the one writer of the token); the
// store hands it over here, since store → services → client would otherwise
// import itself in a circle.
let signOut: (() => Promise<void>) | null = null

export function bindSignOut(action: () => Promise<void>): void {
  signOut = action
}

function signOutOnce(): void {
  const now = Date.now()
  // A phone clock set back counts as "long ago".
  if (lastLogoutAt !== 0 && now - lastLogoutAt < LOGOUT_DEBOUNCE && now >= lastLogoutAt) return
  lastLogoutAt = now
  signOut?.().catch((error: unknown) => console.log('sign-out failed', error))
}

// ------------------------------------------------------------ the client

/** The stored token as a header value; one that cannot be sent goes empty, and the back office answers 10005. */
function headerToken(stored: string | null): string {
  return isSendableToken(stored) ? stored : ''
}

/**
 * The refusal of a write while there is no network, or null when there is one:
 * nothing is sent, the screen keeps what was typed and hears `{ errMsg }`.
 */
export function offlineRefusal(options: { toast: boolean }): PlatformError | null {
  if (platform.network.online()) return null
  if (options.toast) toast(TEXT_NO_NETWORK)
  return { errMsg: TEXT_NO_NETWORK }
}

/** The answer cache's store: its code loads the first time an answer is kept or needed. */
const loadCache = () => import('./cache')

/** Reads under way that must come from the back office (see `readFresh`). */
let freshReads = 0

/**
 * Runs `read` with every request it makes sent to the back office, never
 * answered from the answer cache: what it finds out is taken for the truth
 * (the read-back after a write whose answer was lost).
 */
export async function readFresh<T>(read: () => T | Promise<T>): Promise<T> {
  freshReads++
  try {
    return await read()
  } finally {
    freshReads--
  }
}

/**
 * The screen whose offline mark a read's answer feeds: the one whose code asks
 * for it, else (an answer awaited first) the screen on top when it is asked.
 */
function requestingScreen(): number | undefined {
  try {
    return runningScreen() ?? screens.top()?.id
  } catch {
    return undefined
  }
}

/** The cache's address of a GET: the query in a fixed order, so the same request finds its answer. */
function cachedAddress(req: HttpRequest): string {
  const data = req.data ?? {}
  const query = Object.keys(data)
    .sort()
    .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(String(data[key]))}`)
    .join('&')
  return query ? `${req.url}?${query}` : req.url
}

function transportText(error: unknown): string {
  const text = errorText(error)
  if (text.includes('似乎已断开与互联网的连接')) return TEXT_OFFLINE
  if (text.includes('statusCode:-1')) return TEXT_UNKNOWN_RETRY
  return TEXT_UNKNOWN_CONTACT
}

export class HttpClient {
  constructor(
    readonly baseUrl: string,
    private readonly gate: RequestGate = requestGate,
  ) {}

  get<T = unknown>(url: string, data?: RequestData, options?: ClientOptions): Promise<T> {
    return this.httpLoop<T>({ ...options, url, method: 'GET', data }, false)
  }

  get_before<T = unknown>(url: string, data?: RequestData, options?: ClientOptions): Promise<T> {
    return this.httpLoop<T>({ ...options, url, method: 'GET', data }, true)
  }

  post<T = unknown>(url: string, data?: RequestData, options?: ClientOptions): Promise<T> {
    return this.httpLoop<T>({ ...options, url, method: 'POST', data }, false)
  }

  post_before<T = unknown>(url: string, data?: RequestData, options?: ClientOptions): Promise<T> {
    return this.httpLoop<T>({ ...options, url, method: 'POST', data }, true)
  }

  put<T = unknown>(url: string, data?: RequestData, options?: ClientOptions): Promise<T> {
    return this.httpLoop<T>({ ...options, url, method: 'PUT', data }, false)
  }

  delete<T = unknown>(url: string, data?: RequestData, options?: ClientOptions): Promise<T> {
    return this.httpLoop<T>({ ...options, url, method: 'DELETE', data }, false)
  }

  /**
   * A file of the back office (a statement's PDF), fetched with the session
   * token as every request is; resolves with its local path. A failure shows
   * its toast, as a request's does.
   */
  async download(path: string): Promise<string> {
    const { url, token } = this.address(path)
    const header: Record<string, string> = token === null ? {} : { token }
    let answer: { statusCode: number; tempFilePath: string }
    try {
      answer = await platform.http.download({ url, header, timeout: TIMEOUT })
    } catch (error) {
      toast(transportText(error))
      throw error
    }
    if (answer.statusCode !== 200) {
      toast(TEXT_STATUS)
      throw answer.statusCode
    }
    return answer.tempFilePath
  }

  /** The full address of `path`, with the session token to send when it goes to the firm's own hosts (else null). */
  private address(path: string): { url: string; token: string | null } {
    const absolute = ABSOLUTE.test(path)
    const url = absolute ? path : `${this.baseUrl}${path}`
    const token = !absolute || isFirmAddress(url) ? headerToken(platform.storage.get(STORAGE_KEYS.token)) : null
    return { url, token }
  }

  /** Wraps the send action into the gate. */
  httpLoop<T>(options: RequestOptions, before: boolean): Promise<T> {
    const send = this.request<T>(options)
    return new Promise<T>((resolve, reject) => {
      if (before) {
        const key = this.gate.add(options.url)
        // The caller hears first; the gate opens on the next turn, after the
        // caller's own continuation (which stores the new token) has run.
        const release = () => setTimeout(() => this.gate.remove(key), 0)
        send().then(
          (value) => {
            resolve(value)
            release()
          },
          (error) => {
            reject(error)
            release()
          },
        )
        return
      }
      this.gate.queue.push(() => void send().then(resolve, reject))
      this.gate.checked()
    })
  }

  /** Returns the action that prepares and sends the request; preparing happens at send time. */
  request<T>(options: RequestOptions): () => Promise<T> {
    // async: a fault while preparing becomes a rejection, never a throw inside the gate's loop.
    const screen = requestingScreen()
    const fresh = freshReads > 0
    return async () => {
      const { url: path, method, data, header, cache, ...rest } = options
      const { url, token } = this.address(path)
      const headers: Record<string, string> = {}
      for (const [key, value] of Object.entries(header ?? {})) if (key.toLowerCase() !== 'token') headers[key] = value
      if (token !== null) headers.token = token
      const cleaned = clean(data)
      const req: HttpRequest = {
        ...rest,
        url,
        method,
        header: headers,
        data: method === 'GET' ? flatten(cleaned) : cleaned,
        timeout: typeof rest.timeout === 'number' ? rest.timeout : TIMEOUT,
      }
      if (method !== 'GET') {
        const refused = offlineRefusal({ toast: true })
        if (refused) throw refused
      }
      const key = cache === true && method === 'GET' ? cacheKey(cachedAddress(req)) : null
      return key === null ? this.send<T>(req) : this.sendCached<T>(req, key, screen, fresh)
    }
  }

  /**
   * A read the cache keeps: sent while there is a network (its answer kept),
   * answered from the cache without one, or when no answer comes.
   */
  private async sendCached<T>(req: HttpRequest, key: string, asker: number | undefined, fresh: boolean): Promise<T> {
    // Asked for before any screen was up: the screen on top once it is answered.
    const screen = asker ?? requestingScreen()
    const list = isListRead(req.data)
    const fromCache = async (): Promise<{ value: T } | null> => {
      const kept = await (await loadCache()).recallAnswer(key)
      if (kept) noteShown(screen, key, { savedAt: kept.savedAt, fromCache: true, list })
      return kept ? { value: kept.data as T } : null
    }
    if (!fresh && !platform.network.online()) {
      const kept = await fromCache()
      if (kept) return kept.value
      noteShown(screen, key, { savedAt: null, fromCache: true, list })
      // Like every failure the client rejects with, it is told (and takes the place of a loading indicator).
      toast(TEXT_NO_NETWORK)
      throw { errMsg: TEXT_NO_NETWORK } satisfies PlatformError
    }
    let answeredFromCache = false
    const value = await this.send<T>(
      req,
      fresh
        ? undefined
        : async () => {
            const kept = await fromCache()
            answeredFromCache = kept !== null
            return kept
          },
    )
    if (!answeredFromCache && !isInspectEnvelope(value)) {
      noteShown(screen, key, { savedAt: Date.now(), fromCache: false, list })
      // Kept once the screen is painted: the cache's code and its store write do not delay the first frame.
      platform.app.afterPaint(() => void loadCache().then((cache) => cache.keepAnswer(key, value)))
    }
    return value
  }

  /** `fallback`: what to answer when no answer came, instead of failing (the cache's answer). */
  private async send<T>(req: HttpRequest, fallback?: () => Promise<{ value: T } | null>): Promise<T> {
    let response: HttpResponse
    try {
      response = await platform.http.request(req)
    } catch (error) {
      logExchange(req, error)
      const kept = await fallback?.()
      if (kept) return kept.value
      const text = transportText(error)
      setTimeout(() => toast(text), 0)
      const failure: unknown = text === TEXT_UNKNOWN_CONTACT ? error : ({ errMsg: text } satisfies PlatformError)
      if (isRecord(failure)) lostAnswers.add(failure)
      throw failure
    }
    logExchange(req, response)
    if (response.statusCode !== 200) {
      toast(TEXT_STATUS)
      throw response.statusCode
    }
    const body = response.data
    const envelope: Partial<Envelope> = isRecord(body) ? body : {}
    const code = envelope.code
    if (code === CODE_OK) return envelope.data as T
    if (code === CODE_INSPECT) return { code, data: envelope.data, message: envelope.message } as T
    const message = typeof envelope.message === 'string' ? envelope.message : ''
    toast(message || TEXT_SYSTEM)
    if (code === CODE_SESSION_INVALID) signOutOnce()
    // Without a message the failure carries no text: a screen with a fallback of its own shows that.
    throw message
  }
}

/**
 * The failures of requests that went out and came back with no answer (a connection cut, a
 * time-out): the back office may have carried them out. A failure raised before sending is not here.
 */
const lostAnswers = new WeakSet<object>()

/** True when a request's answer was lost, or a gateway gave up waiting for it: its outcome is unknown. */
export function isLostAnswer(failure: unknown): boolean {
  return failure === GATEWAY_TIMEOUT || (typeof failure === 'object' && failure !== null && lostAnswers.has(failure))
}

/** True for the 70001 answer a caller inspects itself. */
export function isInspectEnvelope(value: unknown): value is Envelope {
  return isRecord(value) && value.code === CODE_INSPECT
}

/** The text of any request failure, for the screens that show it again. */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure
  if (typeof failure === 'number') return String(failure)
  if (isRecord(failure) && typeof failure.errMsg === 'string') return failure.errMsg
  return ''
}
