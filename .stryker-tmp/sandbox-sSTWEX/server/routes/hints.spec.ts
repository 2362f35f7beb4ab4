// @ts-nocheck
// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { MANAGER, NO_ROLE_USER, SERVICE_MANAGER, testApi, type TestApi } from '../test-utils'

/**
 * Rows stay loosely typed because these tests care about the totals and a few fields only.
 */
interface Page {
  total: number
  list: Array<Record<string, unknown>>
}

let t: TestApi
beforeEach(async () => {
  t = await testApi()
})
afterEach(() => t.api.close())

// The three requests of the home screen's badges, exactly as the app sends them.
async function badges(token: string) {
  // One row per page is enough, since total counts all matching rows whatever the page size. The
  // two lists name their paging parameters differently (page_size and page, pageSize and pageNum),
  // and the message badge comes from totalCount instead.
  const [examine, task, message] = await Promise.all([
    t.get<Page>('/domain/bpm/examine_manage/todo/examine?page_size=1&page=1', token),
    t.get<Page>('/domain/task-order/task?pageNum=1&pageSize=1&doType=todo', token),
    t.get<{ totalCount: number }>('/domain/message/get-message-unread', token),
  ])
  return { examine: examine.data.total, task: task.data.total, message: message.data.totalCount }
}

describe('badge counts', () => {
  it.each([
    [MANAGER, { examine: 12, task: 24, message: 150 }],
    [SERVICE_MANAGER, { examine: 3, task: 8, message: 5 }],
    [NO_ROLE_USER, { examine: 0, task: 0, message: 0 }],
  ])('of %s', async (mobile, expected) => {
    expect(await badges(await t.signIn(mobile))).toEqual(expected)
  })

  it('count the rows the lists page through', async () => {
    const token = await t.signIn(MANAGER)
    // With 12 approvals and 5 rows per page the lengths must be 5, 5 and 2, which ties the badge
    // number to rows that can really be listed.
    const pages = [1, 2, 3].map((page) =>
      t.get<Page>(`/domain/bpm/examine_manage/todo/examine?page=${page}&page_size=5`, token),
    )
    const lengths = (await Promise.all(pages)).map((p) => p.data.list.length)
    expect(lengths).toEqual([5, 5, 2])
    const first = (await t.get<Page>('/domain/bpm/examine_manage/todo/examine?page=1&page_size=1', token)).data.list[0]
    expect(first).toMatchObject({
      taskId: expect.any(Number),
      processInstanceId: expect.any(String),
      status: 1,
      statusName: '审批中',
    })
    // The assignee must stay out of the answered row.
    expect(first).not.toHaveProperty('assigneeId')
  })

  it('follow messages read and deleted', async () => {
    const token = await t.signIn(MANAGER)
    // Asks the server again on each call, so every expectation sees the effect of the step before
    // it.
    const unread = async () => (await badges(token)).message
    const list = (await t.get<Page>('/domain/message/get-message-list?length=0&page=1&page_size=2', token)).data.list
    // Messages are changed by their messageBizCode, not by their id.
    const [first, second] = list.map((m) => String(m.messageBizCode))

    await t.post('/domain/message/update-message-status', { status: 1, code: first }, token)
    expect(await unread()).toBe(149)
    // Status 2 deletes; the count drops from 149 to 148 because the deleted message was still
    // unread.
    await t.post('/domain/message/update-message-status', { status: 2, code: second }, token)
    expect(await unread()).toBe(148)
    // Status 1 without a code marks all messages of this user as read.
    await t.post('/domain/message/update-message-status', { status: 1 }, token)
    expect(await unread()).toBe(0)
    // Another user's messages are untouched.
    expect((await badges(await t.signIn(SERVICE_MANAGER))).message).toBe(5)
  })

  it('return to the seed after a reset', async () => {
    const token = await t.signIn(MANAGER)
    await t.post('/domain/message/update-message-status', { status: 1 }, token)
    // The reset also ends sessions, so the manager has to sign in again before the counts are
    // read.
    await t.post('/__demo/reset', {})
    expect(await badges(await t.signIn(MANAGER))).toEqual({ examine: 12, task: 24, message: 150 })
  })
})
