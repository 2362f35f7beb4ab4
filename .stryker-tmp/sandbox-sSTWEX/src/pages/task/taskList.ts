/** The task screens' rules that need no screen: filter forms, filter panels, card marks, the transfer failure text. */
// @ts-nocheck

import type { ChipValue, Choice, ValueChip, ValueGroup } from '@/components/zel-model-choose-values'
import type { SortItem } from '@/components/zel-list-search'
import {
  DONE_STATUSES,
  TODO_STATUSES,
  type DictOption,
  type Dictionary,
  type TaskLevel,
  type TaskRecord,
  type TransferAnswer,
} from '@/api/task'
import { getBeforeTimes } from '@/method/common'
import { shareParts } from '@/utils/shareParts'
import { isRecord } from '@/utils/is'

export const SEARCH_PLACEHOLDER = '请输入任务关键信息搜索'
export const FILTER_TITLE = '任务筛选'

/** Tabs of the task list: "1" to do, "2" done. */
export type TaskTab = '1' | '2'
/** Tabs of the transfer screen: "1" may be handed over, "2" waits for the user's answer. */
export type TransferTab = '1' | '2'

export const TASK_TABS: Readonly<Record<TaskTab, string>> = Object.freeze({ '1': '待办', '2': '已办' })
export const TRANSFER_TABS: Readonly<Record<TransferTab, string>> = Object.freeze({ '1': '可转交', '2': '待接收' })

/** What the screens call on the discard-reason popup. */
export interface TaskCancelExpose {
  /** Shows the popup; `callback` gets the trimmed reason on "提交". */
  open(callback: (reason: string) => void): void
}

/** The filters every list sends. */
export interface TaskSearch {
  type: ChipValue
  searchValue: string
  sort: ChipValue
  createTimeStart: string
  createTimeEnd: string
}

export interface ToDoSearch extends TaskSearch {
  userFlag: 0
  statusList: number[]
  doType: 'todo' | ''
  level: ChipValue
}

export interface DoneSearch extends TaskSearch {
  userFlag: 0
  statusList: number[]
  doType: 'done' | ''
}

export type ListSearch = ToDoSearch | DoneSearch

export function toDoSearch(): ToDoSearch {
  return {
    userFlag: 0,
    statusList: [],
    doType: 'todo',
    type: '',
    searchValue: '',
    sort: 'arrival_desc',
    level: '',
    createTimeStart: '',
    createTimeEnd: '',
  }
}

export function doneSearch(): DoneSearch {
  return {
    userFlag: 0,
    statusList: [],
    doType: 'done',
    type: '',
    searchValue: '',
    sort: 'create_desc',
    createTimeStart: '',
    createTimeEnd: '',
  }
}

/** The forms of both transfer tabs (`TransferSearch`, `ReceivedSearch`). */
export function transferSearch(): TaskSearch {
  return { type: '', searchValue: '', sort: 'create_desc', createTimeStart: '', createTimeEnd: '' }
}

/** The time spans of the "时间" filter, in days. */
export const TIME_SPANS: ReadonlyArray<[string, number]> = [
  ['近一周', 7],
  ['近一月', 31],
  ['近三月', 92],
]

const ALL: ValueChip = { label: '全部', value: '' }

function chipValue(value: unknown): ChipValue {
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

function chips(options: readonly DictOption[] | undefined, keep: (option: DictOption) => boolean): ValueChip[] {
  const list = Array.isArray(options) ? options.filter((o: unknown): o is DictOption => isRecord(o)).filter(keep) : []
  // The dictionary's count of each choice is shown after its caption.
  return [{ ...ALL }, ...list.map((o) => ({ label: o.label, value: chipValue(o.value), num: countOf(o.num) }))]
}

function countOf(num: unknown): number | string | null {
  return typeof num === 'number' || typeof num === 'string' ? num : null
}

const hasTasks = (o: DictOption) => Number(o.num) !== 0
const statusIn = (statuses: readonly number[]) => (o: DictOption) => statuses.includes(Number(o.value))

function timeGroup(): ValueGroup {
  return {
    name: 'time',
    title: '时间',
    values: [{ ...ALL }, ...TIME_SPANS.map(([label, value]) => ({ label, value }))],
    initialValue: '',
  }
}

/** The filter panel of a task-list tab, from its dictionary and the store's urgency levels. */
export function taskFilterGroups(
  tab: TaskTab,
  dictionary: Dictionary | null | undefined,
  levels: readonly DictOption[],
): ValueGroup[] {
  const dict = isRecord(dictionary) ? dictionary : {}
  if (tab === '1') {
    return [
      { name: 'type', title: '类型', values: chips(dict.taskType, hasTasks), initialValue: '' },
      { name: 'statusList', title: '状态', values: chips(dict.taskStatus, statusIn(TODO_STATUSES)), initialValue: '' },
      timeGroup(),
      { name: 'level', title: '紧急度', values: chips(levels, () => true), initialValue: '' },
    ]
  }
  return [
    { name: 'type', title: '任务类型', values: chips(dict.taskType, hasTasks), initialValue: '' },
    {
      name: 'statusList',
      title: '任务状态',
      values: chips(dict.taskStatus, statusIn(DONE_STATUSES)),
      initialValue: '',
    },
    timeGroup(),
  ]
}

/** The filter panel of a transfer tab. */
export function transferFilterGroups(dictionary: Dictionary | null | undefined): ValueGroup[] {
  const dict = isRecord(dictionary) ? dictionary : {}
  return [{ name: 'type', title: '任务类型', values: chips(dict.taskType, hasTasks), initialValue: '' }, timeGroup()]
}

/** The sort menu from a dictionary. */
export function sortItems(dictionary: Dictionary | null | undefined): SortItem[] {
  const list = isRecord(dictionary) && Array.isArray(dictionary.sort) ? dictionary.sort : []
  return list.filter(isRecord).map((o) => ({ label: o.label, value: chipValue(o.value) }))
}

function chosen(choice: Choice, name: string): ChipValue {
  const value = choice[name]
  return value === undefined || value === null ? '' : value
}

/** The creation-time range of a time span in days; both empty for none. */
export function timeRange(days: ChipValue): Pick<TaskSearch, 'createTimeStart' | 'createTimeEnd'> {
  const n = Number(days)
  if (days === '' || !Number.isFinite(n) || n <= 0) return { createTimeStart: '', createTimeEnd: '' }
  const [createTimeStart, createTimeEnd] = getBeforeTimes(n)
  return { createTimeStart, createTimeEnd }
}

/** The task-list form after a filter confirm. */
export function applyTaskFilter<F extends ListSearch>(form: F, choice: Choice, tab: TaskTab): F {
  const next = { ...form, type: chosen(choice, 'type'), ...timeRange(chosen(choice, 'time')) }
  if (tab === '1') (next as ToDoSearch).level = chosen(choice, 'level')
  const status = chosen(choice, 'statusList')
  if (status !== '' && Number.isFinite(Number(status))) {
    next.statusList = [Number(status)]
    next.doType = ''
  } else {
    next.statusList = []
    next.doType = tab === '1' ? 'todo' : 'done'
  }
  return next
}

/** The transfer form after a filter confirm. */
export function applyTransferFilter(form: TaskSearch, choice: Choice): TaskSearch {
  return { ...form, type: chosen(choice, 'type'), ...timeRange(chosen(choice, 'time')) }
}

/** Marks of a to-do card by urgency. */
export type LevelMark = { text: string; color: string }
const LEVEL_MARKS: Readonly<Record<TaskLevel, LevelMark>> = Object.freeze({
  3: { text: '紧急', color: 'var(--zel-orange)' },
  5: { text: '加急!', color: 'var(--zel-red)' },
})

export function levelMark(level: unknown): LevelMark | null {
  const code = Number(level)
  return Object.hasOwn(LEVEL_MARKS, code) ? LEVEL_MARKS[code as TaskLevel] : null
}

/**
 * Rows a screen can draw; null when `list` is no array. A list may hold ten
 * thousand of them: the lines the card does not show are dropped, and the
 * labels, statuses and buttons every task repeats are shared.
 */
export function taskRows(list: unknown): TaskRecord[] | null {
  if (!Array.isArray(list)) return null
  return list
    .filter((row): row is TaskRecord => isRecord(row))
    .map((row) => {
      const shown = shownFields(row)
      // A copy of its own size: a filtered array keeps room for more.
      if (Array.isArray(row.fieldList) && shown.length < row.fieldList.length) row.fieldList = shown.slice()
      return shareParts(row)
    })
}

/** The extra lines of a card: only those the back office marks as shown. */
export function shownFields(task: TaskRecord) {
  return Array.isArray(task.fieldList) ? task.fieldList.filter((f) => isRecord(f) && Number(f.show) === 1) : []
}

/** The dialog text of a transfer that failed for some or all tasks; empty when none failed. */
export function transferFailureText(answer: TransferAnswer | null | undefined, rows: readonly TaskRecord[]): string {
  const failures = Array.isArray(answer?.failList) ? answer.failList.filter(isRecord) : []
  if (failures.length === 0) return ''
  const named = failures.map((failure) => {
    const row = rows.find((r) => String(r.id) === String(failure.id))
    return `${row ? row.taskCode : String(failure.id)}：${String(failure.msg ?? '')}`
  })
  const partly = Array.isArray(answer?.successList) && answer.successList.length > 0
  return `${partly ? '部分任务' : ''}转交失败：\n${named.join('；')}`
}
