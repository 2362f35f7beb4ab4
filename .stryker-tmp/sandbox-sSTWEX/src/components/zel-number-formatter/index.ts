// @ts-nocheck
export { default as ZelNumberFormatter } from './ZelNumberFormatter.vue'
export { formatNumber, NUM_TYPE_FACTOR } from './format'
export type { NumType, NumberFormatOptions, FormattedNumber } from './format'
export type { ZelNumberFormatterProps } from './types'
