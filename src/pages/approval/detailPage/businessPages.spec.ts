/*
 * Mounts the allocation and handover pages on their own, with an approval record as a prop, and
 * checks how they draw the business data they fetch. The record's business_source_id decides what
 * is requested, and the fake back end's answer supplies the lines. Each test registers its answer
 * first and then calls show, which waits for the read to settle. Folding is followed through the
 * toggle buttons, phone calls through the fake device's log.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fake } from '@/test-utils'
import type { ApprovalRecord } from '@/api/approval'
import Allocation from './Allocation.vue'
import Handover from './Handover.vue'

// The pages are attached to the real body, so they have to be taken out again before the next test
// reads it.
enableAutoUnmount(afterEach)

/**
 * Holds just the two fields set here plus the overrides, and the cast covers the rest. The 77
 * turns up again as the request parameter of the allocation and as the last path segment of the
 * handover.
 */
const record = (fields: Partial<ApprovalRecord> = {}): ApprovalRecord =>
  ({ business_source_id: 77, contents: [{ name: '调拨单号', value: 'DB1' }], ...fields }) as ApprovalRecord

const ok = (data: unknown) => ({ code: 0, data, message: 'ok' })

/**
 * Attached to the body because the call test looks for the dialog's text there. The flush lets the
 * page's read finish, so callers see the settled page.
 */
async function show(page: Component, fields: Partial<ApprovalRecord> = {}) {
  const wrapper = mount(page, { props: { detailData: record(fields), type: 'done' }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * Selecting by aria-expanded picks out the fold buttons and leaves others, such as the phone
 * buttons, aside. The order is that of the lines.
 */
const toggles = (w: VueWrapper) => w.findAll('button[aria-expanded]')

describe('the allocation page', () => {
  // The second line has nothing but a name, to show what is drawn when quantities and units are
  // absent.
  const answer = {
    detail_list: [
      {
        part_name: '滤芯',
        new_provide_number: 'P1',
        part_specs_number: 'S1',
        part_supplier: '华东',
        apply_num: 3,
        stock_unit: '个',
        spec_apply_num: 1,
        order_unit: '箱',
      },
      { part_name: '皮带' },
    ],
  }

  it('shows the facts and every line with its details unfolded', async () => {
    fake.http.on('GET', '/domain/capital/parts_transfer/transfer_apply_detail', ok(answer))
    const w = await show(Allocation)
    expect(fake.http.sent('GET', '/domain/capital/parts_transfer/transfer_apply_detail')[0]?.data).toMatchObject({
      transfer_apply_id: 77,
    })
    expect(w.text()).toContain('调拨单号DB1')
    expect(w.text()).toContain('商品编号：P1')
    expect(w.text()).toContain('申请数量：3个')
    // Comes from the second line: the first has spec_apply_num 1, while a missing quantity is
    // shown as 0.
    expect(w.text()).toContain('申请规格量：0')
    expect(toggles(w).map((b) => b.text())).toEqual(['收回', '收回'])
  })

  it('folds one line at a time and keeps its quantities in sight', async () => {
    fake.http.on('GET', '/domain/capital/parts_transfer/transfer_apply_detail', ok(answer))
    const w = await show(Allocation)
    await toggles(w)[0]!.trigger('click')
    // Text and state are compared as pairs, so the first line must be folded while the second
    // stays as it was. P1 occurs in the first line alone, which makes its absence below a sign of
    // the fold.
    expect(toggles(w).map((b) => [b.text(), b.attributes('aria-expanded')])).toEqual([
      ['详情', 'false'],
      ['收回', 'true'],
    ])
    expect(w.text()).not.toContain('商品编号：P1')
    expect(w.text()).toContain('申请数量：3个')
    await toggles(w)[0]!.trigger('click')
    expect(w.text()).toContain('商品编号：P1')
  })

  // The first case has no id to ask with. The second keeps the default 77 and is answered with a
  // failure code.
  it.each([
    ['has no business id', { business_source_id: '' }, ok(answer)],
    ['gets a failure', {}, { code: 500, data: null, message: '服务异常' }],
  ])('shows nothing when the record %s', async (_, fields, reply) => {
    fake.http.on('GET', '/domain/capital/parts_transfer/transfer_apply_detail', reply)
    const w = await show(Allocation, fields)
    // An empty text means that even the facts, which are in the record already and need no
    // request, are held back.
    expect(w.text()).toBe('')
  })
})

describe('the handover page', () => {
  const answer = {
    apply_user: { nickname: '周婷', username: '13800000001' },
    handover_user: { nickname: '孙磊', username: '13800000002' },
    handover_type_name: '离职交接',
    apply_remark: '人员调岗',
    detail: [
      {
        parts_name: '滤芯',
        parts: { new_provide_number: 'P1', specs_number: 'S1' },
        store_name: '一店',
        parts_handover_num_unit: '2个',
      },
    ],
  }

  it('shows both people with their numbers, the reason and the lines', async () => {
    fake.http.on('GET', '/domain/capital/spare_parts/handover/77', ok(answer))
    const w = await show(Handover)
    expect(w.text()).toContain('申请人周婷')
    expect(w.text()).toContain('交接对象孙磊')
    // The number is on the phone button itself, not in a tip only a mouse can see.
    expect(w.findAll('.party-row__number').map((n) => n.text())).toEqual(['13800000001', '13800000002'])
    expect(w.find('[title]').exists()).toBe(false)
    expect(w.text()).toContain('交接类型离职交接')
    // A textarea's current value is not part of the wrapper's text, so it is read from the
    // element.
    expect(w.find('textarea').element.value).toBe('人员调岗')
    expect(w.text()).toContain('领用门店：一店')
    expect(w.text()).toContain('交接数量：2个')
    // Folding hides the store but keeps the quantity, as on the allocation page.
    await toggles(w)[0]!.trigger('click')
    expect(w.text()).not.toContain('领用门店：一店')
    expect(w.text()).toContain('交接数量：2个')
  })

  it.each([
    ['呼叫 13800000001', '13800000001'],
    ['呼叫 13800000002', '13800000002'],
  ])('"%s" calls that person once the dialog is confirmed', async (name, phone) => {
    fake.http.on('GET', '/domain/capital/spare_parts/handover/77', ok(answer))
    const w = await show(Handover)
    await w.find(`button[aria-label="${name}"]`).trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('是否呼叫该用户？')
    // Checked between the tap and the confirmation: the tap by itself must open the dialog and
    // dial nothing.
    expect(fake.device.calls).toEqual([])
    await w
      .findAll('button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    await flushPromises()
    // The exact list proves one call to the number of the button pressed, not to the other
    // person's.
    expect(fake.device.calls).toEqual([phone])
  })
})
