/** Back-office answers of the dashboard for component tests (the fake phone's HTTP). */
// @ts-nocheck

import type { OverviewAnswer, TaskWaitAnswer, WaitingTask } from '@/api/home'
import { fake } from '@/test-utils'

/**
 * Also imported by the home page spec, so the count of overview requests there and the answers
 * registered here refer to the same address.
 */
export const OVERVIEW_PATH = '/domain/business/app/overview'
export const TASK_WAIT_PATH = '/admin/task/task-wait'

/**
 * Takes two sets of overrides because the spreads are shallow: a `revenue_statistic` inside
 * `changes` replaces the whole block, including whatever `revenue` put there. To alter one revenue
 * figure and keep the rest, use the second argument, as in `overview({}, { pre_ranking: 0 })`.
 */
export function overview(changes: Partial<OverviewAnswer> = {}, revenue: Record<string, unknown> = {}): OverviewAnswer {
  return {
    revenue_statistic: {
      revenue: 2345678,
      collection: 1850000,
      pre_month_revenue: 456789,
      pre_month_collection: 99999,
      pre_month_commission: 12345,
      pre_ranking: 3,
      last_ranking: 5,
      ranking_num: 12,
      ...revenue,
    },
    on_rent_cnt: 86,
    on_rent_contract_cnt: 23,
    in_out_cnt: { cnt: 9, notice_state: 1 },
    urging_payment_pool_cut: 14,
    stay_out_settlement_cnt: 6,
    not_file_cnt: 11,
    ...changes,
  }
}

/**
 * `content` is merged into `task_content` field by field, so `visit(2, { visit_way: 2 })` keeps
 * the default customer, project and time.
 */
export function visit(id: number, content: Partial<NonNullable<WaitingTask['task_content']>> = {}): WaitingTask {
  return {
    id,
    task_content: {
      plane_time: '2024-05-21 09:30:00',
      visit_type: 9,
      visit_way: 1,
      customer: '上海宏达建设集团有限公司',
      project: '张江科学城二期',
      ...content,
    },
  }
}

export function todos(list: WaitingTask[] = [visit(1)], count: number = list.length): TaskWaitAnswer {
  return { list, count }
}

/**
 * A whole response body, not just its data: it is registered with `fake.http.on`, and its
 * `message` is what the rejected request is compared with.
 */
export const failure = { code: 50000, data: null, message: '系统繁忙，请稍后再试' }

/** The manager's back office: overview and to-dos answered as given. */
export function dashboardBackOffice(answers: { overview?: OverviewAnswer; todos?: TaskWaitAnswer } = {}): void {
  // The default is built anew on each call, so a test that changes its answer does not alter the
  // next one's.
  fake.http.ok('GET', OVERVIEW_PATH, answers.overview ?? overview())
  fake.http.ok('GET', TASK_WAIT_PATH, answers.todos ?? todos())
}
