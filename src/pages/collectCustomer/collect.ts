/** The tables and mappings of the arrears customers and their detail. */
import { isRecord, toText } from '@/utils/is'
import { moneyText } from '@/utils/format'
import { ROUTES } from '@/config/routes'
import type { CollectFilter, RiskGradeRecord, RiskRule } from '@/api/collect'
import { CONTRACT_STATUS_MAP, SETTLEMENT_STATUS_MAP, dictText } from '@/method/map'

export const DETAIL_ROUTE = ROUTES.collectCustomerDetail
export const MANAGER_ROLE = 'ROLE_BM_BIZ_MANG'

/** Grade id → its colour: the text in it, on its wash. */
const GRADE_STYLES: Readonly<Record<number, { color: string; background: string }>> = {
  1: { color: 'var(--zel-grade-1)', background: 'var(--zel-grade-1-wash)' },
  2: { color: 'var(--zel-grade-2)', background: 'var(--zel-grade-2-wash)' },
  3: { color: 'var(--zel-grade-3)', background: 'var(--zel-grade-3-wash)' },
  4: { color: 'var(--zel-grade-4)', background: 'var(--zel-grade-4-wash)' },
  5: { color: 'var(--zel-grade-5)', background: 'var(--zel-grade-5-wash)' },
}

/** The tag's colours; none for a grade outside the table. */
export function gradeStyle(id: unknown): { color: string; background: string } | undefined {
  const n = typeof id === 'number' || typeof id === 'string' ? Math.trunc(Number(id)) : NaN
  return Object.hasOwn(GRADE_STYLES, n) ? { ...GRADE_STYLES[n] } : undefined
}

/** 1 "在租", 2 "已退", anything else "未知". */
export function rentStatusText(value: unknown): string {
  const n = Number(value)
  return n === 1 ? '在租' : n === 2 ? '已退' : '未知'
}

export function isUserOf(roleCode: unknown): 1 | 2 {
  return roleCode === MANAGER_ROLE ? 1 : 2
}

/** The grades in use, as the back office lists them. */
export function gradesInUse(answer: unknown): RiskGradeRecord[] {
  const rows: unknown[] = isRecord(answer) && Array.isArray(answer.data) ? answer.data : []
  return rows.filter((grade): grade is RiskGradeRecord => isRecord(grade) && Number(grade.is_enable) === 1)
}

export const RENT_CHOICES = [
  { text: '在租', value: 1 },
  { text: '退租', value: 2 },
]

/** The form data of the filter popup. */
export interface FilterForm {
  store?: unknown
  rent_status?: unknown
  risk_grade_id?: unknown
}

const given = (value: unknown) =>
  value === '' || value === null || value === undefined ? undefined : (value as number | string)

/** The store picked in the second column of the region → store picker, if any. */
export function storeOf(store: unknown): number | string | undefined {
  if (!Array.isArray(store)) return undefined
  const picked = store[1] as { value?: unknown } | undefined
  return picked && typeof picked === 'object' ? given(picked.value) : undefined
}

/** Confirming the popup: the old criteria with the rent state, grade and store of the form. */
export function criteriaOf(old: CollectFilter, form: FilterForm): CollectFilter {
  return {
    ...old,
    rent_status: given(form.rent_status),
    risk_grade_id: given(form.risk_grade_id),
    store_id: storeOf(form.store),
  }
}

export type RuleRow = [string, string, string]

const range = (low: unknown, high: unknown) => `${toText(low)}-${toText(high)}`

/** The rules split by scenario (answer order kept), each a row of three cells. */
export function ruleTables(
  rules: unknown,
  grades: readonly RiskGradeRecord[],
): { rent: RuleRow[]; returned: RuleRow[] } {
  const list: RiskRule[] = Array.isArray(rules) ? rules.filter((rule: unknown): rule is RiskRule => isRecord(rule)) : []
  const row = (rule: RiskRule): RuleRow => [
    range(rule.min_arrears_money, rule.max_arrears_money),
    range(rule.min_out_day, rule.max_out_day),
    grades.find((grade) => String(grade.id) === String(rule.risk_grade_id))?.name ?? '',
  ]
  return {
    rent: list.filter((rule) => Number(rule.scene_type) === 1).map(row),
    returned: list.filter((rule) => Number(rule.scene_type) === 2).map(row),
  }
}

// ------------------------------------------------------------ detail

export const AGEING: { field: string; label: string }[] = [
  { field: 'level1', label: '1个月内' },
  { field: 'level2', label: '1-3个月内' },
  { field: 'level3', label: '3-6个月内' },
  { field: 'level4', label: '6-9个月内' },
  { field: 'level5', label: '9-12个月内' },
  { field: 'level6', label: '12个月以上' },
]

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The six ageing lines; a missing amount reads 0. */
export function ageingLines(period: unknown): { label: string; text: string }[] {
  const record = period && typeof period === 'object' ? (period as Record<string, unknown>) : {}
  return AGEING.map(({ field, label }) => ({
    label,
    text: `${present(record[field]) ? moneyText(record[field]) : 0}元`,
  }))
}

/** The basic lines of the overview. */
export function overviewLines(revenue: unknown): { label: string; text: string }[] {
  const r = revenue && typeof revenue === 'object' ? (revenue as Record<string, unknown>) : {}
  const text = (value: unknown, unit = '') => (present(value) ? `${String(value)}${unit}` : '')
  return [
    { label: '客户名称', text: text(r.customer) },
    { label: '营收总额', text: `${moneyText(r.revenue)}元` },
    { label: '实收总额', text: `${moneyText(r.actual_money)}元` },
    { label: '欠款总额', text: `${moneyText(r.arrears)}元` },
    { label: '在租状态', text: rentStatusText(r.rent_status) },
    { label: '在租台量', text: `${text(r.on_rent_count)}台` },
    { label: '签约合同数', text: `${text(r.contract_count)}个` },
    { label: '最近回款', text: text(r.recent_collection_time) || '-' },
    { label: '最近退车', text: text(r.recent_out_time) || '-' },
  ]
}

/** A person signs as themself; a company by its name. */
export function signer(row: {
  sign_customer_type?: unknown
  customer?: unknown
  customer_company_name?: unknown
}): string {
  const value = Number(row.sign_customer_type) === 1 ? row.customer : row.customer_company_name
  return present(value) ? String(value) : ''
}

export const contractStatusText = (value: unknown) => dictText(CONTRACT_STATUS_MAP, value) ?? ''
export const settlementStatusText = (value: unknown) => dictText(SETTLEMENT_STATUS_MAP, value) ?? ''

/** The three keys the contract and payment requests need; null when one is missing. */
export function customerKeys(
  query: Record<string, string | undefined>,
): { customer_id: string; principal_admin_id: string; store_id: string } | null {
  const { customer_id, principal_admin_id, store_id } = query
  return customer_id && principal_admin_id && store_id ? { customer_id, principal_admin_id, store_id } : null
}
