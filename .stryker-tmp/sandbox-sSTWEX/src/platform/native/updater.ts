// @ts-nocheck
import { errorText } from '@/utils/is'
import type { FileOpenerPlugin } from '@capawesome-team/capacitor-file-opener'
import type { KeyValueStorage, OsName, PlatformError, Updater } from '../types'
import { createBrowserUpdater, pageHost, REFUSAL, type UpdaterHost } from '../browser/updater'
import { nativePath } from './files'

export interface NativeUpdaterParts {
  os: OsName
  storage: KeyValueStorage
  opener: Pick<FileOpenerPlugin, 'openFile'>
  /** The page the shell runs (its build, user agent and reload); tests hand in their own. */
  host?: UpdaterHost
}

const APK_TYPE = 'application/vnd.android.package-archive'

export const NATIVE_REFUSAL = {
  /** A package of the web part: the shell's web part comes with the app and is replaced only with it. */
  notAnApp: '请安装新版应用以完成更新',
  installer: '无法打开系统安装程序',
} as const

function fail(text: string): PlatformError {
  return { errMsg: `install:fail ${text}` }
}

/**
 * Updates in the shell replace the whole app: on Android a downloaded package
 * (.apk) goes to the system installer, which itself refuses a package of
 * another app, another signer or an older version; iOS apps come from the App
 * Store only. The installed version, the cache and its clearing are the
 * browser updater's, on the same storage.
 */
export function createNativeUpdater(parts: NativeUpdaterParts): Updater {
  const host = parts.host ?? pageHost
  const web = createBrowserUpdater(parts.storage, {
    ...host,
    readText: () => Promise.reject(new Error('the shell installs no web packages')),
    // The shell never leaves its own web part for another address.
    assign: () => host.reload(),
  })
  return {
    installed: () => web.installed(),
    async install(path) {
      const file = typeof path === 'string' ? nativePath(path) : null
      if (!file) throw fail(REFUSAL.path)
      if (parts.os !== 'android' || !/\.apk$/i.test(file.split(/[?#]/)[0])) throw fail(NATIVE_REFUSAL.notAnApp)
      try {
        await parts.opener.openFile({ path: file, mimeType: APK_TYPE })
      } catch (error) {
        console.warn('[updater] installer not opened', errorText(error))
        throw fail(NATIVE_REFUSAL.installer)
      }
    },
    restart: () => host.reload(),
    cacheSize: () => web.cacheSize(),
    clearCache: () => web.clearCache(),
  }
}
