/** What the sideways-scrolling tab strips do with their elements. */
import { nextTick, onMounted, ref, type Ref } from 'vue'
import { scrollEdges } from './tabLayout'
import '@/styles/scroll-fade.css'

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

/**
 * Which edges of a strip hide tabs, as the classes of the shared fade (styles/scroll-fade.css):
 * bind `fade` to the strip's class and call `measure` on its scroll and when its tabs change.
 */
export function useScrollEdges(strip: Ref<HTMLElement | undefined>) {
  const hidden = ref({ start: false, end: false })
  function measure(): void {
    const el = strip.value
    if (!el) return
    const edges = scrollEdges(el.scrollLeft, el.clientWidth, el.scrollWidth)
    // Measured on every scroll event: the strip draws again only when an edge changes.
    if (edges.start !== hidden.value.start || edges.end !== hidden.value.end) hidden.value = edges
  }
  onMounted(() => void nextTick(measure))
  const fade = () => ({ 'zel-fade': true, 'zel-fade--before': hidden.value.start, 'zel-fade--after': hidden.value.end })
  return { hidden, measure, fade }
}
