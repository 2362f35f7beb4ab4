import type { InstalledVersion, KeyValueStorage, PlatformError, Updater } from '../types'
import { APP_URL_POLICY, TOVAN_APP_ID } from '@/config'
import { appUrlRefusal, type AppUrlPolicy } from '@/utils/origins'
import { osFromUserAgent } from './device'
import { STORAGE_KEYS } from '@/config/storageKeys'

/** Keys that make up the session and the persisted store: never "cache". */
const SESSION_KEYS = new Set<string>([STORAGE_KEYS.token, STORAGE_KEYS.phone, STORAGE_KEYS.storeKeys])
/** The push client id identifies this device to the back office, as it does on a phone. */
const DEVICE_KEYS = new Set<string>([STORAGE_KEYS.pushCid])
/** The installed update package is part of the app, not of its cache. */
export const PACKAGE_KEY = STORAGE_KEYS.appPackage
const INSTALL_KEYS = new Set<string>([PACKAGE_KEY])

function storedMutationNames(storage: KeyValueStorage): Set<string> {
  try {
    const names: unknown = JSON.parse(storage.get(STORAGE_KEYS.storeKeys) ?? '[]')
    return new Set(Array.isArray(names) ? names.filter((name): name is string => typeof name === 'string') : [])
  } catch {
    return new Set()
  }
}

/** Store mutation keys look like "user/SET_USERINFO" or "logs/setLocation". */
export function isCacheKey(key: string, mutations: Set<string>): boolean {
  if (SESSION_KEYS.has(key) || DEVICE_KEYS.has(key) || INSTALL_KEYS.has(key) || mutations.has(key)) return false
  return !/^[A-Za-z]\w*\/[A-Za-z_]\w*$/.test(key)
}

function cacheKeys(storage: KeyValueStorage): string[] {
  const mutations = storedMutationNames(storage)
  return storage.keys().filter((key) => isCacheKey(key, mutations))
}

async function cacheStorageSize(): Promise<number> {
  if (typeof caches === 'undefined') return 0
  let total = 0
  try {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name)
      for (const request of await cache.keys()) {
        const response = await cache.match(request)
        if (response) total += (await response.blob()).size
      }
    }
  } catch (error) {
    console.warn('[updater] cache storage not readable', error)
  }
  return total
}

// ------------------------------------------------------------ update packages

/**
 * A browser app is updated by loading a newer build, so its "update package"
 * is a small manifest naming that build:
 * `{ "kind": "zel-app-package", "appId": 10003, "version": "1.0.1", "versionCode": 10001, "appUrl": "https://app.example" }`.
 * `appId` is the app's number on the publishing platform: another app's
 * package is refused. `appUrl` (optional) is where the build is served;
 * another origin is the build of another environment, followed only when it
 * is one of the app's own origins (see `appUrlRefusal`).
 */
export interface AppPackage {
  kind: 'zel-app-package'
  appId: number
  version: string
  versionCode: number
  appUrl?: string
}

const PACKAGE_KIND = 'zel-app-package'
/** A manifest is a few hundred bytes; anything much larger is not one. */
const MAX_PACKAGE_BYTES = 16 * 1024
const VERSION_NAME = /^\d+(\.\d+){0,3}$/

function fail(text: string): PlatformError {
  return { errMsg: `install:fail ${text}` }
}

function httpAddress(text: unknown): string | null {
  if (typeof text !== 'string') return null
  try {
    const url = new URL(text)
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.username || url.password) return null
    return url.href
  } catch {
    return null
  }
}

/** Why a package is refused: the text the user is shown after "install:fail ". */
export const REFUSAL = {
  path: '安装包路径无效',
  unreadable: '安装包读取失败',
  invalid: '不是有效的安装包',
  otherApp: '不是本应用的安装包',
  notNewer: '已安装相同或更高的版本',
} as const

/** The manifest in `text` (of any app), or null when it is not one. */
export function parsePackage(text: string): AppPackage | null {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const record = value as Record<string, unknown>
  const { kind, appId, version, versionCode, appUrl } = record
  if (kind !== PACKAGE_KIND || typeof version !== 'string' || !VERSION_NAME.test(version)) return null
  if (typeof appId !== 'number' || !Number.isSafeInteger(appId)) return null
  if (typeof versionCode !== 'number' || !Number.isSafeInteger(versionCode) || versionCode <= 0) return null
  if (appUrl === undefined || appUrl === null || appUrl === '') return { kind, appId, version, versionCode }
  const address = httpAddress(appUrl)
  return address ? { kind, appId, version, versionCode, appUrl: address } : null
}

/** Only files the download (or a picker) handed out are installed, never a network address. */
function isLocalFile(path: string): boolean {
  return /^(blob:|data:)/i.test(path)
}

/** What the updater needs of the page it runs in; tests hand in their own. */
export interface UpdaterHost {
  build(): { version: string; versionCode: number }
  userAgent(): string
  /** The page's own address. */
  href(): string
  /** Reads a local file as text. */
  readText(path: string): Promise<string>
  reload(): void
  assign(url: string): void
}

function buildInfo(): { version: string; versionCode: number } {
  const build = typeof __ZEL_BUILD__ !== 'undefined' ? __ZEL_BUILD__ : null
  return { version: String(build?.version ?? '0.0.0'), versionCode: Number(build?.versionCode) || 0 }
}

export const pageHost: UpdaterHost = {
  build: buildInfo,
  userAgent: () => navigator.userAgent,
  href: () => window.location.href,
  async readText(path) {
    const response = await fetch(path)
    const blob = await response.blob()
    if (blob.size > MAX_PACKAGE_BYTES) return ''
    return blob.text()
  },
  reload: () => window.location.reload(),
  assign: (url) => window.location.assign(url),
}

function originOf(address: string): string {
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}

/**
 * Update packages, restart and cache of the app in a browser. Screens reach it
 * only through the `Updater` interface, so a native installer replaces this
 * file and nothing else.
 */
export function createBrowserUpdater(
  storage: KeyValueStorage,
  host: UpdaterHost = pageHost,
  policy: AppUrlPolicy = APP_URL_POLICY,
): Updater {
  function recorded(): AppPackage | null {
    const text = storage.get(PACKAGE_KEY)
    const found = text ? parsePackage(text) : null
    return found && found.appId === TOVAN_APP_ID ? found : null
  }

  /** The recorded package when it describes the build at this address and is not older than it. */
  function current(): { version: string; versionCode: number } {
    const build = host.build()
    const record = recorded()
    if (!record) return build
    if (record.appUrl && originOf(record.appUrl) !== originOf(host.href())) return build
    // The web server may have been given a newer build since.
    return record.versionCode >= build.versionCode
      ? { version: record.version, versionCode: record.versionCode }
      : build
  }

  return {
    async installed(): Promise<InstalledVersion> {
      return { ...current(), platform: osFromUserAgent(host.userAgent()) }
    },
    async install(path, { force }) {
      if (typeof path !== 'string' || !isLocalFile(path)) throw fail(REFUSAL.path)
      let text: string
      try {
        text = await host.readText(path)
      } catch (error) {
        console.warn('[updater] package not readable', error)
        throw fail(REFUSAL.unreadable)
      }
      const found = typeof text === 'string' && text.length <= MAX_PACKAGE_BYTES ? parsePackage(text) : null
      if (!found) throw fail(REFUSAL.invalid)
      if (found.appId !== TOVAN_APP_ID) throw fail(REFUSAL.otherApp)
      const refusal = found.appUrl === undefined ? null : appUrlRefusal(found.appUrl, policy)
      if (refusal) throw fail(refusal)
      if (!force && found.versionCode <= current().versionCode) throw fail(REFUSAL.notNewer)
      storage.set(PACKAGE_KEY, JSON.stringify(found))
    },
    restart() {
      const target = recorded()?.appUrl
      // A package recorded before its address was checked is checked again here.
      if (target && originOf(target) !== originOf(host.href()) && appUrlRefusal(target, policy) === null)
        host.assign(target)
      else host.reload()
    },
    async cacheSize() {
      // localStorage keeps UTF-16 text: two bytes per code unit.
      let bytes = 0
      for (const key of cacheKeys(storage)) bytes += (key.length + (storage.get(key) ?? '').length) * 2
      return bytes + (await cacheStorageSize())
    },
    async clearCache() {
      for (const key of cacheKeys(storage)) storage.remove(key)
      if (typeof caches === 'undefined') return
      try {
        for (const name of await caches.keys()) await caches.delete(name)
      } catch (error) {
        console.warn('[updater] cache storage not cleared', error)
      }
    },
  }
}
