// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ZelBadge from './ZelBadge.vue'

describe('zel-badge', () => {
  // A null pill means no count element at all. 99 is the last count shown as it is; 100 and the
  // text '250' both become '99+'.
  it.each<[number | string, string | null]>([
    [0, null],
    [-3, null],
    ['', null],
    ['abc', null],
    [1, '1'],
    ['7', '7'],
    [99, '99'],
    [100, '99+'],
    ['250', '99+'],
  ])('num %j shows %j', (num, pill) => {
    const wrapper = mount(ZelBadge, { props: { num }, slots: { default: '审批' } })
    expect(wrapper.text()).toBe(`审批${pill ?? ''}`)
    // Text alone could not tell an empty pill from a missing one.
    expect(wrapper.find('.zel-badge__count').exists()).toBe(pill !== null)
  })
})
