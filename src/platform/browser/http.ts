/*
 * Carries requests, uploads and downloads over the browser's network calls and gives their
 * failures one record form. Any HTTP status counts as an answer and resolves, so callers must
 * check statusCode themselves; a promise rejects when no answer came or the call could not be
 * made. Plain requests use fetch with a timer that aborts it, while uploads and downloads use
 * XMLHttpRequest, which reports progress and has its own timeout. The three share a default
 * timeout and build their transport errors in one place.
 */
import type {
  DownloadRequest,
  DownloadResponse,
  Http,
  HttpRequest,
  HttpResponse,
  PlatformError,
  UploadRequest,
  UploadResponse,
} from '../types'
import { fileNameOf } from './files'
import { toText, errorText } from '@/utils/is'

const DEFAULT_TIMEOUT = 60000
/** The text the API client looks for to tell "offline" from other failures. */
const OFFLINE_TEXT = '似乎已断开与互联网的连接'

type Operation = 'request' | 'uploadFile' | 'downloadFile'

/** The failure record of a request that got no answer. */
export function transportFailure(operation: Operation, reason: 'timeout' | 'error', detail = ''): PlatformError {
  // Being offline is checked before the reason, so a timeout without a network is also reported as
  // offline. Only an explicit false counts; a missing onLine is taken as online.
  if (typeof navigator !== 'undefined' && navigator.onLine === false)
    return { errMsg: `${operation}:fail ${OFFLINE_TEXT}` }
  if (reason === 'timeout') return { errMsg: `${operation}:fail timeout` }
  return { errMsg: `${operation}:fail statusCode:-1 ${detail}` }
}

/**
 * The query string of a GET. Arrays were already flattened to `name[i]` by
 * the API client; an empty one is kept as `name=` so the back office sees it.
 */
export function buildQuery(data: Record<string, unknown> | null | undefined): string {
  if (!data) return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(data)) {
    // A null or undefined value leaves the parameter out, and so do such items in an array: { id:
    // [], tag: [null] } gives "id=" and nothing for tag.
    if (value === null || value === undefined) continue
    const name = encodeURIComponent(key)
    if (Array.isArray(value)) {
      if (value.length === 0) parts.push(`${name}=`)
      else
        for (const item of value)
          if (item !== null && item !== undefined) parts.push(`${name}=${encodeURIComponent(toText(item))}`)
      continue
    }
    parts.push(`${name}=${encodeURIComponent(toText(value))}`)
  }
  return parts.join('&')
}

/**
 * Puts the query before the fragment, since anything after the # is not sent to the server:
 * "/a?x=1#top" with "y=2" becomes "/a?x=1&y=2#top".
 */
export function withQuery(url: string, query: string): string {
  if (!query) return url
  const hashAt = url.indexOf('#')
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url
  const hash = hashAt >= 0 ? url.slice(hashAt) : ''
  // An address that already ends in ? or & needs no joiner.
  const joiner = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return `${base}${joiner}${query}${hash}`
}

function hasHeader(header: Record<string, string>, name: string): boolean {
  const wanted = name.toLowerCase()
  return Object.keys(header).some((key) => key.toLowerCase() === wanted)
}

/**
 * Text that is not JSON, such as an HTML error page, is handed back as it came; an empty body
 * stays an empty string.
 */
function parseBody(text: string): unknown {
  if (!text) return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function request<T>(req: HttpRequest): Promise<HttpResponse<T>> {
  const timeout = req.timeout && req.timeout > 0 ? req.timeout : DEFAULT_TIMEOUT
  const controller = new AbortController()
  // An abort by the timer reaches the catch below as an ordinary fetch error; this flag is what
  // makes it a timeout there.
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  const header: Record<string, string> = { ...(req.header ?? {}) }
  let url = req.url
  let body: string | undefined
  if (req.method === 'GET') {
    url = withQuery(url, buildQuery(req.data))
  } else {
    // The caller's own content type is kept, in whatever case it was written, but the body is JSON
    // all the same.
    if (!hasHeader(header, 'content-type')) header['Content-Type'] = 'application/json'
    body = JSON.stringify(req.data ?? {})
  }
  try {
    const response = await fetch(url, { method: req.method, headers: header, body, signal: controller.signal })
    // Reading the body stays inside the try, so the timer also covers an answer that starts and
    // then stalls.
    const text = await response.text()
    const headers: Record<string, string> = {}
    response.headers.forEach((value, key) => {
      headers[key] = value
    })
    return { statusCode: response.status, data: parseBody(text) as T, header: headers }
  } catch (error) {
    throw transportFailure('request', timedOut ? 'timeout' : 'error', errorText(error))
  } finally {
    clearTimeout(timer)
  }
}

/** Only addresses the pickers, the recorder or a download handed out may be uploaded. */
function isLocalAddress(path: string): boolean {
  return /^(blob:|data:)/i.test(path)
}

async function upload(req: UploadRequest): Promise<UploadResponse> {
  if (!isLocalAddress(req.filePath)) throw { errMsg: 'uploadFile:fail invalid filePath' } satisfies PlatformError
  let blob: Blob
  try {
    // Fetching a blob: or data: address reads the file from the browser, without the network; it
    // fails if the blob address has been revoked.
    blob = await (await fetch(req.filePath)).blob()
  } catch (error) {
    throw { errMsg: `uploadFile:fail file not found ${errorText(error)}` } satisfies PlatformError
  }
  const form = new FormData()
  for (const [key, value] of Object.entries(req.formData ?? {})) form.append(key, value)
  form.append(req.name, blob, fileNameOf(req.filePath, blob.type))
  return new Promise<UploadResponse>((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', req.url)
    xhr.timeout = req.timeout && req.timeout > 0 ? req.timeout : DEFAULT_TIMEOUT
    for (const [key, value] of Object.entries(req.header ?? {})) {
      // The browser writes the multipart boundary itself.
      if (key.toLowerCase() !== 'content-type') xhr.setRequestHeader(key, value)
    }
    xhr.upload.onprogress = (event) => {
      // Progress is left out while the total is unknown. With 1 of 3 bytes sent it reports 33.
      if (event.lengthComputable && event.total > 0) req.onProgress?.(Math.round((event.loaded / event.total) * 100))
    }
    // The body is passed on as raw text, not parsed as request does.
    xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
    xhr.onerror = () => reject(transportFailure('uploadFile', 'error', 'network error'))
    xhr.ontimeout = () => reject(transportFailure('uploadFile', 'timeout'))
    xhr.onabort = () => reject(transportFailure('uploadFile', 'error', 'abort'))
    xhr.send(form)
  })
}

function download(req: DownloadRequest): Promise<DownloadResponse> {
  return new Promise<DownloadResponse>((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    try {
      // open throws at once on an address it cannot parse; the catch turns that into the same
      // failure record as the later errors.
      xhr.open('GET', req.url)
    } catch (error) {
      reject(transportFailure('downloadFile', 'error', errorText(error)))
      return
    }
    xhr.responseType = 'blob'
    for (const [name, value] of Object.entries(req.header ?? {})) xhr.setRequestHeader(name, value)
    xhr.timeout = req.timeout && req.timeout > 0 ? req.timeout : DEFAULT_TIMEOUT
    xhr.onprogress = (event) => {
      // Without a known length the total and percent stay 0, but the bytes written are still
      // reported.
      const total = event.lengthComputable ? event.total : 0
      req.onProgress?.({
        percent: total > 0 ? Math.round((event.loaded / total) * 100) : 0,
        written: event.loaded,
        total,
      })
    }
    xhr.onload = () => {
      const blob = xhr.response instanceof Blob ? xhr.response : new Blob([])
      // The fragment keeps the file's name (and extension) with the address, as a native path would.
      const name = lastSegment(req.url)
      const address = URL.createObjectURL(blob)
      resolve({ statusCode: xhr.status, tempFilePath: name ? `${address}#${encodeURIComponent(name)}` : address })
    }
    xhr.onerror = () => reject(transportFailure('downloadFile', 'error', 'network error'))
    xhr.ontimeout = () => reject(transportFailure('downloadFile', 'timeout'))
    xhr.onabort = () => reject(transportFailure('downloadFile', 'error', 'abort'))
    xhr.send()
  })
}

/** The file name an address ends in, decoded. */
export function lastSegment(url: string): string {
  // The query and fragment go first, so a slash inside them is not taken for the path's:
  // "/files/a%20b.pdf?from=/x" gives "a b.pdf". An address ending in a slash gives an empty name,
  // and download then adds no fragment.
  const path = url.split(/[?#]/)[0]
  const segment = path.slice(path.lastIndexOf('/') + 1)
  try {
    // decodeURIComponent throws on a malformed escape such as "50%.pdf"; the name is then used
    // undecoded.
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

export function createBrowserHttp(): Http {
  return { request, upload, download }
}
