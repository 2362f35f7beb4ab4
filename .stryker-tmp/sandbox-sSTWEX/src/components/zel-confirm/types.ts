// @ts-nocheck
export type ConfirmKind = 'info' | 'success' | 'warning' | 'error'

export interface ZelConfirmProps {
  /** Kind of dialog; colours its confirm button. */
  type?: ConfirmKind
}

export interface ZelConfirmExpose {
  /** Asks `message`; confirming runs `callback`, then closes. Replaces any earlier question. */
  open(message: string, callback?: () => void): void
  close(): void
}
