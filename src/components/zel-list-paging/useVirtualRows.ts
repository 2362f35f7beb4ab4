/**
 * The virtual list behind the paged lists: only the rows in view (plus a few
 * either side) are in the document, however many rows the list holds.
 */
import { computed, ref, type Ref } from 'vue'
import { measureElement, observeElementRect, useVirtualizer, type Rect, type Virtualizer } from '@tanstack/vue-virtual'
import { sys } from '@/platform'

export type CellHeightMode = 'dynamic' | 'fixed'

/** Height a row is taken to have until it has been measured. */
export const ESTIMATED_ROW_HEIGHT = 100
/** Rows drawn beyond each edge of the view: enough for a fast fling, few enough to keep the page light. */
const OVERSCAN = 4

/** Until the scroll area has been laid out (hidden, or no layout at all) it is taken to be a window. */
function windowRect(): Rect {
  const info = sys()
  return { width: info.windowWidth, height: info.windowHeight }
}

export function useVirtualRows(options: {
  count: Readonly<Ref<number>>
  enabled: Readonly<Ref<boolean>>
  mode: Readonly<Ref<CellHeightMode>>
  scroller: Readonly<Ref<HTMLElement | undefined | null>>
  /** Offset of the first row inside the scroll area (a header above it). */
  scrollMargin: Readonly<Ref<number>>
}) {
  const fallback = windowRect()
  /** The scroll area's height as last laid out (0: hidden, or not laid out yet), as its resize observer reports it. */
  let viewHeight = 0
  /** "fixed": every row is as tall as the first one measured. */
  const fixedHeight = ref(0)

  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>(
    computed(() => {
      const estimate = (options.mode.value === 'fixed' && fixedHeight.value) || ESTIMATED_ROW_HEIGHT
      return {
        count: options.enabled.value ? options.count.value : 0,
        enabled: options.enabled.value,
        getScrollElement: () => options.scroller.value ?? null,
        estimateSize: () => estimate,
        overscan: OVERSCAN,
        initialRect: fallback,
        scrollMargin: options.scrollMargin.value,
        observeElementRect: (instance: Virtualizer<HTMLElement, HTMLElement>, cb: (rect: Rect) => void) =>
          observeElementRect(instance, (rect) => {
            viewHeight = rect.height
            cb(rect.height > 0 ? rect : fallback)
          }),
        // A row that reports no height has not been laid out: keep its estimate.
        measureElement: (
          element: HTMLElement,
          entry: ResizeObserverEntry | undefined,
          instance: Virtualizer<HTMLElement, HTMLElement>,
        ) => {
          const size = measureElement(element, entry, instance)
          return size > 0 ? size : estimate
        },
      }
    }),
  )

  const items = computed(() => virtualizer.value.getVirtualItems())
  const totalSize = computed(() => virtualizer.value.getTotalSize())
  /** Where the drawn window of rows starts, inside the rows' own box. */
  const windowOffset = computed(
    () => (items.value[0]?.start ?? options.scrollMargin.value) - options.scrollMargin.value,
  )

  /** Bound as the `ref` of every drawn row. */
  function measureRow(el: unknown): void {
    if (!(el instanceof HTMLElement)) return
    if (options.mode.value === 'dynamic') {
      virtualizer.value.measureElement(el)
      return
    }
    if (fixedHeight.value > 0) return
    const height = el.getBoundingClientRect().height
    if (height > 0) {
      fixedHeight.value = height
      virtualizer.value.measure()
    }
  }

  /**
   * How far below the bottom of the view the last row ends, from what the
   * virtualizer already knows (no layout is read, however often it is asked);
   * null while the scroll area has no height.
   */
  function rowsBelowView(): number | null {
    if (viewHeight <= 0) return null
    const offset = virtualizer.value.scrollOffset ?? 0
    return options.scrollMargin.value + totalSize.value - offset - viewHeight
  }

  return { virtualizer, items, totalSize, windowOffset, measureRow, rowsBelowView }
}
