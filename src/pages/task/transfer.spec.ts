/*
 * Mounts the task transfer screen over faked HTTP answers and checks its two tabs: tasks that can
 * be handed over, singly or in a batch, and received tasks to accept or refuse. Before each test
 * arrange sets the default answers, openTransfer mounts the screen and waits for its first reads,
 * and the helpers then click through cards, bar button and colleague chooser. Batch mode is state
 * of the screen, so several tests follow what is chosen across page loads, transfers and tab
 * changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { fake, flushPromises, mountScreen } from '@/test-utils'
import TaskTransfer from './transfer.vue'
import { transferRecord } from './fixtures'

enableAutoUnmount(afterEach)

const TRANSFERABLE = '/domain/task-order/task/wait-transfer'
/**
 * Serves both the received tab's list and, with a page size of 1, its counter.
 */
const RECEIVED = '/domain/task-order/task/wait-received'
const DICT = '/domain/task-order/dictionary/list'
const USERS = '/domain/task-order/task/transfer-user-list'
const TRANSFER = '/domain/task-order/task/batch/transfer'
const RECEIVE = '/domain/task-order/task/batch/receive'
const REFUSE = '/domain/task-order/task/batch/refuse'

const task = transferRecord

const MINE = [task(1), task(2), task(3)]
/**
 * The second task overrides the default executor with an empty name, for the case where the
 * executor line is left out.
 */
const THEIRS = [task(21, { executorName: '李主管' }), task(22, { executorName: '' })]

/**
 * Calling it again replaces the earlier answers, which is how a test gets an empty list after the
 * default setup has run.
 */
function arrange(mine: unknown[] = MINE) {
  fake.http.ok('GET', TRANSFERABLE, { list: mine, total: mine.length })
  fake.http.ok('GET', RECEIVED, { list: THEIRS, total: THEIRS.length })
  fake.http.ok('GET', DICT, { task_type: [{ description: '设备翻新', value: 94, count: 3 }], sort: [] })
  fake.http.ok('GET', USERS, {
    list: [{ id: 2, nickname: '李主管', role: '服务经理', region: '华南大区', username: '13800000002' }],
  })
  // This answer names tasks 1 to 3 whatever was sent, so tests of the chosen ids read the request;
  // the empty failList is what makes it a full success.
  fake.http.ok('POST', TRANSFER, { successList: [1, 2, 3], failList: [] })
  fake.http.ok('POST', RECEIVE, null)
  fake.http.ok('POST', REFUSE, null)
}

async function openTransfer() {
  const mounted = await mountScreen(TaskTransfer, { path: '/pages/task/transfer' })
  await flushPromises()
  return mounted
}

const cards = (w: VueWrapper) => w.findAll('.task-card')
/**
 * The lookup runs anew on each call, so it sees the card as drawn after the latest click or
 * reload.
 */
const cardOf = (w: VueWrapper, code: string) => cards(w).find((c) => c.text().includes(code)) as DOMWrapper<Element>
const barButton = (w: VueWrapper) => w.find('.zel-navigation-bar__more')
const checkAll = (w: VueWrapper) => w.find('.task-transfer__all')
const tabs = (w: VueWrapper) => w.findAll('[role="tab"]')

/**
 * Found by class, because its caption carries the number chosen and the cards have transfer
 * buttons of their own.
 */
const submit = (wrapper: VueWrapper) => click(wrapper.find('.task-transfer__submit'))

async function tap(target: DOMWrapper<Element> | VueWrapper, text: string) {
  const button = target.findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
  await flushPromises()
}

async function click(target: DOMWrapper<Element>) {
  await target.trigger('click')
  await flushPromises()
}

/** Picks the colleague in the open chooser and confirms. */
async function choose(w: VueWrapper, name: string) {
  // The chooser's colleagues come from a request, so their answer has to be drawn before a row can
  // be looked for.
  await flushPromises()
  const row = w.findAll('[role="option"]').find((r) => r.text().includes(name)) as DOMWrapper<Element>
  await click(row)
  await tap(w, '确定')
}

const sentTransfers = () => fake.http.sent('POST', TRANSFER).map((r) => r.data)

describe('task transfer', () => {
  // Wrapped in a function because the runner passes its test context to the hook, and arrange
  // would take that for the list of tasks.
  beforeEach(() => arrange())

  it('loads the transferable tasks with the received counter and shows the executor', async () => {
    const { wrapper } = await openTransfer()
    expect(fake.http.sent('GET', TRANSFERABLE).map((r) => r.data)).toEqual([
      { pageIndex: 1, pageSize: 10, sort: 'create_desc' },
    ])
    expect(fake.http.sent('GET', RECEIVED).map((r) => r.data)).toEqual([{ pageIndex: 1, pageSize: 1 }])
    expect(tabs(wrapper).map((t) => t.text())).toEqual(['可转交 3', '待接收 2'])
    expect(cardOf(wrapper, 'RW1').text()).toContain('执行人：张经理')
    expect(barButton(wrapper).text()).toContain('批量转交')
  })

  it('hands one task over from its card', async () => {
    const { wrapper } = await openTransfer()
    await tap(cardOf(wrapper, 'RW2'), '转交')
    await choose(wrapper, '李主管')
    // Only the tapped card's id is sent, in the same list form as a batch.
    expect(sentTransfers()).toEqual([{ transferee_id: 2, task_ids: [2] }])
    expect(fake.feedback.lastToast).toBe('转交成功')
  })

  it('in batch mode chooses by card or box, all with "全选", and hands over the chosen ones', async () => {
    const { wrapper } = await openTransfer()
    await click(barButton(wrapper))
    expect(barButton(wrapper).text()).toContain('取消')
    expect(
      cardOf(wrapper, 'RW1')
        .findAll('button')
        .some((b) => b.text() === '转交'),
    ).toBe(false)

    // With nothing chosen the button warns instead of opening the chooser.
    await submit(wrapper)
    expect(fake.feedback.lastToast).toBe('请选择要转交的任务')

    await click(cardOf(wrapper, 'RW1'))
    // The box sits inside a card that itself reacts to taps; if one click counted for both, the
    // task would be chosen and dropped again.
    await click(cardOf(wrapper, 'RW3').find('[role="checkbox"]'))
    // Tasks 1 and 3 of three are chosen here, so "全选" is not ticked yet. The next click completes
    // the choice, and the one after it clears everything.
    expect(checkAll(wrapper).attributes('aria-checked')).toBe('false')
    await click(checkAll(wrapper))
    expect(checkAll(wrapper).attributes('aria-checked')).toBe('true')
    await click(checkAll(wrapper))
    expect(wrapper.findAll('.task-card [aria-checked="true"]')).toHaveLength(0)
    await click(cardOf(wrapper, 'RW1'))
    await click(cardOf(wrapper, 'RW2'))
    // The caption counts the current choice, and the earlier ones must not linger in it.
    expect(wrapper.find('.task-transfer__submit').text()).toBe('转交(2)')

    // Taken before the transfer, so the single extra read is the reload that follows it.
    const reads = fake.http.sent('GET', TRANSFERABLE).length
    await submit(wrapper)
    await choose(wrapper, '李主管')
    expect(sentTransfers()).toEqual([{ transferee_id: 2, task_ids: [1, 2] }])
    // The moved tasks leave: the list is read again.
    await vi.waitFor(() => expect(fake.http.sent('GET', TRANSFERABLE).length).toBe(reads + 1))
    // A successful batch also leaves batch mode: the footer goes and the bar offers the batch
    // again.
    expect(wrapper.find('.task-transfer__footer').exists()).toBe(false)
    expect(barButton(wrapper).text()).toContain('批量转交')
  })

  // The failures come with id and reason only, so the dialog has to find the task code, such as
  // RW3 for id 3, among the listed tasks.
  it.each([
    [
      'one of three failed',
      { successList: [1, 2], failList: [{ id: 3, msg: '不可转交' }] },
      '已转交 2 条，失败 1 条：\nRW3：不可转交',
    ],
    [
      'every task failed',
      { successList: [], failList: [{ id: 1, msg: '原因一' }] },
      '已转交 0 条，失败 1 条：\nRW1：原因一',
    ],
  ])('reports a transfer where %s in a dialog', async (_case, answer, text) => {
    // Set before mounting, in place of the full success from arrange.
    fake.http.ok('POST', TRANSFER, answer)
    const { wrapper } = await openTransfer()
    await click(barButton(wrapper))
    await click(checkAll(wrapper))
    await submit(wrapper)
    await choose(wrapper, '李主管')
    // The counts follow the answer, not the request: in the second case three tasks are sent, but
    // one listed failure gives "失败 1 条".
    expect(wrapper.find('.van-dialog__message').text()).toBe(text)
    expect(fake.feedback.toastTexts()).not.toContain('转交成功')
  })

  it('starts the next batch with nothing chosen after a single transfer', async () => {
    const { wrapper } = await openTransfer()
    await tap(cardOf(wrapper, 'RW2'), '转交')
    await choose(wrapper, '李主管')
    await click(barButton(wrapper))
    // The task handed over from its card must not turn up ticked in the batch that follows.
    expect(wrapper.findAll('.task-card [aria-checked="true"]')).toHaveLength(0)
  })

  it('"全选" counts the tasks of every page loaded, those that came after it too', async () => {
    // Thirteen tasks at ten a page give a full first page and a second of three: slice(0, 10),
    // then slice(10, 20).
    const tasks = Array.from({ length: 13 }, (_, i) => task(i + 1))
    fake.http.on('GET', TRANSFERABLE, (req) => {
      const page = Number(req.data?.pageIndex)
      const size = Number(req.data?.pageSize)
      return {
        statusCode: 200,
        data: { code: 0, data: { list: tasks.slice((page - 1) * size, page * size), total: tasks.length } },
        header: {},
      }
    })
    const { wrapper } = await openTransfer()
    await click(barButton(wrapper))
    await click(checkAll(wrapper))
    expect(checkAll(wrapper).attributes('aria-checked')).toBe('true')
    // Only loaded tasks can be chosen, so the toast sets the 10 chosen against the 13 there are.
    expect(fake.feedback.lastToast).toBe('已选择已加载的 10 条（共 13 条）')
    ;(wrapper.findComponent({ name: 'ZelPaging' }).vm as unknown as { doLoadMore(): void }).doLoadMore()
    await flushPromises()
    expect(fake.http.sent('GET', TRANSFERABLE).map((r) => r.data?.pageIndex)).toEqual([1, 2])
    // The three new tasks are not chosen, and 10 of 13 is no longer all; the next click adds them.
    expect(checkAll(wrapper).attributes('aria-checked')).toBe('false')
    await click(checkAll(wrapper))
    await submit(wrapper)
    await choose(wrapper, '李主管')
    // The ids go out in list order, 1 to 13, each once.
    expect(sentTransfers()).toEqual([{ transferee_id: 2, task_ids: tasks.map((t) => t.id) }])
  })

  it('chooses nothing with "全选" on an empty list', async () => {
    arrange([])
    const { wrapper } = await openTransfer()
    await click(barButton(wrapper))
    await click(checkAll(wrapper))
    // With no tasks, zero chosen of zero must not pass for everything chosen.
    expect(checkAll(wrapper).attributes('aria-checked')).toBe('false')
  })

  it('leaves batch mode on a tab change, keeping the search text', async () => {
    const { wrapper } = await openTransfer()
    const input = wrapper.find('input[type="search"]')
    await input.setValue('ZL-1')
    await wrapper.find('form[role="search"]').trigger('submit')
    await flushPromises()
    await click(barButton(wrapper))
    await click(tabs(wrapper)[1])
    expect(wrapper.find('.task-transfer__footer').exists()).toBe(false)
    // Either a missing button or one without a caption is accepted.
    expect(barButton(wrapper).exists() && barButton(wrapper).text()).toBeFalsy()
    // Taps on the tabs closer than 300 ms apart count as one.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Only the date is faked, and it is set a second ahead, beyond the 300 ms within which a
    // second tab tap would be ignored.
    vi.setSystemTime(Date.now() + 1000)
    await click(tabs(wrapper)[0])
    vi.useRealTimers()
    // The search text belongs to the first tab and is sent again when that tab returns.
    expect(fake.http.sent('GET', TRANSFERABLE).at(-1)?.data).toMatchObject({ searchValue: 'ZL-1' })
    expect(barButton(wrapper).text()).toContain('批量转交')
  })

  describe('received tasks', () => {
    // Holding timeouts back lets the reload be triggered at exactly 200 ms.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
    afterEach(() => vi.useRealTimers())

    it.each([
      ['接受', '确认接受该任务？', RECEIVE],
      ['拒绝', '确认拒绝该任务？', REFUSE],
    ])('%s asks, sends the one id and reloads 200 ms later under its "操作成功"', async (action, question, path) => {
      const { wrapper } = await openTransfer()
      await click(tabs(wrapper)[1])
      // Counted once the tab is open, so the counter and the tab's own load are already included.
      const before = fake.http.sent('GET', RECEIVED).length
      await tap(cardOf(wrapper, 'RW21'), action)
      expect(wrapper.find('.van-dialog__message').text()).toBe(question)
      await tap(wrapper, '确认')
      // The other received task, 22, must stay out of the request.
      expect(fake.http.sent('POST', path).map((r) => r.data)).toEqual([{ task_ids: [21] }])
      expect(fake.feedback.lastToast).toBe('操作成功')
      vi.advanceTimersByTime(200)
      await flushPromises()
      expect(fake.http.sent('GET', RECEIVED).length).toBe(before + 1)
      // The reload neither covers the success toast with its loading indicator nor hides it.
      expect(fake.feedback.shown?.title).toBe('操作成功')
      expect(fake.feedback.toastTexts().at(-1)).toBe('操作成功')
    })

    it('shows no executor line without a name, and no transfer button', async () => {
      const { wrapper } = await openTransfer()
      await click(tabs(wrapper)[1])
      const card = cardOf(wrapper, 'RW22')
      expect(card.text()).not.toContain('执行人')
      // Received tasks offer only refusal and acceptance, in that order.
      expect(card.findAll('button').map((b) => b.text())).toEqual(['拒绝', '接受'])
    })
  })
})
