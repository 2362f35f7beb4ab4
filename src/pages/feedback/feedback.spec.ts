/*
 * Mounts the feedback screen over a faked back office, page stack and storage, and follows a text
 * from typing to sending. The first tests cover what may be sent: blank texts are refused and long
 * ones are cut. The next two cover the outcome, a thank-you with a countdown back to the home
 * page, or the form left as it was. The last group closes and reopens the screen under different
 * users to see when an unsent draft returns. Each test registers its answer for the POST before
 * pressing the button.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { fake, flushPromises, mountScreen, stack } from '@/test-utils'
import { useAppStore } from '@/store'
import Feedback from './feedback.vue'
import { FEEDBACK_MAX_LENGTH, isBlank } from './feedback'

// Unmounts what a test has mounted once it ends, so a screen left open doesn't react during the
// next test.
enableAutoUnmount(afterEach)
afterEach(() => {
  // Two tests install a fake clock; without this reset it would leak into the tests after them.
  vi.useRealTimers()
})

const PATH = '/domain/business/app/feedbacks'

/**
 * The home page goes on the stack first, so that going back from feedback has a page to land on.
 */
async function openFeedback() {
  await stack.navigateTo('/pages/home/home')
  return mountScreen(Feedback, { path: '/pages/feedback/feedback' })
}

describe('feedback', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['\n\t', true],
    [' 好 ', false],
  ])('%j is blank: %s', (content, blank) => {
    // Line breaks and tabs count as blank too, while one visible character among spaces is enough
    // to make a text sendable.
    expect(isBlank(content)).toBe(blank)
  })

  it('refuses a text of three spaces without sending it', async () => {
    const { wrapper } = await openFeedback()
    await wrapper.get('textarea').setValue('   ')
    await wrapper.get('button').trigger('click')
    expect(fake.feedback.lastToast).toBe('请输入内容')
    // The toast alone would not prove the refusal; this checks that no request went out.
    expect(fake.http.sent('POST', PATH)).toEqual([])
  })

  it('accepts 800 characters and takes no more', async () => {
    fake.http.ok('POST', PATH, null)
    const { wrapper } = await openFeedback()
    expect(wrapper.get('textarea').attributes('placeholder')).toBe('请输入')
    // Types one character more than the limit. A value set from script is not held back by a
    // `maxlength` attribute, so the screen has to cut the text itself.
    await wrapper.get('textarea').setValue('字'.repeat(FEEDBACK_MAX_LENGTH + 1))
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toHaveLength(FEEDBACK_MAX_LENGTH)
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(fake.http.sent('POST', PATH)[0].data?.content).toHaveLength(FEEDBACK_MAX_LENGTH)
  })

  it('sends the text as typed, thanks the user and goes back five seconds later', async () => {
    // The fake clock has to be in place before the text is sent, or the countdown would start on
    // the real one.
    vi.useFakeTimers()
    fake.http.ok('POST', PATH, null)
    const { wrapper } = await openFeedback()
    await wrapper.get('textarea').setValue(' 审批太慢 ')
    await wrapper.get('button').trigger('click')
    await flushPromises()
    // The spaces around the text are kept: trimming serves the blank check and not the content
    // sent.
    expect(fake.http.sent('POST', PATH).map((r) => r.data)).toEqual([{ content: ' 审批太慢 ' }])
    // Loadings and toasts are searched together, so the test accepts the waiting text in either
    // form.
    expect(fake.feedback.loadings.concat(fake.feedback.toasts.map((t) => t.title))).toContain('加载中')
    expect(fake.feedback.loading).toBeNull()
    expect(wrapper.text()).toContain('已提交')
    expect(wrapper.text()).toContain('感谢您对Ambera的关注与支持，我们会认真处理您的反馈。')
    expect(wrapper.text()).toContain('（5s后返回主页）')
    // Four of the five seconds pass: the countdown reads 1 and the screen must still be there. The
    // next second takes it to 0 and goes back.
    vi.advanceTimersByTime(4000)
    await flushPromises()
    expect(wrapper.text()).toContain('（1s后返回主页）')
    expect(stack.top()?.path).toBe('/pages/feedback/feedback')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(stack.top()?.path).toBe('/pages/home/home')
  })

  it('keeps the form and the text when sending fails', async () => {
    fake.http.on('POST', PATH, { code: 500, data: null, message: '服务异常' })
    const { wrapper } = await openFeedback()
    await wrapper.get('textarea').setValue('再试')
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(fake.feedback.loading).toBeNull()
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('再试')
    expect(wrapper.text()).not.toContain('已提交')
  })

  describe('the draft', () => {
    // Changes the user in the store, which is what decides whose draft the screen restores.
    const signedIn = (id: number) => useAppStore().commit('user/SET_USERINFO', { id, nickname: '张经理' })
    const reopen = async () => {
      const { wrapper } = await openFeedback()
      return wrapper
    }

    it('comes back for its user only, until it is sent', async () => {
      // The fake clock moves along with real time here, so waits that rest on timers still finish.
      vi.useFakeTimers({ shouldAdvanceTime: true })
      fake.http.ok('POST', PATH, null)
      signedIn(7)
      let wrapper = await reopen()
      await wrapper.get('textarea').setValue('审批页面加载太慢')
      // Leaving without sending is the case under test: the text must outlive the component that
      // held it.
      wrapper.unmount()

      wrapper = await reopen()
      expect(wrapper.get('textarea').element.value).toBe('审批页面加载太慢')
      wrapper.unmount()
      signedIn(8)
      wrapper = await reopen()
      expect(wrapper.get('textarea').element.value).toBe('')
      wrapper.unmount()

      // User 7 returns after user 8 saw an empty form, and sends without typing again. The single
      // request shows that the restored text counts as content, and the last reopening shows that
      // sending cleared the draft.
      signedIn(7)
      wrapper = await reopen()
      await wrapper.get('button').trigger('click')
      await flushPromises()
      expect(fake.http.sent('POST', PATH)).toHaveLength(1)
      wrapper.unmount()
      wrapper = await reopen()
      expect(wrapper.get('textarea').element.value).toBe('')
    })

    it('is abandoned when the text is emptied, and kept when sending fails', async () => {
      fake.http.on('POST', PATH, { code: 50000, data: null, message: '系统繁忙' })
      signedIn(7)
      let wrapper = await reopen()
      await wrapper.get('textarea').setValue('想要夜间模式')
      await wrapper.get('button').trigger('click')
      await flushPromises()
      wrapper.unmount()
      wrapper = await reopen()
      expect(wrapper.get('textarea').element.value).toBe('想要夜间模式')
      await wrapper.get('textarea').setValue('')
      // Looks in storage itself, since an empty field would look the same if a blank draft had
      // been left behind.
      expect(fake.storage.keys().filter((key) => key.startsWith('ZEL_APP_FORMDATA_'))).toEqual([])
    })
  })
})
