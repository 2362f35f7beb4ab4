// @ts-nocheck
import type { UpdateRecord } from '@/api/version'

export interface ZelUpgradeExpose {
  /** With `manual` (the drawer's "检查更新") toasts report each step; without, only a found update shows. */
  checkedVersion(manual?: boolean): Promise<void>
}

/**
 * The version service the popup asks; the screen that places the popup hands
 * it over (kit components reach no feature service themselves).
 */
export interface UpgradeService {
  /** The version name ("1.0.76") of an installed build. */
  getVersionName(version: string): Promise<unknown>
  /** Whether a newer build is due for the installed one, and of which kind. */
  checkVersion(version: string): Promise<UpdateRecord | null>
}

export interface ZelUpgradeProps {
  service: UpgradeService
}
