// @ts-nocheck
import type { SystemInfo } from '@/platform'

/** Logical sizes (px) of the notched phones whose bottom safe area the content keeps clear. */
const NOTCHED_SIZES: ReadonlyArray<readonly [number, number]> = [
  [375, 812],
  [390, 844],
  [414, 896],
  [428, 926],
]

/** Space after the content: the bottom safe-area inset on notched phones, else 24rpx. */
export function contentBottomSpace(
  info: Pick<SystemInfo, 'screenWidth' | 'screenHeight' | 'safeAreaInsets'> | null,
): string {
  if (info && NOTCHED_SIZES.some(([w, h]) => info.screenWidth === w && info.screenHeight === h)) {
    return `${info.safeAreaInsets?.bottom ?? 0}px`
  }
  return 'calc(24 * var(--rpx))'
}
