// @ts-nocheck
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { fake, flushPromises, mountScreen, stack } from '@/test-utils'
import { useAppStore } from '@/store'
import { DEMO_SAMPLES } from '@/config'
import Demo from './demo.vue'
import Logs from '../logs/logs.vue'
import WebView from '../web/webview.vue'

// Tests three developer screens together: the device-service demo, the web screen and the trail
// log. The demo tests tap buttons by their title and read the outcome from the fake scanner,
// device, feedback and route stack instead of from real services. The web screen is mounted with
// different queries, and the log screen with a store filled beforehand. All of them mount through
// the same helper and are unmounted after each test.
enableAutoUnmount(afterEach)

/**
 * Matches the whole title, since "打开H5" is also the end of "APP外打开H5". A missing button throws
 * with its title, which reads better than a click on undefined.
 */
const tap = async (wrapper: Awaited<ReturnType<typeof mountScreen>>['wrapper'], title: string) => {
  const button = wrapper.findAll('button').find((b) => b.text() === title)
  if (!button) throw new Error(`no button ${title}`)
  await button.trigger('click')
  await flushPromises()
}

describe('device-service demo', () => {
  it('lists the buttons in order', async () => {
    const { wrapper } = await mountScreen(Demo, { path: '/pages/demo/demo' })
    expect(
      wrapper
        .findAll('button')
        .slice(0, 12)
        .map((b) => b.text()),
    ).toEqual([
      '获取当前定位',
      '获取当前定位详情',
      '扫一扫',
      '扫描设备二维码',
      '拨打电话',
      '打开地图',
      '复制',
      '打开PDF',
      '打开H5',
      'APP外打开H5',
      '图片预览',
      '新建窗口',
    ])
  })

  it('shows a scanned text; a cancelled scan shows only "扫码失败"', async () => {
    // A failed action is written to the console by runAction; the mock keeps the expected failure
    // out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const { wrapper } = await mountScreen(Demo, { path: '/pages/demo/demo' })
    // One result is queued for two scans: the first uses it up and the second finds none, which
    // stands for a cancelled scan.
    fake.scanner.results = ['https://zel.example/eq?code=1']
    await tap(wrapper, '扫一扫')
    expect(fake.feedback.toasts.at(-1)).toMatchObject({
      title: '二维码链接：https://zel.example/eq?code=1',
      icon: 'success',
    })
    const before = fake.feedback.toasts.length
    await tap(wrapper, '扫一扫')
    // Only toasts added since the first scan are compared. Exactly one is allowed, so the demo
    // must not add a failure toast of its own to the service's.
    expect(fake.feedback.toastTexts().slice(before)).toEqual(['扫码失败'])
  })

  // Each check runs after the tap and compares with DEMO_SAMPLES itself, so changing a sample
  // needs no change here. The PDF address is looked for in its encoded form, because it travels
  // inside another address.
  it.each([
    ['拨打电话', () => expect(fake.device.calls).toEqual([DEMO_SAMPLES.phone])],
    ['复制', () => expect(fake.device.clipboard).toBe(DEMO_SAMPLES.copyText)],
    ['图片预览', () => expect(fake.feedback.previews).toEqual([{ urls: DEMO_SAMPLES.pictures, current: 0 }])],
    ['APP外打开H5', () => expect(fake.device.externals).toEqual([DEMO_SAMPLES.outsideUrl])],
    ['打开PDF', () => expect(fake.device.externals[0]).toContain(encodeURIComponent(DEMO_SAMPLES.pdfUrl))],
  ])('%s uses the sample value', async (title, check) => {
    const { wrapper } = await mountScreen(Demo, { path: '/pages/demo/demo' })
    await tap(wrapper, title)
    check()
  })

  it('"新建窗口" and "打开H5" open the web screens', async () => {
    // Registers empty components for both paths, so that navigation has somewhere to go without
    // loading the real screens.
    for (const path of ['/pages/web/wv', '/pages/web/webview'])
      stack.addRoute({ path, component: async () => ({ default: {} }) })
    const { wrapper } = await mountScreen(Demo, { path: '/pages/demo/demo' })
    await tap(wrapper, '新建窗口')
    expect(stack.top()?.path).toBe('/pages/web/wv')
    // The demo stays mounted under the new window, so its buttons can still be tapped and the
    // second screen lands on top.
    await tap(wrapper, '打开H5')
    expect(stack.top()?.path).toBe('/pages/web/webview')
  })
})

describe('web screen', () => {
  // The search part arrives percent-encoded, "a%3D1", and must be decoded and joined with a
  // question mark to give "?a=1". An address with a javascript scheme gets no frame, only the text
  // for an invalid one.
  it.each([
    [{ url: 'http://h5.example/p', search: encodeURIComponent('a=1') }, 'http://h5.example/p?a=1'],
    [{ url: 'javascript:alert(1)' }, null],
  ])('shows %j as %s', async (query, src) => {
    const { wrapper } = await mountScreen(WebView, { path: '/pages/web/webview', query })
    if (src) expect(wrapper.get('iframe').attributes('src')).toBe(src)
    else expect(wrapper.text()).toBe('无效的地址')
  })
})

describe('trail log', () => {
  // Puts one entry in each list, so that clearing one can be told apart from clearing both.
  function withLogs() {
    const store = useAppStore()
    store.commit('logs/setLocation', { date: '2024-05-20 09:00:00', text: '120.1,30.2', type: 'info' })
    store.commit('logs/setLogs', { date: '2024-05-20 09:01:00', text: '上报成功', type: 'info' })
    return store
  }

  it('switches between the two lists and clears only the one shown', async () => {
    const store = withLogs()
    const { wrapper } = await mountScreen(Logs, { path: '/pages/logs/logs' })
    expect(wrapper.text()).toContain('时间：2024-05-20 09:00:00')
    expect(wrapper.text()).toContain('日志：120.1,30.2')
    await tap(wrapper, '控制台打印')
    expect(wrapper.text()).toContain('日志：上报成功')
    await tap(wrapper, '清空日志')
    expect(store.state.logs.logs).toEqual([])
    expect(store.state.logs.location).toHaveLength(1)
    await tap(wrapper, '地理位置')
    await tap(wrapper, '清空日志')
    // Clearing a list that is already empty must change nothing and not throw.
    await tap(wrapper, '清空日志')
    expect(store.state.logs.location).toEqual([])
    expect(wrapper.findAll('.logs__entry')).toHaveLength(0)
  })
})
