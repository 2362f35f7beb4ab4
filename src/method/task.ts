/**
 * The routed task actions: `startTask` and `endTask` by the task's source
 * type (the list screen hands them its confirm-and-send step). The approval
 * detail's "重新发起" lives with the approval screens (pages/approval/relaunch).
 */
import { ROUTES } from '@/config/routes'
import { TASK_SOURCE, taskStart, taskTypeDetail, type TaskRecord } from '@/api/task'
import { $navigateTo, $toast } from './common'
import { $getLocation } from './core/getLocation'
import { toText } from '@/utils/is'

/** Asks the user and, on yes, sends `request` with `body` (the list screen's confirmation). */
export type ConfirmAndSend = <B>(request: (body: B) => Promise<unknown>, body: B) => void

/** Opens the task form route; until a form is built in, the runtime's "not found" is logged and the screen stays. */
function openForm(query: Record<string, unknown>): void {
  $navigateTo(ROUTES.taskApply, query).catch((error: unknown) => console.log('task form route', ROUTES.taskApply, query, error))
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

export async function startTask(task: TaskRecord, confirmAndSend: ConfirmAndSend): Promise<void> {
  const sourceType = Number(task.source_type)
  if (sourceType === TASK_SOURCE.REPORT) {
    const related = await taskTypeDetail(task.id)
    const relatedType = toText(related?.relate_source_type)
    openForm({ sourceType: `95${relatedType}`, taskId: task.id, taskSourceId: toText(related?.relate_source_id), taskSourceType: relatedType })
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
    openForm({ sourceId: toText(task.source_id), sourceType: TASK_SOURCE.RENEW, taskId: task.id })
    return
  }
  $toast('未配置完成操作')
}
