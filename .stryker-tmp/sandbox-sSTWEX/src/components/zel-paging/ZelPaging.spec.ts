// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { flushPromises } from '@/test-utils'
import { PAGE_SIZE } from '../zel-list-paging'
import { ZelPaging, type ZelPagingExpose } from '.'

type Row = { id: number }
/**
 * Ids count up from `from`, so `rowsOf(11, 3)` yields 11, 12 and 13 and can follow an earlier page
 * without repeating ids.
 */
const rowsOf = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))

/**
 * Prints position and id together, so a test can tell a row that was left out from one that merely
 * moved.
 */
const cell = ({ list }: { list: { item: unknown; index: number } }) =>
  h('p', { class: 'row' }, `${list.index}:${(list.item as Row).id}`)

/**
 * The slots decide who draws the rows: `cell` leaves it to the list, while a `default` slot hands
 * it to the screen.
 */
function mountPaging(props: Record<string, unknown> = {}, slots: Record<string, unknown> = { cell }) {
  const wrapper = mount(ZelPaging, { props, slots })
  return { wrapper, paging: wrapper.vm as unknown as ZelPagingExpose<Row> }
}

describe('zel-paging', () => {
  it('asks the screen for page 1 and mirrors every change of the rows to the bound array', async () => {
    const { wrapper, paging } = mountPaging()
    await flushPromises()
    expect(wrapper.emitted('query')).toEqual([[1, PAGE_SIZE]])
    // The component does not fetch anything itself: it emits `query`, and the screen answers
    // through `complete`. A full page leaves the list open for another one.
    paging.complete(rowsOf(1, PAGE_SIZE))
    await flushPromises()
    expect(wrapper.findAll('.row')).toHaveLength(PAGE_SIZE)
    expect(wrapper.emitted('input')?.at(-1)?.[0]).toHaveLength(PAGE_SIZE)
    expect(wrapper.emitted('update:modelValue')?.at(-1)?.[0]).toHaveLength(PAGE_SIZE)
    paging.doLoadMore('toBottom')
    expect(wrapper.emitted('query')?.at(-1)).toEqual([2, PAGE_SIZE])
    // Fewer rows than `PAGE_SIZE` mark the end of the list, so the next `doLoadMore` must not
    // raise a third query.
    paging.complete(rowsOf(11, 3))
    await flushPromises()
    expect(wrapper.emitted('input')?.at(-1)?.[0]).toHaveLength(PAGE_SIZE + 3)
    expect(wrapper.text()).toContain('没有更多了')
    paging.doLoadMore('toBottom')
    expect(wrapper.emitted('query')).toHaveLength(2)
  })

  // Whether a page is the last depends on its length before rows are left out. A full page that
  // loses one row shows `PAGE_SIZE - 1` rows yet still asks for more; judging by the rows shown
  // would end the list too early.
  it.each([
    ['a full page with a row left out asks for more', rowsOf(1, PAGE_SIZE), PAGE_SIZE - 1, false],
    ['a short page with a row left out is the last', rowsOf(1, PAGE_SIZE - 1), PAGE_SIZE - 2, true],
    ['a page of the left-out row only shows no rows and is the last', rowsOf(3, 1), 0, true],
  ])('%s', async (_name, page, shown, last) => {
    const { wrapper, paging } = mountPaging({ leaveOut: (row: Row) => row.id === 3 })
    await flushPromises()
    paging.complete(page)
    await flushPromises()
    // Without `leaveOut`, id 3 would sit at index 2 in the first two cases and be drawn as 2:3.
    expect(wrapper.findAll('.row').map((row) => row.text())).not.toContain('2:3')
    expect(wrapper.findAll('.row')).toHaveLength(shown)
    expect(wrapper.emitted('input')?.at(-1)?.[0]).toHaveLength(shown)
    paging.doLoadMore('toBottom')
    // The automatic query for page 1 is already counted, so 1 means that no further page was asked
    // for.
    expect(wrapper.emitted('query')).toHaveLength(last ? 1 : 2)
  })

  it('gives the element holding the rows the attributes asked for', async () => {
    const { wrapper, paging } = mountPaging({ rowsAttrs: { role: 'listbox', 'aria-label': '人员' } })
    await flushPromises()
    paging.complete(rowsOf(1, 2))
    await flushPromises()
    const box = wrapper.find('[role="listbox"]')
    expect(box.attributes('aria-label')).toBe('人员')
    expect(box.findAll('.row')).toHaveLength(2)
  })

  it('keeps the rows when the screen completes a page with false, and shows the error', async () => {
    const { wrapper, paging } = mountPaging()
    await flushPromises()
    paging.complete(rowsOf(1, PAGE_SIZE))
    await flushPromises()
    paging.doLoadMore()
    // `false` reports a failed page, unlike an empty array, which is a successful answer without
    // rows. The rows of page 1 stay both on screen and in the last array sent to the form.
    paging.complete(false)
    await flushPromises()
    expect(wrapper.findAll('.row')).toHaveLength(PAGE_SIZE)
    expect(wrapper.text()).toContain('加载失败，点击重试')
    expect(wrapper.emitted('input')?.at(-1)?.[0]).toHaveLength(PAGE_SIZE)
  })

  it('does not seed the list from the bound value and waits for reload with auto off', async () => {
    // The two bound rows must not appear: the binding only carries rows outwards, and the list is
    // filled through `complete`.
    const { wrapper, paging } = mountPaging({ auto: false, modelValue: rowsOf(1, 2) })
    await flushPromises()
    expect(wrapper.emitted('query')).toBeUndefined()
    expect(wrapper.findAll('.row')).toHaveLength(0)
    paging.reload()
    // `reload` emits before it returns, so the query can be checked without a flush.
    expect(wrapper.emitted('query')).toEqual([[1, PAGE_SIZE]])
    // An empty first page leads to the no-data picture, while `complete(false)` on the first page
    // leads to the no-network one.
    paging.complete([])
    await flushPromises()
    expect(wrapper.text()).toContain('暂无数据')
    expect(wrapper.find('img').attributes('src')).toBe('/static/image/list/noData.png')
  })

  it('shows the no-network picture when the first page fails', async () => {
    const { wrapper, paging } = mountPaging()
    await flushPromises()
    paging.complete(false)
    await flushPromises()
    expect(wrapper.find('img').attributes('src')).toBe('/static/image/list/noNetwork.png')
    expect(wrapper.text()).not.toContain('暂无数据')
  })

  it.each([
    ['rows drawn by the virtual list', { cell }, true],
    ['rows the screen draws itself', { default: () => h('div', 'own rows') }, false],
  ])('hands the later pages of %s in the same array only when the list draws them', async (_name, slots, same) => {
    const { wrapper, paging } = mountPaging({}, slots)
    await flushPromises()
    paging.complete(rowsOf(1, PAGE_SIZE))
    await flushPromises()
    // Keeps the reference, not a copy. When the list draws the rows, this very array grows to
    // `PAGE_SIZE + 2`, so only the identity check below tells the two cases apart.
    const first = wrapper.emitted('input')?.at(-1)?.[0] as Row[]
    paging.doLoadMore('toBottom')
    paging.complete(rowsOf(11, 2))
    await flushPromises()
    const next = wrapper.emitted('input')?.at(-1)?.[0] as Row[]
    expect(next).toHaveLength(PAGE_SIZE + 2)
    // The list's own array grows in place; a screen that draws the rows needs a new one to notice.
    expect(next === first).toBe(same)
  })

  it('lets the screen draw the rows itself from its bound array in the default slot', async () => {
    const { wrapper, paging } = mountPaging({}, { default: () => h('div', { class: 'own' }, 'own rows') })
    await flushPromises()
    paging.complete(rowsOf(1, 3))
    await flushPromises()
    expect(wrapper.find('.own').exists()).toBe(true)
    // The completed rows must not be drawn a second time as list cells next to the screen's own
    // markup.
    expect(wrapper.findAll('.zel-paged-list__cell')).toHaveLength(0)
  })

  it('stops the refresher when the screen answers "query" at once', async () => {
    // The query handler needs the mounted component, which exists only once `mount` has returned.
    // This holder is filled afterwards, and the optional call does nothing for a query raised
    // before that.
    const screen: { paging?: ZelPagingExpose<Row> } = {}
    const wrapper = mount(ZelPaging, {
      props: { onQuery: () => screen.paging?.complete(rowsOf(1, 3)) },
      slots: { cell },
    })
    const paging = (screen.paging = wrapper.vm as unknown as ZelPagingExpose<Row>)
    // Answers page 1 by hand, since a query raised during mounting found the holder still empty.
    paging.complete(rowsOf(1, 3))
    await flushPromises()
    // From here on the handler answers from inside the emit, so the page may be complete before
    // `reload` has returned. The loading text must still go away in that order.
    paging.reload(true)
    await flushPromises()
    expect(wrapper.findAll('.row')).toHaveLength(3)
    expect(wrapper.text()).not.toContain('加载中...')
  })

  it('ignores a complete that no page asked for', async () => {
    // With `auto` off no query is pending, so the answer is dropped: no rows are drawn and nothing
    // is emitted to the form.
    const { wrapper, paging } = mountPaging({ auto: false })
    paging.complete(rowsOf(1, 3))
    await flushPromises()
    expect(wrapper.findAll('.row')).toHaveLength(0)
    expect(wrapper.emitted('input')).toBeUndefined()
  })
})
