// @ts-nocheck
import type { TabKey, TabRecord } from './tabLayout'

export interface ZelTabProps {
  tabs: TabRecord[]
  /** Draw the moving underline. */
  underline?: boolean
  color?: string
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
