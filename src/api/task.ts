/** The task-order domain. */
import { varNameToHump } from '@/utils/format'
import { api } from './index'
import { isRecord, toText } from '@/utils/is'

export interface TaskListAnswer<T = Record<string, unknown>> {
  list?: T[]
  total?: number
}

export interface DictOption {
  label: string
  value: unknown
  num: unknown
}

/** Keys in camel case (`taskStatus`, `taskType`, `emergencyLevel`, `sort`…). */
export type Dictionary = Record<string, DictOption[]>

export type DictionaryType = 'common' | 'todo' | 'done' | 'wait_transfer' | 'wait_received'

/** `task_status: [{ description, value, count }]` → `taskStatus: [{ label, value, num }]`; an empty answer as it came. */
export function convertDictionary(answer: unknown): Dictionary {
  if (!isRecord(answer) || Object.keys(answer).length === 0) return answer as Dictionary
  const result: Dictionary = {}
  for (const [key, list] of Object.entries(answer)) {
    result[varNameToHump(key)] = (Array.isArray(list) ? list.filter(isRecord) : []).map((item) => ({
      label: toText(item.description),
      value: item.value,
      num: item.count,
    }))
  }
  return result
}

export function taskList(params?: Record<string, unknown>) {
  return api.get<TaskListAnswer>('/domain/task-order/task', params)
}

/** The to-do count of the home screen. */
export function getTaskHintNum() {
  return taskList({ pageNum: 1, pageSize: 1, doType: 'todo' })
}

export async function taskBaseTypes(type: DictionaryType): Promise<Dictionary> {
  return convertDictionary(await api.get<unknown>('/domain/task-order/dictionary/list', { type }))
}

/** The dictionaries of the task list's filters. */
export function getBaseData() {
  return taskBaseTypes('common')
}

/** A colleague a task can be handed to. */
export interface TransferUser {
  id: number | string
  nickname: string
  role: string
  region: string
  username: string
}

/** Colleagues for the person chooser, by page; `userInfo` is the search text. */
export function taskTransferUsers(params: { pageIndex: number; pageSize: number; userInfo: string }) {
  return api.get<TaskListAnswer<TransferUser>>('/domain/task-order/task/transfer-user-list', params)
}
