// @ts-nocheck
import type { OptionRecord, PickerMap, PickerValue } from './columns'

export interface ZelPickerProps {
  /** The selection, for a form that binds `value` and follows "input" rather than v-model. */
  value?: PickerValue

  /** An option tree (options with children) or a list of columns (arrays of options). */
  columns: readonly unknown[]
  /** Per column, an extra option shown first (an "all" entry, for example). */
  columnFirst?: readonly (OptionRecord | null | undefined)[]
  /** How many columns to show and to resolve; 0 shows all. */
  columnNum?: number
  placeholder?: string
  map?: Partial<PickerMap>
  textAlign?: 'left' | 'center' | 'right'
  /** The wheel cannot be opened. */
  disable?: boolean
  hideArrow?: boolean
}

export interface ZelPickerExpose {
  /** Opens the wheel (as a tap does). */
  open(): void
  close(): void
}

export type { PickerValue }
