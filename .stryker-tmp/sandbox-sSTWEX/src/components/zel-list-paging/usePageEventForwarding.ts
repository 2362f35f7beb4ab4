/**
 * For a screen whose list scrolls with the whole screen (`usePageScroll`):
 * passes the screen's pull-down, scroll and reach-bottom to that list.
 * Events that come before the list exists are ignored.
 */
// @ts-nocheck

import { useTemplateRef, type Ref } from 'vue'
import { onPageScroll, onPullDownRefresh, onReachBottom } from '@/platform/screens/hooks'
import { screens } from '@/platform'
import type { PageEventTarget } from './types'

/** Below this scroll offset (px) the list is told it is at the top. */
const TOP_OFFSET = 10

/** `list`: the template ref name of the screen's list ("list"), or the ref itself. */
export function usePageEventForwarding(
  list: string | Readonly<Ref<PageEventTarget | null | undefined>> = 'list',
): void {
  const target = typeof list === 'string' ? useTemplateRef<PageEventTarget>(list) : list

  onPullDownRefresh(() => {
    target.value?.reload()
    screens.stopPullDownRefresh()
  })
  onPageScroll((event) => {
    const current = target.value
    if (!current) return
    const offset = Number(event?.scrollTop) || 0
    current.updatePageScrollTop(offset)
    if (offset < TOP_OFFSET) current.doLoadAtTop()
  })
  onReachBottom(() => target.value?.doLoadMore('toBottom'))
}
