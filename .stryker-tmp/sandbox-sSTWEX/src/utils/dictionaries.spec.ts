// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { CUSTOMER_RISK_LEVEL_MAP, VISIT_TYPE_MAP, dictCode, dictText } from './dictionaries'

describe('dictionaries', () => {
  // Keys are compared as exact text, so '3.0' misses although it equals 3 as a number.
  // 'constructor' is inherited, not the table's own, so Object.hasOwn refuses it.
  it.each<[unknown, number | undefined, string | undefined]>([
    [3, 3, '中风险'],
    ['5', 5, '高风险'],
    [0, undefined, undefined],
    ['3.0', undefined, undefined],
    ['', undefined, undefined],
    [null, undefined, undefined],
    [{ 3: 'x' }, undefined, undefined],
    ['constructor', undefined, undefined],
  ])('reads %j as code %j with the text %j', (raw, code, text) => {
    expect(dictCode(CUSTOMER_RISK_LEVEL_MAP, raw)).toBe(code)
    expect(dictText(CUSTOMER_RISK_LEVEL_MAP, raw)).toBe(text)
  })

  it('knows the codes that jump (visit types 20 and 21)', () => {
    expect(dictText(VISIT_TYPE_MAP, 20)).toBe('项目拜访')
    // The table goes from 10 straight to 20, so 11 has no entry.
    expect(dictCode(VISIT_TYPE_MAP, 11)).toBeUndefined()
  })
})
