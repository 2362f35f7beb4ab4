/** The approval centre's rules that need no screen: list types, status colours, remarks, form access, the timeline's preparation. */
import { IMAGE_HOST } from '@/config'
import { ROUTES } from '@/config/routes'
import { STORAGE_KEYS } from '@/config/storageKeys'
import {
  applyExamine,
  copyExamine,
  doneExamine,
  examineId,
  examineUsers,
  examineManageId,
  todoExamine,
  type ApprovalEntry,
  type ApprovalRecord,
  type ConditionKey,
  type CopyUser,
  type CounterSignEntry,
  type ExamineListAnswer,
  type FormChange,
  type ListType,
  type PersonRecord,
  type ProcessNode,
} from '@/api/approval'
import type { PersonSource } from '@/components/zel-model-choose-user'
import type { ApprovalStatus } from '@/api/approval'
import { isInspectEnvelope } from '@/api/http'
import { $twoTimeInterval } from '@/method/common'
import { asRecords, isRecord, toText } from '@/utils/is'
import { firmTime } from '@/utils/format'

export type { ListType }

export const LIST_ROUTE = ROUTES.approval
export const DETAIL_ROUTE = ROUTES.approvalDetail
export const ADD_SIGN_ROUTE = ROUTES.approvalAddSign
/** Storage key: the list type the list screen opens on. */
export const TYPE_KEY = STORAGE_KEYS.approvalType
/** Storage key: the approval record handed to the add-sign screen. */
export const DETAIL_LIST_KEY = STORAGE_KEYS.detailList

export const LIST_TYPES: Readonly<
  Record<
    ListType,
    {
      tab: string
      request: (params?: Record<string, unknown>) => Promise<ExamineListAnswer>
      condition: ConditionKey
      opensBy: 'taskId' | 'processInstanceId'
    }
  >
> = {
  pending: { tab: '我发起', request: applyExamine, condition: 'apply', opensBy: 'processInstanceId' },
  sponsor: { tab: '待处理', request: todoExamine, condition: 'todo', opensBy: 'taskId' },
  processed: { tab: '已处理', request: doneExamine, condition: 'done', opensBy: 'processInstanceId' },
  send: { tab: '抄送我', request: copyExamine, condition: 'copy', opensBy: 'processInstanceId' },
}

export const LIST_TYPE_ORDER: readonly ListType[] = ['pending', 'sponsor', 'processed', 'send']

export function isListType(value: unknown): value is ListType {
  return typeof value === 'string' && Object.hasOwn(LIST_TYPES, value)
}

/** Status codes the app colours (every one of the back office's); any other shows its text in the default colour. */
export type StatusCode = ApprovalStatus

export const STATUS_COLOURS: Readonly<Record<StatusCode, string>> = {
  0: 'var(--zel-text-status)',
  1: 'var(--zel-blue)',
  2: 'var(--zel-red)',
  3: 'var(--zel-green)',
  4: 'var(--zel-orange)',
  6: 'var(--zel-green)',
  7: 'var(--zel-orange)',
}

export function statusColour(status: unknown): string {
  const code = Number(status)
  return status !== null && status !== '' && Object.hasOwn(STATUS_COLOURS, code)
    ? STATUS_COLOURS[code as StatusCode]
    : ''
}

export const STATUS_TEXT_APPROVED = '审批通过'
export const STATUS_TEXT_REFUSED = '审批拒绝'

// ------------------------------------------------------------ list entries

/** The route of an entry's detail: the task for a to-do, the process otherwise. */
export function detailQuery(entry: ApprovalEntry, type: ListType): { id: string; type: ListType } {
  const id = entry[LIST_TYPES[type].opensBy]
  return { id: id === undefined || id === null ? '' : String(id), type }
}

export interface EntryHead {
  title: string
  /** Right-hand text: "已等待：…" for a to-do, else the status text; empty for none. */
  side: string
  colour: string
  /** The clock icon before the text (to-dos). */
  clock: boolean
}

export function entryHead(entry: ApprovalEntry, type: ListType): EntryHead {
  const title = String(entry.processName ?? '')
  if (type === 'sponsor') {
    const waited = $twoTimeInterval(String(entry.createTime ?? ''))
    return { title, side: waited ? `已等待：${waited}` : '', colour: '', clock: waited !== '' }
  }
  const names = Array.isArray(entry.approvalNames) ? entry.approvalNames : []
  const side =
    Number(entry.status) === 1 && names.length > 1
      ? `${names[0]}...等${names.length}人已处理`
      : String(entry.statusName ?? '')
  return { title, side, colour: statusColour(entry.status), clock: false }
}

// ------------------------------------------------------------ criteria

export type Criteria = Record<string, unknown>

export const DEFAULT_QUERY: Readonly<Criteria> = Object.freeze({ order: 'createTime', sort: 0 })

/** Empty values (empty text, nothing, false) leave the parameters; 0 is a value. */
export function isEmptyCriterion(value: unknown): boolean {
  return value === '' || value === undefined || value === null || value === false
}

/** The query parameters after "handleApprovalScreen": old ones overlaid, empty keys removed from both. */
export function applyCriteria(query: Criteria, payload: Criteria): Criteria {
  const next: Criteria = { ...query }
  for (const [key, value] of Object.entries(payload)) {
    if (isEmptyCriterion(value)) delete next[key]
    else next[key] = value
  }
  return next
}

export interface SortOption {
  label: string
  order: 'createTime' | 'startTime'
  sort: 0 | 1
}

export const SORT_OPTIONS: readonly SortOption[] = [
  { label: '创建时间从远到近', order: 'createTime', sort: 1 },
  { label: '创建时间从近到远', order: 'createTime', sort: 0 },
  { label: '审核时间从远到近', order: 'startTime', sort: 1 },
  { label: '审核时间从近到远', order: 'startTime', sort: 0 },
]
/** The option marked when the screen opens and after a tab change. */
export const DEFAULT_SORT_INDEX = 1

/** "YYYY-MM-DD HH:mm:ss" of `now` less `days` days, or nothing for no choice. */
export function waitingBound(now: number, days: unknown): number | null {
  if (isEmptyCriterion(days)) return null
  const value = Number(days)
  return Number.isFinite(value) ? now - value * 86400000 : null
}

// ------------------------------------------------------------ remarks

export interface RemarkPayload {
  text: string
  discussImgs: string[]
}

export function makeRemark(text: string, discussImgs: readonly string[]): string {
  return JSON.stringify({ text, discussImgs: [...discussImgs] })
}

/** A remark from its JSON text; empty for no text; a text that is no payload is kept as plain text. */
export function parseRemark(value: unknown): RemarkPayload | null {
  if (typeof value !== 'string' || value.trim() === '') return null
  try {
    const parsed: unknown = JSON.parse(value)
    if (!isRecord(parsed)) return { text: value, discussImgs: [] }
    const images = Array.isArray(parsed.discussImgs)
      ? parsed.discussImgs.filter((i): i is string => typeof i === 'string' && i !== '')
      : []
    return { text: typeof parsed.text === 'string' ? parsed.text : '', discussImgs: images }
  } catch {
    return { text: value, discussImgs: [] }
  }
}

// ------------------------------------------------------------ the detail fetch

export interface LoadedRecord {
  record: ApprovalRecord | null
  type: ListType
  /** The message of a 70001 answer without a process. */
  message: string
}

/**
 * The record of a to-do (by task) or a process; a to-do handled meanwhile is shown as processed,
 * and an answer without any process leaves the screen empty in "pending".
 */
export async function loadRecord(type: ListType, id: string): Promise<LoadedRecord> {
  const answer = type === 'sponsor' ? await examineId(id) : await examineManageId(id)
  if (!isInspectEnvelope(answer)) return { record: isRecord(answer) ? answer : null, type, message: '' }
  const data = answer.data
  const processId =
    isRecord(data) && typeof data.processInstanceId === 'string' && data.processInstanceId ? data.processInstanceId : ''
  if (processId) {
    const again = await examineManageId(processId)
    return {
      record: isInspectEnvelope(again) || !isRecord(again) ? null : again,
      type: 'processed',
      message: isInspectEnvelope(again) ? toText(again.message) : '',
    }
  }
  return { record: null, type: 'pending', message: toText(answer.message) }
}

/** `copyIds`: the copy recipients' ids, in order. */
export function copyIdsOf(record: ApprovalRecord | null | undefined): Array<number | string> {
  return asRecords<CopyUser>(record?.copyUserInfo).map((c) => c.userId)
}

// ------------------------------------------------------------ footer

export const KINDS_WITHOUT_RELAUNCH: ReadonlySet<number> = new Set([116])

export type FooterButton =
  '撤回任务' | '提交留言' | '重新提交' | '重新发起' | '拒绝' | '转交' | '加签' | '驳回' | '通过'

/** The decisions the footer offers, in order. */
export function footerButtons(type: ListType, record: ApprovalRecord | null, countersignOpen: boolean): FooterButton[] {
  if (type === 'send') return []
  if (type === 'processed') return ['提交留言']
  if (type === 'sponsor')
    return countersignOpen
      ? ['提交留言', '拒绝', '转交', '驳回', '通过']
      : ['提交留言', '拒绝', '转交', '加签', '驳回', '通过']
  if (!record) return []
  const status = Number(record.status)
  const buttons: FooterButton[] = []
  if (record.status === undefined || record.status === null) return buttons
  if (status === 1 || status === 4) buttons.push('撤回任务')
  if (status === 1 || status === 3) buttons.push('提交留言')
  if (status === 4) buttons.push('重新提交')
  if ((status === 0 || status === 2) && !KINDS_WITHOUT_RELAUNCH.has(Number(record.business_source_type_id)))
    buttons.push('重新发起')
  return buttons
}

// ------------------------------------------------------------ the timeline

export const ICON_BASE = '/static/image/approval/'

export type NodeKind =
  | 'submit'
  | 'agree'
  | 'autoskip'
  | 'disagree'
  | 'refuse'
  | 'deliver'
  | 'add'
  | 'resubmit'
  | 'cancel'
  | 'comment'
  | 'fontCancel'

export const NODE_KINDS: Readonly<Record<NodeKind, { icon: string; word: string }>> = {
  submit: { icon: 'pass.svg', word: '' },
  agree: { icon: 'pass.svg', word: '已通过' },
  autoskip: { icon: 'pass.svg', word: '已通过' },
  disagree: { icon: 'turnDown.svg', word: '已驳回' },
  refuse: { icon: 'refuse.svg', word: '已拒绝' },
  deliver: { icon: 'pass.svg', word: '已转交' },
  add: { icon: 'pass.svg', word: '已加签' },
  resubmit: { icon: 'pass.svg', word: '' },
  cancel: { icon: 'recall.svg', word: '已撤回' },
  comment: { icon: 'discuss.svg', word: '' },
  fontCancel: { icon: 'recall.svg', word: '' },
}
const PENDING_ICON = 'pending.svg'

function isNodeKind(value: unknown): value is NodeKind {
  return typeof value === 'string' && Object.hasOwn(NODE_KINDS, value)
}

/** The status word of reason lines ("已通过"…), empty for kinds without one. */
export function statusWord(operate: unknown): string {
  return isNodeKind(operate) ? NODE_KINDS[operate].word : ''
}

export interface PreparedPerson {
  userId: number | string
  userName: string
  acted: boolean
}

export interface PreparedCounterSign extends Omit<CounterSignEntry, 'remark'> {
  remark: RemarkPayload | null
}

export interface PreparedNode extends Omit<ProcessNode, 'remark' | 'counterSignDetail' | 'userInfo' | 'dealUserId'> {
  icon: string
  title: string
  roles: string
  remark: RemarkPayload | null
  userInfo: PreparedPerson[]
  dealUserId: number[]
  counterSignDetail: PreparedCounterSign[]
  last: boolean
  revoked: boolean
}

function titleOf(node: ProcessNode): string {
  const name = String(node.taskName ?? '')
  switch (node.operate) {
    case 'submit':
      return '发起申请'
    case 'autoskip':
      return `${name}(跳过审批)`
    case 'add':
      return '加签'
    case 'resubmit':
      return '重新提交'
    case 'comment':
      return `${node.dealUsername?.[0] ?? ''}添加了评论`
    default:
      return name
  }
}

/** The nodes ready to draw: icons, titles, parsed remarks, acted marks, the withdrawal line and the last-node flag. */
export function prepareNodes(record: ApprovalRecord | null | undefined): PreparedNode[] {
  const list = Array.isArray(record?.doneList) ? (record.doneList.filter(isRecord) as ProcessNode[]) : []
  let cancelAt = -1
  const nodes = list.map((node, index): PreparedNode => {
    const operate = node.operate
    if (operate === 'cancel') cancelAt = index
    const known = isNodeKind(operate) && operate !== 'fontCancel'
    const dealUserId = (Array.isArray(node.dealUserId) ? node.dealUserId : []).map(Number)
    const countersign =
      node.varType === 'and' && Array.isArray(node.counterSignDetail) && node.counterSignDetail.length > 0
    return {
      ...node,
      icon: ICON_BASE + (known ? NODE_KINDS[operate].icon : PENDING_ICON),
      title: known ? titleOf(node) : String(node.taskName ?? ''),
      taskName: operate === 'comment' ? titleOf(node) : node.taskName,
      roles: (Array.isArray(node.userGroups) ? node.userGroups : [])
        .map((g) => g?.roleName ?? '')
        .filter(Boolean)
        .join('、'),
      remark: parseRemark(node.remark),
      userInfo: (Array.isArray(node.userInfo) ? node.userInfo : []).map((p) => ({
        ...p,
        acted: dealUserId.includes(Number(p.userId)),
      })),
      dealUserId,
      counterSignDetail: countersign
        ? (node.counterSignDetail ?? [])
            .filter((e) => e.operate !== 'autoskip' && e.operate !== 'agree')
            .map((e) => ({ ...e, remark: parseRemark(e.remark) }))
        : [],
      last: false,
      revoked: false,
    }
  })
  if (cancelAt >= 0) {
    const copy: PreparedNode = {
      ...nodes[cancelAt],
      operate: 'fontCancel',
      icon: ICON_BASE + NODE_KINDS.fontCancel.icon,
      title: '已撤回任务',
      taskName: '已撤回任务',
    }
    nodes.splice(cancelAt + 1, 0, copy)
  }
  const copies = Array.isArray(record?.copyUserInfo) ? record.copyUserInfo : []
  if (copies.length === 0 && nodes.length > 0) nodes[nodes.length - 1].last = true
  return nodes
}

/** Any countersign node still open: the add-sign decision is not offered then. */
export function countersignOpen(record: ApprovalRecord | null | undefined): boolean {
  return (Array.isArray(record?.doneList) ? record.doneList : []).some((n) => n?.varType === 'and' && !n.isDone)
}

export const REVOKE_WINDOW_MS = 2 * 60000

/** A comment its author may still take back: the first actor is the user and less than 2 minutes have passed. */
export function isRevocable(
  node: Pick<PreparedNode, 'operate' | 'dealUserId' | 'updateTime'>,
  userId: unknown,
  now: number,
): boolean {
  if (node.operate !== 'comment' || userId === undefined || userId === null || userId === '') return false
  if (Number(node.dealUserId?.[0]) !== Number(userId)) return false
  const written = firmTime(node.updateTime)
  return written !== null && now - written < REVOKE_WINDOW_MS
}

/** The people line of a node: count, roles (or the applicant for the application) and the sign mode. */
export function peopleLine(node: PreparedNode, applicant: string): string {
  const submit = node.operate === 'submit'
  const count = Number(node.approvalNum) > 0 && !submit && node.roles ? `${node.approvalNum}个` : ''
  const who = submit ? applicant : node.roles
  const mode =
    node.taskName === '发起申请' ? '' : node.varType === 'and' ? '(会签)' : node.varType === 'or' ? '(或签)' : ''
  return `${count}${who}${mode}`
}

export function canExpand(node: PreparedNode): boolean {
  return Number(node.approvalNum) > 0 && node.operate !== 'submit'
}

// ------------------------------------------------------------ form changes

/** Where the firm's pictures live; a change value whose first element holds it is drawn as pictures. */
export const IMAGE_PREFIX = `${IMAGE_HOST}/ambera/image`

export function isPictureValue(value: unknown): value is string[] {
  return Array.isArray(value) && value.length > 0 && typeof value[0] === 'string' && value[0].includes(IMAGE_PREFIX)
}

export type ChangeLine =
  { kind: 'add'; name: string; value: unknown } | { kind: 'modify'; name: string; from: unknown; to: unknown }

/** "数据新增" for one value, "数据修改" for two, nothing for any other count. */
export function changeLine(change: FormChange): ChangeLine | null {
  const values = Array.isArray(change?.values) ? change.values : []
  const name = String(change?.name ?? '')
  if (values.length === 1) return { kind: 'add', name, value: values[0] }
  if (values.length === 2) return { kind: 'modify', name, from: values[0], to: values[1] }
  return null
}

export function valueText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') return Array.isArray(value) ? value.map(valueText).join('、') : JSON.stringify(value)
  return toText(value)
}

export const thumbnail = (url: string) => `${url}?imageView2/0/w/100`

/** A piece of a change line: words, or the pictures of a value drawn as thumbnails. */
export type ChangePart = { text: string } | { pictures: string[] }

/** "数据新增：补充说明为需更换驾驶室前挡玻璃": the words run into the values with no blank between. */
export function changeParts(line: ChangeLine): ChangePart[] {
  const value = (v: unknown): ChangePart => (isPictureValue(v) ? { pictures: v } : { text: valueText(v) })
  return line.kind === 'add'
    ? [{ text: `数据新增：${line.name}为` }, value(line.value)]
    : [{ text: `数据修改：${line.name}从` }, value(line.from), { text: '改为' }, value(line.to)]
}

// ------------------------------------------------------------ the person picker

/** The approval's people search, for the person picker of a transfer and an add-sign. */
export const approvalPeople: PersonSource<PersonRecord> = async ({ page, size, text }) =>
  asRecords<PersonRecord>((await examineUsers({ num: size, skip: page, nickname: text }))?.list)

/** The user never picks themselves. */
export function isUserOf(userId: unknown): (person: PersonRecord) => boolean {
  const id = toText(userId)
  return (person) => id !== '' && String(person.id) === id
}

/** The line under a person's name in the picker: the mobile number, masked. */
export const maskedUsername = (person: PersonRecord): string => maskUsername(person.username)

/** An 11-digit mobile number as "138****0001"; anything else as it is. */
export function maskUsername(username: unknown): string {
  const text = toText(username)
  return /^\d{11}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(7)}` : text
}
