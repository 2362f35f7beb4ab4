/*
 * Checks createFirstReads through mock request functions whose answers reveal which sending
 * produced them. Each test sends early, then reads with the same or another function and request,
 * and compares the answers with what was sent. Reads use up early answers, so their order within a
 * test matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFirstReads, FIRST_READ_LIFETIME } from './firstReads'

/** A request function that counts what it sent and answers each request with its own number. */
function counter() {
  const sent: unknown[] = []
  const send = vi.fn((request: unknown) => {
    sent.push(request)
    // The number is fixed at sending, so an early answer handed over later still reads 1 after a
    // second request went out.
    return Promise.resolve(sent.length)
  })
  return { sent, send }
}

describe('first reads', () => {
  afterEach(() => vi.useRealTimers())

  it('hands an early answer to as many reads of the same request as it was sent for, then sends again', async () => {
    const { sent, send } = counter()
    const reads = createFirstReads()
    void reads.early(send, { page: 1, size: 10 }, 2)
    // The same request with its fields in another order.
    const first = reads.read(send, { size: 10, page: 1 })
    const second = reads.read(send, { page: 1, size: 10 })
    // The early answer had two uses and both are spent, so this read sends again and gets 2.
    const third = reads.read(send, { page: 1, size: 10 })
    expect(await Promise.all([first.answer, second.answer, third.answer])).toEqual([1, 1, 2])
    expect(sent).toHaveLength(2)
    expect(third.waiting).toBe(true)
  })

  it('sends any other read as usual: another request, or the same one to another address', async () => {
    const { sent, send } = counter()
    const other = counter()
    const reads = createFirstReads()
    void reads.early(send, { page: 1 })
    const next = reads.read(send, { page: 2 })
    expect(next.waiting).toBe(true)
    expect(await next.answer).toBe(2)
    // The request is equal but the function differs, and the match needs both, so the other
    // counter sends its own first request.
    expect(await reads.read(other.send, { page: 1 }).answer).toBe(1)
    expect(other.sent).toEqual([{ page: 1 }])
    // The early answer still waits for its own read.
    expect(await reads.read(send, { page: 1 }).answer).toBe(1)
    expect(sent).toEqual([{ page: 1 }, { page: 2 }])
  })

  it('says whether the early answer is still to come', async () => {
    let answer!: (value: string) => void
    const send = vi.fn(() => new Promise<string>((resolve) => (answer = resolve)))
    const reads = createFirstReads()
    void reads.early(send, 'todo', 2)
    expect(reads.read(send, 'todo').waiting).toBe(true)
    answer('dictionary')
    // Resolving the promise is not enough: the entry is marked settled in a callback that runs
    // later, and settled() waits for it.
    await reads.settled()
    const late = reads.read(send, 'todo')
    expect(late.waiting).toBe(false)
    expect(await late.answer).toBe('dictionary')
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('hands over nothing older than its lifetime: that read is sent again', async () => {
    vi.useFakeTimers()
    const { sent, send } = counter()
    const reads = createFirstReads()
    void reads.early(send, 'todo')
    // An age of exactly 2000 ms is still accepted; 2001 is the first that is dropped.
    vi.advanceTimersByTime(FIRST_READ_LIFETIME + 1)
    expect(await reads.read(send, 'todo').answer).toBe(2)
    expect(sent).toEqual(['todo', 'todo'])
  })

  it('settles once every early answer has, failures too, and hands a failure to its read', async () => {
    const failure = { errMsg: 'request:fail' }
    let fail!: (error: unknown) => void
    const reads = createFirstReads()
    const failing = vi.fn(() => new Promise((_resolve, reject) => (fail = reject)))
    void reads.early(() => Promise.resolve('list'), 'page')
    void reads.early(failing, 'count')
    let settled = false
    void reads.settled().then(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    fail(failure)
    await reads.settled()
    expect(settled).toBe(true)
    // A second sending would give a new promise that stays pending, so this rejection can come
    // only from the early one.
    await expect(reads.read(failing, 'count').answer).rejects.toBe(failure)
  })
})
