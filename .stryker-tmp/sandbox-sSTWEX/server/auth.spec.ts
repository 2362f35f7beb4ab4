// @ts-nocheck
// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { TOKEN_TTL_MS } from './state'
import { MANAGER, testApi, type TestApi } from './test-utils'

/**
 * The whole envelope, compared with `toEqual` below, so an extra field or another message also
 * fails the test.
 */
const EXPIRED = { code: 10005, data: null, message: '登录状态已过期，请重新登录' }

// Each test builds its own API through `testApi` and closes it afterwards, so expired sessions,
// resets and clock jumps made in one test do not reach the next.
describe('token check', () => {
  let t: TestApi
  beforeEach(async () => {
    t = await testApi()
  })
  afterEach(() => t.api.close())

  it('accepts the token of a sign-in', async () => {
    const token = await t.signIn(MANAGER)
    expect(await t.get('/admin/users/current-role', token)).toMatchObject({ code: 0 })
  })

  // Each case takes a valid token, may spoil the session behind it, and returns the token to send.
  // The comma expressions do the side effect first and then hand back the same token, now
  // worthless.
  it.each<[string, (t: TestApi, token: string) => Promise<string | undefined>]>([
    ['no token', async () => undefined],
    ['an unknown token', async () => 'f'.repeat(48)],
    ['a token past its 7 days', async (t, token) => ((t.clock.now += TOKEN_TTL_MS), token)],
    [
      'a token expired by the test route',
      async (t, token) => (await t.post('/__demo/expire-token', { mobile: MANAGER }), token),
    ],
    ['a token from before a reset', async (t, token) => (await t.post('/__demo/reset', {}), token)],
  ])('answers 10005 for %s', async (_name, spoil) => {
    const token = await spoil(t, await t.signIn(MANAGER))
    // Three routes from different groups, since the check sits in one hook before them all and not
    // in the routes.
    for (const url of ['/admin/users/current-role', '/domain/message/get-message-unread', '/admin/roles/2']) {
      expect(await t.get(url, token)).toEqual(EXPIRED)
    }
  })

  // Two users sign in first; expiring by mobile number must end one session and leave the other
  // answering code 0.
  it('ends only the sessions of the user the test route names', async () => {
    const manager = await t.signIn(MANAGER)
    const other = await t.signIn('13800000002')
    await t.post('/__demo/expire-token', { mobile: MANAGER })
    expect((await t.get('/admin/users/current-role', manager)).code).toBe(10005)
    expect((await t.get('/admin/users/current-role', other)).code).toBe(0)
  })

  // The routes marked public. The test asks only for HTTP 200 and a code other than 10005, so a
  // route may still answer with its own failure envelope.
  it.each([
    ['GET', '/health'],
    ['GET', '/user/app/version/check?appId=10003&version=1.0.0'],
    ['GET', '/user/app/version/list?appId=10003&pageIndex=1&pageSize=10'],
    ['GET', '/__demo/sms-code?mobile=13800000001'],
    ['GET', '/admin/dingtalk/user-login'],
    ['POST', '/app/auth/login_sms'],
    ['POST', '/dingtalk/robot/send?access_token=abc'],
  ] as const)('lets %s %s through without a token', async (method, url) => {
    const response = await t.api.inject({
      method,
      url,
      payload: method === 'POST' ? { mobile: MANAGER, msgtype: 'text' } : undefined,
    })
    expect(response.statusCode).toBe(200)
    expect(response.json().code).not.toBe(10005)
  })

  // The token check steps aside for unmatched paths, so the request reaches the not-found handler
  // instead of getting the expired-session answer.
  it('answers unknown paths with 404, token or not', async () => {
    const response = await t.api.inject({ method: 'GET', url: '/admin/nothing-here' })
    expect(response.statusCode).toBe(404)
  })

  // The cut-off JSON fails in the body parser with a status below 500, which the error handler
  // turns into HTTP 200 with code 40000.
  it('answers a broken JSON body with a failure envelope', async () => {
    const response = await t.api.inject({
      method: 'POST',
      url: '/admin/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"username":',
    })
    expect(response.statusCode).toBe(200)
    expect(response.json()).toMatchObject({ code: 40000, message: '请求参数错误' })
  })

  it('allows the app origin and the token header in CORS', async () => {
    const response = await t.api.inject({
      method: 'OPTIONS',
      url: '/admin/roles/2',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'token',
      },
    })
    expect(response.headers['access-control-allow-origin']).toBe('http://localhost:5173')
    expect(String(response.headers['access-control-allow-headers'])).toContain('token')
    // The browser may keep the answer: one preflight per path a day, not one per request.
    expect(response.headers['access-control-max-age']).toBe('86400')
    // An origin that is not on the list gets no allow-origin header, which makes the browser
    // refuse the answer.
    const foreign = await t.api.inject({
      method: 'OPTIONS',
      url: '/admin/roles/2',
      headers: { origin: 'http://evil.example', 'access-control-request-method': 'GET' },
    })
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined()
  })
})
