// Seed of the home dashboard: each user's overview figures and visit to-dos.
// Builders return fresh objects so a reset never shares state with the previous run.
import { firmTime } from '../time'

const DAY = 24 * 3_600_000

export interface RevenueStatistic {
  revenue: number
  collection: number
  pre_month_revenue: number
  pre_month_collection: number
  pre_month_commission: number
  pre_ranking: number
  last_ranking: number
  ranking_num: number
}

export interface Overview {
  revenue_statistic: RevenueStatistic
  on_rent_cnt: number
  on_rent_contract_cnt: number
  in_out_cnt: { cnt: number; notice_state: number }
  urging_payment_pool_cut: number
  stay_out_settlement_cnt: number
  not_file_cnt: number
  /** Counted by the back office but not shown by the app. */
  visit_cnt: number
}

export interface TaskContent {
  plane_time: string
  visit_type: number
  visit_way: number
  customer: string
  project: string
}

export interface WaitingTask {
  id: number
  /** 1 transport task, 2 any other. */
  is_transport_task: number
  /** 10 visit. */
  source_type: number
  task_content: TaskContent
  /** Whose to-do it is. */
  userId: number
}

export const REVENUE_FIELDS = [
  'revenue',
  'collection',
  'pre_month_revenue',
  'pre_month_collection',
  'pre_month_commission',
  'pre_ranking',
  'last_ranking',
  'ranking_num',
] as const satisfies readonly (keyof RevenueStatistic)[]

export const COUNT_FIELDS = [
  'on_rent_cnt',
  'on_rent_contract_cnt',
  'urging_payment_pool_cut',
  'stay_out_settlement_cnt',
  'not_file_cnt',
  'visit_cnt',
] as const satisfies readonly (keyof Overview)[]

export function emptyOverview(): Overview {
  return {
    revenue_statistic: {
      revenue: 0,
      collection: 0,
      pre_month_revenue: 0,
      pre_month_collection: 0,
      pre_month_commission: 0,
      pre_ranking: 0,
      last_ranking: 0,
      ranking_num: 0,
    },
    on_rent_cnt: 0,
    on_rent_contract_cnt: 0,
    in_out_cnt: { cnt: 0, notice_state: 0 },
    urging_payment_pool_cut: 0,
    stay_out_settlement_cnt: 0,
    not_file_cnt: 0,
    visit_cnt: 0,
  }
}

/**
 * By user id (the seeded users of seed.ts); a user without an entry has all zeros. The counts
 * and the month's commission are left at 0 here: the overview takes them from the business
 * records (server/routes/records.ts), so they match the lists the tiles open.
 */
export function seedOverviews(): Map<number, Overview> {
  return new Map([
    [
      1,
      {
        revenue_statistic: {
          revenue: 2345678,
          collection: 1850000,
          pre_month_revenue: 456789,
          pre_month_collection: 99999,
          pre_month_commission: 0,
          pre_ranking: 3,
          last_ranking: 5,
          ranking_num: 12,
        },
        on_rent_cnt: 0,
        on_rent_contract_cnt: 0,
        in_out_cnt: { cnt: 0, notice_state: 0 },
        urging_payment_pool_cut: 0,
        stay_out_settlement_cnt: 0,
        not_file_cnt: 0,
        visit_cnt: 31,
      },
    ],
    [
      2,
      {
        revenue_statistic: {
          revenue: 987654,
          collection: 612300,
          pre_month_revenue: 88000,
          pre_month_collection: 45210,
          pre_month_commission: 0,
          pre_ranking: 7,
          last_ranking: 4,
          ranking_num: 12,
        },
        on_rent_cnt: 0,
        on_rent_contract_cnt: 0,
        in_out_cnt: { cnt: 0, notice_state: 0 },
        urging_payment_pool_cut: 0,
        stay_out_settlement_cnt: 0,
        not_file_cnt: 0,
        visit_cnt: 8,
      },
    ],
  ])
}

function task(
  id: number,
  userId: number,
  content: TaskContent,
  kind: { is_transport_task?: number; source_type?: number } = {},
): WaitingTask {
  return {
    id,
    userId,
    is_transport_task: kind.is_transport_task ?? 2,
    source_type: kind.source_type ?? 10,
    task_content: content,
  }
}

/** The visits to do, planned from the firm's day of `now` on: today, tomorrow and the days after. */
export function seedWaitingTasks(now: number): WaitingTask[] {
  const planned = (days: number, time: string) => `${firmTime(now + days * DAY, 'YYYY-MM-DD')} ${time}:00`
  return [
    task(5001, 1, {
      plane_time: planned(0, '09:30'),
      visit_type: 9,
      visit_way: 1,
      customer: '上海宏达建设集团有限公司',
      project: '浦东新区张江科学城二期',
    }),
    task(5002, 1, {
      plane_time: planned(0, '14:00'),
      visit_type: 3,
      visit_way: 2,
      customer: '',
      project: '虹桥商务区地下综合管廊',
    }),
    task(5003, 1, {
      plane_time: planned(1, '10:15'),
      visit_type: 2,
      visit_way: 3,
      customer: '中建八局第三建设有限公司',
      project: '临港新片区物流园',
    }),
    task(5004, 1, {
      plane_time: planned(2, '16:45'),
      visit_type: 20,
      visit_way: 1,
      customer: '上海城建市政工程有限公司',
      project: '北横通道东段',
    }),
    task(5005, 1, {
      plane_time: planned(6, '11:00'),
      visit_type: 4,
      visit_way: 1,
      customer: '上海隧道工程股份有限公司',
      project: '机场联络线',
    }),
    // Not visits, or transport tasks: never on the dashboard.
    task(
      5006,
      1,
      { plane_time: planned(0, '08:00'), visit_type: 1, visit_way: 1, customer: '运输任务客户', project: '设备转场' },
      { is_transport_task: 1 },
    ),
    task(
      5007,
      1,
      { plane_time: planned(0, '08:30'), visit_type: 1, visit_way: 1, customer: '维修任务客户', project: '设备维修' },
      { source_type: 3 },
    ),
    task(5101, 2, {
      plane_time: planned(1, '09:00'),
      visit_type: 5,
      visit_way: 1,
      customer: '广州地铁集团有限公司',
      project: '十号线西延段',
    }),
  ]
}
