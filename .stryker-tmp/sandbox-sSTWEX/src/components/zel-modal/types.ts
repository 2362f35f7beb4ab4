// @ts-nocheck
export interface ZelModalProps {
  title?: string
  /** Shown instead of the default slot when set. */
  content?: string
  cancelBtnTxt?: string
  confirmBtnTxt?: string
  hideCancelBtn?: boolean
  hideConfirmBtn?: boolean
}
