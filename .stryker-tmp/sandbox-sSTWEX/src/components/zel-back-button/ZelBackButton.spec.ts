// @ts-nocheck
import { describe, expect, it, vi } from 'vitest'
import { screens } from '@/platform'
import { flushPromises, mountScreen, stack } from '@/test-utils'
import ZelBackButton from './ZelBackButton.vue'

/**
 * Mounts the button as a screen of its own on top of the stack, so a test that first navigates to
 * home holds two entries when the tap lands. The final flush lets the asynchronous navigation, or
 * its refusal, settle before the caller reads the stack.
 */
async function tapBack() {
  const { wrapper } = await mountScreen(ZelBackButton)
  await wrapper.get('button[aria-label="返回"]').trigger('click')
  await flushPromises()
}

describe('zel-back-button', () => {
  it('goes back one screen', async () => {
    await stack.navigateTo('/pages/home/home')
    await tapBack()
    expect(stack.entries().map((e) => e.path)).toEqual(['/pages/home/home'])
  })

  it('stays and logs when going back is refused', async () => {
    await stack.navigateTo('/pages/home/home')
    // Refuses one call only, so both entries stay.
    vi.spyOn(screens, 'navigateBack').mockRejectedValueOnce({ errMsg: 'navigateBack:fail' })
    // Records the log call and keeps it out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await tapBack()
    expect(stack.entries()).toHaveLength(2)
    expect(log).toHaveBeenCalledWith('navigateBack', { errMsg: 'navigateBack:fail' })
  })
})
