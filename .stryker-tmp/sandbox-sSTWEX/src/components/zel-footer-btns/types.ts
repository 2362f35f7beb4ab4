/** One button of a footer row. */
// @ts-nocheck

export interface FooterAction {
  /** "按钮" when missing. */
  text?: string
  /** "primary": the filled blue button; anything else the outlined one. */
  type?: 'primary' | 'default'
  click?: () => void
  /** Greyed and deaf to taps: its write is on its way (the screen says when it is done). */
  disabled?: boolean
}

export interface ZelFooterBtnsProps {
  actions?: FooterAction[]
  /** Style text of the button row. */
  btnsStyle?: string
  /** Pad by the bottom safe-area inset (iOS only). */
  hasSafeArea?: boolean
}
