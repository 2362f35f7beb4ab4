// @ts-nocheck
export interface ZelPopupProps {
  /** No title row when empty. */
  title?: string
  /** A red "*" before the title. */
  requireTitle?: boolean
  confirmText?: string
  cancelText?: string
  hideCancel?: boolean
  hideConfirm?: boolean
  /** "popup": sheet from the bottom; "confirm": centred panel. */
  type?: 'popup' | 'confirm'
  /** Tapping the mask closes the popup (default true); false for a popup the user must answer. */
  closeOnClickOverlay?: boolean
  /** Length of the open and close animation in seconds (Vant's default when missing). */
  duration?: number
}

export interface ZelPopupExpose {
  open(): void
  show(): void
  close(): void
  hide(): void
}
