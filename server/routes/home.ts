/**
 * The home dashboard: the signed-in user's overview figures and urgent visit to-dos.
 *
 * Test-only routes (no token):
 *   POST /__demo/fail-next      { path } → the next request to that path (the overview or the
 *                               to-dos) answers with a failure envelope, once
 *   POST /__demo/set-overview   { mobile, revenue_statistic: { revenue, … }, on_rent_cnt, …,
 *                               in_out_cnt: { cnt, notice_state } | null } → merged into the
 *                               user's figures (null drops `in_out_cnt` from the answer)
 *   POST /__demo/add-visit-todo { mobile, plane_time, visit_type, visit_way, customer, project }
 *                               → { id } a new visit to-do of that user
 */
import { PUBLIC, currentUser } from '../auth'
import type { DemoRoutes } from '../context'
import { COUNT_FIELDS, REVENUE_FIELDS, emptyOverview, seedOverviews, seedWaitingTasks, type Overview, type WaitingTask } from '../data/home'
import { CODE, fail, ok } from '../envelope'
import { fields, int, pageOf, text } from '../input'

export const OVERVIEW_PATH = '/domain/business/app/overview'
export const TASK_WAIT_PATH = '/admin/task/task-wait'
const FAILABLE = new Set([OVERVIEW_PATH, TASK_WAIT_PATH])
export const FAILURE_MESSAGE = '系统繁忙，请稍后再试'

const PLANE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const MAX_TEXT = 200

/** What is kept per user; `in_out_cnt` null: the back office leaves the field out. */
type StoredOverview = Omit<Overview, 'in_out_cnt'> & { in_out_cnt: Overview['in_out_cnt'] | null }

function figure(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined
}

function shownTask({ userId: _userId, ...entry }: WaitingTask) {
  return entry
}

export const homeRoutes: DemoRoutes = async (app, { state }) => {
  let overviews = new Map<number, StoredOverview>()
  let tasks: WaitingTask[] = []
  const failNext = new Set<string>()
  let nextTaskId = 9001
  const seed = () => {
    overviews = seedOverviews()
    tasks = seedWaitingTasks()
    failNext.clear()
    nextTaskId = 9001
  }
  seed()
  state.onReset(seed)

  const overviewOf = (userId: number): StoredOverview => {
    let overview = overviews.get(userId)
    if (!overview) overviews.set(userId, (overview = emptyOverview()))
    return overview
  }
  /** True when a test asked this path to fail now. */
  const failing = (path: string) => failNext.delete(path)
  const userOf = (body: unknown) => state.userByMobile(text(fields(body).mobile))
  const noUser = () => fail(CODE.NOT_FOUND, '该手机号未在系统中登记')

  app.get(OVERVIEW_PATH, async (request) => {
    if (failing(OVERVIEW_PATH)) return fail(CODE.SERVER_ERROR, FAILURE_MESSAGE)
    const { in_out_cnt, revenue_statistic, ...counts } = overviewOf(currentUser(request).id)
    return ok({ revenue_statistic: { ...revenue_statistic }, ...counts, ...(in_out_cnt ? { in_out_cnt: { ...in_out_cnt } } : {}) })
  })

  // skip is the page number (from 1), num the page size; the most urgent (earliest planned) first.
  app.get(TASK_WAIT_PATH, async (request) => {
    if (failing(TASK_WAIT_PATH)) return fail(CODE.SERVER_ERROR, FAILURE_MESSAGE)
    const query = fields(request.query)
    const transport = int(query.is_transport_task, 0, 1, 2)
    const source = int(query.source_type, 0)
    const list = tasks
      .filter((t) => t.userId === currentUser(request).id)
      .filter((t) => (!transport || t.is_transport_task === transport) && (!source || t.source_type === source))
      .sort((a, b) => a.task_content.plane_time.localeCompare(b.task_content.plane_time) || a.id - b.id)
    const page = pageOf(list, int(query.skip, 1), int(query.num, 10, 1, 100))
    return ok({ list: page.map(shownTask), count: list.length })
  })

  app.post('/__demo/fail-next', PUBLIC, async (request) => {
    const path = text(fields(request.body).path)
    if (!FAILABLE.has(path)) return fail(CODE.BAD_REQUEST, `path 只能为 ${[...FAILABLE].join(' 或 ')}`)
    failNext.add(path)
    return ok(null)
  })

  app.post('/__demo/set-overview', PUBLIC, async (request) => {
    const user = userOf(request.body)
    if (!user) return noUser()
    const body = fields(request.body)
    const overview = overviewOf(user.id)
    const revenue = fields(body.revenue_statistic)
    for (const key of REVENUE_FIELDS) {
      const value = figure(revenue[key])
      if (value !== undefined) overview.revenue_statistic[key] = value
    }
    for (const key of COUNT_FIELDS) {
      const value = figure(body[key])
      if (value !== undefined) overview[key] = value
    }
    if (body.in_out_cnt === null) overview.in_out_cnt = null
    else if (body.in_out_cnt !== undefined) {
      const given = fields(body.in_out_cnt)
      const current = overview.in_out_cnt ?? { cnt: 0, notice_state: 0 }
      overview.in_out_cnt = {
        cnt: figure(given.cnt) ?? current.cnt,
        notice_state: figure(given.notice_state) ?? current.notice_state,
      }
    }
    return ok(null)
  })

  app.post('/__demo/add-visit-todo', PUBLIC, async (request) => {
    const user = userOf(request.body)
    if (!user) return noUser()
    const body = fields(request.body)
    const planeTime = text(body.plane_time)
    if (!PLANE_TIME.test(planeTime)) return fail(CODE.BAD_REQUEST, 'plane_time 须为 YYYY-MM-DD HH:mm:ss')
    const id = nextTaskId++
    tasks.push({
      id,
      userId: user.id,
      is_transport_task: 2,
      source_type: 10,
      task_content: {
        plane_time: planeTime,
        visit_type: int(body.visit_type, 0, 0),
        visit_way: int(body.visit_way, 0, 0),
        customer: text(body.customer).slice(0, MAX_TEXT),
        project: text(body.project).slice(0, MAX_TEXT),
      },
    })
    return ok({ id })
  })
}
