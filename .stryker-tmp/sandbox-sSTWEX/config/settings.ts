/**
 * Build settings. Every host, key and token the app uses is read here from the
 * environment (at `npm start` and `npm run build`) and baked into the bundle.
 * With nothing set, every host points at the demo back office on this machine.
 *
 * This file runs in Node only (Vite config, demo back office, scripts).
 */
// @ts-nocheck


import { ENV_NAMES, type AppSettings, type DemoPorts, type DemoSamples, type EnvName } from './types.ts'

export { ENV_NAMES, type AppSettings, type DemoPorts, type DemoSamples, type EnvName }

type Env = Record<string, string | undefined>

function num(env: Env, key: string, fallback: number): number {
  const value = Number(env[key])
  return Number.isInteger(value) && value > 0 ? value : fallback
}

export function demoPorts(env: Env = process.env): DemoPorts {
  return {
    app: num(env, 'APP_PORT', 5173),
    api: num(env, 'DEMO_PORT', 8787),
    h5: num(env, 'DEMO_H5_PORT', 8788),
  }
}

/** A comma-separated list of exactly five entries, or five copies of the fallback. */
function list(env: Env, key: string, fallback: string): string[] {
  const raw = env[key]
  if (!raw) return ENV_NAMES.map(() => fallback)
  const items = raw.split(',').map((s) => s.trim().replace(/\/+$/, ''))
  if (items.length !== ENV_NAMES.length || items.some((s) => !s)) {
    throw new Error(`${key} must list ${ENV_NAMES.length} addresses (${ENV_NAMES.join(', ')}), got "${raw}"`)
  }
  return items
}

export function readSettings(env: Env = process.env): AppSettings {
  const ports = demoPorts(env)
  const host = env.DEMO_HOST || 'localhost'
  const api = `http://${host}:${ports.api}`
  const h5 = `http://${host}:${ports.h5}`
  const envName = (env.ZEL_APP_ENV || 'dev') as EnvName
  if (!ENV_NAMES.includes(envName)) {
    throw new Error(`ZEL_APP_ENV must be one of ${ENV_NAMES.join(', ')}, got "${envName}"`)
  }
  const origins = list(env, 'ZEL_BASE_ORIGIN_LIST', h5)
  // Only the demo back office hands out stand-in grants: a build for the firm's back office has none unless one is named.
  const demoGrant = env.ZEL_BASE_URL_LIST ? '' : `${api}/demo/one-tap/grant`
  const productionOrigin = origins[0]
  const ids = (env.ZEL_DING_APPID_LIST || '').split(',').map(Number)
  const imageHost = (env.ZEL_IMAGE_HOST || `${api}/files`).replace(/\/+$/, '')
  const samples: DemoSamples = {
    phone: env.ZEL_DEMO_PHONE || '4008008888',
    place: { longitude: 120.130203, latitude: 30.259324, name: '西湖', address: '浙江省杭州市西湖区龙井路1号' },
    copyText: 'Ambera智能办公平台',
    pdfUrl: env.ZEL_DEMO_PDF_URL || `${h5}/h5-assets/sample.pdf`,
    h5Url: env.ZEL_DEMO_H5_URL || `${h5}/dingV2/#/crm/visit?from=demo`,
    outsideUrl: env.ZEL_DEMO_OUTSIDE_URL || 'https://www.example.com/',
    pictures: ['schedule.svg', 'safety.svg', 'notice-cover.svg'].map((name) => `${imageHost}/demo/${name}`),
  }
  return {
    ZEL_APP_ENV: envName,
    BASE_URL_LIST: list(env, 'ZEL_BASE_URL_LIST', api),
    BASE_ORIGIN_LIST: origins,
    SERVICE_API_LIST: list(env, 'ZEL_SERVICE_API_LIST', api),
    APP_ORIGIN_LIST: list(env, 'ZEL_APP_ORIGIN_LIST', `http://${host}:${ports.app}`),
    BRIDGE_HOSTS: (env.ZEL_BRIDGE_HOSTS ?? '')
      .split(',')
      .map((s) => s.trim().replace(/\/+$/, ''))
      .filter(Boolean),
    DING_APPID_LIST: ENV_NAMES.map((_, i) => (Number.isFinite(ids[i]) && ids[i] > 0 ? ids[i] : 0)),
    DING_CORP_ID: env.ZEL_DING_CORP_ID || '',
    IMAGE_HOST: imageHost,
    QINIU_UPLOAD_URL: env.ZEL_QINIU_UPLOAD_URL || `${api}/qiniu/upload`,
    AMAP_BASE: (env.ZEL_AMAP_BASE || `${api}/amap`).replace(/\/+$/, ''),
    AMAP_KEY: env.ZEL_AMAP_KEY || 'demo-amap-key',
    ROBOT_BASE: (env.ZEL_ROBOT_BASE || `${api}/dingtalk`).replace(/\/+$/, ''),
    ROBOT_ACCESS_TOKEN: env.ZEL_ROBOT_ACCESS_TOKEN || '',
    PDF_VIEWER_URL: env.ZEL_PDF_VIEWER_URL || `${productionOrigin}/sh5/pdf/`,
    OFFICE_VIEWER_URL: env.ZEL_OFFICE_VIEWER_URL || `${h5}/office/view`,
    APP_STORE_URL: env.ZEL_APP_STORE_URL || `${h5}/app/zel-app/zelApp`,
    YSXY_URL: env.ZEL_YSXY_URL || `${productionOrigin}/app/zel-app/zel_user_privacy`,
    YHXY_URL: env.ZEL_YHXY_URL || `${productionOrigin}/app/zel-app/zel_user_agreement`,
    ONE_TAP_GRANT_URL: (env.ZEL_ONE_TAP_GRANT_URL ?? demoGrant).trim(),
    DEMO_SAMPLES: samples,
  }
}
