/**
 * The update check and the update itself: ask the version service handed over, offer what
 * it found, download the file, install it and restart.
 */
// @ts-nocheck

import { ref } from 'vue'
import { platform, sys } from '@/platform'
import { APP_STORE_URL } from '@/config'
import { $toast } from '@/method/common'
import { useAppStore } from '@/store'
import type { UpgradeService } from './types'
import {
  installerMessage,
  offeredUpdate,
  progressPercent,
  progressText,
  UPGRADE_TEXT,
  versionNameOf,
  type OfferedUpdate,
} from './upgrade'
import { errMsgOf } from '@/utils/is'

/** hidden → shown (notes and buttons) → downloading (progress only) → hidden. */
export type UpgradeState = 'hidden' | 'shown' | 'downloading'

const RESTART_DELAY = 500

/** The update's own failure toast: plain text over a mask, for 3000 ms. */
function failToast(text: string): void {
  $toast(text, 'none', true, 3000)
}

export function useUpgrade(service: UpgradeService) {
  const store = useAppStore()
  const state = ref<UpgradeState>('hidden')
  const offer = ref<OfferedUpdate | null>(null)
  const progress = ref('0%')
  /** 0 to 100, for the progress bar beside the text. */
  const percent = ref(0)

  async function installedVersion(): Promise<string> {
    try {
      const installed = await platform.updater.installed()
      return typeof installed?.version === 'string' ? installed.version.trim() : ''
    } catch (error) {
      console.log('upgrade: installed version unknown', error)
      return ''
    }
  }

  function storeVersionName(version: string): void {
    service.getVersionName(version).then(
      (answer) => void store.dispatch('app/setAppVersion', versionNameOf(answer)),
      (error) => console.log('upgrade: version name failed', error),
    )
  }

  /** The silent check (no flag) shows nothing unless an update is due; the manual one reports each step. */
  async function checkedVersion(manual = false): Promise<void> {
    // Only our own indicator is hidden: a silent check leaves the API client's toasts alone.
    const hide = () => manual && $toast.hide()
    if (manual) $toast.loading(UPGRADE_TEXT.checkingVersion)
    const version = await installedVersion()
    if (!version) {
      hide()
      return
    }
    storeVersionName(version)
    if (manual) $toast.loading(UPGRADE_TEXT.checkingUpdate)
    let found: OfferedUpdate | null
    try {
      found = offeredUpdate(await service.checkVersion(version))
    } catch (error) {
      console.log('upgrade: check failed', error)
      hide()
      return
    }
    hide()
    if (found) {
      offer.value = found
      progress.value = '0%'
      percent.value = 0
      // A toast still up ("登录成功") would cover the notes: it yields to the popup.
      platform.feedback.hideToast()
      state.value = 'shown'
    } else if (manual) {
      $toast(UPGRADE_TEXT.latest)
    }
  }

  function later(): void {
    if (state.value === 'shown') state.value = 'hidden'
  }

  async function install(path: string): Promise<void> {
    try {
      await platform.updater.install(path, { force: false })
    } catch (error) {
      failToast(installerMessage(errMsgOf(error)) || UPGRADE_TEXT.failed)
      return
    }
    setTimeout(() => platform.updater.restart(), RESTART_DELAY)
  }

  async function updateNow(): Promise<void> {
    const current = offer.value
    if (state.value !== 'shown' || !current) return
    if (current.kind === 3 && sys().platform === 'ios') {
      // A full-app update on iOS comes from the store; the popup stays.
      await platform.device
        .openExternal(APP_STORE_URL)
        .catch((error) => console.log('upgrade: store page failed', error))
      return
    }
    state.value = 'downloading'
    progress.value = '0%'
    percent.value = 0
    let answer: { statusCode: number; tempFilePath: string }
    try {
      answer = await platform.http.download({
        url: current.url,
        onProgress: (report) => {
          if (state.value !== 'downloading') return
          progress.value = progressText(report)
          percent.value = progressPercent(report.percent)
        },
      })
    } catch (error) {
      console.log('upgrade: download failed', error)
      state.value = 'hidden'
      failToast(UPGRADE_TEXT.failedDownload)
      return
    }
    state.value = 'hidden'
    if (answer.statusCode !== 200) {
      failToast(`${UPGRADE_TEXT.failedStatus}${answer.statusCode}`)
      return
    }
    await install(answer.tempFilePath)
  }

  return { state, offer, progress, percent, checkedVersion, later, updateNow }
}
