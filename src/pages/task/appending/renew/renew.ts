/**
 * The rules of the renovation forms that need no screen: the form route's
 * table, the application's and the report's checks in their order, the
 * completion of part cards from the labels, the report body and the data map
 * an approval asks for, and the part lines of the stock and the work orders.
 */
import type { Device, Renew } from '@/api/task'
import { isRecord, toText } from '@/utils/is'

// ------------------------------------------------------------ the task form route

/** The forms "/pages/task/apply" shows, by `sourceType`. */
export type TaskFormName = 'renewApply' | 'renewReport' | 'renewReportHour' | 'renewDone'

export const TASK_FORM_ROUTE: Readonly<Record<string, TaskFormName>> = Object.freeze({
  '9401': 'renewApply',
  '9594': 'renewReport',
  '9501': 'renewReportHour',
  '94': 'renewDone',
})

/** The route's query as every form receives it (texts; empty when not given). */
export interface TaskFormProps {
  sourceType?: string
  sourceId?: string
  taskId?: string
  taskSourceId?: string
  taskSourceType?: string
  again?: string
}

/** The form of a `sourceType`; null (an empty screen) for any other. */
export function taskFormOf(sourceType: unknown): TaskFormName | null {
  const key = toText(sourceType)
  return Object.hasOwn(TASK_FORM_ROUTE, key) ? TASK_FORM_ROUTE[key] : null
}

// ------------------------------------------------------------ labels and part cards

/** One entry of the hour configuration: a part of the machine that may be renovated. */
export interface RenewLabel {
  id: unknown
  name: string
  hour?: unknown
  location_id?: unknown
}

/** A renovated part of a report, with its photos (address texts). */
export interface PartCard {
  /** Came with the application or the report: fixed name, no removal. */
  tag: boolean
  id: unknown
  renovate_id: unknown
  hour: unknown
  renovate_part_name: string
  imgs: string[]
}

export type SentCard = Omit<PartCard, 'tag'>

/** The labels of an answer; anything that is no label is left out. */
export function labelsOf(answer: unknown): RenewLabel[] {
  const list = Array.isArray(answer) ? answer : isRecord(answer) && Array.isArray(answer.list) ? answer.list : []
  return list
    .filter(isRecord)
    .map((l) => ({ id: l.id, name: toText(l.name), hour: l.hour, location_id: l.location_id }))
}

/** The part-name picker's entries. */
export function labelColumns(labels: readonly RenewLabel[]): Array<{ value: unknown; text: string }> {
  return labels.map((l) => ({ value: l.id, text: l.name }))
}

export function sameId(a: unknown, b: unknown): boolean {
  const text = toText(a)
  return text !== '' && text === toText(b)
}

/** The photos of a value: address texts only. */
export function addresses(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : []
}

function cardOf(p: Record<string, unknown>, tag: boolean): PartCard {
  return {
    tag,
    id: p.id,
    renovate_id: p.renovate_id,
    hour: p.hour,
    renovate_part_name: toText(p.renovate_part_name),
    imgs: addresses(p.imgs),
  }
}

/** The part cards of an application or a report, each fixed. */
export function fixedCards(parts: unknown): PartCard[] {
  return listOf(parts).map((p) => cardOf(p, true))
}

export function blankCard(): PartCard {
  return { tag: false, id: '', renovate_id: '', hour: '', renovate_part_name: '', imgs: [] }
}

/** Cards as sent: without the fixed mark; a card whose id names a label takes the label's id, hour, name and location. */
export function completeCards(cards: readonly PartCard[], labels: readonly RenewLabel[]): SentCard[] {
  return cards.map(({ tag: _tag, ...card }) => {
    const found = labels.find((l) => sameId(l.id, card.id))
    return found
      ? { ...card, id: found.id, hour: found.hour, renovate_part_name: found.name, renovate_id: found.location_id }
      : { ...card }
  })
}

// ------------------------------------------------------------ the application (翻新申请)

export const MAX_PHOTOS = 20
export const MAX_PHOTOS_TEXT = '最多上传20张'
export const MAX_REMARK = 300

export interface ApplyForm {
  hasDevice: boolean
  equipment_imgs: readonly string[]
  before_imgs: readonly string[]
  renovate_remark: string
  renovate_part: readonly unknown[]
}

/** The first failing check of the application, in its order; null when it may be sent. */
export function applyCheck(form: ApplyForm): string | null {
  if (!form.hasDevice) return '请选择设备'
  if (form.equipment_imgs.length === 0) return '请上传基本信息照片'
  if (form.before_imgs.length === 0) return '请上传翻新前局部照片'
  if (blank(form.renovate_remark)) return '请填写翻新说明'
  if (form.renovate_part.length === 0) return '请选择翻新部位'
  return null
}

/** The chosen labels in the order of the label list (ids the labels lack are dropped), each as a part. */
export function chosenParts(labels: readonly RenewLabel[], chosen: readonly unknown[]) {
  return labels
    .filter((l) => chosen.some((id) => sameId(id, l.id)))
    .map((l) => ({ id: l.id, renovate_id: l.location_id, hour: l.hour, renovate_part_name: l.name }))
}

/** An application as its draft keeps it: the device chosen, its labels and the form. */
export interface ApplyDraft {
  device: Device | Renew | null
  labels: RenewLabel[]
  renovate_part: unknown[]
  equipment_imgs: string[]
  before_imgs: string[]
  renovate_remark: string
}

/** A kept application draft, narrowed; null for anything that is none. */
export function applyDraftOf(value: unknown): ApplyDraft | null {
  if (!isRecord(value)) return null
  const ids = Array.isArray(value.renovate_part) ? value.renovate_part : []
  return {
    // A device is read field by field as text wherever it is shown or sent.
    device: isRecord(value.device) ? (value.device as unknown as Device | Renew) : null,
    labels: labelsOf(value.labels),
    renovate_part: ids.filter((id) => typeof id === 'string' || typeof id === 'number'),
    equipment_imgs: addresses(value.equipment_imgs),
    before_imgs: addresses(value.before_imgs),
    renovate_remark: toText(value.renovate_remark).slice(0, MAX_REMARK),
  }
}

// ------------------------------------------------------------ part lines (配件)

export type PartKind = 'parts1' | 'parts2'

export interface SparePartInfo {
  equipment_factory?: unknown
  name?: unknown
  new_provide_number?: unknown
  number?: unknown
  specs_number?: unknown
  stock_unit?: unknown
  source_type?: unknown
  [field: string]: unknown
}

/** One line of a parts list or one entry of the parts popup. */
export interface PartLine {
  id: unknown
  spare_parts: SparePartInfo
  parts_id?: unknown
  warehouse_id?: unknown
  cargo_space_id?: unknown
  store_id?: unknown
  total_num?: unknown
  business_num?: unknown
  /** The quantity typed in the list. */
  count?: unknown
  num_type?: unknown
  source_type?: unknown
  type?: unknown
  [field: string]: unknown
}

function listOf(answer: unknown): Record<string, unknown>[] {
  const list = Array.isArray(answer) ? answer : isRecord(answer) && Array.isArray(answer.list) ? answer.list : []
  return list.filter(isRecord)
}

/** Popup entries of the stock: one per warehouse row with something in it, the row overlaid by its warehouse. */
export function stockEntries(answer: unknown): PartLine[] {
  const entries: PartLine[] = []
  for (const part of listOf(answer)) {
    const houses = Array.isArray(part.more_warehouse) ? part.more_warehouse.filter(isRecord) : []
    for (const house of houses) {
      const rows = Array.isArray(house.detail) ? house.detail.filter(isRecord) : []
      for (const row of rows) {
        if (
          row.source_num === 0 ||
          row.source_num === '0' ||
          row.source_num === '' ||
          row.source_num === null ||
          row.source_num === undefined
        )
          continue
        const { detail: _detail, ...houseFields } = house
        entries.push({
          ...row,
          ...houseFields,
          id: row.id,
          spare_parts: part,
          total_num: row.source_num,
          stock_unit: part.stock_unit,
        })
      }
    }
  }
  return entries
}

function number(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Popup entries of the recyclable lines: one per part and cargo space, its quantity the sum of the group. */
export function recyclableEntries(answer: unknown): PartLine[] {
  const kept = new Map<string, PartLine>()
  for (const line of listOf(answer)) {
    const key = `${toText(line.parts_id)}/${toText(line.cargo_space_id)}`
    const first = kept.get(key)
    if (first) {
      first.total_num = number(first.total_num) + number(line.business_num)
      continue
    }
    const part = isRecord(line.spare_parts) ? line.spare_parts : isRecord(line.parts) ? line.parts : {}
    kept.set(key, { ...line, id: line.id, spare_parts: part, total_num: number(line.business_num) })
  }
  return [...kept.values()]
}

/** The lines of one renovation's work order, split into used (type 1) and recycled (type 2). */
export function workOrderLines(answer: unknown): { used: PartLine[]; recycled: PartLine[] } {
  const lines = listOf(answer).map((line): PartLine => {
    const part = isRecord(line.parts) ? line.parts : {}
    const made: PartLine = { ...line, id: line.id, spare_parts: part }
    if (Number(line.type) === 2) {
      made.new_provide_number = part.new_provide_number
      made.name = part.name
      made.specs_number = part.specs_number
      made.stock_unit = part.stock_unit
    }
    return made
  })
  return { used: lines.filter((l) => Number(l.type) === 1), recycled: lines.filter((l) => Number(l.type) === 2) }
}

/** Entries handed over by the popup: without the work-order quantity. */
export function handedOver(entries: readonly PartLine[]): PartLine[] {
  return entries.map(({ business_num: _n, ...entry }) => ({ ...entry }))
}

function blank(value: unknown): boolean {
  return value === undefined || value === null || toText(value).trim() === ''
}

/** The report's spares: one entry per used and per recycled line. */
export function sparesOf(used: readonly PartLine[], recycled: readonly PartLine[]) {
  const spare = (line: PartLine, type: 1 | 2) => ({
    parts_id: line.parts_id,
    warehouse_id: line.warehouse_id,
    cargo_space_id: line.cargo_space_id,
    type,
    business_num: line.count,
    store_id: line.store_id,
    num_type: blank(line.num_type) ? line.source_type : line.num_type,
  })
  return [...used.map((l) => spare(l, 1)), ...recycled.map((l) => spare(l, 2))]
}

// ------------------------------------------------------------ the report (翻新报告)

export interface SummaryValue {
  remark: string
  equipment_work_hour: string
}

export interface PhotoGroups {
  equipment_imgs: string[]
  before_renovate_imgs: string[]
  after_renovate_imgs: string[]
}

export interface ReportInput {
  used: readonly PartLine[]
  recycled: readonly PartLine[]
  cards: readonly PartCard[]
  labels: readonly RenewLabel[]
  summary: SummaryValue
  photos: PhotoGroups
}

/** The name a parts line is known by in a message. */
function partName(line: PartLine): string {
  return toText(line.spare_parts?.name) || toText(line.name) || toText(line.parts_id)
}

/**
 * The first line whose quantity is no positive number, or more than the line may take (the stock
 * given for a used part, what the work orders hold for a recycled one), named; null when all fit.
 */
export function partsProblem(used: readonly PartLine[], recycled: readonly PartLine[]): string | null {
  const lines: Array<[PartLine, string]> = [
    ...used.map((line): [PartLine, string] => [line, '库存']),
    ...recycled.map((line): [PartLine, string] => [line, '可回收数量']),
  ]
  for (const [line, limit] of lines) {
    const count = Number(toText(line.count).trim())
    if (!Number.isFinite(count) || count <= 0) return `配件「${partName(line)}」的数量须大于0`
    const most = Number(line.total_num)
    if (!blank(line.total_num) && Number.isFinite(most) && count > most)
      return `配件「${partName(line)}」的数量超过${limit}（${most}）`
  }
  return null
}

/**
 * What stops a report: the toast, the place of the form it is about (`data-spot` of that place:
 * "parts1", "parts2", "card-N", a photo group's or a summary field's key) and the words shown there.
 */
export interface ReportProblem {
  text: string
  spot: string
  hint: string
}

/** The first failing check of a report, in its order; null when it may be sent. */
export function reportCheck(input: ReportInput): ReportProblem | null {
  const lists = [
    ['parts1', input.used],
    ['parts2', input.recycled],
  ] as const
  for (const [spot, lines] of lists)
    if (lines.some((line) => blank(line.count))) return { text: '请填写完整配件信息', spot, hint: '请填写配件数量' }
  for (const [spot, lines] of lists) {
    const text = spot === 'parts1' ? partsProblem(lines, []) : partsProblem([], lines)
    if (text) return { text, spot, hint: text }
  }
  const cards = completeCards(input.cards, input.labels)
  const card = cards.findIndex((c) => c.imgs.length === 0 || blank(c.renovate_part_name))
  if (card >= 0) {
    const hint = blank(cards[card]?.renovate_part_name) ? '请选择部位名称' : '请添加部位照片'
    return { text: '请填写完整部位信息', spot: `card-${card}`, hint }
  }
  const group = PHOTO_GROUPS.find(({ key }) => input.photos[key].length === 0)
  if (group) return { text: '请上传图片', spot: group.key, hint: `请上传${group.caption}` }
  if (blank(input.summary.remark)) return { text: '请填写翻新小结', spot: 'remark', hint: '请填写翻新小结' }
  if (blank(input.summary.equipment_work_hour))
    return { text: '请填写设备工作时长', spot: 'equipment_work_hour', hint: '请填写设备工作时长' }
  return null
}

/** A report as its draft keeps it: the part cards, the parts lines, the summary and the photos. */
export interface ReportDraft {
  cards: PartCard[]
  used: PartLine[]
  recycled: PartLine[]
  summary: SummaryValue
  photos: PhotoGroups
}

function linesOf(value: unknown): PartLine[] {
  return listOf(value)
    .filter((line) => isRecord(line.spare_parts))
    .map((line) => ({ ...line, id: line.id, spare_parts: line.spare_parts as SparePartInfo }))
}

/** A kept report draft, narrowed; null for anything that is none. */
export function reportDraftOf(value: unknown): ReportDraft | null {
  if (!isRecord(value)) return null
  const summary = isRecord(value.summary) ? value.summary : {}
  const photos = isRecord(value.photos) ? value.photos : {}
  return {
    cards: listOf(value.cards).map((card) => cardOf(card, card.tag === true)),
    used: linesOf(value.used),
    recycled: linesOf(value.recycled),
    summary: {
      remark: toText(summary.remark).slice(0, MAX_REMARK),
      equipment_work_hour: toText(summary.equipment_work_hour),
    },
    photos: {
      equipment_imgs: addresses(photos.equipment_imgs),
      before_renovate_imgs: addresses(photos.before_renovate_imgs),
      after_renovate_imgs: addresses(photos.after_renovate_imgs),
    },
  }
}

/** The three photo groups of a report, in the order the form shows them. */
export const PHOTO_GROUPS: ReadonlyArray<{ key: keyof PhotoGroups; caption: string }> = [
  { key: 'equipment_imgs', caption: '设备基本信息照片' },
  { key: 'before_renovate_imgs', caption: '翻新前整体及局部照片' },
  { key: 'after_renovate_imgs', caption: '翻新后整体及局部照片' },
]

/** The held record of a report form: an application (first report) or an old report. */
export interface ReportSource {
  renovate_id?: unknown
  renovate_number?: unknown
  source_number?: unknown
}

export function reportBody(input: ReportInput, taskSourceId: unknown, held: ReportSource) {
  const source_id = blank(taskSourceId) ? held.renovate_id : taskSourceId
  return {
    source_id,
    source_number: blank(held.renovate_number) ? held.source_number : held.renovate_number,
    equipment_renovate_id: source_id,
    renovate_part: completeCards(input.cards, input.labels),
    ...input.photos,
    ...input.summary,
    examine_status: 1,
    spares: sparesOf(input.used, input.recycled),
  }
}

/** The approval's fields of a report, one per thing the approver may change. */
export const REPORT_FIELDS = [
  'percentage',
  'renovate_part',
  'equipment_imgs',
  'before_renovate_imgs',
  'after_renovate_imgs',
  'remark',
  'equipment_work_hour',
] as const
export type ReportField = (typeof REPORT_FIELDS)[number]

/** The sections of the report and the fields each shows. */
export const SECTION_FIELDS = {
  labels: ['renovate_part'],
  photos: ['equipment_imgs', 'before_renovate_imgs', 'after_renovate_imgs'],
  summary: ['remark', 'equipment_work_hour'],
  hours: ['percentage'],
} as const satisfies Record<string, readonly ReportField[]>
export type Section = keyof typeof SECTION_FIELDS

export interface SectionFlags {
  /** A section is enabled when the approver may change at least one of its fields. */
  enabled: Record<Section, boolean>
  /** The fields the approver may not change (shown read-only inside an enabled section). */
  locked: ReportField[]
  showHours: boolean
}

/**
 * What the approver may change inside an approval: exactly the fields the approval marks
 * writeable; a field it does not hold, or holds as readable only, is read-only.
 */
export function sectionFlags(readable: Record<string, unknown>, writeable: Record<string, unknown>): SectionFlags {
  const can = (field: ReportField) => Object.hasOwn(writeable, field)
  const enabled = { labels: false, photos: false, summary: false, hours: false }
  for (const section of Object.keys(SECTION_FIELDS) as Section[]) enabled[section] = SECTION_FIELDS[section].some(can)
  const percentage = 'percentage'
  return {
    enabled,
    locked: REPORT_FIELDS.filter((field) => !can(field)),
    showHours: Object.hasOwn(readable, percentage) || Object.hasOwn(writeable, percentage),
  }
}

export interface DataMapInput {
  hours: unknown
  cards: readonly PartCard[]
  labels: readonly RenewLabel[]
  summary: SummaryValue
  photos: PhotoGroups
}

/** Each field's value in the data map, and the text when it is missing. */
const DATA_MAP_FIELDS: Record<ReportField, { value: (input: DataMapInput) => unknown; missing: string }> = {
  percentage: { value: (input) => (blank(input.hours) ? null : input.hours), missing: '评审工时不能为空' },
  renovate_part: {
    value: (input) => {
      const cards = completeCards(input.cards, input.labels)
      return cards.some((c) => c.imgs.length === 0) ? null : cards
    },
    missing: '请添加部件',
  },
  equipment_imgs: { value: (input) => photosOf(input.photos.equipment_imgs), missing: '请添加基本图片' },
  before_renovate_imgs: { value: (input) => photosOf(input.photos.before_renovate_imgs), missing: '请添加翻新前图片' },
  after_renovate_imgs: { value: (input) => photosOf(input.photos.after_renovate_imgs), missing: '请添加翻新后图片' },
  remark: { value: (input) => (blank(input.summary.remark) ? null : input.summary.remark), missing: '请添加翻新小结' },
  equipment_work_hour: {
    value: (input) => (blank(input.summary.equipment_work_hour) ? null : input.summary.equipment_work_hour),
    missing: '请添加设备工作时长',
  },
}

function photosOf(list: readonly string[]): string[] | null {
  return list.length === 0 ? null : [...list]
}

/**
 * The data map of a report inside an approval: every writeable field on its own, in the form's
 * order, and no field the approval did not open; the first writeable field left empty fails it.
 */
export function reportDataMap(
  input: DataMapInput,
  writeable: Record<string, unknown>,
): { map: Record<string, unknown> } | { error: string } {
  const map: Record<string, unknown> = {}
  for (const field of REPORT_FIELDS) {
    if (!Object.hasOwn(writeable, field)) continue
    const value = DATA_MAP_FIELDS[field].value(input)
    if (value === null) return { error: DATA_MAP_FIELDS[field].missing }
    map[field] = value
  }
  return { map }
}

// ------------------------------------------------------------ review hours

/** A review-hours value as a decimal number (0 when it reads as none). */
export function hoursValue(value: unknown): number {
  const n = Number.parseFloat(toText(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}
