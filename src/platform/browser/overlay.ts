/**
 * A piece of the kit drawn over the screen (toast, dialog, sheet, banner,
 * picture viewer): its code and its styles, loaded when first needed. The
 * popup's styles go into the page first: the bundler adds a piece's own style
 * sheet before the popup's sheet the pieces share, and the popup's rules, as
 * weighty as the piece's own, would then win: a toast or a banner drawn in the
 * popup's white, a picture viewer on a white page.
 */
export function loadOverlay<T>(code: () => Promise<T>, style: () => Promise<unknown>): Promise<T> {
  return import('vant/es/popup/style').then(() => Promise.all([code(), style()])).then(([module]) => module)
}

/** The dialog of the kit is seldom needed: it loads when first shown. */
export function loadDialog() {
  return loadOverlay(
    () => import('vant/es/dialog'),
    () => import('vant/es/dialog/style'),
  ).then((m) => m.showDialog)
}

/** A part loaded on its first use, once; one that failed to load (no network) is fetched again next time. */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let part: Promise<T> | null = null
  return () => {
    if (!part) {
      part = load()
      part.catch(() => (part = null))
    }
    return part
  }
}
