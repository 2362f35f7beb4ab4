/** Contracts whose settlement statement is due. */
import { api } from './index'
import { isFirstPage } from './cacheMarks'
import type { DataPage, PageParams } from './rent'

export interface StayContract {
  id: number | string
  contract_number: string
  project?: string
  customer?: string
  sign_customer_type?: number | string
  customer_company_name?: string
  sign_date?: string
  advance_rent_num?: number | string
  on_rent_equipments_count?: number | string
  out_equipment_count?: number | string
  settlement_cycle?: string
  /** 1: a statement may be issued now. */
  can_settlement?: number | string
  /**
   * Any field not named above reads as `unknown`, so a screen must narrow it before use.
   */
  [field: string]: unknown
}

/**
 * The cache flag follows `isFirstPage(query)`, so a query that fails it is requested without
 * caching. `app_key` is optional and travels with the paging fields.
 */
export function getStaySettlement(query: PageParams & { app_key?: string }) {
  return api.get<DataPage<StayContract>>(
    '/domain/business/app/stay_out_settlement',
    { ...query },
    { cache: isFirstPage(query) },
  )
}
