/**
 * Catches what would be an uncaught error in the app: a promise rejected with
 * nobody listening, an exception thrown out of a timer or event, and an error
 * Vue hands to the app's error handler (a render or a handler that threw).
 */
// @ts-nocheck

import type { App, Plugin } from 'vue'
import { flushPromises } from '@vue/test-utils'

interface NodeProcess {
  on(event: string, listener: (error: unknown) => void): void
  off(event: string, listener: (error: unknown) => void): void
}

const nodeProcess = (globalThis as unknown as { process: NodeProcess }).process

export interface UncaughtWatch {
  errors: unknown[]
  /** Install on a mounted screen: Vue's own errors land in `errors` too. */
  vuePlugin: Plugin
  stop(): void
}

export function watchUncaught(): UncaughtWatch {
  const errors: unknown[] = []
  const record = (error: unknown) => void errors.push(error)
  nodeProcess.on('unhandledRejection', record)
  nodeProcess.on('uncaughtException', record)
  return {
    errors,
    vuePlugin: {
      install(app: App) {
        app.config.errorHandler = record
      },
    },
    stop() {
      nodeProcess.off('unhandledRejection', record)
      nodeProcess.off('uncaughtException', record)
    },
  }
}

// The real timer, taken before a test fakes the clock: settling never waits on a fake one.
const realSetTimeout = globalThis.setTimeout

/** Gives rejected promises of the last turn the chance to be reported as unhandled. */
export function settle(): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, 0))
}

/** Lets every answer, render and timer of the last step run out. */
export async function settleAll(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await settle()
  }
}
