/**
 * Switching environment: the running build decides the back office, so the
 * switch installs the update package built for the chosen environment and
 * restarts into it.
 */
// @ts-nocheck

import { platform } from '@/platform'
import { SWITCH_TARGETS, TOVAN_APP_ID, ZEL_APP_ENV } from '@/config'
import { $actionSheet, $toast } from '@/method/common'
import { errMsgOf, isRecord } from '@/utils/is'

export const SWITCH_TEXT = {
  loading: '加载中..',
  downloading: '下载更新包...',
  failed: '切换环境失败',
  failedPrefix: '切换环境失败：',
  status: '错了点错误，请稍候再试',
  none: '该环境无可用的更新，请新增版本后重试',
  restarting: '即将重启应用',
  installFailed: '更新失败',
} as const

const RESTART_DELAY = 1000

interface VersionRecord {
  force?: unknown
  upgradeUrl?: unknown
}

/** Package addresses of the builds that may be installed (`force` 1 or 2, read as a whole number), in list order. */
function installable(list: unknown): string[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((item: VersionRecord) => {
    if (!isRecord(item)) return []
    const force = Number.parseInt(String(item.force), 10)
    const url = typeof item.upgradeUrl === 'string' ? item.upgradeUrl.trim() : ''
    return (force === 1 || force === 2) && url ? [url] : []
  })
}

/** The list request goes straight to the target's service host: no API client, no token. */
function versionListUrl(serviceApi: string): string {
  return `${serviceApi}/user/app/version/list?pageIndex=1&pageSize=10&appId=${TOVAN_APP_ID}`
}

async function install(path: string): Promise<void> {
  try {
    await platform.updater.install(path, { force: true })
  } catch (error) {
    $toast(errMsgOf(error) || SWITCH_TEXT.installFailed)
    return
  }
  $toast(SWITCH_TEXT.restarting)
  setTimeout(() => {
    $toast.hide()
    platform.updater.restart()
  }, RESTART_DELAY)
}

async function download(url: string): Promise<void> {
  platform.feedback.showLoading({ title: SWITCH_TEXT.downloading, mask: true })
  let answer: { statusCode: number; tempFilePath: string }
  try {
    answer = await platform.http.download({ url })
  } catch (error) {
    platform.feedback.hideLoading()
    $toast(`${SWITCH_TEXT.failedPrefix}${errMsgOf(error)}`)
    return
  }
  platform.feedback.hideLoading()
  if (answer.statusCode !== 200) {
    $toast(`${SWITCH_TEXT.failedPrefix}${answer.statusCode}`)
    return
  }
  await install(answer.tempFilePath)
}

/** Downloads and installs the newest installable build of the target's environment. */
export async function switchTo(serviceApi: string): Promise<void> {
  platform.feedback.showLoading({ title: SWITCH_TEXT.loading })
  let response: { statusCode: number; data: unknown }
  try {
    response = await platform.http.request({ url: versionListUrl(serviceApi), method: 'GET' })
  } catch (error) {
    platform.feedback.hideLoading()
    $toast(errMsgOf(error) || SWITCH_TEXT.failed)
    return
  }
  if (response.statusCode !== 200) {
    platform.feedback.hideLoading()
    $toast(errMsgOf(response) || SWITCH_TEXT.status)
    return
  }
  const body = isRecord(response.data) ? response.data : {}
  if (body.code !== 0 || !body.data) {
    platform.feedback.hideLoading()
    $toast(typeof body.message === 'string' && body.message ? body.message : SWITCH_TEXT.failed)
    return
  }
  const [url] = installable(isRecord(body.data) ? body.data.list : null)
  if (!url) {
    platform.feedback.hideLoading()
    $toast(SWITCH_TEXT.none)
    return
  }
  await download(url)
}

/** Offers the environments in the action sheet; a cancel ends it silently. */
export function switchEnvironment(): void {
  if (!ZEL_APP_ENV) return
  const items = SWITCH_TARGETS.map((target) => ({ title: target.name, serviceApi: target.serviceApi }))
  $actionSheet(items).then(
    ({ result }) => switchTo(result.serviceApi),
    (error) => console.log('switch: sheet failed', error),
  )
}
