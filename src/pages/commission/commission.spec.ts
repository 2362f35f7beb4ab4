/*
 * Covers the commission dashboard's helpers and the layouts of the entry detail, from the chosen
 * month and centre to the text of a single entry. An entry is laid out by the key of its list, or
 * on the "all" list by its own numeric type, so several tables try both ways in. Values may sit on
 * the entry itself or in its nested content, and which of the two wins differs by field. The
 * functions are called directly with literal data and share no changing state.
 */
import { describe, expect, it } from 'vitest'
import { centreTabs, entryCard, monthRange, ranksOf, signedAmount, storeParam, yearMonth } from './commission'
import { detailOf, rowText } from './detail'

describe('the month of the request', () => {
  // The two Februaries prove that the last day comes from the calendar: 29 in 2024, 28 in 2023.
  // December guards the + 1 in yearMonth, as dayjs counts months from 0 and would give 11.
  it.each([
    ['2024-02', ['2024-02-01 00:00:00', '2024-02-29 23:59:59'], { year: 2024, month: 2 }],
    ['2023-02', ['2023-02-01 00:00:00', '2023-02-28 23:59:59'], { year: 2023, month: 2 }],
    ['2024-12', ['2024-12-01 00:00:00', '2024-12-31 23:59:59'], { year: 2024, month: 12 }],
  ])('%s', (month, range, parts) => {
    expect(monthRange(month)).toEqual(range)
    expect(yearMonth(month)).toEqual(parts)
  })
})

describe('centres', () => {
  // The "全部" tab appears only from two centres on. A single centre is chosen by its own id, while
  // an empty or null answer gives no tabs and the id 0.
  it.each([
    [
      [
        { id: 101, name: '上海' },
        { id: 103, name: '杭州' },
      ],
      ['全部', '上海', '杭州'],
      'all',
    ],
    [[{ id: 101, name: '上海' }], ['上海'], 101],
    [[], [], 0],
    [null, [], 0],
  ])('%o', (answer, names, storeId) => {
    const { tabs, storeId: chosen } = centreTabs(answer)
    expect(tabs.map((t) => t.name)).toEqual(names)
    expect(chosen).toBe(storeId)
  })

  // The key 'all' exists only on the page; the request carries 0 instead. all_range has no total
  // here, which number() turns into 0, hence 9/0.
  it('sends 0 for all centres and hides the centre and region ranks then', () => {
    expect(storeParam('all')).toBe(0)
    const detail = { store_range: { own: 1, total: 6 }, area_range: { own: 2, total: 24 }, all_range: { own: 9 } }
    expect(ranksOf(detail, true)).toEqual([{ label: '全国排名', text: '9/0' }])
    expect(ranksOf(detail, false).map((r) => r.label)).toEqual(['门店排名', '大区排名', '全国排名'])
  })
})

describe('entry cards', () => {
  // Only amounts above 0 gain a sign of their own; a negative one keeps its minus. The tone
  // follows the parsed number, so the string '-7135' is still "down", and undefined counts as 0.
  it.each([
    [12, '+12', 'up'],
    [-3.5, '-3.5', 'down'],
    [0, '0', 'none'],
    [undefined, '0', 'none'],
    [1030, '+1,030', 'up'],
    ['-7135', '-7,135', 'down'],
  ])('amount %s reads %s', (value, text, tone) => expect(signedAmount(value)).toEqual({ text, tone }))

  // One content object serves several layouts, so a case also shows that its layout picks the
  // right field and ignores the others.
  const content = {
    time: '2024-05-02 10:00:00',
    bill_type: '退款',
    take_up_time: 12,
    bear_amount: 30,
    adjustment_amount: -40,
    adjustment_type: '差错扣款',
  }
  // Only receive_refund prefers the time in content; the other layouts keep the entry's own 'T'
  // although content has one. other_adjust falls back to adjustment_amount when the amount is 0,
  // giving -40 from content or +15 from the entry. On the "all" list, commission_type 6 selects
  // the special_adjust text and 2 the freight text.
  it.each([
    ['receive_refund', { time: '2024-05-01 09:00:00', amount: 100, content }, '2024-05-02 10:00:00', '+100', '退款'],
    [
      'receive_refund',
      { time: '2024-05-01 09:00:00', amount: 100, bill_type: '收款' },
      '2024-05-01 09:00:00',
      '+100',
      '收款',
    ],
    ['special_adjust', { time: 'T', amount: -5, content }, 'T', '-5', '退款'],
    ['bill_not_back', { time: 'T', amount: -8, contract_type_name: '大合同', content }, 'T', '-8', '大合同12天未回'],
    ['other_adjust', { time: 'T', amount: 0, content }, 'T', '-40', '差错扣款'],
    ['other_adjust', { time: 'T', amount: 0, adjustment_amount: 15 }, 'T', '+15', ''],
    ['freight', { time: 'T', amount: -30, content }, 'T', '-30', '运费成本30元'],
    ['all', { time: 'T', amount: -2, commission_type: 6, bill_type: '维修费分摊' }, 'T', '-2', '维修费分摊'],
    ['all', { time: 'T', amount: -2, commission_type: 2, bear_amount: 7 }, 'T', '-2', '运费成本7元'],
    ['freight', { time: 'T', amount: -1790, bear_amount: 1790 }, 'T', '-1,790', '运费成本1,790元'],
  ])('%s %o', (list, entry, time, amount, typeLine) => {
    const card = entryCard(list, entry)
    expect([card.time, card.amount.text, card.typeLine]).toEqual([time, amount, typeLine])
  })
})

describe('detail layouts', () => {
  // Flattens a layout to field name and shown text, so a case can check a few fields without
  // depending on their order.
  const rows = (view: ReturnType<typeof detailOf>) =>
    Object.fromEntries((view?.fields ?? []).map((row) => [row.name, rowText(row)]))

  it.each([
    [
      'receive_refund',
      1,
      ['收款金额', '合同编号', '客户', '项目', '合同类别', '关联单号', '服务中心', '角色', '创建日期'],
    ],
    [
      'special_adjust',
      6,
      ['合同编号', '客户', '项目', '合同类别', '关联单号', '分摊类型', '服务中心', '角色', '创建日期'],
    ],
    ['bill_not_back', 4, ['合同编号', '客户', '项目', '单据类型', '未回时长', '服务中心', '角色', '创建日期']],
    ['other_adjust', 8, ['调整类型', '服务中心', '角色', '备注', '创建时间']],
    ['freight', 2, ['合同编号', '客户', '项目', '物流单号', '运费金额', '抵扣情况', '服务中心', '角色', '创建日期']],
  ])('%s (also from the "all" list with type %s)', (key, type, labels) => {
    // Comparing arrays fixes the order of the fields as well as their names. The second call must
    // reach the same layout through the numeric type alone.
    expect(detailOf(key, { amount: 1 })?.fields.map((row) => row.name)).toEqual(labels)
    expect(detailOf('all', { amount: 1, commission_type: type })?.fields.map((row) => row.name)).toEqual(labels)
  })

  it('links the contract only with its id', () => {
    const linked = detailOf('bill_not_back', { contract_number: 'HT1', contract_id: 9 })!.fields[0]
    expect(linked.open).toEqual({ app: 'dingV1', page: 'contractDetail', query: { id: 9 } })
    expect(detailOf('bill_not_back', { contract_number: 'HT1' })!.fields[0].open).toBeUndefined()
  })

  // The indexes rely on the field order fixed above: 4 is 关联单号 in special_adjust and 3 is 物流单号 in
  // freight. The ids and numbers of both documents are given only inside content.
  it('links the source document and the logistics order, from content too', () => {
    const special = detailOf('special_adjust', {
      contract_number: 'HT1',
      content: { source_id: 5, source_number: 'FT5' },
    })!
    expect(special.fields[4]).toEqual({
      name: '关联单号',
      txt: 'FT5',
      open: { app: 'dingV1', page: 'sponsorDetail', query: { source_type: 20, source_id: 5, contract_number: 'HT1' } },
    })
    const freight = detailOf('freight', { content: { logistics_order_id: 3, logistics_order_no: 'WL3' } })!
    expect(freight.fields[3].open).toEqual({ app: 'dingV1', page: 'logisticsDetail', query: { id: 3 } })
  })

  it('shows "-" for a missing value, also where it carries a unit', () => {
    // The amount of -3 does not fill 运费金额; that field takes bear_amount, as the 1790 case below
    // shows. The dash stands alone, without 元.
    expect(rows(detailOf('freight', { amount: -3 }))).toMatchObject({
      运费金额: '-',
      抵扣情况: '未抵扣',
      物流单号: '-',
    })
    expect(rows(detailOf('bill_not_back', {}))).toMatchObject({ 未回时长: '-' })
    expect(rows(detailOf('receive_refund', { money: 200, contract_type: 2 }))).toMatchObject({
      收款金额: '200元',
      合同类别: '大合同',
    })
    expect(rows(detailOf('receive_refund', { money: 12030 }))).toMatchObject({ 收款金额: '12,030元' })
    expect(rows(detailOf('freight', { bear_amount: 1790 }))).toMatchObject({ 运费金额: '1,790元' })
  })

  // The headline amount is signed like the one on the card. For other_adjust an amount of 0 gives
  // way to adjustment_amount, first on the entry, then in content, while a receive_refund of 0
  // stays 0.
  it.each([
    ['other_adjust', { amount: 0, adjustment_amount: 25 }, '+25'],
    ['other_adjust', { amount: 0, content: { adjustment_amount: -25 } }, '-25'],
    ['freight', { amount: -30, is_deduct: 1 }, '-30'],
    ['receive_refund', { amount: 0 }, '0'],
    ['receive_refund', { amount: 12030 }, '+12,030'],
    ['freight', { amount: '-1790' }, '-1,790'],
  ])('%s %o shows amount %s', (key, entry, amount) => {
    expect(detailOf(key, entry)?.amount).toBe(amount)
  })

  // Type 3 is not in the code table, and a null entry has no type at all; both give null instead
  // of an empty layout.
  it('has no layout for an unknown type', () => {
    expect(detailOf('all', { commission_type: 3 })).toBeNull()
    expect(detailOf('all', null)).toBeNull()
  })
})
