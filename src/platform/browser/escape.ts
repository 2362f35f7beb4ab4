/**
 * On a desktop, Escape closes the sheet, popup, picture viewer or dialog on top, the way its own
 * cancel does: the cancel button of a dialog or sheet, the cross of the viewer, else the mask
 * (which closes only what a tap on it would close). A dialog that offers no way out is left alone.
 */
const CANCELS = '.van-dialog__cancel, .van-action-sheet__cancel, .van-image-preview__close-icon'

function shown(el: HTMLElement): boolean {
  return el.getClientRects().length > 0 && getComputedStyle(el).display !== 'none'
}

const layer = (el: HTMLElement) => Number(getComputedStyle(el).zIndex) || 0

/** The highest of `elements` (the later one of two at the same height). */
function highest(elements: HTMLElement[]): HTMLElement | null {
  return elements.reduce<HTMLElement | null>((top, el) => (!top || layer(el) >= layer(top) ? el : top), null)
}

export function closeTopOnEscape(doc: Document = document): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return
    const top = highest(Array.from(doc.querySelectorAll<HTMLElement>('.van-popup')).filter(shown))
    if (!top) return
    const masks = Array.from(doc.querySelectorAll<HTMLElement>('.van-overlay')).filter(
      (mask) => shown(mask) && layer(mask) <= layer(top),
    )
    const way =
      top.querySelector<HTMLElement>(CANCELS) ?? (top.classList.contains('van-dialog') ? null : highest(masks))
    if (!way) return
    event.preventDefault()
    way.click()
  }
  doc.addEventListener('keydown', onKey)
  return () => doc.removeEventListener('keydown', onKey)
}
