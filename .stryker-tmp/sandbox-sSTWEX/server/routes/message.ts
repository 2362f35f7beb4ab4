/**
 * The message centre: list, detail, state changes, categories and unread counts, the push
 * client id of each user, and the pictures of the seeded messages.
 *
 * Test-only route (no token needed):
 *
 *   POST /__demo/push-message   { mobile, title, body, noticeType, category?, content?, code? }
 *                               → { message, push }: a new unread message of that user (first in
 *                               the list) and the push message the back office would send for it
 *                               ({ title, body, payload } with payload the JSON text { id, noticeType });
 *                               `code` replaces its business code ("" for a message without one)
 *   POST /__demo/bulk-messages  { mobile, count }
 *                               → { added }: `count` (1 to 20000) more read messages of that user,
 *                               older than every other one, of every category and length, one in ten
 *                               with a cover picture (long-list benchmarks)
 */
// @ts-nocheck

import { PUBLIC, currentUser } from '../auth'
import type { DemoRoutes } from '../context'
import { MESSAGE_CATEGORIES, MESSAGE_PICTURES, type Message } from '../data/seed'
import { CODE, fail, ok } from '../envelope'
import { pageOf } from '../input'
import { servePictures } from '../pictures'
import { OptionalInt, OptionalText, Type } from '../schema'
import { firmTime, isoTime } from '../time'

/**
 * Caps the title, the push body and a given business code alike. The cut comes without an error,
 * so a title of 250 characters is stored as its first 200.
 */
const TITLE_LIMIT = 200
const CONTENT_LIMIT = 20_000
const BULK_LIMIT = 20_000

/**
 * Takes the owner's id off before a message leaves the server. The rest is a new object, so the
 * stored message keeps its userId, which the per-user lookups need.
 */
function shown({ userId: _userId, ...message }: Message) {
  return message
}

/**
 * The ampersand has to go first: "<b" becomes "&lt;b", whereas replacing it last would escape the
 * new entity again and give "&amp;lt;b".
 */
const escapeHtml = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

/** "YYYY-MM-DD HH:mm:ss" in the firm's time zone (UTC+8), as the back office writes times. */
export function backOfficeTime(ms: number): string {
  return firmTime(ms)
}

const CidBody = Type.Object({ cid: OptionalText, os: OptionalInt({ minimum: 1, maximum: 2 }) })
const ListQuery = Type.Object({
  category: OptionalText,
  page: OptionalInt({ minimum: 1 }),
  page_size: OptionalInt({ minimum: 1, maximum: 100 }),
})
const DetailQuery = Type.Object({ id: OptionalInt() })
const StatusBody = Type.Object({ status: OptionalInt({ minimum: 1, maximum: 2 }), code: OptionalText })
const PushBody = Type.Object({
  mobile: OptionalText,
  title: OptionalText,
  body: OptionalText,
  category: OptionalText,
  content: OptionalText,
  code: OptionalText,
  noticeType: OptionalInt({ minimum: 0, maximum: 9 }),
})
const BulkBody = Type.Object({ mobile: OptionalText, count: OptionalInt({ minimum: 1, maximum: BULK_LIMIT }) })

export const messageRoutes: DemoRoutes = async (app, { state }) => {
  app.post(
    '/domain/message/update-user-cid',
    { attachValidation: true, schema: { body: CidBody } },
    async (request) => {
      // With attachValidation a schema failure reaches the handler as validationError instead of
      // ending the request. The values then fall back to empty ones, so a malformed body and a
      // missing field get the same BAD_REQUEST envelope.
      const cid = request.validationError ? '' : (request.body.cid?.trim() ?? '')
      const os = request.validationError ? undefined : request.body.os
      if (!cid || !os) return fail(CODE.BAD_REQUEST, '参数错误：需要 cid 和 os（1 iOS，2 Android）')
      // Keyed by user id, so a user has one push client at a time and a later call replaces the
      // earlier device.
      state.pushClients.set(currentUser(request).id, { cid, os, updatedAt: isoTime(state.now()) })
      return ok(null)
    },
  )

  app.get('/domain/message/get-message-unread', async (request) => {
    const unread = state.messagesOf(currentUser(request).id).filter((m) => m.isRead !== 1)
    const categoryCount: Record<string, number> = {}
    // Starts the known categories at 0 so that a category without unread messages still appears in
    // the answer. The fallback in the next loop covers a message whose category is not in the
    // list.
    for (const { value } of MESSAGE_CATEGORIES) categoryCount[value] = 0
    for (const m of unread) categoryCount[m.messageCategory] = (categoryCount[m.messageCategory] ?? 0) + 1
    return ok({ totalCount: unread.length, categoryCount })
  })

  app.get('/domain/message/get-message-list', { schema: { querystring: ListQuery } }, async (request) => {
    const { category = '', page = 1, page_size = 10 } = request.query
    // A blank category means no filter. The total returned below is the length after filtering but
    // before paging, so the client can work out how many pages there are.
    const list = state
      .messagesOf(currentUser(request).id)
      .filter((m) => !category.trim() || m.messageCategory === category.trim())
    const rows = pageOf(list, page, page_size)
    return ok({ list: rows.map(shown), total: list.length })
  })

  app.get(
    '/domain/message/get-message-detail',
    { attachValidation: true, schema: { querystring: DetailQuery } },
    async (request) => {
      // An invalid or missing id becomes 0 and goes through the same lookup. Only the user's own
      // messages are searched, so the id of someone else's message is answered as not found.
      const id = request.validationError ? 0 : (request.query.id ?? 0)
      const message = state.messagesOf(currentUser(request).id).find((m) => m.id === id)
      return message ? ok(shown(message)) : fail(CODE.NOT_FOUND, '消息不存在或已删除')
    },
  )

  app.post(
    '/domain/message/update-message-status',
    { attachValidation: true, schema: { body: StatusBody } },
    async (request) => {
      // 0 stands for both a rejected body and a missing status, and the check below turns either
      // into BAD_REQUEST.
      const status = request.validationError ? 0 : (request.body.status ?? 0)
      const code = request.validationError ? '' : (request.body.code?.trim() ?? '')
      const userId = currentUser(request).id
      if (!status) return fail(CODE.BAD_REQUEST, '参数错误：status 只能为 1 或 2')
      // Without a code the call means the whole list. That is accepted for marking as read but
      // refused for deleting, so leaving out the code cannot wipe the user's messages.
      if (!code) {
        if (status === 2) return fail(CODE.BAD_REQUEST, '请指定要删除的消息')
        // Sets the flag on the objects messagesOf returns, so those must be the stored messages
        // and not copies.
        for (const m of state.messagesOf(userId)) m.isRead = 1
        return ok(null)
      }
      const message = state.messagesOf(userId).find((m) => m.messageBizCode === code)
      if (!message) return fail(CODE.NOT_FOUND, '消息不存在或已删除')
      // Deletion goes by object identity, not by code. The push test route can store a code twice,
      // and then only the first match disappears.
      if (status === 1) message.isRead = 1
      else state.messages = state.messages.filter((m) => m !== message)
      return ok(null)
    },
  )

  app.get('/common/dicts/message_category/value', async () =>
    ok({ message_category: { format_val: MESSAGE_CATEGORIES.map((c) => ({ ...c })) } }),
  )

  servePictures(app, '/files/demo', MESSAGE_PICTURES)

  app.post('/__demo/bulk-messages', { ...PUBLIC, schema: { body: BulkBody } }, async (request) => {
    const body = request.body
    const user = state.userByMobile(body.mobile?.trim() ?? '')
    if (!user) return fail(CODE.NOT_FOUND, '该手机号未在系统中登记')
    const count = body.count ?? 0
    if (!count) return fail(CODE.BAD_REQUEST, `count 须为 1 至 ${BULK_LIMIT}`)
    const mine = state.messagesOf(user.id)
    // Borrows the picture of the first message that has one, whoever owns it. If there is none,
    // the new messages are all made without a cover.
    const cover = state.messages.find((m) => m.coverType === 2)?.coverUrl ?? ''
    // addTime carries no zone, so the +08:00 offset is added before parsing, which keeps the
    // result independent of the server's own zone. Times that cannot be parsed are dropped, as a
    // single NaN would make the minimum NaN.
    const times = mine.map((m) => Date.parse(`${m.addTime.replace(' ', 'T')}+08:00`)).filter(Number.isFinite)
    // New messages step back one hour each from here: with the oldest at 12:00, the first is dated
    // 11:00 and the second 10:00. A user without messages starts from the current clock.
    const oldest = times.length ? Math.min(...times) : state.now()
    // Ids are unique across users, so the maximum is taken over the whole state. The floor makes
    // 30001 the lowest id given out here.
    let id = state.messages.reduce((max, m) => Math.max(max, m.id), 30000)
    for (let i = 0; i < count; i++) {
      id++
      const category = MESSAGE_CATEGORIES[i % MESSAGE_CATEGORIES.length].value
      const lines = 1 + (i % 4)
      // True for i = 3, 13, 23 and so on, which gives one cover in ten.
      const withCover = i % 10 === 3 && cover !== ''
      state.messages.push({
        id,
        messageBizCode: `MSG${id}`,
        messageCategory: category,
        sendTitle: `${category}通知 第 ${i + 1} 条：设备 ZL-${String(10000 + i)} 的处理进度`,
        sendContent: Array.from(
          { length: lines },
          (_, k) => `<p>第 ${k + 1} 段：合同 HT${20240000 + i} 的设备已安排，请关注后续进度。</p>`,
        ).join(''),
        addTime: backOfficeTime(oldest - (i + 1) * 3_600_000),
        isRead: 1,
        coverType: withCover ? 2 : 1,
        coverUrl: withCover ? cover : '',
        userId: user.id,
      })
    }
    return ok({ added: count })
  })

  app.post('/__demo/push-message', { ...PUBLIC, schema: { body: PushBody } }, async (request) => {
    const body = request.body
    const user = state.userByMobile(body.mobile?.trim() ?? '')
    if (!user) return fail(CODE.NOT_FOUND, '该手机号未在系统中登记')
    const title = (body.title?.trim() ?? '').slice(0, TITLE_LIMIT) || '您有一条新消息'
    const pushBody = (body.body?.trim() ?? '').slice(0, TITLE_LIMIT)
    const category = body.category?.trim() || '系统'
    if (!MESSAGE_CATEGORIES.some((c) => c.value === category)) return fail(CODE.BAD_REQUEST, '消息类别不存在')
    // Content that is given, even an empty text, is used as it is up to the limit. Only when it is
    // left out is a paragraph built from the push body, escaped because that is plain text.
    const content = body.content !== undefined ? body.content.slice(0, CONTENT_LIMIT) : `<p>${escapeHtml(pushBody)}</p>`
    const noticeType = body.noticeType ?? 1
    const id = state.messages.reduce((max, m) => Math.max(max, m.id), 30000) + 1
    const message: Message = {
      id,
      messageBizCode: body.code !== undefined ? body.code.slice(0, TITLE_LIMIT) : `MSG${id}`,
      messageCategory: category,
      sendTitle: title,
      sendContent: content,
      addTime: backOfficeTime(state.now()),
      isRead: 0,
      coverType: 1,
      coverUrl: '',
      userId: user.id,
    }
    // Put at the front because this is the newest message, while the bulk route appends its older
    // ones at the end.
    state.messages.unshift(message)
    // The payload is itself a JSON text inside the JSON answer, for example
    // {"id":30001,"noticeType":1}, so the receiver has to parse it separately.
    const push = { title, body: pushBody, payload: JSON.stringify({ id, noticeType }) }
    return ok({ message: shown(message), push })
  })
}
