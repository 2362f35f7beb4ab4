// @ts-nocheck
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { fake, flushPromises, installFake } from '@/test-utils'
import { isMovedOn, TEXT_UNKNOWN, useWrite } from './write'

/**
 * Tests the guard that useWrite puts around a request that changes data. run sends once and
 * resolves to an outcome: busy, done, lost, moved or failed. done draws a success, and readBack
 * fetches the record again when its state is uncertain or has changed. In these cases the busy
 * flag is released at the end, even when a callback fails.
 */
const PATH = '/domain/x/act'
const send = () => api.post(PATH, { n: 1 })
/**
 * A refusal by the server logic still travels as HTTP 200; only the code in the body tells it from
 * a success.
 */
const envelope = (code: number, message = '') => ({ statusCode: 200, data: { code, data: null, message }, header: {} })

describe('useWrite', () => {
  beforeEach(() => installFake())

  it('sends once however often it is tapped, and stays busy until the screen has drawn the answer', async () => {
    fake.http.ok('POST', PATH, { id: 1 })
    const write = useWrite()
    // done returns a promise that the test resolves by hand, which holds the write in its drawing
    // phase.
    let drawn!: () => void
    const done = vi.fn(() => new Promise<void>((resolve) => (drawn = resolve)))
    // Deliberately not awaited, so the second tap arrives while the first request is still under
    // way.
    const first = write.run(send, { done, readBack: vi.fn() })
    const again = await write.run(send, { done, readBack: vi.fn() })
    await flushPromises()
    expect(again).toBe('busy')
    expect(done).toHaveBeenCalledWith({ id: 1 })
    expect(write.busy.value).toBe(true)
    // The answer is in by now, but the screen has not drawn it, so a further tap is still turned
    // away.
    expect(await write.run(send, { done, readBack: vi.fn() })).toBe('busy')
    drawn()
    expect(await first).toBe('done')
    expect(write.busy.value).toBe(false)
    expect(fake.http.sent('POST', PATH)).toHaveLength(1)
  })

  // Lost means the server may have acted without the answer arriving, so the user is told and the
  // record is read back. Moved reads back without a modal. Code 40000 appears under both moved and
  // failed, so the message decides between them.
  it.each([
    ['a cut connection', () => ({ errMsg: 'request:fail statusCode:-1 Failed to fetch' }), 'lost'],
    ['a time-out', () => ({ errMsg: 'request:fail timeout' }), 'lost'],
    ['a gateway time-out', () => ({ statusCode: 504, data: '', header: {} }), 'lost'],
    ['a task already moved on', () => envelope(40000, '任务状态已变更，请刷新后重试'), 'moved'],
    ['an approval already decided', () => envelope(70002, '该审批任务已处理或不存在'), 'moved'],
    ['a plain refusal', () => envelope(40000, '请填写驳回理由'), 'failed'],
    ['a server error', () => ({ statusCode: 500, data: '', header: {} }), 'failed'],
  ])('after %s: never sends again, reads back only when the outcome may have changed', async (_, answer, outcome) => {
    fake.http.on('POST', PATH, answer)
    const done = vi.fn()
    const readBack = vi.fn()
    const write = useWrite()
    expect(await write.run(send, { done, readBack })).toBe(outcome)
    await flushPromises()
    expect(fake.http.sent('POST', PATH)).toHaveLength(1)
    expect(done).not.toHaveBeenCalled()
    expect(readBack).toHaveBeenCalledTimes(outcome === 'failed' ? 0 : 1)
    expect(fake.feedback.modals.map((m) => m.content)).toEqual(outcome === 'lost' ? [TEXT_UNKNOWN] : [])
    expect(write.busy.value).toBe(false)
    expect(fake.feedback.loading).toBeNull()
  })

  // The read-back's loading display replaces the toast with the refusal, so the text has to be
  // shown again after it.
  it('says the refusal again once the read-back has taken its toast down', async () => {
    fake.http.on('POST', PATH, () => envelope(40000, '任务状态已变更，请刷新后重试'))
    await useWrite().run(send, { done: vi.fn(), readBack: () => fake.feedback.showLoading({ title: '加载中...' }) })
    expect(fake.feedback.shown?.title).toBe('任务状态已变更，请刷新后重试')
  })

  // The rejection has the same errMsg shape as a network failure, but it does not come from a
  // request. Nothing can have changed on the server, so there is no read-back.
  it('treats a failure before sending (a position refused) as nothing sent', async () => {
    const readBack = vi.fn()
    const outcome = await useWrite().run(() => Promise.reject({ errMsg: 'getLocation:fail auth deny' }), {
      done: vi.fn(),
      readBack,
    })
    expect(outcome).toBe('failed')
    expect(readBack).not.toHaveBeenCalled()
    expect(fake.feedback.modals).toEqual([])
  })

  // The time-out calls for a read-back, which then rejects. run still resolves, and busy must not
  // stay set, or the button would remain blocked.
  it('is free again after a read-back that failed itself', async () => {
    fake.http.on('POST', PATH, () => ({ errMsg: 'request:fail timeout' }))
    const write = useWrite()
    await write.run(send, { done: vi.fn(), readBack: () => Promise.reject('系统异常') })
    expect(write.busy.value).toBe(false)
  })

  // The last two rows guard against matching too widely: a stock shortage is an ordinary refusal,
  // and a failure that is not a string is accepted without throwing.
  it.each([
    ['任务不存在或已处理', true],
    ['该审批任务已被处理', true],
    ['配件库存不足（剩余12）', false],
    [404, false],
  ])('%j is a record that moved on: %s', (failure, moved) => {
    expect(isMovedOn(failure)).toBe(moved)
  })
})
