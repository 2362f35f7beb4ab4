// @ts-nocheck
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ScreenHost from './ScreenHost.vue'
import { ScreenStack, type ScreenRecord } from './stack'
import { onPageScroll, onReachBottom } from './hooks'

/**
 * Shared with afterEach, which has to unmount it: host attaches the screen to document.body, where
 * it would otherwise stay for the next test.
 */
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/** A screen that notes its reach-bottom and page-scroll hooks. */
function screenLogging(log: string[]) {
  // Both hooks write to one log, so a test can count the reach-bottom calls and still see which
  // scroll positions were reported.
  return defineComponent({
    setup() {
      onReachBottom(() => log.push('reachBottom'))
      onPageScroll(({ scrollTop }) => log.push(`scroll ${scrollTop}`))
      return () => h('div', { style: 'height: 2000px' })
    },
  })
}

/**
 * The order matters: the route must be known before navigateTo, which puts the record on the stack
 * that ScreenHost is mounted with. The screen's component is loaded asynchronously, so promises
 * are flushed before the scroll area is looked up and handed out.
 */
async function host(log: string[]) {
  const stack = new ScreenStack()
  stack.setRoutes([{ path: '/pages/list/list', component: async () => ({ default: screenLogging(log) }) }])
  await stack.navigateTo('/pages/list/list')
  const record = stack.top() as ScreenRecord
  wrapper = mount(ScreenHost, { props: { record, stack, active: true }, attachTo: document.body })
  await flushPromises()
  const scroller = wrapper.find('.zel-screen__scroll').element as HTMLElement
  return { stack, record, scroller }
}

/** The scroll area as a browser lays it out: `height` px of content in a 600 px window. */
function layOut(scroller: HTMLElement, height: number): void {
  // The test DOM computes no layout, so both sizes are given by hand. They are configurable
  // because a test calls layOut a second time on the same element, to grow it from 2000 to 3000
  // px.
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, get: () => height })
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => 600 })
}

/**
 * The event is sent by hand, so the host learns of the new position at once and the test can check
 * the log on the next line.
 */
function scrollTo(scroller: HTMLElement, top: number): void {
  scroller.scrollTop = top
  scroller.dispatchEvent(new Event('scroll'))
}

const bottoms = (log: string[]) => log.filter((line) => line === 'reachBottom').length

describe('screen host: reaching the bottom', () => {
  // What is left is scrollHeight - clientHeight - scrollTop. With 2000 px of content the end is at
  // 1400, so 1340 leaves 60 and 1360 leaves 40, the first position inside the 50 px.
  it('fires once per content height, within 50 px of the end, however many scroll events follow', async () => {
    const log: string[] = []
    const { scroller } = await host(log)
    layOut(scroller, 2000)
    scrollTo(scroller, 1340) // 60 px left: not yet
    expect(bottoms(log)).toBe(0)
    scrollTo(scroller, 1360) // 40 px left
    scrollTo(scroller, 1380)
    scrollTo(scroller, 1400)
    expect(bottoms(log)).toBe(1)
    // Page-scroll calls go on while the repeated reach-bottom calls are held back.
    expect(log).toContain('scroll 1400')
  })

  it('fires again when the next page made the content taller', async () => {
    const log: string[] = []
    const { scroller } = await host(log)
    layOut(scroller, 2000)
    scrollTo(scroller, 1400)
    layOut(scroller, 3000)
    // The new end is 3000 - 600 = 2400. The user was not scrolled back in between, so the changed
    // height alone has to allow the second call.
    scrollTo(scroller, 2400)
    expect(bottoms(log)).toBe(2)
  })

  it('fires again at the same height only after the user scrolled well away (more than 100 px) and back', async () => {
    const log: string[] = []
    const { scroller } = await host(log)
    layOut(scroller, 2000)
    scrollTo(scroller, 1400)
    // 80 px lies between the two limits: outside the 50 px that fire, but not beyond the 100 px
    // that allow another call. This keeps small movements near the end from loading again.
    scrollTo(scroller, 1320) // 80 px away: still the same visit of the bottom
    scrollTo(scroller, 1400)
    expect(bottoms(log)).toBe(1)
    scrollTo(scroller, 1000) // 400 px away
    scrollTo(scroller, 1400)
    expect(bottoms(log)).toBe(2)
  })
})

describe('screen host: scroll position', () => {
  it('is kept while the screen is hidden and restored when it shows again', async () => {
    const log: string[] = []
    const { scroller } = await host(log)
    layOut(scroller, 2000)
    scrollTo(scroller, 700)
    await wrapper!.setProps({ active: false })
    // No scroll event goes with this reset, and the 700 reported before hiding is what must come
    // back.
    scroller.scrollTop = 0 // a hidden screen's area may be reset by the browser
    await wrapper!.setProps({ active: true })
    // Leaves a tick for a restore that waits until the area is shown again.
    await nextTick()
    expect(scroller.scrollTop).toBe(700)
  })
})
