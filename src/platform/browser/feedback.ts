import { createApp, h, ref } from 'vue'
import type { closeToast, showToast } from 'vant'
import { loadDialog, loadOverlay } from './overlay'
import type { Feedback, PlatformError, ToastOptions } from '../types'

type Kind = 'toast' | 'loading'
type ToastKit = { showToast: typeof showToast; closeToast: typeof closeToast }

/** Passed through to the toast's element (Vant hands unknown options on as attributes). */
const STATUS_ROLE = { role: 'status', 'aria-live': 'polite' } as object

/** A loading toast's mask, which goes with it at once (loading.css). */
const LOADING_MASK = 'zel-loading-mask'

let kit: ToastKit | null = null
let kitLoading: Promise<ToastKit> | null = null

/**
 * The kit's toast (with its popup, overlay and icon, and their styles) is not
 * drawn by the first screen: it loads after that screen is up, or with the
 * first toast if one comes sooner. A failed load is tried again with the next.
 */
export function loadToast(): Promise<ToastKit> {
  if (!kitLoading) {
    kitLoading = loadOverlay(
      () => import('vant/es/toast'),
      () => Promise.all([import('vant/es/toast/style'), import('./loading.css')]),
    ).then((m) => (kit = m))
    kitLoading.catch(() => (kitLoading = null))
  }
  return kitLoading
}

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

    async modal(options) {
      try {
        const showDialog = await loadDialog()
        const action = await showDialog({
          // The kit's dialog points its label at a text, not an element: name it outright.
          ...({ 'aria-label': options.title || options.content || '提示' } as object),
          title: options.title || undefined,
          message: options.content ?? '',
          showCancelButton: options.showCancel !== false,
          confirmButtonText: options.confirmText || '确定',
          cancelButtonText: options.cancelText || '取消',
          confirmButtonColor: options.confirmColor || undefined,
        })
        return action === 'confirm' ? { confirm: true, cancel: false } : { confirm: false, cancel: true }
      } catch {
        return { confirm: false, cancel: true }
      }
    },

    actionSheet(options) {
      return openActionSheet(options.itemList.map(String), options.title || '请选择')
    },

    previewImage(options) {
      const images = options.urls.filter((url) => typeof url === 'string' && url !== '')
      if (images.length === 0) return
      let start = 0
      if (typeof options.current === 'number') start = options.current
      else if (typeof options.current === 'string') start = Math.max(0, images.indexOf(options.current))
      start = Math.min(Math.max(0, Math.floor(start) || 0), images.length - 1)
      void loadImagePreview().then(({ showImagePreview }) => {
        showImagePreview({ images, startPosition: start, closeable: true })
        nameViewer(images.length)
      })
    },
  }
}

// The sheet and the picture viewer are seldom used: they load when first needed.
function loadActionSheet() {
  return loadOverlay(
    () => import('vant/es/action-sheet'),
    () => import('vant/es/action-sheet/style'),
  ).then((m) => m.ActionSheet)
}

function loadImagePreview() {
  return loadOverlay(
    () => import('vant/es/image-preview'),
    () => import('vant/es/image-preview/style'),
  )
}

/**
 * The kit's picture viewer names neither itself, its pictures nor the veil and the cross that
 * close it: a screen reader would meet a nameless dialog of nameless images. Named once drawn.
 */
function nameViewer(count: number, framesLeft = 10): void {
  const viewer = Array.from(document.querySelectorAll<HTMLElement>('.van-image-preview')).at(-1)
  const pictures = viewer?.querySelectorAll('.van-image__img') ?? []
  if (!viewer || pictures.length < count) {
    if (framesLeft > 0) requestAnimationFrame(() => nameViewer(count, framesLeft - 1))
    return
  }
  viewer.setAttribute('aria-label', '查看图片')
  viewer.querySelector('.van-image-preview__close-icon')?.setAttribute('aria-label', '关闭')
  Array.from(document.querySelectorAll('.van-image-preview__overlay')).at(-1)?.setAttribute('aria-label', '关闭')
  pictures.forEach((picture, index) => picture.setAttribute('alt', `图片${index + 1}/${count}`))
}

async function openActionSheet(items: string[], title: string): Promise<{ tapIndex: number }> {
  const ActionSheet = await loadActionSheet()
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (outcome: { tapIndex: number } | null) => {
      if (settled) return
      settled = true
      show.value = false
      if (outcome) resolve(outcome)
      else reject({ errMsg: 'showActionSheet:fail cancel' } satisfies PlatformError)
      // Leave time for the closing animation before taking the sheet away.
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 400)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title,
          'aria-label': title,
          overlayProps: { 'aria-label': '取消' } as object,
          cancelText: '取消',
          actions: items.map((name) => ({ name })),
          closeOnPopstate: true,
          'onUpdate:show': (next: boolean) => {
            if (!next) finish(null)
          },
          onSelect: (_action: unknown, index: number) => finish({ tapIndex: index }),
          onCancel: () => finish(null),
        }),
    })
    app.mount(host)
  })
}
