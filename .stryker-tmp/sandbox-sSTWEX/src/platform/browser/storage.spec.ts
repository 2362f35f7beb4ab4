// @ts-nocheck
import { describe, expect, it, vi } from 'vitest'
import { createBrowserStorage } from './storage'

/**
 * Every method throws what a full store raises, while `length` stays a plain 0: a loop bounded by
 * it never calls `key`, so listing works here although the other calls fail.
 */
function brokenStorage(): Storage {
  const fail = () => {
    throw new DOMException('quota exceeded', 'QuotaExceededError')
  }
  return { length: 0, clear: fail, getItem: fail, key: fail, removeItem: fail, setItem: fail }
}

describe('browser storage', () => {
  it('keeps, lists and removes texts', () => {
    // `localStorage` is shared within the page, so leftovers from elsewhere would show up in
    // `keys()` below.
    localStorage.clear()
    const storage = createBrowserStorage()
    storage.set('token', 'abc')
    storage.set('phone', '13800000000')
    expect(storage.get('token')).toBe('abc')
    expect(storage.keys().sort()).toEqual(['phone', 'token'])
    storage.remove('token')
    expect(storage.get('token')).toBeNull()
  })

  it.each([
    ['a storage that throws on every call', () => brokenStorage()],
    ['no storage at all (blocked)', () => null],
    [
      'a storage whose access throws',
      () => {
        // This throws while the storage is being fetched, before any method of it is called.
        throw new DOMException('denied', 'SecurityError')
      },
    ],
  ])('never throws over %s, and keeps the session in memory', (_, backend) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const storage = createBrowserStorage(backend)
    expect(storage.get('token')).toBeNull()
    expect(() => storage.set('token', 'secret-value')).not.toThrow()
    expect(storage.get('token')).toBe('secret-value')
    expect(storage.keys()).toEqual(['token'])
    // After this, `get` must give null rather than the text written earlier, whether the removal
    // was refused or there was no storage to ask.
    expect(() => storage.remove('token')).not.toThrow()
    expect(storage.get('token')).toBeNull()
    expect(storage.keys()).toEqual([])
    // The failed write is logged, without the value.
    expect(warn).toHaveBeenCalledWith('[storage] write failed, kept in memory', 'token', expect.anything())
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-value')
  })
})
