import { currentUser } from '../auth'
import type { DemoRoutes } from '../context'
import { MESSAGE_CATEGORIES, type Message } from '../data/seed'
import { CODE, fail, ok } from '../envelope'
import { fields, int, pageOf, text } from '../input'

function shown({ userId: _userId, ...message }: Message) {
  return message
}

/** The message centre, its unread counts and the push client id of each user. */
export const messageRoutes: DemoRoutes = async (app, { state }) => {
  app.post('/domain/message/update-user-cid', async (request) => {
    const body = fields(request.body)
    const cid = text(body.cid)
    const os = int(body.os, 0, 1, 2)
    if (!cid || !os) return fail(CODE.BAD_REQUEST, '参数错误：需要 cid 和 os（1 iOS，2 Android）')
    state.pushClients.set(currentUser(request).id, { cid, os, updatedAt: new Date().toISOString() })
    return ok(null)
  })

  app.get('/domain/message/get-message-unread', async (request) => {
    const unread = state.messagesOf(currentUser(request).id).filter((m) => m.isRead !== 1)
    const categoryCount: Record<string, number> = {}
    for (const { value } of MESSAGE_CATEGORIES) categoryCount[value] = 0
    for (const m of unread) categoryCount[m.messageCategory] = (categoryCount[m.messageCategory] ?? 0) + 1
    return ok({ totalCount: unread.length, categoryCount })
  })

  app.get('/domain/message/get-message-list', async (request) => {
    const query = fields(request.query)
    const category = text(query.category)
    const list = state.messagesOf(currentUser(request).id).filter((m) => !category || m.messageCategory === category)
    const page = pageOf(list, int(query.page, 1), int(query.page_size, 10, 1, 100))
    return ok({ list: page.map(shown), total: list.length })
  })

  app.get('/domain/message/get-message-detail', async (request) => {
    const id = int(fields(request.query).id, 0)
    const message = state.messagesOf(currentUser(request).id).find((m) => m.id === id)
    return message ? ok(shown(message)) : fail(CODE.NOT_FOUND, '消息不存在或已删除')
  })

  app.post('/domain/message/update-message-status', async (request) => {
    const body = fields(request.body)
    const status = int(body.status, 0, 1, 2)
    const code = text(body.code)
    const userId = currentUser(request).id
    if (!status) return fail(CODE.BAD_REQUEST, '参数错误：status 只能为 1 或 2')
    if (!code) {
      if (status === 2) return fail(CODE.BAD_REQUEST, '请指定要删除的消息')
      for (const m of state.messagesOf(userId)) m.isRead = 1
      return ok(null)
    }
    const message = state.messagesOf(userId).find((m) => m.messageBizCode === code)
    if (!message) return fail(CODE.NOT_FOUND, '消息不存在或已删除')
    if (status === 1) message.isRead = 1
    else state.messages = state.messages.filter((m) => m !== message)
    return ok(null)
  })

  app.get('/common/dicts/message_category/value', async () =>
    ok({ message_category: { format_val: MESSAGE_CATEGORIES.map((c) => ({ ...c })) } }),
  )
}
