// @ts-nocheck
export { default as ZelForms } from './ZelForms.vue'
export {
  choicesOf,
  emptyValue,
  hasEntries,
  resolveFields,
  startData,
  type FieldDescription,
  type FieldType,
  type FormData,
  type FormRule,
  type ResolvedField,
} from './fields'
export type { ZelFormsExpose, ZelFormsProps } from './types'
