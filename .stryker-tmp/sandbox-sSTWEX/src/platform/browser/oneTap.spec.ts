// @ts-nocheck
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ONE_TAP_GRANT_URL } from '@/config'
import type { OneTapSheetOptions } from '../types'
import { createBrowserHttp } from './http'
import { createBrowserOneTap } from './oneTap'

const options: OneTapSheetOptions = {
  logo: '/static/logo.png',
  privacy: { title: 'Zelan平台隐私协议', url: 'https://h5.example/privacy' },
  checkbox: { size: 16, termsColor: '#6166A7', textColor: '#999999', checked: false },
  otherLoginButton: { title: '取消', color: '#354AD4' },
  authButton: { normalColor: '#354ad4', pressedColor: '#354ad4', disabledColor: 'rgba(53, 74, 212, 0.6)' },
}

let fetchMock: ReturnType<typeof vi.fn>
beforeEach(() => {
  // A sheet stays in the page until it is closed, and some tests never close theirs; without this,
  // button() could find one left by an earlier test.
  document.body.innerHTML = ''
  fetchMock = vi.fn()
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => vi.unstubAllGlobals())

function sheet() {
  // The real http client runs over the stubbed fetch, so these tests also cover how an answer is
  // parsed and how a failed request is reported.
  const oneTap = createBrowserOneTap({ http: createBrowserHttp() })
  const outcome = oneTap.login(options)
  // Some tests never look at the outcome. This empty handler keeps a rejection from counting as
  // unhandled, while the returned promise still rejects for the tests that do expect it.
  outcome.catch(() => undefined)
  return { oneTap, outcome }
}

function button(text: string): HTMLButtonElement {
  // The trimmed text must match in full, so a button whose label merely contains the words is not
  // picked. Throwing names the missing button instead of failing later on undefined.
  const found = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

async function typeNumber(value: string) {
  const input = document.querySelector('input[placeholder="请输入本机号码"]') as HTMLInputElement
  // Setting value from script fires no event, so the input event is sent by hand; the flush then
  // lets the sheet render its new state.
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

/**
 * The click toggles the box, so one call ticks it only because the sheet opens with checked set to
 * false.
 */
async function tickPrivacy() {
  ;(document.querySelector('.van-checkbox') as HTMLElement).click()
  await flushPromises()
}

describe('one-tap sheet', () => {
  it('shows the title, the privacy link and an unticked box', async () => {
    sheet()
    await flushPromises()
    expect(document.body.textContent).toContain('本机号码一键登录')
    expect(document.body.textContent).toContain('《Zelan平台隐私协议》')
    expect(document.querySelector('.van-checkbox')?.getAttribute('aria-checked')).toBe('false')
  })

  // Both conditions must hold together: a ticked box with 10 digits stays disabled, and so do 11
  // digits without the tick. Only the last row enables the button.
  it.each([
    ['nothing done', '', false, true],
    ['ticked, number short', '1380000000', true, true],
    ['11 digits, not ticked', '13800000000', false, true],
    ['ticked and 11 digits', '13800000000', true, false],
  ])('authorise button with %s: disabled %s', async (_, number, tick, disabled) => {
    sheet()
    await flushPromises()
    await typeNumber(number)
    if (tick) await tickPrivacy()
    expect(button('一键登录').disabled).toBe(disabled)
  })

  // A grant resolves with the inner data alone, not the envelope. Both failures share code 30005
  // and are told apart in metadata: an answer with a non-zero code gives resultCode '-1' and the
  // server's message, while a request without an answer gives '200027' and a fixed network text.
  it.each([
    [
      'a grant',
      () => new Response(JSON.stringify({ code: 0, data: { access_token: 'at-1', openid: 'op-1' } })),
      { resolves: { access_token: 'at-1', openid: 'op-1' } },
    ],
    [
      'an envelope failure',
      () => new Response(JSON.stringify({ code: 1, message: '号码未开通' })),
      { rejects: { code: 30005, errMsg: expect.any(String), metadata: { resultCode: '-1', resultMsg: '号码未开通' } } },
    ],
    [
      'no answer',
      () => Promise.reject(new TypeError('Failed to fetch')),
      {
        rejects: {
          code: 30005,
          errMsg: expect.any(String),
          metadata: { resultCode: '200027', resultMsg: '网络不可用' },
        },
      },
    ],
  ])('asks the grant endpoint with the number and settles on %s', async (_, reply, expected) => {
    // The reply is passed as a function and runs only when fetch is called; a rejected promise
    // created up front would have no handler until then.
    fetchMock.mockImplementationOnce(reply)
    const { oneTap, outcome } = sheet()
    await flushPromises()
    await typeNumber('13800000000')
    await tickPrivacy()
    button('一键登录').click()
    await flushPromises()
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe(ONE_TAP_GRANT_URL)
    expect(init).toMatchObject({ method: 'POST', body: JSON.stringify({ mobile: '13800000000' }) })
    if ('resolves' in expected) await expect(outcome).resolves.toEqual(expected.resolves)
    else await expect(outcome).rejects.toEqual(expected.rejects)
    // The sheet stays until the app closes it.
    expect(document.body.textContent).toContain('本机号码一键登录')
    oneTap.close()
    // The second call checks that closing an already closed sheet does nothing and does not throw.
    oneTap.close()
    expect(document.body.textContent).not.toContain('本机号码一键登录')
  })

  it('rejects 30002 and goes away on the other-login button', async () => {
    const { outcome } = sheet()
    await flushPromises()
    // Unlike a grant or a failed request, cancelling removes the sheet without a call to close(),
    // and no request may have been sent.
    button('取消').click()
    await expect(outcome).rejects.toEqual({ code: 30002, errMsg: '用户取消' })
    expect(document.body.textContent).not.toContain('本机号码一键登录')
    expect(fetchMock).not.toHaveBeenCalled()
  })
})
