/** The approval engine: lists, conditions, the approval record, decisions, comments, the person search. */
// @ts-nocheck

import { api } from './index'
import type { Envelope } from './http'

/**
 * Both fields may be absent, so a reader needs a fallback for an answer without `list` or `total`.
 */
export interface ExamineListAnswer<T = ApprovalEntry> {
  list?: T[]
  total?: number
}

/** The four lists of the approval screens; the keys do not read like their tabs. */
export type ListType = 'pending' | 'sponsor' | 'processed' | 'send'

/** Condition key of the condition request. */
export type ConditionKey = 'apply' | 'todo' | 'done' | 'copy'

export interface NameValue {
  name: string
  value: string
}

/**
 * A process's status: 0 withdrawn, 1 in progress, 2 refused, 3 approved, 4 sent back, 6 filed, 7 awaiting more.
 * Records keep `status` a number: an older or newer back office may send a code outside the set.
 */
export type ApprovalStatus = 0 | 1 | 2 | 3 | 4 | 6 | 7

export interface ApprovalEntry {
  processName?: string
  status?: number
  statusName?: string
  approvalNames?: string[]
  processContent?: NameValue[]
  createTime?: string
  userName?: string
  taskId?: number | string
  processInstanceId?: string
}

/**
 * `value` is unknown because its shape depends on the field; narrow it before use. The `id` is
 * what keys a `FormDataMap` when a decision sends new values back.
 */
export interface FormDataField {
  id: string
  name: string
  value: unknown
  readable?: boolean
  writeable?: boolean
}

export interface FormChange {
  code?: string
  name?: string
  values?: unknown[]
}

/**
 * One signer's part within a `ProcessNode`. It carries its own remark and form changes, apart from
 * those of the node that holds it.
 */
export interface CounterSignEntry {
  taskId?: number | string
  operate?: string
  dealUsername?: string[]
  remark?: string
  formDataChangeDetail?: FormChange[]
}

export interface ProcessNode {
  operate?: string
  taskName?: string
  varType?: string
  isDone?: boolean
  duration?: number
  updateTime?: string
  userGroups?: Array<{ roleName?: string }>
  userInfo?: Array<{ userId: number | string; userName: string }>
  dealUserId?: Array<number | string>
  dealUsername?: string[]
  approvalNum?: number
  remark?: string
  counterSignDetail?: CounterSignEntry[]
  formDataChangeDetail?: FormChange[]
  commentId?: number | string
}

/**
 * People come in two shapes here: `userId` and `userName` in a record, but `id` and `nickname` in
 * `PersonRecord` from the search. Map one to the other before mixing them in a list.
 */
export interface CopyUser {
  userId: number | string
  userName: string
}

/**
 * The two `business_source_*` fields keep their underscores while the rest are camel case; the
 * names are read straight from the answer, so renaming one here would only hide the value.
 */
export interface ApprovalRecord {
  processInstanceId?: string
  processNo?: string
  processName?: string
  status?: number
  statusName?: string
  taskId?: number | string
  nodeId?: number | string
  userName?: string
  business_source_type_id?: number
  business_source_id?: number | string
  formData?: FormDataField[]
  contents?: NameValue[]
  doneList?: ProcessNode[]
  copyUserInfo?: CopyUser[]
}

export interface ConditionSet {
  category_condition?: Array<{ category: string; name: string; num?: number }>
  status_condition?: Array<{ description: string; value: number | string }>
  /** `transport`: "begin" or "end". */
  examine_time_condition?: Array<{ description: string; value: number | string; transport: string }>
}

export interface PersonRecord {
  id: number | string
  nickname: string
  role?: string
  username?: string
  /** A picture of the person, when the back office has one. */
  url?: string
}

/** Map from form field id to its new value. */
export type FormDataMap = Record<string, unknown>

/**
 * Prefix of the approval calls; the person search alone goes to `/admin/users` instead.
 */
const BASE = '/domain/bpm'

export function applyExamine(params?: Record<string, unknown>) {
  return api.get<ExamineListAnswer>(`${BASE}/examine_manage/apply/examine`, params)
}

export function todoExamine(params?: Record<string, unknown>) {
  return api.get<ExamineListAnswer>(`${BASE}/examine_manage/todo/examine`, params)
}

export function doneExamine(params?: Record<string, unknown>) {
  return api.get<ExamineListAnswer>(`${BASE}/examine_manage/done/examine`, params)
}

export function copyExamine(params?: Record<string, unknown>) {
  return api.get<ExamineListAnswer>(`${BASE}/examine_manage/copy/examine`, params)
}

/** The to-do count of the home screen. */
export function getExamineHintNum() {
  // Asks for a single entry because only the count matters: with 12 open tasks, read `total` (12),
  // not the length of `list` (at most 1).
  return todoExamine({ page_size: 1, page: 1 })
}

export function examineCondition(key: ConditionKey) {
  return api.get<ConditionSet>(`${BASE}/examine_manage/task/type/${encodeURIComponent(key)}/condition`)
}

export function processCategory() {
  return api.get<unknown>(`${BASE}/process/category`)
}

/** The record of an open task; a 70001 envelope when it cannot be shown (handled meanwhile). */
export function examineId(taskId: string | number) {
  // Resolves to one of two shapes, so tell the envelope from the record before reading fields. The
  // envelope's data may be null or carry a `processInstanceId`, the kind of id `examineManageId`
  // takes.
  return api.get<ApprovalRecord | Envelope<{ processInstanceId?: string } | null>>(
    `${BASE}/examine_manage/todo/examine/${encodeURIComponent(String(taskId))}`,
  )
}

/**
 * Looked up by process instance, not by task: an id from `taskId` does not belong here. This
 * answer too can be an envelope instead of the record.
 */
export function examineManageId(processInstanceId: string | number) {
  return api.get<ApprovalRecord | Envelope<unknown>>(
    `${BASE}/examine_manage/done/examine/${encodeURIComponent(String(processInstanceId))}`,
  )
}

export function examineCancel(body: { processInstanceId: string; copyIds: Array<number | string> }) {
  return api.post<null>(`${BASE}/examine_manage/apply/examine/cancel`, { ...body })
}

const taskPath = (taskId: string | number, action: string) =>
  `${BASE}/todo-task/${encodeURIComponent(String(taskId))}/${action}`

/**
 * Takes exactly one receiver, where `examineAdd` takes a list.
 */
export function examineDeliver(
  taskId: string | number,
  body: { deliverUserId: number | string; copyIds: Array<number | string> },
) {
  return api.post<null>(taskPath(taskId, 'deliver'), { ...body })
}

/**
 * `type` and `hasForward` are the numbers 0 and 1, not booleans; convert a switch's true or false
 * before calling.
 */
export function examineAdd(
  taskId: string | number,
  body: { addUserIds: Array<number | string>; type: 0 | 1; hasForward: 0 | 1; copyIds: Array<number | string> },
) {
  return api.post<null>(taskPath(taskId, 'add'), { ...body })
}

/**
 * The HTTP method is part of each decision: agree, refuse and resubmit are PUT, while disagree,
 * deliver and add are POST. Keep that difference if these calls are ever merged.
 */
export function todotaskAgree(taskId: string | number, body: { formDataMap: FormDataMap }) {
  return api.put<null>(taskPath(taskId, 'agree'), { ...body })
}

export function todotaskRefuse(taskId: string | number, body: { remark: string; formDataMap: FormDataMap }) {
  return api.put<null>(taskPath(taskId, 'refuse'), { ...body })
}

export function todotaskDisagree(
  taskId: string | number,
  body: {
    copyIds: Array<number | string>
    remark: string
    /**
     * The key is required but may hold undefined, so a caller has to decide about the node openly;
     * JSON leaves an undefined key out of the body.
     */
    nodeId: number | string | undefined
    formDataMap: FormDataMap
  },
) {
  return api.post<null>(taskPath(taskId, 'disagree'), { ...body })
}

export function resubmit(taskId: string | number, body: { formDataMap: FormDataMap }) {
  return api.put<null>(taskPath(taskId, 'resubmit'), { ...body })
}

/**
 * A comment is attached to the process instance, while removing it needs the `commentId` that a
 * `ProcessNode` may carry.
 */
export function commentSubmit(body: { content: string; processInstanceId: string }) {
  return api.post<null>(`${BASE}/comment/submit`, { ...body })
}

export function cancelComment(commentId: string | number) {
  return api.delete<null>(`${BASE}/comment/${encodeURIComponent(String(commentId))}`)
}

/**
 * `status: 1` comes after the spread, so it holds even if the passed object happens to have a
 * `status` of its own.
 */
export function examineUsers(params: { num: number; skip: number; nickname: string }) {
  return api.get<{ list?: PersonRecord[] }>('/admin/users', { ...params, status: 1 })
}
