import { currentUser } from '../auth'
import type { DemoRoutes } from '../context'
import type { Task } from '../data/seed'
import { arrayParam, pageOf } from '../input'
import { OptionalInt, OptionalText, Type } from '../schema'
import { ok } from '../envelope'

const TODO_STATUSES = [1, 2]
const DONE_STATUSES = [3, 10]

function shownTask({ executorId: _executorId, ...task }: Task) {
  return task
}

/** The list behind the home screen's task badge: to-do tasks of the signed-in user (approvals: routes/approval.ts). */
// statusList comes as statusList[0]=…&statusList[1]=… (read by arrayParam) or repeated.
const TaskQuery = Type.Object({
  doType: OptionalText,
  pageNum: OptionalInt({ minimum: 1 }),
  pageIndex: OptionalInt({ minimum: 1 }),
  pageSize: OptionalInt({ minimum: 1, maximum: 100 }),
})

export const hintsRoutes: DemoRoutes = async (app, { state }) => {
  // Paging arrives as pageNum (the badge) or pageIndex (the task list).
  app.get('/domain/task-order/task', { schema: { querystring: TaskQuery } }, async (request) => {
    const query = request.query
    const statuses = arrayParam(query, 'statusList').map(Number)
    const doType = query.doType?.trim() ?? ''
    const wanted = statuses.length ? statuses : doType === 'done' ? DONE_STATUSES : doType === 'todo' ? TODO_STATUSES : null
    const list = state.tasksOf(currentUser(request).id).filter((t) => !wanted || wanted.includes(t.status))
    const page = pageOf(list, query.pageNum ?? query.pageIndex ?? 1, query.pageSize ?? 10)
    return ok({ list: page.map(shownTask), total: list.length })
  })
}
