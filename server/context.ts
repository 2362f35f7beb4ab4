import type { FastifyPluginAsync } from 'fastify'
import type { DemoState } from './state'

/** What every route plugin is given. */
export interface DemoContext {
  state: DemoState
  /** Prints a `[demo]` line (nothing when logging is off). Never pass tokens or passwords. */
  log: (line: string) => void
}

export type DemoRoutes = FastifyPluginAsync<DemoContext>
