/**
 * The demo's task-order domain: the tasks the back office hands out to the
 * managers (renovations, renovation reports, customer visits), their states,
 * the dictionaries of each list, and the hand-over of tasks between colleagues.
 * Every change of state goes through `TaskDomain`, so the home badge, the
 * lists and the dictionaries' counts always agree.
 */
import type { DemoState } from '../state'
import type { DemoUser } from './seed'

export const STATUS_TEXT: Record<number, string> = { 0: '待分配', 1: '待执行', 2: '执行中', 3: '已完成', 10: '已废弃' }
export const TODO = [1, 2]
export const DONE = [3, 10]

/** 94 renovation, 95 renovation report, 10 customer visit (a type the app has no action for). */
export const SOURCE = { RENEW: 94, REPORT: 95, VISIT: 10 } as const
export type SourceType = (typeof SOURCE)[keyof typeof SOURCE]

export const TYPE_OPTIONS: Array<[string, SourceType]> = [
  ['设备翻新', SOURCE.RENEW],
  ['翻新报告', SOURCE.REPORT],
  ['客户拜访', SOURCE.VISIT],
]
export const LEVEL_OPTIONS: Array<[string, number]> = [
  ['普通', 1],
  ['紧急', 3],
  ['加急', 5],
]
export const SORT_OPTIONS: Array<[string, string]> = [
  ['最新到达', 'arrival_desc'],
  ['最新发布', 'create_desc'],
  ['最早发布', 'create_asc'],
  ['紧急优先', 'level_desc'],
]

export type ListKind = 'common' | 'todo' | 'done' | 'wait_transfer' | 'wait_received'

export interface TaskOrder {
  id: number
  name: string
  taskCode: string
  status: number
  level: number
  /** Milliseconds; written as the back office writes times. */
  createdAt: number
  /** When the task came to its executor (published, or received from a colleague). */
  arrivedAt: number
  source_type: SourceType
  source_id: number
  equipment: string
  centre: string
  customer: string
  executorId: number
  /** Handed to this colleague, who has not answered yet. */
  transfereeId: number | null
  /** Why the back office will not let the task be handed over. */
  transferBlock: string
  discardReason: string
  lastPlace: { lng_lat: string; address: string } | null
}

/** A colleague a task may be handed to. */
export interface Colleague {
  id: number
  nickname: string
  role: string
  region: string
  username: string
}

const HOUR = 3_600_000

/** "YYYY-MM-DD HH:mm:ss" in China time, as the back office writes times. */
export function backOfficeTime(ms: number): string {
  const d = new Date(ms + 8 * HOUR)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

const CUSTOMERS = [
  '上海宏达建设集团有限公司',
  '中建八局第三建设有限公司',
  '上海城建市政工程有限公司',
  '上海隧道工程股份有限公司',
]

interface Plan {
  executorId: number
  centre: string
  /** [source type, status, level, hours back] */
  tasks: Array<[SourceType, number, number, number]>
}

const R = SOURCE.RENEW
const P = SOURCE.REPORT
const V = SOURCE.VISIT

/**
 * The manager: 24 to do (the first ten published within the week), 6 done;
 * the colleague: 6 to do, 2 done. Then two of the colleague's tasks wait for the
 * manager to accept them.
 */
const PLANS: Plan[] = [
  {
    executorId: 1,
    centre: '上海服务中心',
    tasks: [
      [R, 1, 3, 2],
      [R, 1, 1, 5],
      [P, 1, 5, 9],
      [R, 2, 1, 20],
      [V, 1, 1, 28],
      [R, 2, 3, 40],
      [P, 2, 1, 52],
      [R, 1, 1, 70],
      [R, 1, 5, 96],
      [P, 1, 1, 130],
      [R, 1, 1, 190],
      [R, 2, 1, 230],
      [P, 1, 3, 300],
      [R, 1, 1, 360],
      [V, 1, 1, 420],
      [R, 1, 1, 480],
      [R, 2, 5, 560],
      [P, 1, 1, 640],
      [R, 1, 1, 720],
      [R, 1, 3, 900],
      [R, 1, 1, 1100],
      [P, 2, 1, 1300],
      [R, 1, 1, 1600],
      [R, 1, 1, 2000],
      [R, 3, 1, 26],
      [P, 3, 1, 75],
      [R, 3, 3, 150],
      [R, 10, 1, 260],
      [V, 3, 1, 500],
      [R, 3, 1, 900],
    ],
  },
  {
    executorId: 2,
    centre: '广州服务中心',
    tasks: [
      [R, 1, 1, 3],
      [R, 2, 3, 14],
      [P, 1, 1, 33],
      [R, 1, 1, 80],
      [V, 1, 1, 140],
      [R, 1, 5, 200],
      [R, 3, 1, 60],
      [R, 10, 1, 300],
      // Handed to the manager below.
      [R, 1, 3, 6],
      [P, 1, 1, 18],
    ],
  },
]

/** The manager's task that is tied to a running work order and so cannot be handed over. */
const BLOCKED_TASK_ID = 7003
export const BLOCKED_REASON = '该任务已关联进行中的翻新工单，不可转交'

function taskName(type: SourceType, equipment: string, customer: string): string {
  if (type === SOURCE.RENEW) return `设备翻新 ${equipment}`
  if (type === SOURCE.REPORT) return `翻新报告 ${equipment}`
  return `客户拜访 ${customer}`
}

export function seedTaskOrders(now: number): TaskOrder[] {
  const list: TaskOrder[] = []
  let n = 0
  for (const plan of PLANS) {
    for (const [type, status, level, hoursBack] of plan.tasks) {
      const id = 7001 + n
      const equipment = `ZL-GT${String(2400 + n)}`
      const customer = CUSTOMERS[n % CUSTOMERS.length]
      const createdAt = now - hoursBack * HOUR
      list.push({
        id,
        name: taskName(type, equipment, customer),
        taskCode: `RW${String(20240520001 + n)}`,
        status,
        level,
        createdAt,
        arrivedAt: createdAt,
        source_type: type,
        source_id: 9101 + n,
        equipment,
        centre: plan.centre,
        customer,
        executorId: plan.executorId,
        transfereeId: null,
        transferBlock: id === BLOCKED_TASK_ID ? BLOCKED_REASON : '',
        discardReason: '',
        lastPlace: null,
      })
      n++
    }
  }
  // The colleague's last two tasks wait for the manager.
  for (const task of list.slice(-2)) task.transfereeId = 1
  return list
}

/** Extra colleagues of the chooser (they never sign in), so its list pages. */
function extraColleagues(): Colleague[] {
  const names = ['陈晓', '刘洋', '赵敏', '孙磊', '周婷', '吴刚', '郑爽', '王芳', '冯涛', '何静', '许诺', '邓超']
  const regions = ['华东大区', '华南大区', '华北大区']
  return names.map((nickname, i) => ({
    id: 201 + i,
    nickname,
    role: i % 2 === 0 ? '业务经理' : '服务经理',
    region: regions[i % regions.length],
    username: `139000002${String(i + 1).padStart(2, '0')}`,
  }))
}

export interface ListFilter {
  statuses: number[] | null
  type: number | null
  search: string
  level: number | null
  from: string
  to: string
  sort: string
}

export type TransferOutcome = { successList: number[]; failList: Array<{ id: number; msg: string }> }

export class TaskDomain {
  tasks: TaskOrder[] = []
  private readonly extras = extraColleagues()

  constructor(private readonly state: DemoState) {
    this.reset()
  }

  reset(): void {
    this.tasks = seedTaskOrders(this.state.now())
  }

  byId(id: number): TaskOrder | undefined {
    return this.tasks.find((t) => t.id === id)
  }

  // ------------------------------------------------------------ people

  colleagues(): Colleague[] {
    const users = this.state.users
      .filter((u) => u.role_id > 0 && u.store_id != null)
      .map((u: DemoUser) => ({
        id: u.id,
        nickname: u.nickname,
        role: this.state.roleById(u.role_id)?.name ?? '',
        region: this.state.regionOfStore(u.store_id)?.name ?? '',
        username: u.username,
      }))
    return [...users, ...this.extras]
  }

  colleague(id: number): Colleague | undefined {
    return this.colleagues().find((c) => c.id === id)
  }

  nameOf(id: number): string {
    return this.colleague(id)?.nickname ?? ''
  }

  // ------------------------------------------------------------ lists

  /** The tasks of one list of a user, before filtering. */
  scope(userId: number, kind: ListKind): TaskOrder[] {
    switch (kind) {
      case 'wait_transfer':
        return this.tasks.filter((t) => t.executorId === userId && TODO.includes(t.status) && t.transfereeId === null)
      case 'wait_received':
        return this.tasks.filter((t) => t.transfereeId === userId && TODO.includes(t.status))
      case 'todo':
        return this.tasks.filter((t) => t.executorId === userId && TODO.includes(t.status))
      case 'done':
        return this.tasks.filter((t) => t.executorId === userId && DONE.includes(t.status))
      default:
        return this.tasks.filter((t) => t.executorId === userId)
    }
  }

  filter(list: TaskOrder[], f: ListFilter): TaskOrder[] {
    const search = f.search.toLowerCase()
    const rows = list.filter(
      (t) =>
        (!f.statuses || f.statuses.includes(t.status)) &&
        (f.type === null || t.source_type === f.type) &&
        (f.level === null || t.level === f.level) &&
        (!f.from || backOfficeTime(t.createdAt) >= f.from) &&
        (!f.to || backOfficeTime(t.createdAt) <= f.to) &&
        (!search || [t.name, t.taskCode, t.equipment, t.customer].some((v) => v.toLowerCase().includes(search))),
    )
    const byCreate = (a: TaskOrder, b: TaskOrder) => b.createdAt - a.createdAt || b.id - a.id
    const order: Record<string, (a: TaskOrder, b: TaskOrder) => number> = {
      arrival_desc: (a, b) => b.arrivedAt - a.arrivedAt || byCreate(a, b),
      create_desc: byCreate,
      create_asc: (a, b) => -byCreate(a, b),
      level_desc: (a, b) => b.level - a.level || byCreate(a, b),
    }
    return rows.sort(Object.hasOwn(order, f.sort) ? order[f.sort] : byCreate)
  }

  /** The row as the lists send it. */
  shown(t: TaskOrder) {
    return {
      id: t.id,
      name: t.name,
      taskCode: t.taskCode,
      status: t.status,
      statusStr: STATUS_TEXT[t.status],
      level: t.level,
      createTime: backOfficeTime(t.createdAt),
      fieldList: [
        t.source_type === SOURCE.VISIT
          ? { describe: '客户名称', value: t.customer, show: 1 }
          : { describe: '设备编号', value: t.equipment, show: 1 },
        { describe: '服务中心', value: t.centre, show: 1 },
        { describe: '内部备注', value: t.discardReason, show: 0 },
      ],
      buttonList: buttonsOf(t),
      source_type: t.source_type,
      source_id: t.source_id,
      executorName: this.nameOf(t.executorId),
    }
  }

  dictionary(userId: number, kind: ListKind) {
    const scope = this.scope(userId, kind)
    const urgencyScope = kind === 'common' ? this.scope(userId, 'todo') : scope
    const statuses = kind === 'done' ? DONE : kind === 'common' ? [0, 1, 2, 3, 10] : TODO
    const options = <V>(rows: Array<[string, V]>, count: (value: V) => number) =>
      rows.map(([description, value]) => ({ description, value, count: count(value) }))
    return {
      task_status: options(
        Object.entries(STATUS_TEXT)
          .map(([value, text]) => [text, Number(value)] as [string, number])
          .filter(([, v]) => statuses.includes(v)),
        (v) => scope.filter((t) => t.status === v).length,
      ),
      task_type: options(TYPE_OPTIONS, (v) => scope.filter((t) => t.source_type === v).length),
      // Urgency filters the to-do list alone: the common dictionary counts the to-dos, so its
      // figures add up to the to-do count beside them.
      emergency_level: options(LEVEL_OPTIONS, (v) => urgencyScope.filter((t) => t.level === v).length),
      sort: options(SORT_OPTIONS, () => 0),
    }
  }

  // ------------------------------------------------------------ tasks of other areas

  /** A new task to do for the executor (the renovation flow gives these out). */
  add(options: {
    executorId: number
    source_type: SourceType
    source_id: number
    name: string
    equipment: string
    centre?: string
  }): TaskOrder {
    const id = Math.max(7000, ...this.tasks.map((t) => t.id)) + 1
    const at = this.state.now()
    const task: TaskOrder = {
      id,
      name: options.name,
      taskCode: `RW${String(20240520001 + (id - 7001))}`,
      status: 1,
      level: 1,
      createdAt: at,
      arrivedAt: at,
      source_type: options.source_type,
      source_id: options.source_id,
      equipment: options.equipment,
      centre: options.centre ?? '',
      customer: '',
      executorId: options.executorId,
      transfereeId: null,
      transferBlock: '',
      discardReason: '',
      lastPlace: null,
    }
    this.tasks.unshift(task)
    return task
  }

  /** The user's finished report task of an application (its report was sent). */
  doneReportTask(userId: number, applicationId: number): TaskOrder | undefined {
    return this.tasks.find(
      (t) =>
        t.executorId === userId && t.source_type === SOURCE.REPORT && t.source_id === applicationId && t.status === 3,
    )
  }

  /** The user's open report task of an application. */
  openReportTask(userId: number, applicationId: number): TaskOrder | undefined {
    return this.tasks.find(
      (t) =>
        t.executorId === userId &&
        t.source_type === SOURCE.REPORT &&
        t.source_id === applicationId &&
        TODO.includes(t.status),
    )
  }

  // ------------------------------------------------------------ actions

  /** The user's own task, or the text of why not. */
  private own(userId: number, id: number): TaskOrder | string {
    const task = this.byId(id)
    return task && task.executorId === userId ? task : '任务不存在或已处理'
  }

  start(userId: number, id: number, place: { lng_lat: string; address: string }): string | null {
    const task = this.own(userId, id)
    if (typeof task === 'string') return task
    if (task.source_type !== SOURCE.RENEW) return '该任务不能在此开启'
    if (task.status !== 1) return '任务状态已变更，请刷新后重试'
    task.status = 2
    task.lastPlace = place
    return null
  }

  /** The renovation completion form ends its task. */
  end(userId: number, id: number, place: { lng_lat: string; address: string }): string | null {
    const task = this.own(userId, id)
    if (typeof task === 'string') return task
    if (task.status !== 2) return '任务状态已变更，请刷新后重试'
    task.status = 3
    task.transfereeId = null
    task.lastPlace = place
    return null
  }

  discard(userId: number, id: number, reason: string): string | null {
    const task = this.own(userId, id)
    if (typeof task === 'string') return task
    if (!TODO.includes(task.status)) return '任务状态已变更，请刷新后重试'
    task.status = 10
    task.discardReason = reason
    task.transfereeId = null
    return null
  }

  withdraw(userId: number, id: number, place: { lng_lat: string; address: string }): string | null {
    const task = this.own(userId, id)
    if (typeof task === 'string') return task
    if (task.status !== 2) return '任务状态已变更，请刷新后重试'
    task.status = 1
    task.lastPlace = place
    return null
  }

  transfer(userId: number, transfereeId: number, ids: number[]): TransferOutcome {
    const outcome: TransferOutcome = { successList: [], failList: [] }
    for (const id of ids) {
      const task = this.own(userId, id)
      let msg = ''
      if (typeof task === 'string') msg = task
      else if (transfereeId === userId) msg = '不能转交给自己'
      else if (task.transferBlock) msg = task.transferBlock
      else if (!TODO.includes(task.status)) msg = '任务已结束，不可转交'
      else if (task.transfereeId !== null) msg = '任务正在转交中'
      if (msg || typeof task === 'string') {
        outcome.failList.push({ id, msg })
        continue
      }
      task.transfereeId = transfereeId
      outcome.successList.push(id)
    }
    return outcome
  }

  /** Accepting makes the user the executor; refusing leaves the task where it was. Unknown ids are skipped. */
  answer(userId: number, ids: number[], accept: boolean): number {
    let changed = 0
    for (const task of this.scope(userId, 'wait_received')) {
      if (!ids.includes(task.id)) continue
      task.transfereeId = null
      if (accept) {
        task.executorId = userId
        task.arrivedAt = this.state.now()
      }
      changed++
    }
    return changed
  }
}

function buttonsOf(t: TaskOrder): Array<{ type: number; typeStr: string }> {
  if (t.status === 1)
    return [
      { type: 1, typeStr: t.source_type === SOURCE.REPORT ? '填写报告' : '开始' },
      { type: 2, typeStr: '作废' },
    ]
  if (t.status === 2) {
    return t.source_type === SOURCE.REPORT
      ? [
          { type: 1, typeStr: '继续填写' },
          { type: 4, typeStr: '撤回' },
        ]
      : [
          { type: 3, typeStr: '完成' },
          { type: 4, typeStr: '撤回' },
        ]
  }
  return []
}
