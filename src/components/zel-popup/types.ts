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
}

export interface ZelPopupExpose {
  open(): void
  show(): void
  close(): void
  hide(): void
}
