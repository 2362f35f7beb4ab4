/**
 * The message centre: list, detail, state changes, categories and unread counts, the push
 * client id of each user, and the pictures of the seeded messages.
 *
 * Test-only route (no token needed):
 *
 *   POST /__demo/push-message   { mobile, title, body, noticeType, category?, content? }
 *                               → { message, push }: a new unread message of that user (first in
 *                               the list) and the push message the back office would send for it
 *                               ({ title, body, payload } with payload the JSON text { id, noticeType })
 */
import { PUBLIC, currentUser } from '../auth'
import type { DemoRoutes } from '../context'
import { MESSAGE_CATEGORIES, MESSAGE_PICTURES, type Message } from '../data/seed'
import { CODE, fail, ok } from '../envelope'
import { sampleSvg } from '../h5/assets'
import { fields, int, pageOf, text } from '../input'

/**
 * Both limits count UTF-16 units. Longer text is cut, not refused.
 */
const TITLE_LIMIT = 200
const CONTENT_LIMIT = 20_000

/**
 * Copies a message without its owner's id. Every message sent to a client goes through here, so a
 * new internal field has to be taken out here as well.
 */
function shown({ userId: _userId, ...message }: Message) {
  return message
}

/**
 * The ampersand must be replaced first. Done last, it would escape the other entities again and
 * turn `&lt;` into `&amp;lt;`.
 */
const escapeHtml = (value: string) => value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

/** "YYYY-MM-DD HH:mm:ss" in the firm's time zone (UTC+8), as the back office writes times. */
export function backOfficeTime(ms: number): string {
  // Moves the instant eight hours ahead and then reads it with the UTC getters, so the result does
  // not depend on the server's own time zone. For example, 20:30 UTC on 31 January comes out as
  // 04:30 on 1 February.
  const d = new Date(ms + 8 * 3_600_000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

export const messageRoutes: DemoRoutes = async (app, { state }) => {
  app.post('/domain/message/update-user-cid', async (request) => {
    const body = fields(request.body)
    const cid = text(body.cid)
    // 0 stands for a missing or out-of-range value. It is falsy, so the check below catches it
    // together with an empty cid.
    const os = int(body.os, 0, 1, 2)
    if (!cid || !os) return fail(CODE.BAD_REQUEST, '参数错误：需要 cid 和 os（1 iOS，2 Android）')
    state.pushClients.set(currentUser(request).id, { cid, os, updatedAt: new Date().toISOString() })
    return ok(null)
  })

  app.get('/domain/message/get-message-unread', async (request) => {
    const unread = state.messagesOf(currentUser(request).id).filter((m) => m.isRead !== 1)
    const categoryCount: Record<string, number> = {}
    // Every known category starts at zero, so one without unread messages is still in the answer.
    // The `??` below covers a message whose category is not in that list.
    for (const { value } of MESSAGE_CATEGORIES) categoryCount[value] = 0
    for (const m of unread) categoryCount[m.messageCategory] = (categoryCount[m.messageCategory] ?? 0) + 1
    return ok({ totalCount: unread.length, categoryCount })
  })

  app.get('/domain/message/get-message-list', async (request) => {
    const query = fields(request.query)
    const category = text(query.category)
    // An empty category keeps all messages. The total is taken from this filtered list before
    // paging, so a client can work out how many pages there are.
    const list = state.messagesOf(currentUser(request).id).filter((m) => !category || m.messageCategory === category)
    const page = pageOf(list, int(query.page, 1), int(query.page_size, 10, 1, 100))
    return ok({ list: page.map(shown), total: list.length })
  })

  app.get('/domain/message/get-message-detail', async (request) => {
    const id = int(fields(request.query).id, 0)
    // Searches only the caller's messages, so another user's id and an unknown id give the same
    // answer.
    const message = state.messagesOf(currentUser(request).id).find((m) => m.id === id)
    return message ? ok(shown(message)) : fail(CODE.NOT_FOUND, '消息不存在或已删除')
  })

  app.post('/domain/message/update-message-status', async (request) => {
    const body = fields(request.body)
    const status = int(body.status, 0, 1, 2)
    const code = text(body.code)
    const userId = currentUser(request).id
    if (!status) return fail(CODE.BAD_REQUEST, '参数错误：status 只能为 1 或 2')
    // Without a code the change applies to all messages of the user. That is allowed for marking
    // as read (1) but refused for deleting (2), so a request that lost its code cannot empty the
    // mailbox.
    if (!code) {
      if (status === 2) return fail(CODE.BAD_REQUEST, '请指定要删除的消息')
      for (const m of state.messagesOf(userId)) m.isRead = 1
      return ok(null)
    }
    const message = state.messagesOf(userId).find((m) => m.messageBizCode === code)
    if (!message) return fail(CODE.NOT_FOUND, '消息不存在或已删除')
    // Marking changes the stored object in place. Deleting replaces the whole array and leaves out
    // this one object by identity, so code that kept the old array would still see the message.
    if (status === 1) message.isRead = 1
    else state.messages = state.messages.filter((m) => m !== message)
    return ok(null)
  })

  app.get('/common/dicts/message_category/value', async () => ok({ message_category: { format_val: MESSAGE_CATEGORIES.map((c) => ({ ...c })) } }))

  // The seeded messages' pictures, on the image host like any stored file (an <img> sends no token).
  for (const [name, { label, colour }] of Object.entries(MESSAGE_PICTURES)) {
    // Drawn once when the routes are registered; every request then gets the same text.
    const body = sampleSvg(label, colour)
    app.get(`/files/demo/${name}`, PUBLIC, async (_request, reply) =>
      reply
        .type('image/svg+xml')
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .header('cache-control', 'public, max-age=3600')
        .send(body),
    )
  }

  app.post('/__demo/push-message', PUBLIC, async (request) => {
    const body = fields(request.body)
    const user = state.userByMobile(text(body.mobile))
    if (!user) return fail(CODE.NOT_FOUND, '该手机号未在系统中登记')
    const title = text(body.title).slice(0, TITLE_LIMIT) || '您有一条新消息'
    const pushBody = text(body.body).slice(0, TITLE_LIMIT)
    const category = text(body.category) || '系统'
    if (!MESSAGE_CATEGORIES.some((c) => c.value === category)) return fail(CODE.BAD_REQUEST, '消息类别不存在')
    // A text in `content` is kept as it is, even an empty one, and only cut to the limit.
    // Otherwise the push body is escaped and wrapped, so `a<b` becomes `<p>a&lt;b</p>`.
    const content = typeof body.content === 'string' ? body.content.slice(0, CONTENT_LIMIT) : `<p>${escapeHtml(pushBody)}</p>`
    const noticeType = int(body.noticeType, 1, 0, 9)
    // One above the highest id among all users' messages, and at least 30001. The business code
    // below is built from it, and the status route finds messages by that code.
    const id = state.messages.reduce((max, m) => Math.max(max, m.id), 30000) + 1
    const message: Message = {
      id,
      messageBizCode: `MSG${id}`,
      messageCategory: category,
      sendTitle: title,
      sendContent: content,
      addTime: backOfficeTime(Date.now()),
      isRead: 0,
      coverType: 1,
      coverUrl: '',
      userId: user.id,
    }
    // Goes to the front because the list route does no sorting of its own.
    state.messages.unshift(message)
    // The payload is JSON text inside the push object, for example `{"id":30001,"noticeType":1}`,
    // so the receiver has to parse it separately.
    const push = { title, body: pushBody, payload: JSON.stringify({ id, noticeType }) }
    return ok({ message: shown(message), push })
  })
}
