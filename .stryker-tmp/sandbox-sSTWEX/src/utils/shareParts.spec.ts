// @ts-nocheck
import { describe, expect, it, vi } from 'vitest'
import { shareParts } from './shareParts'

/**
 * Each call builds new objects, so two rows can hold the same object only after shareParts has
 * swapped it in.
 */
const task = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  statusStr: '待执行',
  fieldList: [
    { describe: '服务中心', value: '上海服务中心', show: 1 },
    { describe: '设备编号', value: `ZL-${id}`, show: 1 },
  ],
  buttonList: [
    { type: 1, typeStr: '开始' },
    { type: 2, typeStr: '作废' },
  ],
  ...extra,
})

describe('shareParts', () => {
  it('gives equal parts of different rows one shared copy, and keeps every value', () => {
    const [a, b] = [task(1), task(2)]
    // The copies are taken first because shareParts changes the row in place.
    const [copyA, copyB] = [structuredClone(a), structuredClone(b)]
    shareParts(a)
    shareParts(b)
    expect(a).toEqual(copyA)
    expect(b).toEqual(copyB)
    expect(a).not.toBe(b)
    expect(a.buttonList).toBe(b.buttonList)
    // Children are swapped before their array is looked up, so equal entries are shared even where
    // the arrays differ.
    expect(a.fieldList[0]).toBe(b.fieldList[0])
    // A part that differs stays each row's own, and so does the array holding it.
    expect(a.fieldList[1]).not.toBe(b.fieldList[1])
    expect(a.fieldList).not.toBe(b.fieldList)
  })

  type Part = Record<string, unknown>
  // Makes each `c` differ; equal ones would be shared whole, their `d` included, though `d` at
  // level 4 is never looked into itself.
  let made = 0
  it.each([
    [
      'a part whose JSON is long',
      () => ({ notes: [{ text: '很长的备注'.repeat(60) }] }),
      (row: Part) => (row.notes as Part[])[0],
    ],
    ['a part that is no plain record', () => ({ at: new Date(0) }), (row: Part) => row.at],
    [
      'a part deeper than three levels in parts that differ',
      () => ({ a: { b: { c: { d: { e: 1 }, id: ++made } } } }),
      (row: Part) => (((row.a as Part).b as Part).c as Part).d,
    ],
  ])('leaves %s unshared', (_name, make, part) => {
    const [a, b] = [shareParts(make()), shareParts(make())]
    expect(part(a)).toEqual(part(b))
    expect(part(a)).not.toBe(part(b))
  })

  it('stops adding parts at its bound, and still shares those it has', async () => {
    // The tables live as long as the module, so a new import starts with empty ones, whatever
    // earlier tests added.
    vi.resetModules()
    const fresh = (await import('./shareParts')).shareParts
    const early = fresh({ tag: { name: '早' } })
    // 5000 different tags overrun the 1024 entries; "早" went in first and stays, while "晚" comes
    // too late to be stored.
    for (let i = 0; i < 5000; i++) fresh({ tag: { name: `码${i}` } })
    expect(fresh({ tag: { name: '早' } }).tag).toBe(early.tag)
    const late = { tag: { name: '晚' } }
    expect(fresh({ tag: { name: '晚' } }).tag).not.toBe(fresh(late).tag)
  })
})
