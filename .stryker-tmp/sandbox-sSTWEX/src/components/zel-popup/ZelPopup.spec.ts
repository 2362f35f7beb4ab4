// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import ZelPopup from './ZelPopup.vue'
import { fake } from '@/test-utils'

/**
 * Matches the whole trimmed caption, so "确定" can't pick up a button that merely contains it. The
 * throw names the missing caption, where calling trigger on undefined would not.
 */
const button = (wrapper: ReturnType<typeof mount>, text: string) => {
  const found = wrapper.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

/**
 * Mounts into document.body because isVisible needs an element that is really in the document. The
 * wrapper then stays in the body until it is unmounted, so each caller ends with unmount();
 * otherwise its panel would remain for the tests that follow.
 */
async function opened(props: Record<string, unknown> = {}) {
  const wrapper = mount(ZelPopup, { props, slots: { default: '<p>内容</p>' }, attachTo: document.body })
  ;(wrapper.vm as unknown as { open(): void }).open()
  // open() returns nothing to wait for, so pending promises are flushed to let the panel render
  // before a caller looks at it.
  await flushPromises()
  return wrapper
}
/**
 * Reads visibility, not existence: a closed panel has to remain in the DOM, since isVisible throws
 * on an element that was not found instead of returning false.
 */
const panelShown = (wrapper: ReturnType<typeof mount>) => wrapper.find('.van-popup').isVisible()

describe('zel-popup', () => {
  it('stays open on confirm and tells the screen', async () => {
    const wrapper = await opened({ title: '筛选' })
    await button(wrapper, '确定').trigger('click')
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    // Confirming reports the event and leaves closing to the parent, which may still have to check
    // or send something. Cancel, in the next test, differs in that it closes by itself.
    expect(panelShown(wrapper)).toBe(true)
    wrapper.unmount()
  })

  it('closes itself on cancel', async () => {
    const wrapper = await opened({ cancelText: '重置' })
    await button(wrapper, '重置').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(panelShown(wrapper)).toBe(false)
    wrapper.unmount()
  })

  it('shows and hides through its operations', async () => {
    const wrapper = await opened()
    // The mounted wrapper's type doesn't include the exposed operations, hence the cast; it has no
    // effect at run time.
    const vm = wrapper.vm as unknown as { hide(): void; show(): void; close(): void }
    vm.hide()
    await flushPromises()
    expect(panelShown(wrapper)).toBe(false)
    vm.show()
    await flushPromises()
    expect(panelShown(wrapper)).toBe(true)
    expect(wrapper.text()).toContain('内容')
    wrapper.unmount()
  })

  it('draws the footer as cancel then primary confirm', async () => {
    const wrapper = await opened({ confirmText: '提交' })
    const buttons = wrapper.findAll('.zel-footer-btns button')
    // findAll returns elements in document order, so this fixes the order on screen as well as the
    // captions. "取消" is the default, as no cancelText is passed.
    expect(buttons.map((b) => b.text())).toEqual(['取消', '提交'])
    expect(buttons[1].classes()).toContain('zel-footer-btns__btn--primary')
    wrapper.unmount()
  })

  // Each row pairs the props with the captions that must remain: hiding cancel leaves the default
  // "确定", hiding confirm leaves the default "取消".
  it.each<[Record<string, boolean>, string[]]>([
    [{ hideCancel: true }, ['确定']],
    [{ hideConfirm: true }, ['取消']],
  ])('with %j keeps only %j', async (props, expected) => {
    const wrapper = await opened(props)
    expect(wrapper.findAll('.zel-footer-btns button').map((b) => b.text())).toEqual(expected)
    wrapper.unmount()
  })

  it('has no footer row with both buttons hidden', async () => {
    const wrapper = await opened({ hideCancel: true, hideConfirm: true })
    expect(wrapper.find('.zel-footer-btns').exists()).toBe(false)
    wrapper.unmount()
  })

  it('marks a required title with a red star, and has no title row without a title', async () => {
    const titled = await opened({ title: '作废原因', requireTitle: true })
    // The star is part of the title element's text, so the row reads star and title without a
    // space; the next check finds the star in its own element.
    expect(titled.find('.zel-popup__title').text()).toBe('*作废原因')
    expect(titled.find('.zel-popup__required').text()).toBe('*')
    titled.unmount()
    const bare = await opened()
    expect(bare.find('.zel-popup__title').exists()).toBe(false)
    bare.unmount()
  })

  it.each<['popup' | 'confirm', string, boolean]>([
    ['popup', 'van-popup--bottom', true],
    ['confirm', 'van-popup--center', false],
  ])('type %s is drawn %s; bottom inset on iOS: %s', async (type, position, padded) => {
    // Swaps in a copy with only the platform changed, and does so before mounting so that the
    // first render already sees iOS.
    fake.device.info = { ...fake.device.info, platform: 'ios' }
    const wrapper = await opened({ type })
    expect(wrapper.find('.van-popup').classes()).toContain(position)
    const padding = (wrapper.find('.zel-footer-btns').element as HTMLElement).style.paddingBottom
    // Tests for a substring because the inset may be one term of a longer padding expression. The
    // bottom sheet must contain 34px, the centred panel must not.
    expect(padding.includes('34px')).toBe(padded)
    wrapper.unmount()
  })

  it('hands other attributes to the popup layer', async () => {
    const wrapper = await opened({ style: 'height: 50%' })
    const el = wrapper.find('.van-popup').element as HTMLElement
    // Both declarations must end up on the same element: the caller's height is merged with the
    // popup's own transparent background and doesn't replace it.
    expect(el.style.height).toBe('50%')
    expect(el.style.background).toBe('transparent')
    wrapper.unmount()
  })
})
