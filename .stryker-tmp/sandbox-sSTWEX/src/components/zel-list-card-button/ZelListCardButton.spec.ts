// @ts-nocheck
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ZelListCardButton from './ZelListCardButton.vue'
import { colourOf } from '@/test-utils'

describe('zel-list-card-button', () => {
  // Type 2 would show the before slot, but with no visible action the whole row goes, slot
  // included, so no empty strip is left on the card.
  it('draws nothing at all when no action is shown', () => {
    const wrapper = mount(ZelListCardButton, {
      props: {
        type: 2,
        actions: [
          { show: false, text: '转交' },
          { show: false, text: '作废' },
        ],
      },
      slots: { before: '<span>紧急</span>' },
    })
    expect(wrapper.find('.zel-list-card-button').exists()).toBe(false)
    expect(wrapper.text()).toBe('')
  })

  // The hidden action sits between the two shown ones, so this also checks that the rest keep
  // their order. The first has no colour and gets the default blue; the second keeps its own red.
  it('shows only actions whose show is true, in their colour or the default blue, and runs click', async () => {
    const transfer = vi.fn()
    const wrapper = mount(ZelListCardButton, {
      props: {
        actions: [
          { show: true, text: '转交', click: transfer, icon: 'icon-transfer' },
          { show: false, text: '开启' },
          { show: true, text: '作废', color: '#ff3b30' },
        ],
      },
    })
    const buttons = wrapper.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['转交', '作废'])
    // Compared through colourOf, because a style may report a colour in another notation than the
    // hex it was given.
    expect(buttons.map((b) => colourOf((b.element as HTMLElement).style.color))).toEqual(['#1f5eff', '#ff3b30'])
    // The icon is drawn inside the button, under the glyph name given by the action.
    expect(buttons[0].find('svg.zel-icon[data-glyph="icon-transfer"]').exists()).toBe(true)
    await buttons[0].trigger('click')
    await buttons[1].trigger('click') // no click given
    expect(transfer).toHaveBeenCalledTimes(1)
  })

  // One action is shown in both cases, so the row itself is drawn and the type alone decides about
  // the slot: type 1 ignores it, type 2 shows it.
  it.each<[1 | 2, boolean]>([
    [1, false],
    [2, true],
  ])('type %i shows the before slot: %s', (type, shown) => {
    const wrapper = mount(ZelListCardButton, {
      props: { type, actions: [{ show: true, text: '详情' }] },
      slots: { before: '<span class="tag">紧急</span>' },
    })
    expect(wrapper.find('.tag').exists()).toBe(shown)
  })
})
