// @ts-nocheck
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { flushPromises } from '@/test-utils'
import { ZelTab, centredScrollLeft, shouldSpread, tabCaption, underlineShift, type TabRecord } from '.'

/**
 * Covers a tab without a count, one with a count and one whose count is 0, which must show no
 * number.
 */
const tabs: TabRecord[] = [
  { name: '全部', key: 'all' },
  { name: '待办', key: 'todo', num: 12 },
  { name: '已办', key: 'done', num: 0 },
]

/**
 * The test DOM does no layout, so tests supply their own boxes. Only left and width vary; right
 * follows from them, and the vertical numbers are filler needed to complete a DOMRect.
 */
const rect = (left: number, width: number) =>
  ({ left, width, right: left + width, top: 0, bottom: 40, height: 40, x: left, y: 0, toJSON: () => ({}) }) as DOMRect

afterEach(() => {
  // Some tests below switch to fake timers; restoring them here keeps the later ones that wait on
  // flushPromises running on real time.
  vi.useRealTimers()
})

describe('tab strip arithmetic', () => {
  // A count of 0 is left out whether it comes as a number or as the text "0", just like null or a
  // missing count.
  it.each([
    [{ name: '待办', key: 1, num: 12 }, '待办 12'],
    [{ name: '待办', key: 1, num: '12' }, '待办 12'],
    [{ name: '待办', key: 1, num: 0 }, '待办'],
    [{ name: '待办', key: 1, num: '0' }, '待办'],
    [{ name: '待办', key: 1 }, '待办'],
    [{ name: '待办', key: 1, num: null }, '待办'],
  ])('caption of %o is %s', (tab, caption) => {
    expect(tabCaption(tab)).toBe(caption)
  })

  // The row spreads as long as it fits, equal width included (375 in 375). With alignCenter off it
  // doesn't spread, however much room there is.
  it.each([
    ['three short tabs on a wide strip', true, 240, 375, true],
    ['a row exactly as wide as the strip', true, 375, 375, true],
    ['ten tabs', true, 900, 375, false],
    ['alignCenter off', false, 240, 375, false],
  ])('spreads %s: %s', (_label, alignCenter, rowWidth, stripWidth, spread) => {
    expect(shouldSpread(alignCenter, rowWidth, stripWidth)).toBe(spread)
  })

  // The target is tab left plus scroll offset minus half the spare width, held between 0 and the
  // furthest scroll. For the second row 100 + 200 - (375 - 75) / 2 = 150; the first tab would give
  // -150 and becomes 0; the last gives 750 and is cut to 625.
  it.each([
    // tab left (in the strip), scroll offset, strip width, tab width, furthest scroll → new offset
    ['a tab right of the middle', 300, 0, 375, 75, 1000, 150],
    ['the same tab with the strip already scrolled', 100, 200, 375, 75, 1000, 150],
    ['the first tab (no scrolling before the start)', 0, 0, 375, 75, 1000, 0],
    ['the last of ten tabs (as far as the strip allows)', 900, 0, 375, 75, 625, 625],
    ['a wide tab', 200, 0, 375, 175, 1000, 100],
  ])('centres %s', (_label, tabLeft, scrollLeft, stripWidth, tabWidth, maxScroll, expected) => {
    expect(centredScrollLeft(tabLeft, scrollLeft, stripWidth, tabWidth, maxScroll)).toBe(expected)
  })

  // Screen positions become positions inside the row by adding the scroll offset and taking off
  // the row's left edge: 40 + 100 - 0 = 140, and 56 + 0 - 16 = 40.
  it.each([
    // caption left on screen, scroll offset, row left → shift under the caption
    [40, 0, 0, 40],
    [40, 100, 0, 140],
    [56, 0, 16, 40],
  ])(
    'moves the underline under a caption at %i (scrolled %i, row at %i) by %i',
    (captionLeft, scrollLeft, rowLeft, shift) => {
      expect(underlineShift(captionLeft, scrollLeft, rowLeft)).toBe(shift)
    },
  )
})

describe('zel-tab', () => {
  it('shows each caption, the count after a space when not 0, and the first tab selected', () => {
    const wrapper = mount(ZelTab, { props: { tabs } })
    expect(wrapper.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['全部', '待办 12', '已办'])
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('全部')
  })

  it('emits input and change only when the selection really changes', async () => {
    vi.useFakeTimers()
    const wrapper = mount(ZelTab, { props: { tabs, modelValue: 'all' } })
    const [first, second] = wrapper.findAll('[role="tab"]')
    // "all" is selected already, so tapping it must report nothing.
    await first.trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
    // Moves past the 300 ms tap lock, so the second tap can't be dropped because of the first.
    vi.advanceTimersByTime(300)
    await second.trigger('click')
    // "input" and "update:modelValue" both carry the bare key, while "change" adds the index. The
    // selection moves although the parent never updates modelValue.
    expect(wrapper.emitted('input')).toEqual([['todo']])
    expect(wrapper.emitted('update:modelValue')).toEqual([['todo']])
    expect(wrapper.emitted('change')).toEqual([[{ key: 'todo', index: 1 }]])
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('待办 12')
  })

  it('takes only the first of two taps within 300 ms', async () => {
    vi.useFakeTimers()
    const wrapper = mount(ZelTab, { props: { tabs } })
    const [, second, third] = wrapper.findAll('[role="tab"]')
    await second.trigger('click')
    // Stops 1 ms short of the limit, so the tap on the third tab must still be ignored.
    vi.advanceTimersByTime(299)
    await third.trigger('click')
    expect(wrapper.emitted('change')).toEqual([[{ key: 'todo', index: 1 }]])
    // Exactly 300 ms after the accepted tap the next one counts. This also shows that the ignored
    // tap at 299 ms didn't restart the wait.
    vi.advanceTimersByTime(1)
    await third.trigger('click')
    expect(wrapper.emitted('change')?.at(-1)).toEqual([{ key: 'done', index: 2 }])
  })

  it('selects a key set from outside the same way, with the same events', async () => {
    const wrapper = mount(ZelTab, { props: { tabs, modelValue: 'all' } })
    // A key set by the parent emits the same events as a tap, so a parent's handlers also run for
    // its own changes.
    await wrapper.setProps({ modelValue: 'done' })
    expect(wrapper.emitted('change')).toEqual([[{ key: 'done', index: 2 }]])
    expect(wrapper.emitted('input')).toEqual([['done']])
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('已办')
  })

  it('scrolls the strip so that the selected tab sits in the middle and moves the underline under it', async () => {
    // With transition off the scroll is expected to use "auto" behaviour, as checked below.
    const wrapper = mount(ZelTab, { props: { tabs, transition: false }, attachTo: document.body })
    // Lets the work started by mounting finish before the geometry is replaced, so that the tap
    // alone is measured with the boxes below.
    await flushPromises()
    const strip = wrapper.find('.zel-tab').element as HTMLElement
    const row = wrapper.find('.zel-tab__row').element as HTMLElement
    const items = wrapper.findAll('[role="tab"]').map((tab) => tab.element as HTMLElement)
    const captions = wrapper.findAll('.zel-tab__caption').map((caption) => caption.element as HTMLElement)
    strip.getBoundingClientRect = () => rect(0, 375)
    row.getBoundingClientRect = () => rect(0, 900)
    // scrollWidth and clientWidth are read-only getters on the prototype, so plain assignment
    // wouldn't work; they are defined on this one element. Together they allow scrolling up to 900
    // - 375 = 525.
    Object.defineProperty(strip, 'scrollWidth', { value: 900, configurable: true })
    Object.defineProperty(strip, 'clientWidth', { value: 375, configurable: true })
    // The tab spans 500 to 600 and its caption 524 to 576, so they share a centre but differ in
    // left edge and width. That shows which box each result was computed from.
    items[2].getBoundingClientRect = () => rect(500, 100)
    captions[2].getBoundingClientRect = () => rect(524, 52)
    const scrollTo = vi.fn()
    strip.scrollTo = scrollTo as never
    await wrapper.findAll('[role="tab"]')[2].trigger('click')
    await flushPromises()
    // The target is 500 - 137.5 = 362.5, which lies between 0 and 525, so no limiting takes part
    // in this result.
    expect(scrollTo).toHaveBeenCalledWith({ left: 500 - (375 - 100) / 2, behavior: 'auto' })
    const underline = wrapper.find('.zel-tab__underline').element as HTMLElement
    expect(underline.style.width).toBe('52px')
    // Width and shift follow the caption, not the whole tab: 524 + 0 - 0 = 524, where the tab's
    // own box would give 500.
    expect(underline.style.transform).toBe('translateX(524px)')
  })

  it('draws no underline when underline is off, and the underline slot in place of the bar', () => {
    expect(
      mount(ZelTab, { props: { tabs, underline: false } })
        .find('.zel-tab__underline')
        .exists(),
    ).toBe(false)
    // The slot's content takes the place of the standard bar, so the two must not appear together.
    const custom = mount(ZelTab, { props: { tabs }, slots: { underline: '<i class="mine" />' } })
    expect(custom.find('.mine').exists()).toBe(true)
    expect(custom.find('.zel-tab__bar').exists()).toBe(false)
  })
})
