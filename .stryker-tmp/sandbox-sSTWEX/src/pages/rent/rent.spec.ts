// @ts-nocheck
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { fake, flushPromises, mountScreen, stack } from '@/test-utils'
import Rent from './rent.vue'

// Registers an afterEach hook that unmounts the mounted wrappers, so a screen from one test cannot
// go on reacting while the next one runs.
enableAutoUnmount(afterEach)

const OVERVIEW = '/domain/business/app/on_rent_overview'
const LIST = '/domain/business/contract/on_rent_list'

/**
 * Without lines the on_rent_data key is left out altogether rather than set to undefined, so
 * contract(2) is a bare HT2. An empty array is truthy and would still add the key.
 */
const contract = (id: number, lines?: unknown[]) => ({
  id,
  contract_number: `HT${id}`,
  project: '临港物流园',
  customer: '中建八局',
  ...(lines ? { on_rent_data: lines } : {}),
})

/**
 * Answers must be registered on fake.http before this is called, because the flush lets the
 * screen's opening requests settle. The returned record is what stack.dispatch needs to send page
 * events to this screen.
 */
async function open() {
  const mounted = await mountScreen(Rent, { path: '/pages/rent/rent' })
  await flushPromises()
  return mounted
}

describe('on-rent overview', () => {
  it('shows the total and a tile per series, and each contract with what it has on rent', async () => {
    fake.http.ok('GET', OVERVIEW, { total: 5, detail: [{ series_id: 1, series_name: '剪叉式', on_rent_cnt: 5 }] })
    fake.http.ok('GET', LIST, {
      data: [contract(1, [{ count: 5, series_name: '剪叉式', key_param: '12m' }]), contract(2)],
    })
    const { wrapper } = await open()
    expect(wrapper.find('.rent__total').text()).toBe('共5台在租设备')
    // The count and the series name are separate pieces of the tile with no space between their
    // texts: on_rent_cnt 5 and 剪叉式 read as one string.
    expect(wrapper.find('.rent__tile').text()).toBe('5剪叉式')
    const cards = wrapper.findAll('.rent-card')
    expect(cards[0].text()).toContain('5台在租剪叉式-12m')
    // A contract without on_rent_data shows only its number, project and customer.
    expect(cards[1].findAll('.rent-card__line')).toHaveLength(0)
    // Nothing has been searched yet, so the key itself must be absent from the first request, not
    // merely empty.
    expect(fake.http.sent('GET', LIST)[0].data).not.toHaveProperty('app_search')
  })

  it('leaves out the on-rent lines that are no records', async () => {
    fake.http.ok('GET', OVERVIEW, { total: 5, detail: [] })
    // Of the three entries only the middle one is an object; null and the plain string '3台' must
    // be dropped without breaking the card.
    fake.http.ok('GET', LIST, {
      data: [contract(1, [null, { count: 5, series_name: '剪叉式', key_param: '12m' }, '3台'])],
    })
    const { wrapper } = await open()
    expect(wrapper.findAll('.rent-card__line').map((line) => line.text())).toEqual(['5台在租剪叉式-12m'])
  })

  it('a failed overview leaves the total at 0 and the list working; searching and pulling down reload it', async () => {
    // The overview answers with an error code and null data while the list succeeds, which shows
    // that the two requests do not depend on each other.
    fake.http.on('GET', OVERVIEW, { code: 50000, data: null, message: '系统繁忙' })
    fake.http.ok('GET', LIST, { data: [contract(1)] })
    const { wrapper, record } = await open()
    expect(wrapper.find('.rent__total').text()).toBe('共0台在租设备')
    expect(wrapper.findAll('.rent__tile')).toHaveLength(0)
    expect(wrapper.findAll('.rent-card')).toHaveLength(1)
    await wrapper.find('input[type="search"]').setValue('HT1')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // The latest request is the one the submit caused; it must carry the typed text and start
    // again from page 1.
    expect(fake.http.sent('GET', LIST).at(-1)?.data).toMatchObject({ app_search: 'HT1', page: 1 })
    stack.dispatch(record, 'pullDownRefresh')
    await flushPromises()
    // One request each for opening, searching and pulling down makes three.
    expect(fake.http.sent('GET', LIST)).toHaveLength(3)
  })

  it('pulling down reloads the total with the list, so the two never disagree', async () => {
    fake.http.ok('GET', OVERVIEW, { total: 5, detail: [] })
    fake.http.ok('GET', LIST, { data: [contract(1)] })
    const { wrapper, record } = await open()
    expect(wrapper.find('.rent__total').text()).toBe('共5台在租设备')
    // Replacing the answer after the screen has opened means a total of 4 can only come from a
    // second overview request; a kept total would still read 5.
    fake.http.ok('GET', OVERVIEW, { total: 4, detail: [] })
    stack.dispatch(record, 'pullDownRefresh')
    await flushPromises()
    expect(fake.http.sent('GET', OVERVIEW)).toHaveLength(2)
    expect(fake.http.sent('GET', LIST)).toHaveLength(2)
    expect(wrapper.find('.rent__total').text()).toBe('共4台在租设备')
  })
})
