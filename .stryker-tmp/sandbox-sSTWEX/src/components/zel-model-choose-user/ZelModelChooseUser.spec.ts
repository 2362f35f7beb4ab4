// @ts-nocheck
import { describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { fake } from '@/test-utils'
import ZelModelChooseUser from './ZelModelChooseUser.vue'
import type { TransferUser, ZelModelChooseUserExpose } from './types'

const PATH = '/domain/task-order/task/transfer-user-list'
/**
 * The id ends the username, so id 1 gives '13800000001', the number that the first test looks for
 * in the row.
 */
const person = (id: number, nickname: string): TransferUser => ({
  id,
  nickname,
  role: '业务经理',
  region: '华东',
  username: `1380000000${id}`,
})
const PEOPLE = [person(1, '张三'), person(2, '李四')]

/**
 * Stands in for the user list endpoint and filters by nickname. An absent `userInfo` becomes '',
 * which every nickname includes, so an empty search returns everybody.
 */
function answerPeople() {
  fake.http.on('GET', PATH, (req) => {
    const text = typeof req.data?.userInfo === 'string' ? req.data.userInfo : ''
    const found = PEOPLE.filter((p) => p.nickname.includes(text))
    // For '无' the answer has no `list` at all instead of an empty one, so the empty view must also
    // cope with the missing key.
    return { statusCode: 200, data: { code: 0, data: text === '无' ? {} : { list: found } }, header: {} }
  })
}

/**
 * Mounts into the body, because the helpers below search the whole document, and opens the sheet
 * through its exposed method. The flush lets page 1 arrive and be drawn before a test goes on;
 * `chosen` records what the callback gets.
 */
async function opened(props: Record<string, unknown> = {}) {
  const wrapper = mount(ZelModelChooseUser, { props, attachTo: document.body })
  const chosen = vi.fn()
  ;(wrapper.vm as unknown as ZelModelChooseUserExpose).open(chosen)
  await flushPromises()
  return { wrapper, chosen }
}

const rowOf = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.zel-choose-user__row')].find((row) => row.textContent?.includes(name))!
/**
 * The text must match exactly and is not trimmed, whereas `rowOf` accepts any row containing the
 * name.
 */
const footer = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.zel-footer-btns button')].find((b) => b.textContent === text)!
/**
 * A hidden popup can stay in the document with `display: none`, so finding the element is not
 * enough.
 */
const sheetShown = () =>
  [...document.querySelectorAll<HTMLElement>('.van-popup')].some((p) => p.style.display !== 'none')

describe('zel-model-choose-user', () => {
  it('opens with its title, loads page 1 with an empty search and shows each person', async () => {
    answerPeople()
    const { wrapper } = await opened({ title: '转交任务' })
    expect(document.body.textContent).toContain('转交任务')
    const [sent] = fake.http.sent('GET', PATH)
    expect(sent.data).toMatchObject({ pageIndex: 1 })
    expect(sent.data?.pageSize).toBeGreaterThan(0)
    // An empty search may be sent as '' or left out; both count.
    expect(sent.data?.userInfo ?? '').toBe('')
    // The loading text may have come as a loading indicator or as a toast, so both records are
    // searched. The next check then makes sure that nothing is still showing.
    expect(fake.feedback.loadings.concat(fake.feedback.toasts.map((t) => t.title))).toContain('加载中...')
    expect(fake.feedback.loading).toBeNull()
    expect(rowOf('张三').textContent).toContain('业务经理')
    expect(rowOf('张三').textContent).toContain('13800000001')
    expect(document.querySelector('input[placeholder="人员信息查询"]')).not.toBeNull()
    // A sheet left in the body would be found by the next test's document-wide queries, so each
    // test unmounts its own.
    wrapper.unmount()
  })

  it('draws only the colleagues in view however many pages have come', async () => {
    fake.http.on('GET', PATH, (req) => {
      const page = Number(req.data?.pageIndex)
      const size = Number(req.data?.pageSize)
      // Every page is full, so the list never reaches its end. Ids run on across pages: with a
      // size of 10, page 2 starts at (2 - 1) * 10 + 0 + 1 = 11.
      const list = Array.from({ length: size }, (_, i) =>
        person((page - 1) * size + i + 1, `同事${(page - 1) * size + i + 1}`),
      )
      return { statusCode: 200, data: { code: 0, data: { list } }, header: {} }
    })
    const { wrapper } = await opened()
    // More pages are asked for through the list component's own method, so no scrolling has to be
    // simulated.
    const list = wrapper.findComponent({ name: 'ZelPaging' }).vm as unknown as { doLoadMore(): void }
    for (let i = 0; i < 60; i++) {
      list.doLoadMore()
      // Each page is awaited before the next is asked for, since the paging rules drop a load-more
      // while a page is pending.
      await flushPromises()
    }
    // Shows that the pages really were requested; otherwise the small row count below would prove
    // nothing.
    expect(fake.http.sent('GET', PATH).length).toBeGreaterThan(50)
    const drawn = document.querySelectorAll('.zel-choose-user__row').length
    // Rules out a list that stays under the limit only because it drew nothing.
    expect(drawn).toBeGreaterThan(0)
    expect(drawn).toBeLessThan(40)
    wrapper.unmount()
  })

  it('confirming without a choice says so and stays open', async () => {
    answerPeople()
    const { wrapper, chosen } = await opened()
    footer('确定').click()
    await flushPromises()
    expect(fake.feedback.lastToast).toBe('请选择人员')
    expect(chosen).not.toHaveBeenCalled()
    expect(sheetShown()).toBe(true)
    wrapper.unmount()
  })

  it('a second person replaces the first; a tap on the chosen one clears it; the callback gets exactly one', async () => {
    answerPeople()
    const { wrapper, chosen } = await opened()
    rowOf('张三').click()
    // The second tap follows without a flush, so replacing the choice must not depend on a
    // re-render in between.
    rowOf('李四').click()
    await flushPromises()
    expect(document.querySelectorAll('[aria-checked="true"]')).toHaveLength(1)
    rowOf('李四').click()
    await flushPromises()
    expect(document.querySelectorAll('[aria-checked="true"]')).toHaveLength(0)
    rowOf('张三').click()
    footer('确定').click()
    await flushPromises()
    // The callback gets an array even for a single person, here the one tapped after the choice
    // had been cleared.
    expect(chosen).toHaveBeenCalledWith([PEOPLE[0]])
    wrapper.unmount()
  })

  it('searches from page 1; nobody found shows the empty view', async () => {
    answerPeople()
    const { wrapper } = await opened()
    const input = document.querySelector<HTMLInputElement>('input[placeholder="人员信息查询"]')!
    input.value = '无'
    // The field's value is set first, because the input listener reads it from the element when
    // the event fires.
    input.dispatchEvent(new Event('input'))
    input.closest('form')!.dispatchEvent(new Event('submit'))
    await flushPromises()
    // The last request is the search; the one before it came from opening the sheet.
    expect(fake.http.sent('GET', PATH).at(-1)?.data).toMatchObject({ pageIndex: 1, userInfo: '无' })
    expect(document.body.textContent).toContain('暂无数据')
    wrapper.unmount()
  })

  it('starts empty on every open and cancels without calling back', async () => {
    answerPeople()
    const { wrapper, chosen } = await opened()
    rowOf('张三').click()
    footer('取消').click()
    await flushPromises()
    expect(chosen).not.toHaveBeenCalled()
    ;(wrapper.vm as unknown as ZelModelChooseUserExpose).open(chosen)
    await flushPromises()
    expect(document.querySelectorAll('[aria-checked="true"]')).toHaveLength(0)
    // Each open loads page 1 anew, and cancelling sends nothing, which makes two requests.
    expect(fake.http.sent('GET', PATH)).toHaveLength(2)
    wrapper.unmount()
  })

  it('a failed page takes the loading toast down', async () => {
    fake.http.on('GET', PATH, { code: 500, data: null, message: '服务异常' })
    const { wrapper } = await opened()
    // The toast has to go on failure as well as on success, or it would stay over the sheet.
    expect(fake.feedback.loading).toBeNull()
    wrapper.unmount()
  })
})
