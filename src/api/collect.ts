/** Arrears customers: the collection pool, its risk grades and rules, one customer's contracts and payments. */
import { api } from './index'
import { isFirstPage } from './cacheMarks'
import type { DataPage, PageParams } from './rent'
import type { Coded, ContractStatus, SettlementStatus, SignCustomerType } from '@/utils/dictionaries'

export interface RiskGradeRecord {
  id: number | string
  name: string
  is_enable?: number | string
}

/**
 * Ids and amounts may arrive as numbers or as text, so convert both sides before comparing: 7 ===
 * '7' is false. The index signature also lets a misspelt field name compile, typed unknown.
 */
export interface CollectCustomer {
  id: number | string
  customer_id: number | string
  customer: string
  risk_grade?: { id?: number | string; name?: string } | null
  revenue?: number | string
  actual_money?: number | string
  arrears?: number | string
  rent_status?: number | string
  user_admin_id?: number | string
  store_id?: number | string
  [field: string]: unknown
}

/**
 * A bound can be missing or be text. Convert before comparing, since '9' > '10' holds for texts.
 */
export interface RiskRule {
  scene_type: number | string
  min_arrears_money?: number | string
  max_arrears_money?: number | string
  min_out_day?: number | string
  max_out_day?: number | string
  risk_grade_id?: number | string
}

/**
 * The client drops empty texts and undefined before sending, so a cleared filter leaves the query,
 * whereas 0 is sent as a condition.
 */
export interface CollectFilter {
  customer?: string
  store_id?: number | string
  rent_status?: number | string
  risk_grade_id?: number | string
}

/**
 * An answer is kept for use without a network only when isFirstPage accepts the query; other pages
 * have no kept answer to fall back on.
 */
export function getCollectCustomers(query: PageParams & { is_user: 1 | 2 } & CollectFilter) {
  return api.get<DataPage<CollectCustomer>>(
    '/domain/business/urging/payment',
    { ...query },
    { cache: isFirstPage(query) },
  )
}

/**
 * Asks for up to 9999 grades as one page, so callers need no paging, and the answer is kept for
 * use offline.
 */
export function getRiskGradeList() {
  return api.get<DataPage<RiskGradeRecord>>(
    '/api/urging_payment/risk_grade',
    { page: 1, num: 9999, business_type: 1 },
    { cache: true },
  )
}

/** The path ends in the literal word "business_type"; the kind goes in the query as well. */
export function getCollectionRule() {
  return api.get<{ detail?: RiskRule[] }>('/domain/business/urging/payment/model/business_type', { business_type: 1 })
}

// ------------------------------------------------------------ one customer

export interface CollectionDetail {
  customer_revenue?: Record<string, unknown> | null
  account_period?: Record<string, unknown> | null
  customer_info?: { real_name?: string; mobile?: string } | null
}

export interface CustomerContract {
  id: number | string
  contract_number: string
  sign_customer_type?: Coded<SignCustomerType>
  customer?: string
  customer_company_name?: string
  sign_date?: string
  status?: Coded<ContractStatus>
  settlement_status?: Coded<SettlementStatus>
  perform_money?: number | string
  actual_money?: number | string
  residue_money?: number | string
  [field: string]: unknown
}

export interface CustomerPayment {
  contract_number: string
  collection_number?: string
  collection_time?: string
  collection_mobile?: string
  collection_price?: number | string
  [field: string]: unknown
}

/**
 * Fill in all three: the client drops an empty text, so that condition would be missing from the
 * query.
 */
export interface CustomerKeys {
  customer_id: string
  principal_admin_id: string
  store_id: string
}

/**
 * Encoding keeps the id within one path segment: 'a/b' goes out as a%2Fb.
 */
export function getCollectionDetail(id: string | number) {
  return api.get<CollectionDetail>(`/api/urging_payment/pool/${encodeURIComponent(String(id))}`)
}

/**
 * The client flattens the array to status[0]=1, status[1]=2 and status[2]=3. The fixed fields
 * follow the spread, so they win over same-named fields of a wider object passed as keys.
 */
export function contractList(keys: CustomerKeys) {
  return api.get<{ list?: CustomerContract[]; count?: number }>('/admin/contract', {
    ...keys,
    status: [1, 2, 3],
    skip: 1,
    num: 999,
  })
}

/**
 * The keys are spread last here, so a skip or num carried by a wider object replaces the fixed
 * values.
 */
export function getCollectionList(keys: CustomerKeys) {
  return api.get<{ list?: CustomerPayment[]; count?: number }>('/admin/contract/collection_record', {
    skip: 1,
    num: 999,
    ...keys,
  })
}
