// @vitest-environment node
// The demo tells one story: what a list row says of a record, its detail says too.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { MANAGER, SERVICE_MANAGER, testApi, type TestApi } from '../test-utils'
import type { Process } from './approval'
import { allocations, handovers, renovations } from './approvalBusiness'
import { seedApprovalEngine } from './approvalSeed'
import { seedWaitingTasks } from './home'
import { seedUserRecords } from './records'
import { seedMessages } from './seed'
import { RenewDomain, type RenewLinks } from './renew'
import { seedTaskOrders } from './task'
import { firmTime } from '../time'

/**
 * The explicit +08:00 offset pins the instant, so the seeds come out the same whatever time zone
 * the test machine runs in.
 */
const NOW = Date.parse('2025-06-15T14:00:00+08:00')
/**
 * RenewDomain needs links to approvals and tasks; these stubs do nothing and answer false, which
 * is enough because the tests only read seeded reports through it.
 */
const noLinks: RenewLinks = {
  startApproval: () => {},
  addTask: () => {},
  finishReportTask: () => false,
  hasReportTask: () => false,
  reopenReportTask: () => {},
}
const renew = new RenewDomain(() => NOW, noLinks)
/**
 * Built once at load and shared by the approval and device tests, so no test may change these
 * processes.
 */
const processes = seedApprovalEngine(() => NOW).processes
const rowValue = (p: Process, name: string) => p.processContent.find((c) => c.name === name)?.value

/** What the detail of a process shows, under the names its list row uses. */
const DETAILS: Array<[string, number, (p: Process) => Record<string, string>]> = [
  [
    'renovation application',
    112,
    (p) => ({
      设备机号: String((renovations()[p.businessSourceId]?.equipment_info as Record<string, unknown>).equipment_code),
    }),
  ],
  [
    'renovation report',
    113,
    (p) => {
      const report = renew.reportById(p.businessSourceId)
      // A report that isn't found gives an empty code and a bare "小时", so the comparison with the
      // row decides instead of a property read on null or undefined throwing.
      const shown = report ? renew.shownReport(report) : { equipment_code: '', hour: '' }
      return { 设备机号: String(shown.equipment_code), 翻新工时: `${shown.hour}小时` }
    },
  ],
  [
    'spare-parts allocation',
    116,
    (p) => ({
      调拨数量: `${allocations()[p.businessSourceId].detail_list.reduce((sum, l) => sum + (l.apply_num ?? 0), 0)} 件`,
    }),
  ],
  [
    'spare-parts handover',
    117,
    (p) => {
      const handover = handovers()[p.businessSourceId]
      // Part names are joined in the order of the handover's detail, so a row listing the same
      // parts in another order fails.
      return { 交接对象: handover.handover_user.nickname, 备件: handover.detail.map((l) => l.parts_name).join('、') }
    },
  ],
]

describe('seeded approvals', () => {
  it.each(DETAILS)('a %s names in its list row what its detail shows', (_kind, kind, detail) => {
    const ofKind = processes.filter((p) => p.kind === kind)
    // Without this check a kind that has no seeded process would pass, as the loop below would run
    // zero times.
    expect(ofKind.length).toBeGreaterThan(0)
    for (const p of ofKind) {
      const shown = detail(p)
      // The row is cut down to the names the detail returns, so its other entries are not
      // compared. A name the row lacks becomes undefined and fails against the detail's string.
      const row = Object.fromEntries(Object.keys(shown).map((name) => [name, rowValue(p, name)]))
      expect(row, p.processInstanceId).toEqual(shown)
    }
  })
})

describe('seeded tasks', () => {
  let t: TestApi
  beforeEach(async () => {
    t = await testApi()
  })
  afterEach(() => t.api.close())

  type Option = { value: number; count: number }
  it.each([
    ['the manager', MANAGER],
    ['the service manager', SERVICE_MANAGER],
  ])("the task filter's urgency counts of %s add up to the to-do count", async (_who, mobile) => {
    const token = await t.signIn(mobile)
    // Only the total is read, hence a page size of 1. The query is appended to existing
    // parameters, so it must start with "&".
    const todo = async (query = '') =>
      (await t.get<{ total: number }>(`/domain/task-order/task?pageIndex=1&pageSize=1&doType=todo${query}`, token)).data
        .total
    const dict = (await t.get<{ emergency_level: Option[] }>('/domain/task-order/dictionary/list?type=common', token))
      .data
    const counts = dict.emergency_level.map((o) => o.count)
    // The sum catches a to-do whose level has no option. In the seed plan the manager's 24 open
    // tasks split into 17 of level 1, 4 of level 3 and 3 of level 5.
    expect(counts.reduce((a, b) => a + b, 0)).toBe(await todo())
    // The sum would still hold if two options had swapped counts, so each count is also checked
    // against the list filtered by that level.
    for (const option of dict.emergency_level) expect(option.count).toBe(await todo(`&level=${option.value}`))
  })
})

/** Every "YYYY-MM-DD[ HH:mm:ss]" text of a record, with the path of its field. */
function stamps(value: unknown, path = ''): Array<[string, string]> {
  // The pattern is anchored at both ends, so a date inside a longer sentence is not collected.
  if (typeof value === 'string') return /^\d{4}-\d\d-\d\d( \d\d:\d\d:\d\d)?$/.test(value) ? [[path, value]] : []
  if (Array.isArray(value)) return value.flatMap((v, i) => stamps(v, `${path}[${i}]`))
  // The truthiness test keeps out null, whose typeof is also "object" and on which Object.entries
  // would throw. Keys add ".key" to the path and array items "[i]", which lets a caller exclude a
  // field by its path ending.
  if (value && typeof value === 'object') return Object.entries(value).flatMap(([k, v]) => stamps(v, `${path}.${k}`))
  return []
}

describe("seeded dates follow the demo's clock", () => {
  // The afternoon of a day, and the early morning of a month's first day (nothing of it has passed).
  const CLOCKS = ['2025-06-15T14:00:00+08:00', '2025-07-01T06:00:00+08:00']

  it.each(CLOCKS)("no record of the manager's is stamped later than %s (plans excepted)", (clock) => {
    const now = Date.parse(clock)
    const records = seedUserRecords(1, 101, [101, 103], now)
    // Zero-padded stamps sort as text in time order. A ten-character stamp is compared with the
    // day alone, so today's date passes at any hour.
    const late = stamps(records).filter(
      ([path, text]) =>
        !/\.plan_time$/.test(path) && text > firmTime(now, text.length === 10 ? 'YYYY-MM-DD' : undefined),
    )
    expect(late).toEqual([])
  })

  it.each(CLOCKS)('tasks and approvals were made before %s', (clock) => {
    const now = Date.parse(clock)
    // Tasks are dated by hours back from the clock, so at 06:00 on 1 July the newest, two hours
    // old, reads 04:00. A creation time equal to the clock would pass.
    expect(seedTaskOrders(now).filter((t) => t.createdAt > now)).toEqual([])
    expect(seedApprovalEngine(() => now).processes.filter((p) => p.createdAt > now)).toEqual([])
  })

  it.each(CLOCKS)('the visits to do at %s are planned within the coming week', (clock) => {
    const now = Date.parse(clock)
    const today = firmTime(now, 'YYYY-MM-DD')
    // The upper bound is an exclusive date: from 15 June it is "2025-06-22", so a visit on the
    // 21st passes, while "2025-06-22 09:00" sorts after the bare date and fails.
    const weekOn = firmTime(now + 7 * 24 * 3_600_000, 'YYYY-MM-DD')
    for (const { task_content } of seedWaitingTasks(now)) {
      expect(
        task_content.plane_time.slice(0, 10) >= today && task_content.plane_time < weekOn,
        task_content.plane_time,
      ).toBe(true)
    }
  })
})

describe('seeded customers', () => {
  it.each([
    ['the manager', 1],
    ['the service manager', 2],
  ])('of %s are "已退" exactly when no unit is on rent, and the units are those of their contracts', (_who, userId) => {
    const { pool, contracts } = seedUserRecords(userId, 101, [101, 103], Date.parse('2025-06-15T14:00:00+08:00'))
    for (const customer of pool) {
      // A customer without contracts sums to 0 and must therefore have rent_status 2.
      const units = contracts
        .filter((c) => c.customer_id === customer.customer_id)
        .reduce((sum, c) => sum + c.on_rent_equipments_count, 0)
      // The customer's name stands on both sides only so that a failure shows whose figures
      // differ.
      expect([customer.customer, customer.on_rent_count, customer.rent_status]).toEqual([
        customer.customer,
        units,
        units > 0 ? 1 : 2,
      ])
    }
  })
})

describe('seeded devices', () => {
  it('every device a message names is one the tasks or the approvals know by that name', () => {
    const now = Date.parse('2025-06-15T14:00:00+08:00')
    // Both sources are needed: seeded tasks cover ZL-GT2400 to ZL-GT2439, so the ZL-GT2301 named
    // in a message has to come from an approval's "设备机号".
    const known = new Set([
      ...seedTaskOrders(now).map((t) => t.equipment),
      ...processes.flatMap((p) => p.processContent.filter((c) => c.name === '设备机号').map((c) => c.value)),
    ])
    // Titles and bodies are searched together, and a match ends at the first character outside
    // capitals, digits and hyphens, such as a space or "<". Duplicates do no harm.
    const named = seedMessages(now, 'http://img.test').flatMap((m) =>
      [...`${m.sendTitle} ${m.sendContent}`.matchAll(/ZL-[A-Z0-9-]+/g)].map((match) => match[0]),
    )
    expect(named.length).toBeGreaterThan(0)
    expect(named.filter((name) => !known.has(name))).toEqual([])
  })
})
