// @ts-nocheck
import { describe, expect, it, vi } from 'vitest'
import type { PreferencesPlugin } from '@capacitor/preferences'
import { createNativeStorage, type SecureStore } from './storage'

/** Preferences and the secure store in memory; `failing` makes every write of the named store reject. */
function phone(
  options: {
    /**
     * What plain preferences hold before the app starts.
     */
    prefs?: Record<string, string>
    secure?: Record<string, string>
    /**
     * `read` makes only the listing of the preference keys reject; the secure store still answers,
     * and writes to both stores succeed.
     */
    failing?: 'prefs' | 'secure' | 'read'
  } = {},
) {
  // These maps play the phone's disk. They are returned to the test, which compares them with what
  // the storage answers from memory.
  const prefs = new Map(Object.entries(options.prefs ?? {}))
  const secure = new Map(Object.entries(options.secure ?? {}))
  // Rejects before the map is changed, so a refused write leaves the old content in place.
  const refuse = (store: 'prefs' | 'secure') =>
    options.failing === store ? Promise.reject(new Error('disk full')) : Promise.resolve()
  const preferences: Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'keys'> = {
    keys: async () => {
      if (options.failing === 'read') throw new Error('not readable')
      return { keys: [...prefs.keys()] }
    },
    get: async ({ key }) => ({ value: prefs.get(key) ?? null }),
    set: vi.fn(({ key, value }) => refuse('prefs').then(() => void prefs.set(key, value))),
    remove: vi.fn(({ key }) => refuse('prefs').then(() => void prefs.delete(key))),
  }
  const store: SecureStore = {
    getItem: async (key) => secure.get(key) ?? null,
    setItem: vi.fn((key: string, value: string) => refuse('secure').then(() => void secure.set(key, value))),
    removeItem: vi.fn((key: string) => refuse('secure').then(() => void secure.delete(key))),
  }
  return { prefs, secure, parts: { preferences, secure: store } }
}

describe('native storage', () => {
  it('starts with what the phone kept, answers at once, and writes through in order', async () => {
    const { prefs, parts } = phone({ prefs: { phone: '13800000001', 'user/SET_USERINFO': '{"id":1}' } })
    const storage = await createNativeStorage(parts)
    expect(storage.get('phone')).toBe('13800000001')
    expect(storage.keys().sort()).toEqual(['phone', 'user/SET_USERINFO'])

    // The set and the removal of `type` are both queued. Run in the other order, they would leave
    // `sponsor` in the preferences, which the comparison at the end would show.
    storage.set('type', 'sponsor')
    storage.remove('type')
    storage.set('phone', '13800000002')
    // Memory answers before the phone has written anything.
    expect(storage.get('type')).toBeNull()
    expect(storage.get('phone')).toBe('13800000002')
    // `settled` returns the end of the queue as it stands at the call, so it has to be called
    // after the last write the test wants to see.
    await storage.settled()
    expect(Object.fromEntries(prefs)).toEqual({ phone: '13800000002', 'user/SET_USERINFO': '{"id":1}' })
  })

  it('keeps the session token in the secure store only', async () => {
    const { prefs, secure, parts } = phone({ secure: { token: 'kept-token' } })
    const storage = await createNativeStorage(parts)
    expect(storage.get('token')).toBe('kept-token')
    storage.set('token', 'new-token')
    await storage.settled()
    expect(secure.get('token')).toBe('new-token')
    expect(prefs.has('token')).toBe(false)
    storage.remove('token')
    await storage.settled()
    expect(secure.has('token')).toBe(false)
    // Holds for the whole test: neither loading, replacing nor removing the token may write a
    // value to plain preferences.
    expect(parts.preferences.set).not.toHaveBeenCalled()
  })

  it('moves a token found in plain preferences (an older install) into the secure store', async () => {
    const { prefs, secure, parts } = phone({ prefs: { token: 'old-token', phone: '1' } })
    const storage = await createNativeStorage(parts)
    // Creating the storage queues the move without waiting for it. The secure copy is queued
    // before the removal from preferences, so both stores can be checked only after this.
    await storage.settled()
    expect(storage.get('token')).toBe('old-token')
    expect(secure.get('token')).toBe('old-token')
    expect(prefs.has('token')).toBe(false)
  })

  // The key picks the store: `token` is a secret key and goes to the secure store, `phone` goes to
  // preferences.
  it.each([
    ['preferences refuse the write', 'prefs', 'phone'],
    ['the secure store refuses the write', 'secure', 'token'],
  ] as const)('keeps the session on memory when %s, and logs it without the value', async (_, failing, key) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { parts } = phone({ failing })
    const storage = await createNativeStorage(parts)
    storage.set(key, 'secret-value')
    await storage.settled()
    // `set` fills memory before it queues the write, and a refusal does not undo that.
    expect(storage.get(key)).toBe('secret-value')
    // The next write still goes: one refusal does not stop the queue.
    storage.set('other', 'x')
    await storage.settled()
    expect(warn).toHaveBeenCalledWith('[storage] write failed, kept in memory', key, expect.any(Error))
    // The log names the key and the error only, since the value may be a session token.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-value')
  })

  it('starts empty, and works, when the preferences cannot be read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { parts } = phone({ failing: 'read' })
    const storage = await createNativeStorage(parts)
    // The failed listing is caught and the secure store is still asked for the token. It has none,
    // so no key appears.
    expect(storage.keys()).toEqual([])
    storage.set('phone', '1')
    expect(storage.get('phone')).toBe('1')
  })
})
