/**
 * The phone shell's settings (capacitor.config.ts): the app's id and name, and
 * the hosts its web view may show, made from the same build settings as the
 * Content-Security-Policy so the two never disagree.
 *
 * This file runs in Node only (the Capacitor CLI, tests of the shell).
 */
// @ts-nocheck

import type { AppSettings } from './types.ts'
import { frameOrigins } from './csp.ts'

type Env = Record<string, string | undefined>

export interface ShellSettings {
  appId: string
  appName: string
  /** Host names the shell's web view may load (the firm's H5 pages, the viewers), never "*". */
  allowNavigation: string[]
  /** Plain http is allowed only in the dev environment (the demo back office on a local address). */
  cleartext: boolean
}

/** A reverse-domain id as both stores accept it: letters, digits and underscores, at least two parts. */
const APP_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/

export function shellSettings(settings: AppSettings, frameHosts: string[], env: Env = process.env): ShellSettings {
  const appId = env.ZEL_NATIVE_APP_ID || 'com.zelan.bm'
  if (!APP_ID.test(appId))
    throw new Error(`ZEL_NATIVE_APP_ID must be a reverse-domain id such as com.zelan.bm, got "${appId}"`)
  const appName = (env.ZEL_NATIVE_APP_NAME || 'Zelan').trim()
  const hosts = frameOrigins(settings, frameHosts).map((origin) => new URL(origin).host)
  return {
    appId,
    appName,
    allowNavigation: [...new Set(hosts)],
    cleartext: settings.ZEL_APP_ENV === 'dev',
  }
}
