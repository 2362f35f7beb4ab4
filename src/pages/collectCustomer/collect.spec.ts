/*
 * Checks the functions that turn answers, filter forms and query keys of the arrears customers
 * into the text, colours and criteria the pages use. Literal input goes straight into a function
 * and its return value is compared, so nothing is mounted or requested and the cases can run in
 * any order. Numeric strings, null and absent fields recur in the input because most parameters
 * are typed unknown and the functions must settle such values themselves.
 */
import { describe, expect, it } from 'vitest'
import {
  ageingLines,
  criteriaOf,
  customerKeys,
  gradeStyle,
  gradesInUse,
  isUserOf,
  overviewLines,
  rentStatusText,
  ruleTables,
  signer,
} from './collect'
import { colourOf } from '@/test-utils'

describe('grades', () => {
  // gradeStyle returns CSS variables such as var(--zel-grade-1), so colourOf has to resolve them
  // before they can equal an rgb value. The id is truncated, not rounded: 5.7 becomes 5 and keeps
  // a colour, where rounding to 6 would find none.
  it.each([
    [1, 'rgb(232, 202, 3)', 'rgba(232, 202, 3, 0.2)'],
    ['3', 'rgb(255, 139, 1)', 'rgba(255, 139, 1, 0.2)'],
    [5.7, 'rgb(239, 71, 57)', 'rgba(239, 71, 57, 0.2)'],
  ])('grade %s is drawn in %s on %s', (id, color, background) => {
    const style = gradeStyle(id)
    expect({ color: colourOf(style?.color), background: colourOf(style?.background) }).toEqual({ color, background })
  })

  // 6 and 0 lie just outside the table's keys 1 to 5; null and 'x' become NaN, which is no key
  // either.
  it.each([6, 0, null, 'x'])('grade %s has no colours', (id) => {
    expect(gradeStyle(id)).toBeUndefined()
  })

  it('keeps only the grades in use', () => {
    expect(
      gradesInUse({ data: [{ id: 1, name: '低风险', is_enable: 1 }, { id: 6, name: '观察', is_enable: 0 }, null] }),
    ).toEqual([{ id: 1, name: '低风险', is_enable: 1 }])
    expect(gradesInUse(null)).toEqual([])
  })
})

describe('list rules', () => {
  it.each([
    [1, '在租'],
    [2, '已退'],
    [0, '未知'],
    [undefined, '未知'],
  ])('rent state %s reads %s', (value, text) => expect(rentStatusText(value)).toBe(text))

  it.each([
    ['ROLE_BM_BIZ_MANG', 1],
    ['ROLE_SERVICE', 2],
    [undefined, 2],
  ])('role %s sends is_user %s', (role, isUser) => expect(isUserOf(role)).toBe(isUser))
})

describe('the filter popup becomes the list request', () => {
  const old = { customer: '宏达', store_id: 103, rent_status: 2 }
  const region = { label: '华东大区', value: 1, index: 0 }
  const store = { label: '杭州服务中心', value: 103, index: 1 }

  // Confirming replaces the three popup criteria even when the form leaves them blank, so the old
  // store 103 and rent state 2 must not survive; only the customer carries over. The store is read
  // from the picker's second entry, which is why a lone region yields no store_id. toEqual treats
  // an undefined property like an absent one.
  it.each([
    [
      'a store',
      { store: [region, store], rent_status: 1, risk_grade_id: 4 },
      { customer: '宏达', store_id: 103, rent_status: 1, risk_grade_id: 4 },
    ],
    [
      'only a region',
      { store: [region], rent_status: '', risk_grade_id: 2 },
      { customer: '宏达', store_id: undefined, rent_status: undefined, risk_grade_id: 2 },
    ],
    ['nothing', {}, { customer: '宏达', store_id: undefined, rent_status: undefined, risk_grade_id: undefined }],
  ])('%s', (_case, form, criteria) => {
    expect(criteriaOf(old, form)).toEqual(criteria)
  })
})

describe('risk rules', () => {
  const grades = [
    { id: 1, name: '低风险' },
    { id: 3, name: '中风险' },
  ]
  it('splits by scenario in answer order, with ranges and grade names', () => {
    const rules = [
      { scene_type: 2, min_arrears_money: 0, max_arrears_money: 5, min_out_day: 0, max_out_day: 15, risk_grade_id: 3 },
      {
        scene_type: 1,
        min_arrears_money: 0,
        max_arrears_money: 50000,
        min_out_day: 0,
        max_out_day: 30,
        risk_grade_id: 1,
      },
      {
        scene_type: 1,
        min_arrears_money: 50000,
        max_arrears_money: 99,
        min_out_day: 31,
        max_out_day: 60,
        risk_grade_id: 9,
      },
    ]
    // Scenario 1 goes to rent and 2 to returned, each keeping the order of the answer. Bounds are
    // printed as given, so 50000-99 stays unsorted, and grade 9, absent from the list, leaves an
    // empty name cell.
    expect(ruleTables(rules, grades)).toEqual({
      rent: [
        ['0-50000', '0-30', '低风险'],
        ['50000-99', '31-60', ''],
      ],
      returned: [['0-5', '0-15', '中风险']],
    })
    expect(ruleTables(undefined, grades)).toEqual({ rent: [], returned: [] })
  })
})

describe('customer detail', () => {
  it('reads the six ageing buckets, a missing one as 0', () => {
    // level3 and level5 are absent and level4 is a real 0, yet the three read alike.
    expect(
      ageingLines({ level1: 86076, level2: '20.5', level4: 0, level6: 7 }).map((line) => `${line.label} ${line.text}`),
    ).toEqual([
      '1个月内 86,076元',
      '1-3个月内 20.5元',
      '3-6个月内 0元',
      '6-9个月内 0元',
      '9-12个月内 0元',
      '12个月以上 7元',
    ])
    expect(ageingLines(null).every((line) => line.text === '0元')).toBe(true)
  })

  it('shows an empty overview with "未知" and "-" for the dates', () => {
    const lines = Object.fromEntries(overviewLines(undefined).map((line) => [line.label, line.text]))
    // Without data the money lines keep their bare unit, unlike the ageing lines, which fall back
    // to 0.
    expect(lines).toMatchObject({ 在租状态: '未知', 最近回款: '-', 最近退车: '-', 营收总额: '元' })
    // A count of 0 is a present value and must print as 0台, so a plain truthiness test in
    // overviewLines would break this.
    expect(
      Object.fromEntries(overviewLines({ rent_status: 2, on_rent_count: 0 }).map((l) => [l.label, l.text])),
    ).toMatchObject({
      在租状态: '已退',
      在租台量: '0台',
    })
    expect(
      Object.fromEntries(
        overviewLines({ revenue: 1231000, actual_money: '944080.5', arrears: 286920 }).map((l) => [l.label, l.text]),
      ),
    ).toMatchObject({ 营收总额: '1,231,000元', 实收总额: '944,080.5元', 欠款总额: '286,920元' })
  })

  it.each([
    [{ sign_customer_type: 1, customer: '王建国', customer_company_name: '宏达' }, '王建国'],
    [{ sign_customer_type: 2, customer: '王建国', customer_company_name: '宏达项目部' }, '宏达项目部'],
  ])('signer of %o is %s', (row, text) => expect(signer(row)).toBe(text))

  it('needs all three keys before asking for contracts and payments', () => {
    expect(customerKeys({ customer_id: '1', principal_admin_id: '2', store_id: '101' })).toEqual({
      customer_id: '1',
      principal_admin_id: '2',
      store_id: '101',
    })
    // One absent key makes the whole result null, so a caller never gets a partial set to send.
    expect(customerKeys({ customer_id: '1', principal_admin_id: '2' })).toBeNull()
  })
})
