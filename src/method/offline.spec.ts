import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fake, flushPromises, mountScreen } from '@/test-utils'
import { useAppStore } from '@/store'
import { api } from '@/api'
import { noteShown } from '@/api/cacheMarks'
import { offlineMarkText, TEXT_OFFLINE_NOTHING, useOfflineMark } from './offline'

const at = (text: string) => new Date(text).getTime()
const NOW = at('2027-01-04T15:00:00')

describe('offlineMarkText', () => {
  it.each([
    ['nothing read', [], false, ''],
    ['fresh answers with a network', [{ savedAt: NOW, fromCache: false }], true, ''],
    [
      'fresh answers, then the network goes',
      [{ savedAt: at('2027-01-04T12:40:00'), fromCache: false }],
      false,
      '离线 · 12:40 的数据',
    ],
    [
      'kept answers: the oldest one counts',
      [
        { savedAt: at('2027-01-04T12:40:00'), fromCache: true },
        { savedAt: at('2027-01-04T09:05:00'), fromCache: true },
      ],
      true,
      '离线 · 09:05 的数据',
    ],
    [
      'a kept answer of another day',
      [{ savedAt: at('2027-01-02T18:30:00'), fromCache: true }],
      false,
      '离线 · 1月2日 18:30 的数据',
    ],
    [
      'a kept answer of last year, which names its year',
      [{ savedAt: at('2026-12-30T18:30:00'), fromCache: true }],
      false,
      '离线 · 2026年12月30日 18:30 的数据',
    ],
    ['nothing kept', [{ savedAt: null, fromCache: true }], false, TEXT_OFFLINE_NOTHING],
  ])('%s', (_, shown, online, text) => {
    expect(offlineMarkText(shown, online, NOW)).toBe(text)
  })
})

describe('useOfflineMark', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    fake.storage.set('token', 't')
    useAppStore().commit('user/SET_USERINFO', { id: 3 })
  })

  const Screen = (refresh: () => void) =>
    defineComponent({
      setup() {
        const mark = useOfflineMark(() => {
          refresh()
          void load()
        })
        const load = () => api.get('/figures', {}, { cache: true }).catch(() => undefined)
        void load()
        return () => h('p', { class: 'mark' }, mark.value)
      },
    })

  it('marks kept answers without a network, reads again when it comes back, and the mark goes', async () => {
    fake.http.ok('GET', '/figures', { revenue: 1 })
    const refresh = vi.fn()
    const first = await mountScreen(Screen(refresh))
    await flushPromises()
    expect(first.wrapper.find('.mark').text()).toBe('')
    first.wrapper.unmount()

    fake.network.set(false)
    const { wrapper } = await mountScreen(Screen(refresh), { path: '/pages/test/again' })
    await flushPromises()
    expect(wrapper.find('.mark').text()).toMatch(/^离线 · \d\d:\d\d 的数据$/)

    fake.network.set(true)
    await flushPromises()
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.mark').text()).toBe('')
  })

  it('marks a screen with nothing kept, and reads nothing again while the network stays away', async () => {
    fake.network.set(false)
    const refresh = vi.fn()
    const { wrapper } = await mountScreen(Screen(refresh))
    await flushPromises()
    expect(wrapper.find('.mark').text()).toBe(TEXT_OFFLINE_NOTHING)
    fake.network.set(false)
    expect(refresh).not.toHaveBeenCalled()
  })

  it('gives what is read while no screen is on top to the first screen with a mark, never to a later one', async () => {
    const Bare = defineComponent({
      setup() {
        const mark = useOfflineMark(() => undefined)
        return () => h('p', { class: 'mark' }, mark.value)
      },
    })
    fake.network.set(false)
    noteShown(undefined, 'asked ahead', { savedAt: at('2027-01-04T08:00:00'), fromCache: true })
    const first = await mountScreen(Bare)
    noteShown(undefined, 'answered while the stack moved', { savedAt: at('2027-01-04T07:00:00'), fromCache: true })
    const later = await mountScreen(Bare, { path: '/pages/test/later' })
    await flushPromises()
    expect(later.wrapper.find('.mark').text()).toBe('')
    expect(first.wrapper.find('.mark').text()).toMatch(/ 07:00 的数据$/)
  })
})
