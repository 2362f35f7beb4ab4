// @ts-nocheck
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { DatePicker } from 'vant'
import { fake, flushPromises, mountScreen } from '@/test-utils'
import Commission from './commission.vue'

// Drives the commission screen through mounting, centre tabs, type tabs and the month picker, with
// the clock held in May 2024 and the HTTP answers faked. The shared setup answers the dashboard
// and two lists, while each test adds its own centres before opening, since the screen needs them
// before it asks for anything else. Tests then compare the recorded requests with the texts shown.
// A later answer for the same address replaces the shared one, which is how single tests change
// the figures.
enableAutoUnmount(afterEach)

const CENTRES = '/admin/common/store-with-warehouse'
const DASHBOARD = '/domain/financial/commission/dashboard'
const ALL = '/domain/financial/commission/all'
const FREIGHT = '/domain/financial/commission/freight'

beforeEach(() => {
  // Only Date is faked; real timers keep running, so promises and component delays settle as
  // usual.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 here, so 4 is May. This gives the month 5 and the range from 2024-05-01 to
  // 2024-05-31 expected below.
  vi.setSystemTime(new Date(2024, 4, 20, 10))
  fake.http.ok('GET', DASHBOARD, { final_amount: 12345, yesterday: 20, all_range: { own: 3, total: 9 } })
  fake.http.ok('GET', ALL, {
    data: [{ id: 1, commission_type: 2, time: '2024-05-19 10:00:00', amount: -30, bear_amount: 30 }],
  })
  fake.http.ok('GET', FREIGHT, { data: [] })
})
afterEach(() => vi.useRealTimers())

async function open() {
  const mounted = await mountScreen(Commission, { path: '/pages/commission/commission' })
  await flushPromises()
  return mounted
}

/**
 * Emits the picker's confirm event directly instead of scrolling its columns. The values are
 * strings such as '02', as the picker hands them over, while the request is expected to carry the
 * number 2. The click on the month and the flush must come first, so that the picker is there to
 * be found.
 */
async function pickMonth(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], year: string, month: string) {
  await wrapper.find('.commission__month').trigger('click')
  await flushPromises()
  wrapper.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: [year, month] })
  await flushPromises()
}

describe('commission centres', () => {
  it.each([
    ['fail', () => fake.http.on('GET', CENTRES, { code: 50000, data: null, message: '系统繁忙' })],
    ['are empty', () => fake.http.ok('GET', CENTRES, [])],
  ])('when they %s nothing loads, month changes included', async (_case, arrange) => {
    arrange()
    const { wrapper } = await open()
    // Choosing a month here proves that the missing centre blocks later loads too, not just the
    // first one.
    await pickMonth(wrapper, '2024', '02')
    expect(fake.http.sent('GET', DASHBOARD)).toHaveLength(0)
    expect(fake.http.sent('GET', ALL)).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无数据')
  })

  it('several centres: "全部" first, sent as store 0, with only the national rank', async () => {
    fake.http.ok('GET', CENTRES, [
      { id: 101, name: '上海服务中心' },
      { id: 103, name: '杭州服务中心' },
    ])
    const { wrapper } = await open()
    // The type tabs carry the same role, so the list is cut to the first three: "全部" and the two
    // centres.
    expect(
      wrapper
        .findAll('[role="tab"]')
        .map((t) => t.text())
        .slice(0, 3),
    ).toEqual(['全部', '上海服务中心', '杭州服务中心'])
    expect(fake.http.sent('GET', DASHBOARD)[0].data).toMatchObject({ store_id: 0, month: 5, year: 2024 })
    expect(fake.http.sent('GET', ALL)[0].data).toMatchObject({
      store_id: 0,
      'created_at[0]': '2024-05-01 00:00:00',
      'created_at[1]': '2024-05-31 23:59:59',
    })
    expect(wrapper.findAll('.commission__rank-label').map((l) => l.text())).toEqual(['全国排名'])
    expect(wrapper.text()).toContain('昨日20')
  })

  it('one centre: no "全部", and a past month hides "昨日" and reloads figures and the list', async () => {
    fake.http.ok('GET', CENTRES, [{ id: 101, name: '上海服务中心' }])
    const { wrapper } = await open()
    // Page text runs together, so a "全部" tab directly before this centre would read as "全部上海".
    expect(wrapper.text()).not.toContain('全部上海')
    expect(fake.http.sent('GET', DASHBOARD)[0].data).toMatchObject({ store_id: 101 })
    await pickMonth(wrapper, '2024', '02')
    expect(fake.http.sent('GET', DASHBOARD).at(-1)?.data).toMatchObject({ month: 2, year: 2024 })
    // 2024 is a leap year, so the range must end on the 29th; a fixed 28 would fail here.
    expect(fake.http.sent('GET', ALL).at(-1)?.data).toMatchObject({ 'created_at[1]': '2024-02-29 23:59:59' })
    expect(wrapper.text()).not.toContain('昨日')
  })

  it('a type tab loads once; another month empties it and it loads again when shown', async () => {
    fake.http.ok('GET', CENTRES, [{ id: 101, name: '上海服务中心' }])
    fake.http.ok('GET', FREIGHT, { data: [{ id: 5, commission_type: 2, time: '2024-05-18 10:00:00', amount: -3 }] })
    const { wrapper } = await open()
    // Looked up anew on each call, so a re-render cannot leave the test holding an old element.
    const tab = () => wrapper.findAll('[role="tab"]').find((t) => t.text() === '运费成本')!
    await tab().trigger('click')
    await flushPromises()
    expect(fake.http.sent('GET', FREIGHT)).toHaveLength(1)
    await pickMonth(wrapper, '2024', '03')
    // The visible list reloads at once.
    expect(fake.http.sent('GET', FREIGHT)).toHaveLength(2)
    // The list of all types is hidden when the month changes, so it keeps its single request from
    // opening, while the visible freight list goes from one to two.
    expect(fake.http.sent('GET', ALL)).toHaveLength(1)
  })
})

describe('commission figures', () => {
  // Reads the texts at the moment of the call, so it has to be called again after a month change.
  const figures = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => ({
    amount: wrapper.find('.commission__amount').text(),
    ranks: wrapper.findAll('.commission__rank-value').map((r) => r.text()),
    parts: wrapper.findAll('.commission__part-value').map((p) => p.text()),
  })

  // An answer without figures turns everything into dashes, whereas a failed request leaves the
  // previous month's figures standing: 12345 stays "12,345", and own 3 of total 9 stays "3/9".
  it.each([
    ['an empty record', () => fake.http.ok('GET', DASHBOARD, {}), ['--', '--']],
    ['no record', () => fake.http.ok('GET', DASHBOARD, null), ['--', '--']],
    [
      'a failure',
      () => fake.http.on('GET', DASHBOARD, { code: 50000, data: null, message: '系统繁忙' }),
      ['12,345', '3/9'],
    ],
  ])('another month answered with %s', async (_case, arrange, [amount, rank]) => {
    fake.http.ok('GET', CENTRES, [{ id: 101, name: '上海服务中心' }])
    const { wrapper } = await open()
    await wrapper.find('.commission__toggle').trigger('click')
    expect(figures(wrapper).amount).toBe('12,345')
    // The new answer is set only after the first month has been shown; set earlier, there would be
    // no old figures for the failure case to keep.
    arrange()
    await pickMonth(wrapper, '2024', '02')
    const shown = figures(wrapper)
    expect(shown.amount).toBe(amount)
    expect(shown.ranks.at(-1)).toBe(rank)
    // The set folds equal texts into one, so this holds only if there is at least one part and
    // each reads "--".
    if (amount === '--') expect(new Set(shown.parts)).toEqual(new Set(['--']))
  })
})
