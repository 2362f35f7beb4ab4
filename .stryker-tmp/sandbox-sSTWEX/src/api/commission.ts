/** The commission dashboard and its entry lists (the centres come from `getUserStores` of common.ts). */
// @ts-nocheck

import { api } from './index'

/**
 * Either figure may arrive as text, so convert before adding: "12" + "3" would give "123".
 */
export interface Range {
  own?: number | string
  total?: number | string
}

export interface CommissionDashboard {
  final_amount?: number | string
  yesterday?: number | string
  store_range?: Range
  area_range?: Range
  all_range?: Range
  collection?: number | string
  last_month?: number | string
  special?: number | string
  freight?: number | string
  bill?: number | string
  adjust?: number | string
}

/**
 * Shared by the dashboard and the entry lists, so a field added here is sent by both.
 */
export interface MonthQuery {
  /** 0 for all centres. */
  store_id: number | string
  month: number
  year: number
}

export function getCommissionDashboard(query: MonthQuery) {
  return api.get<CommissionDashboard>('/domain/financial/commission/dashboard', { ...query })
}

/**
 * `typeKey` becomes a single encoded path segment, and `created_at` is a pair, not one date.
 * `data` stays unknown: check that it is a list before looping over it.
 */
export function getCommissionList(
  typeKey: string,
  query: MonthQuery & { page: number; page_size: number; created_at: [string, string] },
) {
  return api.get<{ data?: unknown; total?: number }>(`/domain/financial/commission/${encodeURIComponent(typeKey)}`, {
    ...query,
  })
}
