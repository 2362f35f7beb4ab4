// @ts-nocheck
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import ZelDataBlock from './ZelDataBlock.vue'
import { placeItems, readPath } from './layout'

describe('placeItems', () => {
  // Reduces a placement to the number of items in each row, which keeps the table below readable.
  // Columns are not looked at here; a later test checks those.
  const rows = (spans: (number | undefined)[], columnNum: number) => {
    const placed = placeItems(
      spans.map((span) => ({ span })),
      columnNum,
    )
    const byRow: number[] = []
    // Rows count from 1 and the array from 0, hence the shift. The first item of a row finds no
    // entry yet and starts from 0.
    for (const p of placed) byRow[p.row - 1] = (byRow[p.row - 1] ?? 0) + 1
    return byRow
  }

  // In the first case, with two columns, the 2 fills row 1, the two 1s share row 2, the next 2
  // fills row 3 and the last 1 starts row 4, giving [1, 2, 1, 1]. In the last case the 2 does not
  // fit beside the first 1 and moves to row 2; the final 1 goes to row 3, although row 1 still has
  // a free column.
  it.each<[string, (number | undefined)[], number, number[]]>([
    ['a too-wide item starts the next row', [2, 1, 1, 2, 1], 2, [1, 2, 1, 1]],
    ['one column: one item a row', [1, 1, 1], 1, [1, 1, 1]],
    ['missing spans count as 1', [undefined, undefined, undefined], 3, [3]],
    ['a span wider than the grid is cut to it', [5, 1], 2, [1, 1]],
    ['left-over room is not back-filled', [1, 2, 1], 2, [1, 1, 1]],
  ])('%s', (_name, spans, columnNum, expected) => {
    expect(rows(spans, columnNum)).toEqual(expected)
  })

  it('gives each item its column start', () => {
    // Columns count from 1 too, and start again at 1 on a new row.
    expect(placeItems([{ span: 1 }, { span: 1 }, { span: 2 }], 2)).toEqual([
      { row: 1, column: 1, span: 1 },
      { row: 1, column: 2, span: 1 },
      { row: 2, column: 1, span: 2 },
    ])
  })
})

describe('readPath', () => {
  // A missing or null step anywhere on the path, the root included, gives undefined instead of
  // throwing. A found 0 comes back as 0, so false-like values are not taken for missing ones.
  it.each<[unknown, string, unknown]>([
    [{ user_admin: { nickname: '张三' } }, 'user_admin.nickname', '张三'],
    [{}, 'user_admin.nickname', undefined],
    [{ user_admin: null }, 'user_admin.nickname', undefined],
    [{ a: 0 }, 'a', 0],
    [null, 'a', undefined],
  ])('%j at %s', (data, path, expected) => {
    expect(readPath(data, path)).toBe(expected)
  })
})

describe('zel-data-block', () => {
  // Looks an item up by its exact label and returns the text of its value. A label that is not
  // drawn gives undefined, which differs from the '' of an item drawn without a value.
  const valueOf = (wrapper: ReturnType<typeof mount>, label: string) =>
    wrapper
      .findAll('.zel-data-block__item')
      .find((item) => item.find('.zel-data-block__label').text() === label)
      ?.find('.zel-data-block__value')
      .text()

  // The record has no store and a null remark, and both show as empty text, while a count of 0
  // must still be drawn as '0'.
  it('shows each label with its value, following dotted props', () => {
    const wrapper = mount(ZelDataBlock, {
      props: {
        props: [
          { label: '客户', prop: 'customer_name' },
          { label: '业务员', prop: 'user_admin.nickname' },
          { label: '门店', prop: 'store.name' },
          { label: '备注', prop: 'remark' },
          { label: '台量', prop: 'count' },
        ],
        data: { customer_name: '华东建设', user_admin: { nickname: '李四' }, remark: null, count: 0 },
      },
    })
    expect(valueOf(wrapper, '客户')).toBe('华东建设')
    expect(valueOf(wrapper, '业务员')).toBe('李四')
    expect(valueOf(wrapper, '门店')).toBe('')
    expect(valueOf(wrapper, '备注')).toBe('')
    expect(valueOf(wrapper, '台量')).toBe('0')
  })

  it('hands the formatter the record and the field named exactly prop', () => {
    // The second formatter throws on purpose; the spy keeps that error out of the output and
    // proves that it was logged.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Collects the arguments of each call. Only the first is compared, so a repeated render does
    // not break the test.
    const seen: unknown[][] = []
    const wrapper = mount(ZelDataBlock, {
      props: {
        props: [
          {
            label: '金额',
            prop: 'amount',
            formatter: (row: Record<string, unknown>, value: unknown) => {
              seen.push([row, value])
              return `${value as number}元`
            },
          },
          {
            label: '坏',
            prop: 'x',
            formatter: () => {
              throw new Error('boom')
            },
          },
        ],
        data: { amount: 12 },
      },
    })
    expect(valueOf(wrapper, '金额')).toBe('12元')
    expect(seen[0]).toEqual([{ amount: 12 }, 12])
    // A throwing formatter empties its own value only; the amount beside it is still drawn.
    expect(valueOf(wrapper, '坏')).toBe('')
    expect(logged).toHaveBeenCalled()
  })

  // The slot receives the value as display text, so the number 2 arrives as '2'.
  it('lets a slot named after the prop render the value', () => {
    const wrapper = mount(ZelDataBlock, {
      props: { props: [{ label: '状态', prop: 'status' }], data: { status: 2 } },
      slots: { status: ({ value }: { value: string }) => h('b', `状态${value}`) },
    })
    expect(wrapper.find('.zel-data-block__value b').text()).toBe('状态2')
  })

  // Item a takes both columns of row 1, so b and c share row 2 at columns 1 and 2. Gaps are given
  // in rpx and reach the style as a multiple of the --rpx variable.
  it('places spans on the grid with the given gaps', () => {
    const wrapper = mount(ZelDataBlock, {
      props: {
        props: [{ prop: 'a', span: 2 }, { prop: 'b' }, { prop: 'c' }],
        data: {},
        columnNum: 2,
        rowSpacing: 10,
        columnSpacing: 20,
      },
    })
    const grid = wrapper.find('.zel-data-block').element as HTMLElement
    expect(grid.style.gridTemplateColumns).toBe('repeat(2, minmax(0, 1fr))')
    expect(grid.style.rowGap).toBe('calc(10 * var(--rpx))')
    expect(grid.style.columnGap).toBe('calc(20 * var(--rpx))')
    const cells = wrapper.findAll('.zel-data-block__item').map((c) => (c.element as HTMLElement).style)
    expect(cells.map((s) => [s.gridRow, s.gridColumn])).toEqual([
      ['1', '1 / span 2'],
      ['2', '1 / span 1'],
      ['2', '2 / span 1'],
    ])
  })

  // With null data the label is still drawn and the dotted path reads as empty text.
  it('shows nothing but the grid for a missing record', () => {
    const wrapper = mount(ZelDataBlock, { props: { props: [{ label: '客户', prop: 'a.b' }], data: null } })
    expect(valueOf(wrapper, '客户')).toBe('')
  })
})
