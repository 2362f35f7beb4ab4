// @ts-nocheck
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { fake, flushPromises, mountScreen } from '@/test-utils'
import MarchTrack from './marchTrack.vue'

// Unmounting after each test ends the screen's watches, so cards of one test do not linger into
// the next.
enableAutoUnmount(afterEach)

const INTO = '/domain/business/app/into_site_list'
const READ = '/domain/business/app/read_change'
const REMIND = '/domain/business/app/reminder'

/**
 * One step of the process. `type` decides which buttons the card offers and `contact` whom a
 * reminder reaches; the customer contacts stay empty.
 */
const node = (type: number, contact: unknown[]) => ({
  title: '派车',
  start: '2024-05-02 09:00:00',
  end: '',
  type,
  role: '调度员',
  operator: ['周调度'],
  contact,
  contact_customer: [],
})
/**
 * `changed` becomes `is_read_change` 2, the value `isChanged` looks for, and 1 otherwise.
 * `current_node` 0 points at the single step, so the contacts given here are those of the step
 * being handled.
 */
const row = (
  id: number,
  changed: boolean,
  contact: unknown[] = [{ id: 201, name: '王资产', mobile: '13900000201' }],
) => ({
  id,
  contract: { project: `项目${id}`, customer: '中建八局' },
  is_read_change: changed ? 2 : 1,
  equipmenData: { apply_count: 2, into_count: 1, detail: [] },
  apply: { plan_time: '2024-06-01 09:00:00' },
  process: { current_node: 0, node_list: [node(2, contact)] },
})

/**
 * The list answer is registered before mounting because the screen may ask for it as it opens; the
 * flush afterwards lets the rows be drawn before a test looks for its cards.
 */
async function open(rows: unknown[]) {
  fake.http.ok('GET', INTO, { data: rows, total: rows.length })
  const mounted = await mountScreen(MarchTrack, { path: '/pages/marchTrack/marchTrack' })
  await flushPromises()
  return mounted
}

const cardOf = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], id: number) =>
  wrapper.find(`[data-row-id="${id}"]`).element

describe('entry/exit seen reports', () => {
  it('each changed card reports once when it first shows; unchanged cards never do', async () => {
    fake.http.ok('POST', READ, null)
    const { wrapper } = await open([row(1, true), row(2, true), row(3, false)])
    // An unchanged card is not even watched, so it cannot report by being shown.
    expect(fake.device.watched.has(cardOf(wrapper, 3))).toBe(false)
    fake.device.showElement(cardOf(wrapper, 1))
    await flushPromises()
    // Card 1 shows a second time after its report went through. Only card 2 may add a request now,
    // which leaves exactly two in the list below.
    fake.device.showElement(cardOf(wrapper, 1))
    fake.device.showElement(cardOf(wrapper, 2))
    await flushPromises()
    expect(fake.http.sent('POST', READ).map((r) => r.data)).toEqual([
      { type: 1, id_arr: [1] },
      { type: 1, id_arr: [2] },
    ])
    // A reported card is no longer watched, and card 3 never was, so nothing remains.
    expect(fake.device.watched.size).toBe(0)
  })

  it('a failed report leaves the card unseen, and it reports again when it shows next', async () => {
    fake.http.on('POST', READ, { code: 50000, data: null, message: '系统繁忙' })
    const { wrapper } = await open([row(1, true)])
    fake.device.showElement(cardOf(wrapper, 1))
    await flushPromises()
    // From here the report succeeds. The card is then shown as gone and as visible again, because
    // the retry belongs to its next appearance, not to a timer.
    fake.http.ok('POST', READ, null)
    fake.device.showElement(cardOf(wrapper, 1), false)
    fake.device.showElement(cardOf(wrapper, 1))
    await flushPromises()
    // One failed and one successful report; the watch ends only after the second.
    expect(fake.http.sent('POST', READ)).toHaveLength(2)
    expect(fake.device.watched.size).toBe(0)
    // The mark stays on the card after the report: being seen is told to the back office and does
    // not redraw the row.
    expect(wrapper.text()).toContain('更新')
  })
})

describe('reminders', () => {
  // The last column lists the `to_user_id` of each request. `[[201, 202]]` is one request for both
  // people, not two requests, while `[]` means none is sent.
  it.each([
    [
      'goes to every contact of the step',
      [
        { id: 201, name: '甲', mobile: '1' },
        { id: 202, name: '乙', mobile: '2' },
      ],
      '已发送提醒',
      [[201, 202]],
    ],
    ['says there is nobody when the step has no contact', [], '没有可提醒的人员', []],
  ])('%s', async (_case, contact, toast, sent) => {
    fake.http.ok('POST', REMIND, null)
    const { wrapper } = await open([row(7, false, contact)])
    // The buttons are told apart by their text, since a type 2 step with contacts also offers the
    // service call. The reminder is there even without contacts, so the second case has something
    // to press.
    const button = wrapper.findAll('button').find((b) => b.text() === '催办提醒')!
    await button.trigger('click')
    await flushPromises()
    expect(fake.feedback.toastTexts()).toContain(toast)
    expect(fake.http.sent('POST', REMIND).map((r) => (r.data as { to_user_id: unknown }).to_user_id)).toEqual(sent)
    // A button is not a tap on the card: no contract page opened.
    expect(fake.webViews.views).toHaveLength(0)
  })
})
