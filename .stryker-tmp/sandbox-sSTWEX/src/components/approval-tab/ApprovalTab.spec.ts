// @ts-nocheck
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fake, flushPromises } from '@/test-utils'
import { approvalScrollLeft, bubbleText } from '../zel-tab'
import { ApprovalTab } from '.'

/**
 * Tests the tab row from its helpers up to the mounted component: bubble text and scroll position
 * as plain functions, then selection, event order and scrolling after a tap. The records cover a
 * missing count, one over the limit, one at the limit and zero.
 */
const tabs = [
  { name: '我发起', key: 'sponsor' },
  { name: '待处理', key: 'pending', num: 1000 },
  { name: '已处理', key: 'processed', num: 999 },
  { name: '抄送我', key: 'send', num: 0 },
]

describe('approval-tab', () => {
  it.each([
    [1000, '999+'],
    [999, '999'],
    ['5', '5'],
    [0, ''],
    [undefined, ''],
  ])('bubble of %s is "%s"', (num, text) => {
    expect(bubbleText(num)).toBe(text)
  })

  // The target is offset - (window - tab) / 2, held between 0 and the furthest scroll: 400 - 150 =
  // 250, 50 - 150 is raised to 0, and 900 - 150 = 750 is cut to 600.
  it.each([
    // offset in the row, window width, tab width, furthest scroll → new offset
    [400, 375, 75, 1000, 250],
    [50, 375, 75, 1000, 0],
    [900, 375, 75, 600, 600],
  ])('centres a tab at %i of the row on a %ipx window', (offset, windowWidth, tabWidth, maxScroll, expected) => {
    expect(approvalScrollLeft(offset, windowWidth, tabWidth, maxScroll)).toBe(expected)
  })

  it('shows the bubbles and selects the first tab', () => {
    const wrapper = mount(ApprovalTab, { props: { tabs } })
    // Four tabs give two bubbles, since a missing count and 0 show none.
    expect(wrapper.findAll('.approval-tab__bubble').map((b) => b.text())).toEqual(['999+', '999'])
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('我发起')
  })

  it('emits input, change and handleTap in that order on a tap that changes the selection, nothing on the selected tab', async () => {
    const order: string[] = []
    const wrapper = mount(ApprovalTab, {
      props: {
        tabs,
        modelValue: 'sponsor',
        onInput: (key: string | number) => order.push(`input:${key}`),
        onChange: (key: string | number) => order.push(`change:${key}`),
        onHandleTap: (key: string | number) => order.push(`handleTap:${key}`),
      },
    })
    await wrapper.findAll('[role="tab"]')[0].trigger('click')
    expect(order).toEqual([])
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    expect(order).toEqual(['input:pending', 'change:pending', 'handleTap:pending'])
    // The test leaves `modelValue` at 'sponsor', so the mark moves by the component's own state.
    // toContain is used because the tab's text also holds its bubble.
    expect(wrapper.find('[aria-selected="true"]').text()).toContain('待处理')
  })

  it('scrolls the tapped tab to the middle of the window', async () => {
    fake.device.info = { ...fake.device.info, windowWidth: 375 }
    const wrapper = mount(ApprovalTab, { props: { tabs }, attachTo: document.body })
    await flushPromises()
    const strip = wrapper.find('.approval-tab').element as HTMLElement
    const row = wrapper.find('.approval-tab__row').element as HTMLElement
    const tab = wrapper.findAll('[role="tab"]')[3].element as HTMLElement
    // The test DOM does no layout, so positions and widths are supplied by hand before the tap.
    row.getBoundingClientRect = () => ({ left: -20, width: 800 }) as DOMRect
    tab.getBoundingClientRect = () => ({ left: 380, width: 80 }) as DOMRect
    // These sizes are read-only on an element, so they are redefined rather than assigned.
    Object.defineProperty(strip, 'scrollWidth', { value: 800, configurable: true })
    Object.defineProperty(strip, 'clientWidth', { value: 375, configurable: true })
    const scrollTo = vi.fn()
    strip.scrollTo = scrollTo as never
    await wrapper.findAll('[role="tab"]')[3].trigger('click')
    // The offset in the row is 380 - (-20) = 400, giving 252.5. That lies below the furthest
    // scroll, 800 - 375 = 425, so it is not cut.
    expect(scrollTo).toHaveBeenCalledWith({ left: 400 - (375 - 80) / 2, behavior: 'smooth' })
  })
})
