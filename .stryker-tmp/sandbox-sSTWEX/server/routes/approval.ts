/**
 * The approval centre: the four lists with their filters and condition sets, the approval record of
 * a to-do or a process, every decision, comments, the person search, and the business records the
 * embedded form pages read (spare-parts allocation and handover; the renovation records are the
 * renovation routes'). All of it runs on the approval engine of `data/approval.ts`, seeded on every
 * reset; the engine is in `state.areas` and tells `state.areas.approvalEnded` when a process ends.
 *
 * Test-only routes (no token needed):
 *
 *   POST /__demo/approval/act   { userId | mobile, action, processInstanceId | applicant (nickname), kind?,
 *                                 remark?, to?, userIds?, countersign?, before? }
 *                               → the approval record as that user sees it afterwards: the user (a colleague
 *                                 of the demo accounts, see GET /admin/users) decides on their open task of
 *                                 the process (the newest of `applicant`, of `kind` if given). action: agree,
 *                                 disagree, refuse, deliver (to), add (userIds), resubmit, cancel, comment.
 *   POST /__demo/approval/bulk  { mobile, count, nodes } → `count` more to-dos for that user, the newest one
 *                                 with a timeline of about `nodes` handled steps (for the benchmarks; count up to 10 000)
 */
// @ts-nocheck

import { PUBLIC, currentUser } from '../auth'
import type { DemoRoutes } from '../context'
import {
  PEOPLE,
  KINDS,
  STATUS_NAMES,
  EngineError,
  officeTime,
  parseOfficeTime,
  personById,
  type ApprovalEngine,
  type ListKind,
  type Process,
} from '../data/approval'
import { APPROVAL_PICTURES, seedApprovalEngine } from '../data/approvalSeed'
import { allocations, handovers } from '../data/approvalBusiness'
import { CODE, fail, ok } from '../envelope'
import { pageOf } from '../input'
import { servePictures } from '../pictures'
import { OptionalFilterInt, OptionalInt, OptionalText, Type } from '../schema'

/**
 * Each name is both the path segment of a list route and the argument given to `engine.list`, so a
 * new entry here opens a new route at once.
 */
const LIST_KINDS: readonly ListKind[] = ['apply', 'todo', 'done', 'copy']

/**
 * The options go out in this order, not sorted by number. The list routes compare `value` with the
 * status as text, so choosing 0 arrives there as '0' and does filter, while an empty string does
 * not.
 */
const STATUS_CONDITION = [1, 3, 2, 4, 0].map((value) => ({ description: STATUS_NAMES[value], value }))
/**
 * `value` is a number of days and `transport` tells which end of the time range the option sets.
 * 3天内 and 超过3天 both carry 3 and differ only in `transport`: the first sets the begin, the second
 * the end. The list routes know nothing of days; they read only the finished `beginTime` and
 * `endTime`.
 */
const EXAMINE_TIME_CONDITION = [
  { description: '1天内', value: 1, transport: 'begin' },
  { description: '3天内', value: 3, transport: 'begin' },
  { description: '超过3天', value: 3, transport: 'end' },
  { description: '超过7天', value: 7, transport: 'end' },
]

/**
 * Counted over the whole JSON text as sent, so the picture entries and the JSON punctuation use up
 * part of it as well as the typed words.
 */
const REMARK_LIMIT = 5000

/**
 * Drops zero and negative ids and turns an absent list into an empty one. Order and duplicates
 * stay: [5, 0, -1, 5] gives [5, 5].
 */
function idList(value: readonly number[] | undefined): number[] {
  return (value ?? []).filter((v) => v > 0)
}

/**
 * `typeof` says 'object' for null and for arrays too, so both are ruled out by name before a
 * property is read.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** A remark payload as sent: JSON text of { text, discussImgs }; anything else is refused. */
function remarkText(raw: string | undefined): string | null {
  // The length is checked before parsing: 5000 characters still pass, 5001 are refused without
  // being parsed.
  if (!raw || raw.length > REMARK_LIMIT) return null
  try {
    const parsed = JSON.parse(raw) as unknown
    // Valid JSON that is not an object, such as `"ok"` or `[1]`, becomes an empty record here and
    // then fails the text check below.
    const record = isRecord(parsed) ? parsed : {}
    if (typeof record.text !== 'string' || record.text.trim() === '') return null
    if (
      record.discussImgs !== undefined &&
      !(Array.isArray(record.discussImgs) && record.discussImgs.every((i) => typeof i === 'string'))
    )
      return null
    // The original text is handed on, not a rebuilt one, so the spaces around `text` and any
    // further fields stay as the sender wrote them. The trim above serves the emptiness check
    // only.
    return raw
  } catch {
    // Text that is not JSON ends up here and counts as a missing remark; the caller answers with
    // its own message.
    return null
  }
}

/**
 * `order`, `sort`, `status` and the times are plain text here. The list handler decides which
 * values it knows and falls back to its defaults for the others.
 */
const ListQuery = Type.Object({
  keyword: OptionalText,
  status: OptionalText,
  category: OptionalText,
  beginTime: OptionalText,
  endTime: OptionalText,
  order: OptionalText,
  sort: OptionalText,
  page: OptionalInt({ minimum: 1 }),
  page_size: OptionalInt({ minimum: 1, maximum: 100 }),
})
const KeyParams = Type.Object({ key: Type.String() })
const TaskParams = Type.Object({ taskId: Type.Integer() })
const ProcessParams = Type.Object({ processInstanceId: Type.String() })
const IdParams = Type.Object({ id: Type.Integer() })
const CommentParams = Type.Object({ commentId: Type.Integer() })
const IdList = Type.Optional(Type.Array(Type.Integer()))
/** The form values a step may write; the engine keeps only the writeable ones. */
const FormData = Type.Optional(Type.Unknown())
const CancelBody = Type.Object({ processInstanceId: OptionalText })
const DeliverBody = Type.Object({ deliverUserId: OptionalInt() })
/**
 * `type` and `hasForward` are only integers to the schema; the route itself narrows them to 0 or 1
 * so that it can answer with its own message.
 */
const AddBody = Type.Object({ addUserIds: IdList, type: OptionalInt(), hasForward: OptionalInt() })
const FormBody = Type.Object({ formDataMap: FormData })
const RemarkBody = Type.Object({ remark: OptionalText, formDataMap: FormData })
const CommentBody = Type.Object({ processInstanceId: OptionalText, content: OptionalText })
const UsersQuery = Type.Object({
  nickname: OptionalText,
  skip: OptionalInt({ minimum: 1 }),
  num: OptionalInt({ minimum: 1, maximum: 100 }),
})
const AllocationQuery = Type.Object({ transfer_apply_id: OptionalFilterInt() })
/**
 * Nothing is required by the schema: the user can be named by id or mobile and the process by id
 * or applicant, and the handler sorts out which was given.
 */
const ActBody = Type.Object({
  userId: OptionalInt(),
  mobile: OptionalText,
  action: OptionalText,
  processInstanceId: OptionalText,
  applicant: OptionalText,
  kind: OptionalInt(),
  remark: OptionalText,
  to: OptionalInt(),
  userIds: IdList,
  countersign: Type.Optional(Type.Boolean()),
  before: Type.Optional(Type.Boolean()),
})
const BulkBody = Type.Object({
  mobile: OptionalText,
  count: OptionalInt({ minimum: 1, maximum: 10_000 }),
  nodes: OptionalInt({ minimum: 1, maximum: 200 }),
})

/**
 * All handlers share the one `engine` variable below. A reset puts a new engine into it, so a
 * handler must read the variable on each request and never keep the engine, or a process of it,
 * between requests.
 */
export const approvalRoutes: DemoRoutes = async (app, { state }) => {
  // The hook list is read when a process ends, so hooks that other areas add after this
  // registration still run. They run in turn, and one that throws keeps those after it from
  // running.
  const ended = (process: Process) => {
    for (const hook of state.areas.approvalEnded) hook(process)
  }
  const seeded = () => {
    // The clock is passed as a function, not as a time, so the engine follows later moves of the
    // state's clock.
    const made = seedApprovalEngine(() => state.clock())
    // Attached only once the seed is built, so seeding does not call the hooks through it. It must
    // be set on each new engine, which is why both the start and the reset go through `seeded`.
    made.onEnded = ended
    return made
  }
  let engine: ApprovalEngine = seeded()
  // Replaces the engine as a whole: decisions, comments and bulk to-dos made since the last reset
  // go with the old one.
  state.onReset(() => {
    engine = seeded()
  })
  // Other areas get a function, not the engine itself; a stored engine would be the outdated one
  // after a reset.
  state.areas.approvals = () => engine

  const statusName = (status: number) => STATUS_NAMES[status] ?? '未知'
  // Gives an empty name for an applicant who is not among the known people, so the lists and the
  // keyword search need no null check.
  const applicantName = (p: Process) => personById(p.applicantId)?.nickname ?? ''

  // One row of a list. `createdAt` defaults to the process's own time, but the lists pass the
  // task's time where there is one. `taskId` is left out of the row altogether when there is none.
  function entry(process: Process, taskId?: number, createdAt = process.createdAt) {
    return {
      processName: process.processName,
      status: process.status,
      statusName: statusName(process.status),
      approvalNames: engine.approvalNames(process),
      processContent: process.processContent,
      createTime: officeTime(createdAt),
      userName: applicantName(process),
      ...(taskId ? { taskId } : {}),
      processInstanceId: process.processInstanceId,
    }
  }

  // The record depends on who looks: `taskId` and `nodeId` appear only if this user has an open
  // task on the process, and the form is the one the engine makes for this user. It does not check
  // whether the user may see the process, so a route has to do that before calling it.
  function record(process: Process, userId: number) {
    const task = engine.openTaskOf(process, userId)
    return {
      processInstanceId: process.processInstanceId,
      processNo: process.processNo,
      processName: process.processName,
      status: process.status,
      statusName: statusName(process.status),
      ...(task ? { taskId: task.taskId, nodeId: task.stepId } : {}),
      userName: applicantName(process),
      business_source_type_id: process.kind,
      business_source_id: process.businessSourceId,
      formData: engine.formFor(process, userId),
      contents: process.contents,
      doneList: engine.doneList(process),
      copyUserInfo: process.copyIds.map((id) => ({ userId: id, userName: personById(id)?.nickname ?? '' })),
    }
  }

  /** Runs a decision; the engine's refusal becomes the back office's failure answer. */
  function decide(run: () => unknown) {
    try {
      run()
      // Whatever the engine returns is dropped; the caller learns only that the decision went
      // through.
      return ok(null)
    } catch (error) {
      if (error instanceof EngineError) return fail(CODE.BAD_REQUEST, error.message)
      // Anything but an `EngineError` is a programming error, not a refusal, and must not be
      // dressed up as a bad request.
      throw error
    }
  }

  // The four lists differ only in what `engine.list` returns, so they share one handler for
  // filters, order and paging.
  for (const kind of LIST_KINDS) {
    app.get(`/domain/bpm/examine_manage/${kind}/examine`, { schema: { querystring: ListQuery } }, async (request) => {
      const query = request.query
      const userId = currentUser(request).id
      const keyword = query.keyword?.trim() ?? ''
      const status = query.status?.trim() ?? ''
      const category = query.category?.trim() ?? ''
      const begin = parseOfficeTime(query.beginTime?.trim() ?? '')
      const end = parseOfficeTime(query.endTime?.trim() ?? '')
      const asked = query.order?.trim()
      // An unknown `order` counts as none asked, which also switches off `sort` further down.
      const order = asked === 'startTime' || asked === 'createTime' ? asked : ''
      const oldestFirst = query.sort?.trim() === '1'
      // The row's `createdAt` is the task's time if the list gives a task, otherwise the
      // process's. The time filter, the default order and the `createTime` sent back all use this
      // one value, so they agree with each other.
      const rows = engine
        .list(kind, userId)
        .map(({ process, task }) => ({ process, task, createdAt: task?.createdAt ?? process.createdAt }))
        .filter(({ process, createdAt }) => {
          // Compared as text, so a status that is no number matches no row instead of failing.
          if (status !== '' && String(process.status) !== status) return false
          if (category && KINDS[process.kind]?.category !== category) return false
          // NaN stands for a bound that was not given or could not be read, and such a bound is
          // skipped. Both ends are inclusive: a row created exactly at `begin` or `end` stays.
          if (!Number.isNaN(begin) && createdAt < begin) return false
          if (!Number.isNaN(end) && createdAt > end) return false
          if (!keyword) return true
          const haystack = [
            process.processName,
            process.processNo,
            applicantName(process),
            ...process.processContent.map((c) => c.value),
          ]
          // The keyword has to occur whole within a single field, with upper and lower case told
          // apart; it is not matched across two fields.
          return haystack.some((t) => t.includes(keyword))
        })
      // The back office's own order (no order asked): newest first by creation.
      const key = (row: (typeof rows)[number]) => (order === 'startTime' ? row.process.stepStartedAt : row.createdAt)
      // `sort` = 1 counts only together with a known `order`. With sort=1 and no order the rows
      // still come newest first; with order=startTime and sort=1 the earliest `stepStartedAt`
      // comes first. Sorting in place is fine because `map` and `filter` made a new array.
      rows.sort((a, b) => (oldestFirst && order ? key(a) - key(b) : key(b) - key(a)))
      const page = pageOf(rows, query.page ?? 1, query.page_size ?? 10)
      // `total` is the number of rows after the filters but before paging, so the app can tell
      // whether more pages follow.
      return ok({ list: page.map((r) => entry(r.process, r.task?.taskId, r.createdAt)), total: rows.length })
    })
  }

  // Keeps the key in the path apart from the engine's list name, though the two are equal today. A
  // key that finds nothing here gets the NOT_FOUND answer.
  const CONDITION_KEYS: Record<string, ListKind> = { apply: 'apply', todo: 'todo', done: 'done', copy: 'copy' }

  app.get('/domain/bpm/examine_manage/task/type/:key/condition', { schema: { params: KeyParams } }, async (request) => {
    const kind = CONDITION_KEYS[request.params.key]
    if (!kind) return fail(CODE.NOT_FOUND, '条件类型不存在')
    // Counts the rows of the user's whole list by kind. The filters of the list routes play no
    // part, so the numbers do not shrink while the user narrows the list.
    const counts = new Map<number, number>()
    for (const { process } of engine.list(kind, currentUser(request).id))
      counts.set(process.kind, (counts.get(process.kind) ?? 0) + 1)
    // Starts from `KINDS`, not from the counts, so a kind without rows is still offered with 0.
    // Object keys are text, hence `Number(code)`: the map holds numbers and would not find '120'.
    const category_condition = Object.entries(KINDS).map(([code, k]) => ({
      category: k.category,
      name: k.name,
      num: counts.get(Number(code)) ?? 0,
    }))
    return ok({
      category_condition,
      status_condition: STATUS_CONDITION,
      examine_time_condition: EXAMINE_TIME_CONDITION,
    })
  })

  app.get('/domain/bpm/process/category', async () =>
    ok(Object.values(KINDS).map((k) => ({ category: k.category, name: k.name }))),
  )

  app.get('/domain/bpm/examine_manage/todo/examine/:taskId', { schema: { params: TaskParams } }, async (request) => {
    const userId = currentUser(request).id
    const taskId = request.params.taskId
    // Three outcomes follow: the user's own open task gives the record, a task whose process
    // involves the user gives that process's id, and the rest get a plain failure.
    const open = engine.taskById(taskId)
    if (open && open.task.userId === userId) return ok(record(open.process, userId))
    const process = engine.processOfTask(taskId)
    // Handled meanwhile (by this user elsewhere, or by a colleague of an any-one step): the app shows the process.
    if (process && engine.involves(process, userId))
      return fail(CODE.INSPECT, '该审批任务已被处理', { processInstanceId: process.processInstanceId })
    // The same answer serves a task that does not exist and one on a process this user has no part
    // in, so the caller cannot tell the two apart.
    return fail(CODE.INSPECT, '审批任务不存在或已被处理')
  })

  app.get(
    '/domain/bpm/examine_manage/done/examine/:processInstanceId',
    { schema: { params: ProcessParams } },
    async (request) => {
      const userId = currentUser(request).id
      const process = engine.processById(request.params.processInstanceId)
      // A missing process and one the user is not involved in share one message, so the answer
      // does not reveal that the process exists.
      if (!process || !engine.involves(process, userId)) return fail(CODE.INSPECT, '审批不存在或您无权查看')
      return ok(record(process, userId))
    },
  )

  // A missing id is passed on as an empty string; whether the process exists and may be cancelled
  // is for the engine to say, through `decide`.
  app.post('/domain/bpm/examine_manage/apply/examine/cancel', { schema: { body: CancelBody } }, async (request) =>
    decide(() => engine.cancel(request.body.processInstanceId?.trim() ?? '', currentUser(request).id)),
  )

  const taskIdOf = (request: { params: { taskId: number } }) => request.params.taskId

  app.post(
    '/domain/bpm/todo-task/:taskId/deliver',
    { schema: { params: TaskParams, body: DeliverBody } },
    async (request) => {
      const to = request.body.deliverUserId ?? 0
      // An absent colleague and id 0 are both stopped here, before the engine is asked.
      if (!to) return fail(CODE.BAD_REQUEST, '请选择转交人员')
      return decide(() => engine.deliver(taskIdOf(request), currentUser(request).id, to))
    },
  )

  app.post('/domain/bpm/todo-task/:taskId/add', { schema: { params: TaskParams, body: AddBody } }, async (request) => {
    const body = request.body
    const { type, hasForward } = body
    // An absent flag is refused as well, since undefined is neither 0 nor 1.
    if ((type !== 0 && type !== 1) || (hasForward !== 0 && hasForward !== 1))
      return fail(CODE.BAD_REQUEST, '参数错误：type 和 hasForward 只能为 0 或 1')
    // The last two arguments are the same ones the demo route fills from `countersign` and
    // `before`. So type 0 with hasForward 1 calls the engine with false, true: no countersigning,
    // and the added people come before.
    return decide(() =>
      engine.add(taskIdOf(request), currentUser(request).id, idList(body.addUserIds), type === 1, hasForward === 1),
    )
  })

  // Agreeing takes no remark, unlike refusing and disagreeing. The form values go to the engine
  // unchecked by this route.
  app.put('/domain/bpm/todo-task/:taskId/agree', { schema: { params: TaskParams, body: FormBody } }, async (request) =>
    decide(() => engine.agree(taskIdOf(request), currentUser(request).id, request.body.formDataMap)),
  )

  app.put(
    '/domain/bpm/todo-task/:taskId/refuse',
    { schema: { params: TaskParams, body: RemarkBody } },
    async (request) => {
      const body = request.body
      // The remark is obligatory. Blank text, broken JSON and an overlong payload all come back as
      // null and get the same message.
      const remark = remarkText(body.remark)
      if (!remark) return fail(CODE.BAD_REQUEST, '请填写拒绝理由')
      return decide(() => engine.refuse(taskIdOf(request), currentUser(request).id, remark, body.formDataMap))
    },
  )

  app.post(
    '/domain/bpm/todo-task/:taskId/disagree',
    { schema: { params: TaskParams, body: RemarkBody } },
    async (request) => {
      const body = request.body
      // Checked just as for a refusal; only the message and the engine call differ.
      const remark = remarkText(body.remark)
      if (!remark) return fail(CODE.BAD_REQUEST, '请填写驳回理由')
      return decide(() => engine.disagree(taskIdOf(request), currentUser(request).id, remark, body.formDataMap))
    },
  )

  app.put(
    '/domain/bpm/todo-task/:taskId/resubmit',
    { schema: { params: TaskParams, body: FormBody } },
    async (request) =>
      decide(() => engine.resubmit(taskIdOf(request), currentUser(request).id, request.body.formDataMap)),
  )

  app.post('/domain/bpm/comment/submit', { schema: { body: CommentBody } }, async (request) => {
    const body = request.body
    // A comment has the same JSON form as a remark, so the same check and length limit apply. It
    // hangs on the process, not on a task, so no open task is needed here.
    const content = remarkText(body.content)
    if (!content) return fail(CODE.BAD_REQUEST, '请填写内容')
    return decide(() => engine.comment(body.processInstanceId?.trim() ?? '', currentUser(request).id, content))
  })

  app.delete('/domain/bpm/comment/:commentId', { schema: { params: CommentParams } }, async (request) =>
    decide(() => engine.cancelComment(request.params.commentId, currentUser(request).id)),
  )

  app.get('/admin/users', { schema: { querystring: UsersQuery } }, async (request) => {
    const query = request.query
    const nickname = query.nickname?.trim() ?? ''
    // One search text is tried against both the nickname and the username; an empty one lets
    // everybody through.
    const list = PEOPLE.filter((p) => !nickname || p.nickname.includes(nickname) || p.username.includes(nickname))
    // Despite its name `skip` is a page number starting at 1, not a count of rows: skip 2 with num
    // 10 asks for the second page of ten.
    const page = pageOf(list, query.skip ?? 1, query.num ?? 10)
    return ok({ list: page.map((p) => ({ ...p })), total: list.length })
  })

  // ---- business records of the embedded form pages

  // The renovation applications and the hour configuration are answered by the renovation routes.

  app.get('/domain/capital/spare_parts/handover/:id', { schema: { params: IdParams } }, async (request) => {
    const found = handovers()[request.params.id]
    return found ? ok(found) : fail(CODE.NOT_FOUND, '交接单不存在')
  })

  app.get(
    '/domain/capital/parts_transfer/transfer_apply_detail',
    { schema: { querystring: AllocationQuery } },
    async (request) => {
      // An absent id is looked up as 0, so it takes the same found or not found path as a number
      // that was sent.
      const found = allocations()[request.query.transfer_apply_id || 0]
      return found ? ok(found) : fail(CODE.NOT_FOUND, '调拨单不存在')
    },
  )

  servePictures(app, '/files/ambera/image', APPROVAL_PICTURES)

  // ---- test routes

  app.post('/__demo/approval/act', { ...PUBLIC, schema: { body: ActBody } }, async (request) => {
    const body = request.body
    // `userId` wins over `mobile`. If neither leads to a user the id is 0, and the check below
    // answers.
    const userId = body.userId || state.userByMobile(body.mobile?.trim() ?? '')?.id || 0
    if (!personById(userId)) return fail(CODE.NOT_FOUND, '用户不存在')
    const applicant = body.applicant?.trim() ?? ''
    const kind = body.kind ?? 0
    const processInstanceId = body.processInstanceId?.trim() ?? ''
    // An id picks exactly that process. Otherwise the newest one of the applicant is taken, with
    // kind 0 meaning any kind. The list is copied first because `sort` works in place and would
    // reorder the engine's own processes.
    const process = processInstanceId
      ? engine.processById(processInstanceId)
      : [...engine.processes]
          .sort((a, b) => b.createdAt - a.createdAt)
          .find((p) => personById(p.applicantId)?.nickname === applicant && (!kind || p.kind === kind))
    if (!process) return fail(CODE.NOT_FOUND, '审批不存在')
    // 0 stands for no open task. `cancel` and `comment` do not use it; for the other actions it is
    // passed to the engine as it is.
    const taskId = engine.openTaskOf(process, userId)?.taskId ?? 0
    // Built in the form `remarkText` accepts, as this route calls the engine directly and skips
    // that check. A blank remark becomes 同意, whatever the action.
    const remark = JSON.stringify({ text: body.remark?.trim() || '同意', discussImgs: [] })
    // Nothing runs while the table is built; each entry is called only once picked by name. Its
    // keys also make up the error message, so a new action appears there by itself.
    const actions: Record<string, () => unknown> = {
      agree: () => engine.agree(taskId, userId),
      disagree: () => engine.disagree(taskId, userId, remark),
      refuse: () => engine.refuse(taskId, userId, remark),
      deliver: () => engine.deliver(taskId, userId, body.to ?? 0),
      add: () => engine.add(taskId, userId, idList(body.userIds), body.countersign === true, body.before === true),
      resubmit: () => engine.resubmit(taskId, userId),
      cancel: () => engine.cancel(process.processInstanceId, userId),
      comment: () => engine.comment(process.processInstanceId, userId, remark),
    }
    const run = actions[body.action?.trim() ?? '']
    if (!run) return fail(CODE.BAD_REQUEST, `action 只能为 ${Object.keys(actions).join('、')}`)
    const answer = decide(run)
    // The record is built after the decision, so it shows the new status and whichever task the
    // user has open now. A refusal by the engine is passed on unchanged.
    return answer.code === CODE.OK ? ok(record(process, userId)) : answer
  })

  app.post('/__demo/approval/bulk', { ...PUBLIC, schema: { body: BulkBody } }, async (request) => {
    const body = request.body
    const user = state.userByMobile(body.mobile?.trim() ?? '')
    if (!user) return fail(CODE.NOT_FOUND, '该手机号未在系统中登记')
    const count = body.count ?? 200
    const nodes = body.nodes ?? 30
    // The counter starts from 0 on each call, so a second call repeats the same business ids and
    // contract numbers on new processes.
    for (let i = 0; i < count; i++) {
      // Goes round all people except the first three: i = 0 takes `PEOPLE[3]`, and after the last
      // person it starts again there.
      const colleague = PEOPLE[3 + (i % (PEOPLE.length - 3))].id
      // Only the last process gets the long timeline; since it is started last, it is the newest
      // of the batch.
      const long = i === count - 1
      // The long plan has `nodes` steps by colleagues and then the user's own. `n % 20` spreads
      // them over entries 3 to 22, so `PEOPLE` must hold at least 23 entries once `nodes` reaches
      // 20.
      const plan = long
        ? [
            ...Array.from({ length: nodes }, (_, n) => ({
              name: `第${n + 1}级审批`,
              assignees: [PEOPLE[3 + (n % 20)].id],
              varType: '' as const,
              writeable: [],
              roleName: '审批人',
            })),
            { name: '经理审批', assignees: [user.id], varType: '' as const, writeable: [], roleName: '' },
          ]
        : [{ name: '经理审批', assignees: [user.id], varType: '' as const, writeable: [], roleName: '' }]
      // With a count of 200 the business ids run from 9900 to 10099 and the contract numbers from
      // HTB10000 to HTB10199.
      const process = engine.start({
        kind: 120,
        applicantId: colleague,
        businessSourceId: 9900 + i,
        plan,
        processContent: [
          { name: '合同编号', value: `HTB${10000 + i}` },
          { name: '变更内容', value: '批量生成的审批' },
        ],
      })
      // Agrees once for each colleague's step, as whoever holds it. `tasks[0]` is read afresh in
      // each round because it has to be the task now open. With 30 nodes, 30 agreements leave step
      // 31, the user's own, as the to-do.
      if (long) for (let n = 0; n < nodes; n++) engine.agree(process.tasks[0].taskId, process.tasks[0].userId)
    }
    return ok({ added: count })
  })
}
