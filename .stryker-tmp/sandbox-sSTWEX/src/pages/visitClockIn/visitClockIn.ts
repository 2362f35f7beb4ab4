/** Texts, form and checks of the visit clock-in screen. */
// @ts-nocheck

import type { FieldDescription } from '@/components/zel-forms'

/** The visit place shown until visits come with their own place. */
export const VISIT_PLACE = '浙江省杭州市西湖区文三路90号'

export const VISIT_TEXT = {
  place: '拜访地点',
  arrive: '抵达时间',
  current: '当前定位地址',
  noAddress: '获取位置失败',
  relocate: '重新获取定位',
  remark: '备注',
  remarkPlaceholder: '请填写',
  submit: '开始打卡',
  needPosition: '请先获取当前定位',
  needPhoto: '请拍照',
  sending: '操作中...',
  done: '提交成功',
} as const

export const VISIT_FORM: FieldDescription[] = [{ label: '拍照', prop: 'photo', type: 'upload', labelAlign: 'top' }]

export interface ClockInDraft {
  address: string
  hasPosition: boolean
  photo: unknown
}

/** The first failing check's text, or null when the clock-in can go. */
export function clockInProblem({ address, hasPosition, photo }: ClockInDraft): string | null {
  if (!hasPosition || !address) return VISIT_TEXT.needPosition
  if (!Array.isArray(photo) || photo.length === 0) return VISIT_TEXT.needPhoto
  return null
}
