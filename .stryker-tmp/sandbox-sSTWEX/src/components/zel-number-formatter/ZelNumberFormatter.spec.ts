// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ZelNumberFormatter from './ZelNumberFormatter.vue'
import { formatNumber, type NumberFormatOptions } from './format'

describe('formatNumber', () => {
  // A value is scaled only from the larger of `minLimit` and the factor on: with limit 0 and 万,
  // 9999 stays whole and 10000 becomes 1. Decimals are cut, not rounded: 123456789 in 亿 with 2
  // places gives floor(123.456789) / 100 = 1.23. The sign is taken off first, so negative numbers
  // follow the same path as positive ones.
  it.each<[string, NumberFormatOptions, string, string, string]>([
    // name, options, sign, number, magnitude
    [
      '万 above the limit, with separators',
      { num: 3456789, numType: '万', minLimit: 1000000, hasDot: true },
      '',
      '345',
      '万',
    ],
    [
      '万 below the limit stays unscaled',
      { num: 987654, numType: '万', minLimit: 1000000, hasDot: true },
      '',
      '987,654',
      '',
    ],
    ['negative keeps its sign apart', { num: -1500000, numType: '万', minLimit: 1000000 }, '-', '150', '万'],
    ['a text number loses its fraction first', { num: '12.99' }, '', '12', ''],
    ['negative fractions truncate toward zero', { num: -12.99 }, '-', '12', ''],
    ['limit 0 still never scales below the factor', { num: 9999, numType: '万', minLimit: 0 }, '', '9999', ''],
    ['limit 0 scales from the factor on', { num: 10000, numType: '万', minLimit: 0 }, '', '1', '万'],
    ['十万', { num: 250000, numType: '十万' }, '', '2', '十万'],
    ['百万', { num: 3999999, numType: '百万' }, '', '3', '百万'],
    ['千万', { num: 20000000, numType: '千万' }, '', '2', '千万'],
    ['亿 with decimals rounded down', { num: 123456789, numType: '亿', toFixed: 2 }, '', '1.23', '亿'],
    ['decimals are exact, not float-rounded down', { num: 11500, numType: '万', toFixed: 2 }, '', '1.15', '万'],
    ['trailing zero decimals drop', { num: 15000, numType: '万', toFixed: 2 }, '', '1.5', '万'],
    ['a scaled value with separators', { num: 1234567890000, numType: '万', hasDot: true }, '', '123,456,789', '万'],
    ['unreadable text counts as 0', { num: 'abc', numType: '万' }, '', '0', ''],
    ['empty counts as 0', { num: '' }, '', '0', ''],
    ['null counts as 0', { num: null }, '', '0', ''],
    ['an unknown word scales by nothing', { num: 50000, numType: '千' as never }, '', '50000', ''],
    ['no word: separators only', { num: 1234567, hasDot: true }, '', '1,234,567', ''],
  ])('%s', (_name, options, sign, number, magnitude) => {
    // Comparing the whole object also proves that `magnitude` stays empty when nothing was scaled,
    // which a check of the number alone would miss.
    expect(formatNumber(options)).toEqual({ sign, number, magnitude })
  })
})

describe('zel-number-formatter', () => {
  it('shows sign, number, then magnitude word and unit', () => {
    const wrapper = mount(ZelNumberFormatter, {
      props: { num: -1500000, numType: '万', minLimit: 1000000, unit: '元' },
    })
    // The inner spans are read in order. The magnitude word and the unit share the last one, hence
    // 万元 as a single text.
    expect(wrapper.findAll('span span').map((s) => s.text())).toEqual(['-', '150', '万元'])
  })

  it('shows the unit without a magnitude word when unscaled', () => {
    const wrapper = mount(ZelNumberFormatter, {
      props: { num: 987654, numType: '万', minLimit: 1000000, hasDot: true, unit: '元' },
    })
    // 987654 lies below the limit of 1000000, so 万 is dropped while separators and unit remain.
    expect(wrapper.text()).toBe('987,654元')
  })
})
