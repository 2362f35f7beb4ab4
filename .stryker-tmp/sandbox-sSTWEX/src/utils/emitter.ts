/**
 * The one listener set of the app: named events with typed arguments. A
 * failing listener is reported and does not keep the others from hearing.
 */
// @ts-nocheck


export type Listener<A extends unknown[]> = (...args: A) => void

/** Event names and the arguments each carries (an interface will do). */
export type EventMap<Events> = { [E in keyof Events]: unknown[] }

export interface Emitter<Events extends EventMap<Events>> {
  // Function-valued members: each may be handed around on its own (`const { on } = bus`).
  /** Adds the listener; the result removes it again. */
  on: <E extends keyof Events>(event: E, listener: Listener<Events[E]>) => () => void
  /** Without a listener, removes every listener of the event. */
  off: <E extends keyof Events>(event: E, listener?: Listener<Events[E]>) => void
  once: <E extends keyof Events>(event: E, listener: Listener<Events[E]>) => () => void
  emit: <E extends keyof Events>(event: E, ...args: Events[E]) => void
  /** How many listeners the event has. */
  count: (event: keyof Events) => number
}

/** `name` labels the report of a failing listener. */
export function createEmitter<Events extends EventMap<Events>>(name: string): Emitter<Events> {
  const sets = new Map<keyof Events, Set<Listener<never>>>()

  const emitter: Emitter<Events> = {
    on(event, listener) {
      let set = sets.get(event)
      if (!set) sets.set(event, (set = new Set()))
      set.add(listener)
      return () => emitter.off(event, listener)
    },
    off(event, listener) {
      if (!listener) sets.delete(event)
      else sets.get(event)?.delete(listener)
    },
    once(event, listener) {
      const wrapped: Listener<Events[typeof event]> = (...args) => {
        emitter.off(event, wrapped)
        listener(...args)
      }
      return emitter.on(event, wrapped)
    },
    emit(event, ...args) {
      // A copy: listeners may add or remove listeners while they run.
      for (const listener of [...(sets.get(event) ?? [])]) {
        try {
          ;(listener as Listener<typeof args>)(...args)
        } catch (error) {
          console.error(`[${name}] ${String(event)} listener failed`, error)
        }
      }
    },
    count(event) {
      return sets.get(event)?.size ?? 0
    },
  }
  return emitter
}

/** One event: the listener set of a single `onX` registration. */
export interface Signal<A extends unknown[] = []> {
  on: (listener: Listener<A>) => () => void
  emit: (...args: A) => void
  clear: () => void
  readonly size: number
}

export function createSignal<A extends unknown[] = []>(name: string): Signal<A> {
  const emitter = createEmitter<{ signal: A }>(name)
  return {
    on: (listener) => emitter.on('signal', listener),
    emit: (...args) => emitter.emit('signal', ...args),
    clear: () => emitter.off('signal'),
    get size() {
      return emitter.count('signal')
    },
  }
}
