// @ts-nocheck
// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ONE_TAP_TTL_MS, SMS_CODE_TTL_MS } from '../state'
import { MANAGER, NO_ROLE_USER, PASSWORD, SMS_CODE, UNKNOWN, testApi, type TestApi } from '../test-utils'

/**
 * The part of a sign-in answer these tests read; the user stays a loose record because its fields
 * are checked one by one.
 */
interface SignedIn {
  token: string
  user_admin: Record<string, unknown>
}

/**
 * Set anew before each test, so codes, grants, log lines and clock moves of one test do not reach
 * the next. Helpers have to read it when called, not when defined.
 */
let t: TestApi
beforeEach(async () => {
  t = await testApi()
})
// The promise is returned, so the runner waits for the server to close before it goes on.
afterEach(() => t.api.close())

describe('password sign-in', () => {
  it('answers a token and the user record without its password', async () => {
    const answer = await t.post<SignedIn>('/admin/login', { username: MANAGER, password: PASSWORD })
    expect(answer.code).toBe(0)
    // 48 lower-case hex digits, which is 24 bytes written as hex.
    expect(answer.data.token).toMatch(/^[0-9a-f]{48}$/)
    expect(answer.data.user_admin).toMatchObject({
      id: 1,
      username: MANAGER,
      nickname: '张经理',
      role_id: 2,
      store_id: 101,
    })
    // `toMatchObject` ignores additional fields, so a leaked password would pass the check above;
    // this line is what catches it.
    expect(answer.data.user_admin).not.toHaveProperty('password')
  })

  // The last two cases reach the same message by different ways: a missing password is caught by
  // the handler's own check, while an array fails the body schema first.
  it.each([
    [{ username: MANAGER, password: 'zel12345' }, '账号或密码错误'],
    [{ username: UNKNOWN, password: PASSWORD }, '该手机号未在系统中登记'],
    [{ username: MANAGER }, '请输入账号和密码'],
    [{ username: MANAGER, password: ['zel123456'] }, '请输入账号和密码'],
  ])('refuses %j with "%s"', async (body, message) => {
    const answer = await t.post('/admin/login', body)
    expect(answer).toMatchObject({ data: null, message })
    // The cases do not share one code, as a bad request and a failed sign-in differ, so only
    // success is ruled out.
    expect(answer.code).not.toBe(0)
  })

  // A missing role is told as 0 but a missing store as null; clients have to handle both forms.
  it('gives the user without a role role_id 0 and no store', async () => {
    const answer = await t.post<SignedIn>('/admin/login', { username: NO_ROLE_USER, password: PASSWORD })
    expect(answer.data.user_admin).toMatchObject({ nickname: '王五', role_id: 0, store_id: null })
  })
})

describe('SMS code sign-in', () => {
  const requestCode = (mobile: string) => t.post('/app/auth/login_sms', { mobile })
  // Signs in with the manager's number each time, so a test has to request the code for that same
  // number first.
  const signIn = (code: string) => t.post<SignedIn>('/app/auth/sms_login', { mobile: MANAGER, code })

  it('sends the code, logs it with the number masked, and signs in with it once', async () => {
    expect(await requestCode(MANAGER)).toMatchObject({ code: 0 })
    // Comparing the whole list also proves that nothing else was logged. Only the number is
    // masked; the code is readable in the line.
    expect(t.lines).toEqual([`SMS code for 138****0001: ${SMS_CODE}`])
    expect((await t.get(`/__demo/sms-code?mobile=${MANAGER}`)).data).toEqual({ mobile: MANAGER, code: SMS_CODE })

    const answer = await signIn(SMS_CODE)
    expect(answer.code).toBe(0)
    expect(answer.data.user_admin.username).toBe(MANAGER)
    // The first sign-in used the code up, so the right code now gets the same answer as an expired
    // one.
    expect(await signIn(SMS_CODE)).toMatchObject({ message: '验证码已失效，请重新获取' })
    // The test route still tells the code last sent.
    expect((await t.get(`/__demo/sms-code?mobile=${MANAGER}`)).data).toEqual({ mobile: MANAGER, code: SMS_CODE })
  })

  // The first two fail the format check; the last is well formed but belongs to no user, so it
  // gets a different message.
  it.each([
    ['12345', '请输入正确的手机号码'],
    ['', '请输入正确的手机号码'],
    [UNKNOWN, '该手机号未在系统中登记'],
  ])('refuses a code request for "%s" with "%s"', async (mobile, message) => {
    expect(await requestCode(mobile)).toMatchObject({ message })
    // The log line is written after the code is sent, so an empty log shows that the handler
    // stopped earlier.
    expect(t.lines).toEqual([])
  })

  it('refuses a wrong code, then voids the code after five wrong ones', async () => {
    await requestCode(MANAGER)
    // Four wrong tries leave the code alive. The fifth brings the lockout message, and after it
    // even the right code is answered as if none had been sent.
    for (let i = 0; i < 4; i++) expect(await signIn('000000')).toMatchObject({ message: '验证码错误' })
    expect(await signIn('000000')).toMatchObject({ message: '验证码错误次数过多，请重新获取' })
    expect(await signIn(SMS_CODE)).toMatchObject({ message: '验证码已失效，请重新获取' })
  })

  // The second case requests a code first and then moves the clock by exactly the lifetime, which
  // shows that a code is already void at that moment and not only after it.
  it.each([
    ['never requested', async () => {}],
    ['requested more than 5 minutes ago', async () => (await requestCode(MANAGER), (t.clock.now += SMS_CODE_TTL_MS))],
  ])('refuses a code %s', async (_name, before) => {
    await before()
    expect(await signIn(SMS_CODE)).toMatchObject({ message: '验证码已失效，请重新获取' })
  })
})

describe('one-tap sign-in', () => {
  const grant = async (mobile: string) =>
    (await t.post<{ access_token: string; openid: string }>('/demo/one-tap/grant', { mobile })).data

  it('accepts a grant once', async () => {
    // The same grant object is sent twice: the first call spends it, so the second must fail
    // although nothing in it changed.
    const g = await grant(MANAGER)
    const answer = await t.post<SignedIn>('/app/auth/quick_login', g)
    expect(answer.code).toBe(0)
    expect(answer.data.user_admin.username).toBe(MANAGER)
    expect(await t.post('/app/auth/quick_login', g)).toMatchObject({ message: '一键登录授权无效或已过期，请重新授权' })
  })

  // Each case starts from a valid grant and spoils one thing, so the refusal can have no other
  // cause. The last leaves the grant as it is and moves the clock by its full lifetime after it
  // was issued.
  it.each<[string, (g: { access_token: string; openid: string }) => object]>([
    ['another openid', (g) => ({ ...g, openid: 'x' + g.openid })],
    ['an invented access token', (g) => ({ ...g, access_token: 'a'.repeat(48) })],
    ['an expired grant', (g) => ((t.clock.now += ONE_TAP_TTL_MS), g)],
  ])('refuses %s', async (_name, spoil) => {
    expect(await t.post('/app/auth/quick_login', spoil(await grant(MANAGER)))).toMatchObject({
      message: '一键登录授权无效或已过期，请重新授权',
    })
  })

  // The grant itself is given for an unknown number; only `quick_login` looks for the user and
  // refuses.
  it('refuses the grant of a number the firm does not know', async () => {
    expect(await t.post('/app/auth/quick_login', await grant(UNKNOWN))).toMatchObject({
      message: '该手机号未在系统中登记',
    })
  })

  it('grants nothing to a malformed number', async () => {
    // Seven digits, too short for a mobile number, so the format check stops it before a grant is
    // made.
    expect(await t.post('/demo/one-tap/grant', { mobile: '1380000' })).toMatchObject({
      message: '请输入正确的手机号码',
    })
  })
})

it('answers the DingTalk sign-in with a clear failure', async () => {
  const answer = await t.get('/admin/dingtalk/user-login')
  expect(answer.code).not.toBe(0)
  expect(answer.message).toContain('钉钉登录')
})
