/**
 * Scanning a piece of rental equipment: its QR code is an address whose
 * query holds the equipment's numeric code, which the back office resolves
 * to the equipment record.
 */
// @ts-nocheck

import { platform, type HttpResponse } from '@/platform'
import { OTHER_ZEL_API } from '@/config'
import { $toast } from '@/method/common'
import { $sao } from './scanQR'
import { isRecord } from '@/utils/is'

export interface EquipmentRecord {
  /** The equipment's own number (自编号). */
  equipment_num?: string
  [field: string]: unknown
}

const TEXT_NOT_EQUIPMENT = '请扫描正确设备二维码'
const TEXT_LOOKUP_FAILED = '获取设备信息异常'

/**
 * The text between the first "?" and the next "?", and of that the part
 * between its first "=" and the next "=": the code when it is all digits,
 * else null. ("…?a=12&b=3" gives "12&b", which is refused.)
 */
export function equipmentCode(text: string): string | null {
  const query = String(text ?? '').split('?')[1]
  if (query === undefined) return null
  const code = query.split('=')[1]
  return code !== undefined && /^\d+$/.test(code) ? code : null
}

/** Resolves with the equipment record; rejects without a value when it cannot be found. */
export async function $saoEquipment(): Promise<EquipmentRecord> {
  const text = await $sao()
  const code = equipmentCode(text)
  if (code === null) {
    $toast(TEXT_NOT_EQUIPMENT)
    throw undefined
  }
  $toast.loading('识别中...')
  let response: HttpResponse
  try {
    response = await platform.http.request({ url: `${OTHER_ZEL_API}/common/${code}/equipment_info`, method: 'GET' })
  } catch (error) {
    $toast.hide()
    console.log('设备二维码code-error', error)
    throw undefined
  }
  $toast.hide()
  const body = response.data
  if (isRecord(body) && body.code === 0 && isRecord(body.data)) {
    console.log('设备信息：', body.data)
    return body.data
  }
  const message =
    isRecord(body) && typeof body.message === 'string' && body.message !== '' ? body.message : TEXT_LOOKUP_FAILED
  $toast(message)
  throw undefined
}
