/*
 * Checks how the persist plugin replays stored mutations when a store is built and what it writes
 * on later commits. Each test fills a fake storage, builds a small store on it and compares the
 * recorded commits, the stored texts and the warnings. Damage is tried at each level: the list of
 * names, a single value, a refusing mutation and a refusing storage. In each case the rest must go
 * on.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { FakeStorage } from '@/platform/fake'
import { createPersistPlugin } from './persist'

const KNOWN = new Set(['a/SET', 'b/SET', 'c/SET'])

/** A store of three mutations that records what was committed, in order, on `storage`. */
function storeOn(storage: FakeStorage, failing: string[] = []) {
  const committed: [string, unknown][] = []
  // Throws before recording, so a refused commit leaves no trace in `committed`.
  const mutation = (name: string) => (_state: unknown, payload: unknown) => {
    if (failing.includes(name)) throw new Error(`${name} refuses`)
    committed.push([name, payload])
  }
  // Vuex runs plugins while it builds the store, so the replay is already in `committed` when
  // storeOn returns.
  const store = createStore({
    modules: Object.fromEntries(
      ['a', 'b', 'c'].map((name) => [name, { namespaced: true, mutations: { SET: mutation(`${name}/SET`) } }]),
    ),
    plugins: [createPersistPlugin(storage, KNOWN)],
  })
  return { store, committed }
}

function storageWith(values: Record<string, string>): FakeStorage {
  const storage = new FakeStorage()
  for (const [key, value] of Object.entries(values)) storage.set(key, value)
  return storage
}

describe('the persisted store', () => {
  it('replays the listed mutations in list order, once each, then any stored one the list lost', () => {
    // Dropping 7 leaves four names, of which three are known, so one is counted as unknown. The
    // repeated c/SET collapses into its first place, giving c, a. b/SET has a stored value but no
    // place in the list, so it is added last.
    const storage = storageWith({
      store_keys: '["c/SET","a/SET","c/SET","x/GONE",7]',
      'a/SET': '{"n":1}',
      'b/SET': '[2]',
      'c/SET': '"three"',
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { store, committed } = storeOn(storage)
    expect(committed).toEqual([
      ['c/SET', 'three'],
      ['a/SET', { n: 1 }],
      ['b/SET', [2]],
    ])
    // 7 is no name at all: only the name the store no longer has is counted and shown.
    expect(warn).toHaveBeenCalledWith('persist: skipping 1 unknown mutation name(s) in "store_keys"', ['x/GONE'])
    expect(JSON.stringify(warn.mock.calls)).toContain('did not list b/SET')

    // The next write lists what was replayed, in replay order, and nothing the store does not know.
    store.commit('a/SET', 4)
    // The plugin subscribes after replaying, so the replay writes nothing and the old list stays
    // in storage until this commit.
    expect(storage.get('store_keys')).toBe('["c/SET","a/SET","b/SET"]')
  })

  it('counts every unknown name of a long list but shows only the first five', () => {
    const unknown = ['u1', 'u2', 'u3', 'u4', 'u5', 'u6', 'u7']
    const storage = storageWith({ store_keys: JSON.stringify(['a/SET', ...unknown]), 'a/SET': '1' })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(storeOn(storage).committed).toEqual([['a/SET', 1]])
    // Comparing all calls also proves there is just one warning: a/SET is listed, so nothing is
    // reported as lost.
    expect(warn.mock.calls).toEqual([
      ['persist: skipping 7 unknown mutation name(s) in "store_keys"', ['u1', 'u2', 'u3', 'u4', 'u5']],
    ])
  })

  it.each([
    ['not JSON', '[oops'],
    ['not a list', '{"a/SET":1}'],
  ])('with a list that is %s, says so and still replays every stored mutation', (_case, list) => {
    const storage = storageWith({ store_keys: list, 'b/SET': '2', 'a/SET': '1' })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { committed } = storeOn(storage)
    // Without a usable list the order comes from the known set, not from first use; sorting keeps
    // the test to which mutations are replayed.
    expect(committed.map(([name]) => name).sort()).toEqual(['a/SET', 'b/SET'])
    // JSON.stringify escapes the quotes inside a message, hence the backslashes in the expected
    // text.
    expect(JSON.stringify(warn.mock.calls)).toContain('persist: \\"store_keys\\" is unreadable')
    // A damaged list is one fault, not a list of unknown names.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('unknown mutation name')
  })

  it('replays an empty value as no payload, skips an unreadable one or a failing commit, and goes on', () => {
    // An empty text never reaches JSON.parse, which would throw on it; it stands for a commit
    // without payload. '{bad' does reach it and costs only b/SET.
    const storage = storageWith({ store_keys: '["a/SET","b/SET","c/SET"]', 'a/SET': '', 'b/SET': '{bad', 'c/SET': '3' })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(storeOn(storage).committed).toEqual([
      ['a/SET', undefined],
      ['c/SET', 3],
    ])
    expect(JSON.stringify(warn.mock.calls)).toContain('skipping \\"b/SET\\", its value is unreadable')

    // Here the value is readable but the mutation itself throws, which a separate catch in the
    // plugin handles.
    const refused = storeOn(storageWith({ store_keys: '["a/SET","c/SET"]', 'a/SET': '1', 'c/SET': '3' }), ['a/SET'])
    expect(refused.committed).toEqual([['c/SET', 3]])
    expect(JSON.stringify(warn.mock.calls)).toContain('replaying \\"a/SET\\" failed')
  })

  it('starts from nothing without a list, and writes each commit and the names in first-seen order', () => {
    const storage = new FakeStorage()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { store, committed } = storeOn(storage)
    expect(committed).toEqual([])
    // A first start is no damage.
    expect(warn).not.toHaveBeenCalled()
    store.commit('b/SET', { x: 1 })
    store.commit('a/SET')
    // The second b/SET overwrites the stored value but keeps the name's first place, so the list
    // stays b, a.
    store.commit('b/SET', 2)
    expect(storage.get('b/SET')).toBe('2')
    // The written form of an undefined payload, which the replay turns back into undefined.
    expect(storage.get('a/SET')).toBe('')
    expect(storage.get('store_keys')).toBe('["b/SET","a/SET"]')
  })

  it('keeps the app running when storage refuses a write, and says which', () => {
    const storage = new FakeStorage()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { store, committed } = storeOn(storage)
    // Replaced only once the store exists, so just the write after a commit meets the error.
    vi.spyOn(storage, 'set').mockImplementation(() => {
      throw new Error('quota')
    })
    expect(() => store.commit('c/SET', 1)).not.toThrow()
    // Subscribers run after the mutation, so the commit has taken effect before the write fails.
    expect(committed).toEqual([['c/SET', 1]])
    expect(JSON.stringify(warn.mock.calls)).toContain('writing \\"c/SET\\" failed')
  })
})
