// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { describesPositions, moveColumn, pickAt, resolveValue, sameValue, shownColumns } from './columns'

/** Two levels: provinces 1 and 3, the latter with cities 31 and 32. */
const TREE = [
  { text: '浙江', value: 1, children: [{ text: '杭州', value: 11 }] },
  {
    text: '江苏',
    value: 3,
    children: [
      { text: '南京', value: 31 },
      { text: '苏州', value: 32 },
    ],
  },
]
/**
 * The caption sits under `label`, so this tree only yields captions when a map names that key.
 */
const LABEL_TREE = [{ label: '华东', value: 7, children: [{ label: '上海', value: 71 }] }]
/**
 * 乙 and 乙二 share value 2 on purpose, to show which of two equal options is taken.
 */
const COLUMNS = [
  [
    { text: '甲', value: 1 },
    { text: '乙', value: 2 },
    { text: '乙二', value: 2 },
  ],
  [
    { text: '上', value: 10 },
    { text: '下', value: 20 },
  ],
]

describe('resolving an outside value', () => {
  // Positions have three entries because they start from `START_POSITIONS`, and only the found
  // columns are overwritten. In a column list the scan runs to the end and keeps the last match,
  // so value 2 gives index 2 (乙二); a tree takes the first match.
  it.each([
    ['tree, columnNum 2, [3, 31]', [3, 31], TREE, 2, [1, 0, 0], '江苏南京'],
    ['tree, columnNum 2, texts against number ids', ['3', '32'], TREE, 2, [1, 1, 0], '江苏苏州'],
    ['tree, columnNum 0 resolves only the top level', [3, 31], TREE, 0, [1, 0, 0], '江苏'],
    ['tree, single record stands for its value', { text: 'x', value: '3' }, TREE, 0, [1, 0, 0], '江苏'],
    ['columns: the last equal option of each column', [2, 20], COLUMNS, 2, [2, 1, 0], '乙二下'],
    ['columns: only columns below columnNum', [2, 20], COLUMNS, 1, [2, 0, 0], '乙二'],
  ])('%s', (_name, value, columns, columnNum, positions, caption) => {
    const found = resolveValue(value, columns, { columnNum })
    expect(found?.positions).toEqual(positions)
    expect(found?.caption).toBe(caption)
  })

  it.each([
    ['a single value over columns with columnNum 0', 5, COLUMNS, 0],
    ['an id the tree does not have', [9], TREE, 2],
    ['an empty value', '', TREE, 2],
  ])('finds nothing for %s', (_name, value, columns, columnNum) => {
    expect(resolveValue(value, columns, { columnNum })).toBeNull()
  })

  it('hands back only caption, value and position, under the map’s keys', () => {
    const found = resolveValue([7, 71], LABEL_TREE, { columnNum: 2, map: { text: 'label' } })
    // The map names only `text`; the value key falls back to the default. The children of 华东 are
    // not part of the result.
    expect(found?.picked).toEqual([
      { label: '华东', value: 7, index: 0 },
      { label: '上海', value: 71, index: 0 },
    ])
  })

  it('counts an extra first option in the position', () => {
    // 全部 takes index 0 and moves 江苏 from 1 to 2. Its empty value is never matched, because empty
    // values equal nothing.
    const found = resolveValue([3], TREE, { columnNum: 1, columnFirst: [{ text: '全部', value: '' }] })
    expect(found?.positions[0]).toBe(2)
  })

  // Texts are read as whole numbers first, so "3" and "03" are both 3. Empty sides are rejected
  // before that, which is why two empty texts do not match and null is not taken for 0.
  it.each([
    [1, 1, true],
    ['3', 3, true],
    ['3', '03', true],
    [3, 31, false],
    ['a', 'a', true],
    ['', '', false],
    [null, 0, false],
  ])('compares %j and %j as whole numbers: %s', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same)
  })
})

describe('the shown columns', () => {
  const captions = (columns: Record<string, unknown>[][]) =>
    columns.map((column) => column.map((option) => option.text))

  it('follows the tree at the current positions', () => {
    // Position 1 in the first column selects 江苏, and the second column is built from its children.
    // With position 0 the same tree shows 杭州 instead.
    expect(captions(shownColumns(TREE, [1, 0]))).toEqual([
      ['浙江', '江苏'],
      ['南京', '苏州'],
    ])
    expect(captions(shownColumns(TREE, [0, 0]))).toEqual([['浙江', '江苏'], ['杭州']])
  })

  it('puts the extra first options first and keeps columnNum columns', () => {
    // The extra options are matched by column index, so the undefined entry leaves column 0 as it
    // is and 全部 goes to column 1.
    const shown = shownColumns(COLUMNS, [0, 0], { columnFirst: [undefined, { text: '全部', value: '' }], columnNum: 2 })
    expect(captions(shown)).toEqual([
      ['甲', '乙', '乙二'],
      ['全部', '上', '下'],
    ])
    expect(shownColumns(TREE, [1, 0], { columnNum: 1 })).toHaveLength(1)
  })

  it('stops at a looping tree', () => {
    const loop: Record<string, unknown> = { text: '环', value: 1 }
    // The option is its own child, so the walk never meets an empty level; only the level limit
    // ends it.
    loop.children = [loop]
    expect(shownColumns([loop], []).length).toBeLessThanOrEqual(12)
  })
})

describe('moving a column and confirming', () => {
  it.each([
    ['columnNum 2 resets the later column', 2, [0, 0, 0]],
    ['columnNum 0 keeps the later column', 0, [0, 1, 0]],
  ])('%s', (_name, columnNum, positions) => {
    // The reset covers columns after the moved one and below `columnNum`. From [1, 1, 0], moving
    // column 0 with `columnNum` 2 touches only column 1.
    expect(moveColumn([1, 1, 0], 0, 0, columnNum)).toEqual(positions)
  })

  it('picks the options without their children, with their positions', () => {
    // The same positions go to both calls: the first uses them to choose which children to show,
    // the second to pick from those columns.
    const picked = pickAt(shownColumns(TREE, [1, 1]), [1, 1])
    expect(picked).toEqual([
      { text: '江苏', value: 3, index: 1 },
      { text: '苏州', value: 32, index: 1 },
    ])
    expect(describesPositions(picked, [1, 1])).toBe(true)
    // A single record is compared with the first position only, so the differing second position
    // does not matter here.
    expect(describesPositions(picked[0], [1, 0])).toBe(true)
    // 苏州 carries index 1 while the second position is 0. One mismatch is enough for an array to
    // need resolving.
    expect(describesPositions(picked, [1, 0])).toBe(false)
  })
})
