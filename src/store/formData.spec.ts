/*
 * Checks when a kept form is returned and when it is dropped. Each form is written or planted
 * under its packed key, read back through formDataStorage, and the raw key is then looked at to
 * see whether it survived.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/test-utils'
import { formDataStorage } from './formData'

const DAY = 86400000

afterEach(() => {
  vi.useRealTimers()
})

describe('formDataStorage', () => {
  it('stores under the upper-cased name with the time of writing', () => {
    vi.useFakeTimers({ toFake: ['Date'], now: 1_700_000_000_000 })
    formDataStorage.setCache('renewApply', { a: 1 })
    expect(formDataStorage.packKey('renewApply')).toBe('ZEL_APP_FORMDATA_RENEWAPPLY')
    expect(JSON.parse(fake.storage.get('ZEL_APP_FORMDATA_RENEWAPPLY')!)).toEqual({
      time: 1_700_000_000_000,
      data: { a: 1 },
    })
  })

  // The limit is 604800000 ms, compared with `>`: at exactly that age the form still comes back,
  // while at 604800001 the read gives undefined and removes the key.
  it.each([
    ['6 days old', 6 * DAY, { a: 1 }, true],
    ['exactly 7 days old', 7 * DAY, { a: 1 }, true],
    ['7 days and 1 ms old', 7 * DAY + 1, undefined, false],
  ])('an entry %s', (_name, age, expected, kept) => {
    vi.useFakeTimers({ toFake: ['Date'], now: 1_700_000_000_000 })
    formDataStorage.setCache('form', { a: 1 })
    vi.setSystemTime(1_700_000_000_000 + age)
    expect(formDataStorage.getCache('form')).toEqual(expected)
    expect(fake.storage.get('ZEL_APP_FORMDATA_FORM') !== null).toBe(kept)
  })

  it('removes an entry by its name', () => {
    formDataStorage.setCache('renewApply', { a: 1 })
    formDataStorage.removeCache('renewApply')
    expect(fake.storage.get('ZEL_APP_FORMDATA_RENEWAPPLY')).toBeNull()
  })

  // The first text makes JSON.parse throw; the other two parse but have no numeric `time`. Both
  // ways end with the key removed.
  it.each([['{broken'], ['{"data":{"a":1}}'], ['null']])('drops an unreadable entry %s', (text) => {
    fake.storage.set('ZEL_APP_FORMDATA_FORM', text)
    expect(formDataStorage.getCache('form')).toBeUndefined()
    expect(fake.storage.get('ZEL_APP_FORMDATA_FORM')).toBeNull()
  })
})
