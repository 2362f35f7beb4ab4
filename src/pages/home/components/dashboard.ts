/** The dashboard's tables and the texts it derives from the back office's records. */
import { readMoment, writeMoment } from '@/utils/moment'
import type { OverviewAnswer, RevenueStatistic, WaitingTask } from '@/api/home'
import { VISIT_TYPE_MAP, VISIT_WAY_MAP, dictText } from '@/method/map'
import { ROUTES } from '@/config/routes'
import { toCount } from '@/utils/is'

/** Shown in place of a figure before the first answer. */
export const PLACEHOLDER = '--'

export type RankDirection = 'up' | 'down' | 'none'

/** A rank that fell in number (3 after 5) has improved: up by 2. */
export function rankChange(cur: number, last: number): { direction: RankDirection; amount: number } {
  const change = toCount(last) - toCount(cur)
  if (change > 0) return { direction: 'up', amount: change }
  if (change < 0) return { direction: 'down', amount: -change }
  return { direction: 'none', amount: 0 }
}

export interface RevenueItem {
  caption: string
  field: keyof RevenueStatistic
  /** Scaled to "万" from this value up. */
  minLimit: number
}

export const YEAR_ITEMS: readonly RevenueItem[] = [
  { caption: '本年营收(元)', field: 'revenue', minLimit: 1_000_000 },
  { caption: '本年实收(元)', field: 'collection', minLimit: 100_000 },
]

export const MONTH_REVENUE: RevenueItem = { caption: '本月营收(元)', field: 'pre_month_revenue', minLimit: 100_000 }
export const MONTH_COLLECTION: RevenueItem = {
  caption: '本月实收(元)',
  field: 'pre_month_collection',
  minLimit: 100_000,
}
export const MONTH_COMMISSION: RevenueItem = {
  caption: '本月提成(元)',
  field: 'pre_month_commission',
  minLimit: 100_000,
}

export const COMMISSION_ROUTE = ROUTES.commission

/** The counts of the overview: every field but the revenue figures. */
export type Counts = Omit<OverviewAnswer, 'revenue_statistic'>

export interface BusinessTile {
  caption: string
  value: (counts: Counts) => number
  route: string
  /** Tiles with a picture open on a tap anywhere; the others on a tap on the number. */
  picture?: string
  /** The red dot at the number's upper right. */
  dot?: (counts: Counts) => boolean
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

export const BUSINESS_TILES: readonly BusinessTile[] = [
  {
    caption: '在租设备',
    value: (c) => toCount(c.on_rent_cnt),
    route: ROUTES.rent,
    picture: '/static/image/icon/rent_equipment.png',
  },
  {
    caption: '在租合同',
    value: (c) => toCount(c.on_rent_contract_cnt),
    route: ROUTES.rent,
    picture: '/static/image/icon/rent_contract.png',
  },
  {
    caption: '进退场追踪',
    value: (c) => toCount(record(c.in_out_cnt).cnt),
    route: ROUTES.marchTrack,
    dot: (c) => toCount(record(c.in_out_cnt).notice_state) === 1,
  },
  { caption: '欠款客户', value: (c) => toCount(c.urging_payment_pool_cut), route: ROUTES.collectCustomer },
  { caption: '待出结算单', value: (c) => toCount(c.stay_out_settlement_cnt), route: ROUTES.stayStatement },
  { caption: '未归档单据', value: (c) => toCount(c.not_file_cnt), route: ROUTES.unfiledDocument },
]

export interface Shortcut {
  caption: string
  picture: string
  app: string
  path: string
}

export const SHORTCUTS: readonly Shortcut[] = [
  { caption: '拜访', picture: '/static/image/icon/visit.png', app: 'dingV2', path: 'crm/visit' },
  { caption: '日报', picture: '/static/image/icon/report.png', app: 'ding', path: 'p_report/dayReport/dayReport' },
]

/** Where every urgent to-do line leads. */
export const TODO_TARGET = { app: 'dingV1', path: 'work' } as const

export interface TodoLine {
  key: string
  time: string
  text: string
}

/** "MM-DD HH:mm", "【type-way】customer" (the project when there is no customer). */
export function todoLine(task: WaitingTask, index: number): TodoLine {
  const content = record(task?.task_content)
  const planned =
    typeof content.plane_time === 'string' || typeof content.plane_time === 'number'
      ? readMoment(content.plane_time)
      : null
  const type = dictText(VISIT_TYPE_MAP, content.visit_type) ?? ''
  const way = dictText(VISIT_WAY_MAP, content.visit_way) ?? ''
  const customer = typeof content.customer === 'string' ? content.customer : ''
  const project = typeof content.project === 'string' ? content.project : ''
  return {
    key: `${String(task?.id ?? '')}-${index}`,
    time: planned ? writeMoment(planned, 'MM-DD HH:mm') : '',
    text: `【${type}-${way}】${customer || project}`,
  }
}

/** What the home screen calls on the dashboard (every homepage offers `pullDownRefresh`). */
export interface DashboardExpose {
  pullDownRefresh(): Promise<void>
  getTodoList(): Promise<void>
}

export interface UrgentTodosExpose {
  load(): Promise<void>
}
