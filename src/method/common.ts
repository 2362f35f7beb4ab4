/**
 * Helpers every screen uses: navigation with a query record, toasts, small
 * device actions, and the date, duration and number texts of lists and details.
 */
import dayjs, { type ConfigType } from 'dayjs'
import { platform, screens, type Handler, type NavigateResult, type PlatformError, type ToastIcon } from '@/platform'

function errorText(error: unknown): string {
  if (typeof error === 'object' && error !== null && typeof (error as PlatformError).errMsg === 'string') return (error as PlatformError).errMsg
  if (error instanceof Error) return error.message
  return String(error ?? '')
}

// ------------------------------------------------------------ query strings

type QueryValue = string | number | boolean | bigint | null | undefined | readonly unknown[] | Record<string, unknown>

function queryPart(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint'
    ? encodeURIComponent(String(value))
    : ''
}

/** The standard query-string encoding: `a=1&b=x%20y`, arrays as repeated keys, other values empty. */
export function stringifyQuery(query: Record<string, QueryValue | unknown> | null | undefined): string {
  if (!query) return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    const name = encodeURIComponent(key)
    if (Array.isArray(value)) for (const item of value) parts.push(`${name}=${queryPart(item)}`)
    else parts.push(`${name}=${queryPart(value)}`)
  }
  return parts.join('&')
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** Parses `a=1&b=2`; a repeated key keeps its last value. */
export function parseQuery(text: string): Record<string, string> {
  const result: Record<string, string> = {}
  for (const part of text.split('&')) {
    if (!part) continue
    const at = part.indexOf('=')
    const key = safeDecode(at < 0 ? part : part.slice(0, at))
    if (key) result[key] = at < 0 ? '' : safeDecode(part.slice(at + 1))
  }
  return result
}

// ------------------------------------------------------------ navigation and screen

/** Opens `route` on top with the query record; resolves with the channel to the new screen. */
export function $navigateTo(route: string, query: Record<string, unknown> = {}, events?: Record<string, Handler>): Promise<NavigateResult> {
  const search = stringifyQuery(query)
  const url = search ? `${route}${route.includes('?') ? '&' : '?'}${search}` : route
  return screens.navigateTo(url, events ? { events } : {})
}

export function $changePageTitle(title: string): void {
  screens.setTitle(String(title ?? ''))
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

interface Toast {
  (title: string, icon?: ToastIcon, mask?: boolean, duration?: number, image?: string): void
  success(title: string): void
  fail(title: string): void
  loading(title: string): void
  hide(): void
}

export const $toast: Toast = Object.assign(
  (title: string, icon: ToastIcon = 'none', mask = false, duration = 2000, image?: string) => {
    platform.feedback.toast({ title: String(title ?? ''), icon, mask, duration, ...(image ? { image } : {}) })
  },
  {
    success: (title: string) => $toast(title, 'success'),
    fail: (title: string) => $toast(title, 'none'),
    loading: (title: string) => $toast(title, 'loading', true, 600000),
    hide: () => {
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
    await platform.device.setClipboard(String(value ?? ''))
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

// ------------------------------------------------------------ dates and durations

const FULL = 'YYYY-MM-DD HH:mm:ss'
const HOUR = 3600000
const DAY = 86400000

/** Missing or unreadable moments give the empty text. */
export function $formatDate(moment: ConfigType, pattern = FULL): string {
  if (moment === null || moment === undefined || moment === '') return ''
  const date = dayjs(moment)
  return date.isValid() ? date.format(pattern) : ''
}

export function $heroicTransition(milliseconds: number = 0): string {
  return $formatDate(Number(milliseconds) || 0)
}

/** First and last moment of the date's month. */
export function $getMonthStartEndDay(date: ConfigType, pattern = 'YYYY-MM-DD'): [string, string] | undefined {
  const day = date === null || date === undefined || date === '' ? dayjs('') : dayjs(date)
  if (!day.isValid()) {
    console.log('无效的时间类型')
    return undefined
  }
  return [day.startOf('month').format(pattern), day.endOf('month').format(pattern)]
}

function parseTime(text: unknown): dayjs.Dayjs | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  const date = dayjs(text)
  return date.isValid() ? date : null
}

/** "今天 …", "昨天 …", the date without its year this year, else the whole date. Style 2 reads "3月8日 09:05". */
export function $transitionTime(text: string, style: number = 1): string {
  const date = parseTime(text)
  if (!date) return typeof text === 'string' ? text : ''
  const short = style === 2
  const clock = date.format(short ? 'HH:mm' : 'HH:mm:ss')
  const today = dayjs().startOf('day')
  if (!date.isBefore(today)) return `今天 ${clock}`
  if (!date.isBefore(today.subtract(1, 'day'))) return `昨天 ${clock}`
  if (date.year() === dayjs().year()) return short ? date.format('M月D日 HH:mm') : date.format('MM-DD HH:mm:ss')
  return short ? date.format('YYYY年M月D日 HH:mm') : text
}

/**
 * Time passed since `text` in one unit: minutes (empty under one), hours
 * under 24, "24小时" from 24 to under 25 hours, then days.
 */
export function $twoTimeInterval(text: string): string {
  const date = parseTime(text)
  if (!date) return ''
  const passed = Math.max(0, Date.now() - date.valueOf())
  if (passed < HOUR) {
    const minutes = Math.floor(passed / 60000)
    return minutes > 0 ? `${minutes}分钟` : ''
  }
  if (passed < 25 * HOUR) return `${Math.floor(passed / HOUR)}小时`
  return `${Math.floor(passed / DAY)}天`
}

function duration(milliseconds: unknown): number {
  const value = Number(milliseconds)
  return Number.isFinite(value) && value > 0 ? value : 0
}

export function $secondTransition(milliseconds: number): string {
  const value = duration(milliseconds)
  if (value < HOUR) return `${Math.floor(value / 60000)}分钟`
  if (value < DAY) return `${Math.floor(value / HOUR)}小时`
  return `${Math.floor(value / DAY)}天`
}

/** "2024-05-07 09:30:00" → "5月07日 09:30:00". */
export function $hoursTransition(text: string): string {
  const match = /^\s*\d{4}-(\d{1,2})-(\d{1,2})\s+(\S+)/.exec(typeof text === 'string' ? text : '')
  if (!match) return ''
  return `${Number(match[1])}月${match[2]}日 ${match[3]}`
}

const pad2 = (value: number) => String(value).padStart(2, '0')

/** Whole hours (past 24 too), minutes and seconds: "25时01分01秒". */
export function $millisecond2Hms(milliseconds: number = 0): string {
  const seconds = Math.floor(duration(milliseconds) / 1000)
  return `${pad2(Math.floor(seconds / 3600))}时${pad2(Math.floor((seconds % 3600) / 60))}分${pad2(seconds % 60)}秒`
}

/** "1234567.89" → "1,234,567.89"; groups of three counted back from the point or the end. */
export function $addThousandthSign(value: number | string): string {
  if (value === null || value === undefined) return ''
  return String(value).replace(/(\d)(?=(\d{3})+(?!\d))/g, '$1,')
}

/** [now less `days` days, now], both "YYYY-MM-DD HH:mm:ss". */
export function getBeforeTimes(days: number): [string, string] {
  const now = dayjs()
  return [now.subtract(Number(days) || 0, 'day').format(FULL), now.format(FULL)]
}

/** "task_status" → "taskStatus". */
export function varNameToHump(name: string): string {
  return String(name ?? '').replace(/_+([^_])/g, (_match, letter: string) => letter.toUpperCase())
}
