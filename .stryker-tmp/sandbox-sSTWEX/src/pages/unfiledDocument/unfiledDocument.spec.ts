// @ts-nocheck
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { fake, flushPromises, mountScreen } from '@/test-utils'
import { useAppStore } from '@/store'
import UnfiledDocument from './unfiledDocument.vue'

// Mounts the unfiled-documents screen on faked endpoints and checks both what the user sees and
// what is requested. `open` signs a user in and registers the answers before mounting, then waits
// for the first load; `tab` switches lists by their caption. The cases cover the count per tab,
// the PDF preview, the search reset and a failed load.
enableAutoUnmount(afterEach)
// Tabs ignore taps closer together than 300 ms: each tap here comes a second later.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }))
afterEach(() => vi.useRealTimers())

const CONTRACTS = '/domain/business/app/not_file/contract'
const SETTLEMENTS = '/admin/contract/settlement'
const CLAIMS = '/admin/compensate'
const SUPPLEMENTS = '/domain/business/app/not_file/settlement/contract'

async function open() {
  // The user must be in the store before the screen mounts: id 8 comes back as
  // `principal_admin_id` in the settlement request.
  useAppStore().commit('user/SET_USERINFO', { id: 8, nickname: '张经理', username: '13800000001' } as never)
  // Contracts answer with `data` and `total`, the other lists with `list` and `count`; the 12 and
  // the 3 tell the two tabs' counts apart.
  fake.http.ok('GET', CONTRACTS, { data: [{ id: 1, contract_number: 'HT1', sign_customer_type: 2 }], total: 12 })
  fake.http.ok('GET', SETTLEMENTS, {
    list: [{ id: 77, settlement_number: 'JS1', sign_status: 2, start_date: '2024-04-01', end_date: '2024-04-30' }],
    count: 3,
  })
  fake.http.ok('GET', CLAIMS, { list: [], count: 0 })
  const mounted = await mountScreen(UnfiledDocument, { path: '/pages/unfiledDocument/unfiledDocument' })
  await flushPromises()
  return mounted
}

const tab = async (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], name: string) => {
  // With `Date` faked the clock stands still, so without this step a second tap would fall within
  // the 300 ms and be ignored.
  vi.setSystemTime(Date.now() + 1000)
  await wrapper
    .findAll('[role="tab"]')
    .find((t) => t.text() === name)!
    .trigger('click')
  await flushPromises()
}

describe('unfiled documents', () => {
  it('shows the count of the latest answer, and a statement opens as a PDF, not as its page', async () => {
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('未归档数量：12个')
    await tab(wrapper, '结算单')
    expect(wrapper.text()).toContain('未归档数量：3个')
    expect(fake.http.sent('GET', SETTLEMENTS)[0].data).toMatchObject({
      is_archives: 2,
      examine_status: 3,
      principal_admin_id: 8,
      page: 1,
    })
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '预览结算单')!
      .trigger('click')
    await flushPromises()
    expect(fake.device.externals).toHaveLength(1)
    // The PDF's address travels as a query value inside the viewer's, hence the decoding before
    // the match.
    expect(decodeURIComponent(fake.device.externals[0])).toMatch(
      /\/sh5\/pdf\/\?url=.*\/admin\/contract\/settlement\/77\/inline_pdf$/,
    )
    expect(fake.webViews.views).toHaveLength(0)
  })

  it('a tab shown again starts afresh with an empty search', async () => {
    const { wrapper } = await open()
    await tab(wrapper, '结算单')
    await wrapper.find('input[type="search"]').setValue('宏达')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(fake.http.sent('GET', SETTLEMENTS).at(-1)?.data).toMatchObject({ app_key: '宏达' })
    // The detour through another tab makes the next tap a return to 结算单 with the old search left
    // behind.
    await tab(wrapper, '索赔单')
    await tab(wrapper, '结算单')
    expect((wrapper.find('input[type="search"]').element as HTMLInputElement).value).toBe('')
    expect(fake.http.sent('GET', SETTLEMENTS).at(-1)?.data).not.toHaveProperty('app_key')
    expect(fake.http.sent('GET', SETTLEMENTS).at(-1)?.data).toMatchObject({ page: 1 })
  })

  it('a failed page keeps the last count and ends the loading state', async () => {
    // Supplements get no answer in `open`, so this failure is the tab's first result and its count
    // reads "--", not the contracts' 12.
    fake.http.on('GET', SUPPLEMENTS, { code: 50000, data: null, message: '系统繁忙' })
    const { wrapper } = await open()
    await tab(wrapper, '补充合同')
    expect(wrapper.text()).toContain('未归档数量：--个')
    expect(wrapper.text()).toContain('加载失败，点击重试')
  })
})
