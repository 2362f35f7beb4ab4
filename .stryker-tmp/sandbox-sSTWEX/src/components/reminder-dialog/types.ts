// @ts-nocheck
export interface ReminderDialogProps {
  popupContent?: string
}

export interface ReminderDialogExpose {
  open(): void
  close(): void
  /** The same operations, for callers that reach for the inner popup. */
  popup: { open(): void; close(): void }
}
