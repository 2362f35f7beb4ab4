// @ts-nocheck
import type { TabRecord } from '../zel-tab'

/**
 * Props of the tab row, using the tab record shared with zel-tab.
 */
export interface ApprovalTabProps {
  tabs: TabRecord[]
}
