// @ts-nocheck
import { describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import ZelConfirm from './ZelConfirm.vue'
import type { ZelConfirmExpose } from './types'

/**
 * Mounts a dialog in the real document, which the visibility check needs. Each test therefore has
 * to unmount at its end, or its dialog would stay in the body for the next one.
 */
function setup() {
  const wrapper = mount(ZelConfirm, { attachTo: document.body })
  const confirm = wrapper.vm as unknown as ZelConfirmExpose
  // A function, so that each call looks the dialog up afresh after a redraw.
  const dialog = () => wrapper.find('.van-dialog')
  // Existence is asked first because isVisible throws on an element that was not found.
  const shown = () => dialog().exists() && dialog().isVisible()
  // Finds the button by its exact text; a label that is not there makes the tap throw rather than
  // pass unnoticed. The flush lets the dialog close before the caller looks at it.
  const tap = async (text: string) => {
    await wrapper
      .findAll('button')
      .find((b) => b.text() === text)!
      .trigger('click')
    await flushPromises()
  }
  return { wrapper, confirm, dialog, shown, tap }
}

describe('zel-confirm', () => {
  it('asks under the title "提示" and runs the callback on confirm, then closes', async () => {
    const { wrapper, confirm, dialog, shown, tap } = setup()
    const callback = vi.fn()
    confirm.open('确认删除该消息？', callback)
    // Opening changes state only; the dialog is in the page after the next render.
    await flushPromises()
    expect(dialog().find('.van-dialog__header').text()).toBe('提示')
    expect(dialog().find('.van-dialog__message').text()).toBe('确认删除该消息？')
    await tap('确认')
    expect(callback).toHaveBeenCalledTimes(1)
    expect(shown()).toBe(false)
    wrapper.unmount()
  })

  it('closes on cancel without running the callback', async () => {
    const { wrapper, confirm, shown, tap } = setup()
    const callback = vi.fn()
    confirm.open('是否呼叫该用户？', callback)
    await flushPromises()
    await tap('取消')
    expect(callback).not.toHaveBeenCalled()
    expect(shown()).toBe(false)
    wrapper.unmount()
  })

  // No answer is given between the two calls to open, so the second question has to drop the first
  // callback as well as the first message.
  it('replaces the message and callback when opened again before an answer', async () => {
    const { wrapper, confirm, dialog, tap } = setup()
    const first = vi.fn()
    const second = vi.fn()
    confirm.open('确认全部已读操作？', first)
    await flushPromises()
    confirm.open('确认删除该消息？', second)
    await flushPromises()
    expect(dialog().find('.van-dialog__message').text()).toBe('确认删除该消息？')
    await tap('确认')
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  // The callback is optional, so confirming without one must still close the dialog. The second
  // opening shows that it can be used again after that, and gives close something visible to hide.
  it('closes on confirm without a callback, and through close', async () => {
    const { wrapper, confirm, shown, tap } = setup()
    confirm.open('确认全部已读操作？')
    await flushPromises()
    await tap('确认')
    expect(shown()).toBe(false)
    confirm.open('确认全部已读操作？')
    await flushPromises()
    expect(shown()).toBe(true)
    confirm.close()
    await flushPromises()
    expect(shown()).toBe(false)
    wrapper.unmount()
  })
})
