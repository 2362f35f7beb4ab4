// @ts-nocheck
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Each test starts before the kit's toast has loaded.
async function freshFeedback() {
  // Clearing the module registry before the import gives each test a new feedback module, with no
  // toast loaded and nothing pending from the test before. The import must stay below the reset
  // and inside the function.
  vi.resetModules()
  const { createBrowserFeedback, loadToast } = await import('./feedback')
  return { feedback: createBrowserFeedback(), loadToast }
}

/** The texts of the toasts on the page that are shown. */
function shownToasts(): string[] {
  // A closed toast can remain in the page with display: none, so being in the DOM is not enough to
  // count as shown.
  return [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim() ?? '')
}

/**
 * The first wait is for the toast module, the second for the promise callbacks and rendering that
 * follow from it.
 */
async function kitArrived(loadToast: () => Promise<unknown>) {
  await loadToast()
  await flushPromises()
}

afterEach(async () => {
  // Toasts are closed through the kit before the body is emptied, so that the kit does not go on
  // holding an open toast whose element is gone.
  const { closeToast } = await import('vant/es/toast')
  closeToast(true)
  document.body.innerHTML = ''
})

describe('toasts before the kit has loaded', () => {
  it('a toast asked for at once is shown when the kit arrives', async () => {
    const { feedback, loadToast } = await freshFeedback()
    feedback.toast({ title: '网络异常' })
    expect(shownToasts()).toEqual([])
    await kitArrived(loadToast)
    expect(shownToasts()).toEqual(['网络异常'])
  })

  it('a loading indicator hidden before the kit arrives never shows', async () => {
    const { feedback, loadToast } = await freshFeedback()
    feedback.showLoading({ title: '加载中' })
    // Hiding has to withdraw the request that is still waiting; otherwise the indicator would
    // appear on arrival with nothing left to hide it.
    feedback.hideLoading()
    await kitArrived(loadToast)
    expect(shownToasts()).toEqual([])
  })

  it('of several asked for, the latest is the one shown, as with the kit there', async () => {
    const { feedback, loadToast } = await freshFeedback()
    feedback.showLoading({ title: '加载中' })
    feedback.toast({ title: '请输入手机号' })
    // By now the toast has replaced the waiting loading indicator, so this call has nothing of its
    // own to withdraw and must leave the toast alone.
    feedback.hideLoading()
    await kitArrived(loadToast)
    expect(shownToasts()).toEqual(['请输入手机号'])
  })

  it('preloading shows nothing, and later toasts show at once', async () => {
    const { feedback, loadToast } = await freshFeedback()
    feedback.preload()
    await kitArrived(loadToast)
    expect(shownToasts()).toEqual([])
    feedback.toast({ title: '保存成功', icon: 'success' })
    await flushPromises()
    expect(shownToasts()).toEqual(['保存成功'])
  })
})

describe('toast and loading share one toast', () => {
  it('hiding the loading indicator keeps an error toast shown after it', async () => {
    const { feedback, loadToast } = await freshFeedback()
    await kitArrived(loadToast)
    feedback.showLoading({ title: '加载中' })
    feedback.toast({ title: '服务器开小差了' })
    // The same rule as before the kit arrived: hideLoading ends only a loading indicator, and the
    // toast on show is now an error text. Only hideToast below takes it away.
    feedback.hideLoading()
    await flushPromises()
    expect(shownToasts()).toEqual(['服务器开小差了'])
    feedback.hideToast()
    // Gone once its closing animation has run.
    await vi.waitFor(() => expect(shownToasts()).toEqual([]))
  })
})
