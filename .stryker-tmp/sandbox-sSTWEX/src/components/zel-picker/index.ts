// @ts-nocheck
export { default as ZelPicker } from './ZelPicker.vue'
export {
  DEFAULT_MAP,
  captionOf,
  describesPositions,
  isColumnList,
  moveColumn,
  pickAt,
  resolveValue,
  sameValue,
  shownColumns,
  type OptionRecord,
  type PickedOption,
  type PickerMap,
  type PickerValue,
  type Resolution,
} from './columns'
export type { ZelPickerExpose, ZelPickerProps } from './types'
