/**
 * The position trail: each service centre's collection window, the report rate, and the reports
 * the app sends. Collection is off for every centre until a test (or a demo operator) switches it
 * on, so ordinary demo sessions are never asked for the position.
 *
 * Test-only routes (no token):
 *   POST /__demo/trail-config   { store_id, start_time, end_time, is_open, collectFrq } → the centre's
 *                               window and switch; `collectFrq` (seconds, 0 allowed) is the one rate of all
 *   GET  /__demo/trail-reports  ?mobile= (optional) → [{ mobile, longitude, latitude, receivedAt }]
 */
// @ts-nocheck

import { PUBLIC, currentUser } from '../auth'
import type { DemoRoutes } from '../context'
import { CODE, fail, ok } from '../envelope'
import { OptionalInt, OptionalText, Type } from '../schema'
import { isoTime } from '../time'

/**
 * Keeps collection windows per centre, a single report rate and recent positions per user, all in
 * memory inside the plugin's closure. The demo route writes windows and the rate, which the app's
 * routes then read; the collect route appends positions, which the demo route lists. The three
 * stores are emptied or set back together when the shared state resets. Bodies and path ids are
 * checked by schema, but the handlers turn a validation error into an envelope answer themselves.
 */
export interface TrailConfig {
  start_time: string
  end_time: string
  is_open: boolean
}

export interface TrailReport {
  longitude: number
  latitude: number
  receivedAt: string
}

/**
 * Bounds memory per user: the 501st report pushes out the oldest one.
 */
const KEEP_PER_USER = 500
const DEFAULT_FREQUENCY = 60
/**
 * Needs two digits in each part: 23:59:59 passes, 24:00:00 and 8:00:00 do not. The body schema
 * reuses its source, so both ends of a window follow the same rule.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/

/**
 * Builds a new object on each call, so no two centres can share one default.
 */
function closedConfig(): TrailConfig {
  return { start_time: '08:00:00', end_time: '23:59:59', is_open: false }
}

const StoreParams = Type.Object({ storeId: Type.Integer() })
const CollectBody = Type.Object({
  longitude: Type.Number({ minimum: -180, maximum: 180 }),
  latitude: Type.Number({ minimum: -90, maximum: 90 }),
})
/**
 * Each field is optional because an omitted one keeps its current value. The switch may come as a
 * boolean or as an integer.
 */
const TrailConfigBody = Type.Object({
  store_id: OptionalInt(),
  start_time: Type.Optional(Type.String({ pattern: TIME.source })),
  end_time: Type.Optional(Type.String({ pattern: TIME.source })),
  is_open: Type.Optional(Type.Union([Type.Boolean(), Type.Integer()])),
  collectFrq: OptionalInt({ minimum: 0, maximum: 86400 }),
})

export const trailRoutes: DemoRoutes = async (app, { state }) => {
  // Holds just the centres that were configured; a centre without an entry counts as closed with
  // the default hours.
  const configs = new Map<number, TrailConfig>()
  const reports = new Map<number, TrailReport[]>()
  let frequency = DEFAULT_FREQUENCY
  state.onReset(() => {
    configs.clear()
    reports.clear()
    frequency = DEFAULT_FREQUENCY
  })
  const knownStore = (id: number) => state.regions.some((r) => r.stores.some((s) => s.id === id))

  app.get(
    '/domain/business/app/store/collect/config/:storeId',
    { attachValidation: true, schema: { params: StoreParams } },
    async (request) => {
      // A path id that fails the schema becomes 0, so it gets the same not-found answer as an
      // unknown centre as long as no centre has id 0. The existence check runs before the
      // ownership check, so an unknown id gives not-found rather than no-permission.
      const storeId = request.validationError ? 0 : request.params.storeId
      if (!knownStore(storeId)) return fail(CODE.NOT_FOUND, '服务中心不存在')
      // A manager reads the window of their own centre only.
      if (currentUser(request).store_id !== storeId) return fail(CODE.NOT_AVAILABLE, '无权查看该服务中心的配置')
      return ok({ ...(configs.get(storeId) ?? closedConfig()) })
    },
  )

  app.get('/domain/business/app/java/freq', async () => ok({ collectFrq: frequency }))

  app.post(
    '/domain/business/app/collect',
    { attachValidation: true, schema: { body: CollectBody } },
    async (request) => {
      if (request.validationError) return fail(CODE.BAD_REQUEST, '经纬度错误')
      const { longitude, latitude } = request.body
      const user = currentUser(request)
      const list = reports.get(user.id) ?? []
      list.push({ longitude, latitude, receivedAt: isoTime(state.now()) })
      // Trims from the front, where the oldest reports sit: with 501 entries, splice(0, 1) leaves
      // the newest 500.
      if (list.length > KEEP_PER_USER) list.splice(0, list.length - KEEP_PER_USER)
      reports.set(user.id, list)
      return ok(null)
    },
  )

  app.post(
    '/__demo/trail-config',
    { ...PUBLIC, attachValidation: true, schema: { body: TrailConfigBody } },
    async (request) => {
      if (request.validationError)
        return fail(CODE.BAD_REQUEST, '参数错误：start_time、end_time 须为 HH:mm:ss，collectFrq 须为 0 到 86400 的整数')
      const body = request.body
      const storeId = body.store_id ?? 0
      if (!knownStore(storeId)) return fail(CODE.NOT_FOUND, '服务中心不存在')
      // Starts from the stored window or the default and overlays the fields that were sent, so
      // sending is_open alone keeps the hours.
      const current = configs.get(storeId) ?? closedConfig()
      const next: TrailConfig = { ...current }
      if (body.start_time !== undefined) next.start_time = body.start_time
      if (body.end_time !== undefined) next.end_time = body.end_time
      // Just true and 1 open the centre; false, 0 or another integer such as 2 closes it.
      if (body.is_open !== undefined) next.is_open = body.is_open === true || body.is_open === 1
      // Changes the rate for all centres, yet is reached only after the centre check, so a request
      // that sets the rate must name a known store_id too.
      if (body.collectFrq !== undefined) frequency = body.collectFrq
      configs.set(storeId, next)
      return ok({ store_id: storeId, ...next, collectFrq: frequency })
    },
  )

  app.get(
    '/__demo/trail-reports',
    { ...PUBLIC, schema: { querystring: Type.Object({ mobile: OptionalText }) } },
    async (request) => {
      const mobile = request.query.mobile?.trim() ?? ''
      const rows = []
      // Rows come grouped by user, in the order of each user's first report, and by arrival within
      // a user. A user who can't be found gets an empty mobile, which shows up in the unfiltered
      // list but matches no filter.
      for (const [userId, list] of reports) {
        const owner = state.userById(userId)?.username ?? ''
        if (mobile && owner !== mobile) continue
        rows.push(...list.map((report) => ({ mobile: owner, ...report })))
      }
      return ok(rows)
    },
  )
}
