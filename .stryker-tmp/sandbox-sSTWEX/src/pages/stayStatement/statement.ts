/** The card of a contract awaiting its settlement statement. */
// @ts-nocheck

import { toText } from '@/utils/is'
import type { DataBlockItem } from '@/components/zel-data-block'

const text = toText

export const STATEMENT_ITEMS: DataBlockItem[] = [
  { label: '项目名称', prop: 'project', span: 2 },
  { label: '客户名称', prop: 'customer', span: 2 },
  {
    label: '签约主体',
    prop: 'customer_company_name',
    // Type 1 means the customer signs in their own name; any other value shows the company name.
    // Number() lets the string '1' count as well.
    formatter: (row) => text(Number(row.sign_customer_type) === 1 ? row.customer : row.customer_company_name),
  },
  { label: '签约日期', prop: 'sign_date' },
  { label: '预租台量', prop: 'advance_rent_num' },
  {
    label: '在租/已退',
    prop: 'on_rent_equipments_count',
    // Two counts share one cell, so out_equipment_count is read from the row although prop names
    // only the first.
    formatter: (row) => `${text(row.on_rent_equipments_count)}/${text(row.out_equipment_count)}`,
  },
]

/**
 * Accepts 1 and '1'. A missing value becomes NaN and null becomes 0, so both give false.
 */
export const canSettle = (row: { can_settlement?: unknown }) => Number(row.can_settlement) === 1
