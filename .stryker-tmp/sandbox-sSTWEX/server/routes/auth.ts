// @ts-nocheck
import { PUBLIC } from '../auth'
import type { DemoRoutes } from '../context'
import type { DemoUser } from '../data/seed'
import { CODE, fail, ok } from '../envelope'
import { isMobile, maskMobile } from '../input'
import { OptionalText, Type } from '../schema'
import type { DemoState } from '../state'

/**
 * Shared by the sign-in routes and the code request, so an unknown number reads the same whichever
 * way the user came.
 */
export const UNKNOWN_MOBILE = '该手机号未在系统中登记'
export const WRONG_PASSWORD = '账号或密码错误'
export const WRONG_CODE = '验证码错误'
export const BAD_MOBILE = '请输入正确的手机号码'

/**
 * The common end of all three ways to sign in. It issues a token, so it must be called only after
 * the password, code or grant has been accepted.
 */
function signedIn(state: DemoState, user: DemoUser) {
  return ok({ token: state.issueToken(user.id), user_admin: state.publicUser(user) }, '登录成功')
}

/** Sign-in by password, SMS code and carrier one-tap, and the carrier's stand-in grant. */
const PasswordBody = Type.Object({ username: OptionalText, password: OptionalText })
const MobileBody = Type.Object({ mobile: OptionalText })
const SmsBody = Type.Object({ mobile: OptionalText, code: OptionalText })
const QuickBody = Type.Object({ access_token: OptionalText, openid: OptionalText })

/**
 * The routes are `PUBLIC` because the caller has no token yet. With `attachValidation` Fastify
 * does not answer a schema failure itself but puts it on `request.validationError`. Each such
 * handler must therefore test that first, before it relies on the body's shape, and can then reply
 * in the app's own words.
 */
export const authRoutes: DemoRoutes = async (app, { state, log }) => {
  app.post('/admin/login', { ...PUBLIC, attachValidation: true, schema: { body: PasswordBody } }, async (request) => {
    if (request.validationError) return fail(CODE.BAD_REQUEST, '请输入账号和密码')
    const username = request.body.username?.trim() ?? ''
    // The username is trimmed but the password is not: spaces in it are part of what is compared.
    const password = request.body.password ?? ''
    if (!username || !password) return fail(CODE.BAD_REQUEST, '请输入账号和密码')
    // The username is looked up as a mobile number; there is no separate login name.
    const user = state.userByMobile(username)
    if (!user) return fail(CODE.SIGN_IN_FAILED, UNKNOWN_MOBILE)
    if (!state.checkPassword(user, password)) return fail(CODE.SIGN_IN_FAILED, WRONG_PASSWORD)
    return signedIn(state, user)
  })

  app.post(
    '/app/auth/login_sms',
    { ...PUBLIC, attachValidation: true, schema: { body: MobileBody } },
    async (request) => {
      if (request.validationError) return fail(CODE.BAD_REQUEST, BAD_MOBILE)
      const mobile = request.body.mobile?.trim() ?? ''
      if (!isMobile(mobile)) return fail(CODE.BAD_REQUEST, BAD_MOBILE)
      // Checked before `sendCode`, so a number without a user never gets a code.
      if (!state.userByMobile(mobile)) return fail(CODE.SIGN_IN_FAILED, UNKNOWN_MOBILE)
      const code = state.sendCode(mobile)
      log(`SMS code for ${maskMobile(mobile)}: ${code}`)
      // The answer says only that a code was sent. The code itself goes to the log and, for tests,
      // to the demo route.
      return ok(null, '验证码已发送')
    },
  )

  app.post('/app/auth/sms_login', { ...PUBLIC, attachValidation: true, schema: { body: SmsBody } }, async (request) => {
    if (request.validationError) return fail(CODE.BAD_REQUEST, BAD_MOBILE)
    const mobile = request.body.mobile?.trim() ?? ''
    const code = request.body.code?.trim() ?? ''
    // Format, presence and user are all checked before `useCode`, so a malformed request does not
    // count as one of the limited wrong tries.
    if (!isMobile(mobile)) return fail(CODE.BAD_REQUEST, BAD_MOBILE)
    if (!code) return fail(CODE.BAD_REQUEST, '请输入验证码')
    const user = state.userByMobile(mobile)
    if (!user) return fail(CODE.SIGN_IN_FAILED, UNKNOWN_MOBILE)
    // Checking a code also changes state: a right one is used up and a wrong one is counted. Call
    // it once per request. The switch has no default, so a new outcome needs its own case, or the
    // handler would answer nothing.
    switch (state.useCode(mobile, code)) {
      case 'ok':
        return signedIn(state, user)
      // Covers a code never requested, already used, expired, or voided by too many wrong tries.
      case 'none':
        return fail(CODE.SIGN_IN_FAILED, '验证码已失效，请重新获取')
      // Given on the wrong try that reaches the limit; later tries find no code and get the 'none'
      // answer.
      case 'locked':
        return fail(CODE.SIGN_IN_FAILED, '验证码错误次数过多，请重新获取')
      case 'wrong':
        return fail(CODE.SIGN_IN_FAILED, WRONG_CODE)
    }
  })

  app.post(
    '/app/auth/quick_login',
    { ...PUBLIC, attachValidation: true, schema: { body: QuickBody } },
    async (request) => {
      if (request.validationError) return fail(CODE.BAD_REQUEST, '一键登录授权缺失')
      const accessToken = request.body.access_token?.trim() ?? ''
      const openid = request.body.openid?.trim() ?? ''
      if (!accessToken || !openid) return fail(CODE.BAD_REQUEST, '一键登录授权缺失')
      // Both halves of the grant have to match. It is spent here, before the user is looked up, so
      // after an unknown number the client needs a new grant.
      const mobile = state.takeGrant(accessToken, openid)
      if (!mobile) return fail(CODE.SIGN_IN_FAILED, '一键登录授权无效或已过期，请重新授权')
      const user = state.userByMobile(mobile)
      if (!user) return fail(CODE.SIGN_IN_FAILED, UNKNOWN_MOBILE)
      return signedIn(state, user)
    },
  )

  // The address exists so that a client which asks for it gets a readable reason in the usual
  // envelope instead of a missing route.
  app.get('/admin/dingtalk/user-login', PUBLIC, async () =>
    fail(CODE.NOT_AVAILABLE, '演示环境不支持钉钉登录，请使用手机号登录'),
  )

  // The demo's stand-in for the carrier: the browser's one-tap sheet asks here for the grant the
  // carrier would hand the phone. Any well-formed number gets one; quick_login then decides whether
  // the firm knows it. A grant works once and for a short while only.
  app.post(
    '/demo/one-tap/grant',
    { ...PUBLIC, attachValidation: true, schema: { body: MobileBody } },
    async (request) => {
      if (request.validationError) return fail(CODE.BAD_REQUEST, BAD_MOBILE)
      const mobile = request.body.mobile?.trim() ?? ''
      // Only the form of the number is checked, not whether it belongs to a user.
      if (!isMobile(mobile)) return fail(CODE.BAD_REQUEST, BAD_MOBILE)
      log(`one-tap grant for ${maskMobile(mobile)}`)
      return ok(state.grantOneTap(mobile))
    },
  )
}
