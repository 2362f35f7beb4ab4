// @ts-nocheck
import type { FieldDescription, FormData } from './fields'

export interface ZelFormsProps {
  /** The form data, for a screen that binds `value` and follows "input" rather than v-model. */
  value?: FormData

  forms?: FieldDescription[]
  /** true: every form item ends with a gap of 24 rpx. */
  unShowError?: boolean
}

export interface ZelFormsExpose {
  /** Checks every item; resolves with the form data, or rejects with the validation errors. */
  validate(): Promise<FormData>
  /** Sends an empty record, then clears every item. */
  resetFields(): void
  /** One entry by key, or every entry of a record. */
  setFields(key: string | FormData, value?: unknown): void
}
