// @ts-nocheck
export { default as ZelModelChooseValues } from './ZelModelChooseValues.vue'
export { mergeChoice, type ChipValue, type Choice, type ValueChip, type ValueGroup } from './choice'
export type { ZelModelChooseValuesExpose, ZelModelChooseValuesProps } from './types'
