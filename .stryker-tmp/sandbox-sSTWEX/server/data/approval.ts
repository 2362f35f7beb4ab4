// @ts-nocheck
// The demo's approval engine: processes with their steps, open tasks, timeline and form data.
// Every decision goes through `ApprovalEngine`, so lists, badges and details always agree.
// Times come from the injected clock; the seed is built by running the engine itself.

/** Someone who can apply, approve, be copied or be found by the person search. */
export interface Person {
  id: number
  nickname: string
  /**
   * Empty for people without a title.
   */
  role: string
  /** The mobile number or login name. */
  username: string
}

/** The three accounts that can sign in (ids of `seedUsers`) and the colleagues who only act through the engine. */
export const PEOPLE: readonly Person[] = [
  { id: 1, nickname: '张经理', role: '业务经理', username: '13800000001' },
  { id: 2, nickname: '李主管', role: '服务经理', username: '13800000002' },
  { id: 3, nickname: '王五', role: '', username: '13800000003' },
  { id: 11, nickname: '陈晓', role: '业务员', username: '13900000011' },
  { id: 12, nickname: '刘洋', role: '服务主管', username: '13900000012' },
  { id: 13, nickname: '赵敏', role: '区域总监', username: '13900000013' },
  { id: 14, nickname: '孙磊', role: '财务专员', username: '13900000014' },
  { id: 15, nickname: '周婷', role: '财务经理', username: '13900000015' },
  { id: 16, nickname: '吴刚', role: '业务经理', username: '13900000016' },
  { id: 17, nickname: '郑丽', role: '仓库主管', username: '13900000017' },
  { id: 18, nickname: '冯涛', role: '仓库管理员', username: '13900000018' },
  { id: 19, nickname: '何静', role: '区域经理', username: '13900000019' },
  { id: 20, nickname: '许峰', role: '技术主管', username: 'xufeng_sh' },
  { id: 21, nickname: '韩雪', role: '服务经理', username: '13900000021' },
  { id: 22, nickname: '曹阳', role: '', username: '1390000022' },
  { id: 23, nickname: '邓超', role: '业务员', username: '13900000023' },
  { id: 24, nickname: '彭飞', role: '维修工程师', username: '13900000024' },
  { id: 25, nickname: '蒋琳', role: '商务专员', username: '13900000025' },
  { id: 26, nickname: '沈浩', role: '维修工程师', username: '13900000026' },
  { id: 27, nickname: '罗娟', role: '行政专员', username: '13900000027' },
  { id: 28, nickname: '谢明', role: '业务员', username: '13900000028' },
  { id: 29, nickname: '唐宁', role: '区域经理', username: '13900000029' },
  { id: 30, nickname: '宋佳', role: '商务经理', username: '13900000030' },
]

export function personById(id: number): Person | undefined {
  return PEOPLE.find((p) => p.id === id)
}

/**
 * An id missing from `PEOPLE` still gets a label, so 99 reads "用户99" and the timeline never shows
 * a blank name.
 */
const nameOf = (id: number) => personById(id)?.nickname ?? `用户${id}`

/**
 * 'and' is a countersign step: every member must agree, one after the other. 'or' and '' run alike
 * in the engine: all assignees are asked at once and the first decision ends the step.
 */
export type VarType = 'and' | 'or' | ''

/**
 * 'autoskip' is written by the engine itself for a step without approvers; the others each stem
 * from a user's action.
 */
export type Operate =
  'submit' | 'agree' | 'disagree' | 'refuse' | 'deliver' | 'add' | 'resubmit' | 'cancel' | 'comment' | 'autoskip'

/**
 * The engine's own decisions set 0 to 4; 6 and 7 are reached through `settle`.
 */
export const STATUS_NAMES: Readonly<Record<number, string>> = {
  0: '已撤回',
  1: '审批中',
  2: '审批拒绝',
  3: '审批通过',
  4: '已驳回',
  6: '已归档',
  7: '待补充',
}

/** Business kinds of the seeded processes; 120 has no form page of its own. */
export const KINDS: Readonly<Record<number, { category: string; name: string }>> = {
  112: { category: 'renovate_apply', name: '翻新申请' },
  113: { category: 'renovate_report', name: '翻新报告' },
  116: { category: 'parts_transfer', name: '备件调拨' },
  117: { category: 'parts_handover', name: '备件交接' },
  120: { category: 'contract_change', name: '合同变更' },
}

export interface FormField {
  id: string
  name: string
  value: unknown
}

/**
 * One changed field in a decision. `values` holds [old, new], or just [new] when the field was
 * empty before.
 */
export interface FormChange {
  code: string
  name: string
  values: unknown[]
}

/**
 * The template of a step as given to `start`. It is copied into a `Step` on every run, so a
 * resubmitted process begins again from the untouched plan.
 */
interface StepPlan {
  name: string
  varType: VarType
  assignees: number[]
  roleName: string
  /** Fields its approvers may change. */
  writeable: string[]
}

interface Step extends StepPlan {
  id: string
  startedAt: number
  /** What the members of this step did so far (countersign: one per member). */
  actions: MemberAction[]
}

interface MemberAction {
  /**
   * The task this action closed; every member of a step has a task id of their own.
   */
  taskId: number
  userId: number
  operate: Operate
  remark: string
  time: number
  changes: FormChange[]
}

interface OpenTask {
  taskId: number
  userId: number
  /** The step the task belongs to; "resubmit" for the applicant's task after a rejection. */
  stepId: string
  createdAt: number
}

/**
 * A finished entry of the timeline. `userIds` are the people who were asked, `dealUserIds` those
 * who acted; in an any-one step the first can be longer than the second.
 */
interface HandledNode {
  operate: Operate
  taskName: string
  varType: VarType
  roleName: string
  userIds: number[]
  dealUserIds: number[]
  startedAt: number
  time: number
  remark: string
  /**
   * Set on comments only; `cancelComment` finds the entry by it.
   */
  commentId?: number
  /**
   * Set on finished countersign steps only, where remarks and changes are kept per member and the
   * node's own stay empty.
   */
  counterSignDetail?: MemberAction[]
  changes: FormChange[]
}

export interface Process {
  processInstanceId: string
  processNo: string
  processName: string
  kind: number
  businessSourceId: number
  applicantId: number
  /**
   * A key of `STATUS_NAMES`. Open steps exist only in status 1; in status 4 the sole open task is
   * the applicant's.
   */
  status: number
  createdAt: number
  /** When the current step began (the "审核时间" of the lists). */
  stepStartedAt: number
  plan: StepPlan[]
  /** Fields the applicant may change while the process is back with them. */
  applicantWriteable: string[]
  /** Fields hidden from everyone (not readable). */
  hidden: string[]
  form: FormField[]
  contents: Array<{ name: string; value: string }>
  processContent: Array<{ name: string; value: string }>
  copyIds: number[]
  /**
   * Oldest first. Entries are appended, and only a revoked comment is ever taken out.
   */
  history: HandledNode[]
  /**
   * The steps still to be finished, the current one first. Finished steps leave this list and live
   * on in `history`.
   */
  steps: Step[]
  /**
   * Open tasks only: those of the current step, or the applicant's "resubmit" task.
   */
  tasks: OpenTask[]
  /** Everyone who ever held a task of the process (they may still look at it). */
  holders: number[]
}

export type ListKind = 'apply' | 'todo' | 'done' | 'copy'

/** A failed decision: the message the back office answers with. */
export class EngineError extends Error {}

export interface StartOptions {
  kind: number
  name?: string
  applicantId: number
  businessSourceId: number
  plan: StepPlan[]
  applicantWriteable?: string[]
  hidden?: string[]
  form?: FormField[]
  contents?: Array<{ name: string; value: string }>
  processContent: Array<{ name: string; value: string }>
  copyIds?: number[]
}

/** "YYYY-MM-DD HH:mm:ss" in the firm's time zone (UTC+8), as the back office writes times. */
export function officeTime(ms: number): string {
  // Shifts the instant by eight hours and reads it with the UTC getters, so the result does not
  // depend on the machine's own time zone. For example, 0 gives "1970-01-01 08:00:00".
  const d = new Date(ms + 8 * 3_600_000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** Parses an office time back (UTC+8); NaN when unreadable. */
export function parseOfficeTime(text: string): number {
  // The time and its seconds are optional: a bare date means midnight in the office, so
  // "1970-01-01" gives -28800000.
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim())
  if (!m) return NaN
  return Date.UTC(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)) - 8 * 3_600_000
}

/** Comments can be taken back this long after they were written. */
export const COMMENT_REVOKE_MS = 2 * 60_000

/**
 * Compares by JSON text, so lists and objects count as equal by content, though a different key
 * order counts as a change.
 */
function sameValue(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b)
}

/** How a form value reads in a change line: part lists by their names, anything else as it is. */
function changeValue(value: unknown): unknown {
  // `every` is true for an empty list, so a part list that was cleared reads as '' in the change
  // line.
  if (Array.isArray(value) && value.every((v) => typeof v === 'object' && v !== null && 'renovate_part_name' in v)) {
    return value.map((v) => String((v as { renovate_part_name: unknown }).renovate_part_name)).join('、')
  }
  return value
}

/**
 * 0 and false are values, not empty ones: a change from 0 to 5 is recorded as [0, 5], from '' to 5
 * as [5].
 */
function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)
}

export class ApprovalEngine {
  /**
   * Newest first, since `start` puts each process at the front; the lists keep this order.
   */
  processes: Process[] = []
  /**
   * Task ids are never used twice, so an id stays bound to one process even after its task is
   * closed.
   */
  private nextTask = 60001
  private nextComment = 1
  private nextStep = 1
  private nextProcess = 1

  /** Told when a process ends, agreed (3), refused (2) or withdrawn (0): the business behind it goes on from there. */
  onEnded: (process: Process) => void = () => {}

  constructor(private readonly now: () => number) {}

  // ------------------------------------------------------------ starting

  start(options: StartOptions): Process {
    const at = this.now()
    // The running number feeds both ids: the first process gets "PI880001" and a number made of
    // "SP", the office date without dashes, and "0001".
    const n = this.nextProcess++
    const kind = KINDS[options.kind]
    const process: Process = {
      processInstanceId: `PI${String(880000 + n)}`,
      processNo: `SP${officeTime(at).slice(0, 10).replace(/-/g, '')}${String(n).padStart(4, '0')}`,
      processName: options.name ?? kind?.name ?? '审批',
      kind: options.kind,
      businessSourceId: options.businessSourceId,
      applicantId: options.applicantId,
      status: 1,
      createdAt: at,
      stepStartedAt: at,
      plan: options.plan,
      applicantWriteable: options.applicantWriteable ?? [],
      hidden: options.hidden ?? [],
      form: options.form ?? [],
      contents: options.contents ?? options.processContent,
      processContent: options.processContent,
      copyIds: options.copyIds ?? [],
      history: [],
      steps: [],
      tasks: [],
      holders: [],
    }
    process.history.push(this.node('submit', '发起申请', '', '', [options.applicantId], [options.applicantId], at))
    this.processes.unshift(process)
    this.restart(process)
    return process
  }

  /**
   * Builds a timeline entry ending now, without adding it. Callers push it themselves,
   * `finishStep` and `comment` after filling in one more field.
   */
  private node(
    operate: Operate,
    taskName: string,
    varType: VarType,
    roleName: string,
    userIds: number[],
    dealUserIds: number[],
    startedAt: number,
    remark = '',
    changes: FormChange[] = [],
  ): HandledNode {
    return { operate, taskName, varType, roleName, userIds, dealUserIds, startedAt, time: this.now(), remark, changes }
  }

  /** The whole plan again, from its first step. */
  private restart(process: Process): void {
    // Also leads a rejected process from 4 back to 1.
    process.status = 1
    process.tasks = []
    // Fresh ids, empty actions and copied assignee lists: hand-overs and added steps of the
    // previous run do not carry over, because they only touched that run's steps.
    process.steps = process.plan.map((plan) => ({
      ...plan,
      assignees: [...plan.assignees],
      id: `N${this.nextStep++}`,
      startedAt: 0,
      actions: [],
    }))
    this.openStep(process)
  }

  /** Gives the current step its tasks; a step without approvers passes by itself; no step left: approved. */
  private openStep(process: Process): void {
    const at = this.now()
    // Restarted for every step, and again when an added step is put in front of the current one.
    process.stepStartedAt = at
    // Loops until a step has someone to ask or none is left, so several steps without approvers in
    // a row are passed in one go.
    for (;;) {
      const step = process.steps[0]
      if (!step) {
        // The status is set before `onEnded` runs, because the callback tells agreed, refused and
        // withdrawn apart by it.
        process.status = 3
        process.tasks = []
        this.onEnded(process)
        return
      }
      step.startedAt = at
      if (step.assignees.length === 0) {
        process.history.push(this.node('autoskip', step.name, step.varType, step.roleName, [], [], at))
        process.steps.shift()
        continue
      }
      // Members who have already acted get no second task.
      const waiting = step.assignees.filter((id) => !step.actions.some((a) => a.userId === id))
      // Countersign members sign in turn; any-one and single steps ask everyone at once.
      const holders = step.varType === 'and' ? waiting.slice(0, 1) : waiting
      for (const userId of holders) this.openTask(process, userId, step.id)
      return
    }
  }

  /**
   * Holders are remembered for good and once each, so someone who handed a task on or was
   * overtaken by a colleague can still open the process.
   */
  private openTask(process: Process, userId: number, stepId: string): OpenTask {
    const task = { taskId: this.nextTask++, userId, stepId, createdAt: this.now() }
    process.tasks.push(task)
    if (!process.holders.includes(userId)) process.holders.push(userId)
    return task
  }

  // ------------------------------------------------------------ looking up

  /** The open task with this id, with its process. */
  taskById(taskId: number): { process: Process; task: OpenTask } | undefined {
    // Searches open tasks only; an id that has been handled gives undefined, which is how a second
    // decision on the same task is turned down.
    for (const process of this.processes) {
      const task = process.tasks.find((t) => t.taskId === taskId)
      if (task) return { process, task }
    }
    return undefined
  }

  /** The process a task id ever belonged to (open or handled). */
  processOfTask(taskId: number): Process | undefined {
    // Open tasks first, then the map filled by `closeTask` and `closeAll`.
    return this.taskById(taskId)?.process ?? this.handledTasks.get(taskId)
  }

  /** Handled task id → its process, so a late detail request can still find the process. */
  private readonly handledTasks = new Map<number, Process>()

  processById(id: string): Process | undefined {
    return this.processes.find((p) => p.processInstanceId === id)
  }

  /** Whether the user may see the process at all. */
  involves(process: Process, userId: number): boolean {
    return (
      process.applicantId === userId ||
      process.copyIds.includes(userId) ||
      process.holders.includes(userId) ||
      this.actedIn(process, userId)
    )
  }

  /** Whether the user decided something in the process (comments and the application do not count). */
  actedIn(process: Process, userId: number): boolean {
    // Handing on and adding approvers count as decisions. The second part covers countersign
    // members who have signed while their step is still running and so is not in the history yet.
    return (
      process.history.some(
        (h) =>
          h.operate !== 'submit' &&
          h.operate !== 'comment' &&
          h.operate !== 'resubmit' &&
          h.operate !== 'cancel' &&
          (h.dealUserIds.includes(userId) || (h.counterSignDetail ?? []).some((a) => a.userId === userId)),
      ) || process.steps.some((s) => s.actions.some((a) => a.userId === userId))
    )
  }

  openTaskOf(process: Process, userId: number): OpenTask | undefined {
    return process.tasks.find((t) => t.userId === userId)
  }

  list(kind: ListKind, userId: number): Array<{ process: Process; task?: OpenTask }> {
    switch (kind) {
      case 'apply':
        return this.processes.filter((p) => p.applicantId === userId).map((process) => ({ process }))
      case 'todo':
        return this.processes.flatMap((process) =>
          process.tasks
            .filter((t) => t.userId === userId && t.stepId !== 'resubmit')
            .map((task) => ({ process, task })),
        )
      case 'done':
        return this.processes.filter((p) => this.actedIn(p, userId)).map((process) => ({ process }))
      case 'copy':
        return this.processes.filter((p) => p.copyIds.includes(userId)).map((process) => ({ process }))
    }
  }

  /** The people who have handled the process so far, in order, once each. */
  approvalNames(process: Process): string[] {
    // Finished entries first, then the signatures of a running countersign step; a person who
    // acted twice keeps the earlier place.
    const ids: number[] = []
    for (const h of process.history) {
      if (h.operate === 'submit' || h.operate === 'comment' || h.operate === 'resubmit' || h.operate === 'cancel')
        continue
      for (const id of [...h.dealUserIds, ...(h.counterSignDetail ?? []).map((a) => a.userId)])
        if (!ids.includes(id)) ids.push(id)
    }
    for (const s of process.steps) for (const a of s.actions) if (!ids.includes(a.userId)) ids.push(a.userId)
    return ids.map(nameOf)
  }

  /** The form fields as this user sees them: readable unless hidden, writeable while the user holds a task that may change them. */
  formFor(process: Process, userId: number): Array<FormField & { readable: boolean; writeable: boolean }> {
    // Without an open task nothing is writeable. A "resubmit" task takes the applicant's fields,
    // any other task those of its step.
    const task = this.openTaskOf(process, userId)
    const writeable = !task
      ? []
      : task.stepId === 'resubmit'
        ? process.applicantWriteable
        : (process.steps.find((s) => s.id === task.stepId)?.writeable ?? [])
    // Hidden fields stay in the result, marked `readable: false`.
    return process.form.map((f) => ({
      ...f,
      readable: !process.hidden.includes(f.id),
      writeable: writeable.includes(f.id),
    }))
  }

  // ------------------------------------------------------------ the timeline

  doneList(process: Process): Array<Record<string, unknown>> {
    // The history followed by the steps still to come, all measured against one reading of the
    // clock.
    const at = this.now()
    const handled = process.history.map((h) => this.drawn(h))
    const open = process.status === 1 ? process.steps : []
    const waiting = open.map((s, index) => {
      // Only the first step is running. The index is checked as well as `startedAt`, because a
      // step pushed back by one added before it keeps its old start time while it waits.
      const startedAt = index === 0 ? s.startedAt : 0
      return {
        operate: '',
        taskName: s.name,
        varType: s.varType,
        isDone: false,
        duration: startedAt ? at - startedAt : 0,
        updateTime: startedAt ? officeTime(startedAt) : '',
        userGroups: s.roleName ? [{ roleName: s.roleName }] : [],
        userInfo: s.assignees.map((id) => ({ userId: id, userName: nameOf(id) })),
        dealUserId: s.actions.map((a) => String(a.userId)),
        dealUsername: s.actions.map((a) => nameOf(a.userId)),
        approvalNum: s.assignees.length,
        remark: '',
        counterSignDetail: s.varType === 'and' ? s.actions.map((a) => this.member(a)) : [],
        formDataChangeDetail: [],
      }
    })
    return [...handled, ...waiting]
  }

  private member(a: MemberAction) {
    return {
      taskId: a.taskId,
      operate: a.operate,
      dealUsername: [nameOf(a.userId)],
      remark: a.remark,
      formDataChangeDetail: a.changes,
    }
  }

  private drawn(h: HandledNode): Record<string, unknown> {
    return {
      operate: h.operate,
      taskName: h.taskName,
      varType: h.varType,
      isDone: true,
      duration: Math.max(0, h.time - h.startedAt),
      updateTime: officeTime(h.time),
      userGroups: h.roleName ? [{ roleName: h.roleName }] : [],
      userInfo: h.userIds.map((id) => ({ userId: id, userName: nameOf(id) })),
      // The back office writes these ids as digit texts.
      dealUserId: h.dealUserIds.map(String),
      dealUsername: h.dealUserIds.map(nameOf),
      approvalNum: h.operate === 'submit' || h.operate === 'comment' ? 0 : h.userIds.length,
      remark: h.remark,
      counterSignDetail: (h.counterSignDetail ?? []).map((a) => this.member(a)),
      formDataChangeDetail: h.changes,
      ...(h.commentId ? { commentId: h.commentId } : {}),
    }
  }

  // ------------------------------------------------------------ decisions

  private ownTask(taskId: number, userId: number): { process: Process; task: OpenTask; step: Step | undefined } {
    // The gate of every decision on a task. A handled, unknown or foreign task gives the same
    // error, before anything is changed. `step` is undefined for a "resubmit" task, and the
    // callers refuse such a task by that.
    const found = this.taskById(taskId)
    if (!found || found.task.userId !== userId) throw new EngineError('该审批任务已处理或不存在')
    const step = found.process.steps.find((s) => s.id === found.task.stepId)
    return { ...found, step }
  }

  /**
   * Takes the task off the open list and files its id, so `processOfTask` still finds the process.
   */
  private closeTask(process: Process, task: OpenTask): void {
    process.tasks = process.tasks.filter((t) => t !== task)
    this.handledTasks.set(task.taskId, process)
  }

  private closeAll(process: Process): void {
    for (const t of process.tasks) this.handledTasks.set(t.taskId, process)
    process.tasks = []
  }

  /** Applies the changes of the fields the task may change; others in the map are ignored. */
  private applyForm(process: Process, allowed: string[], formDataMap: unknown): FormChange[] {
    // Anything but a plain map counts as no changes, so a decision without form data goes through.
    if (typeof formDataMap !== 'object' || formDataMap === null || Array.isArray(formDataMap)) return []
    const changes: FormChange[] = []
    for (const [id, value] of Object.entries(formDataMap as Record<string, unknown>)) {
      const field = process.form.find((f) => f.id === id)
      // Unknown fields, fields this task may not change and unchanged values leave no trace.
      if (!field || !allowed.includes(id) || sameValue(field.value, value)) continue
      // Recorded before the field is overwritten, as the old value is read from the field itself.
      // With 5 in the field and 7 sent, `values` is [5, 7].
      changes.push({
        code: id,
        name: field.name,
        values: isEmptyValue(field.value) ? [changeValue(value)] : [changeValue(field.value), changeValue(value)],
      })
      field.value = value
    }
    return changes
  }

  /**
   * Records the consent, then either asks the next countersign member or ends the step. Ending the
   * last step approves the process, so `onEnded` may run inside this call.
   */
  agree(taskId: number, userId: number, formDataMap?: unknown): Process {
    const { process, task, step } = this.ownTask(taskId, userId)
    if (!step) throw new EngineError('该任务不能通过')
    const changes = this.applyForm(process, step.writeable, formDataMap)
    // Must come before the search for the next member, which goes by the actions. With assignees
    // 12 and 13, the consent of 12 leaves 13 as next; the consent of 13 leaves nobody and the step
    // ends.
    step.actions.push({ taskId, userId, operate: 'agree', remark: '', time: this.now(), changes })
    this.closeTask(process, task)
    if (step.varType === 'and' && step.assignees.some((id) => !step.actions.some((a) => a.userId === id))) {
      const next = step.assignees.find((id) => !step.actions.some((a) => a.userId === id)) as number
      this.openTask(process, next, step.id)
      return process
    }
    this.finishStep(process, step, 'agree')
    return process
  }

  /**
   * Moves a step into the history and closes what is left of its tasks, such as those of
   * colleagues in an any-one step. Only 'agree' goes on to the next step; after 'disagree' and
   * 'refuse' the caller drops the rest and sets the status.
   */
  private finishStep(process: Process, step: Step, operate: Operate, remark = ''): void {
    const actors = step.actions.map((a) => a.userId)
    const countersign = step.varType === 'and'
    const last = step.actions[step.actions.length - 1]
    const node = this.node(
      operate,
      step.name,
      step.varType,
      step.roleName,
      step.assignees,
      countersign ? actors : actors.slice(-1),
      step.startedAt,
      countersign ? '' : remark,
      countersign ? [] : (last?.changes ?? []),
    )
    if (countersign) node.counterSignDetail = [...step.actions]
    process.history.push(node)
    this.closeAll(process)
    // The step must be gone before `openStep` runs, which takes the first in the list as the
    // current one.
    process.steps = process.steps.filter((s) => s !== step)
    if (operate === 'agree') this.openStep(process)
  }

  /**
   * Sends the process back instead of ending it: the remaining steps are dropped, the applicant
   * gets a "resubmit" task, and `onEnded` is not called. One such vote is enough, even in a
   * countersign step.
   */
  disagree(taskId: number, userId: number, remark: string, formDataMap?: unknown): Process {
    const { process, task, step } = this.ownTask(taskId, userId)
    if (!step) throw new EngineError('该任务不能驳回')
    const changes = this.applyForm(process, step.writeable, formDataMap)
    step.actions.push({ taskId, userId, operate: 'disagree', remark, time: this.now(), changes })
    this.closeTask(process, task)
    this.finishStep(process, step, 'disagree', remark)
    process.steps = []
    process.status = 4
    // The applicant's waiting time starts here; `resubmit` and `cancel` use it as the start of
    // their timeline entry.
    process.stepStartedAt = this.now()
    this.openTask(process, process.applicantId, 'resubmit')
    return process
  }

  /**
   * Ends the process for good: no task is opened, and neither `resubmit` nor `cancel` accepts it
   * in status 2.
   */
  refuse(taskId: number, userId: number, remark: string, formDataMap?: unknown): Process {
    const { process, task, step } = this.ownTask(taskId, userId)
    if (!step) throw new EngineError('该任务不能拒绝')
    const changes = this.applyForm(process, step.writeable, formDataMap)
    step.actions.push({ taskId, userId, operate: 'refuse', remark, time: this.now(), changes })
    this.closeTask(process, task)
    this.finishStep(process, step, 'refuse', remark)
    process.steps = []
    process.status = 2
    this.onEnded(process)
    return process
  }

  /**
   * Only for the task `disagree` opened. The form changes are applied first, then the plan runs
   * again from its first step, including steps already agreed before.
   */
  resubmit(taskId: number, userId: number, formDataMap?: unknown): Process {
    const { process, task } = this.ownTask(taskId, userId)
    if (task.stepId !== 'resubmit') throw new EngineError('该任务不能重新提交')
    const changes = this.applyForm(process, process.applicantWriteable, formDataMap)
    this.closeTask(process, task)
    process.history.push(
      this.node('resubmit', '重新提交', '', '', [userId], [userId], process.stepStartedAt, '', changes),
    )
    this.restart(process)
    return process
  }

  cancel(processInstanceId: string, userId: number): Process {
    const process = this.processById(processInstanceId)
    if (!process || process.applicantId !== userId) throw new EngineError('只有发起人可以撤回')
    // Only a running process or one sent back can be withdrawn; an ended one stays as it is.
    if (process.status !== 1 && process.status !== 4) throw new EngineError('当前状态不能撤回')
    process.history.push(this.node('cancel', '发起人撤回', '', '', [userId], [userId], process.stepStartedAt))
    this.closeAll(process)
    process.steps = []
    process.status = 0
    this.onEnded(process)
    return process
  }

  /**
   * Passes the user's place in the step to someone else, who must be known and not yet an assignee
   * of it.
   */
  deliver(taskId: number, userId: number, toUserId: number): Process {
    const { process, task, step } = this.ownTask(taskId, userId)
    if (!step) throw new EngineError('该任务不能转交')
    if (!personById(toUserId)) throw new EngineError('转交人员不存在')
    if (toUserId === userId || step.assignees.includes(toUserId)) throw new EngineError('该人员已是本节点审批人')
    process.history.push(
      this.node('deliver', step.name, step.varType, step.roleName, [...step.assignees], [userId], task.createdAt),
    )
    // Swaps the id in place, so the signing order holds: 12 handing on to 14 turns [12, 13] into
    // [14, 13]. `map` builds a new list, leaving any list a history entry already holds as it was.
    step.assignees = step.assignees.map((id) => (id === userId ? toUserId : id))
    this.closeTask(process, task)
    this.openTask(process, toUserId, step.id)
    return process
  }

  /**
   * Puts an extra step before or after the current one, for this run only. Placed after, the
   * user's own task stays open and must still be decided.
   */
  add(taskId: number, userId: number, addUserIds: number[], countersign: boolean, before: boolean): Process {
    const { process, task, step } = this.ownTask(taskId, userId)
    if (!step) throw new EngineError('该任务不能加签')
    // Repeated ids, the user's own and unknown ones are dropped silently: [12, 12, 999] leaves 12.
    // It fails only if nobody remains.
    const ids = [...new Set(addUserIds)].filter((id) => id !== userId && personById(id))
    if (ids.length === 0) throw new EngineError('请选择加签人员')
    // Looks at all remaining steps, so a countersign step further on blocks this too.
    if (process.steps.some((s) => s.varType === 'and')) throw new EngineError('会签进行中，不能加签')
    process.history.push(this.node('add', '加签', countersign ? 'and' : 'or', '', ids, [userId], task.createdAt))
    const added: Step = {
      id: `N${this.nextStep++}`,
      name: '加签审批',
      varType: countersign ? 'and' : 'or',
      assignees: ids,
      roleName: '',
      writeable: [],
      startedAt: 0,
      actions: [],
    }
    const at = process.steps.indexOf(step)
    if (before) {
      process.steps.splice(at, 0, added)
      // The current step's tasks are closed for all its assignees. Once the added step is agreed,
      // `openStep` comes back to that step and hands out tasks with new ids.
      this.closeAll(process)
      this.openStep(process)
    } else {
      process.steps.splice(at + 1, 0, added)
    }
    return process
  }

  /**
   * Open to everyone involved, in any status; it moves no step or task. Start and end are the same
   * moment, so its duration is 0.
   */
  comment(processInstanceId: string, userId: number, content: string): Process {
    const process = this.processById(processInstanceId)
    if (!process || !this.involves(process, userId)) throw new EngineError('审批不存在')
    const node = this.node('comment', '评论', '', '', [userId], [userId], this.now(), content)
    node.commentId = this.nextComment++
    process.history.push(node)
    return process
  }

  cancelComment(commentId: number, userId: number): void {
    for (const process of this.processes) {
      const node = process.history.find((h) => h.commentId === commentId)
      if (!node) continue
      if (node.dealUserIds[0] !== userId) throw new EngineError('只能撤销自己的评论')
      // At exactly 120000 ms it is already too late; 119999 ms still passes.
      if (this.now() - node.time >= COMMENT_REVOKE_MS) throw new EngineError('时间超过2分钟')
      process.history = process.history.filter((h) => h !== node)
      return
    }
    throw new EngineError('评论不存在')
  }

  /** Freezes a process in a status no action depends on (6, 7). */
  settle(process: Process, status: number): void {
    // Files the open tasks as handled first, so their ids still lead to the process. `onEnded` is
    // not called.
    this.closeAll(process)
    process.steps = []
    process.status = status
  }
}
