// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { parseQuery, stringifyQuery, withQuery } from './query'

describe('query strings', () => {
  // Pairs come out in the record's own key order, so the text is compared exactly. A record, null
  // or undefined loses its value but keeps its "key=".
  it.each<[string, Record<string, unknown> | null, string]>([
    ['plain values', { id: 12, type: 'sponsor', ok: true }, 'id=12&type=sponsor&ok=true'],
    ['reserved characters are encoded', { name: 'a b&c=d' }, 'name=a%20b%26c%3Dd'],
    ['an array repeats its key', { ids: [3, 5] }, 'ids=3&ids=5'],
    ['records, null and missing values are sent empty', { a: { b: 1 }, n: null, u: undefined }, 'a=&n=&u='],
    ['nothing', null, ''],
  ])('stringifyQuery: %s', (_name, query, text) => {
    expect(stringifyQuery(query)).toBe(text)
  })

  // "%E4%B8" is a three-byte UTF-8 character cut after two bytes: decodeURIComponent throws on it
  // and the raw text is kept. In "&&=1&a=1" the part "=1" has its "=" at index 0, so its key is
  // empty and it is dropped.
  it.each<[string, string, Record<string, string>]>([
    ['pairs', 'a=1&b=x%20y', { a: '1', b: 'x y' }],
    ['"+" is a space', 'q=a+b', { q: 'a b' }],
    ['a repeated key keeps its last value', 'a=1&a=2', { a: '2' }],
    ['a key without value', 'flag&x=', { flag: '', x: '' }],
    ['a broken escape stays as it came', 'p=%E4%B8', { p: '%E4%B8' }],
    ['empty parts and keys are skipped', '&&=1&a=1', { a: '1' }],
  ])('parseQuery: %s', (_name, text, query) => {
    expect(parseQuery(text)).toEqual(query)
  })

  // An empty record encodes to '', so the route gets no trailing "?".
  it.each([
    ['/pages/x/y', { id: 1 }, '/pages/x/y?id=1'],
    ['/pages/x/y?a=1', { id: 1 }, '/pages/x/y?a=1&id=1'],
    ['/pages/x/y', {}, '/pages/x/y'],
  ])('withQuery(%s, %j)', (route, query, url) => {
    expect(withQuery(route, query)).toBe(url)
  })
})
