// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { MANAGER, SERVICE_MANAGER, testApi, type TestApi } from '../test-utils'

let t: TestApi
beforeEach(async () => {
  t = await testApi()
})
afterEach(() => t.api.close())

describe('push client id', () => {
  // Registers three times for two users. The second call by the manager replaces cid-old, because
  // entries are keyed by user id.
  it('keeps the last id per user for the test route', async () => {
    const manager = await t.signIn(MANAGER)
    await t.post('/domain/message/update-user-cid', { cid: 'cid-old', os: 2 }, manager)
    await t.post('/domain/message/update-user-cid', { cid: 'cid-new', os: 1 }, manager)
    await t.post('/domain/message/update-user-cid', { cid: 'cid-li', os: 2 }, await t.signIn(SERVICE_MANAGER))
    const cids = (await t.get<Array<Record<string, unknown>>>('/__demo/cids')).data
    // Picks three fields so that the time of the write, which differs on each run, stays out of
    // the comparison.
    expect(cids.map(({ mobile, cid, os }) => ({ mobile, cid, os }))).toEqual([
      { mobile: MANAGER, cid: 'cid-new', os: 1 },
      { mobile: SERVICE_MANAGER, cid: 'cid-li', os: 2 },
    ])
  })

  // Each body fails one half of the handler's `!cid || !os` check: an empty or non-text cid, an os
  // above 2, or no os. The empty list afterwards shows that a refusal stores nothing.
  it.each([{ cid: '', os: 2 }, { cid: 'c', os: 3 }, { cid: 'c' }, { cid: { a: 1 }, os: 1 }])('refuses %j', async (body) => {
    const answer = await t.post('/domain/message/update-user-cid', body, await t.signIn(MANAGER))
    expect(answer.code).toBe(40000)
    expect((await t.get<unknown[]>('/__demo/cids')).data).toEqual([])
  })
})

describe('messages', () => {
  it('lists a category and opens one message of the user only', async () => {
    const manager = await t.signIn(MANAGER)
    const page = (await t.get<{ total: number; list: Array<{ id: number; messageCategory: string }> }>(
      `/domain/message/get-message-list?length=0&page=1&page_size=10&category=${encodeURIComponent('公告')}`,
      manager,
    )).data
    // The total counts the whole category, not the ten rows of this page.
    expect(page.total).toBe(53)
    expect(page.list.every((m) => m.messageCategory === '公告')).toBe(true)
    const id = page.list[0].id
    expect((await t.get(`/domain/message/get-message-detail?id=${id}`, manager)).data).toMatchObject({ id, messageCategory: '公告' })
    // The same id asked for by another user gets the answer of a deleted message, since the
    // handler searches the caller's own messages only.
    expect(await t.get(`/domain/message/get-message-detail?id=${id}`, await t.signIn(SERVICE_MANAGER))).toMatchObject({
      message: '消息不存在或已删除',
    })
  })

  it('answers the unread count per category', async () => {
    const counts = (await t.get('/domain/message/get-message-unread', await t.signIn(SERVICE_MANAGER))).data
    // The category counts must add up to the total: 1 + 2 + 2 = 5.
    expect(counts).toEqual({ totalCount: 5, categoryCount: { 审批: 1, 任务: 2, 公告: 2 } })
  })
})
