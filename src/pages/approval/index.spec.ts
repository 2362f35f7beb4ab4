/*
 * Mounts the approval list on a fake back end and checks which tab it opens on, what it requests
 * and how filter, sort, search and the return from a detail change those requests. openList
 * registers the answers, optionally leaves a tab name in storage under "type", and mounts the
 * screen. The tests then compare the request log, mostly its last list read, with what was tapped.
 * The to-do path serves both the tab's rows and the count on its label, so tests tell these two
 * reads apart by whether a page is sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { useAppStore } from '@/store'
import { fake, flushPromises, mountScreen, routeWithFirstReads, stack } from '@/test-utils'
import { $toast } from '@/method/common'
import Index, { firstReads } from './index.vue'

// Filter chips and start options are searched for in the whole document, where those of an earlier
// screen would be found as well.
enableAutoUnmount(afterEach)

describe('the approval list', () => {
  const LIST_PATHS = {
    apply: '/domain/bpm/examine_manage/apply/examine',
    todo: '/domain/bpm/examine_manage/todo/examine',
  }

  // The tab name must be stored before mounting, since the screen picks its tab while opening.
  // Without it the screen opens on the user's own applications.
  async function openList(handed?: string) {
    if (handed) fake.storage.set('type', handed)
    fake.http.ok('GET', LIST_PATHS.apply, {
      list: [{ processName: '合同变更', status: 1, statusName: '审批中', processInstanceId: 'PI1' }],
      total: 1,
    })
    // One row but a total of 5, so the number on the tab can be traced to total and not to the
    // rows received.
    fake.http.ok('GET', LIST_PATHS.todo, {
      list: [{ processName: '翻新申请', taskId: 61, processInstanceId: 'PI2', userName: '刘洋' }],
      total: 5,
    })
    // The pattern covers every path that ends in /condition, so both tabs get the same filter
    // choices.
    fake.http.ok('GET', /\/condition$/, {
      category_condition: [{ category: 'contract_change', name: '合同变更', num: 2 }],
      status_condition: [{ description: '审批中', value: 1 }],
      examine_time_condition: [],
    })
    const store = useAppStore()
    const { wrapper } = await mountScreen(Index, { path: '/pages/approval/index', plugins: [store] })
    await flushPromises()
    return wrapper
  }

  it('opens on "我发起" with the to-do count on its tab', async () => {
    const w = await openList()
    expect(w.find('[aria-selected="true"]').text()).toBe('我发起')
    expect(w.text()).toMatch(/待处理\s*5/)
    expect(fake.http.sent('GET', LIST_PATHS.apply)[0].data).toMatchObject({
      page: 1,
      page_size: 10,
      order: 'createTime',
      sort: 0,
    })
  })

  it('opens on the tab handed over under "type" and removes the key a second later', async () => {
    const w = await openList('sponsor')
    expect(w.find('[role="tab"][aria-selected="true"]').text()).toContain('待处理')
    expect(fake.http.sent('GET', '/domain/bpm/examine_manage/task/type/todo/condition')).toHaveLength(1)
    // The opening reads the count and the list once, though the key is still there when it is shown.
    expect(fake.http.sent('GET', LIST_PATHS.todo).map((r) => r.data?.page ?? 'count')).toEqual(['count', 1])
    // A real wait, a little longer than the second after which the screen removes the key.
    await new Promise((resolve) => setTimeout(resolve, 1050))
    expect(fake.storage.get('type')).toBeNull()
    await w.find('.approval-entry').trigger('click')
    await flushPromises()
    expect(stack.top()?.path).toBe('/pages/approval/detail')
    // The id is the row's taskId 61, not its instance PI2: a to-do is opened by task.
    expect(stack.top()?.query).toEqual({ id: '61', type: 'sponsor' })
  })

  it("asks for the opening tab's first page, its filters and the to-do count as it is opened, and draws them", async () => {
    const early = routeWithFirstReads('/pages/approval/index', Index, firstReads)
    const w = await openList('sponsor')
    // Path and body are joined because the first and third reads share a path and differ in their
    // body alone. The order is checked too: rows, filters, count.
    expect(early.sentBeforeBuilt().map((r) => `${r.path} ${JSON.stringify(r.data ?? {})}`)).toEqual([
      `${LIST_PATHS.todo} {"page":1,"page_size":10,"order":"createTime","sort":0}`,
      '/domain/bpm/examine_manage/task/type/todo/condition {}',
      `${LIST_PATHS.todo} {}`,
    ])
    // Nothing of it was asked for again, and no loading toast came up for rows already there.
    expect(fake.http.requests).toHaveLength(3)
    expect(w.findAll('.approval-entry')).toHaveLength(1)
    expect(w.text()).toMatch(/待处理\s*5/)
    expect(fake.feedback.toastTexts()).not.toContain('加载中...')
  })

  it('back from a decision, shows the tab left under "type" read afresh, with the success toast left in view', async () => {
    const w = await openList()
    // Taken before leaving, so the growth checked below belongs to the return and not to the
    // opening.
    const reads = fake.http.sent('GET', LIST_PATHS.todo).length
    await stack.navigateTo('/pages/approval/detail?id=61&type=sponsor')
    // The key and the toast are what the detail leaves behind after a decision; here they are set
    // by hand, so no decision has to be played through. Both must exist before navigateBack, as
    // the list looks at the key when it is shown again.
    fake.storage.set('type', 'sponsor')
    $toast.success('操作成功')
    await stack.navigateBack()
    await flushPromises()
    expect(w.find('[role="tab"][aria-selected="true"]').text()).toContain('待处理')
    expect(fake.http.sent('GET', LIST_PATHS.todo).length).toBeGreaterThan(reads)
    // Gone right after the return, without the one-second wait of the opening.
    expect(fake.storage.get('type')).toBeNull()
    expect(fake.feedback.shown?.title).toBe('操作成功')
    expect(fake.feedback.loading).toBeNull()
  })

  it('sends the filter of "我发起" without time bounds and drops "全部"', async () => {
    const w = await openList()
    const chip = (text: string) =>
      [...document.querySelectorAll<HTMLButtonElement>('.filter-popup .zel-chips__chip')].find(
        (b) => b.textContent?.trim() === text,
      )
    await w.find('[aria-label="筛选"]').trigger('click')
    await flushPromises()
    chip('审批中')?.click()
    // The label is built from the condition's name and num, here 2, while the request carries its
    // category instead.
    chip('合同变更(2)')?.click()
    await flushPromises()
    ;[...document.querySelectorAll<HTMLButtonElement>('.zel-footer-btns__btn')]
      .find((b) => b.textContent?.trim() === '确定')
      ?.click()
    await flushPromises()
    const last = fake.http.sent('GET', LIST_PATHS.apply).at(-1)
    expect(last?.data).toMatchObject({ status: 1, category: 'contract_change', type: 'pending' })
    // No time was chosen, so the keys must be missing altogether and not sent empty.
    expect(last?.data).not.toHaveProperty('beginTime')
    expect(last?.data).not.toHaveProperty('endTime')
  })

  it('clears the sort when the marked option is tapped, and sets it again on the next tap', async () => {
    const w = await openList()
    // A function, not a stored element, because the dropdown is opened twice and the option has to
    // be looked up afresh each time. The prefix match allows for further text after the label.
    const option = () => w.findAll('.sort-dropdown__option').find((o) => o.text().startsWith('创建时间从近到远'))
    await w.find('[aria-label="排序"]').trigger('click')
    await option()?.trigger('click')
    await flushPromises()
    // The option is the default sort and thus already marked at opening, so the first tap removes
    // it and the request goes out without an order.
    expect(fake.http.sent('GET', LIST_PATHS.apply).at(-1)?.data).not.toHaveProperty('order')
    await w.find('[aria-label="排序"]').trigger('click')
    await option()?.trigger('click')
    await flushPromises()
    expect(fake.http.sent('GET', LIST_PATHS.apply).at(-1)?.data).toMatchObject({ order: 'createTime', sort: 0 })
  })

  it('searches by keyword and drops it again when the field is cleared, without a reload on tab changes', async () => {
    const w = await openList()
    const input = w.find('input[type="search"]')
    await input.setValue('合同')
    await w.find('form[role="search"]').trigger('submit')
    await flushPromises()
    expect(fake.http.sent('GET', LIST_PATHS.apply).at(-1)?.data).toMatchObject({ keyword: '合同', type: 'pending' })
    await w.find('[aria-label="清除"]').trigger('click')
    await flushPromises()
    // Clearing the field reloads at once, with no submit, and the key is left out of the request.
    expect(fake.http.sent('GET', LIST_PATHS.apply).at(-1)?.data).not.toHaveProperty('keyword')

    // Typed but not submitted, so this word must not reach the other tab's request.
    await input.setValue('翻新')
    const before = fake.http.sent('GET', LIST_PATHS.todo).length
    await w.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    // A difference of 1 means the tab reads its first page and nothing else on this path; a
    // renewed count would make it 2. The exact comparison below also rules out a keyword.
    expect(fake.http.sent('GET', LIST_PATHS.todo).length - before).toBe(1)
    expect(fake.http.sent('GET', LIST_PATHS.todo).at(-1)?.data).toEqual({
      page: 1,
      page_size: 10,
      order: 'createTime',
      sort: 0,
    })
  })

  it.each([
    [['APPLY_FANXIN'], ['翻新申请']],
    [[], []],
  ])('with the permission codes %j offers %j to start', async (codes, offered) => {
    // The codes go into the store before the screen is mounted, so it finds them when it works out
    // what may be started. With an empty list the popup offers nothing.
    useAppStore().commit('user/SET_AUTHCODE', codes)
    const w = await openList()
    await w.find('[aria-label="新增申请"]').trigger('click')
    await flushPromises()
    expect([...document.querySelectorAll('.add-application__process')].map((b) => b.textContent?.trim())).toEqual(
      offered,
    )
  })
})
