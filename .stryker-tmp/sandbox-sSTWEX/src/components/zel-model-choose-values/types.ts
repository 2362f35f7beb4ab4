// @ts-nocheck
import type { ValueGroup } from './choice'

export interface ZelModelChooseValuesProps {
  title?: string
  /** Mark the chosen chip of each group. */
  highlight?: boolean
  valueList?: ValueGroup[]
}

export interface ZelModelChooseValuesExpose {
  open(): void
  close(): void
}
