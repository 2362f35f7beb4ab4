/** Re-initiation: opens the screen where the business behind an approval is started again. */
import { ROUTES } from '@/config/routes'
import { $navigateTo, $toast } from '@/method/common'
import { $openZelH5 } from '@/method/webview'
import { toText } from '@/utils/is'

/** The toast of a business kind that cannot be started again. */
export const RELAUNCH_TEXT_MISSING = '请配置跳转连接'

/** 117 the parts H5 page, 113 the report form (editable again), 112 the application form; anything else a toast. */
export async function relaunchBusiness(record: { business_source_type_id?: unknown; business_source_id?: unknown }): Promise<void> {
  const type = Number(record.business_source_type_id)
  const id = toText(record.business_source_id)
  if (type === 117) {
    await $openZelH5('dingV2', 'part/myPart')
  } else if (type === 113) {
    await $navigateTo(ROUTES.taskApply, { sourceType: 9594, sourceId: id, again: true })
  } else if (type === 112) {
    await $navigateTo(ROUTES.taskApply, { sourceType: 9401, sourceId: id })
  } else {
    $toast(RELAUNCH_TEXT_MISSING, 'none')
  }
}
