/**
 * The environment of this build. Everything is fixed at build time (see
 * config/settings.ts and the README); nothing here is read from storage, the
 * user or the back office.
 */
// @ts-nocheck

import type { AppSettings, EnvName } from '../../config/types'
import { appUrlRefusal, isOnOrigins, originsOf, type AppUrlPolicy } from '@/utils/origins'

const settings: AppSettings = __ZEL_SETTINGS__

export const ENV_NAMES: readonly EnvName[] = ['master', 'release', 'test', 'test1', 'dev']

export const BASE_URL_LIST: readonly string[] = settings.BASE_URL_LIST
export const BASE_ORIGIN_LIST: readonly string[] = settings.BASE_ORIGIN_LIST

const envIndex = ENV_NAMES.indexOf(settings.ZEL_APP_ENV)

export const ZEL_APP_ENV: EnvName = settings.ZEL_APP_ENV
export const BASE_URL: string = BASE_URL_LIST[envIndex]
export const ZEL_ORIGINS: string = BASE_ORIGIN_LIST[envIndex]
export const OTHER_SERVICE_API: string = settings.SERVICE_API_LIST[envIndex]
/** The API base of the same environment, for addresses screens hand to the platform directly. */
export const OTHER_ZEL_API: string = BASE_URL
export const ZEL_DING_APPID: number = settings.DING_APPID_LIST[envIndex]
export const ZEL_DING_CONFIG = { corpId: settings.DING_CORP_ID, agentId: ZEL_DING_APPID } as const
export const MINI_PROGRAM_TYPE = 1
export const TOVAN_APP_ID = 10003
export const APP_STORE_URL: string = settings.APP_STORE_URL
export const YSXY_URL: string = settings.YSXY_URL
export const YHXY_URL: string = settings.YHXY_URL

/** The production H5 origin (PDF viewer, policy pages). */
export const PRODUCTION_ORIGIN: string = BASE_ORIGIN_LIST[0]
export const IMAGE_HOST: string = settings.IMAGE_HOST
export const QINIU_UPLOAD_URL: string = settings.QINIU_UPLOAD_URL
export const AMAP_BASE: string = settings.AMAP_BASE
export const AMAP_KEY: string = settings.AMAP_KEY
export const ROBOT_BASE: string = settings.ROBOT_BASE
export const ROBOT_ACCESS_TOKEN: string = settings.ROBOT_ACCESS_TOKEN
export const PDF_VIEWER_URL: string = settings.PDF_VIEWER_URL
export const OFFICE_VIEWER_URL: string = settings.OFFICE_VIEWER_URL
/** Where the browser's one-tap stand-in gets its grant; empty when this build has none. */
export const ONE_TAP_GRANT_URL: string = settings.ONE_TAP_GRANT_URL
/** Sample values of the developer screens. */
export const DEMO_SAMPLES = settings.DEMO_SAMPLES
/** Production builds carry no developer screens. */
export const IS_PRODUCTION = ZEL_APP_ENV === 'master'

/** The environments the switch of the user drawer offers, in order. */
export const SWITCH_TARGETS = [
  { name: '预发', env: 'release' as EnvName, serviceApi: settings.SERVICE_API_LIST[1] },
  { name: '测试', env: 'test' as EnvName, serviceApi: settings.SERVICE_API_LIST[2] },
  { name: '开发', env: 'dev' as EnvName, serviceApi: settings.SERVICE_API_LIST[4] },
]

/**
 * Origins that belong to the firm: the H5 origins of every environment and the
 * API and service hosts. Only these get the session token.
 */
export const FIRM_ORIGINS: readonly string[] = originsOf([
  ...BASE_ORIGIN_LIST,
  ...BASE_URL_LIST,
  ...settings.SERVICE_API_LIST,
])

export function isFirmAddress(address: string): boolean {
  return isOnOrigins(address, FIRM_ORIGINS)
}

/**
 * Origins that serve the firm's H5 pages (of every environment), and the hosts
 * named in ZEL_BRIDGE_HOSTS: only their pages may use the bridge, learn that
 * they run in the app or name the web view's bar. The API hosts are not among them.
 */
export const BRIDGE_ORIGINS: readonly string[] = originsOf([...BASE_ORIGIN_LIST, ...settings.BRIDGE_HOSTS])

export function isBridgeAddress(address: string): boolean {
  return isOnOrigins(address, BRIDGE_ORIGINS)
}

/** Where an update package may send the app: its own origins, over https outside the dev environment. */
export const APP_URL_POLICY: AppUrlPolicy = {
  origins: originsOf(settings.APP_ORIGIN_LIST),
  allowHttp: ZEL_APP_ENV === 'dev',
}

/** Why the app may not follow an update package's `appUrl`, or null when it may. */
export function appUrlRefusalOf(appUrl: unknown): string | null {
  return appUrlRefusal(appUrl, APP_URL_POLICY)
}
