// @ts-nocheck
import { describe, expect, it, vi } from 'vitest'
import { keepAt, scrollStripTo } from './strip'

// Works on detached elements, covering both branches of scrollStripTo and the filling and clearing
// of slots by keepAt.
describe('the tab strip helpers', () => {
  it.each<[boolean, ScrollBehavior]>([
    [true, 'smooth'],
    [false, 'auto'],
  ])('scrolls with scrollTo (smooth %s)', (smooth, behavior) => {
    const strip = document.createElement('div')
    strip.scrollTo = vi.fn() as typeof strip.scrollTo
    scrollStripTo(strip, 120, smooth)
    expect(strip.scrollTo).toHaveBeenCalledWith({ left: 120, behavior })
  })

  it('sets scrollLeft where the runtime has no scrollTo', () => {
    const strip = document.createElement('div')
    // An own undefined property hides whatever the prototype offers, so the fallback assigns
    // scrollLeft and the smooth flag has no effect.
    Object.defineProperty(strip, 'scrollTo', { value: undefined })
    scrollStripTo(strip, 80, true)
    expect(strip.scrollLeft).toBe(80)
  })

  it('keeps each element at its position and forgets one that goes away', () => {
    const list: (HTMLElement | undefined)[] = []
    const [first, second] = [document.createElement('button'), document.createElement('button')]
    // Slot 1 is filled before slot 0: the order comes from the index.
    keepAt(list, 1)(second)
    keepAt(list, 0)(first)
    expect(list).toEqual([first, second])
    // Null empties the slot without shortening the list.
    keepAt(list, 1)(null)
    expect(list).toEqual([first, undefined])
  })
})
