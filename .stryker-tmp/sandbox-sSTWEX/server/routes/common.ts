// @ts-nocheck
import { currentUser } from '../auth'
import type { DemoRoutes } from '../context'
import { ok } from '../envelope'
import { OptionalInt, Type } from '../schema'

const AreaQuery = Type.Object({ auth_type: OptionalInt() })

/** Service regions with their centres and warehouses. */
export const commonRoutes: DemoRoutes = async (app, { state }) => {
  // Without auth_type: every region; with auth_type 1: only the user's own centre.
  app.get('/admin/common/store-of-area', { schema: { querystring: AreaQuery } }, async (request) => {
    const authType = request.query.auth_type
    if (authType !== 1) return ok(state.regions)
    const user = currentUser(request)
    const region = state.regionOfStore(user.store_id)
    if (!region) return ok([])
    return ok([{ ...region, stores: region.stores.filter((s) => s.id === user.store_id) }])
  })

  // The centres of the user's region, as the commission screen offers them.
  app.get('/admin/common/store-with-warehouse', async (request) => {
    const region = state.regionOfStore(currentUser(request).store_id)
    return ok(region ? region.stores.map(({ id, name }) => ({ id, name })) : [])
  })
}
