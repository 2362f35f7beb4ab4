// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { RenewDomain, RenewError, renewPicture, type RenewLinks } from './renew'

/**
 * The argument types are read off RenewLinks, so a changed signature there shows up here as a type
 * error. finishReportTask takes two plain arguments, hence the pairs in finished.
 */
interface Recorded {
  approvals: Array<Parameters<RenewLinks['startApproval']>[0]>
  tasks: Array<Parameters<RenewLinks['addTask']>[0]>
  finished: Array<[number, number]>
  reopened: Array<Parameters<RenewLinks['reopenReportTask']>[0]>
}

/**
 * Builds a domain whose outgoing calls are only written down in seen, so a test can check what was
 * asked of the approvals and tasks. Each call gives a separate domain and separate arrays.
 */
function domainWithLinks(reportTask = true): { domain: RenewDomain; seen: Recorded } {
  const seen: Recorded = { approvals: [], tasks: [], finished: [], reopened: [] }
  const links: RenewLinks = {
    startApproval: (o) => void seen.approvals.push(o),
    addTask: (o) => void seen.tasks.push(o),
    // The comma expression records the pair first and then answers true, as the link has to return
    // a value.
    finishReportTask: (userId, id) => (seen.finished.push([userId, id]), true),
    // This answer is fixed for the life of the domain: recording a finished or reopened task
    // doesn't change it. A test that needs the task to be missing must build its own domain with
    // false.
    hasReportTask: () => reportTask,
    reopenReportTask: (o) => void seen.reopened.push(o),
  }
  // Months count from zero in Date.UTC, so the clock stands still at 20 May 2024.
  return { domain: new RenewDomain(() => Date.UTC(2024, 4, 20), links), seen }
}

const photo = (name: string) => renewPicture(name)
/**
 * The overrides are spread last and replace whole top-level fields without merging: passing
 * renovate_part: [] leaves no part at all, not the two defaults.
 */
const application = (over: Record<string, unknown> = {}) => ({
  type: 94,
  equipment_id: 88,
  renovate_part: [{ id: 7 }, { id: 9 }],
  equipment_imgs: [photo('whole.png')],
  before_imgs: [photo('boom.png')],
  renovate_remark: '剪叉臂锈蚀',
  ...over,
})
const report = (source_id: number, over: Record<string, unknown> = {}) => ({
  source_id,
  renovate_part: [{ id: 7, imgs: [photo('boom.png')] }],
  equipment_imgs: [photo('whole.png')],
  before_renovate_imgs: [photo('boom.png')],
  after_renovate_imgs: [photo('after.png')],
  remark: '更换剪叉臂销轴',
  equipment_work_hour: '1280',
  spares: [
    { parts_id: 501, warehouse_id: 61, cargo_space_id: 1, type: 1, business_num: 2, store_id: 101, num_type: 1 },
    { parts_id: 503, warehouse_id: 61, cargo_space_id: 6, type: 2, business_num: 1, store_id: 101, num_type: 1 },
  ],
  ...over,
})

describe('the renovation domain', () => {
  let domain: RenewDomain
  let seen: Recorded
  // The parentheses make this an assignment to the two outer variables. Stock, applications and
  // recorded calls change during a test, so every test needs a new pair.
  beforeEach(() => ({ domain, seen } = domainWithLinks()))

  it('finds a device by its own or machine number, with the conditions that block a task', () => {
    // The search ignores case: the lower-case number finds the device. An empty mismatch_tip means
    // nothing blocks it.
    expect(domain.selection('zl-2023-0088')).toMatchObject([{ id: 88, mismatch_tip: '' }])
    expect(domain.selection('GS1932-88019')).toHaveLength(1)
    const [rented] = domain.selection('ZL-2023-0131')
    expect(rented.mismatch_tip).toContain('设备状态')
    expect(rented.conditions).toContainEqual({ name: '设备状态', desc: '在库', match: false, state: '在租', ext1: '' })
    // An empty search answers no device, not the whole list.
    expect(domain.selection('')).toEqual([])
  })

  it('turns an application into an approval of kind 112; the device is then blocked by the open renovation', () => {
    const made = domain.apply(1, application())
    // The application sends only the part ids; the renovate_id, hour and name are filled in by the
    // domain.
    expect(made.renovate_part.map((p) => [p.id, p.renovate_id, p.hour, p.renovate_part_name])).toEqual([
      [7, 17, 3.5, '剪叉臂'],
      [9, 19, 2, '电瓶'],
    ])
    expect(seen.approvals).toMatchObject([{ kind: 112, applicantId: 1, businessSourceId: made.id }])
    const [again] = domain.selection('ZL-2023-0088')
    expect(again.mismatch_tip).toContain('进行中的翻新')
    // apply checks the blocking conditions itself, so a caller that skips selection is still
    // refused.
    expect(() => domain.apply(1, application())).toThrow(RenewError)
  })

  // Each row spoils one field of an otherwise valid application, so the expected message can only
  // come from that field. The limits are tested one past the edge: 21 photos against 20, 301
  // characters against 300.
  it.each([
    ['a blocked device', { equipment_id: 131 }, '不满足'],
    ['an unknown device', { equipment_id: 5 }, '设备不存在'],
    ['no basic photo', { equipment_imgs: [] }, '请上传基本信息照片'],
    ['a photo that is no address', { before_imgs: ['javascript:alert(1)'] }, '地址错误'],
    ['21 photos', { before_imgs: Array.from({ length: 21 }, () => photo('boom.png')) }, '最多20张'],
    ['a blank description', { renovate_remark: '  ' }, '请填写翻新说明'],
    ['a description of 301 characters', { renovate_remark: '字'.repeat(301) }, '不能超过300字'],
    ['no part', { renovate_part: [] }, '请选择翻新部位'],
    ['a part of another machine', { renovate_part: [{ id: 1 }] }, '不属于该设备'],
    ['a switched-off part', { renovate_part: [{ id: 11 }] }, '不属于该设备'],
  ])('refuses an application with %s', (_case, over, message) => {
    expect(() => domain.apply(1, application(over))).toThrow(message)
    // All checks have to come before startApproval, or a refused application would leave an
    // approval behind.
    expect(seen.approvals).toEqual([])
  })

  it('gives the applicant a renovation task and a report task once 112 is agreed, and nothing when refused', () => {
    const agreed = domain.apply(1, application())
    // Status 3 means agreed; 2 is refused and 0 withdrawn in the tests below.
    domain.approvalEnded(112, agreed.id, 3, {})
    // Both carry the device and its service centre, as the task lists show them.
    expect(seen.tasks.map((t) => [t.source_type, t.source_id, t.executorId, t.equipment, t.centre])).toEqual([
      [94, agreed.id, 1, 'ZL-2023-0088', '上海服务中心'],
      [95, agreed.id, 1, 'ZL-2023-0088', '上海服务中心'],
    ])
    // The same outcome reported twice must not hand out the tasks again, so the count stays at
    // two.
    domain.approvalEnded(112, agreed.id, 3, {})
    expect(seen.tasks).toHaveLength(2)
    // Device 88 already has a renovation, so the refused case uses another device with a part of
    // its own.
    const refused = domain.apply(1, application({ equipment_id: 301, renovate_part: [{ id: 1 }] }))
    domain.approvalEnded(112, refused.id, 2, {})
    expect(seen.tasks).toHaveLength(2)
  })

  it('takes a report: stock goes down, the lines join the work order, the report task ends, approval 113 starts', () => {
    const made = domain.apply(1, application())
    domain.approvalEnded(112, made.id, 3, {})
    const r = domain.report(1, report(made.id))
    // The first space starts with 12 of part 501; the line of 2 leaves 10.
    expect(domain.myStock()[0].more_warehouse).toMatchObject([
      { detail: [{ source_num: 10 }, { source_num: 0 }] },
      { detail: [{ source_num: 3 }] },
    ])
    expect(domain.linesOf(94, made.id).map((l) => [l.type, l.business_num])).toEqual([
      [1, 2],
      [2, 1],
    ])
    // The report task is ended under the application's id, not the report's.
    expect(seen.finished).toEqual([[1, made.id]])
    expect(seen.approvals.at(-1)).toMatchObject({ kind: 113, businessSourceId: r.id })
    // The hour is that of part 7, the one part reported; both parts of the application would give
    // 5.5. The percentage stays empty until approval 113 ends and brings it.
    expect(domain.shownReport(r)).toMatchObject({
      source_id: made.id,
      source_number: made.renovate_number,
      hour: 3.5,
      percentage: '',
    })
    domain.approvalEnded(113, r.id, 3, { percentage: '3.25' })
    expect(domain.shownReport(r).percentage).toBe('3.25')
    expect(seen.reopened).toEqual([])
  })

  it.each([
    ['refused', 2],
    ['withdrawn', 0],
  ])('opens the report task again when the report is %s, for a second report', (_, status) => {
    const made = domain.apply(1, application())
    domain.approvalEnded(112, made.id, 3, {})
    const first = domain.report(1, report(made.id))
    // Kept as text, so later changes to the stock objects can't alter the snapshot.
    const stock = JSON.stringify(domain.myStock())
    const lines = domain.linesOf(94, made.id).map((l) => [l.type, l.business_num])
    domain.approvalEnded(113, first.id, status, {})
    // The refused report's parts stay on the work order for the second report to start from.
    expect(domain.linesOf(94, made.id).map((l) => [l.type, l.business_num])).toEqual(lines)
    expect(seen.reopened).toEqual([
      {
        executorId: 1,
        applicationId: made.id,
        name: '翻新报告 ZL-2023-0088',
        equipment: 'ZL-2023-0088',
        centre: '上海服务中心',
      },
    ])
    // The first report took the stock from 12 to 10. The second carries the same parts, so the
    // stock must still be 10 afterwards, not 8.
    const second = domain.report(1, report(made.id, { remark: '重新拍照' }))
    expect(second.id).not.toBe(first.id)
    // The second replaces the first: its parts are taken once, not on top of the first's.
    expect(JSON.stringify(domain.myStock())).toBe(stock)
    expect(domain.linesOf(94, made.id).map((l) => [l.type, l.business_num])).toEqual(lines)
    expect(seen.approvals.at(-1)).toMatchObject({ kind: 113, businessSourceId: second.id })
  })

  // Two lines for the same part and space are counted together: 11 and 11 ask for 22.
  it.each([
    [
      'more than the stock',
      { spares: [{ parts_id: 501, warehouse_id: 61, cargo_space_id: 1, type: 1, business_num: 13 }] },
      '库存不足',
    ],
    [
      'two lines over the stock together',
      { spares: [1, 2].map(() => ({ parts_id: 502, warehouse_id: 61, cargo_space_id: 3, type: 1, business_num: 11 })) },
      '库存不足',
    ],
    [
      'a line without quantity',
      { spares: [{ parts_id: 501, warehouse_id: 61, cargo_space_id: 1, type: 1 }] },
      '请填写完整配件信息',
    ],
    ['a part card without photos', { renovate_part: [{ id: 7, imgs: [] }] }, '请上传部位照片'],
    ['no after-photo', { after_renovate_imgs: [] }, '请上传翻新后照片'],
    ['working hours that are no number', { equipment_work_hour: '很久' }, '请填写设备工作时长'],
  ])('refuses a report with %s and changes nothing', (_case, over, message) => {
    const made = domain.apply(1, application())
    domain.approvalEnded(112, made.id, 3, {})
    // Reports may already exist in a new domain, so the count is compared with this one instead of
    // zero.
    const seeded = domain.reports.length
    expect(() => domain.report(1, report(made.id, over))).toThrow(message)
    expect(domain.myStock()[0].more_warehouse[0].detail[0].source_num).toBe(12)
    expect(domain.reports).toHaveLength(seeded)
    expect(domain.linesOf(94, made.id)).toEqual([])
  })

  it('refuses a report before the application is agreed or without a report task', () => {
    const made = domain.apply(1, application())
    expect(() => domain.report(1, report(made.id))).toThrow('未审批通过')
    // Here the application is agreed, which leaves the missing report task as the only reason to
    // refuse.
    const other = domainWithLinks(false)
    const mine = other.domain.apply(1, application())
    other.domain.approvalEnded(112, mine.id, 3, {})
    expect(() => other.domain.report(1, report(mine.id))).toThrow('没有待提报')
  })

  it('answers the recyclable lines of the user only', () => {
    // Lines for the same part and space stay separate, as 1, 2 and 3, and are not summed to 6.
    expect(domain.linesIn(1, [2]).map((l) => [l.parts_id, l.cargo_space_id, l.business_num])).toEqual([
      [501, 5, 1],
      [501, 5, 2],
      [501, 5, 3],
      [503, 6, 1],
    ])
    expect(domain.linesIn(2, [2])).toEqual([])
  })
})
