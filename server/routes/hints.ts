import { currentUser } from '../auth'
import type { DemoRoutes } from '../context'
import type { Task } from '../data/seed'
import { fields, int, pageOf, text, arrayParam } from '../input'
import { ok } from '../envelope'

const TODO_STATUSES = [1, 2]
const DONE_STATUSES = [3, 10]

function shownTask({ executorId: _executorId, ...task }: Task) {
  return task
}

/** The list behind the home screen's task badge: to-do tasks of the signed-in user (approvals: routes/approval.ts). */
export const hintsRoutes: DemoRoutes = async (app, { state }) => {
  // Paging arrives as pageNum (the badge) or pageIndex (the task list).
  app.get('/domain/task-order/task', async (request) => {
    const query = fields(request.query)
    const statuses = arrayParam(query, 'statusList').map(Number)
    const doType = text(query.doType)
    const wanted = statuses.length ? statuses : doType === 'done' ? DONE_STATUSES : doType === 'todo' ? TODO_STATUSES : null
    const list = state.tasksOf(currentUser(request).id).filter((t) => !wanted || wanted.includes(t.status))
    const page = pageOf(list, int(query.pageNum ?? query.pageIndex, 1), int(query.pageSize, 10, 1, 100))
    return ok({ list: page.map(shownTask), total: list.length })
  })
}
