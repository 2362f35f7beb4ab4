/** The rules of the update popup, kept apart from the component so each reads on its own. */
// @ts-nocheck

import type { UpdateRecord, UpgradeKind } from '@/api/version'

export const UPGRADE_TEXT = {
  title: '有新版本可以升级',
  subtitle: '本次更新包含：',
  defaultNote: '版本优化更新！',
  later: '以后再说',
  now: '立即更新',
  updating: '正在更新:',
  checkingVersion: '检查版本',
  checkingUpdate: '检查更新',
  latest: '当前应用已是最新版本！',
  failed: '更新失败',
  failedStatus: '更新失败：',
  failedDownload: '更新失败！',
} as const

/** Stored when the service names the installed build with something that is not a version. */
export const FALLBACK_VERSION_NAME = '0.0.1'

/** An update the popup can offer: a file to fetch, a version and a known kind. */
export interface OfferedUpdate {
  kind: UpgradeKind
  url: string
  notes: string[]
}

function isKind(value: number): value is UpgradeKind {
  return value === 1 || value === 2 || value === 3
}

/** The update in the service's answer, or null when it offers none. */
export function offeredUpdate(record: UpdateRecord | null | undefined): OfferedUpdate | null {
  if (typeof record !== 'object' || record === null) return null
  const url = typeof record.upgradeUrl === 'string' ? record.upgradeUrl.trim() : ''
  const version =
    typeof record.version === 'string' || typeof record.version === 'number' ? String(record.version).trim() : ''
  const kind = typeof record.upgrade === 'number' || typeof record.upgrade === 'string' ? Number(record.upgrade) : NaN
  if (!url || !version || !isKind(kind)) return null
  return { kind, url, notes: releaseNotes(record.versionContent) }
}

/** One line per line of the notes; the stock line when there are none. */
export function releaseNotes(content: unknown): string[] {
  const lines =
    typeof content === 'string'
      ? content
          .split('\n')
          .map((line) => line.replace(/\r$/, ''))
          .filter((line) => line.trim() !== '')
      : []
  return lines.length ? lines : [UPGRADE_TEXT.defaultNote]
}

/** "1.0.76" is kept; anything that is not digits once its dots are removed (a letter, nothing) becomes "0.0.1". */
export function versionNameOf(answer: unknown): string {
  const name = typeof answer === 'string' ? answer.trim() : ''
  return /^\d+$/.test(name.replace(/\./g, '')) ? name : FALLBACK_VERSION_NAME
}

/** Bytes as whole thousands / 1024 with two decimals: 5 000 000 → "4.88M". */
export function megabytes(bytes: number): string {
  const safe = Number.isFinite(bytes) && bytes > 0 ? bytes : 0
  return `${(Math.floor(safe / 1000) / 1024).toFixed(2)}M`
}

/** A reported percentage as a whole number from 0 to 100. */
export function progressPercent(percent: number): number {
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, Math.round(percent))) : 0
}

/** "37%(1.81M/4.88M)". */
export function progressText(progress: { percent: number; written: number; total: number }): string {
  return `${progressPercent(progress.percent)}%(${megabytes(progress.written)}/${megabytes(progress.total)})`
}

/** The installer's own words: "install:fail 不是有效的安装包" → "不是有效的安装包". */
export function installerMessage(errMsg: string): string {
  return errMsg.replace(/^\s*\w+:fail\s*/i, '').trim()
}
