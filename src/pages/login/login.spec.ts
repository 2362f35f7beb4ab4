/*
 * Drives the mounted sign-in screen through its fields and buttons and checks what it sends, which
 * toasts it shows and which route it ends on. Each screen test goes through open(), which
 * registers successful answers before mounting, so a test that wants a failure puts its own answer
 * in place afterwards. Requests, toasts, storage and the carrier sheet are read back from the
 * shared `fake`, the route from `stack`. After a click that sends something, flushPromises lets
 * the answer arrive before the assertions. The table at the end calls oneTapFailureText directly
 * and mounts nothing.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Login from './login.vue'
import { oneTapFailureText } from './oneTap'
import { useAppStore } from '@/store'
import { fake, flushPromises, mountScreen, stack } from '@/test-utils'

/**
 * role_id and store_id have to agree with the paths '/admin/roles/2' and '.../collect/config/101'
 * answered below; change them together.
 */
const MANAGER = { id: 1, username: '13800000001', nickname: '张经理', role_id: 2, store_id: 101 }

/**
 * Each sign-in route answers with its own token, so the stored token tells which route was used;
 * the password test expects 'tok-1'.
 */
function backOffice() {
  fake.http.ok('POST', '/app/auth/login_sms', null)
  fake.http.ok('POST', '/admin/login', { token: 'tok-1', user_admin: MANAGER })
  fake.http.ok('POST', '/app/auth/sms_login', { token: 'tok-2', user_admin: MANAGER })
  fake.http.ok('POST', '/app/auth/quick_login', { token: 'tok-3', user_admin: MANAGER })
  fake.http.ok('GET', '/admin/roles/2', { id: 2, code: 'ROLE_BM_BIZ_MANG', name: '业务经理', menu: [] })
  fake.http.ok('POST', '/domain/message/update-user-cid', null)
}

async function open() {
  backOffice()
  const { wrapper } = await mountScreen(Login, { path: '/pages/login/login', plugins: [useAppStore()] })
  return wrapper
}

/**
 * Compares the whole text, because '登录' is also part of '一键登录' and '验证码登录'. The `!` only quiets
 * the type checker: a missing button still comes back as undefined.
 */
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!
const input = (w: VueWrapper, placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)

async function fill(w: VueWrapper, placeholder: string, value: string) {
  // setValue also fires the input event, which is how the screen learns of the new text.
  await input(w, placeholder).setValue(value)
}

async function tickAgreement(w: VueWrapper) {
  await w.find('[role="checkbox"]').trigger('click')
}

// A sign-in starts the trail, whose code loads on first use. Loaded here once, it resolves within
// the test that signs in; a cold load could outlast that test and send its request in the next.
beforeAll(async () => {
  await import('@/method/trajectory')
})

afterEach(() => {
  // The countdown test does not restore the clock itself, so this covers it even when one of its
  // assertions throws.
  vi.useRealTimers()
})

describe('sign-in screen', () => {
  it('prefills the last number and greys "登录" out until number, agreement and password are there, saying what is missing', async () => {
    // Stored before the mount, so that the field can show it as soon as the screen is open.
    fake.storage.set('phone', '13800000001')
    const w = await open()
    expect((input(w, '请输入手机号').element as HTMLInputElement).value).toBe('13800000001')
    // The greyed button is expected to answer a click with a toast. It can do so because it
    // carries aria-disabled; trigger does nothing on an element with a real disabled attribute.
    const tapped = async () => {
      await button(w, '登录').trigger('click')
      await flushPromises()
      return fake.feedback.lastToast
    }
    expect(button(w, '登录').attributes('aria-disabled')).toBe('true')
    // Password and agreement are both missing at this point, and the password is named first.
    expect(await tapped()).toBe('请输入密码')
    await fill(w, '请输入密码', 'secret')
    expect(await tapped()).toBe('请阅读并同意用户协议及隐私政策')
    await fill(w, '请输入手机号', '')
    // The agreement is still unticked here, so an empty number is reported ahead of it.
    expect(await tapped()).toBe('请输入手机号')
    await fill(w, '请输入手机号', '13800000001')
    await tickAgreement(w)
    expect(button(w, '登录').attributes('aria-disabled')).toBe('false')
    // None of the three refused taps may have reached the server.
    expect(fake.http.sent('POST', '/admin/login')).toEqual([])
  })

  it('signs in by password, reports the push id and relaunches on the home screen', async () => {
    const w = await open()
    // The spaces around the number must not reach the request body checked below.
    await fill(w, '请输入手机号', ' 13800000001 ')
    await fill(w, '请输入密码', 'zel123456')
    await tickAgreement(w)
    await button(w, '登录').trigger('click')
    await flushPromises()
    expect(fake.http.sent('POST', '/admin/login')[0].data).toEqual({ username: '13800000001', password: 'zel123456' })
    // By now the success toast has followed, so the loading toast is looked up in the history.
    expect(fake.feedback.toasts).toContainEqual(
      expect.objectContaining({ title: '登录中..', icon: 'loading', mask: true }),
    )
    expect(fake.feedback.toastTexts()).toContain('登录成功')
    // reportPushClientId sends 2 for android and 1 for ios, so this value depends on the fake
    // device being an android one.
    expect(fake.http.sent('POST', '/domain/message/update-user-cid')[0].data).toEqual({ cid: 'fake-cid-0001', os: 2 })
    // Home is the only entry left: the sign-in screen is no longer beneath it to go back to.
    expect(stack.entries().map((e) => e.path)).toEqual(['/pages/home/home'])
    expect(fake.storage.get('token')).toBe('tok-1')
  })

  it('shows the failure as JSON after "登录失败:"', async () => {
    const w = await open()
    // Has to come after open(), which registers the successful answer for the same route.
    fake.http.on('POST', '/admin/login', { code: 1, message: '账号或密码错误' })
    await fill(w, '请输入手机号', '13800000001')
    await fill(w, '请输入密码', 'wrong')
    await tickAgreement(w)
    await button(w, '登录').trigger('click')
    await flushPromises()
    // The quotes belong to the toast: a string turned into JSON keeps them.
    expect(fake.feedback.lastToast).toBe('登录失败:"账号或密码错误"')
    // currentRoute() has no leading slash, unlike the paths of the stack entries.
    expect(stack.currentRoute()).toBe('pages/login/login')
  })

  it('empties password and code when the mode changes', async () => {
    const w = await open()
    await fill(w, '请输入密码', 'secret')
    await button(w, '验证码登录').trigger('click')
    await fill(w, '请输入验证码', '123456')
    // Each field is read after a round trip through the other mode, so a value that survived the
    // switch would show up again.
    await button(w, '密码登录').trigger('click')
    expect((input(w, '请输入密码').element as HTMLInputElement).value).toBe('')
    await button(w, '验证码登录').trigger('click')
    expect((input(w, '请输入验证码').element as HTMLInputElement).value).toBe('')
  })

  // Each row breaks one condition and meets the other: the ten-digit number comes with a ticked
  // agreement, the valid number without one.
  it.each([
    ['a number that fails the rule', '1440000000', true, '请输入正确的手机号码'],
    ['an unticked agreement', '13800000001', false, '请阅读并同意用户协议及隐私政策'],
  ])('refuses a code request with %s', async (_, phone, agree, text) => {
    const w = await open()
    await button(w, '验证码登录').trigger('click')
    await fill(w, '请输入手机号', phone)
    if (agree) await tickAgreement(w)
    await button(w, '获取验证码').trigger('click')
    expect(fake.feedback.lastToast).toBe(text)
    expect(fake.http.sent('POST', '/app/auth/login_sms')).toHaveLength(0)
  })

  it('counts down 59 seconds after a code request and only then allows another', async () => {
    const w = await open()
    await button(w, '验证码登录').trigger('click')
    await fill(w, '请输入手机号', '13800000001')
    await tickAgreement(w)
    // Faked before the click that starts the countdown; a timer begun on the real clock would not
    // follow advanceTimersByTime.
    vi.useFakeTimers()
    await button(w, '获取验证码').trigger('click')
    await flushPromises()
    expect(fake.feedback.toasts).toContainEqual(expect.objectContaining({ title: '请稍候..', icon: 'loading' }))
    expect(fake.http.sent('POST', '/app/auth/login_sms')[0].data).toEqual({ mobile: '13800000001' })
    expect(w.text()).toContain('59s后重试')
    // Found by class, since the label now shows the seconds. The tap must not add a second
    // request.
    await w.find('.ver-code').trigger('click')
    expect(fake.http.sent('POST', '/app/auth/login_sms')).toHaveLength(1)
    // 59 seconds less 58 leaves '1s后重试'; the one further second below ends the countdown and
    // brings '重新获取'.
    vi.advanceTimersByTime(58_000)
    await flushPromises()
    expect(w.text()).toContain('1s后重试')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(w.text()).toContain('重新获取')
    await button(w, '重新获取').trigger('click')
    await flushPromises()
    expect(fake.http.sent('POST', '/app/auth/login_sms')).toHaveLength(2)
  })

  it('says "获取验证码失败" when a failed code request carries no text', async () => {
    const w = await open()
    fake.http.on('POST', '/app/auth/login_sms', () => ({ errMsg: '' }))
    await button(w, '验证码登录').trigger('click')
    await fill(w, '请输入手机号', '13800000001')
    await tickAgreement(w)
    await button(w, '获取验证码').trigger('click')
    await flushPromises()
    expect(fake.feedback.toastTexts()).toContain('获取验证码失败')
    // The label still offers a code, so a failed request starts no countdown.
    expect(w.text()).toContain('获取验证码')
  })

  it.each([
    ['without message', { code: 50000, data: null }, '获取验证码失败'],
    ['with its message', { code: 50000, message: '发送太频繁' }, '发送太频繁'],
  ])('an envelope failure %s ends on the toast %j', async (_name, envelope, text) => {
    // The HTTP status is 200, so only the code inside the envelope marks this as a failure.
    const failure = () => ({ statusCode: 200, data: envelope, header: {} })
    const w = await open()
    fake.http.on('POST', '/app/auth/login_sms', failure)
    await button(w, '验证码登录').trigger('click')
    await fill(w, '请输入手机号', '13800000001')
    await tickAgreement(w)
    await button(w, '获取验证码').trigger('click')
    await flushPromises()
    // Stricter than looking through the history: no other toast may follow this one.
    expect(fake.feedback.lastToast).toBe(text)
    expect(w.text()).toContain('获取验证码')
  })

  it('opens one carrier sheet for two quick taps and signs in with its grant', async () => {
    const w = await open()
    await button(w, '一键登录').trigger('click')
    // The first sheet has neither been granted nor failed yet, so this second tap must be ignored.
    await button(w, '一键登录').trigger('click')
    expect(fake.oneTap.opened).toHaveLength(1)
    expect(fake.oneTap.opened[0].privacy.title).toBe('Zelan平台隐私协议')
    fake.oneTap.grant({ access_token: 'carrier-token', openid: 'open-1' })
    await flushPromises()
    expect(fake.http.sent('POST', '/app/auth/quick_login')[0].data).toEqual({
      access_token: 'carrier-token',
      openid: 'open-1',
    })
    expect(fake.feedback.toastTexts()).toContain('登录成功')
    // The sheet does not count as closed by the grant alone; the sign-in is expected to close it,
    // exactly once.
    expect(fake.oneTap.closed).toBe(1)
    expect(stack.currentRoute()).toBe('pages/home/home')
  })

  it('closes the sheet and stays when the carrier fails, and can try again', async () => {
    const w = await open()
    await button(w, '一键登录').trigger('click')
    fake.oneTap.fail({ code: 30005, metadata: { resultCode: '200027' } })
    await flushPromises()
    expect(fake.feedback.lastToast).toBe('请开启数据流量后重试')
    expect(fake.oneTap.closed).toBe(1)
    // The guard against double taps has to be released by the failure, or this tap would open
    // nothing.
    await button(w, '一键登录').trigger('click')
    expect(fake.oneTap.opened).toHaveLength(2)
  })

  it('offers "一键登录" only where the phone has a carrier sign-in', async () => {
    // Set before the mount, so the screen sees it when it first draws its buttons.
    fake.oneTap.offered = false
    const w = await open()
    expect(button(w, '一键登录')).toBeUndefined()
  })

  it('keeps digits only in the number field, at most 11', async () => {
    const w = await open()
    // The digits alone are 138000000012, twelve of them; cutting at 11 leaves 13800000001.
    await fill(w, '请输入手机号', '138 0000-00012')
    expect((input(w, '请输入手机号').element as HTMLInputElement).value).toBe('13800000001')
  })

  it('signs in when the form is submitted (Enter)', async () => {
    const w = await open()
    await fill(w, '请输入手机号', '13800000001')
    await fill(w, '请输入密码', 'zel123456')
    await tickAgreement(w)
    await w.find('form').trigger('submit')
    await flushPromises()
    expect(fake.http.sent('POST', '/admin/login')).toHaveLength(1)
  })

  it('starts the position trail on sign-in, as a foreground would', async () => {
    // The path ends in MANAGER.store_id, so the request can only be right once the signed-in user
    // is known.
    fake.http.ok('GET', '/domain/business/app/store/collect/config/101', {
      start_time: '00:00:00',
      end_time: '23:59:59',
      is_open: 0,
    })
    const w = await open()
    await fill(w, '请输入手机号', '13800000001')
    await fill(w, '请输入密码', 'zel123456')
    await tickAgreement(w)
    await button(w, '登录').trigger('click')
    // The tracker's code loads on first use, which may take more than one turn of the loop.
    await vi.waitFor(() =>
      expect(fake.http.sent('GET', '/domain/business/app/store/collect/config/101')).toHaveLength(1),
    )
  })

  // The rows follow the order of the checks: the fixed text for '200027', then resultMsg, then
  // error_data. A code other than 30005 stays silent even when it carries an errMsg, and null is
  // accepted.
  it.each([
    [{ code: 30005, metadata: { resultCode: '200027' } }, '请开启数据流量后重试'],
    [{ code: 30005, metadata: { resultCode: '-1', resultMsg: '运营商认证失败' } }, '运营商认证失败'],
    [{ code: 30005, metadata: { error_data: '网络不可用' } }, '网络不可用'],
    [{ code: 30002, errMsg: '用户取消' }, ''],
    [null, ''],
  ])('carrier failure %j says %j', (error, text) => {
    expect(oneTapFailureText(error)).toBe(text)
  })
})
