// @ts-nocheck
import { Readable } from 'node:stream'
import cors from '@fastify/cors'
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import { PUBLIC, installTokenCheck } from './auth'
import type { DemoContext } from './context'
import { CODE, fail } from './envelope'
import { apiRoutes } from './routes'

export interface ApiOptions extends DemoContext {
  /** Origins of the app, allowed by CORS. */
  appOrigins: string[]
}

/** The demo back office's API, ready for `listen` or `inject`. */
export async function buildApi({ state, log, appOrigins }: ApiOptions): Promise<FastifyInstance> {
  // Scalars are coerced (a number sent for a text), lists never unwrapped: ["x"] is no text.
  const app = Fastify({ logger: false, ajv: { customOptions: { coerceTypes: true } } })

  await app.register(cors, {
    origin: appOrigins,
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['token', 'content-type'],
    // Every GET carries the token header, so each needs a preflight: let the browser keep the answer.
    maxAge: 86400,
  })
  installTokenCheck(app, state)
  // A POST without a body is checked as an empty one: its route then names what is missing.
  app.addHook('preValidation', async (request) => {
    if (request.body === undefined && request.method !== 'GET') request.body = {}
  })

  // A lost answer: the route has done its work, then the answer breaks off after its first bytes. (A
  // connection closed before any answer would be sent again by the browser on its own.)
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.method === 'OPTIONS' || !state.dropAnswers.delete(request.url.split('?')[0])) return payload
    reply.removeHeader('content-length')
    return new Readable({
      read() {
        this.push('{"code":')
        setTimeout(() => this.destroy(new Error('answer dropped on purpose')), 10)
      },
    })
  })

  // Bad requests still answer as the back office does: HTTP 200 with a failure envelope.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500
    if (status < 500) {
      return reply
        .status(200)
        .send(fail(CODE.BAD_REQUEST, error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' ? '请求格式错误' : '请求参数错误'))
    }
    log(`error in ${request.method} ${request.routeOptions.url ?? '?'}: ${error.message}`)
    return reply.status(500).send(fail(CODE.SERVER_ERROR, '系统异常'))
  })
  app.setNotFoundHandler((_request, reply) => reply.status(404).send(fail(CODE.NOT_FOUND, '接口不存在')))

  app.get('/health', PUBLIC, async () => ({ ok: true }))
  for (const routes of apiRoutes) await app.register(routes, { state, log })
  return app
}
