/**
 * What of an approval's form the user may read and change: the approval detail hosts the forms
 * of other families (the renovation report), and both read the same rule here.
 */
// @ts-nocheck

import type { ApprovalRecord, ListType } from '@/api/approval'
import { isRecord } from '@/utils/is'

export interface FormAccess {
  values: Record<string, unknown>
  readable: Record<string, string>
  writeable: Record<string, string>
}

export function mayEdit(type: ListType, status: unknown): boolean {
  return type === 'sponsor' || (type === 'pending' && Number(status) === 4)
}

export function formAccess(record: ApprovalRecord | null | undefined, type: ListType): FormAccess {
  const access: FormAccess = { values: {}, readable: {}, writeable: {} }
  if (
    !record ||
    record.business_source_id === undefined ||
    record.business_source_id === null ||
    record.business_source_id === ''
  )
    return access
  const edit = mayEdit(type, record.status)
  for (const field of Array.isArray(record.formData) ? record.formData : []) {
    if (!isRecord(field) || typeof field.id !== 'string') continue
    access.values[field.id] = field.value
    if (field.readable) access.readable[field.id] = String(field.name ?? '')
    if (field.writeable && edit) access.writeable[field.id] = String(field.name ?? '')
  }
  return access
}
