/**
 * The kit's dialog, action sheet and picture viewer: no first screen shows
 * them, so this code (and theirs) loads when one is first asked for.
 */
import { createApp, h, ref } from 'vue'
import { loadDialog, loadOverlay } from './overlay'
import type { Feedback, ModalOptions, PlatformError } from '../types'

export async function modal(options: ModalOptions): ReturnType<Feedback['modal']> {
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
}

export function previewImage(options: Parameters<Feedback['previewImage']>[0]): void {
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

export async function openActionSheet(items: string[], title: string): Promise<{ tapIndex: number }> {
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
