// @ts-nocheck
import type { TransferUser } from '@/api/task'

export interface ZelModelChooseUserProps {
  /** Title of the sheet. */
  title?: string
}

/** Receives an array holding the one chosen person. */
export type ChooseUserCallback = (users: TransferUser[]) => void

export interface ZelModelChooseUserExpose {
  /** Starts empty, shows the sheet and loads page 1; `callback` gets the choice on "确定". */
  open(callback?: ChooseUserCallback): void
  close(): void
}

export type { TransferUser }
