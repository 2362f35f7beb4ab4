// @ts-nocheck
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fake } from '@/test-utils'
import ZelFooterBtns from './ZelFooterBtns.vue'

describe('zel-footer-btns', () => {
  it('draws one button per action, "按钮" for a missing text, primary filled', async () => {
    const confirm = vi.fn()
    // The first action has no type and no click, the second no text, so the two together cover
    // each default.
    const wrapper = mount(ZelFooterBtns, {
      props: { actions: [{ text: '取消' }, { type: 'primary', click: confirm }] },
      slots: { before: '<span class="before">合计</span>', after: '<span class="after">!</span>' },
    })
    const buttons = wrapper.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['取消', '按钮'])
    expect(buttons.map((b) => b.classes('zel-footer-btns__btn--primary'))).toEqual([false, true])
    // The slots are direct children of the row, outside the buttons: before comes first and after
    // comes last.
    expect(wrapper.element.firstElementChild?.className).toBe('before')
    expect(wrapper.element.lastElementChild?.className).toBe('after')
    await buttons[0].trigger('click') // no click: nothing happens
    await buttons[1].trigger('click')
    expect(confirm).toHaveBeenCalledTimes(1)
  })

  // Padding needs both iOS and hasSafeArea; either one alone leaves the style unset.
  it.each<['ios' | 'android', boolean, boolean]>([
    ['ios', true, true],
    ['ios', false, false],
    ['android', true, false],
  ])('on %s with hasSafeArea %s pads by the bottom inset: %s', (os, hasSafeArea, padded) => {
    // The inset is 34 in all three cases, so the android case shows that the platform decides and
    // not a missing inset.
    fake.device.info = { ...fake.device.info, platform: os, safeAreaInsets: { top: 0, right: 0, bottom: 34, left: 0 } }
    const wrapper = mount(ZelFooterBtns, { props: { actions: [{ text: '确认' }], hasSafeArea } })
    const style = (wrapper.element as HTMLElement).style.paddingBottom
    // The row's own 24 rpx is kept and the inset is added to it, in px as the device reports it.
    expect(style).toBe(padded ? 'calc(24 * var(--rpx) + 34px)' : '')
  })

  // The style text lands on the root element, and an empty action list still draws the row.
  it('applies the row style text', () => {
    const wrapper = mount(ZelFooterBtns, { props: { actions: [], btnsStyle: 'background: red' } })
    expect((wrapper.element as HTMLElement).style.background).toBe('red')
  })
})
