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
 */
import { PUBLIC } from '../auth'
import type { DemoRoutes } from '../context'
import { CODE, fail, ok } from '../envelope'
import { fields, int, text } from '../input'

export const demoRoutes: DemoRoutes = async (app, { state }) => {
  const userOf = (body: unknown) => state.userByMobile(text(fields(body).mobile))
  const noUser = () => fail(CODE.NOT_FOUND, '该手机号未在系统中登记')

  app.post('/__demo/reset', PUBLIC, async () => {
    state.reset()
    return ok(null)
  })

  app.post('/__demo/expire-token', PUBLIC, async (request) => {
    const user = userOf(request.body)
    if (!user) return noUser()
    return ok({ expired: state.expireSessions(user.id) })
  })

  app.post('/__demo/set-role', PUBLIC, async (request) => {
    const user = userOf(request.body)
    if (!user) return noUser()
    const roleId = int(fields(request.body).role_id, -1, 0)
    if (roleId < 0 || (roleId > 0 && !state.roleById(roleId))) return fail(CODE.NOT_FOUND, '角色不存在')
    user.role_id = roleId
    return ok({ role_id: roleId })
  })

  app.get('/__demo/cids', PUBLIC, async () =>
    ok([...state.pushClients].map(([userId, client]) => ({ mobile: state.userById(userId)?.username ?? '', ...client }))),
  )

  app.get('/__demo/robot-messages', PUBLIC, async () => ok(state.robotMessages))

  app.get('/__demo/sms-code', PUBLIC, async (request) => {
    const mobile = text(fields(request.query).mobile)
    return ok({ mobile, code: state.lastCodes.get(mobile) ?? null })
  })

  app.post('/__demo/publish-version', PUBLIC, async (request) => {
    const body = fields(request.body)
    const version = text(body.version)
    const upgrade = int(body.upgrade, 0, 0)
    if (!version) return fail(CODE.BAD_REQUEST, '需要 version')
    state.versions.push({
      appVersion: text(body.appVersion) || version,
      version,
      upgrade,
      upgradeUrl: text(body.upgradeUrl),
      versionContent: typeof body.versionContent === 'string' ? body.versionContent : '',
      force: int(body.force, 0, 0),
      ...(text(body.appUrl) ? { appUrl: text(body.appUrl) } : {}),
    })
    return ok(null)
  })
}
