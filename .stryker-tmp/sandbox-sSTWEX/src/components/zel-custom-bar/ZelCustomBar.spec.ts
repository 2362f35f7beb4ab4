// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { fake, flushPromises, mountScreen, stack } from '@/test-utils'
import ZelCustomBar from './ZelCustomBar.vue'

/** The commission screen's use: store tabs under the bar. */
const Screen = defineComponent({
  // The title is a prop and the tabs come in through the footer slot, as a render function since
  // there is no template here.
  setup: () => () => h(ZelCustomBar, { title: '我的提成' }, { footer: () => h('div', { class: 'tabs' }, '全部门店') }),
})

describe('zel-custom-bar', () => {
  it('sits below the top safe-area inset with its title and the footer slot under it', async () => {
    // Set before mounting so that the first render already sees the 47px inset. The other device
    // fields are carried over by the spread.
    fake.device.info = { ...fake.device.info, safeAreaInsets: { top: 47, right: 0, bottom: 34, left: 0 } }
    const { wrapper } = await mountScreen(Screen)
    expect((wrapper.find('.zel-custom-bar').element as HTMLElement).style.paddingTop).toBe('47px')
    expect(wrapper.find('.zel-custom-bar__title').text()).toBe('我的提成')
    // The + selector matches only when the tabs are the very next sibling of the bar, so this
    // checks the position of the slot as well as its text.
    expect(wrapper.find('.zel-custom-bar__bar + .tabs').text()).toBe('全部门店')
  })

  it('goes back one screen from the arrow', async () => {
    await stack.navigateTo('/pages/home/home')
    // Mounting adds a second entry above home; the arrow then removes it and home alone remains.
    const { wrapper } = await mountScreen(Screen)
    await wrapper.find('button[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(stack.entries().map((e) => e.path)).toEqual(['/pages/home/home'])
  })
})
