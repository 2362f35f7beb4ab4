/** The business record lists keep their first page for reading without a network, marked with its age. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import type { Component } from 'vue'
import { fake, flushPromises, mountScreen } from '@/test-utils'
import { useAppStore } from '@/store'
import { TEXT_OFFLINE_NOTHING } from '@/method/offline'
import Rent from './rent/rent.vue'
import CollectCustomer from './collectCustomer/collectCustomer.vue'
import StayStatement from './stayStatement/stayStatement.vue'
import UnfiledDocument from './unfiledDocument/unfiledDocument.vue'
import { getOnRentList } from '@/api/rent'
import { getCollectCustomers } from '@/api/collect'
import { getStaySettlement } from '@/api/statement'
import { getContractList } from '@/api/unfiled'

// A screen still mounted when a test ends is unmounted, so it cannot react to the network changes
// of the next test.
enableAutoUnmount(afterEach)

/**
 * Matches any hour and minute, since the tests do not fix the clock. The anchors make sure the
 * mark holds nothing else.
 */
const MARK = /^离线 · \d\d:\d\d 的数据$/

/**
 * Ties a screen to the request behind its list, so the same three tests can run for each of them.
 */
interface ListCase {
  screen: Component
  route: string
  /**
   * The request path, not the screen's route. It must be the one that ask sends too, because it is
   * used to answer the request, to count it and to find its key among the kept answers.
   */
  path: string
  /**
   * The complete answer body, as ask hands it back. One row must contain HT-KEPT, the text looked
   * for in the card.
   */
  rows: Record<string, unknown>
  card: string
  /** The other kept reads of the screen, answered alike. */
  also?: Record<string, unknown>
  /** The list's service, asked for one page. */
  ask: (page: number) => Promise<unknown>
}

const LISTS: [string, ListCase][] = [
  [
    'on-rent contracts',
    {
      screen: Rent,
      route: '/pages/rent/rent',
      path: '/domain/business/contract/on_rent_list',
      rows: { data: [{ id: 1, contract_number: 'HT-KEPT', project: '北横通道', customer: '宏达' }] },
      card: '.rent-card',
      also: { '/domain/business/app/on_rent_overview': { total: 3, detail: [] } },
      ask: (page) => getOnRentList({ page, num: 10 }),
    },
  ],
  [
    'arrears customers',
    {
      screen: CollectCustomer,
      route: '/pages/collectCustomer/collectCustomer',
      path: '/domain/business/urging/payment',
      rows: { data: [{ id: 1, customer_id: 11, customer: 'HT-KEPT 宏达建设', arrears: 1200 }] },
      card: '.collect-card',
      also: { '/api/urging_payment/risk_grade': { data: [{ id: 1, name: 'A', is_enable: 1 }] } },
      ask: (page) => getCollectCustomers({ page, num: 10, is_user: 1 }),
    },
  ],
  [
    'pending settlement statements',
    {
      screen: StayStatement,
      route: '/pages/stayStatement/stayStatement',
      path: '/domain/business/app/stay_out_settlement',
      rows: { data: [{ id: 1, contract_number: 'HT-KEPT', customer: '宏达' }] },
      card: '.stay-card',
      ask: (page) => getStaySettlement({ page, num: 10 }),
    },
  ],
  [
    'unfiled documents (first tab)',
    {
      screen: UnfiledDocument,
      route: '/pages/unfiledDocument/unfiledDocument',
      path: '/domain/business/app/not_file/contract',
      rows: { data: [{ id: 1, contract_number: 'HT-KEPT', sign_customer_type: 2 }], total: 1 },
      card: '.unfiled-card',
      ask: (page) => getContractList({ page, num: 10 }),
    },
  ],
]

// Puts a logged-in user in place before a screen mounts: the token in storage, the user record and
// the login flag.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  fake.storage.set('token', 't')
  useAppStore().commit('user/SET_USERINFO', { id: 8 } as never)
  useAppStore().commit('login/SET_LOGIN_STATUS', true)
})

/**
 * Waits for the first reads to settle after mounting, so a caller can look at the rendered list at
 * once.
 */
const open = async ({ screen, route }: ListCase) => {
  const { wrapper } = await mountScreen(screen, { path: route })
  await flushPromises()
  return wrapper
}

// Runs the three tests for each entry of LISTS, with its name in the title.
describe.each(LISTS)('%s without a network', (_, list) => {
  it('shows the first page read before, marked; reads again when the network is back and the mark goes', async () => {
    fake.http.ok('GET', list.path, list.rows)
    for (const [path, answer] of Object.entries(list.also ?? {})) fake.http.ok('GET', path, answer)
    ;(await open(list)).unmount()
    // Lets work still pending from the first visit finish before the network goes away.
    await flushPromises()

    fake.network.set(false)
    // Empties the request log in place, so the counts below cover only what happens after the
    // network is lost.
    fake.http.requests.length = 0
    const wrapper = await open(list)
    // The list must come from what was kept, without even trying the network.
    expect(fake.http.sent('GET', list.path)).toHaveLength(0)
    expect(wrapper.find('.zel-offline-mark').text()).toMatch(MARK)
    expect(wrapper.find(list.card).text()).toContain('HT-KEPT')

    // Nothing is tapped or reopened here: the return of the network alone must make the mounted
    // screen read its list again, and exactly once.
    fake.network.set(true)
    await flushPromises()
    expect(fake.http.sent('GET', list.path)).toHaveLength(1)
    expect(wrapper.find('.zel-offline-mark').exists()).toBe(false)
  })

  // No answer is registered and no earlier visit is made, so there is nothing to fall back on.
  it('with nothing kept: the empty list marked, the one message, and no loading left up', async () => {
    fake.network.set(false)
    const wrapper = await open(list)
    expect(wrapper.find('.zel-offline-mark').text()).toBe(TEXT_OFFLINE_NOTHING)
    expect(wrapper.find(list.card).exists()).toBe(false)
    expect(fake.feedback.toastTexts()).toContain('网络不可用，请联网后再试')
    // A failed read must take its loading indicator down as well, or it would stay over the empty
    // list.
    expect(fake.feedback.loading).toBeFalsy()
  })

  // Calls the service directly, without a screen, so the rule is tested where the request is made.
  it('keeps only the first page: a later one is not kept, so only the network can answer it', async () => {
    fake.http.ok('GET', list.path, list.rows)
    await list.ask(1)
    await list.ask(2)
    await flushPromises()
    const keys = [...fake.answers.map.keys()].filter((key) => key.includes(list.path))
    // Two pages were read but just one key may exist for this path, the one for page 1.
    expect(keys).toEqual([expect.stringContaining('page=1')])

    fake.network.set(false)
    fake.http.requests.length = 0
    await expect(list.ask(1)).resolves.toEqual(list.rows)
    expect(fake.http.requests).toHaveLength(0)
    // Page 1 was answered without a request, so the single request counted next belongs to page 2,
    // which goes to the network even while it is off.
    await list.ask(2)
    expect(fake.http.sent('GET', list.path)).toHaveLength(1)
  })
})
