// @ts-nocheck
export interface ZelSearchProps {
  placeholder?: string
  /** The field and its button do nothing. */
  disabled?: boolean
  /** Keep the bar stuck to the top of the scrolling area. */
  fixed?: boolean
}
