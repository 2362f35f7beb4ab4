// @ts-nocheck
// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { MANAGER, testApi, type TestApi } from '../test-utils'

/**
 * Created before and closed after each test, so stored feedback and clock-ins start out empty.
 */
let t: TestApi
beforeEach(async () => {
  t = await testApi()
})
afterEach(() => t.api.close())

const FEEDBACKS = '/domain/business/app/feedbacks'
const CLOCK_INS = '/domain/business/app/visit-clock-ins'
/**
 * A body the server accepts. The refusal cases copy it and spoil a single field, so each failure
 * has just one possible cause.
 */
const CLOCK_IN = {
  visitAddress: '杭州市西湖区文三路 1 号',
  arriveTime: '2024-05-20 18:00:00',
  address: '浙江省杭州市西湖区',
  longitude: 120.1,
  latitude: 30.2,
  photo: ['http://localhost:8787/files/app/1.jpg'],
  remark: '到达',
}

describe('feedback', () => {
  it('keeps a remark as typed, with its sender and the time, until reset', async () => {
    const token = await t.signIn(MANAGER)
    // The spaces around the text are deliberate: the blank check must not lead to trimming what is
    // stored.
    expect(await t.post(FEEDBACKS, { content: '  好用  ' }, token)).toMatchObject({ code: 0 })
    expect((await t.get('/__demo/feedbacks')).data).toEqual([
      { mobile: MANAGER, content: '  好用  ', receivedAt: new Date(t.clock.now).toISOString() },
    ])
    await t.post('/__demo/reset', {})
    expect((await t.get('/__demo/feedbacks')).data).toEqual([])
  })

  // Blank text, a wrong type, and 801 characters, one over the limit, all give the same code.
  it.each([
    [{ content: '   ' }, 40000],
    [{ content: 5 }, 40000],
    [{ content: 'x'.repeat(801) }, 40000],
  ])('refuses %j', async (body, code) => {
    expect(await t.post(FEEDBACKS, body, await t.signIn(MANAGER))).toMatchObject({ code })
  })

  it('takes 800 characters and needs a token', async () => {
    // The limit counts characters, not bytes: 800 of these take 2400 bytes in UTF-8 and still
    // pass.
    expect(await t.post(FEEDBACKS, { content: '字'.repeat(800) }, await t.signIn(MANAGER))).toMatchObject({ code: 0 })
    expect(await t.post(FEEDBACKS, { content: 'x' })).toMatchObject({ code: 10005 })
  })
})

describe('visit clock-in', () => {
  it('keeps the clock-in as sent', async () => {
    expect(await t.post(CLOCK_INS, CLOCK_IN, await t.signIn(MANAGER))).toMatchObject({ code: 0 })
    // `toEqual` allows no additional fields, so the record is exactly the body plus the sender's
    // mobile and the time of the test clock.
    expect((await t.get('/__demo/visit-clock-ins')).data).toEqual([
      { ...CLOCK_IN, mobile: MANAGER, receivedAt: new Date(t.clock.now).toISOString() },
    ])
  })

  // A missing position and an empty address share one message, as do an empty photo list and an
  // entry that is not a web address.
  it.each([
    ['no position', { ...CLOCK_IN, longitude: undefined }, '请先获取当前定位'],
    ['no address', { ...CLOCK_IN, address: '' }, '请先获取当前定位'],
    ['no photo', { ...CLOCK_IN, photo: [] }, '请拍照'],
    ['a photo that is not an address', { ...CLOCK_IN, photo: ['javascript:alert(1)'] }, '请拍照'],
  ])('refuses %s', async (_name, body, message) => {
    expect(await t.post(CLOCK_INS, body, await t.signIn(MANAGER))).toMatchObject({ code: 40000, message })
  })
})
