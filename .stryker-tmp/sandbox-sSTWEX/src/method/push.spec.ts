// @ts-nocheck
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake, flushPromises, stack } from '@/test-utils'
import type { PushReceiveEvent } from '@/platform'
import { clickTarget, parseReceive, push } from './push'

/**
 * The payload stays JSON text inside the message, so it is encoded twice on Android. Its
 * noticeType of 1 leads to a notification; the rows with 2 expect null.
 */
const inner = '{"id":5,"noticeType":1}'
/**
 * Android delivers the whole message as text in `content`. A string is passed through untouched,
 * so that broken JSON such as "{oops" can be tested.
 */
const android = (message: unknown): PushReceiveEvent => ({
  content: typeof message === 'string' ? message : JSON.stringify(message),
})
/**
 * On iOS the payload stands beside the event type. `extra` is spread last, so a row can override
 * "receive" or add `aps`.
 */
const ios = (payload: unknown, extra: Partial<PushReceiveEvent> = {}): PushReceiveEvent => ({
  type: 'receive',
  payload,
  ...extra,
})

// Restores the real clock even after a failed test, so a faked setTimeout does not reach the next
// one.
afterEach(() => {
  vi.useRealTimers()
})

describe('receive parsing', () => {
  it.each<[string, PushReceiveEvent, 'ios' | 'android', unknown]>([
    [
      'Android message',
      android({ title: '审批', body: '新的审批', payload: inner }),
      'android',
      { text: '新的审批', payload: inner, title: '审批' },
    ],
    [
      'Android without title and body',
      android({ payload: inner }),
      'android',
      { text: '您有新的消息', payload: inner, title: 'Zelan' },
    ],
    ['Android noticeType 2', android({ title: 't', payload: '{"id":5,"noticeType":2}' }), 'android', null],
    ['Android without payload', android({ title: 't', body: 'b' }), 'android', null],
    ['Android content not JSON', android('{oops'), 'android', null],
    ['Android payload not JSON', android({ payload: '{oops' }), 'android', null],
    [
      'iOS message',
      ios({ title: '任务', body: '新的任务', payload: inner }),
      'ios',
      { text: '新的任务', payload: inner, title: '任务', sound: 'pushsound.caf' },
    ],
    [
      'iOS slashes removed before parsing',
      ios({ payload: '{"id":"a/b","noticeType":1}' }),
      'ios',
      { text: '您有新的消息', payload: '{"id":"ab","noticeType":1}', title: 'Zelan', sound: 'pushsound.caf' },
    ],
    ['iOS shown by the system (aps)', ios({ payload: inner }, { aps: { alert: 'x' } }), 'ios', null],
    ['iOS event of another type', ios({ payload: inner }, { type: 'click' }), 'ios', null],
    ['iOS noticeType 2', ios({ payload: '{"id":5,"noticeType":2}' }), 'ios', null],
    ['iOS payload not JSON', ios({ payload: 'id=5' }), 'ios', null],
  ])('%s', (_name, event, os, expected) => {
    // Null means that no notification is to be shown. Otherwise the payload is expected as text,
    // not parsed, with default title and text where the message has none.
    expect(parseReceive(event, os)).toEqual(expected)
  })

  it.each<[string, unknown, string | null]>([
    ['a record', { id: 5 }, '/pages/message/detail?id=5'],
    ['JSON text', '{"id":"7"}', '/pages/message/detail?id=7'],
    ['no id', { noticeType: 1 }, null],
    ['no payload', undefined, null],
    ['text that does not parse', '{oops', null],
  ])('click payload as %s', (_name, payload, expected) => {
    // A record and JSON text lead to the same kind of address; without a usable id there is no
    // target.
    expect(clickTarget({ payload })).toBe(expected)
  })
})

describe('push unit', () => {
  it('registers the Android channel once and turns messages into notifications', () => {
    // Two calls on purpose: the channel list below must still hold a single entry.
    push.init()
    push.init()
    expect(fake.push.channels).toEqual([
      {
        id: 'zelanPushsound',
        description: 'Zelan通知消息',
        sound: 'pushsound',
        lights: true,
        vibration: true,
        importance: 3,
        lockscreenVisibility: 0,
      },
    ])
    expect(push.getCid()).toBe('fake-cid-0001')
    expect(push.getPlugin()).toBe(fake.push)

    fake.push.received.emit(android({ title: '审批', body: '新的审批', payload: inner }))
    fake.push.received.emit(android('{oops'))
    // Two events give one notification: the broken one is skipped, and a receive listener
    // registered twice by the double init would have shown the first one again.
    expect(fake.push.notifications).toEqual([{ text: '新的审批', payload: inner, options: { title: '审批' } }])
  })

  it('registers no channel on iOS and plays the iOS sound', () => {
    // The platform is switched before init, which decides there whether to register a channel; the
    // spread keeps the other device fields.
    fake.device.info = { ...fake.device.info, platform: 'ios' }
    push.init()
    expect(fake.push.channels).toEqual([])
    expect(push.getPlugin()).toBeNull()
    fake.push.received.emit(ios({ payload: inner }))
    expect(fake.push.notifications[0].options).toEqual({ title: 'Zelan', sound: 'pushsound.caf' })
  })

  it('opens the tapped message one second later, and nothing without an id', async () => {
    // Only setTimeout is faked, leaving the other timers real for flushPromises.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    push.init()
    fake.push.clicked.emit({ payload: '{"id":42}' })
    fake.push.clicked.emit({ payload: {} })
    // Stops one millisecond short of the delay. Flushing before the check shows that the stack is
    // empty because of the timer and not because navigation is still pending.
    vi.advanceTimersByTime(999)
    await flushPromises()
    expect(stack.entries()).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await flushPromises()
    // Two taps were emitted but one entry is expected, as the payload without an id opens nothing.
    expect(stack.entries().map((e) => e.url)).toEqual(['/pages/message/detail?id=42'])
  })

  it('opens through the guarded navigation', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const seen: string[] = []
    stack.addInterceptor((url) => {
      seen.push(url)
      // Returning false refuses the navigation, so the address is seen here while the stack stays
      // empty. A push that went round the interceptors would fail both checks below.
      return false
    })
    vi.spyOn(console, 'log').mockImplementation(() => {})
    push.init()
    fake.push.clicked.emit({ payload: { id: 1 } })
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(seen).toEqual(['/pages/message/detail?id=1'])
    expect(stack.entries()).toHaveLength(0)
  })
})
