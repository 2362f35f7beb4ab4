/** Texts and rules of the user drawer. */
// @ts-nocheck


export const DRAWER_TEXT = {
  checkUpdate: '检查更新',
  clearCache: '清除缓存',
  privacy: '隐私协议',
  agreement: '用户协议',
  logout: '退出登录',
  switchEnv: '切换APP环境',
  cid: '获取CID',
  cacheCleared: '缓存清理完成',
  versionTitle: '版本提示',
  versionLabel: '安装包版本：',
  cidLabel: 'CID：',
} as const

/** The menu's entries, in the order they are shown. */
export type DrawerItem = 'checkUpdate' | 'clearCache' | 'privacy' | 'agreement' | 'logout' | 'switchEnv' | 'cid'

export const DRAWER_ITEMS: readonly DrawerItem[] = [
  'checkUpdate',
  'clearCache',
  'privacy',
  'agreement',
  'logout',
  'switchEnv',
  'cid',
]

/** Entries only builds outside production offer. */
export const TEST_BUILD_ITEMS: ReadonlySet<DrawerItem> = new Set(['switchEnv', 'cid'])

const KB = 1024
const MB = 1024 * 1024
const GB = 1024 * 1024 * 1024

/** "0B", "1023B", "1.50KB", "2.00MB", "1.25GB". */
export function cacheSizeText(bytes: number): string {
  const n = Number.isFinite(bytes) && bytes > 0 ? bytes : 0
  if (n === 0) return '0B'
  if (n < KB) return `${n}B`
  if (n < MB) return `${(n / KB).toFixed(2)}KB`
  if (n < GB) return `${(n / MB).toFixed(2)}MB`
  return `${(n / GB).toFixed(2)}GB`
}

/** Taps on the picture: the fifth within one second of a series' first tap opens the version tip. */
export const TAP_SERIES = { taps: 5, windowMs: 1000 } as const

export interface UserDrawerExpose {
  open(): void
  close(): void
}
