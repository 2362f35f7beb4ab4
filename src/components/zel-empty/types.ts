/**
 * Props of the empty state; without `emptyText` a default text shows.
 */
export interface ZelEmptyProps {
  emptyText?: string
}
