// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { flushPromises } from '@/test-utils'
import { currentSortValue, findSortItem, ZelListSearch, type SortItem, type ZelListSearchExpose } from '.'

/**
 * The third value is a number while the others are strings. `findSortItem` compares with `===`, so
 * '3' would not select it.
 */
const sortList: SortItem[] = [
  { label: '创建时间', value: 'created' },
  { label: '截止时间', value: 'deadline' },
  { label: '紧急程度', value: 3 },
]

/**
 * Steps are plain strings so that a table row can list them. After the colon comes a line's label
 * for `pick`, but a sort value for `clearSort` and `clearModal`.
 */
type Step = 'open' | `pick:${string}` | `clearSort:${string}` | `clearModal:${string}`

/**
 * Plays one step and waits for the re-render, because the next step looks for elements this one
 * may have drawn or removed.
 */
async function run(wrapper: VueWrapper, step: Step) {
  const [kind, arg] = step.split(':')
  // The sort button toggles, so 'open' opens only a closed drop-down. A pick closes it, which is
  // why rows open it again afterwards.
  if (kind === 'open') await wrapper.find('button[aria-label="排序"]').trigger('click')
  else if (kind === 'pick')
    await wrapper
      .findAll('[role="option"]')
      .find((line) => line.text() === arg)!
      .trigger('click')
  else {
    // A step carries text only, so '3' is turned back into the number 3 here; otherwise
    // `clearModal:3` would match no item.
    const value = arg === '3' ? 3 : arg
    ;(wrapper.vm as unknown as ZelListSearchExpose)[kind as 'clearSort' | 'clearModal'](value)
    // The exposed method is called directly, with no awaited trigger around it, so its updates
    // have to be flushed by hand.
    await flushPromises()
  }
}

describe('zel-list-search sort', () => {
  // The columns are the name, the default sort value, the steps, the label checked at the end
  // (null for none) and the values reported through `changeSort`. Each row ends with 'open', since
  // the lines can be inspected only while the drop-down is drawn.
  it.each([
    ['the default item is checked', 'deadline', ['open'], '截止时间', []],
    ['a default matching no item checks nothing', 'newest', ['open'], null, []],
    ['no default checks nothing', '', ['open'], null, []],
    ['a tapped line is checked and reported', 'deadline', ['open', 'pick:紧急程度', 'open'], '紧急程度', [3]],
    [
      'tapping the checked line reports it again',
      'created',
      ['open', 'pick:创建时间', 'open'],
      '创建时间',
      ['created'],
    ],
    ['clearSort with a value selects that item', 'created', ['clearSort:deadline', 'open'], '截止时间', []],
    [
      'clearSort with an unknown value falls back to the default',
      'created',
      ['open', 'pick:截止时间', 'clearSort:none', 'open'],
      '创建时间',
      ['deadline'],
    ],
    ['clearModal with a value selects that item', '', ['clearModal:3', 'open'], '紧急程度', []],
  ] as [string, string, Step[], string | null, unknown[]][])(
    '%s',
    async (_label, defaultSortValue, steps, checked, reported) => {
      const wrapper = mount(ZelListSearch, { props: { sortList, defaultSortValue } })
      for (const step of steps) await run(wrapper, step)
      const lines = wrapper.findAll('[role="option"]')
      // Three lines prove that the drop-down is open; without this, a row expecting nothing
      // checked would also pass on a closed one.
      expect(lines).toHaveLength(3)
      expect(lines.filter((line) => line.attributes('aria-selected') === 'true').map((line) => line.text())).toEqual(
        checked ? [checked] : [],
      )
      // The check mark must agree with `aria-selected`: one mark for a checked line, none
      // otherwise.
      expect(wrapper.findAll('.zel-list-search__check')).toHaveLength(checked ? 1 : 0)
      // `emitted` gives undefined for an event that never fired, hence the empty fallback. In the
      // `clearSort:none` row only the tap's 'deadline' is reported, so falling back to 'created'
      // is silent.
      expect((wrapper.emitted('changeSort') ?? []).map(([value]) => value)).toEqual(reported)
    },
  )

  // An unmatched default is still what the screen is told: 'newest' finds no item, so
  // `currentSortValue` hands back 'newest', although no line would be checked.
  it.each([
    [sortList, 'deadline', 'deadline'],
    [sortList, 'newest', 'newest'],
    [sortList, '', ''],
    [[], 'deadline', 'deadline'],
  ] as [SortItem[], string, string][])(
    'current sort value over %j with default %s is %s',
    (list, defaultValue, expected) => {
      expect(currentSortValue(findSortItem(list, defaultValue), defaultValue)).toBe(expected)
    },
  )

  it('closes the drop-down on a line, on the veil, on focus, on search and on the filter button', async () => {
    const wrapper = mount(ZelListSearch, { props: { sortList } })
    const open = () => wrapper.find('button[aria-label="排序"]').trigger('click')
    const isOpen = () => wrapper.find('[role="listbox"]').exists()
    // The ways to close run one after another on the same wrapper. If one left the drop-down open,
    // the next tap on the toggle would close it and the check after it would fail.
    for (const close of [
      () => wrapper.find('.zel-list-search__veil').trigger('click'),
      () => wrapper.find('input').trigger('focus'),
      () => wrapper.find('form').trigger('submit'),
      () => wrapper.find('button[aria-label="筛选"]').trigger('click'),
      () => run(wrapper, 'clearSort:created'),
    ]) {
      await open()
      expect(isOpen()).toBe(true)
      await close()
      expect(isOpen()).toBe(false)
    }
    // Two taps in a row cover the toggle itself: the second one closes what the first opened.
    await open()
    await open()
    expect(isOpen()).toBe(false)
  })
})

describe('zel-list-search field and buttons', () => {
  it.each([
    [{}, true, true],
    [{ sortList: [] }, false, true],
    [{ sortList, hideFilter: true }, true, false],
  ])('with %o shows the sort button: %s, the filter button: %s', (props, sort, filter) => {
    // The row's props are spread last, so `{ sortList: [] }` replaces the full list, and an empty
    // list hides the sort button.
    const wrapper = mount(ZelListSearch, { props: { sortList, ...props } })
    expect(wrapper.find('button[aria-label="排序"]').exists()).toBe(sort)
    expect(wrapper.find('button[aria-label="筛选"]').exists()).toBe(filter)
  })

  it.each([
    ['  华东  ', '华东'],
    ['   ', ''],
    ['a b', 'a b'],
  ])('reports "%s" as "%s" on the search key', async (typed, reported) => {
    const wrapper = mount(ZelListSearch)
    expect(wrapper.find('input[placeholder="请输入信息"]').exists()).toBe(true)
    await wrapper.find('input').setValue(typed)
    await wrapper.find('form').trigger('submit')
    // One event with one argument. The ends are trimmed and inner spaces kept, and a blank text is
    // still reported, as ''.
    expect(wrapper.emitted('search')).toEqual([[reported]])
  })

  it('emits focus and empties the text on clearSearchVal', async () => {
    const wrapper = mount(ZelListSearch)
    await wrapper.find('input').trigger('focus')
    expect(wrapper.emitted('focus')).toHaveLength(1)
    await wrapper.find('input').setValue('abc')
    ;(wrapper.vm as unknown as ZelListSearchExpose).clearSearchVal()
    await flushPromises()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
  })

  it('emits changeFilter without a value at once when it has no filter list', async () => {
    const wrapper = mount(ZelListSearch)
    await wrapper.find('button[aria-label="筛选"]').trigger('click')
    // One event with no arguments at all. Without groups there is nothing to choose from, so the
    // screen is only told that the button was tapped.
    expect(wrapper.emitted('changeFilter')).toEqual([[]])
  })

  it('opens the filter chooser with its title and passes its choice on; clearModal closes it', async () => {
    const filterList = [
      {
        name: 'urgency',
        title: '紧急程度',
        initialValue: '',
        values: [
          { label: '全部', value: '' },
          { label: '加急', value: 1 },
        ],
      },
    ]
    const wrapper = mount(ZelListSearch, { props: { filterList, filterTitle: '任务筛选' } })
    await wrapper.find('button[aria-label="筛选"]').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('任务筛选')
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '加急')!
      .trigger('click')
    // The choice is keyed by group name: tapping '加急' turns the initial '' of `urgency` into 1.
    expect(wrapper.emitted('changeFilter')).toEqual([[{ urgency: 1 }]])
    // The choice has closed the chooser, so it is opened again to give `clearModal` something to
    // close.
    await wrapper.find('button[aria-label="筛选"]').trigger('click')
    await flushPromises()
    const popup = wrapper.findComponent({ name: 'van-popup' })
    // Checked before the call, so that the false below comes from `clearModal` and not from a
    // popup that never opened.
    expect(popup.props('show')).toBe(true)
    ;(wrapper.vm as unknown as ZelListSearchExpose).clearModal()
    await flushPromises()
    expect(popup.props('show')).toBe(false)
  })
})
