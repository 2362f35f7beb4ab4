// @ts-nocheck
export { default as ZelUpload } from './ZelUpload.vue'
export { default as ChooseFile } from './ChooseFile.vue'
export {
  ACCEPTED_TYPES,
  FAILED,
  GROUP_LABELS,
  MAX_FILE_BYTES,
  STATE_TEXTS,
  STORED,
  THUMBNAIL_SUFFIX,
  UPLOADING,
  entriesFromValue,
  groupOf,
  isAccepted,
  storedAddresses,
  typeOf,
  valueDiffers,
  type FileGroup,
  type UploadEntry,
  type UploadState,
} from './entries'
export type { ChooseFileExpose, ChooseFileProps, WaitingFile, ZelUploadExpose, ZelUploadProps } from './types'
