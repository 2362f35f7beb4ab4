/** The task-order domain. */
import { $navigateTo, $toast, varNameToHump } from '@/method/common'
import { $openZelH5 } from '@/method/webview'
import { api } from './index'
import { isRecord } from '@/utils/is'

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
      label: String(item.description ?? ''),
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

// ------------------------------------------------------------ records behind approvals, re-initiation

/** The raw renovation application, as the approval form page reads it. */
export function renovateDetail(id: string | number) {
  return api.get<Record<string, unknown>>(`/domain/service_order/equipment/renovate/${encodeURIComponent(String(id))}`)
}

export function handoverDetail(id: string | number) {
  return api.get<Record<string, unknown>>(`/domain/capital/spare_parts/handover/${encodeURIComponent(String(id))}`)
}

export function allocationDetail(params: { transfer_apply_id: string | number }) {
  return api.get<Record<string, unknown>>('/domain/capital/parts_transfer/transfer_apply_detail', { ...params })
}

/** One entry of the hour configuration: a part of the machine that may be renovated. */
export interface Label {
  id: number | string
  name: string
  hour?: number
  location_id?: number | string
}

export function fetchLabelList(params: { category_id: unknown; series_id: unknown; is_engine: unknown }) {
  return api.get<Label[]>('/domain/service_order/equipment/renovate/hour-config/item', { ...params, status: 1 })
}

/** The toast of a business kind that cannot be started again. */
export const RELAUNCH_TEXT_MISSING = '请配置跳转连接'

/**
 * Opens the screen where the business behind an approval is started again: 117 the parts H5
 * page, 113 the report form (editable again), 112 the application form; anything else a toast.
 */
export async function relaunchBusiness(record: { business_source_type_id?: unknown; business_source_id?: unknown }): Promise<void> {
  const type = Number(record.business_source_type_id)
  const id = String(record.business_source_id ?? '')
  if (type === 117) {
    await $openZelH5('dingV2', 'part/myPart')
  } else if (type === 113) {
    await $navigateTo('/pages/task/apply', { sourceType: 9594, sourceId: id, again: true })
  } else if (type === 112) {
    await $navigateTo('/pages/task/apply', { sourceType: 9401, sourceId: id })
  } else {
    $toast(RELAUNCH_TEXT_MISSING, 'none')
  }
}
