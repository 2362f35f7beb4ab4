/** The commission dashboard's tables: type tabs, the month's request range, the breakdown and the entry cards. */
import { isRecord, toText } from '@/utils/is'
import { moneyText } from '@/utils/format'
import dayjs from 'dayjs'
import { ROUTES } from '@/config/routes'
import type { CommissionDashboard } from '@/api/commission'

export const DETAIL_ROUTE = ROUTES.commissionDetail
export const FIRST_MONTH = '2022-03'

export type EntryKey = 'receive_refund' | 'special_adjust' | 'bill_not_back' | 'other_adjust' | 'freight'
export type TypeKey = 'all' | EntryKey

export const TYPE_TABS: { name: string; key: TypeKey }[] = [
  { name: '全部', key: 'all' },
  { name: '收款提成', key: 'receive_refund' },
  { name: '特殊事项', key: 'special_adjust' },
  { name: '单据未回', key: 'bill_not_back' },
  { name: '其他调整', key: 'other_adjust' },
  { name: '运费成本', key: 'freight' },
]

const TYPE_OF_CODE: Record<number, EntryKey> = {
  1: 'receive_refund',
  2: 'freight',
  4: 'bill_not_back',
  6: 'special_adjust',
  8: 'other_adjust',
}

/** The key of an entry's numeric type; undefined outside the table. */
export function keyOfType(code: unknown): EntryKey | undefined {
  const n = Number(code)
  return Object.hasOwn(TYPE_OF_CODE, n) ? TYPE_OF_CODE[n] : undefined
}

/** The layout an entry is shown with: on the "all" list by its own type, else the list's. */
export function entryKey(listKey: string, entry: Entry): EntryKey | undefined {
  if (listKey === 'all') return keyOfType(entry.commission_type)
  return TYPE_TABS.some((tab) => tab.key === listKey) ? (listKey as EntryKey) : undefined
}

/** The first and last moment of a "YYYY-MM" month, as the list request wants them. */
export function monthRange(month: string): [string, string] {
  const start = dayjs(`${month}-01`)
  return [start.format('YYYY-MM-DD 00:00:00'), start.endOf('month').format('YYYY-MM-DD 23:59:59')]
}

export function yearMonth(month: string): { year: number; month: number } {
  const d = dayjs(`${month}-01`)
  return { year: d.year(), month: d.month() + 1 }
}

export type Entry = Record<string, unknown> & { content?: Record<string, unknown> | null }

export const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The field, else the one of the same name in `content`. */
export function orContent(entry: Entry, field: string): unknown {
  if (present(entry[field])) return entry[field]
  const content = entry.content && typeof entry.content === 'object' ? entry.content : {}
  return content[field]
}

export function number(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** "+1,030" above 0, the number itself otherwise; the tone of an increase or a decrease. */
export function signedAmount(value: unknown): { text: string; tone: 'up' | 'down' | 'none' } {
  const n = number(value)
  return { text: n > 0 ? `+${moneyText(n)}` : moneyText(n), tone: n > 0 ? 'up' : n < 0 ? 'down' : 'none' }
}

export interface EntryCard {
  time: string
  amount: { text: string; tone: 'up' | 'down' | 'none' }
  typeLine: string
  customer: string
  project: string
}

const text = toText

/** The card of one entry in the list of `listKey`. */
export function entryCard(listKey: string, entry: Entry): EntryCard {
  const key = entryKey(listKey, entry)
  let time = text(entry.time)
  let amount: unknown = entry.amount
  let typeLine = ''
  switch (key) {
    case 'receive_refund':
      time = text(orContentFirst(entry, 'time'))
      typeLine = text(orContent(entry, 'bill_type'))
      break
    case 'special_adjust':
      typeLine = text(orContent(entry, 'bill_type'))
      break
    case 'bill_not_back': {
      const days = orContent(entry, 'take_up_time')
      typeLine = `${text(entry.contract_type_name)}${present(days) ? `${String(days)}天未回` : ''}`
      break
    }
    case 'other_adjust':
      amount = number(entry.amount) !== 0 ? entry.amount : orContent(entry, 'adjustment_amount')
      typeLine = text(orContent(entry, 'adjustment_type'))
      break
    case 'freight': {
      const bear = orContent(entry, 'bear_amount')
      typeLine = present(bear) ? `运费成本${moneyText(bear)}元` : '运费成本'
      break
    }
  }
  return {
    time,
    amount: signedAmount(amount),
    typeLine,
    customer: text(entry.customer_name),
    project: text(entry.project_name),
  }
}

/** `time` of `content` first, then the entry's own. */
function orContentFirst(entry: Entry, field: string): unknown {
  const content = entry.content && typeof entry.content === 'object' ? entry.content : {}
  return present(content[field]) ? content[field] : entry[field]
}

export const BREAKDOWN: { label: string; field: keyof CommissionDashboard }[] = [
  { label: '收退款', field: 'collection' },
  { label: '上月结余', field: 'last_month' },
  { label: '特殊事项分摊', field: 'special' },
  { label: '运费成本扣款', field: 'freight' },
  { label: '单据未回扣款', field: 'bill' },
  { label: '其他调整', field: 'adjust' },
]

export interface RankView {
  label: string
  text: string
}

/** The three ranks; the centre and region ones are left out while all centres are shown. */
export function ranksOf(detail: CommissionDashboard, allCentres: boolean): RankView[] {
  const rank = (label: string, range: CommissionDashboard['store_range']) => ({
    label,
    text: `${number(range?.own)}/${number(range?.total)}`,
  })
  const ranks = [
    rank('门店排名', detail.store_range),
    rank('大区排名', detail.area_range),
    rank('全国排名', detail.all_range),
  ]
  return allCentres ? ranks.slice(2) : ranks
}

export const RULE_TEXT =
  '应发提成计算规则如下：\n收款提成-其他各项-上月结余-特殊事项分摊-运费成本扣款-单据未回扣款-其他调整'
export const RULE_NOTE = '当前只包含业务经理角色的提成，应发提成为税前金额'

/** An answer with at least one field replaces the figures. */
export function isFilled(answer: unknown): answer is CommissionDashboard {
  return !!answer && typeof answer === 'object' && !Array.isArray(answer) && Object.keys(answer).length > 0
}

export interface CentreTab {
  name: string
  key: number | string
}

/** Several centres: "全部" first, and all of them chosen; one: that one; none: nothing. */
export function centreTabs(answer: unknown): { tabs: CentreTab[]; storeId: number | string } {
  const list: unknown[] = Array.isArray(answer) ? answer : []
  const tabs = list
    .filter(
      (centre): centre is Record<string, unknown> =>
        isRecord(centre) && (typeof centre.id === 'number' || (typeof centre.id === 'string' && centre.id !== '')),
    )
    .map((centre) => ({ name: text(centre.name), key: centre.id as number | string }))
  if (tabs.length > 1) return { tabs: [{ name: '全部', key: 'all' }, ...tabs], storeId: 'all' }
  if (tabs.length === 1) return { tabs, storeId: tabs[0].key }
  return { tabs: [], storeId: 0 }
}

/** What the back office calls "all centres". */
export const storeParam = (storeId: number | string) => (storeId === 'all' ? 0 : storeId)
