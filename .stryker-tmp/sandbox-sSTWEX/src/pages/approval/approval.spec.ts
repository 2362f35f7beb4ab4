// @ts-nocheck
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { colourOf, fake } from '@/test-utils'
import type { ApprovalRecord, ListType, ProcessNode } from '@/api/approval'
import {
  applyCriteria,
  changeLine,
  detailQuery,
  entryHead,
  footerButtons,
  isRevocable,
  loadRecord,
  maskUsername,
  parseRemark,
  peopleLine,
  prepareNodes,
  statusColour,
} from './approval'

// Runs the approval module's plain functions against small tables of inputs: what a list entry
// shows, how search criteria merge, which footer buttons appear, how process nodes are prepared
// for the timeline and how a record is fetched. No component is mounted; the cases compare
// returned values. The list entries depend on the current time, so that group freezes the clock,
// while the revocation cases pass the time in as an argument. The fetch cases register their
// replies on the shared fake HTTP layer before calling.
describe('list entries', () => {
  beforeEach(() => {
    // The waiting text is measured against now, so now is pinned to noon on 20 May (months count
    // from 0). The base entry was created at 09:00, which gives the 3 hours expected below.
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 4, 20, 12, 0, 0))
  })
  // Without this the frozen clock would leak into the groups that follow.
  afterEach(() => vi.useRealTimers())

  const entry = {
    processName: '翻新申请',
    status: 1,
    statusName: '审批中',
    createTime: '2024-05-20 09:00:00',
    approvalNames: ['刘洋', '赵敏'],
    taskId: 7,
    processInstanceId: 'PI1',
  }

  // Each row overrides the base entry, then gives the side text and the colour. The 11:59:30 row
  // has waited 30 seconds, less than a minute, so its text is empty. The base entry has two names,
  // yet the rows with status 3, 7 and 9 show the status text: the "first of N" wording needs both
  // status 1 and more than one name.
  it.each<[string, ListType, Record<string, unknown>, string, string]>([
    ['a to-do shows how long it has waited', 'sponsor', {}, '已等待：3小时', ''],
    ['a to-do created this minute shows nothing', 'sponsor', { createTime: '2024-05-20 11:59:30' }, '', ''],
    ['a process in approval handled by several names the first', 'pending', {}, '刘洋...等2人已处理', '#1f5eff'],
    ['one name is not enough for the count', 'processed', { approvalNames: ['刘洋'] }, '审批中', '#1f5eff'],
    ['an approved process shows its status text', 'send', { status: 3, statusName: '审批通过' }, '审批通过', '#2bb743'],
    ['status 7 is orange', 'pending', { status: 7, statusName: '待补充' }, '待补充', '#ff9500'],
    ['an unknown status gets no colour', 'pending', { status: 9, statusName: '其他' }, '其他', ''],
  ])('%s', (_name, type, fields, side, colour) => {
    const head = entryHead({ ...entry, ...fields }, type)
    expect(head.title).toBe('翻新申请')
    expect(head.side).toBe(side)
    expect(colourOf(head.colour)).toBe(colour)
  })

  // A to-do is opened by its task id, the other lists by the process instance id. The numeric
  // taskId 7 must come back as the string '7'.
  it.each<[ListType, string]>([
    ['sponsor', '7'],
    ['pending', 'PI1'],
    ['processed', 'PI1'],
    ['send', 'PI1'],
  ])('a %s entry opens the detail with %s', (type, id) => {
    expect(detailQuery(entry, type)).toEqual({ id, type })
  })

  // Status 0 has a colour of its own, so a plain truthiness test would wrongly lump it with the
  // empty string and undefined.
  it.each([
    [0, '#646a73'],
    [4, '#ff9500'],
    [6, '#2bb743'],
    ['', ''],
    [undefined, ''],
  ])('status %s has the colour "%s"', (status, colour) => {
    expect(colourOf(statusColour(status))).toBe(colour)
  })
})

describe('criteria', () => {
  // The second argument wins key by key: status 0 replaces 1, while the empty keyword and the
  // undefined order remove 'a' and 'createTime' instead of leaving the old values. false counts as
  // empty, 0 does not, so sort survives.
  it('overlay the query, keep 0 and drop empty keys from both', () => {
    expect(
      applyCriteria(
        { order: 'createTime', sort: 0, keyword: 'a', status: 1 },
        { type: 'pending', keyword: '', status: 0, category: false, order: undefined },
      ),
    ).toEqual({
      sort: 0,
      status: 0,
      type: 'pending',
    })
  })
})

describe('the footer', () => {
  // The business kind defaults to 112. One row passes 116 to show that the same refused status
  // then offers no button.
  const own = (status: number, kind = 112): ApprovalRecord => ({
    processInstanceId: 'P',
    status,
    business_source_type_id: kind,
  })
  // The arrays are compared in order, so the sequence of the buttons is part of the expectation.
  // An open countersign takes 加签 away from a to-do and leaves the rest in place.
  it.each<[string, ListType, ApprovalRecord | null, boolean, string[]]>([
    ['own, in approval', 'pending', own(1), false, ['撤回任务', '提交留言']],
    ['own, sent back', 'pending', own(4), false, ['撤回任务', '重新提交']],
    ['own, approved', 'pending', own(3), false, ['提交留言']],
    ['own, withdrawn', 'pending', own(0), false, ['重新发起']],
    ['own, refused', 'pending', own(2), false, ['重新发起']],
    ['own allocation, refused', 'pending', own(2, 116), false, []],
    ['nothing to show', 'pending', null, false, []],
    ['a to-do', 'sponsor', own(1), false, ['提交留言', '拒绝', '转交', '加签', '驳回', '通过']],
    ['a to-do in an open countersign', 'sponsor', own(1), true, ['提交留言', '拒绝', '转交', '驳回', '通过']],
    ['processed', 'processed', own(3), false, ['提交留言']],
    ['copied', 'send', own(1), false, []],
  ])('%s', (_name, type, record, open, buttons) => {
    expect(footerButtons(type, record, open)).toEqual(buttons)
  })
})

describe('node preparation', () => {
  // A finished node with nobody on it. The overrides are spread last, so a case names just the
  // fields it is about.
  const node = (fields: Partial<ProcessNode>): ProcessNode => ({
    taskName: '主管审批',
    varType: '',
    isDone: true,
    userInfo: [],
    dealUserId: [],
    dealUsername: [],
    remark: '',
    ...fields,
  })

  // Three nodes go in and four come out: the extra 已撤回任务 line follows the cancel node, not the end
  // of the list. The last flag must be set after that insertion, or it could land on the wrong
  // node.
  it('inserts the withdrawal line right after the withdrawn node, and flags the last node', () => {
    const nodes = prepareNodes({
      doneList: [
        node({ operate: 'submit', taskName: '发起申请' }),
        node({ operate: 'cancel', taskName: '发起人撤回' }),
        node({ operate: '', taskName: '总监审批' }),
      ],
    })
    // The icon is cut down to its file name, so the folder or base path it is served from does not
    // matter here.
    expect(nodes.map((n) => [n.title, n.icon.split('/').pop(), n.last])).toEqual([
      ['发起申请', 'pass.svg', false],
      ['发起人撤回', 'recall.svg', false],
      ['已撤回任务', 'recall.svg', false],
      ['总监审批', 'pending.svg', true],
    ])
  })

  // The copy section is drawn below the nodes, so the final node still needs its connecting line
  // and must not be flagged as last.
  it('keeps a line below the last node when the process has copies', () => {
    const nodes = prepareNodes({
      doneList: [node({ operate: 'agree' })],
      copyUserInfo: [{ userId: 1, userName: '张经理' }],
    })
    expect(nodes[0].last).toBe(false)
  })

  // Members with agree or autoskip are dropped, which leaves 丙 and 丁 in their original order. An
  // empty remark becomes null, so a reader can tell "no remark" from a remark with empty text.
  it('lists only the countersign members who did not simply agree, with their remarks parsed', () => {
    const [prepared] = prepareNodes({
      doneList: [
        node({
          operate: 'disagree',
          varType: 'and',
          counterSignDetail: [
            { operate: 'agree', dealUsername: ['甲'] },
            { operate: 'autoskip', dealUsername: ['乙'] },
            { operate: 'disagree', dealUsername: ['丙'], remark: '{"text":"不行","discussImgs":["a.png"]}' },
            { operate: 'comment', dealUsername: ['丁'], remark: '' },
          ],
        }),
      ],
    })
    expect(prepared.counterSignDetail.map((e) => [e.dealUsername?.[0], e.remark])).toEqual([
      ['丙', { text: '不行', discussImgs: ['a.png'] }],
      ['丁', null],
    ])
  })

  // dealUserId arrives as strings while userInfo holds numbers; after conversion '2' matches user
  // 2 alone, hence [false, true]. The step's people line is built from approvalNum 2, the joined
  // role names and varType 'or', which reads as 或签.
  it('marks the people who acted, turns ids into numbers and names comments by their author', () => {
    const [comment, step] = prepareNodes({
      doneList: [
        node({ operate: 'comment', dealUsername: ['刘洋'], dealUserId: ['12'], remark: '{"text":"请尽快"}' }),
        node({
          operate: 'agree',
          userGroups: [{ roleName: '主管' }, { roleName: '经理' }],
          userInfo: [
            { userId: 1, userName: '张经理' },
            { userId: 2, userName: '李主管' },
          ],
          dealUserId: ['2'],
          approvalNum: 2,
          varType: 'or',
        }),
      ],
    })
    expect(comment.title).toBe('刘洋添加了评论')
    expect(comment.dealUserId).toEqual([12])
    expect(comment.remark).toEqual({ text: '请尽快', discussImgs: [] })
    expect(step.userInfo.map((p) => p.acted)).toEqual([false, true])
    expect(step.roles).toBe('主管、经理')
    expect(peopleLine(step, '陈晓')).toBe('2个主管、经理(或签)')
  })

  // A remark that is not JSON is kept whole as the text. In the JSON row the number 3 is filtered
  // out of discussImgs, because an image entry has to be a string.
  it.each([
    ['', null],
    ['plain words', { text: 'plain words', discussImgs: [] }],
    ['{"text":"a","discussImgs":["x",3]}', { text: 'a', discussImgs: ['x'] }],
  ])('reads the remark %j', (remark, expected) => {
    expect(parseRemark(remark)).toEqual(expected)
  })

  // The number of values decides the kind: one is an addition, two are a change from the first to
  // the second, and three give null, so no line is drawn.
  it.each([
    [
      { name: '翻新说明', values: ['a'] },
      { kind: 'add', name: '翻新说明', value: 'a' },
    ],
    [
      { name: '翻新说明', values: ['a', 'b'] },
      { kind: 'modify', name: '翻新说明', from: 'a', to: 'b' },
    ],
    [{ name: '翻新说明', values: ['a', 'b', 'c'] }, null],
  ])('a change of %j draws %j', (change, line) => {
    expect(changeLine(change)).toEqual(line)
  })
})

describe('revoking a comment', () => {
  // Built from local time parts, the same moment as the updateTime string below, so the result
  // does not depend on the machine's time zone.
  const written = new Date(2024, 4, 20, 12, 0, 0).getTime()
  const comment = { operate: 'comment', dealUserId: [1], updateTime: '2024-05-20 12:00:00' }

  // One full minute is still allowed, two full minutes are not. The 1 h 1 min row catches an
  // implementation that compares just the minutes part of the difference, which would be 1. The
  // last row fails on the user id, although the time would pass.
  it.each([
    ['59 s after, by the author', 59_000, 1, true],
    ['1 min after', 60_000, 1, true],
    ['2 min after', 120_000, 1, false],
    ['1 h 1 min after', 3_660_000, 1, false],
    ['1 min after, by someone else', 60_000, 2, false],
  ])('%s', (_name, passed, userId, revocable) => {
    expect(isRevocable(comment, userId, written + passed)).toBe(revocable)
  })
})

describe('masking user names', () => {
  // Masking applies to exactly eleven digits and keeps the first three and last four. Ten digits,
  // or a letter in the last place, leave the name as it is; undefined becomes an empty text.
  it.each([
    ['13800000001', '138****0001'],
    ['1380000000', '1380000000'],
    ['1380000000a', '1380000000a'],
    ['xufeng_sh', 'xufeng_sh'],
    [undefined, ''],
  ])('%s reads %s', (username, shown) => {
    expect(maskUsername(username)).toBe(shown)
  })
})

describe('the detail fetch', () => {
  // The to-do address ends in a task id, the done address in a process instance id. The two are
  // not interchangeable.
  const TODO = '/domain/bpm/examine_manage/todo/examine/7'
  const DONE = '/domain/bpm/examine_manage/done/examine/PI1'

  // Code 70001 with a process id leads to a second request, to the done address. The type switches
  // to processed and the first answer's message is dropped.
  it('shows a to-do handled meanwhile as processed', async () => {
    fake.http.on('GET', TODO, { code: 70001, data: { processInstanceId: 'PI1' }, message: '已处理' })
    fake.http.ok('GET', DONE, { processInstanceId: 'PI1', status: 3 })
    expect(await loadRecord('sponsor', '7')).toEqual({
      record: { processInstanceId: 'PI1', status: 3 },
      type: 'processed',
      message: '',
    })
  })

  // With data null there is no id to go on with, so the second request must not be sent. The
  // message is kept for display this time.
  it('shows nothing, in "pending", when no process comes with the 70001', async () => {
    fake.http.on('GET', TODO, { code: 70001, data: null, message: '审批任务不存在' })
    expect(await loadRecord('sponsor', '7')).toEqual({ record: null, type: 'pending', message: '审批任务不存在' })
    expect(fake.http.sent('GET', DONE)).toHaveLength(0)
  })

  it('asks the process for the other list types', async () => {
    fake.http.ok('GET', DONE, { processInstanceId: 'PI1' })
    expect((await loadRecord('send', 'PI1')).type).toBe('send')
  })
})
