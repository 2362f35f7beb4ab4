import type { InstalledVersion, KeyValueStorage, PlatformError, Updater } from '../types'
import { osFromUserAgent } from './device'

/** Keys that make up the session and the persisted store: never "cache". */
const SESSION_KEYS = new Set(['token', 'phone', 'store_keys'])
/** The push client id identifies this device to the back office, as it does on a phone. */
const DEVICE_KEYS = new Set(['zel_push_cid'])

function storedMutationNames(storage: KeyValueStorage): Set<string> {
  try {
    const names: unknown = JSON.parse(storage.get('store_keys') ?? '[]')
    return new Set(Array.isArray(names) ? names.filter((name): name is string => typeof name === 'string') : [])
  } catch {
    return new Set()
  }
}

/** Store mutation keys look like "user/SET_USERINFO" or "logs/setLocation". */
export function isCacheKey(key: string, mutations: Set<string>): boolean {
  if (SESSION_KEYS.has(key) || DEVICE_KEYS.has(key) || mutations.has(key)) return false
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

function buildInfo(): { version: string; versionCode: number } {
  const build = typeof __ZEL_BUILD__ !== 'undefined' ? __ZEL_BUILD__ : null
  return { version: String(build?.version ?? '0.0.0'), versionCode: Number(build?.versionCode) || 0 }
}

export function createBrowserUpdater(storage: KeyValueStorage): Updater {
  return {
    async installed(): Promise<InstalledVersion> {
      return { ...buildInfo(), platform: osFromUserAgent(navigator.userAgent) }
    },
    async install() {
      throw { errMsg: 'install:fail 浏览器不能安装安装包' } satisfies PlatformError
    },
    restart() {
      window.location.reload()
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
