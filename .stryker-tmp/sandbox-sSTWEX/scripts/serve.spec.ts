// @ts-nocheck
// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { LONG_CACHE, NO_CACHE, serveDist } from './serve.ts'

/**
 * The single quotes and the outside `frame-src` origin both matter: the header tests expect the
 * quotes unescaped and that origin repeated in the permissions policy.
 */
const POLICY = "default-src 'self'; script-src 'self' 'sha256-abc='; frame-src 'self' https://h5.firm.example"
const dir = mkdtempSync(join(tmpdir(), 'zel-serve-'))
/**
 * 60 repeats of 30 characters make 1,800, repetitive enough to compress well.
 */
const script = 'console.log("a hashed chunk");'.repeat(60)
let app: FastifyInstance
let base = ''

beforeAll(async () => {
  mkdirSync(join(dir, 'assets'))
  // The policy sits in the meta tag with its quotes written as `&#39;`, while the header is
  // expected with plain quotes, so the server has to decode the attribute.
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><meta http-equiv="Content-Security-Policy" content="${POLICY.replace(/'/g, '&#39;')}"><title>app</title>`,
  )
  writeFileSync(join(dir, 'assets/app-1a2b3c.js'), script)
  // Both twins hold the same script, so the decoded body must be equal whichever one is sent.
  writeFileSync(join(dir, 'assets/app-1a2b3c.js.gz'), gzipSync(script))
  writeFileSync(join(dir, 'assets/app-1a2b3c.js.br'), brotliCompressSync(script))
  // Port 0 lets the system pick a free port, so the address can be read only once the server
  // listens.
  app = await serveDist({ dir, port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
})
afterAll(async () => {
  // The server is closed before its folder is removed, so nothing is served from a deleted
  // directory.
  await app.close()
  rmSync(dir, { recursive: true, force: true })
})

describe('serving a build as deployed', () => {
  // In the `identity` row no encoding header is expected: `get` returns null, which `??` turns
  // into the undefined of the table.
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('answers Accept-Encoding %s with the %s twin, cached for a year', async (accept, encoding) => {
    const response = await fetch(`${base}/assets/app-1a2b3c.js`, { headers: { 'accept-encoding': accept } })
    expect(response.status).toBe(200)
    expect(response.headers.get('content-encoding') ?? undefined).toBe(encoding)
    expect(response.headers.get('cache-control')).toBe(LONG_CACHE)
    expect(response.headers.get('vary')).toMatch(/accept-encoding/i)
    // `fetch` has already decompressed the body, so one comparison serves all three rows.
    expect(await response.text()).toBe(script)
  })

  it.each(['/', '/pages/home/home', '/pages/message/detail?id=3'])(
    'answers %s with the page, revalidated on every load',
    async (path) => {
      const response = await fetch(`${base}${path}`)
      expect(response.status).toBe(200)
      expect(await response.text()).toContain('<title>app</title>')
      expect(response.headers.get('cache-control')).toBe(NO_CACHE)
    },
  )

  // The missing asset is in the list because error answers must carry the same headers as the page
  // and the script.
  it.each(['/', '/pages/home/home', '/assets/app-1a2b3c.js', '/assets/missing-000.js'])(
    'answers %s under the build’s own policy, which no other site may frame',
    async (path) => {
      const headers = (await fetch(`${base}${path}`)).headers
      expect(headers.get('content-security-policy')).toBe(`${POLICY}; frame-ancestors 'none'`)
      expect(headers.get('x-content-type-options')).toBe('nosniff')
      expect(headers.get('referrer-policy')).toBe('no-referrer')
      expect(headers.get('permissions-policy')).toContain('clipboard-write=(self "https://h5.firm.example")')
    },
  )

  it('sends the file itself, whatever the browser accepts, when told not to compress', async () => {
    // A second server over the same folder, with the twins still on disk, shows that the option
    // alone decides.
    const plain = await serveDist({ dir, port: 0, host: '127.0.0.1', compressed: false })
    try {
      const address = plain.server.address()
      const port = typeof address === 'object' && address ? address.port : 0
      const response = await fetch(`http://127.0.0.1:${port}/assets/app-1a2b3c.js`, {
        headers: { 'accept-encoding': 'br, gzip' },
      })
      expect(response.headers.get('content-encoding')).toBeNull()
      expect(await response.text()).toBe(script)
    } finally {
      // Closed here even when an assertion fails, so the extra server does not outlive its test.
      await plain.close()
    }
  })

  it('answers a missing file with 404, not the page', async () => {
    // An unknown route such as `/pages/home/home` gets the page with 200, but a missing asset must
    // not receive HTML in place of a script.
    expect((await fetch(`${base}/assets/missing-000.js`)).status).toBe(404)
  })
})
