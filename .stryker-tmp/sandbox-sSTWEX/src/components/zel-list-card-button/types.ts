/** One text button of a list card. */
// @ts-nocheck

export interface CardAction {
  /** Drawn only when true. */
  show: boolean
  text: string
  /** Text colour, the action blue when absent. */
  color?: string
  /** Icon-font glyph class shown before the text. */
  icon?: string
  click?: () => void
}

export interface ZelListCardButtonProps {
  /** 1: buttons share the width under a top border; 2: `before` slot left, buttons grouped right. */
  type?: 1 | 2
  actions?: CardAction[]
}
