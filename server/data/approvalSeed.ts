// The seeded approval world, made by running the engine on a clock set back in time: every
// process got where it is through the same decisions the app sends. For the manager (user 1):
// 12 to-dos, 14 own applications (statuses 0, 1, 2, 3, 4, 6, 7), 12 processed, 11 copied;
// for the service manager (user 2) 3 to-dos and one application; nothing for user 3.
import { ApprovalEngine, type FormField, type Process, type StartOptions, type VarType } from './approval'
import { allocations, handovers } from './approvalBusiness'
import { picture } from './approvalPictures'
import { seededReportFacts } from './renew'

export { APPROVAL_PICTURES, picture } from './approvalPictures'

const HOUR = 3_600_000

function step(name: string, assignees: number[], varType: VarType = '', writeable: string[] = [], roleName = '') {
  return { name, assignees, varType, writeable, roleName }
}

/**
 * Decision remarks and comments are handed to the engine as one JSON string holding the text and
 * its pictures, so a reader has to parse it before showing it.
 */
const remark = (text: string, discussImgs: string[] = []) => JSON.stringify({ text, discussImgs })

const CENTRES = ['上海服务中心', '杭州服务中心', '广州服务中心', '深圳服务中心']

/** The form of a renovation application; its business record is renovation `sourceId`. */
function fanxinForm(n: number): FormField[] {
  return [
    {
      id: 'renovate_part',
      name: '翻新部位',
      value: [
        { id: 1, renovate_id: 11, hour: 4, renovate_part_name: '臂架' },
        { id: 3, renovate_id: 13, hour: 6, renovate_part_name: '底盘' },
      ],
    },
    { id: 'equipment_imgs', name: '设备基本信息照片', value: [picture('device-1.png'), picture('device-2.png')] },
    { id: 'before_imgs', name: '翻新前照片', value: [picture('before-1.png')] },
    { id: 'renovate_remark', name: '翻新说明', value: `臂架磨损严重，需整体翻新（第${n}台）` },
    { id: 'equipment_series_name', name: '设备系列', value: 'GS-1932' },
    { id: 'equipment_brand_name', name: '设备品牌', value: '吉尼' },
  ]
}

/**
 * Carries what depends on the kind alone; `start` adds the applicant, the plan and the copied
 * users. `businessSourceId` is required here, so a new kind can't be seeded without naming its
 * business record.
 */
type KindSeed = Pick<StartOptions, 'kind' | 'form' | 'processContent' | 'contents' | 'applicantWriteable'> & {
  businessSourceId: number
}

/**
 * `n` is the running number of the seeded process, starting at 1. It picks the business record and
 * varies the texts, so the same `kind` and `n` select the same record on each run.
 */
function kindSeed(kind: number, n: number): KindSeed {
  const centre = CENTRES[n % CENTRES.length]
  switch (kind) {
    case 112: {
      // The list names the device of the renovation record the detail shows: one of four.
      const record = ((n - 1) % 4) + 1
      return {
        kind,
        businessSourceId: 9300 + record,
        form: fanxinForm(n),
        applicantWriteable: ['renovate_remark', 'before_imgs'],
        processContent: [
          { name: '设备机号', value: `ZL-GT${2300 + record}` },
          { name: '翻新部位', value: '臂架、底盘' },
          { name: '服务中心', value: centre },
        ],
      }
    }
    case 113: {
      // The list row names the device and the hours of the report the detail shows.
      const { equipment, hours } = seededReportFacts(9400 + n)
      return {
        kind,
        businessSourceId: 9400 + n,
        form: [{ id: 'percentage', name: '评审时长', value: '10' }],
        processContent: [
          { name: '设备机号', value: equipment },
          { name: '翻新工时', value: `${hours}小时` },
        ],
        contents: [
          { name: '设备机号', value: equipment },
          { name: '翻新部位', value: '臂架、底盘' },
          { name: '翻新工时', value: `${hours}小时` },
          { name: '翻新总结', value: '已更换臂架油缸密封件并重新喷涂' },
        ],
      }
    }
    case 116: {
      // The list row counts the parts of the allocation the detail lists.
      const id = 9600 + (n % 3) + 1
      // Summing the allocation's own lines keeps the list row equal to the detail. The third
      // process started has n = 3, which gives id 9601 and lines of 2 and no quantity, so the row
      // reads "2 件".
      const quantity = allocations()[id].detail_list.reduce((sum, line) => sum + (line.apply_num ?? 0), 0)
      return {
        kind,
        businessSourceId: id,
        processContent: [
          { name: '调拨数量', value: `${quantity} 件` },
          { name: '调入仓库', value: '上海一号仓' },
        ],
        contents: [
          { name: '调出仓库', value: '杭州仓' },
          { name: '调入仓库', value: '上海一号仓' },
          { name: '调拨原因', value: '门店维修备件不足' },
        ],
      }
    }
    case 117: {
      // The list row names whom the parts go to and the parts, as the handover's detail does.
      const id = 9700 + (n % 2) + 1
      // With n = 2 the id is 9701, so the row names 郑丽 and joins that handover's two part names
      // with "、".
      const handover = handovers()[id]
      return {
        kind,
        businessSourceId: id,
        processContent: [
          { name: '交接对象', value: handover.handover_user.nickname },
          { name: '备件', value: handover.detail.map((line) => line.parts_name).join('、') },
        ],
      }
    }
    // Any kind without a case of its own lands here and is stored as kind 120, whatever number was
    // passed in.
    default:
      return {
        kind: 120,
        businessSourceId: 9800 + n,
        processContent: [
          { name: '合同编号', value: `HT2024050${n % 10}` },
          { name: '变更内容', value: '延长租期 30 天' },
        ],
        contents: [
          { name: '合同编号', value: `HT2024050${n % 10}` },
          { name: '客户名称', value: '上海建工设备租赁有限公司' },
          { name: '变更内容', value: '延长租期 30 天' },
        ],
      }
  }
}

/** A fresh engine holding the seeded processes, its clock the given one from now on. */
export function seedApprovalEngine(now: () => number): ApprovalEngine {
  // Read once, so that all offsets count back from the same instant and the gaps between seeded
  // events are exact.
  const base = now()
  let seedClock: number | null = null
  // The engine asks this function for the time: while `seedClock` is set it gets that frozen
  // moment, and once it is null it gets the live clock.
  const engine = new ApprovalEngine(() => seedClock ?? now())
  // Moves the clock and leaves it there until the next call, so each decision needs its own `at`
  // first. Within one process the hours must go down, or a decision would be stamped before the
  // start.
  const at = (hoursAgo: number) => (seedClock = base - hoursAgo * HOUR)
  let n = 0

  const start = (
    hoursAgo: number,
    kind: number,
    applicantId: number,
    plan: StartOptions['plan'],
    copyIds: number[] = [],
  ): Process => {
    at(hoursAgo)
    // `++n` ties each process to its place in the call order. Inserting a `start` in the middle
    // shifts the number of all later ones, and with it their business records and texts.
    return engine.start({ ...kindSeed(kind, ++n), applicantId, plan, copyIds })
  }
  // Looks at the process's tasks as they are at the moment of the call and takes the user's first
  // one. It throws when there is none, so a wrong plan or order of decisions stops the seeding
  // instead of leaving a half-built process.
  const taskOf = (p: Process, userId: number) => {
    const task = p.tasks.find((t) => t.userId === userId)
    if (!task) throw new Error(`seed: user ${userId} holds no task of ${p.processInstanceId}`)
    return task.taskId
  }

  // ---- the manager's to-dos (12)
  start(
    30,
    112,
    12,
    [
      step('主管审批', [1], '', ['renovate_part', 'before_imgs', 'renovate_remark'], '业务经理'),
      step('总监审批', [13], '', [], '区域总监'),
    ],
    [14, 15],
  )
  start(52, 117, 11, [step('仓库主管审批', [1], '', [], '业务经理')])
  start(75, 116, 13, [step('调拨审批', [1]), step('财务审批', [15], '', [], '财务经理')])
  start(8, 113, 14, [step('报告审核', [1], '', ['percentage'], '业务经理')])
  start(20, 120, 15, [step('经理审批', [1, 16], 'or', [], '业务经理')])
  start(3, 112, 2, [step('经理审批', [1], '', ['renovate_remark'], '业务经理'), step('总监审批', [13])], [12])
  // User 17 decides first, ten hours after the start, which leaves the manager as the one still to
  // decide in this joint step.
  const countersign = start(100, 120, 16, [step('会签审批', [17, 1], 'and', [], '业务经理')])
  at(90)
  engine.agree(taskOf(countersign, 17), 17)
  // The first step has nobody assigned. The process counts among the manager's to-dos only because
  // the engine moves past such a step to the second one.
  start(40, 112, 17, [step('部门主管审批', []), step('经理审批', [1])])
  const commented = start(60, 117, 18, [step('仓库审批', [1])])
  at(50)
  engine.comment(commented.processInstanceId, 18, remark('请尽快处理，门店等备件', [picture('proof-1')]))
  const delivered = start(200, 116, 19, [step('调拨审批', [18], '', [], '仓库管理员')])
  at(150)
  engine.deliver(taskOf(delivered, 18), 18, 1)
  const added = start(120, 120, 20, [step('区域审批', [19], '', [], '区域经理')])
  at(110)
  engine.add(taskOf(added, 19), 19, [1], false, true)
  // The order below matters: user 20 sends the report back, applicant 21 must then hold a task to
  // resubmit it, and user 20 has to agree the second time before the manager's step is reached.
  const resubmitted = start(300, 113, 21, [step('报告审核', [20], '', [], '技术主管'), step('经理复核', [1])])
  at(280)
  engine.disagree(taskOf(resubmitted, 20), 20, remark('照片不清晰，请补拍'))
  at(260)
  engine.resubmit(taskOf(resubmitted, 21), 21)
  at(250)
  engine.agree(taskOf(resubmitted, 20), 20)

  // ---- the service manager's to-dos (3)
  start(10, 120, 22, [step('主管审批', [2], '', [], '服务经理')])
  start(30, 117, 23, [step('审批', [2, 21], 'or')])
  start(45, 116, 24, [step('审批', [2])])

  // ---- the manager's own applications (14)
  start(6, 112, 1, [step('主管审批', [12], '', [], '服务主管'), step('总监审批', [13], '', [], '区域总监')], [14])
  // User 12 agrees first so that the second step opens; then 14 agrees and 15 does not, which
  // shows a joint step half done.
  const inCountersign = start(26, 120, 1, [
    step('主管审批', [12], '', [], '服务主管'),
    step('财务会签', [14, 15], 'and', [], '财务'),
  ])
  at(24)
  engine.agree(taskOf(inCountersign, 12), 12)
  at(20)
  engine.agree(taskOf(inCountersign, 14), 14)
  const approved = start(
    72,
    112,
    1,
    [
      step('主管审批', [12], '', ['renovate_remark', 'before_imgs'], '服务主管'),
      step('总监审批', [13], '', [], '区域总监'),
    ],
    [14, 15],
  )
  at(70)
  // The third argument carries new values for form fields. Its two keys are the ones the step for
  // user 12 lists as writeable, so keep both lists in step.
  engine.agree(taskOf(approved, 12), 12, {
    renovate_remark: '更换臂架油缸并整体喷涂',
    before_imgs: [picture('before-2.png'), picture('before-3.png')],
  })
  at(60)
  engine.agree(taskOf(approved, 13), 13)
  const rejected = start(48, 116, 1, [step('调拨审批', [12])])
  at(40)
  engine.disagree(taskOf(rejected, 12), 12, remark('数量需核实', [picture('proof-1')]))
  const refused = start(96, 120, 1, [step('区域审批', [13])])
  at(90)
  engine.refuse(taskOf(refused, 13), 13, remark('合同条款不符'))
  const withdrawn = start(130, 117, 1, [step('仓库审批', [17])])
  at(128)
  engine.cancel(withdrawn.processInstanceId, 1)
  const archived = start(400, 120, 1, [step('审批', [12])])
  at(390)
  engine.agree(taskOf(archived, 12), 12)
  // `settle` takes the process itself and sets the status directly, because no decision made in
  // this seed leads to 6 or 7.
  engine.settle(archived, 6)
  engine.settle(start(420, 112, 1, [step('审批', [13])]), 7)
  const refusedAllocation = start(150, 116, 1, [step('调拨审批', [13])])
  at(140)
  engine.refuse(taskOf(refusedAllocation, 13), 13, remark('库存不足'))
  start(170, 113, 1, [step('报告审核', [12])])
  const quick = start(190, 112, 1, [step('主管审批', [12])])
  at(185)
  engine.agree(taskOf(quick, 12), 12)
  start(210, 117, 1, [step('审批', [18])])
  const contract = start(230, 120, 1, [step('审批', [19])])
  at(225)
  engine.agree(taskOf(contract, 19), 19)
  const twoSteps = start(250, 112, 1, [step('主管审批', [12]), step('总监审批', [13])])
  at(240)
  engine.agree(taskOf(twoSteps, 12), 12)

  // ---- processes the manager has handled (12), copied to the manager (11 of them)
  const kinds = [112, 116, 117, 120, 113]
  const applicants = [11, 12, 16, 19, 21, 23, 25, 26, 27, 28, 29, 30]
  // Each applicant gives one process, started from 500 hours ago for i = 0 back to 720 for i = 11,
  // with the kinds taken in turn. The manager is copied on the first eleven only.
  applicants.forEach((applicantId, i) => {
    const p = start(
      500 + i * 20,
      kinds[i % kinds.length],
      applicantId,
      [step('经理审批', [1], '', [], '业务经理'), step('总监审批', [13], '', [], '区域总监')],
      i < 11 ? [1] : [],
    )
    at(495 + i * 20)
    const task = taskOf(p, 1)
    // Index 8 is sent back, 9 is refused and 10 is passed on to user 16; the other nine are
    // agreed, so each way of handling a task appears in the processed list.
    if (i === 8) engine.disagree(task, 1, remark('请补充设备照片'))
    else if (i === 9) engine.refuse(task, 1, remark('不符合翻新条件'))
    else if (i === 10) engine.deliver(task, 1, 16)
    else engine.agree(task, 1)
    // The last process is the one also taken through the second step. User 13 can decide only
    // after the manager has agreed above.
    if (i === 11) {
      at(480 + i * 20)
      engine.agree(taskOf(p, 13), 13)
    }
  })

  // Hands the engine over to the live clock. Left out, everything done later would be stamped 700
  // hours in the past, the last moment set in the loop (480 + 11 * 20).
  seedClock = null
  return engine
}
