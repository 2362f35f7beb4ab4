/**
 * Origin checks shared by every shell (browser and native): which pages may
 * talk to the app and where an update package may send it. Pure: the lists
 * come from the build's settings (`@/config`), so tests hand in their own.
 */

/**
 * The origin of an http(s) address ("https://a.example:8443"), as the browser
 * writes it (lower-case host, default port dropped); '' for anything else, and
 * for an address with user info ("https://firm.example@evil.test" is evil.test,
 * and is never taken for the firm's).
 */
export function originOf(address: unknown): string {
  if (typeof address !== 'string') return ''
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return ''
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return ''
  if (url.username !== '' || url.password !== '') return ''
  return url.origin
}

/** The origins of `addresses`, once each; addresses that are no http(s) address are left out. */
export function originsOf(addresses: readonly string[]): string[] {
  return [...new Set(addresses.map(originOf).filter((origin) => origin !== ''))]
}

/** `address` is on one of `origins`: the whole origin must match, never a prefix or a suffix of it. */
export function isOnOrigins(address: unknown, origins: readonly string[]): boolean {
  // No list holds '' (originsOf leaves it out), so what is no address is on none.
  return origins.includes(originOf(address))
}

/** What the updater needs to judge an update package's `appUrl`. */
export interface AppUrlPolicy {
  /** Where this app is served, in each environment. */
  origins: readonly string[]
  /** Plain http is followed in the dev environment only. */
  allowHttp: boolean
}

/** Why an update package's `appUrl` is not followed: the text the user is shown after "install:fail ". */
export const APP_URL_REFUSAL = {
  invalid: '安装包的应用地址无效',
  insecure: '安装包的应用地址不安全',
  foreign: '安装包的应用地址不是本应用的地址',
} as const

/** Why the app may not follow `appUrl`, or null when it may. */
export function appUrlRefusal(appUrl: unknown, policy: AppUrlPolicy): string | null {
  const origin = originOf(appUrl)
  if (origin === '') return APP_URL_REFUSAL.invalid
  if (!policy.allowHttp && !origin.startsWith('https:')) return APP_URL_REFUSAL.insecure
  if (!policy.origins.includes(origin)) return APP_URL_REFUSAL.foreign
  return null
}
