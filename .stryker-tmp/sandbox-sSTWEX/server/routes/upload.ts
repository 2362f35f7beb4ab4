/**
 * Object storage for the demo: the back office hands out one-time upload credentials, a stand-in
 * for Qiniu's upload endpoint takes the multipart upload, and the image host serves stored files.
 * Files are kept in memory only (a reset or a restart forgets them).
 *
 *   GET  /common/get_upload_token   → envelope with data { key, token } (a fresh key, no extension)
 *   POST /qiniu/upload              multipart: file, key, token → { key, hash } as Qiniu answers
 *   GET  /files/<key>               the stored file
 *
 * A file stored under a key ending in ".mp3" must begin with an MP3 frame (after an optional ID3
 * tag); anything else is refused (415), so a voice note is what its name says.
 *
 * Test-only route (no token needed):
 *
 *   GET  /__demo/uploads            → [{ key, bytes, type, mp3 }] the stored files, oldest first;
 *                                     mp3 is the first frame header { version, layer, bitrate,
 *                                     sampleRate } of an ".mp3" file, else null
 *
 * The upload key must be the issued key, optionally followed by a suffix the app adds
 * (".jpg", "_12s_.mp3"); a token works once and for its own key only.
 */
// @ts-nocheck

import { createHash, randomBytes } from 'node:crypto'
import multipart from '@fastify/multipart'
import type { FastifyReply } from 'fastify'
import { PUBLIC } from '../auth'
import type { DemoRoutes } from '../context'
import { ok } from '../envelope'
import { firstMp3Frame } from '../mp3'
import { utcDayStamp } from '../time'

export const CREDENTIAL_TTL_MS = 60 * 60 * 1000
export const MAX_FILE_BYTES = 20 * 1024 * 1024
const MAX_STORED_BYTES = 200 * 1024 * 1024
const MAX_CREDENTIALS = 1000
const SUFFIX = /^(?:[._][\w.-]{0,40})?$/

/** Types served as themselves; anything else is served as a download. SVG can carry script, so it is not here. */
const SERVED_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  aac: 'audio/aac',
  m4a: 'audio/mp4',
  mp4: 'video/mp4',
  pdf: 'application/pdf',
}
const SAFE_TYPES = new Set(Object.values(SERVED_TYPES))

interface Credential {
  key: string
  expiresAt: number
}

interface StoredFile {
  body: Buffer
  type: string
}

function servedType(key: string, declared: string): string {
  if (SAFE_TYPES.has(declared)) return declared
  const extension = key.slice(key.lastIndexOf('.') + 1).toLowerCase()
  return Object.hasOwn(SERVED_TYPES, extension) ? SERVED_TYPES[extension] : 'application/octet-stream'
}

function qiniuError(reply: FastifyReply, status: number, error: string) {
  return reply.status(status).send({ error })
}

export const uploadRoutes: DemoRoutes = async (app, { state, log }) => {
  const credentials = new Map<string, Credential>()
  const files = new Map<string, StoredFile>()
  let storedBytes = 0
  state.onReset(() => {
    credentials.clear()
    files.clear()
    storedBytes = 0
  })

  // Another area may have registered the parser already; it is the same one.
  if (!app.hasRequestDecorator('isMultipart')) {
    await app.register(multipart, {
      limits: { fileSize: MAX_FILE_BYTES, files: 1, fields: 10, fieldSize: 4096, parts: 12 },
    })
  }

  const store = (key: string, file: StoredFile) => {
    const previous = files.get(key)
    if (previous) storedBytes -= previous.body.length
    files.delete(key)
    files.set(key, file)
    storedBytes += file.body.length
    // Oldest first out once the memory budget is spent.
    for (const [oldKey, old] of files) {
      if (storedBytes <= MAX_STORED_BYTES || oldKey === key) break
      files.delete(oldKey)
      storedBytes -= old.body.length
    }
  }

  // The app asks for a credential straight, without the session token (as the real back office allows).
  app.get('/common/get_upload_token', PUBLIC, async () => {
    const now = state.now()
    for (const [token, credential] of credentials) if (credential.expiresAt <= now) credentials.delete(token)
    if (credentials.size >= MAX_CREDENTIALS) credentials.delete(credentials.keys().next().value as string)
    const key = `app/${utcDayStamp(now)}/${randomBytes(8).toString('hex')}`
    const token = randomBytes(24).toString('hex')
    credentials.set(token, { key, expiresAt: now + CREDENTIAL_TTL_MS })
    return ok({ key, token })
  })

  app.post('/qiniu/upload', PUBLIC, async (request, reply) => {
    if (!request.isMultipart()) return qiniuError(reply, 400, 'multipart/form-data expected')
    const values: Record<string, string> = {}
    let file: { body: Buffer; type: string } | null = null
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          if (part.fieldname !== 'file' || file) {
            part.file.resume()
            continue
          }
          file = { body: await part.toBuffer(), type: part.mimetype }
        } else if (typeof part.value === 'string') {
          values[part.fieldname] = part.value
        }
      }
    } catch (error) {
      const tooLarge = (error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE'
      return qiniuError(reply, tooLarge ? 413 : 400, tooLarge ? 'file too large' : 'bad multipart body')
    }
    const credential = values.token ? credentials.get(values.token) : undefined
    if (!credential || credential.expiresAt <= state.now()) return qiniuError(reply, 401, 'bad token')
    const key = values.key ?? ''
    if (!key.startsWith(credential.key) || !SUFFIX.test(key.slice(credential.key.length))) {
      return qiniuError(reply, 403, "key doesn't match with scope")
    }
    if (!file || file.body.length === 0) return qiniuError(reply, 400, 'file is empty')
    if (key.toLowerCase().endsWith('.mp3') && !firstMp3Frame(file.body))
      return qiniuError(reply, 415, 'not an mp3 file')
    credentials.delete(values.token)
    store(key, { body: file.body, type: servedType(key, file.type) })
    log(`stored ${key} (${file.body.length} bytes)`)
    return { key, hash: createHash('sha1').update(file.body).digest('base64url') }
  })

  app.get('/__demo/uploads', PUBLIC, async () =>
    ok(
      [...files].map(([key, file]) => {
        const frame = key.toLowerCase().endsWith('.mp3') ? firstMp3Frame(file.body) : null
        return {
          key,
          bytes: file.body.length,
          type: file.type,
          mp3: frame && {
            version: frame.version,
            layer: frame.layer,
            bitrate: frame.bitrate,
            sampleRate: frame.sampleRate,
          },
        }
      }),
    ),
  )

  app.get('/files/*', PUBLIC, async (request, reply) => {
    const key = (request.params as Record<string, string>)['*'] ?? ''
    const file = files.get(key)
    if (!file) return reply.status(404).type('text/plain; charset=utf-8').send('not found')
    return reply
      .header('content-type', file.type)
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .header('cache-control', 'no-cache')
      .send(file.body)
  })
}
