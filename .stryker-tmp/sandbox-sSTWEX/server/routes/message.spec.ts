// @ts-nocheck
// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { MANAGER, NO_ROLE_USER, SERVICE_MANAGER, testApi, type TestApi } from '../test-utils'
import { backOfficeTime } from './message'

/**
 * Every test starts from newly seeded messages, so the exact counts below hold whatever another
 * test read, deleted or added. The tests act through the same routes as a client and then read the
 * list, the detail and the unread counts again to see that all of them agree.
 */
let t: TestApi
beforeEach(async () => {
  t = await testApi()
})
afterEach(() => t.api.close())

interface Row {
  id: number
  addTime: string
  messageBizCode: string
  messageCategory: string
  sendTitle: string
  sendContent: string
  isRead: number
  coverType: number
  coverUrl: string
}
interface Page {
  total: number
  list: Row[]
}
/**
 * categoryCount is keyed by the category's display name, the same text a row carries in
 * messageCategory.
 */
interface Unread {
  totalCount: number
  categoryCount: Record<string, number>
}

/**
 * Returns the page without its envelope; a caller's query replaces the default paging completely,
 * so it must name page and page_size itself.
 */
const listOf = async (token: string, query = 'page=1&page_size=10') =>
  (await t.get<Page>(`/domain/message/get-message-list?length=0&${query}`, token)).data
const unreadOf = async (token: string) => (await t.get<Unread>('/domain/message/get-message-unread', token)).data
/**
 * Status 1 marks as read and 2 deletes. The whole envelope is returned, so that tests can check
 * the code of a refusal.
 */
const status = (token: string, body: Record<string, unknown>) =>
  t.post('/domain/message/update-message-status', body, token)

describe('push client id', () => {
  it('keeps the last id per user for the test route', async () => {
    const manager = await t.signIn(MANAGER)
    await t.post('/domain/message/update-user-cid', { cid: 'cid-old', os: 2 }, manager)
    // The second report of the same user replaces the first, so the list below has one entry for
    // the manager, with both the new cid and the new os.
    await t.post('/domain/message/update-user-cid', { cid: 'cid-new', os: 1 }, manager)
    await t.post('/domain/message/update-user-cid', { cid: 'cid-li', os: 2 }, await t.signIn(SERVICE_MANAGER))
    const cids = (await t.get<Array<Record<string, unknown>>>('/__demo/cids')).data
    // Picks three fields because each entry also carries the time of its update, which a test
    // cannot predict.
    expect(cids.map(({ mobile, cid, os }) => ({ mobile, cid, os }))).toEqual([
      { mobile: MANAGER, cid: 'cid-new', os: 1 },
      { mobile: SERVICE_MANAGER, cid: 'cid-li', os: 2 },
    ])
  })

  // The cases are an empty cid, an os outside the accepted values, a missing os, and a cid that is
  // not text.
  it.each([{ cid: '', os: 2 }, { cid: 'c', os: 3 }, { cid: 'c' }, { cid: { a: 1 }, os: 1 }])(
    'refuses %j',
    async (body) => {
      const answer = await t.post('/domain/message/update-user-cid', body, await t.signIn(MANAGER))
      expect(answer.code).toBe(40000)
      // A refused report must leave nothing behind.
      expect((await t.get<unknown[]>('/__demo/cids')).data).toEqual([])
    },
  )
})

describe('messages', () => {
  it('gives the manager more than one page, newest first, with every category, covers and read ones on the first', async () => {
    const manager = await t.signIn(MANAGER)
    const first = await listOf(manager)
    expect(first.total).toBe(160)
    expect(new Set(first.list.map((m) => m.messageCategory))).toEqual(new Set(['公告', '审批', '任务', '系统']))
    expect(first.list.some((m) => m.isRead === 1) && first.list.some((m) => m.isRead !== 1)).toBe(true)
    expect(
      first.list.filter((m) => m.coverType === 2).every((m) => m.coverUrl.endsWith('/files/demo/notice-cover.svg')),
    ).toBe(true)
    // Needed beside the check above, because every() is also true for an empty list.
    expect(first.list.some((m) => m.coverType === 2)).toBe(true)
    // One body carries the editor's "↵" marks and empty paragraphs around its text.
    expect(
      first.list.some(
        (m) =>
          m.sendContent.includes('↵') &&
          m.sendContent
            .replace(/<[^>]*>/g, '')
            .replace(/[↵\r\n]/g, '')
            .trim() !== '',
      ),
    ).toBe(true)
    const second = await listOf(manager, 'page=2&page_size=10')
    expect(second.list[0].id).not.toBe(first.list[0].id)
    const times = [...first.list, ...second.list].map((m) => (m as unknown as { addTime: string }).addTime)
    // Times written as YYYY-MM-DD HH:mm:ss sort as text in time order, so sorting and reversing
    // must reproduce the list, across the page border too.
    expect([...times].sort().reverse()).toEqual(times)
  })

  it('serves the pictures of the bodies and covers without a token, as pictures that cannot run script', async () => {
    const manager = await t.signIn(MANAGER)
    const bodies = (await listOf(manager)).list.map((m) => `${m.sendContent} ${m.coverUrl}`).join(' ')
    // Captures only the path behind the host, since the pictures are requested from the API under
    // test directly; the Set drops pictures used more than once.
    const paths = [...new Set([...bodies.matchAll(/https?:\/\/[^/"\s]+(\/files\/demo\/[\w.-]+)/g)].map((m) => m[1]))]
    expect(paths.length).toBeGreaterThanOrEqual(3)
    for (const url of paths) {
      const response = await t.api.inject({ method: 'GET', url })
      expect(response.statusCode, url).toBe(200)
      expect(response.headers['content-type']).toContain('image/svg+xml')
      // An SVG opened on its own can run script; this policy forbids it.
      expect(response.headers['content-security-policy']).toContain("default-src 'none'")
    }
  })

  it.each(['公告', '审批', '任务', '系统'])('filters by the category %s', async (category) => {
    const manager = await t.signIn(MANAGER)
    const page = await listOf(manager, `page=1&page_size=100&category=${encodeURIComponent(category)}`)
    // Four categories of 40 rows make up the manager's 160.
    expect(page.total).toBe(40)
    expect(page.list.every((m) => m.messageCategory === category)).toBe(true)
  })

  it('opens a message of the user only', async () => {
    const manager = await t.signIn(MANAGER)
    const id = (await listOf(manager)).list[0].id
    expect((await t.get(`/domain/message/get-message-detail?id=${id}`, manager)).data).toMatchObject({
      id,
      messageCategory: '公告',
    })
    // Another user's message is answered exactly like a missing one, so the answer does not tell
    // that the id exists.
    expect(await t.get(`/domain/message/get-message-detail?id=${id}`, await t.signIn(SERVICE_MANAGER))).toMatchObject({
      code: 40004,
      message: '消息不存在或已删除',
    })
  })

  // The categories add up to the total, 37 + 38 + 37 + 38 = 150 for the manager, and a category
  // without unread messages is still listed with 0.
  it.each([
    [MANAGER, { totalCount: 150, categoryCount: { 公告: 37, 审批: 38, 任务: 37, 系统: 38 } }],
    [SERVICE_MANAGER, { totalCount: 5, categoryCount: { 公告: 1, 审批: 2, 任务: 1, 系统: 1 } }],
    [NO_ROLE_USER, { totalCount: 0, categoryCount: { 公告: 0, 审批: 0, 任务: 0, 系统: 0 } }],
  ])('answers the unread counts of %s per category', async (mobile, expected) => {
    expect(await unreadOf(await t.signIn(mobile))).toEqual(expected)
  })

  it('reads, deletes and reads all for real, and the counts follow', async () => {
    const manager = await t.signIn(MANAGER)
    // Relies on the seed order: the newest row is an unread 公告 and the next an unread 审批. That is
    // why the first step takes 公告 from 37 to 36 and the second takes 审批 from 38 to 37.
    const [notice, approval] = (await listOf(manager)).list
    expect(await status(manager, { status: 1, code: notice.messageBizCode })).toMatchObject({ code: 0 })
    expect((await t.get<Row>(`/domain/message/get-message-detail?id=${notice.id}`, manager)).data.isRead).toBe(1)
    expect(await unreadOf(manager)).toMatchObject({ totalCount: 149, categoryCount: { 公告: 36 } })

    await status(manager, { status: 2, code: approval.messageBizCode })
    expect((await listOf(manager)).list.map((m) => m.id)).not.toContain(approval.id)
    expect(await unreadOf(manager)).toMatchObject({ totalCount: 148, categoryCount: { 审批: 37 } })

    // Without a code the change applies to all of the manager's messages, while the other user's
    // five unread ones stay as they are.
    await status(manager, { status: 1 })
    expect(await unreadOf(manager)).toEqual({ totalCount: 0, categoryCount: { 公告: 0, 审批: 0, 任务: 0, 系统: 0 } })
    expect(await unreadOf(await t.signIn(SERVICE_MANAGER))).toMatchObject({ totalCount: 5 })
  })

  // An unknown status and a delete without a code are both bad requests, so only marking as read
  // works in bulk; a well-formed code that matches nothing gives 40004.
  it.each([
    [{ status: 3, code: 'MSG30001' }, 40000],
    [{ status: 2 }, 40000],
    [{ status: 1, code: 'MSG99999' }, 40004],
  ])('refuses the state change %j', async (body, code) => {
    const manager = await t.signIn(MANAGER)
    expect(await status(manager, body)).toMatchObject({ code })
    expect((await unreadOf(manager)).totalCount).toBe(150)
  })

  it("cannot change another user's message", async () => {
    const manager = await t.signIn(MANAGER)
    // The code is real but belongs to someone else, so the manager gets 40004 and the owner still
    // has all 6 messages.
    const theirs = (await listOf(await t.signIn(SERVICE_MANAGER))).list[0]
    expect(await status(manager, { status: 2, code: theirs.messageBizCode })).toMatchObject({ code: 40004 })
    expect((await listOf(await t.signIn(SERVICE_MANAGER))).total).toBe(6)
  })

  it('answers the categories as the dictionary does', async () => {
    const answer = await t.get('/common/dicts/message_category/value', await t.signIn(MANAGER))
    expect(answer.data).toEqual({
      message_category: {
        format_val: [
          { key: 'notice', value: '公告' },
          { key: 'approval', value: '审批' },
          { key: 'task', value: '任务' },
          { key: 'system', value: '系统' },
        ],
      },
    })
  })
})

describe('the push-message test route', () => {
  // The plain body is escaped and wrapped in a paragraph for the stored message, while the push
  // keeps the raw text. No category is given, so the message falls under 系统.
  it('creates an unread message first in the list of that user and answers the push for it', async () => {
    const answer = await t.post<{ message: Row; push: { title: string; body: string; payload: string } }>(
      '/__demo/push-message',
      {
        mobile: MANAGER,
        title: '新的审批',
        body: '合同 <HT1> 待审批',
        noticeType: 1,
      },
    )
    const { message, push } = answer.data
    expect(message).toMatchObject({
      sendTitle: '新的审批',
      sendContent: '<p>合同 &lt;HT1&gt; 待审批</p>',
      isRead: 0,
      messageCategory: '系统',
    })
    expect(message).not.toHaveProperty('userId')
    // The payload is compared as a JSON string, so the order of its keys matters: id first, then
    // noticeType.
    expect(push).toEqual({
      title: '新的审批',
      body: '合同 <HT1> 待审批',
      payload: JSON.stringify({ id: message.id, noticeType: 1 }),
    })
    const manager = await t.signIn(MANAGER)
    expect((await listOf(manager)).list[0]).toMatchObject({ id: message.id, messageBizCode: message.messageBizCode })
    // One more than the seeded 150, as the new message starts unread.
    expect((await unreadOf(manager)).totalCount).toBe(151)
    expect((await listOf(await t.signIn(SERVICE_MANAGER))).total).toBe(6)
    await t.post('/__demo/reset', {})
    expect((await listOf(await t.signIn(MANAGER))).total).toBe(160)
  })

  it('keeps an HTML body as given and refuses unknown users and categories', async () => {
    const html = await t.post<{ message: Row }>('/__demo/push-message', {
      mobile: MANAGER,
      title: 't',
      content: '<p><b>x</b></p>',
      category: '公告',
    })
    expect(html.data.message).toMatchObject({ sendContent: '<p><b>x</b></p>', messageCategory: '公告' })
    // An empty code that is given explicitly is kept, not replaced by a generated one.
    const uncoded = await t.post<{ message: Row }>('/__demo/push-message', { mobile: MANAGER, title: 't', code: '' })
    expect(uncoded.data.message).toMatchObject({ messageBizCode: '' })
    expect(await t.post('/__demo/push-message', { mobile: '13900000009', title: 't' })).toMatchObject({ code: 40004 })
    expect(await t.post('/__demo/push-message', { mobile: MANAGER, category: '其他' })).toMatchObject({ code: 40000 })
  })

  it("writes its time in the firm's time zone", () => {
    // Date.UTC counts months from 0, so 4 is May. 17:05:09 UTC plus eight hours passes midnight
    // and gives 01:05:09 on the 21st.
    expect(backOfficeTime(Date.UTC(2024, 4, 20, 17, 5, 9))).toBe('2024-05-21 01:05:09')
  })
})

describe('the bulk-messages test route', () => {
  it('adds read messages older than every other one, and refuses a count out of range', async () => {
    const manager = await t.signIn(MANAGER)
    const before = await listOf(manager, 'page=1&page_size=10')
    // The list runs newest first, so the last row of the last page is the oldest: 160 rows at 10
    // per page end on page 16.
    const oldest = (await listOf(manager, `page=${Math.ceil(before.total / 10)}&page_size=10`)).list.at(-1)!
    expect(await t.post('/__demo/bulk-messages', { mobile: MANAGER, count: 25 })).toMatchObject({
      code: 0,
      data: { added: 25 },
    })
    const all = await listOf(manager, 'page=1&page_size=10')
    expect(all.total).toBe(before.total + 25)
    // Still 150, because the added messages are already read.
    expect((await unreadOf(manager)).totalCount).toBe(150)
    // 185 rows need 19 pages, the last one holding 5 rows.
    const last = await listOf(manager, `page=${Math.ceil(all.total / 10)}&page_size=10`)
    const tail = last.list.at(-1)!
    // The highest number sits at the very end, so added messages get older as their number grows.
    expect(tail.sendTitle).toContain('第 25 条')
    expect(tail.addTime < oldest.addTime).toBe(true)
    expect(await t.post('/__demo/bulk-messages', { mobile: MANAGER, count: 0 })).toMatchObject({ code: 40000 })
    expect(await t.post('/__demo/bulk-messages', { mobile: '13900000009', count: 1 })).toMatchObject({ code: 40004 })
  })
})
