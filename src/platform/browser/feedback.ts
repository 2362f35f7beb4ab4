import type { closeToast, showToast } from 'vant'
import { loadOverlay, onFirstUse } from './overlay'
import type { Feedback, ToastOptions } from '../types'

type Kind = 'toast' | 'loading'
type ToastKit = { showToast: typeof showToast; closeToast: typeof closeToast }

/** Passed through to the toast's element (Vant hands unknown options on as attributes). */
const STATUS_ROLE = { role: 'status', 'aria-live': 'polite' } as object

/** A loading toast's mask, which goes with it at once (loading.css). */
const LOADING_MASK = 'zel-loading-mask'

let kit: ToastKit | null = null

/**
 * The kit's toast (with its popup, overlay and icon, and their styles) is not
 * drawn by the first screen: it loads after that screen is up, or with the
 * first toast if one comes sooner. A failed load is tried again with the next.
 */
export const loadToast: () => Promise<ToastKit> = onFirstUse(() =>
  loadOverlay(
    () => import('vant/es/toast'),
    () => Promise.all([import('vant/es/toast/style'), import('./loading.css')]),
  ).then((m) => (kit = m)),
)

/**
 * Toast and loading share one Vant toast, as on the phone; but hiding the
 * loading indicator must not close an error toast shown after it (the API
 * client shows its toast before the screen stops its indicator), so each
 * hide only closes its own kind. Until the kit is there, only the latest
 * toast asked for is kept, as the kit's one toast would show only that one.
 */
export function createBrowserFeedback(): Feedback & { preload(): void } {
  let current: { kind: Kind } | null = null

  function open(kind: Kind, show: (kit: ToastKit) => void) {
    const asked = { kind }
    current = asked
    if (kit) {
      show(kit)
      return
    }
    loadToast().then(
      (loaded) => {
        if (current === asked) show(loaded)
      },
      (error) => console.log('toast failed to load', error),
    )
  }

  function hide(kind: Kind) {
    if (!current || current.kind !== kind) return
    current = null
    kit?.closeToast()
  }

  function onClosed(kind: Kind) {
    return () => {
      if (current?.kind === kind) current = null
    }
  }

  function toast(options: ToastOptions) {
    const mask = options.mask === true
    const icon = options.icon ?? 'none'
    const duration = options.duration ?? 1500
    // A toast with the loading icon is a loading indicator: hideLoading closes it, hideToast does not.
    const kind: Kind = icon === 'loading' && !options.image ? 'loading' : 'toast'
    // A toast is a status line read out as it comes, not a dialog to name.
    const common = {
      message: String(options.title ?? ''),
      duration,
      forbidClick: mask,
      overlay: mask,
      overlayStyle: { background: 'transparent' },
      onClose: onClosed(kind),
      ...STATUS_ROLE,
    }
    open(kind, ({ showToast }) => {
      if (options.image) return showToast({ ...common, type: 'text', icon: options.image, iconSize: 36 })
      if (icon === 'loading') return showToast({ ...common, type: 'loading', overlayClass: LOADING_MASK })
      if (icon === 'success') return showToast({ ...common, type: 'success' })
      if (icon === 'error') return showToast({ ...common, type: 'fail' })
      return showToast({ ...common, type: 'text' })
    })
  }

  return {
    preload: () => void loadToast().catch(() => undefined),
    toast,
    hideToast: () => hide('toast'),
    showLoading(options) {
      const mask = options.mask === true
      open('loading', ({ showToast }) =>
        showToast({
          type: 'loading',
          message: String(options.title ?? ''),
          duration: 0,
          forbidClick: mask,
          overlay: mask,
          overlayClass: LOADING_MASK,
          overlayStyle: { background: 'transparent' },
          onClose: onClosed('loading'),
          ...STATUS_ROLE,
        }),
      )
    },
    hideLoading: () => hide('loading'),

    // A dialog that could not load answers as if cancelled; a sheet that could not load fails as the sheet would.
    modal: (options) =>
      import('./sheets').then(
        (m) => m.modal(options),
        () => ({ confirm: false, cancel: true }),
      ),
    actionSheet: (options) =>
      import('./sheets').then((m) => m.openActionSheet(options.itemList.map(String), options.title || '请选择')),
    previewImage: (options) =>
      void import('./sheets').then(
        (m) => m.previewImage(options),
        (error) => console.log('picture viewer failed to load', error),
      ),
  }
}
