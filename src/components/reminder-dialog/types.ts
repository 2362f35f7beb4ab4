export interface ReminderDialogProps {
  popupContent?: string
}

export interface ReminderDialogExpose {
  open(): void
  close(): void
  /** Shows `question`; resolves true on "确定", false on "关闭" or when closed otherwise. */
  ask(question: string): Promise<boolean>
  /** The same operations, for callers that reach for the inner popup. */
  popup: { open(): void; close(): void }
}
