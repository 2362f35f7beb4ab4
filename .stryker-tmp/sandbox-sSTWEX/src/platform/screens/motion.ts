/**
 * Which way the stack moved, for the slide: forward (a screen opened: it
 * slides in over the one below, which shifts a little to the left), back (the
 * top slides out to the right, uncovering the one below), or none (a replace,
 * a restart, the first screen of the app, or the user asked for less motion).
 */
// @ts-nocheck

export type StackMotion = 'zel-forward' | 'zel-back' | 'zel-none'

export function stackMotion(before: readonly number[], now: readonly number[], reducedMotion: boolean): StackMotion {
  // The first screen is drawn in place: it must not slide in from the edge as the splash goes.
  if (reducedMotion || before.length === 0) return 'zel-none'
  const kept = before.filter((id) => now.includes(id)).length
  if (now.length > before.length && kept === before.length) return 'zel-forward'
  if (now.length < before.length && kept === now.length) return 'zel-back'
  return 'zel-none'
}
