// @ts-nocheck
import type { ProgressNode } from './progress'

export interface ProgressLineProps {
  line?: ProgressNode[]
  /** The current node's state. */
  state?: number | string
}
