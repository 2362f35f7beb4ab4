/**
 * The back office's numeric codes and the texts screens show for them. A code
 * a table lacks yields nothing (`dictText`), and the screen shows its placeholder.
 */
// @ts-nocheck


export const CUSTOMER_RISK_LEVEL_MAP = { 1: '低风险', 2: '中低风险', 3: '中风险', 4: '中高风险', 5: '高风险' } as const
export const SIGN_CUSTONMER_TYPE = { 1: '个人', 2: '公司' } as const
export const UNFILED_CONTRACT_IN = { 1: '未进场', 2: '已进场', 3: '作废', 4: '无法正常进场' } as const
export const UNFILED_CONTRACT_SIGN = { 1: '已签署', 2: '待签署' } as const
export const UNFILED_CONTRACT_OUT = { 1: '已退场', 2: '未退场', 3: '无法正常退场', 4: '已作废' } as const
export const SETTLEMENT_SIGN = { 1: '已签署', 2: '待签署', 3: '已发起待签署', 4: '无需签署' } as const
export const CLAIM_TYPE = { 1: '维修', 2: '巡检', 3: '检修', 4: '保养', 8: '退场' } as const
export const CLAIM_TYPE_SIGN = { 1: '已签署', 2: '未发起签署', 3: '已发起未签署' } as const
export const CONTRACT_TYPE_MAP = { 1: '一般合同', 2: '大合同', 3: '对方版本合同', 4: '框架合同子合同' } as const
export const SETTLEMENT_STATUS_MAP = { 1: '未结算', 2: '部分结算', 3: '结算完成' } as const
export const VISIT_TYPE_MAP = {
  1: '商机谈判',
  2: '客情维护',
  3: '对账收款',
  4: '合同回收',
  5: '项目巡检',
  6: '进场单回收',
  7: '退场单回收',
  8: '进场单协调',
  9: '催款',
  10: '其他',
  20: '项目拜访',
  21: '线索拜访',
} as const
export const VISIT_WAY_MAP = { 1: '面谈', 2: '电话', 3: '微信' } as const
export const CONTRACT_STATUS_MAP = { 1: '未执行', 2: '执行中', 3: '已完结', 4: '作废', 5: '待签署' } as const

export type RiskLevel = keyof typeof CUSTOMER_RISK_LEVEL_MAP
export type SignCustomerType = keyof typeof SIGN_CUSTONMER_TYPE
export type UnfiledContractIn = keyof typeof UNFILED_CONTRACT_IN
export type UnfiledContractSign = keyof typeof UNFILED_CONTRACT_SIGN
export type UnfiledContractOut = keyof typeof UNFILED_CONTRACT_OUT
export type SettlementSign = keyof typeof SETTLEMENT_SIGN
export type ClaimType = keyof typeof CLAIM_TYPE
export type ClaimTypeSign = keyof typeof CLAIM_TYPE_SIGN
export type ContractType = keyof typeof CONTRACT_TYPE_MAP
export type SettlementStatus = keyof typeof SETTLEMENT_STATUS_MAP
export type VisitType = keyof typeof VISIT_TYPE_MAP
export type VisitWay = keyof typeof VISIT_WAY_MAP
export type ContractStatus = keyof typeof CONTRACT_STATUS_MAP

export const $map = {
  CUSTOMER_RISK_LEVEL_MAP,
  SIGN_CUSTONMER_TYPE,
  UNFILED_CONTRACT_IN,
  UNFILED_CONTRACT_SIGN,
  UNFILED_CONTRACT_OUT,
  SETTLEMENT_SIGN,
  CLAIM_TYPE,
  CLAIM_TYPE_SIGN,
  CONTRACT_TYPE_MAP,
  SETTLEMENT_STATUS_MAP,
  VISIT_TYPE_MAP,
  VISIT_WAY_MAP,
  CONTRACT_STATUS_MAP,
} as const

export type DictionaryName = keyof typeof $map

type Dictionary = Readonly<Record<number, string>>

/**
 * A code of a dictionary as a record of the back office carries it: the number,
 * or its digits as text. Records type their code fields with it, e.g.
 * `risk_level?: Coded<RiskLevel>`.
 */
export type Coded<C extends number> = C | `${C}`

/** The code as one of the dictionary's own (a number); undefined for any other value. */
export function dictCode<T extends Dictionary>(table: T, code: unknown): (keyof T & number) | undefined {
  if (typeof code !== 'number' && typeof code !== 'string') return undefined
  const key = String(code)
  return Object.hasOwn(table, key) ? Number(key) : undefined
}

/** The text of `code` in a table (codes may come as numbers or digit texts); undefined when it has none. */
export function dictText<T extends Dictionary>(table: T, code: unknown): T[keyof T] | undefined {
  const known = dictCode(table, code)
  return known === undefined ? undefined : table[known]
}
