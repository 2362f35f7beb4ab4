// @ts-nocheck
export interface ZelIconProps {
  /** A glyph name of the table (kit name, icon-font class or code point); unknown names draw a boxed "?". */
  name?: string
  /** CSS length of the square; 1em by default. */
  size?: string
  color?: string
  /** Accessible name; without it the glyph is decoration. */
  label?: string
}
