/** What the sideways-scrolling tab strips do with their elements. */
// @ts-nocheck


/** A function ref that keeps a v-for element at its position (refs collected by v-for are not kept in order). */
export function keepAt(list: (HTMLElement | undefined)[], index: number): (el: unknown) => void {
  return (el) => {
    list[index] = el instanceof HTMLElement ? el : undefined
  }
}

/** Scrolls a strip sideways to `left`, also where the runtime has no `scrollTo`. */
export function scrollStripTo(strip: HTMLElement, left: number, smooth: boolean): void {
  if (typeof strip.scrollTo === 'function') strip.scrollTo({ left, behavior: smooth ? 'smooth' : 'auto' })
  else strip.scrollLeft = left
}
