/**
 * The routed task actions: `startTask` and `endTask` by the task's source
 * type (the list screen hands them its confirm-and-send step), and the
 * approval detail's "重新发起" back to the form an approval came from.
 */
import { ROUTES } from '@/config/routes'
import {
  PARTS_BUSINESS,
  sponsorMap,
  TASK_SOURCE,
  taskList,
  taskStart,
  taskTypeDetail,
  type TaskRecord,
} from '@/api/task'
import { $navigateTo, $toast } from './common'
import { $getLocation } from './core/getLocation'
import { $openZelH5 } from './webview'

/** Asks the user and, on yes, sends `request` with `body` (the list screen's confirmation). */
export type ConfirmAndSend = <B>(request: (body: B) => Promise<unknown>, body: B) => void

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** Opens the task form route, which shows the form its `sourceType` names (a failed navigation is logged and the screen stays). */
function openForm(query: Record<string, unknown>): void {
  $navigateTo(ROUTES.taskApply, query).catch((error: unknown) =>
    console.log('task form route', ROUTES.taskApply, query, error),
  )
}

/** What the location service has already told the user about. */
const LOCATION_TOLD = new Set<unknown>(['error', '经纬度缺失'])
export const TEXT_NO_ADDRESS = '获取定位地址失败，请稍后再试'

/** "lng,lat" and the address of where the phone is now; a failure has been told the user. */
export async function currentPlace(): Promise<{ lng_lat: string; address: string }> {
  try {
    const place = await $getLocation(true)
    return { lng_lat: `${place.longitude},${place.latitude}`, address: place.address }
  } catch (error) {
    // The address service fails without a word; the user learns why nothing happens.
    if (!LOCATION_TOLD.has(error)) $toast(TEXT_NO_ADDRESS)
    throw error
  }
}

const TO_DO_PAGE = 50
const TO_DO_PAGES = 10

/**
 * Whether a task is still among the user's to-dos, read from the back office: 'open' or 'closed',
 * or 'unknown' when the list could not be read (or is longer than is worth reading).
 */
export async function toDoState(taskId: unknown): Promise<'open' | 'closed' | 'unknown'> {
  const id = textOf(taskId)
  if (!id) return 'unknown'
  let seen = 0
  for (let page = 1; page <= TO_DO_PAGES; page++) {
    const answer = await taskList({ pageIndex: page, pageSize: TO_DO_PAGE, doType: 'todo' }).catch(() => null)
    const list = Array.isArray(answer?.list) ? answer.list : null
    if (!list) return 'unknown'
    if (list.some((task) => textOf(task?.id) === id)) return 'open'
    seen += list.length
    if (list.length < TO_DO_PAGE || seen >= (Number(answer?.total) || 0)) return 'closed'
  }
  return 'unknown'
}

/**
 * The read-back of a form whose write ends a to-do (a report, a completion) after its answer was
 * lost: the to-do list tells. Gone, the write arrived: `arrived` runs and its text is said; still
 * there, it did not: the `missing` text is said and the form keeps everything; else the plain notice.
 */
export async function readBackByToDo(
  taskId: unknown,
  texts: { arrived: string; missing: string },
  arrived: () => void,
): Promise<string | undefined> {
  const state = await toDoState(taskId)
  if (state === 'open') return texts.missing
  if (state !== 'closed') return undefined
  arrived()
  return texts.arrived
}

export async function startTask(task: TaskRecord, confirmAndSend: ConfirmAndSend): Promise<void> {
  const sourceType = Number(task.source_type)
  if (sourceType === TASK_SOURCE.REPORT) {
    const related = await taskTypeDetail(task.id)
    const relatedType = textOf(related?.relate_source_type)
    openForm({
      sourceType: `95${relatedType}`,
      taskId: task.id,
      taskSourceId: textOf(related?.relate_source_id),
      taskSourceType: relatedType,
    })
    return
  }
  if (sourceType === TASK_SOURCE.RENEW) {
    const place = await currentPlace()
    confirmAndSend(taskStart, { task_id: task.id, ...place })
    return
  }
  $toast('未配置开启操作')
}

export function endTask(task: TaskRecord, _confirmAndSend: ConfirmAndSend): void {
  if (Number(task.source_type) === TASK_SOURCE.RENEW) {
    // The completion form asks for its own confirmation.
    openForm({ sourceId: textOf(task.source_id), sourceType: TASK_SOURCE.RENEW, taskId: task.id })
    return
  }
  $toast('未配置完成操作')
}

/** The approval detail's "重新发起": back to the form the approval came from. */
export function relaunchBusiness(approval: { business_source_type_id?: unknown; business_source_id?: unknown }): void {
  const type = Number(approval.business_source_type_id)
  const sourceId = textOf(approval.business_source_id)
  if (type === PARTS_BUSINESS.HANDOVER) {
    $openZelH5('dingV2', 'part/myPart').catch((error: unknown) => console.log('relaunch part page', error))
  } else if (type === sponsorMap.RENEW_REPORT) {
    openForm({ sourceType: '9594', sourceId, again: true })
  } else if (type === sponsorMap.RENEW_APPLY) {
    openForm({ sourceType: '9401', sourceId })
  } else {
    $toast('请配置跳转连接')
  }
}
