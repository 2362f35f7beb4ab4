import type { TabKey, TabRecord } from './tabLayout'

export interface ZelTabProps {
  tabs: TabRecord[]
  /** "bubble": counts in bubbles and a fixed bar under the selected tab, on white (the approval list). */
  variant?: 'underline' | 'bubble'
  /** Draw the moving underline. */
  underline?: boolean
  color?: string
  /** The selected caption and its bar; by default the selection blue, the action blue for "bubble". */
  activeColor?: string
  /** Spread the tabs over the width when they fit. */
  alignCenter?: boolean
  /** Animate the underline. */
  transition?: boolean
}

export interface ZelTabChange {
  key: TabKey
  index: number
}
