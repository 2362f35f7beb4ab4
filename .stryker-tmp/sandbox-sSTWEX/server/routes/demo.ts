/**
 * Test-only routes of the demo back office (no token needed; every answer is the usual envelope):
 *
 *   POST /__demo/reset              back to the seed: data, sessions, codes, grants, CIDs, robot messages
 *   POST /__demo/expire-token       { mobile } → every session of that user ends (next request: 10005)
 *   POST /__demo/set-role           { mobile, role_id } → the user's role (0: none); current-role follows
 *   GET  /__demo/cids               → [{ mobile, cid, os, updatedAt }] reported by update-user-cid
 *   GET  /__demo/robot-messages     → [{ receivedAt, body }] received by the DingTalk robot stand-in
 *   GET  /__demo/sms-code?mobile=   → { mobile, code } the code last sent to that number (null: none)
 *   POST /__demo/publish-version    { appVersion, version, upgrade, upgradeUrl, versionContent, force, appUrl? }
 *                                   → the version service offers this build from now on; its package is
 *                                     served at /packages/<version>.json (appUrl: where that build lives)
 *   POST /__demo/drop-answer        { path } → the next request to that path (method aside, query aside) is
 *                                   carried out, then its connection is cut instead of answered, once
 */
// @ts-nocheck

import { PUBLIC } from '../auth'
import type { DemoRoutes } from '../context'
import { CODE, fail, ok } from '../envelope'
import { OptionalInt, OptionalText, Type } from '../schema'

const MobileBody = Type.Object({ mobile: OptionalText })
// A role id that is no number is a role that does not exist (the route's own answer).
const RoleBody = Type.Object({
  mobile: OptionalText,
  role_id: Type.Optional(Type.Union([Type.Integer({ minimum: 0 }), Type.String()])),
})
const PathBody = Type.Object({ path: OptionalText })
const VersionBody = Type.Object({
  version: OptionalText,
  appVersion: OptionalText,
  upgrade: OptionalInt({ minimum: 0 }),
  upgradeUrl: OptionalText,
  versionContent: OptionalText,
  force: OptionalInt({ minimum: 0 }),
  appUrl: OptionalText,
})

export const demoRoutes: DemoRoutes = async (app, { state }) => {
  const userOf = (mobile: string | undefined) => state.userByMobile(mobile?.trim() ?? '')
  const noUser = () => fail(CODE.NOT_FOUND, '该手机号未在系统中登记')

  app.post('/__demo/reset', PUBLIC, async () => {
    state.reset()
    return ok(null)
  })

  app.post('/__demo/expire-token', { ...PUBLIC, schema: { body: MobileBody } }, async (request) => {
    const user = userOf(request.body.mobile)
    if (!user) return noUser()
    return ok({ expired: state.expireSessions(user.id) })
  })

  app.post('/__demo/set-role', { ...PUBLIC, schema: { body: RoleBody } }, async (request) => {
    const user = userOf(request.body.mobile)
    if (!user) return noUser()
    const roleId = request.body.role_id
    if (typeof roleId !== 'number' || (roleId > 0 && !state.roleById(roleId))) return fail(CODE.NOT_FOUND, '角色不存在')
    user.role_id = roleId
    return ok({ role_id: roleId })
  })

  app.get('/__demo/cids', PUBLIC, async () =>
    ok(
      [...state.pushClients].map(([userId, client]) => ({ mobile: state.userById(userId)?.username ?? '', ...client })),
    ),
  )

  app.get('/__demo/robot-messages', PUBLIC, async () => ok(state.robotMessages))

  app.get('/__demo/sms-code', { ...PUBLIC, schema: { querystring: MobileBody } }, async (request) => {
    const mobile = request.query.mobile?.trim() ?? ''
    return ok({ mobile, code: state.lastCodes.get(mobile) ?? null })
  })

  app.post('/__demo/drop-answer', { ...PUBLIC, schema: { body: PathBody } }, async (request) => {
    const path = request.body.path?.trim() ?? ''
    if (!path.startsWith('/') || path.startsWith('/__demo/')) return fail(CODE.BAD_REQUEST, '需要 path')
    state.dropAnswers.add(path)
    return ok(null)
  })

  app.post('/__demo/publish-version', { ...PUBLIC, schema: { body: VersionBody } }, async (request) => {
    const body = request.body
    const version = body.version?.trim() ?? ''
    if (!version) return fail(CODE.BAD_REQUEST, '需要 version')
    const appUrl = body.appUrl?.trim() ?? ''
    state.versions.push({
      appVersion: body.appVersion?.trim() || version,
      version,
      upgrade: body.upgrade ?? 0,
      upgradeUrl: body.upgradeUrl?.trim() ?? '',
      versionContent: body.versionContent ?? '',
      force: body.force ?? 0,
      ...(appUrl ? { appUrl } : {}),
    })
    return ok(null)
  })
}
