// @ts-nocheck
export interface ZelCustomBarProps {
  /**
   * Text shown in the bar, above the footer slot's content.
   */
  title?: string
}
