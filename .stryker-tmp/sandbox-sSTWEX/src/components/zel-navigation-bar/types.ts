// @ts-nocheck
export interface ZelNavigationBarProps {
  title?: string
  /** Caption of the right button. */
  moreTitle?: string
  /** Icon-font glyph class of the right button. */
  moreIcon?: string
}

export interface ZelNavigationBarExpose {
  /** A caption shows the button (with the icon, if any) running `handler`; an empty caption removes caption and handler. */
  setMoreTitle(caption: string, handler?: () => void, icon?: string): void
}
