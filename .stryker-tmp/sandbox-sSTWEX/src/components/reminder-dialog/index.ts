// @ts-nocheck
export { default as ReminderDialog } from './ReminderDialog.vue'
export type { ReminderDialogExpose, ReminderDialogProps } from './types'
