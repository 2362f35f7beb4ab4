// @ts-nocheck
// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { BLOCKED_REASON } from '../data/task'
import { MANAGER, NO_ROLE_USER, SERVICE_MANAGER, testApi, type TestApi } from '../test-utils'

interface Row {
  id: number
  taskCode: string
  status: number
  statusStr: string
  level: number
  createTime: string
  source_type: number
  executorName: string
  buttonList: Array<{ type: number; typeStr: string }>
}
interface Page {
  list: Row[]
  total: number
}
type Option = { description: string; value: number | string; count: number }

const LIST = '/domain/task-order/task'
const TRANSFERABLE = '/domain/task-order/task/wait-transfer'
const RECEIVED = '/domain/task-order/task/wait-received'
const PLACE = { lng_lat: '121.47,31.23', address: '上海市黄浦区人民大道' }

let t: TestApi
let token: string
beforeEach(async () => {
  t = await testApi()
  token = await t.signIn(MANAGER)
})
afterEach(() => t.api.close())

/**
 * The default for who is evaluated at each call, so it takes the token of the running test. A page
 * size of 100, the most the route accepts, holds each list used here in one page.
 */
const list = async (path: string, query = '', who = token) =>
  (await t.get<Page>(`${path}?pageIndex=1&pageSize=100${query}`, who)).data
/**
 * Asks as the badge does, with pageNum and a page of one row. The number comes from total, which
 * counts all matches and not just the row returned.
 */
const badge = async (who = token) => (await t.get<Page>(`${LIST}?pageNum=1&pageSize=1&doType=todo`, who)).data.total
/**
 * The cast hides the undefined that find gives when nothing matches; the caller would then fail on
 * reading the id.
 */
const firstWith = async (test: (row: Row) => boolean) => (await list(LIST, '&doType=todo')).list.find(test) as Row

describe('task lists', () => {
  // The totals come from the seed and fit together: 24 to do are 18 waiting plus 6 started, and 6
  // done are 5 completed plus 1 discarded. A new seed task for the manager shifts several of them
  // at once.
  it.each([
    ['&doType=todo', 24],
    ['&doType=done', 6],
    ['&statusList[0]=2', 6],
    ['&statusList[0]=3&statusList[1]=10', 6],
    ['&doType=todo&type=95', 6],
    ['&doType=todo&level=5', 3],
    ['&doType=todo&searchValue=ZL-GT2402', 1],
    ['&doType=todo&searchValue=客户拜访', 2],
  ])("filter the manager's tasks by %s", async (query, total) => {
    const page = await list(LIST, query)
    expect(page.total).toBe(total)
    expect(page.list).toHaveLength(total)
  })

  it('page with pageIndex and pageSize, and narrow to a creation-time range', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((n) => t.get<Page>(`${LIST}?pageIndex=${n}&pageSize=10&doType=todo`, token)),
    )
    // 24 tasks in pages of 10 give 10, 10 and a last page of 4.
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 10, 4])
    const week = (
      await list(LIST, '&doType=todo&createTimeStart=2024-05-13 18:00:00&createTimeEnd=2024-05-20 18:00:00')
    ).list
    // The clock stands at 2024-05-20 18:00 China time; ten to-do tasks were published within the week.
    expect(week).toHaveLength(10)
    // The times have a fixed width with the largest unit first, so comparing them as text gives
    // their order in time.
    expect(week.every((r) => r.createTime >= '2024-05-13 18:00:00')).toBe(true)
  })

  // Each comparison accepts equal neighbours, so tasks with the same time or level may stand in
  // either order.
  it.each([
    ['create_asc', (a: Row, b: Row) => a.createTime <= b.createTime],
    ['create_desc', (a: Row, b: Row) => a.createTime >= b.createTime],
    ['level_desc', (a: Row, b: Row) => a.level >= b.level],
  ])('sort by %s', async (sort, inOrder) => {
    const rows = (await list(LIST, `&doType=todo&sort=${sort}`)).list
    expect(rows.every((row, i) => i === 0 || inOrder(rows[i - 1], row))).toBe(true)
  })

  it('offer start and discard on tasks to do, end and withdraw once started, nothing when done', async () => {
    const rows = (await list(LIST, '&doType=todo&type=94')).list
    // The expected numbers are button types, in the order shown. A missing row would give
    // undefined and fail the comparison.
    expect(rows.find((r) => r.status === 1)?.buttonList.map((b) => b.type)).toEqual([1, 2])
    expect(rows.find((r) => r.status === 2)?.buttonList.map((b) => b.type)).toEqual([3, 4])
    expect((await list(LIST, '&doType=done')).list.every((r) => r.buttonList.length === 0)).toBe(true)
  })

  // The counts are taken with other users' tokens, so they show that the list is limited to the
  // person signed in: 8 for the service manager, none for the user without a role.
  it("keep each user's tasks apart", async () => {
    expect(await badge(await t.signIn(SERVICE_MANAGER))).toBe(8)
    expect(await badge(await t.signIn(NO_ROLE_USER))).toBe(0)
  })
})

describe('task dictionaries', () => {
  // Each expected entry is description, value and count. The counts add up to the list totals, 18
  // + 6 = 24 to do and 5 + 1 = 6 done.
  it.each([
    [
      'todo',
      [
        ['待执行', 1, 18],
        ['执行中', 2, 6],
      ],
    ],
    [
      'done',
      [
        ['已完成', 3, 5],
        ['已废弃', 10, 1],
      ],
    ],
  ])('count the %s tasks per status and type', async (type, statuses) => {
    const dict = (await t.get<Record<string, Option[]>>(`/domain/task-order/dictionary/list?type=${type}`, token)).data
    // The order of the keys is checked too, not just their presence.
    expect(Object.keys(dict)).toEqual(['task_status', 'task_type', 'emergency_level', 'sort'])
    expect(dict.task_status.map((o) => [o.description, o.value, o.count])).toEqual(statuses)
    expect(dict.sort.map((o) => o.value)).toEqual(['arrival_desc', 'create_desc', 'create_asc', 'level_desc'])
  })

  it('count what waits to be received', async () => {
    const dict = (await t.get<Record<string, Option[]>>('/domain/task-order/dictionary/list?type=wait_received', token))
      .data
    // A type with nothing waiting stays in the dictionary with a count of 0.
    expect(dict.task_type.map((o) => [o.value, o.count])).toEqual([
      [94, 1],
      [95, 1],
      [10, 0],
    ])
  })

  // The word constructor is a property that every plain object inherits, so it would slip through
  // if the type were looked up as an object key.
  it.each(['', 'constructor', 'nope'])('refuse the type "%s"', async (type) => {
    expect(await t.get(`/domain/task-order/dictionary/list?type=${type}`, token)).toMatchObject({
      message: '字典类型错误',
    })
  })
})

describe('task actions', () => {
  // One task goes from status 1 to 2, back to 1, then to 10. Only the last step takes it off the
  // to-do list, so the badge drops from 24 to 23 once.
  it('start, withdraw and discard move the task and the badge', async () => {
    const waiting = await firstWith((r) => r.status === 1 && r.source_type === 94)
    expect(
      (await t.post('/domain/service_order/equipment/renovate/start-task', { task_id: waiting.id, ...PLACE }, token))
        .code,
    ).toBe(0)
    expect((await list(LIST, '&statusList[0]=2')).list.map((r) => r.id)).toContain(waiting.id)

    expect(
      (
        await t.post(
          '/domain/service_order/task_order/task_order/withdraw-task',
          { task_id: waiting.id, task_type: 94, ...PLACE },
          token,
        )
      ).code,
    ).toBe(0)
    expect((await list(LIST, '&statusList[0]=1')).list.map((r) => r.id)).toContain(waiting.id)

    const discarded = await t.post(
      '/domain/service_order/task_order/task_order/discard-task',
      { task_id: waiting.id, task_type: 94, reason: '客户取消' },
      token,
    )
    expect(discarded.code).toBe(0)
    expect(await badge()).toBe(23)
    expect((await list(LIST, '&statusList[0]=10')).list.map((r) => r.id)).toContain(waiting.id)
  })

  // The content is an object and not a list, so no photos are read from it, yet the task still
  // ends.
  it('end a started renovation from its completion form', async () => {
    const started = await firstWith((r) => r.status === 2 && r.source_type === 94)
    expect(
      (
        await t.post(
          '/domain/service_order/equipment/renovate/end-task',
          { task_id: started.id, content: {}, ...PLACE },
          token,
        )
      ).code,
    ).toBe(0)
    expect(await badge()).toBe(23)
  })

  // Each row gives the fields that differ from an otherwise matching request. Most start from a
  // waiting task of the manager; the last one replaces it with task 7031 of another user.
  it.each([
    [
      'a start without a position',
      '/domain/service_order/equipment/renovate/start-task',
      { lng_lat: '' },
      '缺少定位信息',
    ],
    [
      'a blank discard reason',
      '/domain/service_order/task_order/task_order/discard-task',
      { reason: '  ' },
      '请填写作废原因',
    ],
    [
      'an end of a task not started',
      '/domain/service_order/equipment/renovate/end-task',
      { ...PLACE, content: {} },
      '任务状态已变更，请刷新后重试',
    ],
    [
      'a withdraw of a task not started',
      '/domain/service_order/task_order/task_order/withdraw-task',
      PLACE,
      '任务状态已变更，请刷新后重试',
    ],
    [
      "a start of another user's task",
      '/domain/service_order/equipment/renovate/start-task',
      { ...PLACE, task_id: 7031 },
      '任务不存在或已处理',
    ],
  ])('refuse %s and change nothing', async (_case, path, body, message) => {
    const waiting = await firstWith((r) => r.status === 1 && r.source_type === 94)
    // The row's fields are spread last so that they can override task_id.
    expect(await t.post(path, { task_id: waiting.id, task_type: 94, ...body }, token)).toMatchObject({
      code: 40000,
      message,
    })
    // The badge still stands at its seeded 24, so the refused action took no task off the list.
    expect(await badge()).toBe(24)
  })

  // The route returns the report task's own source_id as the application id, together with type 94
  // for the application.
  it('tell the application behind a report task', async () => {
    const report = await firstWith((r) => r.source_type === 95)
    expect((await t.get(`/domain/service_order/task_order/report_order/${report.id}`, token)).data).toEqual({
      relate_source_type: 94,
      relate_source_id: expect.any(Number),
    })
  })
})

describe('task transfer', () => {
  const transfer = (ids: number[], transferee_id = 2) =>
    t.post<{ successList: number[]; failList: Array<{ id: number; msg: string }> }>(
      '/domain/task-order/task/batch/transfer',
      { transferee_id, task_ids: ids },
      token,
    )

  // Follows a batch through to the colleague's answers. The transfer is not all or nothing: 7003
  // fails with its own reason while 7001 and 7002 go through.
  it('hand over a batch where one task may not go, and the others reach the colleague', async () => {
    const before = (await list(TRANSFERABLE)).list
    expect(before).toHaveLength(24)
    const ids = [7001, 7002, 7003]
    expect((await transfer(ids)).data).toEqual({
      successList: [7001, 7002],
      failList: [{ id: 7003, msg: BLOCKED_REASON }],
    })
    // Two of the 24 are now on their way and no longer offered for transfer; 7003 is still among
    // the 22.
    expect((await list(TRANSFERABLE)).total).toBe(22)

    const colleague = await t.signIn(SERVICE_MANAGER)
    expect((await list(RECEIVED, '', colleague)).list.map((r) => r.id)).toEqual(expect.arrayContaining([7001, 7002]))
    await t.post('/domain/task-order/task/batch/receive', { task_ids: [7001] }, colleague)
    await t.post('/domain/task-order/task/batch/refuse', { task_ids: [7002] }, colleague)
    // The colleague had 8 and received one, which makes 9. The refused task does not count.
    expect(await badge(colleague)).toBe(9)
    // Of the manager's 24 only 7001 is gone for good; 7002 came back with the refusal and 7003
    // never left.
    expect(await badge()).toBe(23)
    expect((await list(TRANSFERABLE)).list.map((r) => r.id)).toContain(7002)
  })

  // The second id works out at 7031, the other user's task that is also used in the refusals
  // above.
  it.each([
    ['to oneself', [7001], 1, '不能转交给自己'],
    ["another user's task", [7025 + 6], 2, '任务不存在或已处理'],
  ])('fail each task handed over %s', async (_case, ids, transferee, msg) => {
    // These errors belong to a single task, so they come in failList of an answered transfer and
    // not as a failed request.
    expect((await transfer(ids, transferee)).data.failList).toEqual([{ id: ids[0], msg }])
  })

  // Here the request as a whole makes no sense, so it fails with code 40000 and there is no list
  // of outcomes.
  it.each([
    [{ transferee_id: 999, task_ids: [7001] }, '转交人不存在'],
    [{ transferee_id: 2, task_ids: [] }, '请选择要转交的任务'],
  ])('refuse a transfer %j', async (body, message) => {
    expect(await t.post('/domain/task-order/task/batch/transfer', body, token)).toMatchObject({ code: 40000, message })
  })

  it('let the manager accept one received task and refuse the other', async () => {
    const received = (await list(RECEIVED)).list
    expect(received.map((r) => r.executorName)).toEqual(['李主管', '李主管'])
    await t.post('/domain/task-order/task/batch/receive', { task_ids: [received[0].id] }, token)
    await t.post('/domain/task-order/task/batch/refuse', { task_ids: [received[1].id] }, token)
    expect((await list(RECEIVED)).total).toBe(0)
    // The 24 seeded tasks plus the accepted one; the refused one adds nothing.
    expect(await badge()).toBe(25)
    // A task can be answered once. After the refusal it no longer waits for the manager, so
    // accepting it fails.
    expect(await t.post('/domain/task-order/task/batch/receive', { task_ids: [received[1].id] }, token)).toMatchObject({
      message: '任务不存在或已处理',
    })
  })

  it('page and search the colleagues, never offering oneself', async () => {
    const first = (
      await t.get<{ list: Array<{ id: number; nickname: string }>; total: number }>(
        '/domain/task-order/task/transfer-user-list?pageIndex=1&pageSize=10',
        token,
      )
    ).data
    expect(first.list).toHaveLength(10)
    // The total leaves out the user as well, so the exclusion happens before paging.
    expect(first.total).toBe(13)
    expect(first.list.some((c) => c.id === 1)).toBe(false)
    const found = (
      await t.get<{ list: Array<{ nickname: string }> }>(
        `/domain/task-order/task/transfer-user-list?pageIndex=1&pageSize=10&userInfo=${encodeURIComponent('李')}`,
        token,
      )
    ).data
    expect(found.list.map((c) => c.nickname)).toEqual(['李主管'])
  })

  // The transfer would leave 23 tasks to hand over; 24 after the reset shows that it was undone.
  // The new token is assigned to the shared variable, which list reads by default.
  it('come back to the seed after a reset', async () => {
    await transfer([7001])
    await t.post('/__demo/reset', {})
    token = await t.signIn(MANAGER)
    expect((await list(TRANSFERABLE)).total).toBe(24)
  })
})
