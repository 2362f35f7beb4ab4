/**
 * Field descriptions of a drawn form: how their control properties are
 * resolved (plain values, operations, pending requests) and what the form
 * data holds at start.
 */
// @ts-nocheck

import type { FieldRule } from 'vant'
import { toText } from '@/utils/is'

export type FieldType = 'input' | 'radio' | 'checkbox' | 'select' | 'upload'

export type FormData = Record<string, unknown>

/** A control property: a value, an operation giving one (now or later), or a pending result. */
export type ItemPropSource = unknown

/** A validation rule of a form item; `errorMessage` is read as `message`. */
export type FormRule = FieldRule & { errorMessage?: string }

export interface FieldDescription {
  prop: string
  type: FieldType
  label?: string
  /** A false-like starting value (0, empty text) counts as none. */
  initialValue?: unknown
  itemProps?: Record<string, ItemPropSource>
  required?: boolean
  rules?: FormRule[]
  /** Anything else goes to the form item unchanged. */
  [itemField: string]: unknown
}

export interface ResolvedField extends FieldDescription {
  itemProps: Record<string, unknown>
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as PromiseLike<unknown>).then === 'function'
  )
}

async function resolveSource(source: ItemPropSource): Promise<unknown> {
  const value = typeof source === 'function' ? (source as () => unknown)() : source
  return isThenable(value) ? await value : value
}

/** Every field with its control properties resolved; rejects when any of them fails. */
export async function resolveFields(forms: readonly FieldDescription[]): Promise<ResolvedField[]> {
  return Promise.all(
    forms.map(async (field) => {
      const entries = await Promise.all(
        Object.entries(field.itemProps ?? {}).map(async ([key, source]) => [key, await resolveSource(source)] as const),
      )
      return { ...field, itemProps: Object.fromEntries(entries) }
    }),
  )
}

function isRecord(value: unknown): value is FormData {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** True for a record with at least one entry: the form then works on that very record. */
export function hasEntries(value: unknown): value is FormData {
  return isRecord(value) && Object.keys(value).length > 0
}

/** A new record of the fields' starting values (entries without one are absent). */
export function startData(forms: readonly FieldDescription[]): FormData {
  const data: FormData = {}
  for (const field of forms) if (field.initialValue) data[field.prop] = field.initialValue
  return data
}

/** The cleared value of a control of this type. */
export function emptyValue(type: FieldType): unknown {
  return type === 'checkbox' || type === 'upload' ? [] : ''
}

export function itemRules(rules: unknown): FieldRule[] | undefined {
  if (!Array.isArray(rules)) return undefined
  return rules.map((rule: FormRule) => {
    const { errorMessage, ...rest } = rule
    return errorMessage && !rest.message ? { ...rest, message: errorMessage } : rest
  })
}

export interface ChoiceOption {
  text: string
  value: unknown
}

/** The choices of a radio or checkbox field: `localdata` read through its `map` of `text` and `value`. */
export function choicesOf(itemProps: Record<string, unknown>): ChoiceOption[] {
  const list = Array.isArray(itemProps.localdata) ? itemProps.localdata : []
  const map = isRecord(itemProps.map) ? itemProps.map : {}
  const textKey = typeof map.text === 'string' ? map.text : 'text'
  const valueKey = typeof map.value === 'string' ? map.value : 'value'
  return list.filter(isRecord).map((option) => ({ text: toText(option[textKey]), value: option[valueKey] }))
}
