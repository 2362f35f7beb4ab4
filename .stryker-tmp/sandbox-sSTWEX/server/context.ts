// @ts-nocheck
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { DemoState } from './state'

/** What every route plugin is given. */
export interface DemoContext {
  state: DemoState
  /** Prints a `[demo]` line (nothing when logging is off). Never pass tokens or passwords. */
  log: (line: string) => void
}

/** A route plugin; a route's `schema` types its body and query (see schema.ts). */
export type DemoRoutes = FastifyPluginAsyncTypebox<DemoContext>
