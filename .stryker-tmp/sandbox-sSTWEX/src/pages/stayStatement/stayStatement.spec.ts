// @ts-nocheck
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { fake, flushPromises, mountScreen } from '@/test-utils'
import { useAppStore } from '@/store'
import StayStatement from './stayStatement.vue'

enableAutoUnmount(afterEach)

const LIST = '/domain/business/app/stay_out_settlement'

/**
 * The fields come last in the spread, so a test can add keys or override the defaults.
 */
const row = (id: number, fields: Record<string, unknown>) => ({
  id,
  contract_number: `HT${id}`,
  project: '北横通道',
  customer: '王建国',
  customer_company_name: '宏达项目部',
  settlement_cycle: '月结（每月25日）',
  ...fields,
})

describe('pending settlement statements', () => {
  it('offers "出结算单" only when a statement may be issued, and names the signer', async () => {
    // Signed in: the firm's H5 pages open.
    fake.storage.set('token', 'T')
    useAppStore().commit('login/SET_LOGIN_STATUS', true)
    // The two rows differ in both respects: HT1 may be settled and is signed by the company, while
    // HT2 may not be settled and is signed by the customer. One response thus covers both sides of
    // each rule.
    fake.http.ok('GET', LIST, {
      data: [
        row(1, { can_settlement: 1, sign_customer_type: 2 }),
        row(2, { can_settlement: 0, sign_customer_type: 1 }),
      ],
    })
    const { wrapper } = await mountScreen(StayStatement, { path: '/pages/stayStatement/stayStatement' })
    await flushPromises()
    // Relies on the cards keeping the order of the response: HT1 first, then HT2.
    const [company, person] = wrapper.findAll('.stay-card')
    expect(company.text()).toContain('签约主体宏达项目部')
    expect(person.text()).toContain('签约主体王建国')
    expect(person.text()).not.toContain('出结算单')
    expect(fake.http.sent('GET', LIST)[0].data).not.toHaveProperty('app_key')

    await company
      .findAll('button')
      .find((b) => b.text() === '出结算单')!
      .trigger('click')
    // Lets pending promises started by the click settle before the opened web views are read.
    await flushPromises()
    // The whole array is compared, so exactly one web view may have opened.
    expect(fake.webViews.views.map((v) => v.url)).toEqual([expect.stringContaining('finance/settlement/add')])
    // The number must come from the clicked card's own row, here id 1 and so HT1.
    expect(fake.webViews.views[0].url).toContain('contract_number=HT1')
  })
})
