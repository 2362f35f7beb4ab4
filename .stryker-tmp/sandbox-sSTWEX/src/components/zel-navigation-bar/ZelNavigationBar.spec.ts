// @ts-nocheck
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { fake, flushPromises, mountScreen, stack } from '@/test-utils'
import ZelNavigationBar from './ZelNavigationBar.vue'
import { $setRightBtn } from '@/method/common'
import type { ZelNavigationBarExpose } from './types'

/** A screen drawing the bar, as the message centre does. */
function screenWith(props: Record<string, unknown>, onClick = vi.fn()) {
  // Declared outside the component so a test can reach the bar's exposed methods. It stays
  // undefined until the screen is mounted, so `bar.value!` is only valid after `mountScreen`.
  const bar = ref<ZelNavigationBarExpose>()
  const Screen = defineComponent({
    // `onClick` comes after the spread props, so the spy returned to the test is the one that
    // receives the event.
    setup: () => () => h(ZelNavigationBar, { ...props, ref: bar, onClick }),
  })
  return { Screen, bar, onClick }
}
/**
 * Looks the button up afresh on each call, because a caption change can add or remove the element
 * between two checks.
 */
const moreButton = (wrapper: Awaited<ReturnType<typeof mountScreen>>['wrapper']) =>
  wrapper.find('.zel-navigation-bar__more')

describe('zel-navigation-bar', () => {
  it.each<['android' | 'ios', string]>([
    ['android', '72px'],
    ['ios', '68px'],
  ])('on %s is the status bar plus the bar, %s tall', async (os, height) => {
    // Set before mounting so the first render sees it. The heights split into 24px of status bar
    // plus a bar of 48px on Android (72px) or 44px on iOS (68px).
    fake.device.info = { ...fake.device.info, platform: os, statusBarHeight: 24 }
    const { Screen } = screenWith({ title: '消息中心' })
    const { wrapper } = await mountScreen(Screen)
    const el = wrapper.find('.zel-navigation-bar').element as HTMLElement
    expect(el.style.height).toBe(height)
    expect(el.style.paddingTop).toBe('24px')
    expect(wrapper.find('.zel-navigation-bar__title').text()).toBe('消息中心')
  })

  it('raises click when the right button set from moreTitle is tapped', async () => {
    const { Screen, onClick } = screenWith({ moreTitle: '一键已读', moreIcon: 'icon-question' })
    const { wrapper } = await mountScreen(Screen)
    expect(moreButton(wrapper).text()).toBe('一键已读')
    expect(moreButton(wrapper).find('svg.zel-icon[data-glyph="icon-question"]').exists()).toBe(true)
    await moreButton(wrapper).trigger('click')
    expect(onClick).toHaveBeenCalledTimes(1)
  })

  it('shows an icon without a caption, and a tap on it does nothing', async () => {
    const { Screen, onClick } = screenWith({ moreIcon: 'icon-search' })
    const { wrapper } = await mountScreen(Screen)
    expect(moreButton(wrapper).find('svg.zel-icon[data-glyph="icon-search"]').exists()).toBe(true)
    await moreButton(wrapper).trigger('click')
    // An icon alone makes the button visible but not active; only a caption gives the tap
    // something to raise.
    expect(onClick).not.toHaveBeenCalled()
  })

  it('has no right button without caption or icon', async () => {
    const { Screen } = screenWith({ title: '任务管理' })
    const { wrapper } = await mountScreen(Screen)
    expect(moreButton(wrapper).exists()).toBe(false)
  })

  it('setMoreTitle sets its own and the screen-level button; an empty caption clears both', async () => {
    const { Screen, bar, onClick } = screenWith({ moreTitle: '旧' })
    const { wrapper, record } = await mountScreen(Screen)
    const handler = vi.fn()
    // The handler given here takes the place of the click event, so the tap below must reach
    // `handler` and leave `onClick` untouched.
    bar.value!.setMoreTitle('一键已读', handler)
    await flushPromises()
    expect(moreButton(wrapper).text()).toBe('一键已读')
    expect(record.rightButton.value?.text).toBe('一键已读')
    await moreButton(wrapper).trigger('click')
    expect(handler).toHaveBeenCalledTimes(1)
    expect(onClick).not.toHaveBeenCalled()
    // Runs the screen-level button by hand. The count going from 1 to 2 shows that both buttons
    // share one handler.
    record.rightButton.value?.onTap?.()
    expect(handler).toHaveBeenCalledTimes(2)

    // The caption 旧 passed as a prop at the start must not come back once the caption is emptied.
    bar.value!.setMoreTitle('')
    await flushPromises()
    expect(moreButton(wrapper).exists()).toBe(false)
    expect(record.rightButton.value).toBeNull()
  })

  it('clears the screen-level button when removed', async () => {
    const { Screen, bar } = screenWith({})
    const { wrapper, record } = await mountScreen(Screen)
    bar.value!.setMoreTitle('一键已读', () => {})
    // Checked without a flush: the screen's record is written during the call itself, while the
    // bar's own markup needs a render first.
    expect(record.rightButton.value?.text).toBe('一键已读')
    wrapper.unmount()
    // The record belongs to the screen and can still be read after the unmount, so a button left
    // behind would show up here.
    expect(record.rightButton.value).toBeNull()
  })

  it('goes back one screen from the arrow', async () => {
    // Puts a screen underneath first, so that going back has somewhere to land and the stack goes
    // from two entries to one.
    await stack.navigateTo('/pages/home/home')
    const { Screen } = screenWith({ title: '消息中心' })
    const { wrapper } = await mountScreen(Screen)
    expect(stack.entries()).toHaveLength(2)
    await wrapper.find('button[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(stack.entries().map((e) => e.path)).toEqual(['/pages/home/home'])
  })
})

describe('$setRightBtn', () => {
  it('sets and clears the current screen’s title-bar button', async () => {
    await stack.navigateTo('/pages/home/home')
    // `$setRightBtn` takes no screen argument, so the test holds on to the top entry to see which
    // record was changed.
    const top = stack.top()!
    const onTap = vi.fn()
    $setRightBtn('保存', onTap)
    expect(top.rightButton.value?.text).toBe('保存')
    top.rightButton.value?.onTap?.()
    expect(onTap).toHaveBeenCalled()
    $setRightBtn('')
    expect(top.rightButton.value).toBeNull()
  })
})
