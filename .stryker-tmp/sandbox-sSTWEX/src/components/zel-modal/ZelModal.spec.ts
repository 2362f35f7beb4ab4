// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import ZelModal from './ZelModal.vue'

const base = {
  title: '提示',
  content: '确认完成任务？完成任务后无法更改任务信息。',
  cancelBtnTxt: '取消',
  confirmBtnTxt: '确认',
}
/**
 * Finds a button by its exact trimmed text and waits until the dialog has reacted. A text that no
 * button carries makes the test fail here.
 */
const tap = async (wrapper: ReturnType<typeof mount>, text: string) => {
  await wrapper
    .findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click')
  await flushPromises()
}

describe('zel-modal', () => {
  it('is shown while its flag is true', async () => {
    // `isVisible` needs the element to be in the document, so the dialog is attached to the body
    // and unmounted at the end of the test.
    const wrapper = mount(ZelModal, { props: { ...base, modelValue: false }, attachTo: document.body })
    // A dialog that has never been shown is not rendered at all, so its absence is checked. Once
    // shown it stays in the DOM when hidden, so visibility is checked further down.
    expect(wrapper.find('.van-dialog').exists()).toBe(false)
    await wrapper.setProps({ modelValue: true })
    await flushPromises()
    expect(wrapper.find('.van-dialog__header').text()).toBe('提示')
    expect(wrapper.find('.van-dialog__message').text()).toBe(base.content)
    await wrapper.setProps({ modelValue: false })
    expect(wrapper.find('.van-dialog').isVisible()).toBe(false)
    wrapper.unmount()
  })

  it('raises confirm and leaves hiding to the screen', async () => {
    const wrapper = mount(ZelModal, { props: { ...base, modelValue: true }, attachTo: document.body })
    await flushPromises()
    await tap(wrapper, '确认')
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    // Confirm does not touch the bound flag. The screen may still have work to do, and the dialog
    // stays up until the screen sets the flag to false itself.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(wrapper.find('.van-dialog').isVisible()).toBe(true)
    wrapper.unmount()
  })

  it('raises cancel and input false for the bound flag on cancel', async () => {
    const wrapper = mount(ZelModal, { props: { ...base, modelValue: true }, attachTo: document.body })
    await flushPromises()
    await tap(wrapper, '取消')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    // Cancel, unlike confirm, asks for the flag to be cleared, once through each of the two
    // events.
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    expect(wrapper.emitted('input')).toEqual([[false]])
    wrapper.unmount()
  })

  it('shows its slot when there is no content, and hides buttons on request', async () => {
    const wrapper = mount(ZelModal, {
      props: { title: '离开', modelValue: true, hideCancelBtn: true, confirmBtnTxt: '知道了' },
      slots: { default: '<p class="body">未保存的内容将丢失</p>' },
      attachTo: document.body,
    })
    await flushPromises()
    expect(wrapper.find('.body').text()).toBe('未保存的内容将丢失')
    // The whole list of button texts is compared, so a cancel button left in the footer would fail
    // the test.
    expect(wrapper.findAll('.van-dialog__footer button').map((b) => b.text())).toEqual(['知道了'])
    wrapper.unmount()
  })
})
