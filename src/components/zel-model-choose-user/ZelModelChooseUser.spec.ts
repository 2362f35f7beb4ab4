/*
 * Mounts the people picker in the page and drives it as a user would, by tapping rows and footer
 * buttons and typing into the search field. `opened` mounts the picker, opens it and hands back
 * the wrapper, the source mock and the confirm spy that the tests read. The lookup helpers search
 * the whole document and mostly take the first match, so a sheet left over from an earlier test
 * would be found instead of the current one. That is why each test unmounts its wrapper and the
 * page is emptied afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { fake } from '@/test-utils'
import ZelModelChooseUser from './ZelModelChooseUser.vue'
import { SEARCH_PAUSE_MS, type PersonOption, type PersonSource, type ZelModelChooseUserExpose } from './types'

const person = (id: number, nickname: string): PersonOption => ({
  id,
  nickname,
  role: '业务经理',
  region: '华东',
  username: `1380000000${id}`,
})
/**
 * The names overlap: "张三" matches persons 1 and 3, "李" only person 2.
 */
const PEOPLE = [person(1, '张三'), person(2, '李四'), person(3, '张三丰')]

/** The people whose name holds the text; "坏" fails. */
const search = () =>
  vi.fn<PersonSource<PersonOption>>(async ({ text }) => {
    // Thrown inside an async function, so the picker gets a rejected promise, as from a failed
    // request.
    if (text === '坏') throw new Error('500')
    return PEOPLE.filter((p) => p.nickname?.includes(text))
  })

async function opened(props: Record<string, unknown> = {}) {
  // A test's own `source` takes the place of the default one and is also what is returned, so its
  // calls can be counted.
  const source = (props.source as ReturnType<typeof search> | undefined) ?? search()
  const confirm = vi.fn()
  const wrapper = mount(ZelModelChooseUser, {
    props: { source, onConfirm: confirm, ...props },
    attachTo: document.body,
  })
  ;(wrapper.vm as unknown as ZelModelChooseUserExpose).open()
  // Lets the first page arrive and be drawn, so rows can be looked up as soon as `opened` returns.
  await flushPromises()
  return { wrapper, source, confirm }
}

/**
 * The "|" ends the nickname, so "张三" does not also match "张三丰|业务经理". A missing row gives undefined
 * despite the `!`.
 */
const rowOf = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.zel-choose-user__row')].find((row) =>
    row.querySelector('.zel-choose-user__name')?.textContent?.startsWith(`${name}|`),
  )!
const footer = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.zel-footer-btns button')].find((b) => b.textContent === text)!
/**
 * Names come in the order of the rows, not of the taps.
 */
const marked = () =>
  [...document.querySelectorAll('[aria-selected="true"] .zel-choose-user__name')].map((n) => n.textContent)
const input = () => document.querySelector<HTMLInputElement>('input[placeholder="人员信息查询"]')!
async function type(text: string) {
  input().value = text
  // Setting `value` from code fires no event, so the picker hears of the text only through this
  // one.
  input().dispatchEvent(new Event('input'))
  await flushPromises()
}

// Runs after a failed test too, where the `unmount` at its end was never reached.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('zel-model-choose-user', () => {
  it('opens with its title, asks its source for page 1 with an empty search and shows each person', async () => {
    const { wrapper, source } = await opened({ title: '转交任务' })
    expect(document.body.textContent).toContain('转交任务')
    expect(source).toHaveBeenCalledTimes(1)
    expect(source.mock.calls[0][0]).toMatchObject({ page: 1, text: '' })
    expect(rowOf('张三').textContent).toContain('业务经理')
    expect(rowOf('张三').textContent).toContain('13800000001 · 华东')
    wrapper.unmount()
  })

  it('shows the screen line under the name and leaves out whom the screen says', async () => {
    const { wrapper } = await opened({
      subline: (p: PersonOption) => `尾号${String(p.username).slice(-4)}`,
      leaveOut: (p: PersonOption) => p.id === 2,
    })
    expect(rowOf('张三').textContent).toContain('尾号0001')
    expect(rowOf('李四')).toBeUndefined()
    wrapper.unmount()
  })

  it('confirming without a choice says so, hands nothing over and stays open', async () => {
    const { wrapper, confirm } = await opened({ requiredText: '请选择相关人员', confirmText: '确认' })
    footer('确认').click()
    await flushPromises()
    expect(fake.feedback.lastToast).toBe('请选择相关人员')
    expect(confirm).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('one person: a second replaces the first, a tap on the chosen one clears it, exactly one is handed over', async () => {
    const { wrapper, confirm } = await opened()
    // Both taps land before anything is redrawn, so the second has to replace the first in the
    // selection itself.
    rowOf('张三').click()
    rowOf('李四').click()
    await flushPromises()
    expect(marked()).toEqual(['李四|业务经理'])
    rowOf('李四').click()
    await flushPromises()
    expect(marked()).toEqual([])
    rowOf('张三').click()
    footer('确定').click()
    await flushPromises()
    expect(confirm).toHaveBeenCalledWith([PEOPLE[0]])
    wrapper.unmount()
  })

  it('several people: each opening starts from the chosen ones, taps add and remove', async () => {
    // The selection goes from person 2 to 2 and 1, then 1 alone, then 1 and 3, which is what gets
    // confirmed.
    const { wrapper, confirm } = await opened({ multiple: true, chosen: [PEOPLE[1]] })
    expect(marked()).toEqual(['李四|业务经理'])
    rowOf('张三').click()
    rowOf('李四').click()
    rowOf('张三丰').click()
    footer('确定').click()
    await flushPromises()
    expect(confirm).toHaveBeenCalledWith([PEOPLE[0], PEOPLE[2]])
    // `chosen` still holds person 2, so reopening drops the confirmed 1 and 3.
    footer('取消').click()
    ;(wrapper.vm as unknown as ZelModelChooseUserExpose).open()
    await flushPromises()
    expect(marked()).toEqual(['李四|业务经理'])
    wrapper.unmount()
  })

  it('searches once the typing pauses, with the last text only; the search key does not wait', async () => {
    // Faked before mounting, so the typing pause runs on the clock the test moves by hand.
    vi.useFakeTimers()
    const { wrapper, source } = await opened()
    await type('张')
    await type('张三')
    // 250 ms after the last key only the opening call has been made; the next 50 ms complete the
    // pause.
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS - 50)
    expect(source).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(50)
    await flushPromises()
    expect(source.mock.calls.map(([q]) => q.text)).toEqual(['', '张三'])
    expect(source.mock.calls[1][0].page).toBe(1)
    expect(document.querySelectorAll('.zel-choose-user__row')).toHaveLength(2)
    await type('李')
    input().closest('form')!.dispatchEvent(new Event('submit'))
    await flushPromises()
    expect(source.mock.calls.map(([q]) => q.text)).toEqual(['', '张三', '李'])
    // The pause that follows finds the list already showing that text.
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS)
    expect(source).toHaveBeenCalledTimes(3)
    wrapper.unmount()
  })

  it('an older search answering last does not replace the list of the newer one', async () => {
    // Filled in once "张" is asked for, which lets the test hold that answer back until after "李"
    // has been submitted.
    let answerOld: (people: PersonOption[]) => void = () => {}
    const source = vi.fn<PersonSource<PersonOption>>(({ text }) =>
      text === '张' ? new Promise((done) => (answerOld = done)) : Promise.resolve(PEOPLE.filter((p) => p.id === 2)),
    )
    const { wrapper } = await opened({ source })
    await type('张')
    input().closest('form')!.dispatchEvent(new Event('submit'))
    await type('李')
    input().closest('form')!.dispatchEvent(new Event('submit'))
    await flushPromises()
    answerOld(PEOPLE)
    await flushPromises()
    expect([...document.querySelectorAll('.zel-choose-user__name')].map((n) => n.textContent)).toEqual([
      '李四|业务经理',
    ])
    wrapper.unmount()
  })

  it('a failed search shows the list failure, not a loading indicator', async () => {
    const { wrapper } = await opened()
    await type('坏')
    input().closest('form')!.dispatchEvent(new Event('submit'))
    await flushPromises()
    // The three rows of the opening are gone as well, so old results do not pass for matches.
    expect(document.querySelectorAll('.zel-choose-user__row')).toHaveLength(0)
    expect(fake.feedback.loading).toBeNull()
    wrapper.unmount()
  })
})
