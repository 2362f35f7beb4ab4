// @ts-nocheck
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPush, PUSH_CID_KEY } from './push'
import { createBrowserStorage } from './storage'

/**
 * Checks three sides of the push object: the client id it keeps in storage, the events it takes
 * from window.__zelPush or a posted message, and the two ways it shows a local notification. One
 * storage object serves the whole suite, so the reset before each test keeps a stored id from
 * leaking into the next. Creating a push object replaces window.__zelPush, so the hooks a test
 * calls belong to the object it made last.
 */
const storage = createBrowserStorage()

beforeEach(() => {
  localStorage.clear()
  document.body.innerHTML = ''
})
afterEach(() => {
  // Without this, a Notification stub from one test would decide which notification path the next
  // one takes.
  vi.unstubAllGlobals()
})

describe('push client id', () => {
  it('is made once and kept across loads', () => {
    const first = createBrowserPush(storage).clientId()
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(storage.get(PUSH_CID_KEY)).toBe(first)
    // The second object stands for a page reload: the stored id passes the 32-digit hex check, so
    // it is kept instead of replaced.
    expect(createBrowserPush(storage).clientId()).toBe(first)
  })

  it('replaces a stored id that is not one of ours', () => {
    storage.set(PUSH_CID_KEY, 'garbage')
    const cid = createBrowserPush(storage).clientId()
    expect(cid).toMatch(/^[0-9a-f]{32}$/)
    expect(storage.get(PUSH_CID_KEY)).toBe(cid)
  })
})

describe('raising push events', () => {
  it('passes receive and click events from window.__zelPush to the listeners', () => {
    const push = createBrowserPush(storage)
    const received = vi.fn()
    const clicked = vi.fn()
    push.onReceive(received)
    const off = push.onClick(clicked)
    window.__zelPush?.receive({ content: '{"payload":"{}"}' })
    window.__zelPush?.click({ payload: '{"id":7}' })
    // Unsubscribing between two clicks proves both halves: id 7 is delivered, id 8 is not, leaving
    // exactly one recorded call.
    off()
    window.__zelPush?.click({ payload: '{"id":8}' })
    expect(received).toHaveBeenCalledWith({ content: '{"payload":"{}"}' })
    expect(clicked.mock.calls).toEqual([[{ payload: '{"id":7}' }]])
  })

  it('ignores a receive event that is not a record', () => {
    const push = createBrowserPush(storage)
    const received = vi.fn()
    push.onReceive(received)
    // The cast gets a string past the type checker; the hook drops it at runtime, whereas click
    // would turn such a value into an empty event.
    window.__zelPush?.receive('oops' as never)
    expect(received).not.toHaveBeenCalled()
  })

  it.each([
    ['the app itself', window.location.origin, 1],
    ['another origin', 'https://evil.example', 0],
  ])('accepts a posted message from %s only', (_, origin, calls) => {
    const push = createBrowserPush(storage)
    const clicked = vi.fn()
    push.onClick(clicked)
    // dispatchEvent runs its handlers synchronously, so the count can be checked on the next line
    // without waiting.
    window.dispatchEvent(
      new MessageEvent('message', { data: { zelPush: 'click', event: { payload: { id: 3 } } }, origin }),
    )
    expect(clicked).toHaveBeenCalledTimes(calls)
  })

  it('shows an in-app banner without notification permission; tapping it raises click', async () => {
    // Any permission other than 'granted' skips the system notification before its constructor is
    // reached, so a plain object is enough here.
    vi.stubGlobal('Notification', { permission: 'default' })
    const push = createBrowserPush(storage)
    const clicked = vi.fn()
    push.onClick(clicked)
    push.createLocalNotification('您有新的消息', '{"id":5}', { title: 'Zelan' })
    // The banner's code loads with the first banner.
    await vi.waitFor(() => expect(document.querySelector('.van-notify')?.textContent).toContain('您有新的消息'), {
      timeout: 5000,
    })
    const banner = document.querySelector('.van-notify') as HTMLElement
    expect(banner.textContent).toContain('Zelan')
    banner.click()
    expect(clicked).toHaveBeenCalledWith({ payload: '{"id":5}' })
  })

  it('uses a system notification when allowed; clicking it raises click', () => {
    const made: { title: string; options: NotificationOptions; onclick?: () => void; close: () => void }[] = []
    class FakeNotification {
      static permission = 'granted'
      onclick?: () => void
      close = vi.fn()
      constructor(
        public title: string,
        public options: NotificationOptions,
      ) {
        // Keeps the instance itself, because onclick is assigned only after the constructor has
        // returned.
        made.push(this)
      }
    }
    vi.stubGlobal('Notification', FakeNotification)
    const push = createBrowserPush(storage)
    const clicked = vi.fn()
    push.onClick(clicked)
    push.createLocalNotification('新审批', '{"id":9}', { title: 'Zelan' })
    expect(made).toHaveLength(1)
    expect(made[0]).toMatchObject({ title: 'Zelan', options: { body: '新审批' } })
    made[0].onclick?.()
    expect(clicked).toHaveBeenCalledWith({ payload: '{"id":9}' })
  })
})
