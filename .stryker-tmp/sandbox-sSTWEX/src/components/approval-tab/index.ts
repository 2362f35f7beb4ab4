// @ts-nocheck
export { default as ApprovalTab } from './ApprovalTab.vue'
export type { ApprovalTabProps } from './types'
