/**
 * Errors that escape a screen are reported to the developers' DingTalk group
 * through its robot. Nothing is shown to the user; a failed report is only
 * logged. The report never carries the session token, and the robot's access
 * token is never logged.
 */
import type { ComponentPublicInstance } from 'vue'
import { platform, screens, type HttpResponse } from '@/platform'
import { ScreenKey } from '@/platform/screens/hooks'
import { BASE_URL, ROBOT_ACCESS_TOKEN, ROBOT_BASE } from '@/config'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { toText } from '@/utils/is'

export interface RobotMessage {
  msgtype: 'text'
  text: { content: string }
}

function hideRobotToken(text: string): string {
  return ROBOT_ACCESS_TOKEN ? text.split(ROBOT_ACCESS_TOKEN).join('***') : text
}

/** Takes the session token out of any text: its value and every `token=…`. */
export function scrubToken(text: string): string {
  const token = platform.storage.get(STORAGE_KEYS.token)
  let result = token ? text.split(token).join('***') : text
  result = result.replace(/(token=)[^&\s"',;]*/gi, '$1***')
  result = result.replace(/("token"\s*:\s*")[^"]*"/gi, '$1***"')
  return result
}

function messageOf(error: unknown): string {
  if (error === null || error === undefined) return ''
  if (typeof error === 'object' && 'message' in error) {
    const text = toText(error.message)
    if (text) return text
  }
  if (typeof error === 'string') return error
  // An Error without a message has no own fields: "Error", not "{}".
  if (error instanceof Error) return error.name
  try {
    return JSON.stringify(error) ?? toText(error)
  } catch {
    return Object.prototype.toString.call(error)
  }
}

/** The same definition, also when a host rendered a copy of it (same setup or render function). */
function sameComponent(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  const x = a as { setup?: unknown; render?: unknown }
  const y = b as { setup?: unknown; render?: unknown }
  return (
    (typeof x.setup === 'function' && x.setup === y.setup) || (typeof x.render === 'function' && x.render === y.render)
  )
}

/** "app", "page" (the root component of a screen) or "component", "-", and its name. */
export function componentInfo(instance: ComponentPublicInstance | null | undefined): string {
  if (!instance) return 'component-未知'
  const options = instance.$options as { name?: string; __name?: string; mpType?: string }
  const internal = instance.$
  // The screen record a screen's components are given (see platform/screens/hooks).
  const provides = (internal as unknown as { provides?: Record<symbol, { component?: unknown } | undefined> }).provides
  const screen = provides?.[ScreenKey as symbol]
  let kind = 'component'
  if (options.mpType === 'app' || options.mpType === 'page') kind = options.mpType
  else if (screen?.component && sameComponent(screen.component, internal.type)) kind = 'page'
  else if (!internal.parent && !screen) kind = 'app'
  const tag = instance.$el instanceof Element ? instance.$el.tagName.toLowerCase() : ''
  return `${kind}-${options.name || options.__name || tag || '未知'}`
}

/** The route of the screen on top, if there is one. */
export function routeOnTop(): string | undefined {
  try {
    return screens.currentRoute() || undefined
  } catch {
    return undefined
  }
}

/** `route`: the screen on top when the error happened (now, unless the caller noted it then). */
export function buildReport(
  error: unknown,
  instance: ComponentPublicInstance | null | undefined,
  info: string,
  route: string | undefined = routeOnTop(),
): string {
  const lines = [
    `环境：${BASE_URL}`,
    '项目：ZelanAPP',
    `错误信息：${messageOf(error)}`,
    `错误页面：${route || '未知'}`,
    `组件信息：${componentInfo(instance)}`,
    `其他信息：${info ?? ''}`,
  ]
  return scrubToken(lines.map((line) => `${line}；`).join('\n'))
}

/** Sends the robot message straight through the platform (no API client, no session token). */
export function postError(message: RobotMessage): Promise<HttpResponse> {
  return platform.http.request({
    url: `${ROBOT_BASE}/robot/send?access_token=${encodeURIComponent(ROBOT_ACCESS_TOKEN)}`,
    method: 'POST',
    header: { 'Content-Type': 'application/json' },
    data: message as unknown as Record<string, unknown>,
  })
}

/** The screen framework's global error handler; never throws. `route`: as for `buildReport`. */
export function errorHandler(
  error: unknown,
  instance: ComponentPublicInstance | null,
  info: string,
  route: string | undefined = routeOnTop(),
): void {
  try {
    const stack = error instanceof Error && error.stack ? error.stack : messageOf(error)
    console.error('errorHandler', scrubToken(stack))
    const content = buildReport(error, instance, info, route)
    if (!ROBOT_ACCESS_TOKEN) {
      console.log('errorHandler report (no robot configured)\n' + content)
      return
    }
    postError({ msgtype: 'text', text: { content } }).then(
      () => console.log('errorHandler success'),
      (failure) => console.log('errorHandler error', hideRobotToken(messageOf(failure))),
    )
  } catch (fault) {
    console.log('errorhandler error', fault)
  }
}
