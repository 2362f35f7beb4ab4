/**
 * The offline mark of a read screen: without a network, or while the screen
 * shows answers kept from before, it says how old they are ("离线 · 12:40 的数据");
 * when the network comes back the screen on top reads again and the mark goes.
 */
import { computed, onUnmounted, ref, type ComputedRef } from 'vue'
import { platform, screens } from '@/platform'
import { onShow, onUnload, useScreenRecord } from '@/platform/screens/hooks'
import { claimUnclaimed, forgetScreen, screenAnswers, type ShownAnswer } from '@/api/cacheMarks'
import { formatDate, shortMoment } from '@/utils/format'

export const TEXT_OFFLINE_NOTHING = '离线 · 暂无数据'

/** The mark for what a screen shows, or '' when it shows fresh answers with a network. */
export function offlineMarkText(shown: Iterable<ShownAnswer>, online: boolean, now = Date.now()): string {
  let oldest: number | null = null
  let any = false
  let fromCache = false
  for (const answer of shown) {
    any = true
    fromCache ||= answer.fromCache
    if (answer.savedAt !== null && (oldest === null || answer.savedAt < oldest)) oldest = answer.savedAt
  }
  if (!any || (online && !fromCache)) return ''
  if (oldest === null) return TEXT_OFFLINE_NOTHING
  const sameDay = formatDate(oldest, 'YYYY-MM-DD') === formatDate(now, 'YYYY-MM-DD')
  const when = sameDay ? formatDate(oldest, 'HH:mm') : shortMoment(new Date(oldest), new Date(now))
  return `离线 · ${when} 的数据`
}

/**
 * The mark of the screen this is called in; `refresh` reads the screen's
 * answers again (called when the network comes back while it is on top, or
 * when it comes on top again with a network after showing kept answers).
 */
export function useOfflineMark(refresh: () => unknown): ComputedRef<string> {
  const screen = useScreenRecord()
  if (screen) claimUnclaimed(screen.id)
  const online = ref(platform.network.online())
  const shown = () => (screen ? (screenAnswers.get(screen.id)?.values() ?? []) : [])
  const showsKept = () => [...shown()].some((answer) => answer.fromCache)
  const reread = () => {
    if (online.value && showsKept()) refresh()
  }
  const stop = platform.network.onChange((now) => {
    online.value = now
    if (screen && screens.top()?.id === screen.id) reread()
  })
  onUnmounted(stop)
  onShow(reread)
  onUnload(() => screen && forgetScreen(screen.id))
  return computed(() => offlineMarkText(shown(), online.value))
}
