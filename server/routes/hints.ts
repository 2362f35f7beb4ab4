import { currentUser } from '../auth'
import type { DemoRoutes } from '../context'
import type { Approval } from '../data/seed'
import { fields, int, pageOf } from '../input'
import { ok } from '../envelope'

function shownApproval({ assigneeId: _assigneeId, ...entry }: Approval) {
  return entry
}

/** The list behind the home screen's approval badge (the task badge is the task list's, in task.ts). */
export const hintsRoutes: DemoRoutes = async (app, { state }) => {
  app.get('/domain/bpm/examine_manage/todo/examine', async (request) => {
    const query = fields(request.query)
    const list = state.pendingApprovals(currentUser(request).id)
    const page = pageOf(list, int(query.page, 1), int(query.page_size, 10, 1, 100))
    return ok({ list: page.map(shownApproval), total: list.length })
  })
}
