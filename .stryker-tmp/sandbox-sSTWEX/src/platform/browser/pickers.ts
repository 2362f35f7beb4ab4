// @ts-nocheck
import type { PickedFile, Pickers, PlatformError } from '../types'
import { PALETTE } from '@/styles/palette'
import { localAddress } from './files'

const MAX_SIDE = 1600
const JPEG_QUALITY = 0.8

interface InputOptions {
  accept: string
  multiple: boolean
  capture?: string
  operation: string
}

/**
 * Opens the browser's file chooser once. Resolves with the chosen files;
 * rejects "…:fail cancel" when the user closes it without a choice.
 */
function pick(options: InputOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.accept
    input.multiple = options.multiple
    if (options.capture) input.setAttribute('capture', options.capture)
    input.dataset.testid = 'picker-file-input'
    // Off screen, but still a form field that assistive technology may reach.
    input.setAttribute('aria-label', '选择文件')
    input.tabIndex = -1
    // Some browsers only open the chooser of an input that is in the page.
    input.style.cssText = 'position:fixed;left:-9999px;width:1px;height:1px;opacity:0;'
    document.body.appendChild(input)
    let settled = false
    const settle = (files: File[] | null) => {
      if (settled) return
      settled = true
      input.remove()
      if (files && files.length) resolve(files)
      else reject({ errMsg: `${options.operation}:fail cancel` } satisfies PlatformError)
    }
    input.addEventListener('change', () => settle(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => settle(null))
    input.click()
  })
}

function picked(file: Blob, name: string): PickedFile {
  return { path: localAddress(file, name), name, size: file.size, type: file.type }
}

function jpegName(name: string): string {
  const dot = name.lastIndexOf('.')
  return `${dot > 0 ? name.slice(0, dot) : name || 'image'}.jpg`
}

/** Scales a photo down to MAX_SIDE on a canvas; gives the original back when that fails or gains nothing. */
export async function compressImage(file: File): Promise<{ blob: Blob; name: string }> {
  // An animated GIF would lose its frames on a canvas.
  if (!/^image\/(jpeg|png|webp|bmp)$/i.test(file.type)) return { blob: file, name: file.name }
  const address = URL.createObjectURL(file)
  try {
    const image = new Image()
    image.src = address
    await image.decode()
    const ratio = Math.min(1, MAX_SIDE / Math.max(image.naturalWidth, image.naturalHeight))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(image.naturalWidth * ratio))
    canvas.height = Math.max(1, Math.round(image.naturalHeight * ratio))
    const context = canvas.getContext('2d')
    if (!context) return { blob: file, name: file.name }
    // JPEG has no transparency: lay the picture on white.
    context.fillStyle = PALETTE['--zel-white']
    context.fillRect(0, 0, canvas.width, canvas.height)
    context.drawImage(image, 0, 0, canvas.width, canvas.height)
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', JPEG_QUALITY))
    if (!blob || (ratio === 1 && blob.size >= file.size)) return { blob: file, name: file.name }
    return { blob, name: jpegName(file.name) }
  } catch {
    return { blob: file, name: file.name }
  } finally {
    URL.revokeObjectURL(address)
  }
}

function onlyCamera(sourceType?: ('camera' | 'album')[]): boolean {
  return !!sourceType && sourceType.length > 0 && !sourceType.includes('album')
}

function limit(count: number): number {
  return Number.isFinite(count) && count >= 1 ? Math.floor(count) : 1
}

export function createBrowserPickers(): Pickers {
  return {
    async chooseImage(options) {
      const max = limit(options.count)
      const files = await pick({
        accept: 'image/*',
        multiple: max > 1,
        capture: onlyCamera(options.sourceType) ? 'environment' : undefined,
        operation: 'chooseImage',
      })
      // The browser's chooser cannot be told how many to allow: every picture chosen is handed
      // back, and the caller that asked for `count` says so when there are more.
      const chosen = files.filter((file) => !file.type || file.type.startsWith('image/'))
      if (chosen.length === 0) throw { errMsg: 'chooseImage:fail no image' } satisfies PlatformError
      if (options.compressed === false) return chosen.map((file) => picked(file, file.name))
      const compressed = await Promise.all(chosen.map(compressImage))
      return compressed.map(({ blob, name }) => picked(blob, name))
    },

    async chooseFile(options) {
      const max = limit(options.count)
      const extensions = (options.extensions ?? [])
        .map((ext) => ext.replace(/^\.*/, '.').toLowerCase())
        .filter((ext) => /^\.[a-z0-9]+$/.test(ext))
      const files = await pick({ accept: extensions.join(','), multiple: max > 1, operation: 'chooseFile' })
      return files.slice(0, max).map((file) => picked(file, file.name))
    },

    // The browser cannot limit a video's length (`maxDuration`); the chooser takes any video.
    async chooseVideo(options) {
      const [file] = await pick({
        accept: 'video/*',
        multiple: false,
        capture: onlyCamera(options.sourceType) ? 'environment' : undefined,
        operation: 'chooseVideo',
      })
      return picked(file, file.name)
    },
  }
}
