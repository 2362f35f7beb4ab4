// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ZelListCardTitle from './ZelListCardTitle.vue'

describe('zel-list-card-title', () => {
  it('shows the title, its tags right after it and the status at the far end', () => {
    const wrapper = mount(ZelListCardTitle, {
      props: { title: '设备翻新', height: 60 },
      slots: { titleAfter: '<em>紧急</em>', status: '<b>待处理</b>' },
    })
    // Both texts come out of one element with nothing between them, which pins that the tag slot
    // sits inside the main part, behind the title.
    expect(wrapper.find('.zel-list-card-title__main').text()).toBe('设备翻新紧急')
    expect(wrapper.find('.zel-list-card-title__status').text()).toBe('待处理')
    // The 60 is a minimum in rpx, scaled through `--rpx`, so taller content can still stretch the
    // row.
    expect((wrapper.element as HTMLElement).style.minHeight).toBe('calc(60 * var(--rpx))')
  })
})
