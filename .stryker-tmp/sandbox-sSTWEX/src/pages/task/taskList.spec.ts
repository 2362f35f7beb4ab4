// @ts-nocheck
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Dictionary, TaskRecord } from '@/api/task'
import {
  applyTaskFilter,
  applyTransferFilter,
  doneSearch,
  levelMark,
  shownFields,
  taskFilterGroups,
  taskRows,
  toDoSearch,
  transferFailureText,
  transferSearch,
} from './taskList'
import { colourOf } from '@/test-utils'

// Pins the task list's pure rules: how a filter choice becomes a request form, which chips each
// tab offers, what a card shows, and how a failed transfer is worded. The cases call the functions
// directly on literal input, with no screen mounted. Only the filter-confirm group fixes the
// clock, because its time spans are counted back from now.
describe('filter confirm to request', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Months count from zero, so 4 is May and now is 2024-05-20 18:30:15 local time.
    vi.setSystemTime(new Date(2024, 4, 20, 18, 30, 15))
  })
  afterEach(() => vi.useRealTimers())

  // `statusList` and `doType` take turns: a chosen status empties `doType`, while 全部 empties the
  // list and brings back the tab's own `doType`.
  it.each([
    ['执行中 on 待办', '1', { statusList: 2 }, { statusList: [2], doType: '' }],
    ['全部 status on 待办', '1', { statusList: '' }, { statusList: [], doType: 'todo' }],
    ['已废弃 on 已办', '2', { statusList: 10 }, { statusList: [10], doType: '' }],
    ['全部 status on 已办', '2', { statusList: '' }, { statusList: [], doType: 'done' }],
    ['a type and an urgency on 待办', '1', { type: 94, level: 3 }, { type: 94, level: 3, doType: 'todo' }],
    ['no time span', '1', { time: '' }, { createTimeStart: '', createTimeEnd: '' }],
  ] as const)('%s', (_case, tab, choice, expected) => {
    const form = tab === '1' ? toDoSearch() : doneSearch()
    expect(applyTaskFilter(form, { ...choice }, tab)).toMatchObject(expected)
  })

  it('goes back from a status to 全部 with doType restored', () => {
    // The second confirm starts from a form whose `doType` is already empty, so the value has to
    // come from the tab, not from the form passed in.
    const running = applyTaskFilter(toDoSearch(), { statusList: 2 }, '1')
    expect(applyTaskFilter(running, { statusList: '' }, '1')).toMatchObject({ statusList: [], doType: 'todo' })
  })

  it.each(['1', '2'] as const)('turns 近一月 into the last 31 days up to now on tab %s', (tab) => {
    const form = applyTaskFilter(tab === '1' ? toDoSearch() : doneSearch(), { time: 31 }, tab)
    // Twenty days back from 20 May is 30 April, eleven more is 19 April; the time of day stays.
    expect([form.createTimeStart, form.createTimeEnd]).toEqual(['2024-04-19 18:30:15', '2024-05-20 18:30:15'])
  })

  it('keeps the search text and the sort, and no urgency on 已办', () => {
    const form = applyTaskFilter(
      { ...doneSearch(), searchValue: 'ZL', sort: 'create_asc' },
      { type: 95, level: 5 },
      '2',
    )
    expect(form).toMatchObject({ searchValue: 'ZL', sort: 'create_asc', type: 95 })
    // The choice does carry level 5, but tab "2" doesn't copy it, so the key is absent rather than
    // empty.
    expect(form).not.toHaveProperty('level')
  })

  it('sets type and time span on the transfer tabs', () => {
    expect(applyTransferFilter(transferSearch(), { type: 94, time: 7 })).toEqual({
      type: 94,
      searchValue: '',
      sort: 'create_desc',
      createTimeStart: '2024-05-13 18:30:15',
      createTimeEnd: '2024-05-20 18:30:15',
    })
  })
})

describe('filter panels', () => {
  const dictionary: Dictionary = {
    taskType: [
      { label: '设备翻新', value: 94, num: 12 },
      { label: '翻新报告', value: 95, num: 0 },
    ],
    taskStatus: [1, 2, 3, 10].map((value) => ({ label: `状态${value}`, value, num: 1 })),
    sort: [],
  }
  // A count of 0 removes type 95 from the panel, yet this urgency stays: levels are not filtered
  // by their count.
  const levels = [{ label: '紧急', value: 3, num: 0 }]
  const summary = (tab: '1' | '2') =>
    taskFilterGroups(tab, dictionary, levels).map((g) => [g.name, g.title, g.values.map((v) => v.value)])

  it("offers types with tasks, the tab's statuses, the time spans and on 待办 the urgencies, each after 全部", () => {
    expect(summary('1')).toEqual([
      ['type', '类型', ['', 94]],
      ['statusList', '状态', ['', 1, 2]],
      ['time', '时间', ['', 7, 31, 92]],
      ['level', '紧急度', ['', 3]],
    ])
    expect(summary('2')).toEqual([
      ['type', '任务类型', ['', 94]],
      ['statusList', '任务状态', ['', 3, 10]],
      ['time', '时间', ['', 7, 31, 92]],
    ])
  })

  it('offers only 全部 before the dictionary has come', () => {
    // The time spans are constants, so that group still has 全部 plus three; the other groups shrink
    // to 全部 alone.
    expect(taskFilterGroups('1', null, []).map((g) => g.values.length)).toEqual([1, 1, 4, 1])
  })
})

describe('cards', () => {
  it.each([
    [3, { text: '紧急', color: '#ff9500' }],
    [5, { text: '加急!', color: '#fe5219' }],
    ['5', { text: '加急!', color: '#fe5219' }],
    [1, null],
    [undefined, null],
  ])('level %s gives the mark %j', (level, mark) => {
    const found = levelMark(level)
    // A mark holds a CSS variable, which `colourOf` resolves to the hex value in the table; the
    // `&&` lets a null mark through untouched.
    expect(found && { ...found, color: colourOf(found.color) }).toEqual(mark)
  })

  it('shows only the lines marked shown', () => {
    const task = {
      fieldList: [
        { describe: 'a', value: '1', show: 1 },
        { describe: 'b', value: '2', show: 0 },
      ],
    } as TaskRecord
    expect(shownFields(task).map((f) => f.describe)).toEqual(['a'])
    expect(shownFields({} as TaskRecord)).toEqual([])
  })

  it('keeps the rows of an answer without the lines no card shows', () => {
    // A factory, because `taskRows` replaces `fieldList` on the row object it is given; a shared
    // literal would be altered between rows.
    const task = (id: number) => ({
      id,
      name: `任务${id}`,
      fieldList: [
        { describe: '服务中心', value: '上海服务中心', show: 1 },
        { describe: '客户名称', value: '上海宏达', show: 0 },
        'junk',
      ],
      buttonList: [{ type: 1, typeStr: '开始' }],
    })
    // The null and the text are dropped as non-records, while `{ id: 3 }` survives without gaining
    // a `fieldList`.
    const rows = taskRows([task(1), null, 'x', task(2), { id: 3 }])
    expect(rows).toEqual([
      {
        id: 1,
        name: '任务1',
        fieldList: [{ describe: '服务中心', value: '上海服务中心', show: 1 }],
        buttonList: [{ type: 1, typeStr: '开始' }],
      },
      {
        id: 2,
        name: '任务2',
        fieldList: [{ describe: '服务中心', value: '上海服务中心', show: 1 }],
        buttonList: [{ type: 1, typeStr: '开始' }],
      },
      { id: 3 },
    ])
    expect(taskRows({ list: [] })).toBeNull()
  })
})

describe('transfer failure text', () => {
  const rows = [7001, 7002, 7003].map((id) => ({ id, taskCode: `RW${id}` }) as TaskRecord)

  it.each([
    [
      'one of three failed',
      { successList: [7001, 7002], failList: [{ id: 7003, msg: '不可转交' }] },
      '部分任务转交失败：\nRW7003：不可转交',
    ],
    [
      'every task failed',
      {
        successList: [],
        failList: [
          { id: 7001, msg: '原因一' },
          { id: '7002', msg: '原因二' },
        ],
      },
      '转交失败：\nRW7001：原因一；RW7002：原因二',
    ],
    ['a failure of a row not loaded', { failList: [{ id: 9999, msg: '不存在' }] }, '转交失败：\n9999：不存在'],
    ['nothing failed', { successList: [7001], failList: [] }, ''],
    ['an answer without lists', null, ''],
  ])('%s', (_case, answer, text) => {
    // Ids are compared as text, so '7002' finds row 7002; 9999 has no row and is printed itself.
    // The 部分任务 prefix needs a non-empty `successList`.
    expect(transferFailureText(answer, rows)).toBe(text)
  })
})
