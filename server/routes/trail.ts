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
import { PUBLIC, currentUser } from '../auth'
import type { DemoRoutes } from '../context'
import { CODE, fail, ok } from '../envelope'
import { fields, int, text } from '../input'
import { isoTime } from '../time'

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

const KEEP_PER_USER = 500
const DEFAULT_FREQUENCY = 60
const TIME = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/

function closedConfig(): TrailConfig {
  return { start_time: '08:00:00', end_time: '23:59:59', is_open: false }
}

function coordinate(value: unknown, limit: number): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

export const trailRoutes: DemoRoutes = async (app, { state }) => {
  const configs = new Map<number, TrailConfig>()
  const reports = new Map<number, TrailReport[]>()
  let frequency = DEFAULT_FREQUENCY
  state.onReset(() => {
    configs.clear()
    reports.clear()
    frequency = DEFAULT_FREQUENCY
  })
  const knownStore = (id: number) => state.regions.some((r) => r.stores.some((s) => s.id === id))

  app.get('/domain/business/app/store/collect/config/:storeId', async (request) => {
    const storeId = int(fields(request.params).storeId, 0)
    if (!knownStore(storeId)) return fail(CODE.NOT_FOUND, '服务中心不存在')
    // A manager reads the window of their own centre only.
    if (currentUser(request).store_id !== storeId) return fail(CODE.NOT_AVAILABLE, '无权查看该服务中心的配置')
    return ok({ ...(configs.get(storeId) ?? closedConfig()) })
  })

  app.get('/domain/business/app/java/freq', async () => ok({ collectFrq: frequency }))

  app.post('/domain/business/app/collect', async (request) => {
    const body = fields(request.body)
    const longitude = coordinate(body.longitude, 180)
    const latitude = coordinate(body.latitude, 90)
    if (longitude === null || latitude === null) return fail(CODE.BAD_REQUEST, '经纬度错误')
    const user = currentUser(request)
    const list = reports.get(user.id) ?? []
    list.push({ longitude, latitude, receivedAt: isoTime(state.now()) })
    if (list.length > KEEP_PER_USER) list.splice(0, list.length - KEEP_PER_USER)
    reports.set(user.id, list)
    return ok(null)
  })

  app.post('/__demo/trail-config', PUBLIC, async (request) => {
    const body = fields(request.body)
    const storeId = int(body.store_id, 0)
    if (!knownStore(storeId)) return fail(CODE.NOT_FOUND, '服务中心不存在')
    const current = configs.get(storeId) ?? closedConfig()
    const next: TrailConfig = { ...current }
    for (const key of ['start_time', 'end_time'] as const) {
      if (body[key] === undefined) continue
      const value = text(body[key])
      if (!TIME.test(value)) return fail(CODE.BAD_REQUEST, `${key} 须为 HH:mm:ss`)
      next[key] = value
    }
    if (body.is_open !== undefined) next.is_open = body.is_open === true || body.is_open === 1
    if (body.collectFrq !== undefined) {
      const seconds = int(body.collectFrq, -1, 0, 86400)
      if (seconds < 0) return fail(CODE.BAD_REQUEST, 'collectFrq 须为 0 到 86400 的整数')
      frequency = seconds
    }
    configs.set(storeId, next)
    return ok({ store_id: storeId, ...next, collectFrq: frequency })
  })

  app.get('/__demo/trail-reports', PUBLIC, async (request) => {
    const mobile = text(fields(request.query).mobile)
    const rows = []
    for (const [userId, list] of reports) {
      const owner = state.userById(userId)?.username ?? ''
      if (mobile && owner !== mobile) continue
      rows.push(...list.map((report) => ({ mobile: owner, ...report })))
    }
    return ok(rows)
  })
}
