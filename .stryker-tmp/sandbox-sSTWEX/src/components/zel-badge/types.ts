// @ts-nocheck
export interface ZelBadgeProps {
  /** The count; no pill when it is not greater than 0. */
  num?: number | string
}
