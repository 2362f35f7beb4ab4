// @ts-nocheck
import { describe, expect, it, vi } from 'vitest'
import { Capacitor } from '@capacitor/core'
import { MediaType } from '@capacitor/camera'
import { createNativePickers, PICKER_TEXT, type NativePickersParts } from './pickers'

/**
 * The size tells the pictures apart in the results: `photo(2)` has 2000 bytes. The `format` is
 * given separately from the `.jpg` in the paths, so a test can see which of the two names the
 * file.
 */
const photo = (n: number, format = 'jpeg') => ({
  type: MediaType.Photo,
  uri: `file:///data/cache/p${n}.jpg`,
  webPath: `https://localhost/_capacitor_file_/data/cache/p${n}.jpg`,
  saved: false,
  metadata: { size: 1000 * n, format },
})

/**
 * Overrides replace whole parts, so a `camera` override with one method leaves the others
 * undefined. The defaults are chosen to need work: the gallery returns three pictures whatever the
 * limit, the file picker returns an `.exe` next to the PDF, and `tapIndex` 1 picks the second item
 * of the sheet.
 */
function pickers(overrides: Partial<NativePickersParts> = {}) {
  const parts: NativePickersParts = {
    camera: {
      takePhoto: vi.fn(async () => photo(1)),
      chooseFromGallery: vi.fn(async () => ({ results: [photo(1), photo(2), photo(3)] })),
      recordVideo: vi.fn(async () => ({
        type: MediaType.Video,
        uri: 'file:///v.mp4',
        saved: false,
        metadata: { format: 'mp4', size: 9 },
      })),
    },
    files: {
      pickFiles: vi.fn(async () => ({
        files: [
          { name: '合同.pdf', path: 'file:///docs/a.pdf', size: 10, mimeType: 'application/pdf' },
          { name: 'run.exe', path: 'file:///docs/run.exe', size: 5, mimeType: 'application/octet-stream' },
        ],
      })),
      pickVideos: vi.fn(async () => ({
        files: [{ name: 'v.mov', path: 'file:///v.mov', size: 3, mimeType: 'video/quicktime' }],
      })),
    },
    feedback: { actionSheet: vi.fn(async () => ({ tapIndex: 1 })) },
    ...overrides,
  }
  return { parts, pickers: createNativePickers(parts) }
}

describe('native pickers', () => {
  it('takes a photo compressed as the browser build does when only the camera is allowed', async () => {
    // Freezes the clock, because the expected name `5-0.jpeg` starts with the time. Its ending
    // follows the format `jpeg`, not the `.jpg` of the path.
    vi.spyOn(Date, 'now').mockReturnValue(5)
    const { parts, pickers: p } = pickers()
    expect(await p.chooseImage({ count: 1, sourceType: ['camera'] })).toEqual([
      {
        path: 'https://localhost/_capacitor_file_/data/cache/p1.jpg',
        name: '5-0.jpeg',
        size: 1000,
        type: 'image/jpeg',
      },
    ])
    // Checks only the listed options; further ones may be passed without failing the test.
    expect(parts.camera.takePhoto).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 80, targetWidth: 1600, targetHeight: 1600, correctOrientation: true }),
    )
    // With a single source there is nothing to choose, so no sheet may appear.
    expect(parts.feedback.actionSheet).not.toHaveBeenCalled()
  })

  it('lets the user choose camera or album, and keeps at most the count from the album', async () => {
    const { parts, pickers: p } = pickers()
    const chosen = await p.chooseImage({ count: 2, sourceType: ['camera', 'album'], compressed: false })
    // The order of the items matters: the stub answers index 1, which has to mean the album.
    expect(parts.feedback.actionSheet).toHaveBeenCalledWith({ itemList: [PICKER_TEXT.camera, PICKER_TEXT.album] })
    expect(parts.camera.chooseFromGallery).toHaveBeenCalledWith(
      expect.objectContaining({ limit: 2, allowMultipleSelection: true, quality: 100 }),
    )
    // The stub ignores `limit: 2` and returns three pictures, so the count has to be applied to
    // the result as well: 1000 and 2000 stay, 3000 is dropped.
    expect(chosen.map((file) => file.size)).toEqual([1000, 2000])
  })

  // Three different endings count as a cancel: a dismissed sheet, a picker error that speaks of
  // cancelling, and an empty result. Any other failure keeps its own text after
  // `chooseImage:fail`.
  it.each([
    [
      'the choice of camera or album is dismissed',
      { feedback: { actionSheet: () => Promise.reject({ errMsg: 'showActionSheet:fail cancel' }) } },
      'chooseImage:fail cancel',
    ],
    [
      'the system picker is cancelled',
      { camera: { chooseFromGallery: () => Promise.reject(new Error('User cancelled photos app')) } },
      'chooseImage:fail cancel',
    ],
    [
      'the picker fails',
      { camera: { chooseFromGallery: () => Promise.reject(new Error('No storage')) } },
      'chooseImage:fail No storage',
    ],
    ['nothing comes back', { camera: { chooseFromGallery: async () => ({ results: [] }) } }, 'chooseImage:fail cancel'],
  ])('rejects when %s', async (_, overrides, errMsg) => {
    const { pickers: p } = pickers(overrides as never)
    // No `sourceType` is given, so the sheet comes first; in the rows that replace `camera`, its
    // default answer leads on to the gallery.
    await expect(p.chooseImage({ count: 3 })).rejects.toEqual({ errMsg })
  })

  it('picks files of the allowed extensions only, narrowing the system picker by their types', async () => {
    vi.spyOn(Capacitor, 'convertFileSrc').mockImplementation(
      (path) => `https://localhost/_capacitor_file_${path.slice(7)}`,
    )
    const { parts, pickers: p } = pickers()
    // Extensions are accepted with or without the dot and in either case. `run.exe` is dropped
    // even though the picker returned it, since the types only narrow what the system shows.
    expect(await p.chooseFile({ count: 5, extensions: ['.pdf', 'DOCX'] })).toEqual([
      { path: 'https://localhost/_capacitor_file_/docs/a.pdf', name: '合同.pdf', size: 10, type: 'application/pdf' },
    ])
    expect(parts.files.pickFiles).toHaveBeenCalledWith({
      limit: 5,
      types: ['application/pdf', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    })
    // An extension without a known type: the picker shows everything, the names are checked after.
    await p.chooseFile({ count: 1, extensions: ['pdf', 'dwg'] })
    // Index 1 is the second call. The PDF type is left out too, since narrowing to it alone would
    // hide the `dwg` files.
    expect(vi.mocked(parts.files.pickFiles).mock.calls[1][0]).toEqual({ limit: 1 })
    // Files were picked but none has the extension, which is reported as `no file` and not as a
    // cancel.
    await expect(p.chooseFile({ count: 1, extensions: ['dwg'] })).rejects.toEqual({ errMsg: 'chooseFile:fail no file' })
  })

  it('records a video with the camera, or picks one', async () => {
    // The marker `web:` shows that the native path went through the conversion; the video stubs
    // give no `webPath` to use instead.
    vi.spyOn(Capacitor, 'convertFileSrc').mockImplementation((path) => `web:${path}`)
    const { pickers: p } = pickers()
    expect(await p.chooseVideo({ sourceType: ['camera'] })).toMatchObject({
      path: 'web:file:///v.mp4',
      type: 'video/mp4',
      size: 9,
    })
    expect(await p.chooseVideo({ sourceType: ['album'] })).toMatchObject({ path: 'web:file:///v.mov', name: 'v.mov' })
  })
})
