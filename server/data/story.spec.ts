// @vitest-environment node
// The demo tells one story: what a list row says of a record, its detail says too.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { MANAGER, SERVICE_MANAGER, testApi, type TestApi } from '../test-utils'
import type { Process } from './approval'
import { renovations } from './approvalBusiness'
import { seedApprovalEngine } from './approvalSeed'
import { RenewDomain, type RenewLinks } from './renew'

const NOW = Date.parse('2025-06-15T14:00:00+08:00')
const noLinks: RenewLinks = {
  startApproval: () => {},
  addTask: () => {},
  finishReportTask: () => false,
  hasReportTask: () => false,
  reopenReportTask: () => {},
}
const renew = new RenewDomain(() => NOW, noLinks)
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
      const shown = report ? renew.shownReport(report) : { equipment_code: '', hour: '' }
      return { 设备机号: String(shown.equipment_code), 翻新工时: `${shown.hour}小时` }
    },
  ],
]

describe('seeded approvals', () => {
  it.each(DETAILS)('a %s names in its list row what its detail shows', (_kind, kind, detail) => {
    const ofKind = processes.filter((p) => p.kind === kind)
    expect(ofKind.length).toBeGreaterThan(0)
    for (const p of ofKind) {
      const shown = detail(p)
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
    const todo = async (query = '') =>
      (await t.get<{ total: number }>(`/domain/task-order/task?pageIndex=1&pageSize=1&doType=todo${query}`, token)).data
        .total
    const dict = (await t.get<{ emergency_level: Option[] }>('/domain/task-order/dictionary/list?type=common', token))
      .data
    const counts = dict.emergency_level.map((o) => o.count)
    expect(counts.reduce((a, b) => a + b, 0)).toBe(await todo())
    for (const option of dict.emergency_level) expect(option.count).toBe(await todo(`&level=${option.value}`))
  })
})
