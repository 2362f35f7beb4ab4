/** What the picker shows of a person; the records of either people search fit it. */
export interface PersonOption {
  id: number | string
  nickname?: string
  role?: string
  region?: string
  username?: string
}

/** One page of people matching `text` (the screen hands the picker its people search). */
export type PersonSource<T extends PersonOption> = (query: { page: number; size: number; text: string }) => Promise<T[]>

export interface ZelModelChooseUserProps<T extends PersonOption> {
  /** Title of the sheet. */
  title?: string
  source: PersonSource<T>
  /** Several people (an add-sign); otherwise one, a second tap replacing the first. */
  multiple?: boolean
  /** People chosen before: the selection each opening starts from. */
  chosen?: readonly T[]
  /** People not offered (the user themselves). */
  leaveOut?: (person: T) => boolean
  /** The line under the name; the username by default. */
  subline?: (person: T) => string
  /** Said when "确认" finds nobody chosen. */
  requiredText?: string
  confirmText?: string
  cancelText?: string
}

export interface ZelModelChooseUserExpose {
  /** Shows the sheet with an empty search and the caller's `chosen`, and loads page 1. */
  open(): void
  /** The caller closes the sheet once it is done with the choice (a transfer waits for its answer). */
  close(): void
}

/** Typing waits this long (ms) for a pause before the list is searched again. */
export const SEARCH_PAUSE_MS = 300
