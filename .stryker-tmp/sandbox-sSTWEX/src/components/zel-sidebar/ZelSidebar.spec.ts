// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { fake } from '@/test-utils'
import { contentBottomSpace, ZelSidebar } from '.'

const list = [
  { name: '客户概况', key: 'overview' },
  { name: '合同', key: 'contracts' },
  { name: '回款', key: 'payments' },
]

/**
 * The slot prints the key it receives, so the text of .shown reveals the selection. The spread
 * comes after list so that a test can pass its own items.
 */
const mountSidebar = (props: Record<string, unknown> = {}) =>
  mount(ZelSidebar, {
    props: { list, ...props },
    slots: { default: ({ sideKey }: { sideKey: string | number }) => h('p', { class: 'shown' }, `content ${sideKey}`) },
  })

describe('zel-sidebar', () => {
  it('starts on the first item and shows the content of the tapped one', async () => {
    const wrapper = mountSidebar({ activeColor: '#ff0000' })
    expect(wrapper.find('.shown').text()).toBe('content overview')
    expect(wrapper.find('[aria-current="page"]').text()).toBe('客户概况')
    // Index 2 is the third entry, "payments"; this counts on the navigation buttons coming in list
    // order with no other button before them.
    await wrapper.findAll('button')[2].trigger('click')
    expect(wrapper.find('.shown').text()).toBe('content payments')
    const active = wrapper.find('[aria-current="page"]')
    expect(active.text()).toBe('回款')
    // The colour is compared as written, so the DOM environment must return it unconverted; one
    // that normalises to rgb() would fail here.
    expect((active.element as HTMLElement).style.color).toBe('#ff0000')
    expect(wrapper.emitted()).not.toHaveProperty('change')
  })

  it('starts on an empty key when the first item has none', () => {
    const wrapper = mountSidebar({ list: [{ name: '全部' }, { name: '合同', key: 'c' }] })
    // The slot gives "content " plus the key, and text() trims the trailing space. An undefined
    // key would show as "content undefined".
    expect(wrapper.find('.shown').text()).toBe('content')
  })

  // The first four sizes are in the table and use their inset. 412x915 isn't, so it gets the 24rpx
  // space even though its inset is 20.
  it.each([
    [375, 812, 34, '34px'],
    [390, 844, 34, '34px'],
    [414, 896, 34, '34px'],
    [428, 926, 34, '34px'],
    [375, 667, 0, 'calc(24 * var(--rpx))'],
    [412, 915, 20, 'calc(24 * var(--rpx))'],
  ])('ends the content of a %ix%i phone (inset %i) with %s', (screenWidth, screenHeight, bottom, space) => {
    const info = {
      ...fake.device.info,
      screenWidth,
      screenHeight,
      safeAreaInsets: { top: 0, right: 0, bottom, left: 0 },
    }
    expect(contentBottomSpace(info)).toBe(space)
    // Set before mounting, so the component is checked against the same device as the direct call
    // above.
    fake.device.info = info
    expect((mountSidebar().find('.zel-sidebar__end').element as HTMLElement).style.height).toBe(space)
  })
})
