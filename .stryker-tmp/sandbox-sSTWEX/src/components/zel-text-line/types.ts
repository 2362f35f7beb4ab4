// @ts-nocheck
export interface ZelTextLineProps {
  label?: string
  /**
   * 0 is printed; null leaves nothing after the colon.
   */
  value?: string | number | null
}
