// @ts-nocheck
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { useAppStore } from '@/store'
import { fake, flushPromises, mountScreen, stack } from '@/test-utils'
import AddSign from './addSign.vue'

// Mounts the add-sign screen with a stored approval record and a faked user list, then works it as
// a user would. open prepares the data and returns the wrapper, and pick chooses people in the
// picker and confirms. The tests follow the choice into the request that is sent, the stored tab
// and the page returned to. Unmounting after each test matters because the popups are looked up in
// the whole document, where leftovers would be found too.
enableAutoUnmount(afterEach)

const USERS = '/admin/users'
const ADD = '/domain/bpm/todo-task/61/add'

/**
 * A two-digit id completes an eleven-digit number: 11 gives 13900000011. The one-digit id 1 would
 * fall a digit short, so that person is given a username. Id 12 has no role, to show the
 * placeholder.
 */
const person = (id: number, nickname: string, username = `139000000${id}`) => ({
  id,
  nickname,
  role: id === 12 ? '' : '主管',
  username,
})

async function open() {
  // The screen takes the people to copy from this stored record, so it must be written before
  // mounting.
  fake.storage.set(
    'detailList',
    JSON.stringify({
      processInstanceId: 'PI1',
      copyUserInfo: [
        { userId: 14, userName: '孙磊' },
        { userId: 15, userName: '周婷' },
      ],
    }),
  )
  // Only page 1 holds people. Later pages come back empty, so a list that loads on finds its end.
  fake.http.on('GET', USERS, (req) => {
    const page = Number((req.data as { skip: number }).skip)
    const list =
      page === 1 ? [person(1, '张经理', '13800000001'), person(11, '陈晓'), person(12, '刘洋', 'liuyang')] : []
    return { statusCode: 200, data: { code: 0, data: { list }, message: 'ok' }, header: {} }
  })
  fake.http.ok('POST', ADD, null)
  const store = useAppStore()
  // The user has id 1, the same as the first person in the list, who must therefore be missing
  // from the picker.
  store.commit('user/SET_USERINFO', { id: 1, nickname: '张经理' })
  const { wrapper } = await mountScreen(AddSign, {
    path: '/pages/approval/addSign',
    query: { id: '61', subType: 'sponsor' },
    plugins: [store],
  })
  return wrapper
}

/**
 * Searches the document and not the wrapper, for popup buttons that lie outside the mounted
 * component's own tree.
 */
const byText = (selector: string, text: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.trim() === text)
const footer = (w: VueWrapper, text: string) => w.findAll('.add-sign__footer button').find((b) => b.text() === text)

/**
 * Taps the rows in the order of the names given, which the order of the signers depends on. The
 * waits let the picker appear before the rows are tapped and the choice settle before it is
 * confirmed.
 */
async function pick(names: string[]) {
  document.querySelector<HTMLButtonElement>('[aria-label="添加加签人员"]')?.click()
  await flushPromises()
  for (const name of names)
    [...document.querySelectorAll<HTMLButtonElement>('.person-picker__row')]
      .find((r) => r.textContent?.includes(name))
      ?.click()
  await flushPromises()
  byText('.zel-footer-btns__btn', '确认')?.click()
  await flushPromises()
}

describe('the add-sign screen', () => {
  it('asks for signers first', async () => {
    const w = await open()
    await footer(w, '确认')?.trigger('click')
    expect(fake.feedback.toastTexts()).toContain('请选择加签人员')
    expect(fake.http.sent('POST', ADD)).toHaveLength(0)
  })

  // 13900000011 is masked to 139****0011, while the login name liuyang is not a mobile number and
  // stays readable. Confirming without a choice brings a toast.
  it('lists colleagues without the user, masks mobile numbers only, and refuses an empty choice', async () => {
    await open()
    document.querySelector<HTMLButtonElement>('[aria-label="添加加签人员"]')?.click()
    await flushPromises()
    const rows = [...document.querySelectorAll('.person-picker__row')].map((r) => r.textContent?.replace(/\s+/g, ''))
    expect(rows).toEqual(['陈晓|主管139****0011', '刘洋|暂无liuyang'])
    byText('.zel-footer-btns__btn', '确认')?.click()
    await flushPromises()
    expect(fake.feedback.toastTexts()).toContain('请选择相关人员')
  })

  // 刘洋 is tapped first, so the ids go out as 12, 11 although the list shows them the other way
  // round. Choosing 会签 gives type 1, and the untouched position gives hasForward 1. The copy ids
  // come from the stored record, and the subType of the query is stored as the tab to return to.
  it('sends the signers in order with the sign mode, the position and the copy ids, then returns to the to-do tab', async () => {
    const w = await open()
    await pick(['刘洋', '陈晓'])
    expect(w.findAll('.add-sign__signer').map((s) => s.text())).toEqual(['刘刘洋', '陈陈晓'])
    await w
      .findAll('[role="radio"]')
      .find((r) => r.text() === '会签')
      ?.trigger('click')
    await footer(w, '确认')?.trigger('click')
    await flushPromises()
    expect(fake.http.sent('POST', ADD)[0].data).toEqual({
      addUserIds: [12, 11],
      type: 1,
      hasForward: 1,
      copyIds: [14, 15],
    })
    expect(fake.storage.get('type')).toBe('sponsor')
    expect(stack.top()?.path).toBe('/pages/approval/index')
  })

  // Cancelling the reopened picker leaves the signer in place. Deleting that one empties the
  // choice, so confirming asks for signers again.
  it('marks the current signers again when the picker reopens, and drops a deleted one', async () => {
    const w = await open()
    await pick(['陈晓'])
    document.querySelector<HTMLButtonElement>('[aria-label="添加加签人员"]')?.click()
    await flushPromises()
    const selected = [...document.querySelectorAll('[role="option"][aria-selected="true"]')].map((o) =>
      o.textContent?.trim().slice(0, 2),
    )
    expect(selected).toEqual(['陈晓'])
    byText('.zel-footer-btns__btn', '取消')?.click()
    await flushPromises()
    await w.find('[aria-label="删除 陈晓"]').trigger('click')
    await footer(w, '确认')?.trigger('click')
    expect(fake.feedback.toastTexts()).toContain('请选择加签人员')
  })

  // The mark in the popup is only a draft: 取消 drops it and the row keeps its old value, while 确认
  // takes it over. Doing both in turn shows that the first result is not just a dead popup.
  it('keeps the position when its popup is cancelled after moving the mark', async () => {
    const w = await open()
    await w.find('.add-sign__row').trigger('click')
    await flushPromises()
    byText('.add-sign__choice', '在我后面审批')?.click()
    await flushPromises()
    byText('.add-sign__sheet-buttons button', '取消')?.click()
    await flushPromises()
    expect(w.find('.add-sign__value').text()).toBe('在我前面审批')
    await w.find('.add-sign__row').trigger('click')
    await flushPromises()
    byText('.add-sign__choice', '在我后面审批')?.click()
    byText('.add-sign__sheet-buttons button', '确认')?.click()
    await flushPromises()
    expect(w.find('.add-sign__value').text()).toBe('在我后面审批')
  })

  // No type is stored here, unlike after a successful submit, so the list is not told which tab to
  // open.
  it('"取消" returns to the list without a tab', async () => {
    const w = await open()
    await footer(w, '取消')?.trigger('click')
    await flushPromises()
    expect(fake.storage.get('type')).toBeNull()
    expect(stack.top()?.path).toBe('/pages/approval/index')
  })
})
