// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { asList, asRecord, asRecords, errorText, errMsgOf, pageRows, toCount, toText } from './is'

describe('narrowing untrusted values', () => {
  // Zero and false are written out, not treated as missing; records and lists give the empty text.
  it.each<[unknown, string]>([
    ['abc', 'abc'],
    [0, '0'],
    [12.5, '12.5'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    [{ name: 'x' }, ''],
    [['a'], ''],
  ])('toText(%j) is %j, never "[object Object]"', (value, text) => {
    expect(toText(value)).toBe(text)
  })

  // errMsg is tried first, then an Error's message, then toText, which is how 502 becomes '502'
  // and a record without errMsg becomes empty.
  it.each<[unknown, string]>([
    [{ errMsg: 'request:fail timeout' }, 'request:fail timeout'],
    [new Error('boom'), 'boom'],
    ['系统异常', '系统异常'],
    [502, '502'],
    [{ code: 1 }, ''],
    [null, ''],
  ])('errorText(%j) is %j', (error, text) => {
    expect(errorText(error)).toBe(text)
  })

  it('reads errMsg only from a record that has it as text', () => {
    expect(errMsgOf({ errMsg: 'x' })).toBe('x')
    // A number is not converted: only text counts as a message.
    expect(errMsgOf({ errMsg: 1 })).toBe('')
    expect(errMsgOf('x')).toBe('')
  })

  // 'x' turns into NaN, which the finite check maps to 0; blank texts return 0 before any
  // conversion.
  it.each<[unknown, number]>([
    [3, 3],
    ['7', 7],
    ['', 0],
    [' ', 0],
    ['x', 0],
    [Number.NaN, 0],
    [null, 0],
    [{}, 0],
  ])('toCount(%j) is %i', (value, count) => {
    expect(toCount(value)).toBe(count)
  })

  it('turns anything but a record or a list into an empty one', () => {
    // A list is an object too, but isRecord excludes it.
    expect(asRecord([1])).toEqual({})
    expect(asRecord(null)).toEqual({})
    // Having a length is not enough; it must be a real array.
    expect(asList({ length: 1 })).toEqual([])
    expect(asList([1, 2])).toEqual([1, 2])
  })

  // The nested list [{ name: 'c' }] is dropped whole: it is not a record, and nothing is
  // flattened.
  it.each([
    ['a list of records', [{ name: 'a' }, { name: 'b' }], [{ name: 'a' }, { name: 'b' }]],
    ['entries that are no record', [null, { name: 'a' }, 'b', 3, [{ name: 'c' }]], [{ name: 'a' }]],
    ['no list', { 0: { name: 'a' }, length: 1 }, []],
    ['nothing', undefined, []],
  ])('asRecords keeps the records of %s', (_, value, records) => {
    expect(asRecords(value)).toEqual(records)
  })

  // Unlike asRecords, pageRows throws when there is no list. The text '[]' fails as well, since it
  // is not parsed.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['a record', { list: [] }],
    ['a text', '[]'],
  ])('fails a list page whose rows are %s', (_, rows) => {
    expect(() => pageRows(rows)).toThrow('no rows')
  })

  it('keeps the records of a list page and drops its holes', () => {
    expect(pageRows([{ id: 1 }, null, 2, [3], { id: 4 }])).toEqual([{ id: 1 }, { id: 4 }])
    // An empty list is a valid page without rows, not a failure.
    expect(pageRows([])).toEqual([])
  })
})
