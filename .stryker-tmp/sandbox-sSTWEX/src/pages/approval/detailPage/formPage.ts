/** What the approval detail asks of an embedded form page, and the pure parts of the three pages. */
// @ts-nocheck

import type { FormDataMap } from '@/api/approval'
import type { Label } from '@/api/task'
import { isRecord, toText } from '@/utils/is'

/**
 * Turns the loosely typed answers of three business pages into flat views with predictable fields,
 * and turns the renovation form's input back into the data map sent with an approval. Each view
 * function first tests that it has a record or a list and falls back to an empty one, so a partial
 * answer gives blanks instead of an exception. The renovation page works in both directions:
 * fanxinView fills it, and fanxinDataMap checks and collects what may be written. The functions
 * hold no state and leave their arguments unchanged.
 */
export interface RenewPart {
  id: unknown
  renovate_id: unknown
  hour: unknown
  renovate_part_name: string
}

/** A label as a part of the application: every renovation form maps it so. */
export function labelToPart(label: Label): RenewPart {
  return { id: label.id, renovate_id: label.location_id, hour: label.hour, renovate_part_name: label.name }
}

export interface FormPageExpose {
  /** The writeable fields' new values; null when a check failed (its text has been shown). */
  dataMap(): FormDataMap | null
}

/** The renovation application as the page shows it: device facts from `equipment_info`, the form's values over the application's own. */
export interface FanxinView {
  key_param: string
  series_name: string
  brand_name: string
  equipment_code: string
  equipment_number: string
  category_name: string
  category_id: unknown
  series_id: unknown
  is_engine: unknown
  renovate_part: RenewPart[]
  equipment_imgs: string[]
  before_imgs: string[]
  renovate_remark: string
}

/**
 * The keys a form value may replace. Anything else in the values is ignored, so device facts
 * always come from the application.
 */
const OVERRIDDEN = ['renovate_remark', 'before_imgs', 'equipment_imgs', 'renovate_part'] as const

/**
 * Gives a list of strings whatever comes in: a value that is no array becomes [], and entries of
 * another type are dropped, so ['a.png', 3] becomes ['a.png'].
 */
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []
const str = toText

export function fanxinView(raw: unknown, values: Record<string, unknown>): FanxinView {
  // The copy matters: the loop below writes into application, and without it the caller's raw
  // answer would be changed.
  const application = isRecord(raw) ? { ...raw } : {}
  // Own presence decides, not the value. A form field emptied during the approval still replaces
  // the application's text or list.
  for (const key of OVERRIDDEN) if (Object.hasOwn(values, key)) application[key] = values[key]
  const info = isRecord(application.equipment_info) ? application.equipment_info : {}
  const parts = Array.isArray(application.renovate_part) ? application.renovate_part.filter(isRecord) : []
  return {
    key_param: `${str(info.param_value)}${str(info.param_unit)}`,
    series_name: str(info.series_name),
    brand_name: str(info.brand_name),
    equipment_code: str(info.equipment_code),
    equipment_number: str(info.equipment_number),
    category_name: str(info.category_name),
    category_id: info.category_id,
    series_id: info.series_id,
    is_engine: info.is_engine,
    renovate_part: parts.map((p) => ({
      id: p.id,
      renovate_id: p.renovate_id,
      hour: p.hour,
      renovate_part_name: str(p.renovate_part_name),
    })),
    equipment_imgs: texts(application.equipment_imgs),
    before_imgs: texts(application.before_imgs),
    renovate_remark: str(application.renovate_remark),
  }
}

/**
 * The form's current state. chosen holds label ids, whose type may differ from the ids in labels;
 * fanxinDataMap compares them as strings.
 */
export interface FanxinInput {
  labels: readonly Label[]
  chosen: readonly unknown[]
  equipment_imgs: readonly string[]
  before_imgs: readonly string[]
  renovate_remark: string
}

/** The data map of the writeable fields, in the page's order; the first failing check's text instead. */
export function fanxinDataMap(
  input: FanxinInput,
  writeable: Record<string, string>,
): { map: FormDataMap } | { error: string } {
  const map: FormDataMap = {}
  // A field is writeable when its id is a key of the map; the text stored under it is not looked
  // at.
  const can = (id: string) => Object.hasOwn(writeable, id)
  if (can('renovate_part')) {
    // Filtering the labels, not the choice, gives the parts in label order and without duplicates,
    // and drops a chosen id that has no label. Comparing as strings lets '3' match 3. If no choice
    // matches a label, the result is empty and the check below fails just as if nothing were
    // chosen.
    const chosen = input.labels.filter((l) => input.chosen.some((id) => String(id) === String(l.id)))
    if (chosen.length === 0) return { error: '请选择部位' }
    map.renovate_part = chosen.map(labelToPart)
  }
  if (can('equipment_imgs')) {
    if (input.equipment_imgs.length === 0) return { error: '请上传设备照片' }
    // A copy, so later edits to the form's own list do not reach a map already handed over.
    map.equipment_imgs = [...input.equipment_imgs]
  }
  if (can('before_imgs')) {
    if (input.before_imgs.length === 0) return { error: '请上传翻新前照片' }
    map.before_imgs = [...input.before_imgs]
  }
  if (can('renovate_remark')) {
    // Trimmed before the check, so a remark of blanks counts as missing, and the trimmed text is
    // what gets stored.
    const text = input.renovate_remark.trim()
    if (!text) return { error: '请输入翻新说明' }
    map.renovate_remark = text
  }
  return { map }
}

export interface AllocationLine {
  part_name: string
  new_provide_number: string
  part_specs_number: string
  part_supplier: string
  /** "申请数量：" value: the number (0 when missing) and its unit. */
  applied: string
  /**
   * Built like applied, but from spec_apply_num and the order unit instead of the stock unit.
   */
  specApplied: string
}

/**
 * An answer that is no record, or has no detail_list, gives no lines. A quantity falls back to 0
 * twice: ?? covers null and undefined, || covers an empty text. A line with the unit 件 and no
 * apply_num therefore reads 0件.
 */
export function allocationLines(answer: unknown): AllocationLine[] {
  const list = isRecord(answer) && Array.isArray(answer.detail_list) ? answer.detail_list.filter(isRecord) : []
  return list.map((l) => ({
    part_name: str(l.part_name),
    new_provide_number: str(l.new_provide_number),
    part_specs_number: str(l.part_specs_number),
    part_supplier: str(l.part_supplier),
    applied: `${str(l.apply_num ?? 0) || 0}${str(l.stock_unit)}`,
    specApplied: `${str(l.spec_apply_num ?? 0) || 0}${str(l.order_unit)}`,
  }))
}

export interface HandoverView {
  applicant: { nickname: string; username: string }
  handoverType: string
  reason: string
  receiver: { nickname: string; username: string }
  lines: Array<{
    parts_name: string
    number: string
    factory: string
    specs: string
    store: string
    warehouse: string
    quantity: string
    specQuantity: string
  }>
}

/**
 * Gives both texts even when the person is missing altogether, so the page can read nickname and
 * username without a check.
 */
function person(value: unknown) {
  const p = isRecord(value) ? value : {}
  return { nickname: str(p.nickname), username: str(p.username) }
}

/**
 * Both people go through person, and an answer that is no record yields empty texts and no lines.
 */
export function handoverView(answer: unknown): HandoverView {
  const record = isRecord(answer) ? answer : {}
  const lines = Array.isArray(record.detail) ? record.detail.filter(isRecord) : []
  return {
    applicant: person(record.apply_user),
    handoverType: str(record.handover_type_name),
    reason: str(record.apply_remark),
    receiver: person(record.handover_user),
    lines: lines.map((l) => {
      // The part's number and specs sit in a nested record, the other facts on the line itself.
      // Without this fallback a line lacking parts would throw and take the whole view with it.
      const parts = isRecord(l.parts) ? l.parts : {}
      return {
        parts_name: str(l.parts_name),
        number: str(parts.new_provide_number),
        factory: str(l.equipment_factory),
        specs: str(parts.specs_number),
        store: str(l.store_name),
        warehouse: str(l.warehouse_name),
        quantity: str(l.parts_handover_num_unit),
        specQuantity: str(l.parts_handover_stock_num_unit),
      }
    }),
  }
}
