// @ts-nocheck
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { fake, flushPromises, mountScreen } from '@/test-utils'
import Detail from './collectCustomerDetail.vue'

// Mounts the arrears customer detail screen against faked HTTP answers and checks which requests
// its sections send and which texts they show. Each test registers its answers first and mounts
// afterwards, because the screen asks for the detail as soon as it opens. Sections are then
// switched through the sidebar, and the recorded requests are counted at the end. Mounted screens
// are removed after each test, so none lives on into the next one.
enableAutoUnmount(afterEach)

const POOL = '/api/urging_payment/pool/7001'
const CONTRACTS = '/admin/contract'
const PAYMENTS = '/admin/contract/collection_record'
const KEYS = { id: '7001', customer_id: '1101', principal_admin_id: '1', store_id: '101' }

async function open(query: Record<string, string> = KEYS) {
  const mounted = await mountScreen(Detail, { path: '/pages/collectCustomer/collectCustomerDetail', query })
  await flushPromises()
  return mounted
}

/**
 * Finds the sidebar entry by its exact text, so a renamed section makes the click throw instead of
 * passing silently. The flush lets the section's own request settle before the caller reads the
 * page.
 */
const section = async (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], name: string) => {
  await wrapper
    .findAll('.zel-sidebar__item')
    .find((b) => b.text() === name)!
    .trigger('click')
  await flushPromises()
}

describe('arrears customer detail', () => {
  it('asks for the contracts each time their section is chosen, with the three keys and statuses 1 to 3', async () => {
    fake.http.ok('GET', POOL, {
      customer_revenue: { customer: '宏达', rent_status: 1 },
      account_period: { level1: 5 },
      customer_info: { real_name: '王', mobile: '138' },
    })
    fake.http.ok('GET', CONTRACTS, {
      list: [{ id: 1, contract_number: 'HT1', sign_customer_type: 2, customer_company_name: '宏达项目部', status: 2 }],
    })
    fake.http.ok('GET', PAYMENTS, { list: [] })
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('1个月内5元')
    await section(wrapper, '合同')
    expect(wrapper.text()).toContain('宏达项目部')
    expect(wrapper.text()).toContain('执行中')
    await section(wrapper, '概览')
    // Leaving for the overview and coming back shows the contracts twice, hence the two requests
    // expected next: nothing is kept from the first visit.
    await section(wrapper, '合同')
    expect(fake.http.sent('GET', CONTRACTS)).toHaveLength(2)
    expect(fake.http.sent('GET', CONTRACTS)[0].data).toMatchObject({
      customer_id: '1101',
      principal_admin_id: '1',
      store_id: '101',
      'status[0]': 1,
      'status[2]': 3,
      skip: 1,
      num: 999,
    })
    await section(wrapper, '收款信息')
    expect(wrapper.text()).toContain('此处空空如也')
  })

  it('without a store sends neither list request and shows both empty texts', async () => {
    fake.http.ok('GET', POOL, {})
    const { wrapper } = await open({ id: '7001', customer_id: '1101', principal_admin_id: '1' })
    await section(wrapper, '合同')
    expect(wrapper.text()).toContain('没有更多数据')
    await section(wrapper, '收款信息')
    expect(wrapper.text()).toContain('此处空空如也')
    // The sum is zero only if both lists stayed silent, as neither length can be negative.
    expect(fake.http.sent('GET', CONTRACTS).length + fake.http.sent('GET', PAYMENTS).length).toBe(0)
  })

  it('a failed detail says so and shows the empty overview', async () => {
    fake.http.on('GET', POOL, { code: 40004, data: null, message: '客户不存在' })
    const { wrapper } = await open()
    // Only the prefix is compared, so the wording after it may change freely.
    expect(fake.feedback.toastTexts().some((text) => text.startsWith('错误:'))).toBe(true)
    expect(wrapper.text()).toContain('在租状态未知')
    expect(wrapper.text()).toContain('最近回款-')
    expect(wrapper.text()).toContain('12个月以上0元')
  })
})
