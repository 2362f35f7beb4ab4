/**
 * The home dashboard: the signed-in user's overview figures and urgent visit to-dos. The counts
 * and the month's commission are those of the business records (routes/records.ts) unless a
 * test has set them.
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
import {
  COUNT_FIELDS,
  REVENUE_FIELDS,
  emptyOverview,
  seedOverviews,
  seedWaitingTasks,
  type Overview,
  type WaitingTask,
} from '../data/home'
import { CODE, fail, ok } from '../envelope'
import { pageOf } from '../input'
import { OptionalInt, OptionalText, Type, type Static } from '../schema'
import { recordsOf } from './records'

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

const TaskWaitQuery = Type.Object({
  is_transport_task: OptionalInt({ minimum: 1, maximum: 2 }),
  source_type: OptionalInt(),
  skip: OptionalInt({ minimum: 1 }),
  num: OptionalInt({ minimum: 1, maximum: 100 }),
})
const VisitTodoBody = Type.Object({
  mobile: OptionalText,
  plane_time: OptionalText,
  visit_type: OptionalInt({ minimum: 0 }),
  visit_way: OptionalInt({ minimum: 0 }),
  customer: OptionalText,
  project: OptionalText,
})

/** A figure a test sets: a whole number; anything else (a text, a fraction, null) leaves it as it is. */
const Figure = Type.Optional(Type.Unknown())
const figures = (keys: readonly string[]) => Object.fromEntries(keys.map((key) => [key, Figure]))
const SetOverviewBody = Type.Object({
  mobile: OptionalText,
  revenue_statistic: Type.Optional(Type.Object(figures(REVENUE_FIELDS))),
  ...figures(COUNT_FIELDS),
  // null: the back office leaves the field out.
  in_out_cnt: Type.Optional(Type.Union([Type.Object({ cnt: Figure, notice_state: Figure }), Type.Null()])),
})

export const homeRoutes: DemoRoutes = async (app, { state }) => {
  let overviews = new Map<number, StoredOverview>()
  /** Per user, the figures a test has set: they win over the records. */
  let setByTest = new Map<number, Set<string>>()
  let tasks: WaitingTask[] = []
  const failNext = new Set<string>()
  let nextTaskId = 9001
  const seed = () => {
    overviews = seedOverviews()
    setByTest = new Map()
    tasks = seedWaitingTasks(state.clock())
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
  /** The stored figures with every count (and the month's commission) a test has not set taken from the records. */
  const withRecords = (userId: number, stored: StoredOverview): StoredOverview => {
    const set = setByTest.get(userId) ?? new Set<string>()
    const { pre_month_commission, in_out_cnt, ...live } = recordsOf(state).counts(userId)
    const result: StoredOverview = { ...stored, revenue_statistic: { ...stored.revenue_statistic } }
    for (const key of COUNT_FIELDS) if (!set.has(key) && key in live) result[key] = live[key as keyof typeof live]
    if (!set.has('pre_month_commission')) result.revenue_statistic.pre_month_commission = pre_month_commission
    if (stored.in_out_cnt)
      result.in_out_cnt = {
        cnt: set.has('in_out_cnt.cnt') ? stored.in_out_cnt.cnt : in_out_cnt.cnt,
        notice_state: set.has('in_out_cnt.notice_state') ? stored.in_out_cnt.notice_state : in_out_cnt.notice_state,
      }
    return result
  }
  const markSet = (userId: number, key: string) => {
    let set = setByTest.get(userId)
    if (!set) setByTest.set(userId, (set = new Set()))
    set.add(key)
  }
  /** True when a test asked this path to fail now. */
  const failing = (path: string) => failNext.delete(path)
  const userOf = (body: { mobile?: string }) => state.userByMobile(body.mobile?.trim() ?? '')
  const noUser = () => fail(CODE.NOT_FOUND, '该手机号未在系统中登记')

  app.get(OVERVIEW_PATH, async (request) => {
    if (failing(OVERVIEW_PATH)) return fail(CODE.SERVER_ERROR, FAILURE_MESSAGE)
    const userId = currentUser(request).id
    const { in_out_cnt, revenue_statistic, ...counts } = withRecords(userId, overviewOf(userId))
    return ok({
      revenue_statistic: { ...revenue_statistic },
      ...counts,
      ...(in_out_cnt ? { in_out_cnt: { ...in_out_cnt } } : {}),
    })
  })

  // skip is the page number (from 1), num the page size; the most urgent (earliest planned) first.
  app.get(TASK_WAIT_PATH, { schema: { querystring: TaskWaitQuery } }, async (request) => {
    if (failing(TASK_WAIT_PATH)) return fail(CODE.SERVER_ERROR, FAILURE_MESSAGE)
    const query = request.query
    const transport = query.is_transport_task ?? 0
    const source = query.source_type ?? 0
    const list = tasks
      .filter((t) => t.userId === currentUser(request).id)
      .filter((t) => (!transport || t.is_transport_task === transport) && (!source || t.source_type === source))
      .sort((a, b) => a.task_content.plane_time.localeCompare(b.task_content.plane_time) || a.id - b.id)
    const page = pageOf(list, query.skip ?? 1, query.num ?? 10)
    return ok({ list: page.map(shownTask), count: list.length })
  })

  app.post(
    '/__demo/fail-next',
    { ...PUBLIC, schema: { body: Type.Object({ path: OptionalText }) } },
    async (request) => {
      const path = request.body.path?.trim() ?? ''
      if (!FAILABLE.has(path)) return fail(CODE.BAD_REQUEST, `path 只能为 ${[...FAILABLE].join(' 或 ')}`)
      failNext.add(path)
      return ok(null)
    },
  )

  app.post('/__demo/set-overview', { ...PUBLIC, schema: { body: SetOverviewBody } }, async (request) => {
    const body: Record<string, unknown> & Static<typeof SetOverviewBody> = request.body
    const user = userOf(body)
    if (!user) return noUser()
    const overview = overviewOf(user.id)
    const revenue: Record<string, unknown> = body.revenue_statistic ?? {}
    for (const key of REVENUE_FIELDS) {
      const value = figure(revenue[key])
      if (value === undefined) continue
      overview.revenue_statistic[key] = value
      markSet(user.id, key)
    }
    for (const key of COUNT_FIELDS) {
      const value = figure(body[key])
      if (value === undefined) continue
      overview[key] = value
      markSet(user.id, key)
    }
    if (body.in_out_cnt === null) overview.in_out_cnt = null
    else if (body.in_out_cnt !== undefined) {
      const given = body.in_out_cnt
      const current = withRecords(user.id, overview).in_out_cnt ?? { cnt: 0, notice_state: 0 }
      if (figure(given.cnt) !== undefined) markSet(user.id, 'in_out_cnt.cnt')
      if (figure(given.notice_state) !== undefined) markSet(user.id, 'in_out_cnt.notice_state')
      overview.in_out_cnt = {
        cnt: figure(given.cnt) ?? current.cnt,
        notice_state: figure(given.notice_state) ?? current.notice_state,
      }
    }
    return ok(null)
  })

  app.post('/__demo/add-visit-todo', { ...PUBLIC, schema: { body: VisitTodoBody } }, async (request) => {
    const body = request.body
    const user = userOf(body)
    if (!user) return noUser()
    const planeTime = body.plane_time?.trim() ?? ''
    if (!PLANE_TIME.test(planeTime)) return fail(CODE.BAD_REQUEST, 'plane_time 须为 YYYY-MM-DD HH:mm:ss')
    const id = nextTaskId++
    tasks.push({
      id,
      userId: user.id,
      is_transport_task: 2,
      source_type: 10,
      task_content: {
        plane_time: planeTime,
        visit_type: body.visit_type ?? 0,
        visit_way: body.visit_way ?? 0,
        customer: (body.customer?.trim() ?? '').slice(0, MAX_TEXT),
        project: (body.project?.trim() ?? '').slice(0, MAX_TEXT),
      },
    })
    return ok({ id })
  })
}
