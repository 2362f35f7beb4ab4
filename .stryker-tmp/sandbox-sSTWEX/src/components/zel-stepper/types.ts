// @ts-nocheck
export interface ZelStepperProps {
  /** Starting value; copied again whenever it changes from outside. */
  value?: number | string
  min?: number
  max?: number
  /** Increment; may have decimals (0.25). */
  step?: number
  /** Show the value only. */
  disable?: boolean
}
