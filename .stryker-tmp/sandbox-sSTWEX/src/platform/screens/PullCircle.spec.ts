// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PullCircle from './PullCircle.vue'

/** A finger on the scroll area, as the browser reports it. */
function touch(target: HTMLElement, type: string, clientY?: number) {
  // The event must be cancelable, otherwise preventDefault has no effect and defaultPrevented
  // stays false in the test below.
  const event = new Event(type, { cancelable: true })
  // Without clientY the touch list is empty, as it is on touchend once the last finger is lifted.
  Object.assign(event, { touches: clientY === undefined ? [] : [{ clientY }] })
  target.dispatchEvent(event)
  return event
}

/**
 * Returns the move and not the end, because blocking the page's own scroll happens on touchmove. A
 * distance of 120 takes the finger from 100 to 220.
 */
function pull(scroller: HTMLElement, distance: number) {
  touch(scroller, 'touchstart', 100)
  const move = touch(scroller, 'touchmove', 100 + distance)
  touch(scroller, 'touchend')
  return move
}

function setup(scrollTop = 0, refreshing = false) {
  const scroller = document.createElement('div')
  // An own property hides the element's real scrollTop and holds it at the given value, as nothing
  // here is laid out that could scroll.
  Object.defineProperty(scroller, 'scrollTop', { value: scrollTop })
  const wrapper = mount(PullCircle, { props: { offset: 44, refreshing, scroller } })
  return { scroller, wrapper }
}

describe('pull-down circle', () => {
  it.each([
    ['a pull past the offset at the top refreshes, and the page does not move under it', 0, 120, 1],
    ['a short pull does nothing', 0, 60, 0],
    ['a pull while the content is scrolled is a scroll', 10, 120, 0],
  ])('%s', (_name, scrollTop, distance, refreshes) => {
    const { scroller, wrapper } = setup(scrollTop)
    const move = pull(scroller, distance)
    expect(wrapper.emitted('refresh') ?? []).toHaveLength(refreshes)
    // Blocking depends on the scroll position and not on a refresh: the 60 px pull refreshes
    // nothing, yet its move is prevented, while at scrollTop 10 the move is left to the browser.
    expect(move.defaultPrevented).toBe(scrollTop === 0)
  })

  it('rests offset px below the top while refreshing, and says so', () => {
    const { wrapper } = setup(0, true)
    const circle = wrapper.get('[data-testid="pull-circle"]')
    expect(circle.attributes('role')).toBe('status')
    expect(circle.attributes('aria-label')).toBe('正在刷新')
    expect((circle.element as HTMLElement).style.transform).toBe('translate(-50%, 44px)')
  })
})
