/**
 * App-wide events between parts that do not know each other: sign-out tells
 * the shell to stop the trail, the message detail tells the message centre a
 * message was read, the approval filter popups talk to the approval list.
 */

export interface AppEvents {
  stopTrajectory: []
  readMessage: [id: number | string]
  handleApprovalScreen: [payload?: unknown]
}

export type AppEventName = keyof AppEvents
type Handler<E extends AppEventName> = (...args: AppEvents[E]) => void

const handlers = new Map<AppEventName, Set<Handler<never>>>()

export function on<E extends AppEventName>(event: E, handler: Handler<E>): () => void {
  let set = handlers.get(event)
  if (!set) handlers.set(event, (set = new Set()))
  set.add(handler as Handler<never>)
  return () => off(event, handler)
}

export function off<E extends AppEventName>(event: E, handler?: Handler<E>): void {
  if (!handler) handlers.delete(event)
  else handlers.get(event)?.delete(handler as Handler<never>)
}

export function once<E extends AppEventName>(event: E, handler: Handler<E>): () => void {
  const wrapped: Handler<E> = (...args) => {
    off(event, wrapped)
    handler(...args)
  }
  return on(event, wrapped)
}

/** Runs every handler; one failing handler does not keep the others from hearing it. */
export function emit<E extends AppEventName>(event: E, ...args: AppEvents[E]): void {
  for (const handler of [...(handlers.get(event) ?? [])]) {
    try {
      ;(handler as Handler<E>)(...args)
    } catch (error) {
      console.error(`event ${event} handler failed`, error)
    }
  }
}

export const events = { on, off, once, emit }
