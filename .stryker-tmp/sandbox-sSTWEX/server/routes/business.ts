/**
 * Remarks ("吐槽") and visit clock-ins the managers send; both are kept as sent, per user.
 *
 * Test-only routes (no token needed):
 *
 *   GET /__demo/feedbacks          → [{ mobile, content, receivedAt }] every remark received, oldest first
 *   GET /__demo/visit-clock-ins    → [{ mobile, visitAddress, arriveTime, address, longitude, latitude,
 *                                      photo, remark, receivedAt }] every clock-in received, oldest first
 */
// @ts-nocheck

import { PUBLIC, currentUser } from '../auth'
import type { DemoRoutes } from '../context'
import { CODE, fail, ok } from '../envelope'
import { isoTime } from '../time'
import { OptionalText, Type } from '../schema'

export const FEEDBACK_LIMIT = 800
const REMARK_LIMIT = 2000
const ADDRESS_LIMIT = 300
const PHOTO_LIMIT = 20
const KEPT_LIMIT = 1000

interface Feedback {
  mobile: string
  content: string
  receivedAt: string
}

interface VisitClockIn {
  mobile: string
  visitAddress: string
  arriveTime: string
  address: string
  longitude: number
  latitude: number
  photo: string[]
  remark: string
  receivedAt: string
}

// The remark must come as text: a number is refused, not taken as its digits.
const FeedbackBody = Type.Object({ content: Type.Optional(Type.Unknown()) })
const ClockInBody = Type.Object({
  longitude: Type.Optional(Type.Number({ minimum: -180, maximum: 180 })),
  latitude: Type.Optional(Type.Number({ minimum: -90, maximum: 90 })),
  address: OptionalText,
  visitAddress: OptionalText,
  arriveTime: OptionalText,
  remark: OptionalText,
  // Checked one by one below: only http(s) addresses count as photos.
  photo: Type.Optional(Type.Array(Type.Unknown())),
})

export const businessRoutes: DemoRoutes = async (app, { state, log }) => {
  const feedbacks: Feedback[] = []
  const clockIns: VisitClockIn[] = []
  state.onReset(() => {
    feedbacks.length = 0
    clockIns.length = 0
  })
  const keep = <T>(list: T[], item: T) => {
    list.push(item)
    if (list.length > KEPT_LIMIT) list.shift()
  }
  const receivedAt = () => isoTime(state.now())

  app.post('/domain/business/app/feedbacks', { schema: { body: FeedbackBody } }, async (request) => {
    const content = typeof request.body.content === 'string' ? request.body.content : ''
    if (content.trim() === '') return fail(CODE.BAD_REQUEST, '请输入内容')
    if ([...content].length > FEEDBACK_LIMIT) return fail(CODE.BAD_REQUEST, `内容不能超过${FEEDBACK_LIMIT}字`)
    const user = currentUser(request)
    keep(feedbacks, { mobile: user.username, content, receivedAt: receivedAt() })
    log(`feedback from user ${user.id} (${content.length} characters)`)
    return ok(null)
  })

  app.post('/domain/business/app/visit-clock-ins', { schema: { body: ClockInBody } }, async (request) => {
    const body = request.body
    const { longitude, latitude } = body
    const address = body.address?.trim() ?? ''
    if (longitude === undefined || latitude === undefined || !address) return fail(CODE.BAD_REQUEST, '请先获取当前定位')
    const photo = (body.photo ?? []).filter((p): p is string => typeof p === 'string' && /^https?:\/\//.test(p))
    if (photo.length === 0) return fail(CODE.BAD_REQUEST, '请拍照')
    if (photo.length > PHOTO_LIMIT) return fail(CODE.BAD_REQUEST, `最多上传${PHOTO_LIMIT}张图片`)
    const user = currentUser(request)
    keep(clockIns, {
      mobile: user.username,
      visitAddress: (body.visitAddress?.trim() ?? '').slice(0, ADDRESS_LIMIT),
      arriveTime: (body.arriveTime?.trim() ?? '').slice(0, 40),
      address: address.slice(0, ADDRESS_LIMIT),
      longitude,
      latitude,
      photo,
      remark: (body.remark ?? '').slice(0, REMARK_LIMIT),
      receivedAt: receivedAt(),
    })
    log(`visit clock-in from user ${user.id}`)
    return ok(null)
  })

  app.get('/__demo/feedbacks', PUBLIC, async () => ok(feedbacks.map((f) => ({ ...f }))))
  app.get('/__demo/visit-clock-ins', PUBLIC, async () => ok(clockIns.map((c) => ({ ...c, photo: [...c.photo] }))))
}
