/*
 * Runs createNativePush against faked plugins and storage, playing the system's part by firing the
 * events it listens for. Received messages and taps are read back with the push unit's own
 * parseReceive and clickTarget, so the tests check that both sides agree on the event shapes.
 * Permission and scheduling work is asynchronous, so tests that look at its result call flush
 * first.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeStorage } from '../fake'
import { parseReceive, clickTarget, PUSH_CHANNEL } from '@/method/push'
import { createNativePush, receiveEvent, type NativePushParts } from './push'
import { listening } from './listeners.testing'
import { STORAGE_KEYS } from '@/config/storageKeys'
import type { OsName, PushReceiveEvent } from '../types'

/**
 * Builds a push platform whose permissions are granted unless told otherwise: receive answers for
 * pushes, display for local banners. Creating it already asks for the push permission, so the
 * mocks have calls before a test does anything.
 */
function phone(os: OsName, options: { receive?: string; display?: string } = {}) {
  const pushEvents = listening()
  const localEvents = listening()
  const storage = new FakeStorage()
  const parts: NativePushParts = {
    os,
    storage,
    push: {
      addListener: pushEvents.addListener as never,
      requestPermissions: vi.fn(async () => ({ receive: (options.receive ?? 'granted') as never })),
      register: vi.fn(async () => undefined),
      createChannel: vi.fn(async () => undefined),
    },
    local: {
      addListener: localEvents.addListener as never,
      requestPermissions: vi.fn(async () => ({ display: (options.display ?? 'granted') as never })),
      schedule: vi.fn(async () => ({ notifications: [] })),
      createChannel: vi.fn(async () => undefined),
    },
  }
  const push = createNativePush(parts)
  return { parts, push, storage, pushEvents, localEvents }
}

/**
 * A timer runs after the promise callbacks already queued, and the mocks resolve without timers,
 * so the chain from permission to register or schedule has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve))
/**
 * The payload is JSON text, not an object; its id 42 is what the detail address in the tap tests
 * comes from.
 */
const MESSAGE = { id: 'm1', title: '审批提醒', body: '您有一条待审批', data: { payload: '{"id":42,"noticeType":1}' } }

describe('native push', () => {
  it('registers once allowed, and keeps the device token as the client id for the next start', async () => {
    const { parts, push, pushEvents, storage } = phone('android')
    await flush()
    expect(parts.push.register).toHaveBeenCalled()
    // Registering brings no token by itself. It arrives with the registration event, and until
    // then the fresh storage has nothing to return.
    expect(push.clientId()).toBe('')
    pushEvents.fire('registration', { value: 'fcm-token-1' })
    expect(push.clientId()).toBe('fcm-token-1')
    expect(storage.get(STORAGE_KEYS.pushCid)).toBe('fcm-token-1')
  })

  it('does not register when the user refuses notifications', async () => {
    // Keeps the expected "not allowed" note out of the test output.
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const { parts } = phone('ios', { receive: 'denied' })
    await flush()
    expect(parts.push.register).not.toHaveBeenCalled()
  })

  it.each(['android', 'ios'] as const)(
    'hands a message received on %s to the push unit in the shape it reads',
    (os) => {
      const { push, pushEvents } = phone(os)
      const seen: PushReceiveEvent[] = []
      push.onReceive((event) => seen.push(event))
      pushEvents.fire('pushNotificationReceived', MESSAGE)
      // The raw events differ, JSON text in content on Android and a payload object on iOS, yet
      // both must read back as the same fields.
      expect(parseReceive(seen[0], os)).toMatchObject({
        title: '审批提醒',
        text: '您有一条待审批',
        payload: '{"id":42,"noticeType":1}',
      })
    },
  )

  it('leaves an iOS message the system shows itself (it carries aps) to the system', () => {
    // receiveEvent has to carry aps along, since it is the only difference from the iOS message
    // above that is read successfully.
    const event = receiveEvent('ios', { ...MESSAGE, data: { ...MESSAGE.data, aps: { alert: 'x' } } })
    expect(parseReceive(event, 'ios')).toBeNull()
  })

  it('opens the message of a tapped push or a tapped banner', () => {
    const { push, pushEvents, localEvents } = phone('android')
    const targets: (string | null)[] = []
    push.onClick((event) => targets.push(clickTarget(event)))
    pushEvents.fire('pushNotificationActionPerformed', { actionId: 'tap', notification: MESSAGE })
    // A banner keeps its payload under extra, a push under data; both must end in the same kind of
    // click event.
    localEvents.fire('localNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 1, extra: { payload: '{"id":7}' } },
    })
    // Without extra the click is still delivered, with an undefined payload, and leads to no page
    // instead of throwing.
    localEvents.fire('localNotificationActionPerformed', { actionId: 'tap', notification: { id: 2 } })
    expect(targets).toEqual(['/pages/message/detail?id=42', '/pages/message/detail?id=7', null])
  })

  it('opens the message of the tap that started the app once the app listens, and only once', () => {
    const { push, pushEvents } = phone('android')
    // Fired before anyone listens, so the tap is held. The first onClick hands it over during the
    // call itself, which is why no flush is needed, and clears it, so the second listener gets
    // nothing.
    pushEvents.fire('pushNotificationActionPerformed', { actionId: 'tap', notification: MESSAGE })
    const first: (string | null)[] = []
    const later: (string | null)[] = []
    push.onClick((event) => first.push(clickTarget(event)))
    push.onClick((event) => later.push(clickTarget(event)))
    expect(first).toEqual(['/pages/message/detail?id=42'])
    expect(later).toEqual([])
  })

  it('registers the Android channel with its own sound, and shows banners on it', async () => {
    const { parts, push } = phone('android')
    push.registerChannel(PUSH_CHANNEL)
    // The name repeats the description because registerChannel fills both from the channel's
    // description.
    const channel = {
      id: 'zelanPushsound',
      name: 'Zelan通知消息',
      description: 'Zelan通知消息',
      sound: 'pushsound',
      importance: 3,
      visibility: 0,
      lights: true,
      vibration: true,
    }
    expect(parts.push.createChannel).toHaveBeenCalledWith(channel)
    // Banners are scheduled through the local plugin, so the channel is registered there as well
    // as with the push plugin.
    expect(parts.local.createChannel).toHaveBeenCalledWith(channel)
    push.createLocalNotification('您有一条待审批', '{"id":42}', { title: '审批提醒' })
    await flush()
    // The id is left out of the comparison because it is partly random. The channelId appears only
    // because registerChannel ran before the banner was made.
    expect(parts.local.schedule).toHaveBeenCalledWith({
      notifications: [
        expect.objectContaining({
          title: '审批提醒',
          body: '您有一条待审批',
          extra: { payload: '{"id":42}' },
          channelId: 'zelanPushsound',
        }),
      ],
    })
  })

  it('shows no banner when the user does not allow them, and makes no channel outside Android', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    // Only banners are refused here; the push permission keeps its default of granted, so the
    // missing schedule call comes from display alone.
    const { parts, push } = phone('ios', { display: 'denied' })
    push.registerChannel(PUSH_CHANNEL)
    push.createLocalNotification('t', '{}', { title: 'x', sound: 'pushsound.caf' })
    await flush()
    expect(parts.push.createChannel).not.toHaveBeenCalled()
    expect(parts.local.schedule).not.toHaveBeenCalled()
  })
})
