// @ts-nocheck
// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testApi, type TestApi } from '../test-utils'

/**
 * Plays both sides of an upload: it asks for a credential, posts a hand-built multipart body to
 * the upload endpoint, then reads the result back from the file route or the test listing. Going
 * through inject gives the tests the HTTP status, headers and raw bytes, which matter here because
 * upload errors are plain HTTP answers and not envelopes. Each test gets its own API, so stored
 * files and used tokens do not carry over.
 */
let t: TestApi
beforeEach(async () => {
  t = await testApi()
})
afterEach(() => t.api.close())

/**
 * The same string must stand in the content-type header and between the parts, or the parser finds
 * no parts.
 */
const BOUNDARY = '----zel-test-boundary'
/**
 * Sixteen bytes are enough, since the route looks into the content of .mp3 keys alone.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
/** One MPEG-2 layer III frame header (32 kbit/s, 16 kHz, mono) and some silence. */
const MP3 = Buffer.concat([Buffer.from('fff348c4', 'hex'), Buffer.alloc(140)])

/** A multipart body with the file first, as a browser's FormData may send it. */
function form(
  fields: Record<string, string>,
  file: { body: Buffer; type: string } | null = { body: PNG, type: 'image/png' },
) {
  const parts: Buffer[] = []
  // Null leaves the file out, whereas undefined falls back to the PNG default; the test of a form
  // without a file depends on that difference.
  if (file) {
    parts.push(
      Buffer.from(
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: ${file.type}\r\n\r\n`,
      ),
      file.body,
      Buffer.from('\r\n'),
    )
  }
  // The fields follow the file, so the route has to read the whole body before it can judge key
  // and token.
  for (const [name, value] of Object.entries(fields)) {
    parts.push(Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`))
  }
  // The closing delimiter carries two extra dashes; without it the body counts as cut off.
  parts.push(Buffer.from(`--${BOUNDARY}--\r\n`))
  return Buffer.concat(parts)
}

/**
 * Passes file on untouched, so leaving it out sends the PNG and null sends no file.
 */
async function upload(fields: Record<string, string>, file?: { body: Buffer; type: string } | null) {
  const response = await t.api.inject({
    method: 'POST',
    url: '/qiniu/upload',
    headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
    payload: form(fields, file),
  })
  return { status: response.statusCode, body: response.json() as Record<string, string> }
}

async function credential() {
  const answer = await t.get<{ key: string; token: string }>('/common/get_upload_token')
  expect(answer.code).toBe(0)
  return answer.data
}

describe('credential', () => {
  it('hands out a fresh key and token each time, without a session token', async () => {
    const [a, b] = [await credential(), await credential()]
    // The key is the prefix, an eight-digit day and 8 random bytes written as 16 hex digits.
    expect(a.key).toMatch(/^app\/\d{8}\/[0-9a-f]{16}$/)
    expect(a.key).not.toBe(b.key)
    expect(a.token).not.toBe(b.token)
  })
})

describe('upload', () => {
  it.each([
    ['the issued key', ''],
    ['a picture extension', '.png'],
  ])('stores the file under %s and serves it back', async (_case, suffix) => {
    const { key, token } = await credential()
    const answer = await upload({ key: `${key}${suffix}`, token })
    expect(answer).toEqual({ status: 200, body: { key: `${key}${suffix}`, hash: expect.any(String) } })
    const served = await t.api.inject({ method: 'GET', url: `/files/${key}${suffix}` })
    expect(served.statusCode).toBe(200)
    // Compares raw bytes, because decoding the body as text could alter binary data.
    expect(served.rawPayload).toEqual(PNG)
    expect(served.headers['x-content-type-options']).toBe('nosniff')
  })

  it('stores a voice note that begins with an MP3 frame, and tells its header', async () => {
    const { key, token } = await credential()
    const answer = await upload({ key: `${key}_12s_.mp3`, token }, { body: MP3, type: 'audio/mpeg' })
    expect(answer.status).toBe(200)
    // The length is 4 header bytes plus 140 of silence, 144 in all. The frame details are read
    // from the stored bytes, not from the declared type.
    expect((await t.get('/__demo/uploads')).data).toEqual([
      {
        key: `${key}_12s_.mp3`,
        bytes: MP3.length,
        type: 'audio/mpeg',
        mp3: { version: '2', layer: 3, bitrate: 32, sampleRate: 16000 },
      },
    ])
  })

  // All rows declare audio/mpeg under a valid key and token, so the 415 can only come from the
  // bytes themselves.
  it.each([
    ['a picture', PNG],
    ['an MPEG frame of layer II', Buffer.concat([Buffer.from('fff548c4', 'hex'), Buffer.alloc(100)])],
    ['an ID3 tag with nothing behind it', Buffer.from('4944330400000000000a00000000000000000000', 'hex')],
  ])('refuses %s under a voice-note key', async (_case, body) => {
    const { key, token } = await credential()
    expect(await upload({ key: `${key}_3s_.mp3`, token }, { body, type: 'audio/mpeg' })).toEqual({
      status: 415,
      body: { error: 'not an mp3 file' },
    })
  })

  it('reads the frame behind an ID3 tag', async () => {
    const { firstMp3Frame } = await import('../mp3')
    const tagged = Buffer.concat([Buffer.from('49443304000000000002', 'hex'), Buffer.alloc(2), MP3])
    // The frame starts at 12: ten bytes of tag header plus the two bytes of tag content that the
    // header announces.
    expect(firstMp3Frame(tagged)).toMatchObject({ version: '2', sampleRate: 16000, offset: 12 })
  })

  it('uses a token once', async () => {
    const { key, token } = await credential()
    expect((await upload({ key, token })).status).toBe(200)
    // The first success deleted the credential, so the same token is now as unknown as an invented
    // one.
    expect(await upload({ key, token })).toEqual({ status: 401, body: { error: 'bad token' } })
  })

  // The fields are built by functions because key and token exist only once the test runs. The
  // token is checked before the key, hence 401 for the first row and 403 for the others; the last
  // key starts with the issued one, but its suffix contains slashes, which the suffix rule
  // forbids.
  it.each([
    ['an unknown token', (c: { key: string }) => ({ key: c.key, token: 'forged' }), 401],
    ['another key', (c: { token: string }) => ({ key: 'app/20240101/other', token: c.token }), 403],
    [
      'a key reaching elsewhere',
      (c: { key: string; token: string }) => ({ key: `${c.key}/../../x`, token: c.token }),
      403,
    ],
  ])('refuses %s', async (_case, fields, status) => {
    const issued = await credential()
    expect((await upload(fields(issued))).status).toBe(status)
  })

  it('refuses a form without a file', async () => {
    const { key, token } = await credential()
    // Token and key are valid here, so the request gets as far as the check for an empty file.
    expect((await upload({ key, token }, null)).status).toBe(400)
  })

  it('serves a page-like upload as a download, never as a page', async () => {
    const { key, token } = await credential()
    await upload({ key: `${key}.html`, token }, { body: Buffer.from('<script>alert(1)</script>'), type: 'text/html' })
    const served = await t.api.inject({ method: 'GET', url: `/files/${key}.html` })
    // Neither the declared text/html nor the html extension is among the served types, so the
    // stored type falls back to a plain byte stream.
    expect(served.headers['content-type']).toBe('application/octet-stream')
    expect(served.headers['content-security-policy']).toContain('sandbox')
  })

  it('answers 404 for a file it does not hold', async () => {
    expect((await t.api.inject({ method: 'GET', url: '/files/app/none.png' })).statusCode).toBe(404)
  })
})
