/**
 * The task centre's requests (task orders, renovation, spare-parts stock),
 * the records the screens build from their answers and the code tables. The
 * routed task actions that use them live in `@/method/task`.
 */
import { varNameToHump } from '@/utils/format'
import { api } from './index'
import { isFirstPage } from './cacheMarks'
import { isRecord, toText } from '@/utils/is'

/** Details read again without a network from the answer cache. */
const KEPT = { cache: true } as const

// ------------------------------------------------------------ codes

/** Urgency levels a to-do card marks. */
export type TaskLevel = 3 | 5

/** Task status codes, spelled as the back office spells the table. */
export type TaskStatus = 0 | 1 | 2 | 3 | 10
export const TSAK_V3_STATUS: Readonly<Record<TaskStatus, string>> = Object.freeze({
  0: '待分配',
  1: '待执行',
  2: '执行中',
  3: '已完成',
  10: '已废弃',
})
/** What the to-do and done filters offer. */
export const TODO_STATUSES: readonly TaskStatus[] = [1, 2]
export const DONE_STATUSES: readonly TaskStatus[] = [3, 10]

export const taskTypeMap = Object.freeze({ RENEW: 94 })
/** Source types of tasks: 94 renovation, 95 report. */
export const TASK_SOURCE = Object.freeze({ RENEW: 94, REPORT: 95 })
/** Approval business types of the renovation flow. */
export const sponsorMap = Object.freeze({ RENEW_APPLY: 112, RENEW_REPORT: 113 })
/** Approval business types of the spare-parts stock. */
export const PARTS_BUSINESS = Object.freeze({ ALLOCATION: 116, HANDOVER: 117 })
/** Part line `type`: 1 used, 2 recycled. */
export type PartLineType = 1 | 2

/** The forms the task form route's `sourceType` names. */
export type TaskFormKey = '9401' | '9594' | '9501' | '94'
export const TASK_FORMS: Readonly<Record<TaskFormKey, string>> = Object.freeze({
  '9401': 'renewApply',
  '9594': 'renewReport',
  '9501': 'renewReportHour',
  '94': 'renewDone',
})

/** Buttons the back office offers on a to-do task. */
export type TaskButtonType = 1 | 2 | 3 | 4
export const TASK_BUTTONS: Readonly<Record<TaskButtonType, string>> = Object.freeze({
  1: 'start',
  2: 'discard',
  3: 'end',
  4: 'withdraw',
})

export const MISSING = '--'

// ------------------------------------------------------------ records

export interface TaskField {
  describe: string
  value: string
  /** 1: shown. */
  show: number
}

export interface TaskButton {
  type: number
  typeStr: string
}

/** One row of the task lists, as the back office writes it. */
export interface TaskRecord {
  id: number | string
  name: string
  taskCode: string
  statusStr: string
  /** 3 "紧急", 5 "加急!" (`TaskLevel`); any other level has no mark. */
  level?: number | string
  createTime: string
  fieldList?: TaskField[]
  buttonList?: TaskButton[]
  source_type: number | string
  source_id?: number | string
  executorName?: string
}

export interface TaskListAnswer<T = TaskRecord> {
  list?: T[]
  total?: number
}

/** One colleague a task may be handed to. */
export interface TransferUser {
  id: number | string
  nickname: string
  role: string
  region: string
  username: string
}

export interface TransferFailure {
  id: number | string
  msg: string
}

export interface TransferAnswer {
  successList?: Array<number | string | Record<string, unknown>>
  failList?: TransferFailure[]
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

/** A stored file as the upload control hands it on. */
export type StoredFile = string

/** One part of a machine that may be renovated, with its hour standard. */
export interface RenewPart {
  id: unknown
  renovate_id: unknown
  hour: unknown
  renovate_part_name: string
  imgs?: StoredFile[]
}

/** One entry of the hour configuration. */
export interface Label {
  id: unknown
  name: string
  hour: unknown
  location_id: unknown
}

export interface TaskCondition {
  [field: string]: unknown
}

/** A device that may receive a renovation task. */
export interface Device {
  id: unknown
  equipment_code: unknown
  equipment_num: unknown
  store_name: string
  equipment_series_name: unknown
  equipment_series_id: unknown
  equipment_brand_name: unknown
  equipment_brand_id: unknown
  equipment_category_id: unknown
  equipment_category_name: unknown
  key_parameter_name: unknown
  car: '大车' | '小车'
  status_name: unknown
  lease_status_name: unknown
  other_status_name: unknown
  /** Why the device may not receive the task; empty when it may. */
  mismatch_tip: string
  conditions: TaskCondition[]
  is_engine: unknown
}

/** A renovation application; it can stand wherever a `Device` is read. */
export interface Renew {
  equipment_id: unknown
  source_id: unknown
  renovate_number: unknown
  equipment_code: unknown
  equipment_number: unknown
  brand_name: unknown
  series_name: unknown
  series_id: unknown
  category_name: unknown
  category_id: unknown
  is_engine: unknown
  key_param: string
  power_source_type: '是' | '否'
  renovate_part: RenewPart[]
  equipment_imgs: StoredFile[]
  before_imgs: StoredFile[]
  after_imgs: StoredFile[]
  renovate_remark: unknown
  key_parameter_name: string
  equipment_num: unknown
  equipment_brand_name: unknown
  equipment_category_name: unknown
  equipment_series_name: unknown
  equipment_series_id: unknown
  equipment_category_id: unknown
}

/** A renovation report. */
export interface RenewReportDetail {
  id: unknown
  renovate_id: unknown
  equipment_series_name: unknown
  equipment_has_power: '是' | '否'
  renovate_part: RenewPart[]
  remark: unknown
  equipment_work_hour: unknown
  equipment_imgs: StoredFile[]
  before_renovate_imgs: StoredFile[]
  after_renovate_imgs: StoredFile[]
  source_type: unknown
  source_number: unknown
  source_id: unknown
  is_engine: unknown
  category_id: unknown
  series_id: unknown
  key_param: unknown
  equipment_code: unknown
  equipment_number: unknown
  category_name: unknown
  power_source_type: '是' | '否'
  hour: unknown
  percentage: unknown
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The value, or "--" when there is none. */
function orMissing(value: unknown): unknown {
  return present(value) ? value : MISSING
}

/** A photo list: the address texts of the stored files (what the upload control hands its form). */
function files(value: unknown): StoredFile[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : []
}

function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

function textOf(value: unknown): string {
  return present(value) ? String(value) : ''
}

/** Every form of the renovation flow maps a label so. */
export function labelToPart(label: Label): RenewPart {
  return { id: label.id, renovate_id: label.location_id, hour: label.hour, renovate_part_name: label.name }
}

function renewPart(raw: Record<string, unknown>): RenewPart {
  const part: RenewPart = {
    id: raw.id,
    renovate_id: raw.renovate_id,
    hour: raw.hour,
    renovate_part_name: textOf(raw.renovate_part_name),
  }
  if (raw.imgs !== undefined) part.imgs = files(raw.imgs)
  return part
}

export function toDevice(raw: Record<string, unknown>): Device {
  return {
    id: raw.id,
    equipment_code: raw.equipment_code,
    equipment_num: raw.equipment_num,
    store_name: `${textOf(raw.area_name)}/${textOf(raw.store_name)}`,
    equipment_series_name: raw.equipment_series_name,
    equipment_series_id: raw.equipment_series_id,
    equipment_brand_name: raw.equipment_brand_name,
    equipment_brand_id: raw.equipment_brand_id,
    equipment_category_id: raw.equipment_category_id,
    equipment_category_name: raw.equipment_category_name,
    key_parameter_name: raw.key_parameter_name,
    car: Number(raw.is_big) === 1 ? '大车' : '小车',
    status_name: raw.status_name,
    lease_status_name: raw.lease_status_name,
    other_status_name: raw.other_status_name,
    mismatch_tip: textOf(raw.mismatch_tip),
    conditions: records(raw.conditions),
    is_engine: raw.is_engine,
  }
}

/** "否" only for 1, as the back office codes the power source. */
function powerSource(value: unknown): '是' | '否' {
  return Number(value) === 1 ? '否' : '是'
}

export function toRenew(raw: Record<string, unknown>): Renew {
  const info = isRecord(raw.equipment_info) ? raw.equipment_info : {}
  const key_param = [info.param_name, info.param_value, info.param_unit].map(textOf).join('')
  const equipment_code = orMissing(info.equipment_code)
  const equipment_number = orMissing(info.equipment_number)
  const brand_name = orMissing(info.brand_name)
  const series_name = orMissing(info.series_name)
  const series_id = orMissing(info.series_id)
  const category_name = orMissing(info.category_name)
  const category_id = orMissing(info.category_id)
  return {
    equipment_id: raw.equipment_id,
    source_id: raw.id,
    renovate_number: orMissing(raw.renovate_number),
    equipment_code,
    equipment_number,
    brand_name,
    series_name,
    series_id,
    category_name,
    category_id,
    is_engine: info.is_engine,
    key_param,
    power_source_type: powerSource(info.power_source_type),
    renovate_part: records(raw.renovate_part).map(renewPart),
    equipment_imgs: files(raw.equipment_imgs),
    before_imgs: files(raw.before_imgs),
    after_imgs: files(raw.after_imgs),
    renovate_remark: raw.renovate_remark,
    key_parameter_name: key_param,
    equipment_num: equipment_number,
    equipment_brand_name: brand_name,
    equipment_category_name: category_name,
    equipment_series_name: series_name,
    equipment_series_id: series_id,
    equipment_category_id: category_id,
  }
}

export function toRenewReportDetail(raw: Record<string, unknown>): RenewReportDetail {
  return {
    id: raw.id,
    renovate_id: raw.renovate_id,
    equipment_series_name: orMissing(raw.equipment_series_name),
    equipment_has_power:
      present(raw.equipment_has_power) && raw.equipment_has_power !== 0 && raw.equipment_has_power !== false
        ? '是'
        : '否',
    renovate_part: records(raw.renovate_part).map(renewPart),
    remark: orMissing(raw.remark),
    equipment_work_hour: orMissing(raw.equipment_work_hour),
    equipment_imgs: files(raw.equipment_imgs),
    before_renovate_imgs: files(raw.before_renovate_imgs),
    after_renovate_imgs: files(raw.after_renovate_imgs),
    source_type: raw.source_type,
    source_number: raw.source_number,
    source_id: raw.source_id,
    is_engine: raw.is_engine,
    category_id: raw.category_id,
    series_id: raw.series_id,
    key_param: raw.key_param,
    equipment_code: raw.equipment_code,
    equipment_number: raw.equipment_number,
    category_name: raw.category_name,
    power_source_type: powerSource(raw.power_source_type),
    hour: raw.hour,
    percentage: raw.percentage,
  }
}

// ------------------------------------------------------------ task-order domain

/** Filters of the task lists; empty fields are not sent. */
export interface TaskQuery {
  pageIndex: number
  pageSize: number
  userFlag?: number
  statusList?: number[]
  doType?: string
  type?: unknown
  searchValue?: string
  sort?: unknown
  level?: unknown
  createTimeStart?: string
  createTimeEnd?: string
}

export function taskList(params?: Partial<TaskQuery> & Record<string, unknown>) {
  return api.get<TaskListAnswer>('/domain/task-order/task', params, { cache: isFirstPage(params) })
}

/** The to-do count of the home screen. */
export function getTaskHintNum() {
  return taskList({ pageNum: 1, pageSize: 1, doType: 'todo' })
}

export function taskTransferList(params: Partial<TaskQuery>) {
  return api.get<TaskListAnswer>('/domain/task-order/task/wait-transfer', { ...params })
}

export function taskReceivedList(params: Partial<TaskQuery>) {
  return api.get<TaskListAnswer>('/domain/task-order/task/wait-received', { ...params })
}

export function taskTransferUsers(params: { pageIndex: number; pageSize: number; userInfo?: string }) {
  return api.get<TaskListAnswer<TransferUser>>('/domain/task-order/task/transfer-user-list', { ...params })
}

export function taskTransferAction(body: { transferee_id: number | string; task_ids: Array<number | string> }) {
  return api.post<TransferAnswer>('/domain/task-order/task/batch/transfer', { ...body })
}

export function taskTransferRefuse(body: { task_ids: Array<number | string> }) {
  return api.post<unknown>('/domain/task-order/task/batch/refuse', { ...body })
}

export function taskTransferReceive(body: { task_ids: Array<number | string> }) {
  return api.post<unknown>('/domain/task-order/task/batch/receive', { ...body })
}

export async function taskBaseTypes(type: DictionaryType): Promise<Dictionary> {
  return convertDictionary(await api.get<unknown>('/domain/task-order/dictionary/list', { type }))
}

/** The dictionaries of the task list's filters. */
export function getBaseData() {
  return taskBaseTypes('common')
}

export interface TaskStartBody {
  task_id: number | string
  lng_lat: string
  address: string
}

export function taskStart(body: TaskStartBody) {
  return api.post<unknown>('/domain/service_order/equipment/renovate/start-task', { ...body })
}

export function taskDiscard(body: { task_id: number | string; reason: string; task_type: number | string }) {
  return api.post<unknown>('/domain/service_order/task_order/task_order/discard-task', { ...body })
}

export function taskCancel(body: TaskStartBody & { task_type: number | string }) {
  return api.post<unknown>('/domain/service_order/task_order/task_order/withdraw-task', { ...body })
}

export function taskTypeDetail(taskId: number | string) {
  return api.get<{ relate_source_type?: unknown; relate_source_id?: unknown }>(
    `/domain/service_order/task_order/report_order/${encodeURIComponent(String(taskId))}`,
  )
}

// ------------------------------------------------------------ renovation domain

export function postRenewData(body: Record<string, unknown>) {
  return api.post<unknown>('/domain/service_order/equipment/renovate/apply', body)
}

export async function fetchDeviceList(exactKeyword: string): Promise<{ list: Device[] }> {
  const answer = await api.get<unknown>('/domain/service_order/task-equipment-selection', {
    exact_keyword: exactKeyword,
    task_type: taskTypeMap.RENEW,
  })
  const list = isRecord(answer) ? answer.data : answer
  return { list: records(list).map(toDevice) }
}

export function postRenewReport(body: Record<string, unknown>) {
  return api.post<unknown>('/domain/service_order/equipment/renovate_report', body)
}

export async function fetchRenewDetail(id: number | string): Promise<Renew> {
  const answer = await api.get<unknown>(`/domain/service_order/equipment/renovate/${encodeURIComponent(String(id))}`)
  return toRenew(isRecord(answer) ? answer : {})
}

export async function fetchRenewReportDetail(id: number | string): Promise<RenewReportDetail> {
  const answer = await api.get<unknown>(
    `/domain/service_order/equipment/renovate_report/${encodeURIComponent(String(id))}`,
  )
  return toRenewReportDetail(isRecord(answer) ? answer : {})
}

export function postRenewDone(body: TaskStartBody & { content: unknown }) {
  return api.post<unknown>('/domain/service_order/equipment/renovate/end-task', { ...body })
}

// ------------------------------------------------------------ spare parts

export async function myPartStoreList(): Promise<{ list: Record<string, unknown>[] }> {
  const answer = await api.get<unknown>('/api/spare_parts/stock/my_stock')
  return { list: records(isRecord(answer) ? answer.list : answer) }
}

/** The parts of one renovation (`source_type` 94 and its `source_id`), or the recyclable parts (`status` [2], `user_type` 1). */
export function myPartPartsListBack(
  params: { source_type: number; source_id: number | string } | { status: number[]; user_type: number },
) {
  return api.get<unknown>('/api/work_order/list', { ...params })
}

// ------------------------------------------------------------ records behind approvals, re-initiation

// The records an approval's form shows are kept with the approval, for reading it without a network
// (not the renovation task's own screens: they are forms, which show no kept answers).

/** The raw renovation application, as the approval form page reads it. */
export function renovateDetail(id: string | number) {
  return api.get<Record<string, unknown>>(
    `/domain/service_order/equipment/renovate/${encodeURIComponent(String(id))}`,
    undefined,
    KEPT,
  )
}

export function handoverDetail(id: string | number) {
  return api.get<Record<string, unknown>>(
    `/domain/capital/spare_parts/handover/${encodeURIComponent(String(id))}`,
    undefined,
    KEPT,
  )
}

export function allocationDetail(params: { transfer_apply_id: string | number }) {
  return api.get<Record<string, unknown>>('/domain/capital/parts_transfer/transfer_apply_detail', { ...params }, KEPT)
}

/** `kept`: read with an approval's form, kept with it (the renovation task's forms read it fresh). */
export function fetchLabelList(
  params: { category_id: unknown; series_id: unknown; is_engine: unknown },
  options: { kept?: boolean } = {},
) {
  return api.get<Label[]>(
    '/domain/service_order/equipment/renovate/hour-config/item',
    { ...params, status: 1 },
    { cache: options.kept === true },
  )
}
