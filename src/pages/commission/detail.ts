/** The commission detail by layout: amount and labelled rows of one entry. */
import { toText } from '@/utils/is'
import { moneyText } from '@/utils/format'
import { CONTRACT_TYPE_MAP, dictText } from '@/method/map'
import { entryKey, orContent, present, type Entry, type EntryKey } from './commission'

/**
 * One finished line of the detail: `txt` is already formatted for display, and an empty string
 * stands for a missing value, which `rowText` turns into "-".
 */
export interface DetailRow {
  name: string
  txt: string
  /** Tapping the row opens this H5 page. */
  open?: { app: string; page: string; query: Record<string, unknown> }
}

export interface DetailView {
  amount: string
  fields: DetailRow[]
}

const text = toText
/** A value with its unit, or nothing when the value is missing. */
const withUnit = (value: unknown, unit: string) => (present(value) ? `${String(value)}${unit}` : '')
/** An amount in yuan, grouped by thousands, or nothing when it is missing. */
const yuan = (value: unknown) => (present(value) ? `${moneyText(value)}元` : '')

/**
 * Builds the contract row, tappable when the entry has a `contract_id`. `freight` passes false for
 * `linked`, so its contract number stays plain text even when the id is there.
 */
function contractRow(entry: Entry, linked = true): DetailRow {
  const row: DetailRow = { name: '合同编号', txt: text(entry.contract_number) }
  if (linked && present(entry.contract_id))
    row.open = { app: 'dingV1', page: 'contractDetail', query: { id: entry.contract_id } }
  return row
}

/**
 * A code the dictionary has no text for gives an empty string, so the row shows "-" and not
 * "undefined".
 */
const contractType = (entry: Entry) => dictText(CONTRACT_TYPE_MAP, entry.contract_type) ?? ''
const common = (entry: Entry): DetailRow[] => [
  { name: '服务中心', txt: text(entry.store_name) },
  { name: '角色', txt: text(orContent(entry, 'role_name')) },
]

/**
 * Prefers the value inside `content` and falls back to the entry's own field. A `content` that is
 * null or a string is replaced by an empty object first, because indexing null would throw.
 */
function contentFirst(entry: Entry, field: string): unknown {
  const content = entry.content && typeof entry.content === 'object' ? entry.content : {}
  return present(content[field]) ? content[field] : entry[field]
}

/**
 * The `Record` over `EntryKey` makes the type checker demand a layout for each key, so `detailOf`
 * can look one up without a check. Layouts return the amount raw; `detailOf` adds the sign and the
 * formatting.
 */
const LAYOUTS: Record<EntryKey, (entry: Entry) => { amount: unknown; fields: DetailRow[] }> = {
  receive_refund: (entry) => ({
    amount: entry.amount,
    fields: [
      { name: '收款金额', txt: yuan(present(entry.money) ? entry.money : entry.content?.amount) },
      contractRow(entry),
      { name: '客户', txt: text(entry.customer_name) },
      { name: '项目', txt: text(entry.project_name) },
      { name: '合同类别', txt: contractType(entry) },
      { name: '关联单号', txt: text(orContent(entry, 'source_number')) },
      ...common(entry),
      { name: '创建日期', txt: text(contentFirst(entry, 'time')) },
    ],
  }),
  special_adjust: (entry) => {
    const sourceId = orContent(entry, 'source_id')
    const source: DetailRow = { name: '关联单号', txt: text(orContent(entry, 'source_number')) }
    // Without a source id the row still shows its number, but gets no `open` and so leads nowhere.
    if (present(sourceId))
      source.open = {
        app: 'dingV1',
        page: 'sponsorDetail',
        query: { source_type: 20, source_id: sourceId, contract_number: entry.contract_number },
      }
    return {
      amount: entry.amount,
      fields: [
        contractRow(entry),
        { name: '客户', txt: text(entry.customer_name) },
        { name: '项目', txt: text(entry.project_name) },
        { name: '合同类别', txt: contractType(entry) },
        source,
        { name: '分摊类型', txt: text(orContent(entry, 'bill_type')) },
        ...common(entry),
        { name: '创建日期', txt: text(entry.time) },
      ],
    }
  },
  bill_not_back: (entry) => ({
    amount: entry.amount,
    fields: [
      contractRow(entry),
      { name: '客户', txt: text(entry.customer_name) },
      { name: '项目', txt: text(entry.project_name) },
      { name: '单据类型', txt: text(orContent(entry, 'bill_type')) },
      { name: '未回时长', txt: withUnit(orContent(entry, 'take_up_time'), '天') },
      ...common(entry),
      { name: '创建日期', txt: text(entry.time) },
    ],
  }),
  // A missing or zero `amount` gives way to `adjustment_amount`. An amount of "0.00" converts to 0
  // and is passed over, while -20 is kept.
  other_adjust: (entry) => ({
    amount: present(entry.amount) && Number(entry.amount) !== 0 ? entry.amount : orContent(entry, 'adjustment_amount'),
    fields: [
      { name: '调整类型', txt: text(orContent(entry, 'adjustment_type')) },
      ...common(entry),
      { name: '备注', txt: text(orContent(entry, 'remark')) },
      { name: '创建时间', txt: text(entry.time) },
    ],
  }),
  // `is_deduct` goes through `Number`, so 1 and "1" both read as deducted; a missing flag becomes
  // NaN and reads as not deducted.
  freight: (entry) => {
    const orderId = orContent(entry, 'logistics_order_id')
    const order: DetailRow = { name: '物流单号', txt: text(orContent(entry, 'logistics_order_no')) }
    if (present(orderId)) order.open = { app: 'dingV1', page: 'logisticsDetail', query: { id: orderId } }
    return {
      amount: entry.amount,
      fields: [
        contractRow(entry, false),
        { name: '客户', txt: text(entry.customer_name) },
        { name: '项目', txt: text(entry.project_name) },
        order,
        { name: '运费金额', txt: yuan(orContent(entry, 'bear_amount')) },
        { name: '抵扣情况', txt: Number(entry.is_deduct) === 1 ? '已抵扣' : '未抵扣' },
        ...common(entry),
        { name: '创建日期', txt: text(entry.time) },
      ],
    }
  },
}

/** "+" before an amount above 0. */
function amountText(value: unknown): string {
  // Caught before the conversion, since `Number(null)` is 0 while `Number(undefined)` is NaN.
  if (!present(value)) return '0'
  const n = Number(value)
  // The number `n` decides the sign alone; `moneyText` gets the value as it came. 50 gets a "+",
  // while 0, -50 and text that is no number go through without one.
  return Number.isFinite(n) && n > 0 ? `+${moneyText(value)}` : moneyText(value)
}

/** The screen content of an entry opened from the list `from`; null for a type the screen has no layout for. */
export function detailOf(from: string, entry: unknown): DetailView | null {
  // `typeof null` is "object", so the first test is what keeps null from reaching the field reads
  // below.
  if (!entry || typeof entry !== 'object') return null
  const record = entry as Entry
  // The list and the record together pick the layout, so an entry must be opened with the `from`
  // of the list it came from.
  const key = entryKey(from, record)
  if (!key) return null
  const { amount, fields } = LAYOUTS[key](record)
  return { amount: amountText(amount), fields }
}

/** A row's shown value: "-" when empty. */
export const rowText = (row: DetailRow) => row.txt || '-'
