/** The app-version service of this build's environment. */
// @ts-nocheck

import { TOVAN_APP_ID } from '@/config'
import { serviceApi } from './index'

/** 1 optional, 2 required, 3 required full-app update; anything else is no update. */
export type UpgradeKind = 1 | 2 | 3

export interface UpdateRecord {
  /** Version name of the newest build. */
  appVersion?: string
  /** Version of the newest build; blank: no update. */
  version?: string
  upgrade?: number | string
  /** The file to download. */
  upgradeUrl?: string
  /** Release notes, one per line. */
  versionContent?: string
}

/** The version name ("1.0.76") of the installed build. */
export function getVersionName(version: string) {
  return serviceApi.get<unknown>('/user/app/version/get', { appId: TOVAN_APP_ID, version })
}

/** Whether a newer build is due for the installed one, and of which kind. */
export function checkVersion(version: string) {
  return serviceApi.get<UpdateRecord | null>('/user/app/version/check', { appId: TOVAN_APP_ID, version })
}
