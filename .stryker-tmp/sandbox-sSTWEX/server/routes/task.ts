/**
 * The task-order domain of the demo back office: the to-do and done lists
 * (also behind the home screen's "任务" badge), the tasks waiting to be handed
 * over and those waiting to be received, the dictionaries of each list, the
 * colleagues a task may go to, and the actions start, discard, withdraw, end,
 * batch transfer, receive and refuse. Task 7003 of the manager cannot be handed
 * over (its batch transfer fails for it alone). No test routes of its own:
 * `POST /__demo/reset` brings the tasks back to their seed.
 */
// @ts-nocheck

import { currentUser } from '../auth'
import type { DemoRoutes } from '../context'
import { SOURCE, TaskDomain, type ListFilter, type ListKind } from '../data/task'
import { CODE, fail, ok } from '../envelope'
import { arrayParam, pageOf } from '../input'
import { OptionalInt, OptionalText, Type, type Static } from '../schema'

/**
 * Used to check the type of a dictionary request, so a kind that is absent here is refused by that
 * route.
 */
const LIST_KINDS: ListKind[] = ['common', 'todo', 'done', 'wait_transfer', 'wait_received']
/**
 * Needs zero-padded parts and seconds: 2024-05-13 18:00:00 passes, 2024-5-13 does not and counts
 * as not set.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
/**
 * Longitude first with up to three whole digits, then latitude with up to two, and no space after
 * the comma: 121.47,31.23 passes.
 */
const LNG_LAT = /^-?\d{1,3}(\.\d+)?,-?\d{1,2}(\.\d+)?$/
const MAX_REASON = 200
/**
 * A longer batch is refused as a whole; it is not cut to the first 100.
 */
const MAX_IDS = 100
const STATE_CHANGED = '任务状态已变更，请刷新后重试'

/** A code filter: a whole number, or a text that counts as not set. */
const CodeFilter = Type.Optional(Type.Union([Type.Integer(), Type.String()]))
/**
 * Both page names are allowed because the lists and the badge use different ones. The limits are
 * checked by the schema, so the handlers never see a page below 1 or a size above 100.
 */
const PAGING = {
  pageIndex: OptionalInt({ minimum: 1 }),
  pageNum: OptionalInt({ minimum: 1 }),
  pageSize: OptionalInt({ minimum: 1, maximum: 100 }),
}
// statusList comes as statusList[0]=…&statusList[1]=… (read by arrayParam) or repeated.
const ListQuery = Type.Object({
  ...PAGING,
  doType: OptionalText,
  type: CodeFilter,
  level: CodeFilter,
  searchValue: OptionalText,
  sort: OptionalText,
  createTimeStart: OptionalText,
  createTimeEnd: OptionalText,
})
/**
 * Shares its name with the schema value. TypeScript keeps types and values apart, so each use
 * picks the right one.
 */
type ListQuery = Static<typeof ListQuery>
type Paging = Pick<ListQuery, keyof typeof PAGING>
const DictionaryQuery = Type.Object({ type: OptionalText })
const ColleagueQuery = Type.Object({ ...PAGING, userInfo: OptionalText })
/**
 * Optional, so that a body without ids passes the schema and gets the route's own message from the
 * taskIds check.
 */
const TaskIds = Type.Optional(Type.Array(Type.Integer()))
const IdsBody = Type.Object({ task_ids: TaskIds })
const TransferBody = Type.Object({ task_ids: TaskIds, transferee_id: OptionalInt() })
/**
 * The position is optional here although the task actions need it; place decides, and the app gets
 * a readable message.
 */
const PlaceBody = Type.Object({ task_id: OptionalInt(), lng_lat: OptionalText, address: OptionalText })
/** A completion also carries its after-photos, read leniently by afterImages. */
const EndBody = Type.Object({ ...PlaceBody.properties, content: Type.Optional(Type.Unknown()) })
const DiscardBody = Type.Object({ task_id: OptionalInt(), reason: OptionalText })
const ReportParams = Type.Object({ id: Type.Integer() })

/** The list filters the app sends; anything unreadable counts as not set. */
function listFilter(query: ListQuery, statuses: number[] | null, defaultSort: string): ListFilter {
  const from = query.createTimeStart?.trim() ?? ''
  const to = query.createTimeEnd?.trim() ?? ''
  // Null and empty text stand for no filter. A type sent as "--" is text and becomes null, a blank
  // sort falls back to the route's default, and a search is cut to 50 characters.
  return {
    statuses,
    type: typeof query.type === 'number' ? query.type : null,
    search: (query.searchValue?.trim() ?? '').slice(0, 50),
    level: typeof query.level === 'number' ? query.level : null,
    from: TIME.test(from) ? from : '',
    to: TIME.test(to) ? to : '',
    sort: query.sort?.trim() || defaultSort,
  }
}

/** Page number from `pageIndex` (the lists) or `pageNum` (the badge). */
function paging(query: Paging): [number, number] {
  // If both names are sent, pageIndex wins. A query without paging gives page 1 of 10 rows.
  return [query.pageIndex ?? query.pageNum ?? 1, query.pageSize ?? 10]
}

/**
 * Gives null for a missing, empty or too long list, which the callers turn into an error.
 * Duplicates are dropped afterwards, so [7001, 7001] becomes [7001], but they still count towards
 * the limit.
 */
function taskIds(ids: readonly number[] | undefined): number[] | null {
  if (!ids || ids.length === 0 || ids.length > MAX_IDS) return null
  return [...new Set(ids)]
}

/** The after-photos of a completion: `content` [{ after_images: [address…] }]; anything else gives none. */
function afterImages(content: unknown): string[] {
  const first: unknown = Array.isArray(content) ? content[0] : undefined
  // The null check is needed because typeof null is also 'object', and reading after_images from
  // null would throw.
  const list: unknown =
    first !== null && typeof first === 'object' ? (first as { after_images?: unknown }).after_images : undefined
  return Array.isArray(list)
    ? list.filter((v): v is string => typeof v === 'string' && /^https?:\/\//.test(v)).slice(0, 20)
    : []
}

/**
 * Null means that the position is missing or malformed, and the callers then refuse the action. A
 * missing address is accepted as empty text, and a long one is cut to 200 characters.
 */
function place(body: Static<typeof PlaceBody>): { lng_lat: string; address: string } | null {
  const lng_lat = body.lng_lat?.trim() ?? ''
  return LNG_LAT.test(lng_lat) ? { lng_lat, address: (body.address?.trim() ?? '').slice(0, 200) } : null
}

export const taskRoutes: DemoRoutes = async (app, { state, log }) => {
  const domain = new TaskDomain(state)
  // The reset works on the same instance, so the handlers below and state.areas.tasks keep
  // pointing at the live tasks.
  state.onReset(() => domain.reset())
  state.areas.tasks = domain

  // Takes the filtered but unpaged list, because total must count all matches. Only the rows of
  // the requested page are converted for display.
  const answerPage = (list: ReturnType<TaskDomain['filter']>, query: Paging) => {
    const [page, size] = paging(query)
    return ok({ list: pageOf(list, page, size).map((t) => domain.shown(t)), total: list.length })
  }

  app.get('/domain/task-order/task', { schema: { querystring: ListQuery } }, async (request) => {
    const query = request.query
    const userId = currentUser(request).id
    const doType = query.doType?.trim() ?? ''
    // Texts become numbers and what is not a whole number is dropped: '2' gives 2, 'abc' gives NaN
    // and goes. If none remain, the list follows doType.
    const chosen = arrayParam(query, 'statusList').map(Number).filter(Number.isInteger)
    // A missing or unknown doType is not an error; it gives the common list.
    const kind: ListKind = doType === 'done' ? 'done' : doType === 'todo' ? 'todo' : 'common'
    // A chosen status is looked for among all the user's tasks; else the list of doType.
    const scope = domain.scope(userId, chosen.length ? 'common' : kind)
    // The default order depends on doType alone, so doType=done sorts by creation time even when
    // statuses are chosen.
    return answerPage(
      domain.filter(
        scope,
        listFilter(query, chosen.length ? chosen : null, kind === 'done' ? 'create_desc' : 'arrival_desc'),
      ),
      query,
    )
  })

  // Passes null for the statuses, so statusList and doType have no effect here; the scope alone
  // decides which tasks may be handed over.
  app.get('/domain/task-order/task/wait-transfer', { schema: { querystring: ListQuery } }, async (request) => {
    const query = request.query
    return answerPage(
      domain.filter(domain.scope(currentUser(request).id, 'wait_transfer'), listFilter(query, null, 'create_desc')),
      query,
    )
  })

  app.get('/domain/task-order/task/wait-received', { schema: { querystring: ListQuery } }, async (request) => {
    const query = request.query
    return answerPage(
      domain.filter(domain.scope(currentUser(request).id, 'wait_received'), listFilter(query, null, 'create_desc')),
      query,
    )
  })

  app.get('/domain/task-order/dictionary/list', { schema: { querystring: DictionaryQuery } }, async (request) => {
    // The cast proves nothing by itself; the check on the next line makes it true before the type
    // is used.
    const type = (request.query.type?.trim() ?? '') as ListKind
    if (!LIST_KINDS.includes(type)) return fail(CODE.BAD_REQUEST, '字典类型错误')
    return ok(domain.dictionary(currentUser(request).id, type))
  })

  app.get(
    '/domain/task-order/task/transfer-user-list',
    { schema: { querystring: ColleagueQuery } },
    async (request) => {
      const query = request.query
      const me = currentUser(request).id
      const search = (query.userInfo?.trim() ?? '').slice(0, 50).toLowerCase()
      // The user is removed before paging, so both the pages and total leave them out. An empty
      // search keeps everybody; otherwise a match in one of the four fields is enough, ignoring
      // case.
      const list = domain
        .colleagues()
        .filter((c) => c.id !== me)
        .filter(
          (c) => !search || [c.nickname, c.username, c.region, c.role].some((v) => v.toLowerCase().includes(search)),
        )
      const [page, size] = paging(query)
      return ok({ list: pageOf(list, page, size), total: list.length })
    },
  )

  app.post('/domain/task-order/task/batch/transfer', { schema: { body: TransferBody } }, async (request) => {
    const body = request.body
    const user = currentUser(request)
    const ids = taskIds(body.task_ids)
    if (!ids) return fail(CODE.BAD_REQUEST, '请选择要转交的任务')
    // A missing transferee_id is looked up as 0 and, like an unknown id, ends in the message
    // below. The ids are checked first, so an empty batch is reported before a wrong colleague.
    const transferee = domain.colleague(body.transferee_id ?? 0)
    if (!transferee) return fail(CODE.BAD_REQUEST, '转交人不存在')
    const outcome = domain.transfer(user.id, transferee.id, ids)
    log(`tasks handed to ${transferee.id}: ${outcome.successList.length} done, ${outcome.failList.length} refused`)
    // The answer is a success even if some or all tasks failed; the caller has to read failList.
    return ok(outcome)
  })

  // Receive and refuse differ only in the flag passed to the domain, so one handler is registered
  // for both paths. Each pass of the loop has its own accept.
  for (const [path, accept] of [
    ['/domain/task-order/task/batch/receive', true],
    ['/domain/task-order/task/batch/refuse', false],
  ] as const) {
    app.post(path, { schema: { body: IdsBody } }, async (request) => {
      const ids = taskIds(request.body.task_ids)
      if (!ids) return fail(CODE.BAD_REQUEST, '请选择任务')
      // Fails only if not a single task could be answered. When some of the ids have already been
      // dealt with, the rest still go through and the answer is ok.
      if (domain.answer(currentUser(request).id, ids, accept) === 0) return fail(CODE.BAD_REQUEST, '任务不存在或已处理')
      return ok(null)
    })
  }

  app.post('/domain/service_order/equipment/renovate/start-task', { schema: { body: PlaceBody } }, async (request) => {
    const body = request.body
    const at = place(body)
    if (!at) return fail(CODE.BAD_REQUEST, '缺少定位信息')
    // The domain's actions return the reason for a refusal, or nothing on success, and the route
    // passes that text on as the message.
    const refused = domain.start(currentUser(request).id, body.task_id ?? 0, at)
    return refused ? fail(CODE.BAD_REQUEST, refused) : ok(null)
  })

  app.post('/domain/service_order/equipment/renovate/end-task', { schema: { body: EndBody } }, async (request) => {
    const body = request.body
    const at = place(body)
    if (!at) return fail(CODE.BAD_REQUEST, '缺少定位信息')
    // Looked up before the task is ended, for its type and source_id. An unknown id is not refused
    // here but goes on to domain.end, which has its own message for it.
    const task = domain.byId(body.task_id ?? 0)
    if (task && task.source_type !== SOURCE.RENEW) return fail(CODE.BAD_REQUEST, STATE_CHANGED)
    const refused = domain.end(currentUser(request).id, body.task_id ?? 0, at)
    if (refused) return fail(CODE.BAD_REQUEST, refused)
    // Runs only after the task has really ended, so a refused end never changes the application's
    // photos. The call is skipped if no handler is registered in state.areas.
    if (task) state.areas.renovationEnded?.(task.source_id, afterImages(body.content))
    return ok(null)
  })

  app.post(
    '/domain/service_order/task_order/task_order/discard-task',
    { schema: { body: DiscardBody } },
    async (request) => {
      const body = request.body
      const reason = body.reason?.trim() ?? ''
      if (!reason) return fail(CODE.BAD_REQUEST, '请填写作废原因')
      // Measured after trimming: 200 characters are accepted, 201 are refused.
      if (reason.length > MAX_REASON) return fail(CODE.BAD_REQUEST, `作废原因不能超过${MAX_REASON}字`)
      const refused = domain.discard(currentUser(request).id, body.task_id ?? 0, reason)
      return refused ? fail(CODE.BAD_REQUEST, refused) : ok(null)
    },
  )

  app.post(
    '/domain/service_order/task_order/task_order/withdraw-task',
    { schema: { body: PlaceBody } },
    async (request) => {
      const body = request.body
      // Going back to the waiting state needs a position, just as starting and ending do;
      // discarding asks for a reason instead.
      const at = place(body)
      if (!at) return fail(CODE.BAD_REQUEST, '缺少定位信息')
      const refused = domain.withdraw(currentUser(request).id, body.task_id ?? 0, at)
      return refused ? fail(CODE.BAD_REQUEST, refused) : ok(null)
    },
  )

  // The application behind a report task (its form key is "95" + that type).
  app.get(
    '/domain/service_order/task_order/report_order/:id',
    { schema: { params: ReportParams } },
    async (request) => {
      const task = domain.byId(request.params.id)
      // An unknown task, another user's task and a task of a different type all get the same
      // answer, so the caller cannot tell that somebody else's task exists.
      if (!task || task.executorId !== currentUser(request).id || task.source_type !== SOURCE.REPORT) {
        return fail(CODE.NOT_FOUND, '任务不存在或已处理')
      }
      // A report task carries the id of its application as source_id, so no further lookup is
      // needed.
      return ok({ relate_source_type: SOURCE.RENEW, relate_source_id: task.source_id })
    },
  )
}
