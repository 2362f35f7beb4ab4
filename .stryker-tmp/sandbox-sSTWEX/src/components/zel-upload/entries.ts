/**
 * The attachments of an upload control: their types and groups, the rebuild
 * from the form's value, and the value handed back (the stored addresses).
 */
// @ts-nocheck


/** 1 uploading, 0 failed, 2 stored. */
export type UploadState = 0 | 1 | 2

export const UPLOADING: UploadState = 1
export const FAILED: UploadState = 0
export const STORED: UploadState = 2

export interface UploadEntry {
  /** Tells apart entries of equal names or addresses, so a late upload result finds its own entry. */
  id: number
  type: string
  /** Only for files from the file picker: matches its reports. */
  name?: string
  state: UploadState
  url: string
  localUrl: string
}

export type FileGroup = 'picture' | 'pdf' | 'office' | 'video' | 'other'

const GROUPS: Record<string, FileGroup> = {
  jpg: 'picture',
  jpeg: 'picture',
  gif: 'picture',
  png: 'picture',
  pdf: 'pdf',
  xlsx: 'office',
  xls: 'office',
  docx: 'office',
  doc: 'office',
  mp4: 'video',
  mov: 'video',
}

/** What a tile of each group shows instead of a thumbnail. */
export const GROUP_LABELS: Record<FileGroup, string> = {
  picture: '',
  pdf: 'pdf',
  office: 'office',
  video: '视频',
  other: '未知',
}

export const STATE_TEXTS: Record<UploadState, string> = {
  1: '上传中..',
  0: '上传失败',
  2: '',
}

/** Every extension the control accepts from the phone. */
export const ACCEPTED_TYPES: readonly string[] = Object.keys(GROUPS)

/** The storage provider's 100 px wide thumbnail of a stored picture. */
export const THUMBNAIL_SUFFIX = '?imageView2/0/w/100'

/** Files from the phone's file system may be this large at most. */
export const MAX_FILE_BYTES = 40 * 1024 * 1024

/** Lower-case text after the last "." of a name or address (any "?" query ignored); the whole name without a ".". */
export function typeOf(nameOrAddress: string): string {
  const text = String(nameOrAddress ?? '').split('?')[0]
  const dot = text.lastIndexOf('.')
  return (dot < 0 ? text : text.slice(dot + 1)).toLowerCase()
}

export function groupOf(type: string): FileGroup {
  return GROUPS[type] ?? 'other'
}

export function isAccepted(type: string): boolean {
  return type in GROUPS
}

let lastId = 0
export function nextId(): number {
  lastId += 1
  return lastId
}

/** One stored entry per address of the value. */
export function entriesFromValue(value: readonly unknown[]): UploadEntry[] {
  return value
    .filter((address): address is string => typeof address === 'string' && address !== '')
    .map((url) => ({ id: nextId(), type: typeOf(url), state: STORED, url, localUrl: '' }))
}

/** What the form receives: the addresses of the stored entries, in tile order. */
export function storedAddresses(entries: readonly UploadEntry[]): string[] {
  return entries.filter((entry) => entry.state === STORED && entry.url).map((entry) => entry.url)
}

/** True when the value names other addresses than the stored entries (then the tiles are rebuilt from it). */
export function valueDiffers(value: readonly unknown[], entries: readonly UploadEntry[]): boolean {
  return value.join(',') !== storedAddresses(entries).join(',')
}

/** The address a picture tile shows. */
export function thumbnailOf(entry: UploadEntry): string {
  return entry.localUrl || (entry.url ? `${entry.url}${THUMBNAIL_SUFFIX}` : '')
}

export function limitText(count: number, includeFile: boolean): string {
  return `最多上传${count}${includeFile ? '个文件' : '张图片'}`
}

export function unsupportedText(type: string): string {
  return `不支持${type}类型的文件`
}

/** `count` may come as a numeric text; anything unusable is the default 99. */
export function countOf(count: number | string | undefined, fallback = 99): number {
  const number = typeof count === 'number' ? count : Number.parseInt(String(count ?? ''), 10)
  return Number.isFinite(number) && number >= 0 ? Math.floor(number) : fallback
}
