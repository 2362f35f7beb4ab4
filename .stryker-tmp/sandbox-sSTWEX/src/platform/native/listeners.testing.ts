/**
 * For the adapters' tests: a stand-in for a plugin's `addListener`, which
 * keeps the listeners by event name so a test can raise the plugin's events.
 */
// @ts-nocheck

export interface Listening {
  addListener(event: string, listener: (data: never) => void): Promise<{ remove: () => Promise<void> }>
  /** Raises `event` with `data` to every listener added for it (and not removed). */
  fire(event: string, data?: unknown): void
  count(event: string): number
}

export function listening(): Listening {
  const listeners = new Map<string, Set<(data: unknown) => void>>()
  return {
    addListener(event, listener) {
      const set = listeners.get(event) ?? new Set()
      listeners.set(event, set)
      const held = listener as (data: unknown) => void
      set.add(held)
      return Promise.resolve({
        remove: () => {
          set.delete(held)
          return Promise.resolve()
        },
      })
    },
    fire(event, data) {
      for (const listener of [...(listeners.get(event) ?? [])]) listener(data)
    },
    count: (event) => listeners.get(event)?.size ?? 0,
  }
}
