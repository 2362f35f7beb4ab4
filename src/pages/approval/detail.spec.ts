/*
 * Mounts the approval detail screen against a fake back end and checks what it shows, which
 * requests it sends and where it leaves the user. A test first registers the answers, then mounts
 * the screen through open or mountScreen, presses buttons, and reads the outcome from the fake's
 * request log, toasts, storage and page stack. Answers have to be in place before the step that
 * asks for them, because the screen reads its record while it opens. Popups and dialogs are looked
 * up in the whole document, the screen's own buttons through the wrapper.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { useAppStore } from '@/store'
import { fake, flushPromises, mountScreen, routeWithFirstReads, stack } from '@/test-utils'
import Detail, { firstReads } from './detail.vue'
import { approvalRecord } from './fixtures'

// Popups are found by document-wide selectors, so a screen left mounted by one test could hand its
// buttons to the next.
enableAutoUnmount(afterEach)

/**
 * The last segments match the fixture: 61 is its taskId and PI1 its processInstanceId. A to-do is
 * read by task, a processed approval by process instance.
 */
const TODO = '/domain/bpm/examine_manage/todo/examine/61'
const DONE = '/domain/bpm/examine_manage/done/examine/PI1'

const record = approvalRecord

async function open(query: Record<string, string>, answer: unknown = record()) {
  fake.http.on('GET', TODO, { code: 0, data: answer, message: 'ok' })
  fake.http.on('GET', DONE, { code: 0, data: answer, message: 'ok' })
  const store = useAppStore()
  store.commit('user/SET_USERINFO', { id: 1, nickname: '张经理' })
  const { wrapper } = await mountScreen(Detail, { path: '/pages/approval/detail', query, plugins: [store] })
  await flushPromises()
  return wrapper
}

/**
 * The suffix match also accepts a button with something in front of its label. A missing button
 * gives undefined, which the absence checks rely on; with the optional trigger calls a missing
 * button does nothing, and the test then fails at its later expectation.
 */
const button = (w: VueWrapper, text: string) =>
  w.findAll('button').find((b) => b.text() === text || b.text().endsWith(text))
/**
 * Clicks the first confirm button in the document and waits for what follows. With no dialog there
 * it clicks nothing, so it can also be called after a tap that may open none.
 */
const dialogConfirm = async () => {
  const confirm = [...document.querySelectorAll<HTMLButtonElement>('.van-dialog__confirm')].find(
    (b) => b.offsetParent !== null || true,
  )
  confirm?.click()
  await flushPromises()
}

describe('the approval detail', () => {
  it('shows the record with its facts and the decisions of a to-do', async () => {
    const w = await open({ id: '61', type: 'sponsor' })
    expect(w.text()).toContain('SP1')
    expect(w.text()).toContain('合同编号 HT1')
    expect(w.text()).toContain('审批流程')
    expect(['提交留言', '拒绝', '转交', '加签', '驳回', '通过'].every((t) => button(w, t))).toBe(true)
  })

  it('asks for the record as it is opened and draws it with no second request and no loading toast', async () => {
    const early = routeWithFirstReads('/pages/approval/detail', Detail, firstReads)
    const w = await open({ id: '61', type: 'sponsor' })
    // The first list holds what went out before the component was built, the second the whole log
    // after it has settled. Both being the same single read shows that the screen took over the
    // early answer instead of asking again.
    expect(early.sentBeforeBuilt().map((r) => r.path)).toEqual([TODO])
    expect(fake.http.requests.map((r) => r.path)).toEqual([TODO])
    expect(w.text()).toContain('审批流程')
    expect(fake.feedback.toastTexts()).not.toContain('加载中...')
  })

  // Each list mixes one usable entry with null and a bare string or number; the cast to never gets
  // these past the type check. Three entries therefore come down to one fact line and a count of
  // one recipient, and agreeing still sends its request.
  it('leaves out the facts and copy recipients that are no records, and approves with the others', async () => {
    fake.http.ok('PUT', '/domain/bpm/todo-task/61/agree', null)
    const w = await open(
      { id: '61', type: 'sponsor' },
      record({
        contents: [null, { name: '合同编号', value: 'HT1' }, 'HT2'] as never,
        copyUserInfo: [null, { userId: 14, userName: '孙磊' }, 7] as never,
      }),
    )
    expect(w.findAll('.form-host__line').map((line) => line.text())).toEqual(['合同编号 HT1'])
    expect(w.text()).toContain('1个抄送人')
    await button(w, '通过')?.trigger('click')
    await dialogConfirm()
    expect(fake.http.sent('PUT', '/domain/bpm/todo-task/61/agree')).toHaveLength(1)
  })

  it('sends one agree for a double tap and returns to the list on the to-do tab', async () => {
    // Replaced by the real resolver once the PUT reaches the handler. Until release is called the
    // first request stays unanswered, which is the state in which the second tap has to be
    // ignored.
    let release: () => void = () => undefined
    fake.http.on(
      'PUT',
      '/domain/bpm/todo-task/61/agree',
      () =>
        new Promise(
          (resolve) =>
            (release = () => resolve({ statusCode: 200, data: { code: 0, data: null, message: 'ok' }, header: {} })),
        ),
    )
    const w = await open({ id: '61', type: 'sponsor' })
    await button(w, '通过')?.trigger('click')
    await dialogConfirm()
    await button(w, '通过')?.trigger('click')
    await dialogConfirm()
    // Checked before release, so the single request is not merely the result of the screen having
    // already left after a success.
    expect(fake.http.sent('PUT', '/domain/bpm/todo-task/61/agree')).toHaveLength(1)
    expect(fake.http.sent('PUT', '/domain/bpm/todo-task/61/agree')[0].data).toEqual({ formDataMap: {} })
    release()
    await flushPromises()
    // No list lies beneath the detail here, so the screen has to open one. The key under "type"
    // tells that list which tab to show.
    expect(fake.storage.get('type')).toBe('sponsor')
    expect(stack.top()?.path).toBe('/pages/approval/index')
  })

  it('refuses to send an empty reason and clears what was sent', async () => {
    fake.http.ok('POST', '/domain/bpm/todo-task/61/disagree', null)
    const w = await open({ id: '61', type: 'sponsor' })
    await button(w, '驳回')?.trigger('click')
    const submit = [...document.querySelectorAll<HTMLButtonElement>('.zel-footer-btns__btn')].find(
      (b) => b.textContent?.trim() === '提交',
    )
    submit?.click()
    await flushPromises()
    expect(fake.feedback.toastTexts()).toContain('请填写内容')
    expect(fake.http.sent('POST', '/domain/bpm/todo-task/61/disagree')).toHaveLength(0)
    // The first submit had no text and sent nothing. The popup is still open, so the same submit
    // button serves for the second try.
    const text = document.querySelector<HTMLTextAreaElement>('.comment-popup__text') as HTMLTextAreaElement
    text.value = '数量不对'
    // Assigning value from script fires no event, so without this one the component would not
    // learn of the text.
    text.dispatchEvent(new Event('input'))
    submit?.click()
    await flushPromises()
    const [sent] = fake.http.sent('POST', '/domain/bpm/todo-task/61/disagree')
    // The copy id 14 and node N1 come from the fixture record, not from anything typed. The remark
    // is itself a JSON string, so the order of its keys matters to this comparison.
    expect(sent.data).toEqual({
      copyIds: [14],
      remark: JSON.stringify({ text: '数量不对', discussImgs: [] }),
      nodeId: 'N1',
      formDataMap: {},
    })
    expect(text.value).toBe('')
  })

  it('opens a to-do handled meanwhile as processed, with no decision', async () => {
    // The refusal carries the process instance, and that id leads to the second read at DONE. The
    // explicit undefined for taskId overrides the fixture's 61, since a spread copies undefined
    // values too.
    fake.http.on('GET', TODO, { code: 70001, data: { processInstanceId: 'PI1' }, message: '已处理' })
    fake.http.ok('GET', DONE, record({ status: 3, statusName: '审批通过', taskId: undefined }))
    const store = useAppStore()
    const { wrapper: w } = await mountScreen(Detail, {
      path: '/pages/approval/detail',
      query: { id: '61', type: 'sponsor' },
      plugins: [store],
    })
    await flushPromises()
    expect(w.text()).toContain('审批通过')
    expect(button(w, '提交留言')).toBeDefined()
    expect(['通过', '驳回', '拒绝', '转交', '加签'].some((t) => button(w, t))).toBe(false)
  })

  it('shows the message and nothing else when no process can be shown', async () => {
    // The same code as for a handled to-do, but without data there is no instance id to follow, so
    // the message is all that remains.
    fake.http.on('GET', TODO, { code: 70001, data: null, message: '审批任务不存在' })
    const store = useAppStore()
    const { wrapper: w } = await mountScreen(Detail, {
      path: '/pages/approval/detail',
      query: { id: '61', type: 'sponsor' },
      plugins: [store],
    })
    await flushPromises()
    expect(fake.feedback.toastTexts()).toContain('审批任务不存在')
    expect(w.findAll('button')).toHaveLength(0)
  })

  // The last column is the number of resubmit requests expected. The screen is opened with PI1,
  // yet the request goes to task 61, so the task id has to come from the record; without one,
  // nothing is sent and a toast appears instead.
  it.each([
    [
      'without a task id, re-initiation instead of resubmit',
      record({ status: 4, statusName: '已驳回', taskId: undefined, business_source_type_id: 125 }),
      0,
    ],
    ['with a task id, resubmit', record({ status: 4, statusName: '已驳回' }), 1],
  ])('"重新提交" %s', async (_name, answer, resubmits) => {
    fake.http.ok('PUT', '/domain/bpm/todo-task/61/resubmit', null)
    const w = await open({ id: 'PI1', type: 'pending' }, answer)
    expect(button(w, '提交留言')).toBeUndefined()
    await button(w, '重新提交')?.trigger('click')
    await dialogConfirm()
    expect(fake.http.sent('PUT', '/domain/bpm/todo-task/61/resubmit')).toHaveLength(resubmits)
    if (!resubmits) expect(fake.feedback.toastTexts()).toContain('请配置跳转连接')
  })

  it('returns to the list it was opened from, with no second list stacked above it', async () => {
    fake.http.ok('PUT', '/domain/bpm/todo-task/61/agree', null)
    // Puts the list on the stack before the detail, unlike the double-tap test. Going back must
    // leave that one entry; opening a list anew would leave two.
    await stack.navigateTo('/pages/approval/index')
    const w = await open({ id: '61', type: 'sponsor' })
    await button(w, '通过')?.trigger('click')
    await dialogConfirm()
    expect(stack.entries().map((e) => e.path)).toEqual(['/pages/approval/index'])
    expect(fake.storage.get('type')).toBe('sponsor')
    expect(fake.feedback.shown?.title).toBe('操作成功')
  })

  it('after a lost answer sends nothing again, says so and shows the to-do as it now stands', async () => {
    // Set when the PUT arrives although its answer is a network failure: the decision took effect,
    // but the screen cannot know that.
    let agreed = false
    fake.http.on('PUT', '/domain/bpm/todo-task/61/agree', () => {
      agreed = true
      return { errMsg: 'request:fail statusCode:-1 Failed to fetch' }
    })
    const w = await open({ id: '61', type: 'sponsor' })
    // Registered after open, which sets its own answer for this path. While agreed is false it
    // returns the waiting record; afterwards it returns code 70001 with PI1, which sends the
    // screen on to DONE.
    fake.http.on('GET', TODO, () =>
      agreed
        ? { statusCode: 200, data: { code: 70001, data: { processInstanceId: 'PI1' }, message: '已处理' }, header: {} }
        : { statusCode: 200, data: { code: 0, data: record(), message: 'ok' }, header: {} },
    )
    fake.http.ok('GET', DONE, record({ status: 3, statusName: '审批通过', taskId: undefined }))
    await button(w, '通过')?.trigger('click')
    await dialogConfirm()
    await flushPromises()
    // One PUT and one modal: the unknown outcome is reported and the record read again, with no
    // automatic second attempt at the decision.
    expect(fake.http.sent('PUT', '/domain/bpm/todo-task/61/agree')).toHaveLength(1)
    expect(fake.feedback.modals.map((m) => m.title)).toEqual(['结果未知'])
    expect(w.text()).toContain('审批通过')
    expect(['通过', '驳回', '拒绝', '转交', '加签'].some((t) => button(w, t))).toBe(false)
    expect(stack.top()?.path).toBe('/pages/approval/detail')
  })

  it.each([
    ['a refusal', { code: 40000, data: null, message: '系统繁忙' }],
    ['a lost answer', null],
  ])('keeps the typed reason after %s, for the next try', async (_, answer) => {
    // A null answer stands for a request that failed on the way, otherwise the back end replies
    // with a refusal. In both cases one POST goes out and the text must survive it.
    fake.http.on('POST', '/domain/bpm/todo-task/61/disagree', () =>
      answer ? { statusCode: 200, data: answer, header: {} } : { errMsg: 'request:fail timeout' },
    )
    const w = await open({ id: '61', type: 'sponsor' })
    await button(w, '驳回')?.trigger('click')
    const text = document.querySelector<HTMLTextAreaElement>('.comment-popup__text') as HTMLTextAreaElement
    text.value = '数量不对'
    text.dispatchEvent(new Event('input'))
    ;[...document.querySelectorAll<HTMLButtonElement>('.zel-footer-btns__btn')]
      .find((b) => b.textContent?.trim() === '提交')
      ?.click()
    await flushPromises()
    expect(fake.http.sent('POST', '/domain/bpm/todo-task/61/disagree')).toHaveLength(1)
    expect(text.value).toBe('数量不对')
  })

  it('offers a retry, not decisions, when the record could not be read', async () => {
    fake.http.on('GET', TODO, () => ({ errMsg: 'request:fail timeout' }))
    const store = useAppStore()
    const { wrapper: w } = await mountScreen(Detail, {
      path: '/pages/approval/detail',
      query: { id: '61', type: 'sponsor' },
      plugins: [store],
    })
    await flushPromises()
    expect(w.findAll('button').map((b) => b.text())).toEqual(['重新加载'])
    // The good answer replaces the failing one before the button is pressed, so the retry itself
    // has to fetch the record for the decisions to appear.
    fake.http.ok('GET', TODO, record())
    await button(w, '重新加载')?.trigger('click')
    await flushPromises()
    expect(button(w, '通过')).toBeDefined()
    expect(button(w, '重新加载')).toBeUndefined()
  })

  it('takes the indicator down for a renovation application that names no application', async () => {
    // The empty id leaves nothing to look up. The indicator must still be gone once open has
    // flushed, even though no business data can arrive to end it.
    await open({ id: '61', type: 'sponsor' }, record({ business_source_type_id: 112, business_source_id: '' }))
    expect(fake.feedback.loading).toBeNull()
  })
})
