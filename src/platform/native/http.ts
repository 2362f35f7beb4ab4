/*
 * Sends requests through the shell's HTTP layer and files through the transfer plugin, giving
 * callers the same Http interface as the browser build. An outcome with an HTTP status resolves,
 * even when the plugin rejected because of that status; a transfer or request that fails without
 * one rejects through transportFailure as 'timeout' or 'error'. Uploads and downloads share
 * withProgress, which holds a progress listener just as long as the transfer runs.
 */
import { errorText, toText } from '@/utils/is'
import type { HttpOptions, HttpResponse as CapacitorHttpResponse } from '@capacitor/core'
import type { Directory, FilesystemPlugin } from '@capacitor/filesystem'
import type { FileTransferPlugin, ProgressStatus } from '@capacitor/file-transfer'
import type { DownloadResponse, Http, HttpRequest, HttpResponse, UploadResponse } from '../types'
import { buildQuery, lastSegment, transportFailure, withQuery } from '../browser/http'
import { nativePath, webAddress } from './files'

/**
 * In milliseconds, handed over as both the connect and the read timeout.
 */
const DEFAULT_TIMEOUT = 60000
/**
 * Matches "timeout", "timed out" and "time-out". The message text is the only sign of a timeout
 * used here, so one worded otherwise is reported as 'error'.
 */
const TIMED_OUT = /time[d\s-]*out/i

export interface NativeHttpParts {
  /** The native HTTP layer of the shell (CapacitorHttp): no CORS, no preflight. */
  request(options: HttpOptions): Promise<CapacitorHttpResponse>
  transfer: Pick<FileTransferPlugin, 'uploadFile' | 'downloadFile' | 'addListener'>
  files: Pick<FilesystemPlugin, 'getUri'>
  cacheDirectory: Directory
  /** The web view's own upload, for files it made itself (blob: and data: addresses: voice notes, drawings). */
  webUpload: Http['upload']
}

/**
 * Text that parses as JSON becomes its value and other text stays as it is: '{"a":1}' gives an
 * object, 'OK' stays 'OK'. Null and undefined become an empty string, and a body that is already
 * an object passes through.
 */
function parseBody(data: unknown): unknown {
  if (typeof data !== 'string' || !data) return data ?? ''
  try {
    return JSON.parse(data)
  } catch {
    return data
  }
}

/**
 * Names are lower-cased so that a lookup does not depend on the server's spelling; of two names
 * differing only in case, the later one wins.
 */
function textHeaders(headers: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(headers ?? {})) out[key.toLowerCase()] = String(value)
  return out
}

/**
 * Undefined, zero, negative and NaN all fall back to the default.
 */
function timeoutOf(timeout: number | undefined): number {
  return timeout && timeout > 0 ? timeout : DEFAULT_TIMEOUT
}

/** The HTTP status a failed transfer carries (the plugin rejects on an error status), if any. */
function statusOf(error: unknown): number | null {
  const record = error as { httpStatus?: unknown; data?: { httpStatus?: unknown } } | null
  // Looks on the error itself first, then under its data. '404' gives 404; a missing status turns
  // into NaN and so into null.
  const status = Number(record?.httpStatus ?? record?.data?.httpStatus)
  return Number.isInteger(status) && status > 0 ? status : null
}

/** Only these characters reach a file name in the cache. */
function safeName(name: string): string {
  // Cuts from the front, so a long name keeps its extension. Letters outside ASCII are replaced
  // too: '报告.pdf' becomes '__.pdf'.
  return name.replace(/[^\w.-]/g, '_').slice(-80) || 'download'
}

/**
 * Requests through the shell's native HTTP layer, uploads and downloads
 * through the file-transfer plugin (with progress); the request and query
 * building is the browser's, so both send the same bytes.
 */
export function createNativeHttp(parts: NativeHttpParts): Http {
  /** Progress events are app-wide: each transfer listens for its own address. */
  async function withProgress<T>(
    type: ProgressStatus['type'],
    url: string,
    report: ((status: ProgressStatus) => void) | undefined,
    run: () => Promise<T>,
  ): Promise<T> {
    // Waits for the listener before the transfer starts, so early events are not lost. If
    // listening fails, the transfer still runs, only without progress.
    const handle = report
      ? await parts.transfer
          .addListener('progress', (status) => {
            if (status.type === type && status.url === url) report(status)
          })
          .catch(() => null)
      : null
    try {
      // The await matters: without it the finally block would remove the listener as soon as the
      // transfer had started.
      return await run()
    } finally {
      void handle?.remove()
    }
  }

  return {
    async request<T>(req: HttpRequest): Promise<HttpResponse<T>> {
      const timeout = timeoutOf(req.timeout)
      // A copy, because the content type may be added below and the caller's object must not
      // change.
      const headers: Record<string, string> = { ...(req.header ?? {}) }
      const options: HttpOptions = {
        url: req.method === 'GET' ? withQuery(req.url, buildQuery(req.data)) : req.url,
        method: req.method,
        headers,
        connectTimeout: timeout,
        readTimeout: timeout,
        responseType: 'text',
      }
      if (req.method !== 'GET') {
        // Compares without regard to case, so a caller's 'content-type' is not joined by a second,
        // conflicting header.
        if (!Object.keys(headers).some((key) => key.toLowerCase() === 'content-type'))
          headers['Content-Type'] = 'application/json'
        options.data = req.data ?? {}
      }
      try {
        const response = await parts.request(options)
        return {
          statusCode: response.status,
          data: parseBody(response.data) as T,
          header: textHeaders(response.headers),
        }
      } catch (error) {
        const message = errorText(error)
        throw transportFailure('request', TIMED_OUT.test(message) ? 'timeout' : 'error', message)
      }
    },

    async upload(req): Promise<UploadResponse> {
      if (/^(blob:|data:)/i.test(req.filePath)) return parts.webUpload(req)
      const path = nativePath(req.filePath)
      // Thrown before the try block, so it keeps its own message instead of being wrapped as a
      // transport failure.
      if (!path) throw { errMsg: 'uploadFile:fail invalid filePath' }
      const timeout = timeoutOf(req.timeout)
      try {
        const result = await withProgress(
          'upload',
          req.url,
          req.onProgress &&
            ((status) => {
              // Stays silent while the total is unknown, which also avoids dividing by zero; 512
              // of 2048 bytes reports 25.
              if (status.lengthComputable && status.contentLength > 0)
                req.onProgress?.(Math.round((status.bytes / status.contentLength) * 100))
            }),
          () =>
            parts.transfer.uploadFile({
              url: req.url,
              path,
              fileKey: req.name,
              params: req.formData ?? {},
              headers: req.header ?? {},
              connectTimeout: timeout,
              readTimeout: timeout,
              progress: !!req.onProgress,
            }),
        )
        return { statusCode: Number(result.responseCode) || 0, data: result.response ?? '' }
      } catch (error) {
        const status = statusOf(error)
        const failed = error as { body?: unknown; data?: { body?: unknown } } | null
        // An error status is still an answer from the server, so it resolves with its body and the
        // caller judges the code, as with request.
        if (status) return { statusCode: status, data: toText(failed?.body ?? failed?.data?.body) }
        const message = errorText(error)
        throw transportFailure('uploadFile', TIMED_OUT.test(message) ? 'timeout' : 'error', message)
      }
    },

    async download(req): Promise<DownloadResponse> {
      const timeout = timeoutOf(req.timeout)
      let target: string
      try {
        // The time in front keeps downloads of the same file name from overwriting one another,
        // unless they start in the same millisecond.
        const name = `${Date.now()}-${safeName(lastSegment(req.url))}`
        target = (await parts.files.getUri({ directory: parts.cacheDirectory, path: name })).uri
      } catch (error) {
        throw transportFailure('downloadFile', 'error', errorText(error))
      }
      try {
        const result = await withProgress(
          'download',
          req.url,
          req.onProgress &&
            ((status) => {
              // Unlike an upload, a download reports without a known total too: percent and total
              // are then 0 while written keeps growing.
              const total = status.lengthComputable ? status.contentLength : 0
              req.onProgress?.({
                percent: total > 0 ? Math.round((status.bytes / total) * 100) : 0,
                written: status.bytes,
                total,
              })
            }),
          () =>
            parts.transfer.downloadFile({
              url: req.url,
              path: target,
              headers: req.header,
              connectTimeout: timeout,
              readTimeout: timeout,
              progress: !!req.onProgress,
            }),
        )
        // The plugin's web side hands back the file itself rather than a path.
        if (result.blob) return { statusCode: 200, tempFilePath: URL.createObjectURL(result.blob) }
        return { statusCode: 200, tempFilePath: webAddress(result.path ?? target) }
      } catch (error) {
        const status = statusOf(error)
        // There is no file behind an error status, so callers must check statusCode before using
        // the empty path.
        if (status) return { statusCode: status, tempFilePath: '' }
        const message = errorText(error)
        throw transportFailure('downloadFile', TIMED_OUT.test(message) ? 'timeout' : 'error', message)
      }
    },
  }
}
