/*
 * Lets the user pick pictures, files or a video with the system's pickers and returns each as a
 * PickedFile. For pictures and videos, source first settles between camera and album; the plugin's
 * results then go through fromMedia or fromFile, and entries without an address are dropped.
 * Failures reject with an errMsg that starts with the operation's name, and a pick that leaves
 * nothing rejects too, so a resolved list is never empty.
 */
import { errorText } from '@/utils/is'
import type { CameraPlugin, MediaResult } from '@capacitor/camera'
import { MediaTypeSelection } from '@capacitor/camera'
import type { FilePickerPlugin, PickedFile as PluginFile } from '@capawesome/capacitor-file-picker'
import type { Feedback, PickedFile, Pickers, PlatformError } from '../types'
import { extensionOf } from '../browser/files'
import { webAddress } from './files'

export interface NativePickersParts {
  camera: Pick<CameraPlugin, 'takePhoto' | 'chooseFromGallery' | 'recordVideo'>
  files: Pick<FilePickerPlugin, 'pickFiles' | 'pickVideos'>
  feedback: Pick<Feedback, 'actionSheet'>
}

/**
 * Photos as the browser build sends them: at most 1600 px on their long side, JPEG at 80.
 * (`webUseInput`: where the plugin runs its web side, the page's file chooser, as the browser build.)
 */
const COMPRESSED = { quality: 80, targetWidth: 1600, targetHeight: 1600, webUseInput: true }
/**
 * No target size, so the picture is not scaled down.
 */
const FULL = { quality: 100, webUseInput: true }

export const PICKER_TEXT = { camera: '拍照', album: '从相册选择' } as const

/**
 * Used to narrow the system's file picker. An extension missing here leaves the picker open to all
 * types, and the names alone decide afterwards.
 */
const MIME: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
}

/**
 * Plugins word a cancel differently, so a message containing "cancel" in any case becomes the one
 * text callers can compare with. The trim drops the space left behind by an empty message.
 */
function fail(operation: string, error: unknown): PlatformError {
  const message = errorText(error)
  return { errMsg: /cancel/i.test(message) ? `${operation}:fail cancel` : `${operation}:fail ${message}`.trim() }
}

/**
 * Gives a whole number of at least 1: 2.7 becomes 2, while 0, negative numbers, NaN and Infinity
 * become 1.
 */
function limit(count: number): number {
  return Number.isFinite(count) && count >= 1 ? Math.floor(count) : 1
}

function fromMedia(media: MediaResult, index: number, fallbackType: string): PickedFile | null {
  const address = media.webPath || (media.uri ? webAddress(media.uri) : '')
  if (!address) return null
  const format = (media.metadata?.format ?? '').toLowerCase()
  // The format may be a full type or a bare extension. With the fallback 'image/jpeg', 'png' gives
  // 'image/png', 'image/png' stays, and an empty format gives the fallback.
  const type = format.includes('/') ? format : format ? `${fallbackType.split('/')[0]}/${format}` : fallbackType
  // The index keeps apart the names of pictures handled in the same millisecond.
  const name = `${Date.now()}-${index}.${format && !format.includes('/') ? format : extensionOf(type)}`
  return { path: address, name, size: media.metadata?.size ?? 0, type }
}

function fromFile(file: PluginFile): PickedFile | null {
  const address = file.blob ? URL.createObjectURL(file.blob) : file.path ? webAddress(file.path) : ''
  if (!address) return null
  return { path: address, name: file.name, size: file.size, type: file.mimeType }
}

/**
 * Pictures from the camera or the album (compressed by the system), files and
 * videos through the system pickers. A cancelled picker rejects "…:fail cancel".
 */
export function createNativePickers(parts: NativePickersParts): Pickers {
  /** Camera, album, or the user's choice of the two. */
  async function source(sourceType: ('camera' | 'album')[] | undefined, operation: string) {
    // A missing or empty list allows both. The sheet is shown only then or when both are named; a
    // single source is used without asking.
    const camera = !sourceType || sourceType.length === 0 || sourceType.includes('camera')
    const album = !sourceType || sourceType.length === 0 || sourceType.includes('album')
    if (camera !== album) return camera ? 'camera' : 'album'
    try {
      const { tapIndex } = await parts.feedback.actionSheet({ itemList: [PICKER_TEXT.camera, PICKER_TEXT.album] })
      // Index 0 is the camera because it comes first in itemList; the two must change together.
      return tapIndex === 0 ? 'camera' : 'album'
    } catch {
      // A rejected sheet counts as a cancel, whatever its reason.
      throw { errMsg: `${operation}:fail cancel` } satisfies PlatformError
    }
  }

  return {
    async chooseImage(options) {
      const from = await source(options.sourceType, 'chooseImage')
      // Only an explicit false asks for full quality; leaving the option out compresses.
      const quality = options.compressed === false ? FULL : COMPRESSED
      let media: MediaResult[]
      try {
        media =
          from === 'camera'
            ? [await parts.camera.takePhoto({ ...quality, correctOrientation: true, includeMetadata: true })]
            : (
                await parts.camera.chooseFromGallery({
                  ...quality,
                  mediaType: MediaTypeSelection.Photo,
                  allowMultipleSelection: limit(options.count) > 1,
                  limit: limit(options.count),
                  correctOrientation: true,
                  includeMetadata: true,
                })
              ).results
      } catch (error) {
        throw fail('chooseImage', error)
      }
      // Cuts to the count again, so the limit holds even if the picker returns more.
      const chosen = media
        .slice(0, limit(options.count))
        .map((item, i) => fromMedia(item, i, 'image/jpeg'))
        .filter((file): file is PickedFile => file !== null)
      if (chosen.length === 0) throw { errMsg: 'chooseImage:fail cancel' } satisfies PlatformError
      return chosen
    },

    async chooseFile(options) {
      // '.PDF' becomes 'pdf', and entries with other characters, such as '*' or 'tar.gz', are
      // dropped. If none remain, files of every kind are accepted.
      const extensions = (options.extensions ?? [])
        .map((ext) => ext.replace(/^\.*/, '').toLowerCase())
        .filter((ext) => /^[a-z0-9]+$/.test(ext))
      const types = [...new Set(extensions.map((ext) => MIME[ext]).filter(Boolean))]
      let files: PluginFile[]
      try {
        ;({ files } = await parts.files.pickFiles({
          limit: limit(options.count),
          // Only a list the system knows every type of narrows the picker; the names are checked after.
          ...(types.length === extensions.length && types.length ? { types } : {}),
        }))
      } catch (error) {
        throw fail('chooseFile', error)
      }
      const allowed = (name: string) =>
        extensions.length === 0 || extensions.includes(name.slice(name.lastIndexOf('.') + 1).toLowerCase())
      // Filters by name before cutting to the count, so a file of the wrong kind does not take the
      // place of a right one.
      const chosen = files
        .filter((file) => allowed(file.name))
        .slice(0, limit(options.count))
        .map(fromFile)
        .filter((file): file is PickedFile => file !== null)
      // Not reported as a cancel: the picker did return, but no file in its answer was usable.
      if (chosen.length === 0) throw { errMsg: 'chooseFile:fail no file' } satisfies PlatformError
      return chosen
    },

    async chooseVideo(options) {
      const from = await source(options.sourceType, 'chooseVideo')
      try {
        if (from === 'camera') {
          const video = fromMedia(await parts.camera.recordVideo({ includeMetadata: true }), 0, 'video/mp4')
          if (video) return video
        } else {
          const { files } = await parts.files.pickVideos({ limit: 1 })
          const video = files[0] ? fromFile(files[0]) : null
          if (video) return video
        }
      } catch (error) {
        throw fail('chooseVideo', error)
      }
      // Reached from both branches when no usable video came back. It stands outside the try
      // block, so fail does not process it again.
      throw { errMsg: 'chooseVideo:fail cancel' } satisfies PlatformError
    },
  }
}
