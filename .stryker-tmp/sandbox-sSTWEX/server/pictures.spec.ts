// @ts-nocheck
// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { inflateSync } from 'node:zlib'
import { testApi, type TestApi } from './test-utils'
import { machinePhoto } from './png'

/**
 * Checks the seeded pictures from both ends: over HTTP, for status, headers and content, and as
 * raw bytes, by unpacking what machinePhoto returns. Each test gets its own API, closed
 * afterwards; the machinePhoto tests never call it.
 */
let t: TestApi
beforeEach(async () => {
  t = await testApi()
})
afterEach(() => t.api.close())

const PNG_SIGNATURE = '89504e470d0a1a0a'

describe('the seeded pictures', () => {
  // The three cases are a name with an extension, one without, which must still be typed as PNG,
  // and one with an image-processing query that must not disturb route matching.
  it.each([
    ['/files/ambera/image/device-1.png'],
    ['/files/ambera/image/proof-1'],
    ['/files/renew/image/after.png?imageView2/0/w/100'],
  ])('serves %s without a token as a PNG photo that cannot be sniffed', async (url) => {
    const served = await t.api.inject({ method: 'GET', url })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    expect(served.rawPayload.subarray(0, 8).toString('hex')).toBe(PNG_SIGNATURE)
  })

  it('serves a picture named ".svg" as a labelled SVG that cannot run', async () => {
    const served = await t.api.inject({ method: 'GET', url: '/files/demo/notice-cover.svg' })
    expect(served.headers['content-type']).toMatch(/^image\/svg\+xml/)
    expect(served.headers['content-security-policy']).toBe("default-src 'none'; style-src 'unsafe-inline'")
    expect(served.body).toContain('通知公告')
  })

  it('knows no picture outside the seeded ones', async () => {
    const served = await t.api.inject({ method: 'GET', url: '/files/demo/other.svg' })
    expect(served.body).not.toContain('<svg')
  })
})

describe('machinePhoto', () => {
  it('is a 320 × 200 RGB PNG whose rows decode to its size, small enough to seed many', () => {
    const png = machinePhoto('#ff8b01')
    expect(png.subarray(0, 8).toString('hex')).toBe(PNG_SIGNATURE)
    // After the 8-byte signature come the IHDR length and type, so its data starts at 16: width,
    // height at 20, bit depth 8 at 24, colour type 2 (RGB) at 25.
    expect([png.readUInt32BE(16), png.readUInt32BE(20), png[24], png[25]]).toEqual([320, 200, 8, 2])
    // IHDR takes 4 + 4 + 13 + 4 = 25 bytes, which puts the IDAT length at 33, its type at 37 and
    // its data at 41.
    const idatLength = png.readUInt32BE(33)
    expect(png.subarray(37, 41).toString('ascii')).toBe('IDAT')
    expect(inflateSync(png.subarray(41, 41 + idatLength)).length).toBe((320 * 3 + 1) * 200)
    expect(png.length).toBeLessThan(8 * 1024)
  })

  it('draws the body in the given colour and differs by variant', () => {
    expect(machinePhoto('#2bb743', 0).equals(machinePhoto('#2bb743', 1))).toBe(false)
    const rows = inflateSync(machinePhoto('#2bb743').subarray(41, 41 + machinePhoto('#2bb743').readUInt32BE(33)))
    // A row is 961 bytes: one filter byte, then 320 pixels of 3 bytes. The + 1 skips the filter
    // byte.
    const at = (x: number, y: number) => [...rows.subarray(y * 961 + 1 + x * 3, y * 961 + 4 + x * 3)]
    // This point lies inside the body rectangle and clear of both wheels, so it has the unshaded
    // colour.
    expect(at(160, 130)).toEqual([0x2b, 0xb7, 0x43])
  })
})
