/** Texts, form and checks of the visit clock-in screen. */
import type { FieldDescription } from '@/components/zel-forms'

export const VISIT_TEXT = {
  place: '拜访地点',
  /** Shown when the screen was opened for no particular visit; never sent as a place. */
  noPlace: '未指定拜访地点',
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
  lost: '网络中断，未能确认这次打卡是否已记下，填写的内容都还在。可到拜访记录中查看，未记下再重新打卡。',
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

/** The visit the screen was opened for, from its route: `visitAddress` and `visitId`, each empty when not given. */
export function visitOf(query: Record<string, unknown>): { visitAddress: string; visitId: string } {
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '')
  return { visitAddress: text(query.visitAddress), visitId: text(query.visitId) }
}
