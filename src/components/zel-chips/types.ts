export interface ZelChipsProps<T> {
  items: readonly T[]
  /** The chip's text. */
  label: (item: T) => string
  /** Whether the chip reads chosen (pressed). */
  on: (item: T) => boolean
  /** A key for each chip; its position by default. */
  keyOf?: (item: T, index: number) => string
  /** "filled": grey chips of a filter sheet; "outlined": white chips in a form. */
  look?: 'filled' | 'outlined'
  /** No chip can be tapped (a read-only form). */
  disabled?: boolean
  /** What the group is, for screen readers. */
  groupLabel?: string
}
