/** The tables and texts of the entry/exit tracking cards. */
// @ts-nocheck

import { toText } from '@/utils/is'
import type { ProgressNode } from '@/components/progress-line'
import type { TrackKind, TrackNode, TrackPerson, TrackRow } from '@/api/rent'

export type TrackTab = 'into' | 'out'

export const TRACK_TABS: { name: string; key: TrackTab }[] = [
  { name: '进场进度', key: 'into' },
  { name: '退场进度', key: 'out' },
]

/** What the back office calls the two kinds. */
export const KIND: Record<TrackTab, TrackKind> = { into: 1, out: 2 }

/** The word of each kind in the card texts. */
const WORD: Record<TrackTab, string> = { into: '进场', out: '退场' }

export const H5_PAGE: Record<TrackTab, string> = { into: 'p_contract/into/detail', out: 'p_contract/out/detail' }

const list = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter((item) => item && typeof item === 'object') as T[]) : []
const shown = (value: unknown, empty = '-') => toText(value) || empty

export function nodesOf(row: TrackRow): TrackNode[] {
  return list<TrackNode>(row.process?.node_list)
}

/** The progress line: one node per step (position from 0), dated by its end, else its start. */
export function progressOf(row: TrackRow): { line: ProgressNode[]; state: number | string } {
  const line = nodesOf(row).map((node, index) => ({
    name: shown(node.title, ''),
    state: index,
    date: node.end || node.start || '',
  }))
  return { line, state: row.process?.current_node ?? 0 }
}

/** The step being handled now, if the row has one. */
export function currentNode(row: TrackRow): TrackNode | undefined {
  const nodes = nodesOf(row)
  const at = Number(row.process?.current_node)
  return Number.isInteger(at) ? nodes[at] : undefined
}

export function titleOf(row: TrackRow): string {
  return row.contract ? shown(row.contract.project, '') : '数据错误'
}

export function customerOf(row: TrackRow): string {
  return `客户：${shown(row.contract?.customer)}`
}

export function planText(row: TrackRow, tab: TrackTab): string {
  return tab === 'into'
    ? `计划进场时间：${shown(row.apply?.plan_time, '')}`
    : `计划退场时间：${shown(row.site_apply?.plan_time, '')}`
}

export function handlerText(row: TrackRow): string {
  const node = currentNode(row)
  const first = Array.isArray(node?.operator) ? node.operator[0] : undefined
  return `${shown(node?.role, '')}：${shown(first)}`
}

/** "申请3台 | 确认2台" (entry) or "申请3台 | 退场1台" (exit). */
export function countsText(row: TrackRow, tab: TrackTab): { apply: string; done: string } {
  const data = row.equipmenData ?? {}
  const done = tab === 'into' ? `确认${shown(data.into_count, '0')}台` : `退场${shown(data.out_count, '0')}台`
  return { apply: `申请${shown(data.apply_count, '0')}台`, done }
}

export function equipmentTitle(tab: TrackTab): { title: string; note: string } {
  return { title: `申请${WORD[tab]}设备`, note: `（申请/${WORD[tab]}台量）` }
}

export function equipmentLines(row: TrackRow, tab: TrackTab): { count: string; name: string }[] {
  return list<Record<string, unknown>>(row.equipmenData?.detail).map((line) => ({
    count: `${shown(line.apply_count, '0')}/${shown(tab === 'into' ? line.into_count : line.out_count, '0')}台`,
    name: `${shown(line.series, '')}-${shown(line.key_param, '')}`,
  }))
}

export type TrackAction = 'callClerk' | 'callService' | 'callCustomer' | 'remind'

export const ACTION_TEXT: Record<TrackAction, string> = {
  callClerk: '联系资产员',
  callService: '联系服务',
  callCustomer: '联系客户',
  remind: '催办提醒',
}

/** The card's buttons, by who handles the current step. */
export function actionsOf(row: TrackRow): TrackAction[] {
  const node = currentNode(row)
  const type = Number(node?.type)
  const contacts = list<TrackPerson>(node?.contact).length > 0
  const customers = list<TrackPerson>(node?.contact_customer).length > 0
  const actions: TrackAction[] = []
  if (type === 1 && contacts) actions.push('callClerk')
  if ((type === 2 || type === 3 || type === 4) && contacts) actions.push('callService')
  if (type === 4 && customers) actions.push('callCustomer')
  if (type !== 4) actions.push('remind')
  return actions
}

/** Whom a call button offers: the action sheet shows "name(mobile)". */
export function peopleOf(row: TrackRow, action: TrackAction): { title: string; mobile: string }[] {
  const node = currentNode(row)
  const people = list<TrackPerson>(action === 'callCustomer' ? node?.contact_customer : node?.contact)
  return people.map((person) => ({
    title: `${shown(person.name, '')}(${shown(person.mobile, '')})`,
    mobile: String(person.mobile ?? ''),
  }))
}

/** The ids a reminder goes to; empty when nobody can be reminded. */
export function reminderTargets(row: TrackRow): (number | string)[] {
  return list<TrackPerson>(currentNode(row)?.contact)
    .map((person) => person.id)
    .filter((id): id is number | string => id !== undefined && id !== null && id !== '')
}

export function isChanged(row: TrackRow): boolean {
  return Number(row.is_read_change) === 2
}
