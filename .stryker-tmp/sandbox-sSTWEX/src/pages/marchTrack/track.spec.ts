// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import { ProgressLine, countFrom, currentIndex } from '@/components/progress-line'
import { elapsedText, toMillis } from '@/components/count-down'
import type { TrackRow } from '@/api/rent'
import {
  actionsOf,
  countsText,
  equipmentLines,
  handlerText,
  peopleOf,
  planText,
  progressOf,
  reminderTargets,
  titleOf,
} from './track'

/**
 * Keep ids to one digit: the id is appended to ten digits, so 3 gives the eleven-digit
 * 13900000003.
 */
const person = (id: number) => ({ id, name: `员工${id}`, mobile: `1390000000${id}` })

/**
 * The current step is the second node, so `type` and `fields` apply to it, while the first is a
 * finished step that must not influence the buttons. `fields` is spread last and replaces a whole
 * contact list. The two lists hold different people, 1 and 2, so a mix-up shows.
 */
function row(type: number, fields: { contact?: unknown[]; contact_customer?: unknown[] } = {}): TrackRow {
  return {
    id: 7,
    contract: { project: '临港物流园', customer: '中建八局' },
    process: {
      current_node: 1,
      node_list: [
        { title: '申请', start: '2024-05-01 08:00:00', end: '2024-05-02 09:00:00', type: 1 },
        {
          title: '派车',
          start: '2024-05-02 09:00:00',
          end: '',
          type,
          role: '调度员',
          operator: ['周调度'],
          contact: [person(1)],
          contact_customer: [person(2)],
          ...fields,
        },
      ],
    },
  } as TrackRow
}

describe('the buttons of a card follow the type of the current step', () => {
  // Type 4 is the one type without a reminder, so with both lists empty it has no button at all.
  // Type 9 stands for a type the table does not know: it offers the reminder alone, although the
  // step has contacts.
  it.each([
    [1, {}, ['callClerk', 'remind']],
    [1, { contact: [] }, ['remind']],
    [2, {}, ['callService', 'remind']],
    [3, { contact: [] }, ['remind']],
    [4, {}, ['callService', 'callCustomer']],
    [4, { contact_customer: [] }, ['callService']],
    [4, { contact: [], contact_customer: [] }, []],
    [9, {}, ['remind']],
  ])('type %s with %o: %o', (type, fields, actions) => {
    expect(actionsOf(row(type, fields))).toEqual(actions)
  })

  // Without a process there is no current step, so its type becomes NaN. That differs from 4,
  // which is why the reminder is still offered.
  it('a row without process still offers the reminder, which has nobody to go to', () => {
    const bare = { id: 1 } as TrackRow
    expect(actionsOf(bare)).toEqual(['remind'])
    expect(reminderTargets(bare)).toEqual([])
    // A missing role leaves nothing before the colon, while a missing operator shows as a dash.
    expect(handlerText(bare)).toBe('：-')
    expect(progressOf(bare).line).toEqual([])
  })
})

describe('card texts', () => {
  // Both dates are equal for different reasons: the first step uses its end, and the second, whose
  // end is empty, falls back to its start.
  it('maps the steps to the progress line, dated by their end, else their start', () => {
    expect(progressOf(row(2))).toEqual({
      state: 1,
      line: [
        { name: '申请', state: 0, date: '2024-05-02 09:00:00' },
        { name: '派车', state: 1, date: '2024-05-02 09:00:00' },
      ],
    })
  })

  it.each([
    ['into', '计划进场时间：2024-06-01 09:00:00', { apply: '申请3台', done: '确认2台' }, '3/2台'],
    ['out', '计划退场时间：2024-06-09 09:00:00', { apply: '申请3台', done: '退场1台' }, '3/1台'],
  ] as const)('%s tab', (tab, plan, counts, line) => {
    // Both plan times and both counts are present with different values, so a tab reading the
    // other tab's field fails. With 3 applied, 2 in and 1 out, entry reads 3/2 and exit 3/1.
    const track = {
      ...row(1),
      apply: { plan_time: '2024-06-01 09:00:00' },
      site_apply: { plan_time: '2024-06-09 09:00:00' },
      equipmenData: {
        apply_count: 3,
        into_count: 2,
        out_count: 1,
        detail: [{ apply_count: 3, into_count: 2, out_count: 1, series: '剪叉', key_param: '12m' }],
      },
    }
    expect(planText(track, tab)).toBe(plan)
    expect(countsText(track, tab)).toEqual(counts)
    expect(equipmentLines(track, tab)).toEqual([{ count: line, name: '剪叉-12m' }])
  })

  it('a row without contract reads "数据错误"; the handler is role and first operator', () => {
    expect(titleOf({ id: 1 } as TrackRow)).toBe('数据错误')
    expect(handlerText(row(2))).toBe('调度员：周调度')
  })

  // Type 4 is used because it offers both calls: the customer call reads `contact_customer`
  // (person 2), the service call `contact` (person 1).
  it('call sheets list name(mobile) of the right people; a reminder goes to every contact', () => {
    expect(peopleOf(row(4), 'callCustomer')).toEqual([{ title: '员工2(13900000002)', mobile: '13900000002' }])
    expect(peopleOf(row(4), 'callService')).toEqual([{ title: '员工1(13900000001)', mobile: '13900000001' }])
    expect(reminderTargets(row(2, { contact: [person(1), person(3)] }))).toEqual([1, 3])
  })
})

describe('the clock of the current step and the colours of the steps', () => {
  // A fixed moment instead of the real clock, so the elapsed texts are exact.
  const NOW = Date.parse('2024-06-01T12:00:00+08:00')
  // Writes the moment so many hours before `NOW` in the back office's date format, in the time
  // zone of the machine running the test.
  const at = (hoursBefore: number) => dayjs(NOW - hoursBefore * 3_600_000).format('YYYY-MM-DD HH:mm:ss')
  // Three steps in a row, the first two lasting 24 hours each. The second ended `predecessorEnded`
  // hours ago, just when the open third one started; the first ended 24 hours before that.
  const steps = (current: number, predecessorEnded: number) =>
    ({
      id: 1,
      process: {
        current_node: current,
        node_list: [
          { title: '申请', start: at(predecessorEnded + 48), end: at(predecessorEnded + 24) },
          { title: '派车', start: at(predecessorEnded + 24), end: at(predecessorEnded) },
          { title: '出库', start: at(predecessorEnded), end: '' },
        ],
      },
    }) as TrackRow

  // The limit counts whole days: 30 × 24 + 23 = 743 hours is still day 30 and is counted, while 31
  // × 24 = 744 hours stops the clock. In the last row step 0 is current and has no predecessor; it
  // ended 1 + 24 = 25 hours ago, so the text reads 25 hours.
  it.each([
    ['counts from the end of the step before', 2, 5.5, '05时30分00秒', false],
    ['keeps counting up to 30 whole days', 2, 30 * 24 + 23, '743时00分00秒', false],
    ['stops after 30 whole days', 2, 31 * 24, '超31天未处理', true],
    ['counts the first step from its own date (its end, else its start)', 0, 1, '25时00分00秒', false],
  ])('%s', (_case, current, hours, text, done) => {
    const { line, state } = progressOf(steps(current, hours))
    const index = currentIndex(line, state)
    // The start is taken from the line `progressOf` built, not from the row, so this also checks
    // that the two modules agree on the dates.
    const since = toMillis(countFrom(line, index))!
    expect(elapsedText(since, NOW)).toEqual({ text, done })
  })

  // With state 1, nodes 0 and 1 are passed and node 2 is idle. The current node carries both
  // classes, so styles for `is-passed` reach it as well.
  it('draws the passed steps and the current one in the passed colour, the rest idle', () => {
    const { line, state } = progressOf(steps(1, 3))
    const wrapper = mount(ProgressLine, { props: { line, state } })
    expect(
      wrapper.findAll('.progress-line__node').map((node) => [node.classes('is-passed'), node.classes('is-current')]),
    ).toEqual([
      [true, false],
      [true, true],
      [false, false],
    ])
  })
})
