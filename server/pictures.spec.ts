// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testApi, type TestApi } from './test-utils'

/**
 * Requests the seeded pictures through an injected API, made anew for each test, and checks that
 * they arrive without a token, with the headers that keep an SVG from running scripts.
 */
let t: TestApi
beforeEach(async () => {
  t = await testApi()
})
afterEach(() => t.api.close())

describe('the seeded pictures', () => {
  it.each([
    ['/files/demo/notice-cover.svg', '通知公告'],
    ['/files/ambera/image/device-1.svg', '设备铭牌'],
  ])('serves %s without a token as an SVG that can neither run nor be sniffed', async (url, label) => {
    const served = await t.api.inject({ method: 'GET', url })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toMatch(/^image\/svg\+xml/)
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    expect(served.headers['content-security-policy']).toBe("default-src 'none'; style-src 'unsafe-inline'")
    expect(served.body).toContain(label)
  })

  it('knows no picture outside the seeded ones', async () => {
    // The folder is a real one and only the name is unknown. The check is on the body, not on the
    // status code.
    const served = await t.api.inject({ method: 'GET', url: '/files/demo/other.svg' })
    expect(served.body).not.toContain('<svg')
  })
})
