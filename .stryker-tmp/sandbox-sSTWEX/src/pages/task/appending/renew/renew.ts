/**
 * The rules of the renovation forms that need no screen: the form route's
 * table, the application's and the report's checks in their order, the
 * completion of part cards from the labels, the report body and the data map
 * an approval asks for, and the part lines of the stock and the work orders.
 */
// @ts-nocheck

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

/** The part cards of an application or a report, each fixed. */
export function fixedCards(parts: unknown): PartCard[] {
  return (Array.isArray(parts) ? parts.filter(isRecord) : []).map((p) => ({
    tag: true,
    id: p.id,
    renovate_id: p.renovate_id,
    hour: p.hour,
    renovate_part_name: toText(p.renovate_part_name),
    imgs: addresses(p.imgs),
  }))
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
  if (!form.renovate_remark) return '请填写翻新说明'
  if (form.renovate_part.length === 0) return '请选择翻新部位'
  return null
}

/** The chosen labels in the order of the label list (ids the labels lack are dropped), each as a part. */
export function chosenParts(labels: readonly RenewLabel[], chosen: readonly unknown[]) {
  return labels
    .filter((l) => chosen.some((id) => sameId(id, l.id)))
    .map((l) => ({ id: l.id, renovate_id: l.location_id, hour: l.hour, renovate_part_name: l.name }))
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

/** The first failing check of a report, in its order; null when it may be sent. */
export function reportCheck(input: ReportInput): string | null {
  if ([...input.used, ...input.recycled].some((line) => blank(line.count))) return '请填写完整配件信息'
  const cards = completeCards(input.cards, input.labels)
  if (cards.some((c) => c.imgs.length === 0 || blank(c.renovate_part_name))) return '请填写完整部位信息'
  const { equipment_imgs, before_renovate_imgs, after_renovate_imgs } = input.photos
  if (equipment_imgs.length === 0 || before_renovate_imgs.length === 0 || after_renovate_imgs.length === 0)
    return '请上传图片'
  if (blank(input.summary.remark)) return '请填写翻新小结'
  if (blank(input.summary.equipment_work_hour)) return '请填写设备工作时长'
  return null
}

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

/** Which field of the approval governs each section of the report. */
export const SECTION_FIELDS = {
  labels: 'renovate_part',
  photos: 'equipment_imgs',
  summary: 'remark',
  hours: 'percentage',
} as const
export type Section = keyof typeof SECTION_FIELDS

export interface SectionFlags {
  /** Enabled sections may be changed. */
  enabled: Record<Section, boolean>
  showHours: boolean
}

/**
 * The section flags inside an approval: a readable field disables its section,
 * a writeable one enables it again; neither keeps the default, enabled.
 */
export function sectionFlags(readable: Record<string, unknown>, writeable: Record<string, unknown>): SectionFlags {
  const enabled = { labels: true, photos: true, summary: true, hours: true }
  for (const section of Object.keys(SECTION_FIELDS) as Section[]) {
    const field = SECTION_FIELDS[section]
    if (Object.hasOwn(readable, field)) enabled[section] = false
    if (Object.hasOwn(writeable, field)) enabled[section] = true
  }
  const percentage = SECTION_FIELDS.hours
  return { enabled, showHours: Object.hasOwn(readable, percentage) || Object.hasOwn(writeable, percentage) }
}

export interface DataMapInput {
  hours: unknown
  cards: readonly PartCard[]
  labels: readonly RenewLabel[]
  summary: SummaryValue
  photos: PhotoGroups
}

/**
 * The data map of a report inside an approval: the writeable fields, in their
 * order. Each section's values follow the field that makes the section
 * editable on screen (the three photo groups `equipment_imgs`, the summary and
 * the working hours `remark`), so the map sends exactly what the screen let be
 * changed.
 */
export function reportDataMap(
  input: DataMapInput,
  writeable: Record<string, unknown>,
): { map: Record<string, unknown> } | { error: string } {
  const can = (field: string) => Object.hasOwn(writeable, field)
  const map: Record<string, unknown> = {}
  if (can('percentage')) {
    if (blank(input.hours)) return { error: '评审工时不能为空' }
    map.percentage = input.hours
  }
  if (can('renovate_part')) {
    const cards = completeCards(input.cards, input.labels)
    if (cards.some((c) => c.imgs.length === 0)) return { error: '请添加部件' }
    map.renovate_part = cards
  }
  if (can('equipment_imgs')) {
    const { equipment_imgs, before_renovate_imgs, after_renovate_imgs } = input.photos
    if (equipment_imgs.length === 0) return { error: '请添加基本图片' }
    if (before_renovate_imgs.length === 0) return { error: '请添加翻新前图片' }
    if (after_renovate_imgs.length === 0) return { error: '请添加翻新后图片' }
    map.equipment_imgs = [...equipment_imgs]
    map.before_renovate_imgs = [...before_renovate_imgs]
    map.after_renovate_imgs = [...after_renovate_imgs]
  }
  // The summary section shows both boxes under `remark`, so both travel with it.
  if (can('remark')) {
    if (blank(input.summary.remark)) return { error: '请添加翻新小结' }
    if (blank(input.summary.equipment_work_hour)) return { error: '请添加设备工作时长' }
    map.remark = input.summary.remark
    map.equipment_work_hour = input.summary.equipment_work_hour
  }
  return { map }
}

// ------------------------------------------------------------ review hours

/** A review-hours value as a decimal number (0 when it reads as none). */
export function hoursValue(value: unknown): number {
  const n = Number.parseFloat(toText(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}
