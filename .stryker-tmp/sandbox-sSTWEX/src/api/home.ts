/** The home dashboard: the manager's overview figures and urgent visit to-dos. */
// @ts-nocheck

import { api } from './index'
import type { Coded, VisitType, VisitWay } from '@/utils/dictionaries'

export interface RevenueStatistic {
  revenue?: number | string
  collection?: number | string
  pre_month_revenue?: number | string
  pre_month_collection?: number | string
  pre_month_commission?: number | string
  pre_ranking?: number | string
  last_ranking?: number | string
  ranking_num?: number | string
}

export interface InOutCount {
  cnt?: number | string
  notice_state?: number | string
}

export interface OverviewAnswer {
  revenue_statistic?: RevenueStatistic
  on_rent_cnt?: number | string
  on_rent_contract_cnt?: number | string
  in_out_cnt?: InOutCount
  urging_payment_pool_cut?: number | string
  stay_out_settlement_cnt?: number | string
  not_file_cnt?: number | string
  [field: string]: unknown
}

export interface VisitContent {
  plane_time?: string
  visit_type?: Coded<VisitType>
  visit_way?: Coded<VisitWay>
  customer?: string
  project?: string
}

export interface WaitingTask {
  id?: number | string
  task_content?: VisitContent
  [field: string]: unknown
}

export interface TaskWaitAnswer {
  list?: WaitingTask[]
  count?: number | string
}

/** The three most urgent visits that are not transport tasks. */
export const URGENT_TODO_QUERY = { skip: 1, num: 3, is_transport_task: 2, source_type: 10 } as const

const OVERVIEW_PATH = '/domain/business/app/overview'

/**
 * A request the home screen makes first, which a signed-in start on the home
 * screen sends at once (`askAhead`): the answer need not wait for the screen
 * to be built. The next `take` gets that answer; every later one asks again.
 * `takeAnswered` takes it only if it is already in, so that a screen built
 * after it came draws it at once instead of drawing its placeholders first.
 */
function askedAhead<T>(ask: () => Promise<T>) {
  let ahead: Promise<T> | null = null
  let answered: { value: T } | null = null
  const forget = () => {
    ahead = null
    answered = null
  }
  return {
    askAhead: (): void => {
      if (ahead) return
      const asked = (ahead = ask())
      asked.then(
        (value) => {
          if (ahead === asked) answered = { value }
        },
        // Whoever takes it handles the outcome (the client has shown any failure's toast).
        () => undefined,
      )
    },
    take: (): Promise<T> => {
      const answer = ahead ?? ask()
      forget()
      return answer
    },
    takeAnswered: (): { value: T } | null => {
      const answer = answered
      if (answer) forget()
      return answer
    },
  }
}

export function getTaskWait(params: Record<string, unknown> = URGENT_TODO_QUERY) {
  return api.get<TaskWaitAnswer>('/admin/task/task-wait', params)
}

const overview = askedAhead(() => api.get<OverviewAnswer>(OVERVIEW_PATH))
export const askOverviewAhead = overview.askAhead
export const getOverview = overview.take
export const takeAnsweredOverview = overview.takeAnswered

const urgentTodos = askedAhead(() => getTaskWait(URGENT_TODO_QUERY))
export const askUrgentTodosAhead = urgentTodos.askAhead
/** The three most urgent visits (`URGENT_TODO_QUERY`). */
export const getUrgentTodos = urgentTodos.take
export const takeAnsweredUrgentTodos = urgentTodos.takeAnswered
