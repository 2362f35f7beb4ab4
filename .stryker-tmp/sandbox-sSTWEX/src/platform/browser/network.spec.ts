// @ts-nocheck
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserNetwork } from './network'

afterEach(() => vi.restoreAllMocks())

describe('browser network', () => {
  it('reads navigator.onLine and tells the window events until the listener is removed', () => {
    // The getter itself is mocked, so changing its value later shows that online() reads
    // navigator.onLine at each call and keeps no copy.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const network = createBrowserNetwork()
    expect(network.online()).toBe(false)
    onLine.mockReturnValue(true)
    expect(network.online()).toBe(true)

    const heard: boolean[] = []
    const off = network.onChange((online) => heard.push(online))
    window.dispatchEvent(new Event('offline'))
    window.dispatchEvent(new Event('online'))
    off()
    // Sent after off(), this event must leave the list at the two entries heard before.
    window.dispatchEvent(new Event('offline'))
    expect(heard).toEqual([false, true])
  })
})
