/*
 * Checks the tab table as plain data and functions, without mounting a screen. `tab` picks an
 * entry by key, and the cases follow it from the query sent, through the rows and count read back,
 * to the card's title, tags and cells and the page it opens. Expected values are written out in
 * full, so a changed code, colour or parameter shows up here.
 */
import { describe, expect, it } from 'vitest'
import { itemText } from '@/components/zel-data-block'
import { UNFILED_TABS, pageOf, queryOf, type UnfiledKey } from './unfiled'
import { colourOf } from '@/test-utils'

/**
 * The `!` holds because the keys asked for are typed as `UnfiledKey` and the table has an entry
 * for each of the six.
 */
const tab = (key: UnfiledKey) => UNFILED_TABS.find((t) => t.key === key)!

describe('the six tabs', () => {
  it('come in order', () => {
    expect(UNFILED_TABS.map((t) => t.name)).toEqual(['合同', '补充合同', '进场单', '退场单', '结算单', '索赔单'])
  })

  it.each([
    ['unfiled-contract', { page: 2, num: 10, app_search: '宏达' }],
    ['unfiled-supplement', { page: 2, num: 10, app_search: '宏达' }],
    ['unfiled-in', { page: 2, num: 10, app_key: '宏达' }],
    ['unfiled-out', { page: 2, num: 10, app_key: '宏达' }],
    [
      'unfiled-settlement',
      { page: 2, num: 10, app_key: '宏达', is_archives: 2, examine_status: 3, principal_admin_id: 8 },
    ],
    [
      'unfiled-claim',
      {
        page: 2,
        num: 10,
        app_key: '宏达',
        is_effective: 1,
        examine_status: 3,
        archive_status: 2,
        principal_admin_id: 8,
      },
    ],
  ] as const)('%s asks with %o', (key, query) => {
    expect(queryOf(tab(key), 2, 10, '宏达', 8)).toEqual(query)
  })

  // The cast forces a search key the type forbids. `queryOf` first writes `archive_status: '1'`
  // from the search text, then spreads the fixed parameters over it, so the number 2 remains.
  it('the fixed parameters of claims win over anything of the same name', () => {
    const claims = tab('unfiled-claim')
    const hostile = { ...claims, searchKey: 'archive_status' as 'app_key' }
    expect(queryOf(hostile, 1, 10, '1', 8).archive_status).toBe(2)
  })

  // Entries that are not records (null, 'x') are dropped while the count stays as answered, 3. A
  // text count '11' becomes 11. Claims read `list` and `count`, so an answer holding `data` and
  // `total` gives null for both, as a null answer does.
  it.each([
    ['unfiled-in', { data: [{ id: 1 }], total: 12 }, { rows: [{ id: 1 }], count: 12 }],
    ['unfiled-out', { data: [null, 'x', { id: 2 }], total: 3 }, { rows: [{ id: 2 }], count: 3 }],
    ['unfiled-claim', { list: [{ id: 1 }], count: '11' }, { rows: [{ id: 1 }], count: 11 }],
    ['unfiled-claim', { data: [{ id: 1 }], total: 3 }, { rows: null, count: null }],
    ['unfiled-contract', null, { rows: null, count: null }],
  ] as const)('%s reads %o', (key, answer, page) => {
    expect(pageOf(tab(key), answer)).toEqual(page)
  })
})

describe('cards', () => {
  // Each case gives the row, the title and the tags in order as text and colour. The last one uses
  // codes outside the tables, 9 and 7: both tags are still there, with empty text and no colour.
  it.each([
    [
      'unfiled-contract',
      { contract_number: 'HT1', sign_customer_type: 2 },
      '合同编号HT1',
      [
        ['公司', '#ff8b01'],
        ['授权书未回收', '#ff8b01'],
      ],
    ],
    [
      'unfiled-contract',
      { contract_number: 'HT1', sign_customer_type: 1 },
      '合同编号HT1',
      [
        ['个人', '#3d64ea'],
        ['授权书未回收', '#ff8b01'],
      ],
    ],
    ['unfiled-supplement', { contract_number: 'HT1', supplement_version: 2 }, '补充合同编号HT1-2', []],
    [
      'unfiled-in',
      { into_site_number: 'JC1', status: 1, sign_status: 1 },
      '进场单号JC1',
      [
        ['未进场', '#999999'],
        ['已签署', '#0d9395'],
      ],
    ],
    [
      'unfiled-in',
      { into_site_number: 'JC1', status: 3, sign_status: 2 },
      '进场单号JC1',
      [
        ['作废', '#3d64ea'],
        ['待签署', '#999999'],
      ],
    ],
    [
      'unfiled-out',
      { out_number: 'TC1', status: 1, sign_status: 2 },
      '退场单号TC1',
      [
        ['已退场', '#ff8b01'],
        ['待签署', '#999999'],
      ],
    ],
    ['unfiled-settlement', { settlement_number: 'JS1', sign_status: 3 }, '结算单号JS1', [['已发起待签署', '#ff8b01']]],
    ['unfiled-settlement', { settlement_number: 'JS1', sign_status: 1 }, '结算单号JS1', [['已签署', '#999999']]],
    [
      'unfiled-claim',
      { ask_compensate_number: 'SP1', sign_status: 2 },
      '索赔单号SP1',
      [
        ['有效', '#0d9395'],
        ['未发起签署', '#999999'],
      ],
    ],
    [
      'unfiled-out',
      { out_number: 'TC1', status: 9, sign_status: 7 },
      '退场单号TC1',
      [
        ['', undefined],
        ['', undefined],
      ],
    ],
  ] as const)('%s %o', (key, row, title, tags) => {
    const t = tab(key)
    expect(t.title(row)).toBe(title)
    // `colourOf` lets the expectations be hex values although the tags hold CSS variables. A tag's
    // `kind` is not compared here.
    expect(t.tags(row).map((tag) => [tag.text, colourOf(tag.color)])).toEqual(tags)
  })

  // Finds the item by its label and runs it through `itemText`, so both formatters and plain
  // `prop` paths are covered.
  const cell = (key: UnfiledKey, label: string, row: Record<string, unknown>) =>
    itemText(
      tab(key).items.find((i) => i.label === label)!,
      row,
    )

  it('a company signs by its name, a person as themself', () => {
    expect(
      cell('unfiled-contract', '签约主体', { sign_customer_type: 2, customer: '王', customer_company_name: '宏达' }),
    ).toBe('宏达')
    expect(
      cell('unfiled-contract', '签约主体', { sign_customer_type: 1, customer: '王', customer_company_name: '宏达' }),
    ).toBe('王')
  })

  it('joins the settlement period, names the claim type and leaves a missing creator empty', () => {
    expect(cell('unfiled-settlement', '结算起止日期', { start_date: '2024-04-01', end_date: '2024-04-30' })).toBe(
      '2024-04-01至2024-04-30',
    )
    expect(cell('unfiled-claim', '索赔类型', { source_type: 8 })).toBe('退场')
    expect(cell('unfiled-claim', '创建人', {})).toBe('')
    // The item has no formatter. Its `prop`, `user_admin.nickname`, is a path into the nested
    // record, and the case above shows that a missing record gives an empty text.
    expect(cell('unfiled-claim', '创建人', { user_admin: { nickname: '郑工' } })).toBe('郑工')
  })

  // Only `id` comes from the row. The settlement's `source_type` of 18 is a constant of the tab,
  // so it appears although the row passed in has none.
  it.each([
    ['unfiled-contract', 'dingV1', 'contractDetail', { id: 5 }],
    ['unfiled-in', 'ding', 'p_contract/into/detail', { id: 5 }],
    ['unfiled-settlement', 'dingV1', 'settlementDetail', { id: 5, source_type: 18 }],
    ['unfiled-claim', 'ding', 'p_order/claim/detail', { id: 5 }],
  ] as const)('%s opens %s %s', (key, app, page, query) => {
    const { h5 } = tab(key)
    expect([h5.app, h5.page, h5.query({ id: 5 })]).toEqual([app, page, query])
  })
})
