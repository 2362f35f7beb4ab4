// @ts-nocheck
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { CODE, SESSION_EXPIRED_MESSAGE, fail } from './envelope'
import type { DemoUser } from './data/seed'
import type { DemoState } from './state'

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Reachable without a session token (sign-in, versions, robot, upload, test routes). */
    public?: boolean
  }
  interface FastifyRequest {
    demoUser: DemoUser | null
  }
}

/** Route option for the paths that need no token. */
export const PUBLIC = { config: { public: true } } as const

/**
 * Checks the `token` header of every request to a route not marked public and remembers its user.
 * Must be installed on the root instance before the routes are registered.
 */
export function installTokenCheck(app: FastifyInstance, state: DemoState): void {
  app.decorateRequest('demoUser', null)
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || request.is404 || request.routeOptions.config.public) return
    const header = request.headers.token
    const user = typeof header === 'string' && header ? state.userForToken(header) : undefined
    if (!user) return reply.send(fail(CODE.SESSION_EXPIRED, SESSION_EXPIRED_MESSAGE))
    request.demoUser = user
  })
}

/** The signed-in user of a checked request. */
export function currentUser(request: FastifyRequest): DemoUser {
  if (!request.demoUser) throw new Error('route is public but asked for the signed-in user')
  return request.demoUser
}
