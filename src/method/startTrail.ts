/**
 * The position trail, on each foreground of a signed-in user. The tracker is
 * loaded on first use, after the first screen is drawn: it is no part of that
 * screen's download.
 */
export function startTrail(storeId: unknown): Promise<void> {
  return import('./trajectory').then(
    ({ trailOnShow }) => trailOnShow(storeId),
    (error: unknown) => console.log('trail tracker failed to load', error),
  )
}
