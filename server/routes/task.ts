/**
 * The task-order domain of the demo back office: the to-do and done lists
 * (also behind the home screen's "任务" badge), the tasks waiting to be handed
 * over and those waiting to be received, the dictionaries of each list, the
 * colleagues a task may go to, and the actions start, discard, withdraw, end,
 * batch transfer, receive and refuse. Task 7003 of the manager cannot be handed
 * over (its batch transfer fails for it alone). No test routes of its own:
 * `POST /__demo/reset` brings the tasks back to their seed.
 */
import { currentUser } from '../auth'
import type { DemoRoutes } from '../context'
import { SOURCE, TaskDomain, type ListFilter, type ListKind } from '../data/task'
import { CODE, fail, ok } from '../envelope'
import { arrayParam, fields, int, pageOf, text, type Fields } from '../input'

/**
 * The values a client may name as a dictionary type, checked at run time because the type cast in
 * that route checks nothing.
 */
const LIST_KINDS: ListKind[] = ['common', 'todo', 'done', 'wait_transfer', 'wait_received']
/**
 * Checks the shape only, not whether the date exists.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
/**
 * Longitude comes first with up to three digits, then latitude with up to two, without a space.
 * "121.47,31.23" matches; the swapped "31.23,121.47" does not.
 */
const LNG_LAT = /^-?\d{1,3}(\.\d+)?,-?\d{1,2}(\.\d+)?$/
const MAX_REASON = 200
const MAX_IDS = 100
const STATE_CHANGED = '任务状态已变更，请刷新后重试'

/**
 * Tells "not set" (null) from a real 0. NaN serves as the fallback because no readable number
 * equals it, and the very low minimum lets negative numbers through.
 */
function optionalInt(value: unknown): number | null {
  const n = int(value, NaN, Number.MIN_SAFE_INTEGER)
  return Number.isNaN(n) ? null : n
}

/** The list filters the app sends; anything unreadable counts as not set. */
function listFilter(query: Fields, statuses: number[] | null, defaultSort: string): ListFilter {
  // A time in the wrong format becomes an empty text below, so a bad bound does not make the
  // request fail.
  const from = text(query.createTimeStart)
  const to = text(query.createTimeEnd)
  return {
    statuses,
    type: optionalInt(query.type),
    search: text(query.searchValue).slice(0, 50),
    level: optionalInt(query.level),
    from: TIME.test(from) ? from : '',
    to: TIME.test(to) ? to : '',
    sort: text(query.sort) || defaultSort,
  }
}

/** Page number from `pageIndex` (the lists) or `pageNum` (the badge). */
function paging(query: Fields): [number, number] {
  // `pageIndex` wins when both are sent. The size defaults to 10 and ranges from 1 to 100.
  return [int(query.pageIndex ?? query.pageNum, 1), int(query.pageSize, 10, 1, 100)]
}

/**
 * All or nothing: a missing, empty or overlong list, or a single unreadable id, gives null and the
 * caller refuses the request. Repeats are dropped, so [7, 7, 8] becomes [7, 8], but they do count
 * towards the limit of 100.
 */
function taskIds(body: Fields): number[] | null {
  const ids = body.task_ids
  if (!Array.isArray(ids) || ids.length === 0 || ids.length > MAX_IDS) return null
  const numbers = ids.map((id) => int(id, NaN))
  return numbers.every(Number.isInteger) ? [...new Set(numbers)] : null
}

/** The after-photos of a completion: `content` [{ after_images: [address…] }]. */
function afterImages(content: unknown): string[] {
  // Only the first entry of `content` is read. Anything of another shape yields an empty list, so
  // bad photos never stop a completion.
  const first = Array.isArray(content) ? fields(content[0]) : {}
  const list = Array.isArray(first.after_images) ? first.after_images : []
  // Filters before cutting, so unusable entries do not take up any of the 20 places.
  return list.filter((v): v is string => typeof v === 'string' && /^https?:\/\//.test(v)).slice(0, 20)
}

/**
 * Null means that the position is missing or malformed, and the callers refuse it. The address is
 * optional: it may be empty and is cut at 200.
 */
function place(body: Fields): { lng_lat: string; address: string } | null {
  const lng_lat = text(body.lng_lat)
  return LNG_LAT.test(lng_lat) ? { lng_lat, address: text(body.address).slice(0, 200) } : null
}

export const taskRoutes: DemoRoutes = async (app, { state, log }) => {
  const domain = new TaskDomain(state)
  state.onReset(() => domain.reset())
  // Shares this one instance with the renovation routes, which look it up when they need a task
  // and throw if it is not set. A reset works on the same instance, so the reference stays valid.
  state.areas.tasks = domain

  // Takes the filtered list, not a page of it: the total is counted before paging, and only the
  // rows of the page are converted for display.
  const answerPage = (list: ReturnType<TaskDomain['filter']>, query: Fields) => {
    const [page, size] = paging(query)
    return ok({ list: pageOf(list, page, size).map((t) => domain.shown(t)), total: list.length })
  }

  app.get('/domain/task-order/task', async (request) => {
    const query = fields(request.query)
    const userId = currentUser(request).id
    const doType = text(query.doType)
    const chosen = arrayParam(query, 'statusList').map(Number).filter(Number.isInteger)
    const kind: ListKind = doType === 'done' ? 'done' : doType === 'todo' ? 'todo' : 'common'
    // A chosen status is looked for among all the user's tasks; else the list of doType.
    const scope = domain.scope(userId, chosen.length ? 'common' : kind)
    // The default order follows doType even when chosen statuses widen the scope: creation time
    // for "done", arrival time for the others. A sort in the query overrides it.
    return answerPage(domain.filter(scope, listFilter(query, chosen.length ? chosen : null, kind === 'done' ? 'create_desc' : 'arrival_desc')), query)
  })

  app.get('/domain/task-order/task/wait-transfer', async (request) => {
    const query = fields(request.query)
    return answerPage(domain.filter(domain.scope(currentUser(request).id, 'wait_transfer'), listFilter(query, null, 'create_desc')), query)
  })

  app.get('/domain/task-order/task/wait-received', async (request) => {
    const query = fields(request.query)
    return answerPage(domain.filter(domain.scope(currentUser(request).id, 'wait_received'), listFilter(query, null, 'create_desc')), query)
  })

  app.get('/domain/task-order/dictionary/list', async (request) => {
    // The cast is only a claim until the next line has checked the value.
    const type = text(fields(request.query).type) as ListKind
    if (!LIST_KINDS.includes(type)) return fail(CODE.BAD_REQUEST, '字典类型错误')
    return ok(domain.dictionary(currentUser(request).id, type))
  })

  app.get('/domain/task-order/task/transfer-user-list', async (request) => {
    const query = fields(request.query)
    const me = currentUser(request).id
    // Lower-cased here and in the comparison below, so case does not matter. An empty search keeps
    // everyone except the caller.
    const search = text(query.userInfo).slice(0, 50).toLowerCase()
    const list = domain
      .colleagues()
      .filter((c) => c.id !== me)
      .filter((c) => !search || [c.nickname, c.username, c.region, c.role].some((v) => v.toLowerCase().includes(search)))
    const [page, size] = paging(query)
    return ok({ list: pageOf(list, page, size), total: list.length })
  })

  app.post('/domain/task-order/task/batch/transfer', async (request) => {
    const body = fields(request.body)
    const user = currentUser(request)
    const ids = taskIds(body)
    if (!ids) return fail(CODE.BAD_REQUEST, '请选择要转交的任务')
    const transferee = domain.colleague(int(body.transferee_id, 0))
    if (!transferee) return fail(CODE.BAD_REQUEST, '转交人不存在')
    // A transfer can succeed for some tasks and fail for others. The answer is a success either
    // way, so the client must read `failList` to learn which tasks stayed.
    const outcome = domain.transfer(user.id, transferee.id, ids)
    log(`tasks handed to ${transferee.id}: ${outcome.successList.length} done, ${outcome.failList.length} refused`)
    return ok(outcome)
  })

  for (const [path, accept] of [
    ['/domain/task-order/task/batch/receive', true],
    ['/domain/task-order/task/batch/refuse', false],
  ] as const) {
    app.post(path, async (request) => {
      const ids = taskIds(fields(request.body))
      if (!ids) return fail(CODE.BAD_REQUEST, '请选择任务')
      // `answer` returns how many tasks it changed. Only zero is a failure; if two of three ids
      // could be answered, the request succeeds without naming the third.
      if (domain.answer(currentUser(request).id, ids, accept) === 0) return fail(CODE.BAD_REQUEST, '任务不存在或已处理')
      return ok(null)
    })
  }

  app.post('/domain/service_order/equipment/renovate/start-task', async (request) => {
    const body = fields(request.body)
    const at = place(body)
    if (!at) return fail(CODE.BAD_REQUEST, '缺少定位信息')
    // The domain's actions return the reason of a refusal, or something falsy when they went
    // through. Start, end, discard and withdraw all rely on this.
    const refused = domain.start(currentUser(request).id, int(body.task_id, 0), at)
    return refused ? fail(CODE.BAD_REQUEST, refused) : ok(null)
  })

  app.post('/domain/service_order/equipment/renovate/end-task', async (request) => {
    const body = fields(request.body)
    const at = place(body)
    if (!at) return fail(CODE.BAD_REQUEST, '缺少定位信息')
    // Looked up before the task is ended, so that a task of another type is refused before
    // anything changes. An unknown id passes this check and is left to `domain.end`.
    const task = domain.byId(int(body.task_id, 0))
    if (task && task.source_type !== SOURCE.RENEW) return fail(CODE.BAD_REQUEST, STATE_CHANGED)
    const refused = domain.end(currentUser(request).id, int(body.task_id, 0), at)
    if (refused) return fail(CODE.BAD_REQUEST, refused)
    // Runs only once the task has really ended. For a renovation task `source_id` is the
    // application, which keeps the photos; the hook is set by the renovation routes, hence the
    // optional call.
    if (task) state.areas.renovationEnded?.(task.source_id, afterImages(body.content))
    return ok(null)
  })

  app.post('/domain/service_order/task_order/task_order/discard-task', async (request) => {
    const body = fields(request.body)
    const reason = text(body.reason)
    if (!reason) return fail(CODE.BAD_REQUEST, '请填写作废原因')
    // Refused rather than cut, so no reason is stored that the user did not write in full.
    if (reason.length > MAX_REASON) return fail(CODE.BAD_REQUEST, `作废原因不能超过${MAX_REASON}字`)
    const refused = domain.discard(currentUser(request).id, int(body.task_id, 0), reason)
    return refused ? fail(CODE.BAD_REQUEST, refused) : ok(null)
  })

  app.post('/domain/service_order/task_order/task_order/withdraw-task', async (request) => {
    const body = fields(request.body)
    const at = place(body)
    if (!at) return fail(CODE.BAD_REQUEST, '缺少定位信息')
    const refused = domain.withdraw(currentUser(request).id, int(body.task_id, 0), at)
    return refused ? fail(CODE.BAD_REQUEST, refused) : ok(null)
  })

  // The application behind a report task (its form key is "95" + that type).
  app.get<{ Params: { id: string } }>('/domain/service_order/task_order/report_order/:id', async (request) => {
    const task = domain.byId(int(request.params.id, 0))
    // An unknown task, someone else's task and a task of another type share one answer, which
    // tells the caller nothing about tasks that are not theirs.
    if (!task || task.executorId !== currentUser(request).id || task.source_type !== SOURCE.REPORT) {
      return fail(CODE.NOT_FOUND, '任务不存在或已处理')
    }
    // A report task carries the id of its renovation application as `source_id`, so the same
    // number is returned under the renovation type.
    return ok({ relate_source_type: SOURCE.RENEW, relate_source_id: task.source_id })
  })
}
