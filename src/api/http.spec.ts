/*
 * Drives the real client against a faked platform: a test scripts the answer for a method and
 * path, calls api, then checks the recorded requests, toasts, storage or log lines. The client
 * opens its gate and shows transport toasts from zero-delay timers, so those tests let one timer
 * turn pass before the final check. The request gate and the time of the last sign-out live in the
 * client's module and are shared by the tests here, so a before-request left pending would hold
 * back the requests of later tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpResponse } from '@/platform'
import { BASE_URL } from '@/config'
import { fake, flushPromises, stack } from '@/test-utils'
import { useAppStore } from '@/store'
import { on } from '@/utils/events'
import { api } from './index'
import { h5Login } from './login'
import { requestGate } from './http'

const paths = () => fake.http.requests.map((r) => r.path)
/**
 * Timers of equal delay fire in the order they were set, so this resolves after a zero-delay timer
 * the client has already started.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0))
const answer = (data: unknown, statusCode = 200): HttpResponse => ({ statusCode, data, header: {} })

// Besides keeping the output quiet, the spy records the calls that the log tests read back through
// vi.mocked(console.log).
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

// Done here rather than inside the test so that a failed assertion cannot leave the clock faked,
// which would make nextTurn hang.
afterEach(() => {
  vi.useRealTimers()
})

describe('request gate', () => {
  // Nothing is awaited before the check: with an empty gate the queue is drained inside the get
  // call itself, and preparing the request runs synchronously up to the platform call.
  it('sends an ordinary request at once when no before-request is in flight', () => {
    fake.http.ok('GET', '/a', 1)
    void api.get('/a')
    expect(paths()).toEqual(['/a'])
    expect(requestGate.queue).toHaveLength(0)
  })

  it('holds ordinary requests until the before-request caller has stored the token, then sends them in order', async () => {
    let release!: (response: HttpResponse) => void
    // The answer is a promise whose resolver is taken out, so the test decides when the sign-in
    // completes.
    fake.http.on('POST', '/admin/login', () => new Promise<HttpResponse>((resolve) => (release = resolve)))
    fake.http.ok('GET', '/a', 'A').ok('GET', '/b', 'B')
    fake.storage.set('token', 'old-token')

    // The sign-in has to be issued first, since the gate holds back only requests that come while
    // a before-request is already registered.
    const signIn = h5Login({ username: 'u' }).then((data) => fake.storage.set('token', data.token))
    const a = api.get('/a')
    const b = api.get('/b')
    expect(paths()).toEqual(['/admin/login'])

    release(answer({ code: 0, data: { token: 'new-token', user_admin: {} } }))
    await signIn
    // Still held although the token is stored: the gate opens from a timer, and awaiting signIn
    // runs only promise continuations.
    expect(paths()).toEqual(['/admin/login'])

    await nextTurn()
    expect(paths()).toEqual(['/admin/login', '/a', '/b'])
    // Both were issued while old-token was stored. They carry the new one because headers are
    // built when a request is sent, not when it is called.
    expect(fake.http.requests.slice(1).map((r) => r.header?.token)).toEqual(['new-token', 'new-token'])
    await expect(Promise.all([a, b])).resolves.toEqual(['A', 'B'])
  })

  it('releases the gate when the before-request fails', async () => {
    fake.http.on('POST', '/admin/login', { code: 1, message: '账号错误' })
    fake.http.ok('GET', '/a', 'A')
    // The catch turns the rejection into a value, which is why the message is checked with
    // resolves below.
    const signIn = h5Login({}).catch((e) => e)
    const a = api.get('/a')
    await expect(signIn).resolves.toBe('账号错误')
    await nextTurn()
    await expect(a).resolves.toBe('A')
    // The key must be removed on the failure path as well, or later ordinary requests would wait
    // in the queue for good.
    expect(requestGate.nums()).toBe(0)
  })
})

describe('answers', () => {
  // Columns: name, answered body, expected outcome (ok for resolved, fail for rejected), toasts.
  // For 'oops' the client works with an empty envelope, so the code is undefined and the message
  // falls back to ''.
  it.each([
    ['code 0 resolves with data', { code: 0, data: { a: 1 } }, { ok: { a: 1 } }, []],
    [
      'code 70001 resolves with the envelope',
      { code: 70001, data: { id: 9 }, message: '已处理' },
      { ok: { code: 70001, data: { id: 9 }, message: '已处理' } },
      [],
    ],
    ['another code fails with its message', { code: 500, message: '库存不足' }, { fail: '库存不足' }, ['库存不足']],
    [
      'another code without message: the toast says so, the failure carries no text',
      { code: 500 },
      { fail: '' },
      ['系统异常'],
    ],
    ['a body that is not an envelope', 'oops', { fail: '' }, ['系统异常']],
  ])('%s', async (_name, body, expected, toasts) => {
    fake.http.on('GET', '/x', () => answer(body))
    const result = api.get('/x')
    if ('ok' in expected) await expect(result).resolves.toEqual(expected.ok)
    else await expect(result).rejects.toBe(expected.fail)
    expect(fake.feedback.toastTexts()).toEqual(toasts)
  })

  it('fails with the status on any HTTP status but 200', async () => {
    fake.http.on('GET', '/x', () => answer('Bad Gateway', 502))
    await expect(api.get('/x')).rejects.toBe(502)
    // Matched loosely because the client also passes a duration.
    expect(fake.feedback.toasts).toEqual([expect.objectContaining({ title: '出了点错误，请稍候再试', icon: 'none' })])
  })

  // The first two errors are replaced by a record holding just the shown text. The last matches
  // neither pattern, so the caller receives the original, extra field included, while the toast
  // shows the general text.
  it.each([
    [
      'offline',
      { errMsg: 'request:fail 似乎已断开与互联网的连接。' },
      '网络连接失败，请联网后再试一次哦',
      { errMsg: '网络连接失败，请联网后再试一次哦' },
    ],
    [
      'no status',
      { errMsg: 'request:fail statusCode:-1 reset' },
      '未知错误，请稍候再试',
      { errMsg: '未知错误，请稍候再试' },
    ],
    [
      'anything else',
      { errMsg: 'request:fail timeout', extra: 1 },
      '未知错误，请联系管理人员',
      { errMsg: 'request:fail timeout', extra: 1 },
    ],
  ])('transport failure (%s): the toast comes after the caller heard', async (_name, error, text, rejection) => {
    fake.http.on('GET', '/x', () => error)
    // The toasts are captured inside the catch, at the moment of rejection; a check after the
    // await could not show the order as directly.
    let toastsWhenRejected: string[] | null = null
    await api.get('/x').catch((failure) => {
      toastsWhenRejected = fake.feedback.toastTexts()
      expect(failure).toEqual(rejection)
    })
    expect(toastsWhenRejected).toEqual([])
    await nextTurn()
    expect(fake.feedback.toastTexts()).toEqual([text])
  })

  it('signs out once for a burst of 10005 answers', async () => {
    // The sign-out debounce compares Date.now() values, so the clock is faked and moved by hand.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] })
    vi.setSystemTime(new Date(2031, 0, 1, 9, 0, 0))
    fake.storage.set('token', 'tok')
    useAppStore().commit('login/SET_LOGIN_STATUS', true)
    let stops = 0
    const stop = on('stopTrajectory', () => stops++)
    fake.http.on('GET', '/x', { code: 10005, message: '登录已失效' })

    const failures: unknown[] = []
    // The answers arrive at 0, 100 and 200 ms, all less than 500 ms after the first sign-out. Only
    // the sign-out is limited; each call still rejects and shows its toast.
    for (let i = 0; i < 3; i++) {
      await api.get('/x').catch((f) => failures.push(f))
      vi.advanceTimersByTime(100)
    }
    // The client starts the sign-out without awaiting it, so its remaining steps must finish
    // before the state is checked.
    await flushPromises()
    expect(failures).toEqual(['登录已失效', '登录已失效', '登录已失效'])
    expect(fake.feedback.toastTexts()).toEqual(['登录已失效', '登录已失效', '登录已失效'])
    expect(stops).toBe(1)
    expect(useAppStore().state.login.isLogin).toBe(false)
    expect(fake.storage.get('token')).toBeNull()
    expect(stack.top()?.path).toBe('/pages/login/login')

    // The loop ended at 300 ms, so this call comes 800 ms after the first sign-out, past the 500
    // ms limit, and signs out again.
    vi.advanceTimersByTime(500)
    await api.get('/x').catch(() => {})
    expect(stops).toBe(2)
    stop()
  })
})

describe('preparing requests', () => {
  it('flattens GET arrays and drops empty fields', async () => {
    fake.http.ok('GET', '/list', [])
    await api.get('/list', { ids: [3, 5], none: [], remark: '', gone: undefined, zero: 0, no: false, nil: null })
    // Cleaning runs before flattening. An empty array has no elements to spread into fields, so it
    // stays under its own name.
    expect(fake.http.requests[0].data).toEqual({ 'ids[0]': 3, 'ids[1]': 5, none: [], zero: 0, no: false, nil: null })
  })

  it('drops empty texts from a POST body but keeps 0, and keeps arrays whole', async () => {
    fake.http.ok('POST', '/save', null)
    const body = { remark: '', count: 0, ids: [1, 2] }
    await api.post('/save', body)
    expect(fake.http.requests[0]).toMatchObject({ method: 'POST', data: { count: 0, ids: [1, 2] }, timeout: 60000 })
    // Cleaning builds a new object, so the caller's form data keeps its empty text.
    expect(body.remark).toBe('')
  })

  // An unsendable token is replaced as a whole, not trimmed: 'ab cd' goes out neither as 'ab' nor
  // as 'abcd'. The header stays present with an empty value.
  it.each([
    ['a line break', 'ab\r\ncd'],
    ['a space', 'ab cd'],
    ['a non-ASCII character', 'ab令牌'],
    ['hundreds of kilobytes', 'a'.repeat(300_000)],
  ])('sends a stored token with %s empty, so the back office signs the user out', async (_case, stored) => {
    fake.storage.set('token', stored)
    fake.http.ok('GET', /.*/, null)
    await api.get('/p')
    expect(fake.http.requests[0].header).toEqual({ token: '' })
  })

  it.each([
    ['a relative path gets the base and the token', '/p', `${BASE_URL}/p`, 'tok'],
    [
      'an absolute firm address is kept and gets the token',
      `${BASE_URL}/common/7/equipment_info`,
      `${BASE_URL}/common/7/equipment_info`,
      'tok',
    ],
    [
      'a foreign address is kept and gets no token',
      'https://other.example.com/p',
      'https://other.example.com/p',
      undefined,
    ],
  ])('%s', async (_name, path, url, token) => {
    fake.storage.set('token', 'tok')
    fake.http.ok('GET', /.*/, null)
    // A token header from the caller is discarded for every address, so 'caller' never goes out,
    // not even to the foreign host; other headers pass through.
    await api.get(path, null, { header: { token: 'caller', 'X-Extra': '1' } })
    expect(fake.http.requests[0].url).toBe(url)
    expect(fake.http.requests[0].header).toEqual(token ? { token, 'X-Extra': '1' } : { 'X-Extra': '1' })
  })

  it.each([
    ['a password sign-in', '/admin/login', { username: '13800000000', password: 'pw-secret' }],
    ['an SMS sign-in', '/app/auth/sms_login', { mobile: '13800000000', code: '654321' }],
    [
      'a one-tap sign-in',
      '/app/auth/quick_login',
      { access_token: 'carrier-secret', openid: 'o1', mobile: '13800000000' },
    ],
    ['a nested password change', '/admin/pwd', { user: { username: '13800000000', newPassword: 'new-secret' } }],
  ])('logs %s under "---接口---" with every secret masked', async (_case, path, data) => {
    const log = vi.mocked(console.log)
    fake.storage.set('token', 'session-secret')
    fake.http.ok('POST', path, {
      token: 'fresh-secret',
      user_admin: { username: '13800000000' },
      loginToken: 'lt-secret',
    })
    // Secrets are planted in the stored token, the query string, the body and the answer, since
    // each is masked by a separate step.
    await api.post(`${path}?token=query-secret&sms_code=112233&x=1`, { ...data, token: 'field-secret' })
    const lines = log.mock.calls.filter((call) => call[0] === '---接口---')
    expect(lines).toHaveLength(1)
    // As one string, a secret is found at whatever depth it sits.
    const text = JSON.stringify(lines[0])
    // What is not secret stays readable: the user, other query fields, the answer's outcome code.
    expect(text).toContain('13800000000')
    expect(text).toContain('x=1')
    // The field name code is masked in a request, where it holds 654321, but kept in the answer,
    // where it is the outcome.
    expect(text).toContain('"code":0')
    for (const secret of ['session-secret', 'fresh-secret', 'lt-secret', 'query-secret', 'field-secret', '112233'])
      expect(text).not.toContain(secret)
    // One pattern covers the secrets of all four rows, though a single run sends just one of them.
    expect(text).not.toMatch(/new-secret|pw-secret|654321|carrier-secret/)
  })

  it('writes the log once the frame is painted, in order, each answer as it came', async () => {
    const log = vi.mocked(console.log)
    // Holds back the after-paint callbacks until paint() is called.
    fake.app.holdPaint = true
    const first = { list: [{ id: 1, fieldList: [{ describe: '设备编号', show: 0 }] }] }
    fake.http.ok('GET', '/first', first).ok('GET', '/second', { total: 2 })
    const rows = await api.get<typeof first>('/first')
    await api.get('/second')
    // The screen trims what it was handed before the log is written.
    rows.list[0].fieldList = []
    const written = () => log.mock.calls.filter((call) => call[0] === '---接口---')
    expect(written()).toHaveLength(0)
    // One paint writes both lines: the first exchange schedules the writing and the second merely
    // joins the waiting list.
    fake.app.paint()
    const lines = written().map((call) => JSON.stringify(call[1]))
    expect(lines).toHaveLength(2)
    expect(lines[0]).toContain('/first')
    // The text survives the trimming above because the logged copy was taken when the answer came.
    expect(lines[0]).toContain('设备编号')
    expect(lines[1]).toContain('/second')
  })
})
