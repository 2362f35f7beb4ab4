/**
 * Helpers every screen uses: navigation with a query record, toasts and small
 * device actions. The date, duration and number texts live in `src/utils/`
 * and are offered here under the names screens know them by.
 */
// @ts-nocheck

import { platform, screens, type Handler, type NavigateResult, type ToastIcon } from '@/platform'
import { withQuery } from '@/utils/query'
import { errorText, toText } from '@/utils/is'

// ------------------------------------------------------------ navigation and screen

/** Opens `route` on top with the query record; resolves with the channel to the new screen. */
export function $navigateTo(
  route: string,
  query: Record<string, unknown> = {},
  events?: Record<string, Handler>,
): Promise<NavigateResult> {
  return screens.navigateTo(withQuery(route, query), events ? { events } : {})
}

/**
 * Back to the screen of `route` that lies below (closing what is above it), so that no second
 * copy of it is stacked; where none lies below, the current screen is replaced by it.
 */
export function $returnTo(route: string): Promise<void> {
  const entries = screens.entries()
  const top = entries.length - 1
  for (let index = top - 1; index >= 0; index--)
    if (entries[index].kind === 'screen' && entries[index].path === route) return screens.navigateBack(top - index)
  return screens.redirectTo(route)
}

export function $changePageTitle(title: string): void {
  screens.setTitle(String(title ?? ''))
}

/**
 * Sets the right-hand button of the current screen's title bar: `text` with a
 * tap running `onTap`. An empty text removes the button.
 */
export function $setRightBtn(text: string, onTap?: () => void): void {
  const caption = text == null ? '' : String(text)
  screens.setRightButton(caption ? { text: caption, onTap } : { text: '' })
}

export interface NodeRect {
  left: number
  top: number
  width: number
  height: number
  right: number
  bottom: number
}

/** Position and size of the first element matching `selector` on the current screen, or null. */
export async function $queryNodeInfo(selector: string): Promise<NodeRect | null> {
  return platform.device.queryNode(selector)
}

export interface SheetItem {
  title: string
  [field: string]: unknown
}

/**
 * Resolves with the chosen item and its index. When the user cancels nothing
 * further happens (the result never settles); other failures reject with the text.
 */
export function $actionSheet<T extends SheetItem>(items: T[], title = '请选择'): Promise<{ result: T; index: number }> {
  return new Promise((resolve, reject) => {
    const list = Array.isArray(items) ? items : []
    platform.feedback.actionSheet({ itemList: list.map((item) => String(item?.title ?? '')), title }).then(
      ({ tapIndex }) => {
        if (tapIndex >= 0 && tapIndex < list.length) resolve({ result: list[tapIndex], index: tapIndex })
      },
      (error) => {
        const text = errorText(error)
        if (text.includes('cancel')) console.log('用户点击了取消')
        else reject(text)
      },
    )
  })
}

// ------------------------------------------------------------ toast

/** How long a success toast ("操作成功", "提交成功") stays: what follows it must not cover it meanwhile. */
export const SUCCESS_TOAST_TIME = 2000

interface Toast {
  (title: string, icon?: ToastIcon, mask?: boolean, duration?: number, image?: string): void
  success(title: string): void
  fail(title: string): void
  loading(title: string): void
  hide(): void
}

/** Until then a success toast is being read. */
let successUntil = 0

/**
 * True while a success toast ("操作成功", "提交成功") is being read: a list read again after the
 * action leaves out its loading indicator meanwhile, so as not to take the toast's place.
 */
export function $successShowing(): boolean {
  return Date.now() < successUntil
}

export const $toast: Toast = Object.assign(
  (title: string, icon: ToastIcon = 'none', mask = false, duration = 2000, image?: string) => {
    successUntil = icon === 'success' ? Date.now() + duration : 0
    platform.feedback.toast({ title: String(title ?? ''), icon, mask, duration, ...(image ? { image } : {}) })
  },
  {
    success: (title: string) => $toast(title, 'success', false, SUCCESS_TOAST_TIME),
    fail: (title: string) => $toast(title, 'none'),
    loading: (title: string) => $toast(title, 'loading', true, 600000),
    hide: () => {
      successUntil = 0
      platform.feedback.hideToast()
      platform.feedback.hideLoading()
    },
  },
)

// ------------------------------------------------------------ device actions

export function $callPhone(phoneNumber: string | number): Promise<unknown> {
  return platform.device.makePhoneCall(String(phoneNumber ?? ''))
}

/** Resolves 1 after the "复制成功" toast; rejects 0 after the failure toast. */
export async function $copy(value: unknown): Promise<1> {
  try {
    await platform.device.setClipboard(toText(value))
  } catch (error) {
    $toast.fail(errorText(error))
    throw 0
  }
  $toast('复制成功', 'success', false, 500, '/static/image/approval/copySuccess.svg')
  return 1
}

export interface MapPlace {
  latitude: number | string
  longitude: number | string
  name?: string
  address?: string
}

export async function $openMap(place: MapPlace): Promise<void> {
  try {
    await platform.device.openMap({
      latitude: Number(place?.latitude),
      longitude: Number(place?.longitude),
      name: place?.name ?? '',
      address: place?.address ?? '',
    })
  } catch (error) {
    console.log('openMap failed', error)
  }
}

// ------------------------------------------------------------ texts (pure helpers of src/utils, under their screen names)

export {
  formatDate as $formatDate,
  heroicTransition as $heroicTransition,
  getMonthStartEndDay as $getMonthStartEndDay,
  transitionTime as $transitionTime,
  twoTimeInterval as $twoTimeInterval,
  secondTransition as $secondTransition,
  hoursTransition as $hoursTransition,
  millisecond2Hms as $millisecond2Hms,
  addThousandthSign as $addThousandthSign,
  getBeforeTimes,
  varNameToHump,
} from '@/utils/format'
export { stringifyQuery, parseQuery } from '@/utils/query'
