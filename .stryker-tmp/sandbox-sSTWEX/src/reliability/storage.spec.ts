/**
 * Row 3: storage full or unavailable. Whatever the phone's storage does (a
 * quota reached, writes refused, reads that throw, no storage at all), nothing
 * throws, the session runs on memory (signed in, the token on every request),
 * and the user is told nothing about it.
 */
// @ts-nocheck

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { fake, flushPromises, stack } from '@/test-utils'
import { installPlatform } from '@/platform'
import { createBrowserStorage } from '@/platform/browser/storage'
import { getCurrentRole } from '@/api/user'
import { useAppStore } from '@/store'
import { settle, watchUncaught, type UncaughtWatch } from './uncaught'
import { countFigure, tryProperty } from './figures'

/**
 * Where each kind strikes: 'quota' in `setItem` past the limit, 'read' in `getItem` and `length`
 * while writes still work, 'blocked' by handing out null, 'access' by throwing before any storage
 * is handed out, and 'flaky' in get, set and remove by turns.
 */
type Failure = 'quota' | 'read' | 'blocked' | 'access' | 'flaky'

/** A `localStorage` stand-in that fails the way `failure` says; `limit` bytes for a quota. */
function failingStorage(failure: Failure, limit = 0, pattern: boolean[] = []): () => Storage | null {
  // Created once per `failingStorage` call, so the contents and the call counter carry over
  // however often the returned function is called.
  const map = new Map<string, string>()
  let calls = 0
  const quota = () => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
  }
  // Get, set and remove share one counter, and the pattern repeats. With [true, false, true],
  // calls 1, 3, 4 and 6 fail while 2 and 5 pass. An empty pattern never fails.
  const flaky = () => pattern.length > 0 && pattern[calls++ % pattern.length]
  const size = () => [...map].reduce((n, [k, v]) => n + k.length + v.length, 0)
  const storage: Storage = {
    get length() {
      if (failure === 'read') throw new DOMException('denied', 'SecurityError')
      return map.size
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem(key) {
      if (failure === 'read' || (failure === 'flaky' && flaky())) throw new DOMException('denied', 'SecurityError')
      return map.get(key) ?? null
    },
    setItem(key, value) {
      // Throws before the map is touched, so a refused write leaves the previous value in place,
      // and a later read can meet stale text.
      if (failure === 'flaky' && flaky()) quota()
      if (failure === 'quota' && size() - (map.get(key)?.length ?? 0) + key.length + value.length > limit) quota()
      map.set(key, value)
    },
    removeItem(key) {
      if (failure === 'flaky' && flaky()) throw new DOMException('denied', 'SecurityError')
      map.delete(key)
    },
    clear: () => map.clear(),
  }
  // A function rather than the storage itself, because in a browser merely reaching for
  // `localStorage` can throw.
  return () => {
    if (failure === 'blocked') return null
    if (failure === 'access') throw new DOMException('denied', 'SecurityError')
    return storage
  }
}

let uncaught: UncaughtWatch

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
  uncaught = watchUncaught()
})

afterEach(() => uncaught.stop())

const failureArb = fc.constantFrom<Failure>('quota', 'read', 'blocked', 'access', 'flaky')
/**
 * The last two names exist on every plain object, so a lookup that fell through to inherited
 * properties would return something other than the stored text or null.
 */
const keyArb = fc.constantFrom(
  'token',
  'phone',
  'store_keys',
  'user/SET_USERINFO',
  'type',
  'ZEL_APP_FORMDATA_X',
  '__proto__',
  'constructor',
)
/**
 * The 5000-character value makes the quota bite: with a limit of 12000, two such values fit under
 * different keys and a third is refused.
 */
const opArb = fc.oneof(
  fc.record({
    op: fc.constant('set' as const),
    key: keyArb,
    value: fc.oneof(fc.string(), fc.constant('x'.repeat(5000))),
  }),
  fc.record({ op: fc.constant('remove' as const), key: keyArb }),
  fc.record({ op: fc.constant('get' as const), key: keyArb }),
)

describe('row 3: storage full or unavailable', () => {
  it('reads what the session wrote, whatever the storage does, and never throws', async (context) => {
    await tryProperty(
      context,
      3,
      fc.property(
        failureArb,
        fc.integer({ min: 0, max: 12000 }),
        fc.array(fc.boolean(), { minLength: 1, maxLength: 7 }),
        fc.array(opArb, { maxLength: 60 }),
        (failure, limit, pattern, ops) => {
          const storage = createBrowserStorage(failingStorage(failure, limit, pattern))
          // Holds what the session itself wrote and removed, which is what reads must return even
          // when the failing storage kept something else.
          const model = new Map<string, string>()
          for (const step of ops) {
            if (step.op === 'set') {
              storage.set(step.key, step.value)
              model.set(step.key, step.value)
            } else if (step.op === 'remove') {
              storage.remove(step.key)
              model.delete(step.key)
            }
            // Checked after each step, not just at the end. After a remove this expects null even
            // if `removeItem` threw and the old text is still in the failing storage.
            expect(storage.get(step.key)).toBe(model.get(step.key) ?? null)
          }
          // Sorted because only the set of keys matters. This also catches a lost or leftover key
          // that the last steps didn't touch.
          expect(storage.keys().sort()).toEqual([...model.keys()].sort())
        },
      ),
      400,
    )
  })

  it.for<Failure>(['quota', 'read', 'blocked', 'access', 'flaky'])(
    'a whole session on a storage that fails by %s: signed in on memory, nothing said',
    async (failure, context) => {
      // With limit 0 a quota storage refuses every key used here, so nothing is ever stored in it.
      // The pattern matters only to 'flaky'.
      const storage = createBrowserStorage(failingStorage(failure, 0, [true, false, true]))
      // Only the storage is swapped. The rest comes from `fake`, so the answers set on `fake.http`
      // and the toasts read from `fake.feedback` belong to this session.
      installPlatform({ ...fake, storage }, stack)
      fake.http.ok('POST', '/admin/login', {
        token: 'session-token',
        user_admin: { id: 1, username: '13800000001', role_id: 2, store_id: 101 },
      })
      fake.http.ok('GET', '/admin/roles/2', { id: 2, code: 'ROLE_BM_BIZ_MANG', name: '业务经理', menu: [] })
      fake.http.ok('GET', '/admin/users/current-role', {
        role_id: 2,
        role_code: 'ROLE_BM_BIZ_MANG',
        role_name: '业务经理',
      })
      await stack.reLaunch('/pages/login/login')

      const store = useAppStore()
      await store.dispatch('login/login', { type: 'pwd', data: { username: '13800000001', password: 'zel123456' } })
      // Sent after login so that there is a request whose header shows whether the token survived
      // a storage that may have refused it.
      await getCurrentRole()
      expect(store.state.login.isLogin).toBe(true)
      expect(store.state.user.role.role_code).toBe('ROLE_BM_BIZ_MANG')
      expect(fake.http.sent('GET', '/admin/users/current-role')[0].header?.token).toBe('session-token')
      expect(storage.get('phone')).toBe('13800000001')

      await store.dispatch('login/logout')
      await flushPromises()
      // The token has to be gone from memory as well, or the next read would bring the session
      // back.
      expect(storage.get('token')).toBeNull()
      expect(stack.currentRoute()).toBe('pages/login/login')
      await settle()
      // Checked last, so login, the role request and logout are all covered.
      expect(fake.feedback.toasts).toEqual([])
      expect(uncaught.errors).toEqual([])
      // Reached only once every expectation above has held, so it adds one try with no failure for
      // this kind of storage.
      countFigure(context, 3, 1)
    },
  )
})
