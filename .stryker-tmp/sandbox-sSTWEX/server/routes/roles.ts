// @ts-nocheck
import { currentUser } from '../auth'
import type { DemoRoutes } from '../context'
import { CODE, fail, ok } from '../envelope'
import { Type } from '../schema'

const NO_ROLE = { id: 0, code: '', name: '', menu: [] }

/** Roles with their menu trees, and the signed-in user's current role. */
export const rolesRoutes: DemoRoutes = async (app, { state }) => {
  app.get('/admin/roles/:id', { schema: { params: Type.Object({ id: Type.String() }) } }, async (request) => {
    const raw = request.params.id.trim()
    // A user without a role asks with what the app holds for "none".
    if (['', '0', 'null', 'undefined'].includes(raw)) return ok(NO_ROLE)
    const role = /^\d+$/.test(raw) ? state.roleById(Number(raw)) : undefined
    return role ? ok(role) : fail(CODE.NOT_FOUND, '角色不存在')
  })

  app.get('/admin/users/current-role', async (request) => {
    const user = currentUser(request)
    const role = state.roleById(user.role_id)
    return ok({ role_id: role?.id ?? 0, role_code: role?.code ?? '', role_name: role?.name ?? '' })
  })
}
