// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { MANAGER, NO_ROLE_USER, SERVICE_MANAGER, testApi, type TestApi } from '../test-utils'

interface Overview {
  revenue_statistic: Record<string, number>
  in_out_cnt?: { cnt: number; notice_state: number }
  [count: string]: unknown
}

interface TaskContent {
  plane_time: string
  visit_type: number
  visit_way: number
  customer: string
  project: string
}

interface TaskWait {
  list: Array<{ id: number; task_content: TaskContent; [field: string]: unknown }>
  count: number
}

const OVERVIEW = '/domain/business/app/overview'
/** The dashboard's own query. */
const TODOS = '/admin/task/task-wait?skip=1&num=3&is_transport_task=2&source_type=10'

let t: TestApi
beforeEach(async () => {
  t = await testApi()
})
afterEach(() => t.api.close())

describe('overview', () => {
  it("answers the manager's seeded figures", async () => {
    const answer = await t.get<Overview>(OVERVIEW, await t.signIn(MANAGER))
    expect(answer.code).toBe(0)
    expect(answer.data).toMatchObject({
      revenue_statistic: {
        revenue: 2345678,
        collection: 1850000,
        pre_month_revenue: 456789,
        pre_month_collection: 99999,
        pre_month_commission: 12345,
        pre_ranking: 3,
        last_ranking: 5,
        ranking_num: 12,
      },
      on_rent_cnt: 86,
      on_rent_contract_cnt: 23,
      in_out_cnt: { cnt: 26, notice_state: 1 },
      urging_payment_pool_cut: 14,
      stay_out_settlement_cnt: 17,
      not_file_cnt: 70,
    })
  })

  it.each([
    [SERVICE_MANAGER, 987654, 40],
    [NO_ROLE_USER, 0, 0],
  ])('gives %s figures of their own', async (mobile, revenue, onRent) => {
    const answer = await t.get<Overview>(OVERVIEW, await t.signIn(mobile))
    expect(answer.data.revenue_statistic.revenue).toBe(revenue)
    expect(answer.data.on_rent_cnt).toBe(onRent)
  })

  it('needs a session', async () => {
    expect((await t.get(OVERVIEW)).code).toBe(10005)
  })

  it('follows set-overview for that user only, ignoring values that are not whole numbers', async () => {
    const manager = await t.signIn(MANAGER)
    const set = await t.post('/__demo/set-overview', {
      mobile: MANAGER,
      revenue_statistic: { revenue: 3456789, collection: 'lots', ranking_num: 1.5 },
      on_rent_cnt: 90,
      not_file_cnt: null,
      in_out_cnt: { notice_state: 0 },
    })
    expect(set.code).toBe(0)
    const answer = (await t.get<Overview>(OVERVIEW, manager)).data
    expect(answer.revenue_statistic).toMatchObject({ revenue: 3456789, collection: 1850000, ranking_num: 12 })
    expect(answer).toMatchObject({ on_rent_cnt: 90, not_file_cnt: 70, in_out_cnt: { cnt: 26, notice_state: 0 } })
    expect((await t.get<Overview>(OVERVIEW, await t.signIn(SERVICE_MANAGER))).data.on_rent_cnt).toBe(40)
  })

  it('leaves in_out_cnt out when it was set to null', async () => {
    await t.post('/__demo/set-overview', { mobile: MANAGER, in_out_cnt: null })
    const answer = (await t.get<Overview>(OVERVIEW, await t.signIn(MANAGER))).data
    expect(answer).not.toHaveProperty('in_out_cnt')
  })

  it('refuses set-overview for an unknown number', async () => {
    expect((await t.post('/__demo/set-overview', { mobile: '13900000009', on_rent_cnt: 1 })).code).toBe(40004)
  })
})

describe('visit to-dos', () => {
  it("list the manager's visits, earliest planned first, without transport or other tasks", async () => {
    const answer = await t.get<TaskWait>(TODOS, await t.signIn(MANAGER))
    expect(answer.data.count).toBe(5)
    expect(answer.data.list.map((task) => task.id)).toEqual([5001, 5002, 5003])
    expect(answer.data.list[0]).toMatchObject({ is_transport_task: 2, source_type: 10 })
    expect(answer.data.list[0]).not.toHaveProperty('userId')
    // One visit is to a project whose customer is not known yet.
    expect(answer.data.list[1].task_content).toMatchObject({ customer: '', project: '虹桥商务区地下综合管廊' })
  })

  it('page by skip (page number) and num', async () => {
    const token = await t.signIn(MANAGER)
    const second = await t.get<TaskWait>('/admin/task/task-wait?skip=2&num=3&is_transport_task=2&source_type=10', token)
    expect(second.data.list.map((task) => task.id)).toEqual([5004, 5005])
    const all = await t.get<TaskWait>('/admin/task/task-wait?skip=1&num=20', token)
    expect(all.data.count).toBe(7)
  })

  it('are empty for a user without visits', async () => {
    const answer = await t.get<TaskWait>(TODOS, await t.signIn(NO_ROLE_USER))
    expect(answer.data).toEqual({ list: [], count: 0 })
  })

  it('take a new visit from add-visit-todo and check its time', async () => {
    const bad = await t.post('/__demo/add-visit-todo', { mobile: MANAGER, plane_time: 'tomorrow' })
    expect(bad.code).toBe(40000)
    const added = await t.post<{ id: number }>('/__demo/add-visit-todo', {
      mobile: MANAGER,
      plane_time: '2024-05-19 19:00:00',
      visit_type: 1,
      visit_way: 2,
      customer: '新客户',
      project: '新项目',
    })
    const answer = await t.get<TaskWait>(TODOS, await t.signIn(MANAGER))
    expect(answer.data.count).toBe(6)
    expect(answer.data.list[0]).toMatchObject({
      id: added.data.id,
      task_content: {
        plane_time: '2024-05-19 19:00:00',
        visit_type: 1,
        visit_way: 2,
        customer: '新客户',
        project: '新项目',
      },
    })
  })
})

describe('fail-next', () => {
  it.each([OVERVIEW, '/admin/task/task-wait'])('fails the next request to %s once', async (path) => {
    const token = await t.signIn(MANAGER)
    expect((await t.post('/__demo/fail-next', { path })).code).toBe(0)
    const url = path === OVERVIEW ? OVERVIEW : TODOS
    const failed = await t.get(url, token)
    expect(failed).toMatchObject({ code: 50000, message: '系统繁忙，请稍后再试' })
    expect((await t.get(url, token)).code).toBe(0)
  })

  it('refuses any other path', async () => {
    expect((await t.post('/__demo/fail-next', { path: '/admin/login' })).code).toBe(40000)
  })

  it('is forgotten, like every change, on reset', async () => {
    await t.post('/__demo/fail-next', { path: OVERVIEW })
    await t.post('/__demo/set-overview', { mobile: MANAGER, on_rent_cnt: 1 })
    await t.post('/__demo/add-visit-todo', { mobile: MANAGER, plane_time: '2024-05-20 19:00:00' })
    await t.post('/__demo/reset', {})
    const token = await t.signIn(MANAGER)
    const overview = await t.get<Overview>(OVERVIEW, token)
    expect(overview.code).toBe(0)
    expect(overview.data.on_rent_cnt).toBe(86)
    expect((await t.get<TaskWait>(TODOS, token)).data.count).toBe(5)
  })
})
