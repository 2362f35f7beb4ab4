// @ts-nocheck
import { describe, expect, it, vi } from 'vitest'
import { fake, flushPromises, stack } from '@/test-utils'
import type { ScreenRecord } from '@/platform/screens/stack'
import { $actionSheet, $copy, $navigateTo, $openMap, $queryNodeInfo, $toast } from './common'

describe('$navigateTo', () => {
  // Each row holds the query record, the address it becomes and the query the new screen reads.
  // Numbers come back as text (12 becomes "12"), "&" and "=" inside a value are encoded so that
  // they cannot split it, and an empty record adds no "?".
  it.each([
    [{ id: 12, type: 'sponsor' }, '/pages/approval/detail?id=12&type=sponsor', { id: '12', type: 'sponsor' }],
    [{ name: 'a b&c=d' }, '/pages/approval/detail?name=a%20b%26c%3Dd', { name: 'a b&c=d' }],
    [{}, '/pages/approval/detail', {}],
  ])('opens the route with %j', async (query, url, parsed) => {
    await $navigateTo('/pages/approval/detail', query)
    expect(stack.top()?.url).toBe(url)
    expect(stack.top()?.query).toEqual(parsed)
  })

  it('answers events the new screen sends back', async () => {
    const done = vi.fn()
    // The third argument maps event names to handlers. An event emitted on the new screen's opener
    // channel must reach the handler registered by the screen that opened it.
    const { eventChannel } = await $navigateTo('/pages/approval/detail', { id: 1 }, { done })
    ;(stack.top() as ScreenRecord).openerChannel.emit('done', 'ok')
    expect(done).toHaveBeenCalledWith('ok')
    expect(eventChannel).toBeDefined()
  })

  it('fails with the platform error for an unknown route', async () => {
    await expect($navigateTo('/pages/none/none')).rejects.toMatchObject({
      errMsg: expect.stringContaining('not found'),
    })
  })
})

describe('device helpers', () => {
  // The loading toast alone sets the mask, and its 600000 ms (10 minutes) keep it up until
  // something hides or replaces it.
  it('shows toasts with their defaults', () => {
    $toast('已保存')
    $toast.success('操作成功')
    $toast.loading('加载中...')
    expect(fake.feedback.toasts).toEqual([
      { title: '已保存', icon: 'none', mask: false, duration: 2000 },
      { title: '操作成功', icon: 'success', mask: false, duration: 2000 },
      { title: '加载中...', icon: 'loading', mask: true, duration: 600000 },
    ])
  })

  it('copies a number as text', async () => {
    // Copying calls $toast itself rather than $toast.success, hence 500 ms and an image of its own
    // instead of the usual 2000 ms.
    await expect($copy(12)).resolves.toBe(1)
    expect(fake.device.clipboard).toBe('12')
    expect(fake.feedback.toasts).toEqual([
      {
        title: '复制成功',
        icon: 'success',
        mask: false,
        duration: 500,
        image: '/static/image/approval/copySuccess.svg',
      },
    ])
  })

  it('shows the failure when copying fails', async () => {
    fake.device.clipboardFails = true
    // The rejection value is the bare number 0, not an error; the reason reaches the user only
    // through the toast.
    await expect($copy('x')).rejects.toBe(0)
    expect(fake.feedback.toastTexts()).toEqual(['setClipboardData:fail'])
  })

  it('resolves the chosen sheet item, stays silent on cancel, fails with the text otherwise', async () => {
    const items = [
      { title: '拍照', key: 'camera' },
      { title: '相册', key: 'album' },
    ]
    // One answer is used per sheet, in order: 1 taps the second item, null cancels.
    fake.feedback.actionSheetAnswers = [1, null]
    await expect($actionSheet(items)).resolves.toEqual({ result: items[1], index: 1 })
    expect(fake.feedback.actionSheets[0]).toEqual({ itemList: ['拍照', '相册'], title: '请选择' })

    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const settled = vi.fn()
    // A cancelled sheet leaves the promise pending for good, so awaiting it would hang the test.
    // One spy takes both outcomes, and after the flush it must not have run.
    $actionSheet(items, '选择').then(settled, settled)
    await flushPromises()
    expect(settled).not.toHaveBeenCalled()
    expect(log).toHaveBeenCalledWith('用户点击了取消')

    // This text does not contain "cancel", which is what separates a real failure from a silent
    // cancel, so it is passed on as the rejection.
    fake.feedback.actionSheet = async () => Promise.reject({ errMsg: 'showActionSheet:fail busy' })
    await expect($actionSheet(items)).rejects.toBe('showActionSheet:fail busy')
  })

  it('opens the map at a place given as texts', async () => {
    // Coordinates given as text are converted to numbers, and the missing address is sent as an
    // empty string.
    await $openMap({ latitude: '30.5', longitude: '120.25', name: '仓库' })
    expect(fake.device.maps).toEqual([{ latitude: 30.5, longitude: 120.25, name: '仓库', address: '' }])
  })

  it('answers the node rectangle, or null for no match', async () => {
    const rect = { left: 0, top: 10, width: 375, height: 44, right: 375, bottom: 54 }
    fake.device.nodes['.bar'] = rect
    await expect($queryNodeInfo('.bar')).resolves.toEqual(rect)
    await expect($queryNodeInfo('.none')).resolves.toBeNull()
  })
})
