// @ts-nocheck
export { default as ZelStepper } from './ZelStepper.vue'
export { DEFAULT_MAX, HOLD_INTERVAL_MS, scaleOf, settleEntry, stepFrom, type Bounds, type Direction } from './stepping'
export type { ZelStepperProps } from './types'
