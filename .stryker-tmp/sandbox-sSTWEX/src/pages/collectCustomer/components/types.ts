// @ts-nocheck
import type { CollectFilter } from '@/api/collect'

export interface FilterPopupExpose {
  /** Opens the filter; confirming lays its choices over `criteria`. */
  open(criteria: CollectFilter): void
}

export interface RiskRulesExpose {
  /** Opens the rules, loading them first while a scenario has none. */
  open(): Promise<void>
}
