/** Shapes of the build settings, shared by Node (settings.ts) and the app bundle. */
// @ts-nocheck


export const ENV_NAMES = ['master', 'release', 'test', 'test1', 'dev'] as const
export type EnvName = (typeof ENV_NAMES)[number]

export interface DemoPorts {
  app: number
  api: number
  h5: number
}

/** Everything the app bundle receives; documented in the README settings table. */
export interface AppSettings {
  ZEL_APP_ENV: EnvName
  BASE_URL_LIST: string[]
  BASE_ORIGIN_LIST: string[]
  SERVICE_API_LIST: string[]
  /** Where the app itself is served, per environment: the only places an update package may send it. */
  APP_ORIGIN_LIST: string[]
  /** Hosts beyond the H5 origins whose pages may use the bridge (none unless named). */
  BRIDGE_HOSTS: string[]
  DING_APPID_LIST: number[]
  DING_CORP_ID: string
  IMAGE_HOST: string
  QINIU_UPLOAD_URL: string
  AMAP_BASE: string
  AMAP_KEY: string
  ROBOT_BASE: string
  ROBOT_ACCESS_TOKEN: string
  PDF_VIEWER_URL: string
  OFFICE_VIEWER_URL: string
  APP_STORE_URL: string
  YSXY_URL: string
  YHXY_URL: string
  /** The browser's stand-in for the carrier sign-in asks this address for a grant; empty: no one-tap in the browser. */
  ONE_TAP_GRANT_URL: string
  /** Sample values of the developer screens (developer builds). */
  DEMO_SAMPLES: DemoSamples
}

export interface DemoSamples {
  phone: string
  place: { longitude: number; latitude: number; name: string; address: string }
  copyText: string
  pdfUrl: string
  h5Url: string
  outsideUrl: string
  pictures: string[]
}
