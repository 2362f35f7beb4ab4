/*
 * Mounts the reminder dialog and drives it as a screen would, through its exposed `popup.open()`
 * and `ask()` and by clicking its buttons. The first tests cover the event style, where confirming
 * raises `dialogConfirm`; the later ones cover `ask()`, whose promise resolves to true or false.
 * Each test unmounts its wrapper at the end, because the dialogs are attached to the shared
 * document body.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import ReminderDialog from './ReminderDialog.vue'
import type { ReminderDialogExpose } from './types'

async function opened() {
  const wrapper = mount(ReminderDialog, { props: { popupContent: '确认是否撤销？' }, attachTo: document.body })
  ;(wrapper.vm as unknown as ReminderDialogExpose).popup.open()
  await flushPromises()
  return wrapper
}
/**
 * Matches the button by its exact text; when none matches, the click throws and the test fails.
 */
const tap = async (wrapper: ReturnType<typeof mount>, text: string) => {
  await wrapper
    .findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click')
  await flushPromises()
}

describe('reminder-dialog', () => {
  it('shows the content with "关闭" and "确定"', async () => {
    const wrapper = await opened()
    expect(wrapper.find('.van-dialog__message').text()).toBe('确认是否撤销？')
    expect(wrapper.findAll('.van-dialog__footer button').map((b) => b.text())).toEqual(['关闭', '确定'])
    wrapper.unmount()
  })

  it.each<[string, number]>([
    ['确定', 1],
    ['关闭', 0],
  ])('"%s" closes it (dialogConfirm raised %i times)', async (text, raised) => {
    const wrapper = await opened()
    await tap(wrapper, text)
    // `emitted` gives undefined for an event that was never raised, hence the empty list for the
    // count of 0.
    expect(wrapper.emitted('dialogConfirm') ?? []).toHaveLength(raised)
    expect(wrapper.find('.van-dialog').isVisible()).toBe(false)
    wrapper.unmount()
  })

  it.each<[string, boolean]>([
    ['确定', true],
    ['关闭', false],
  ])('an awaited question shows its text; "%s" answers %s', async (text, answer) => {
    const wrapper = mount(ReminderDialog, { attachTo: document.body })
    // The promise is kept without awaiting it, since it settles only once a button is tapped.
    const asked = (wrapper.vm as unknown as ReminderDialogExpose).ask('确认是否通过？')
    await flushPromises()
    expect(wrapper.find('.van-dialog__message').text()).toBe('确认是否通过？')
    await tap(wrapper, text)
    await expect(asked).resolves.toBe(answer)
    wrapper.unmount()
  })

  // Both questions are asked before any tap, so the first must resolve to false by being replaced;
  // the tap then answers only the second.
  it('a second question answers the first one no', async () => {
    const wrapper = mount(ReminderDialog, { attachTo: document.body })
    const dialog = wrapper.vm as unknown as ReminderDialogExpose
    const first = dialog.ask('确认是否撤回任务？')
    const second = dialog.ask('确认是否通过？')
    await flushPromises()
    await expect(first).resolves.toBe(false)
    expect(wrapper.find('.van-dialog__message').text()).toBe('确认是否通过？')
    await tap(wrapper, '确定')
    await expect(second).resolves.toBe(true)
    wrapper.unmount()
  })
})
