// @ts-nocheck
import type { UploadEntry } from './entries'

export interface ZelUploadProps {
  /** The stored addresses, for a form that binds `value` and follows "input" rather than v-model. */
  value?: readonly string[]

  /** Largest number of attachments (a numeric text is read as a number). */
  count?: number | string
  /** Photos from the camera only (no album). */
  onlyCamera?: boolean
  /** Show only: no delete, no adding. */
  readOnly?: boolean
  /** Offer the file picker (any accepted type) instead of photos only. */
  includeFile?: boolean
  width?: string
  height?: string
  /** Hide the built-in add tile (the screen has its own button and calls `choose`). */
  hidden?: boolean
}

export interface ZelUploadExpose {
  /** Opens the picture chooser and uploads what was chosen. */
  choose(): Promise<void>
}

/** A file the picker handed over and is uploading. */
export interface WaitingFile {
  name: string
  /** The local file (path or file data). */
  file: string
}

export interface ChooseFileProps {
  count?: number
  /** Whether the control took a picked file in; files it refused are not uploaded. */
  admit?: (file: WaitingFile) => boolean
}

export interface ChooseFileExpose {
  /** Lays the touch area over the add tile again (after the tiles moved). */
  positionReset(): void
}

export type { UploadEntry }
