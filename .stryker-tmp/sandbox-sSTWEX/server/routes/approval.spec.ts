// @ts-nocheck
// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { MANAGER, NO_ROLE_USER, SERVICE_MANAGER, testApi, type TestApi } from '../test-utils'

/**
 * Runs the approval workflow through its HTTP routes, from the seeded lists to decisions,
 * comments, filters and the demo's own test routes. A typical test picks a to-do by its applicant,
 * acts on it by task id, then reads the process back by its instance id and checks the status, the
 * timeline and the list totals. Every test starts from a new API with the manager signed in, so
 * the seeded counts, such as 12 to-dos, are the baseline that the later numbers build on. Changing
 * the seed means changing those numbers too.
 */
interface Entry {
  processName: string
  status: number
  statusName: string
  taskId?: number
  processInstanceId: string
  userName: string
  createTime: string
  processContent: Array<{ name: string; value: string }>
}
interface Page {
  list: Entry[]
  total: number
}
/**
 * In doneList an empty operate marks a step still waiting for someone. The top-level taskId is
 * optional; the tests use it to let an applicant resubmit a rejected process.
 */
interface ApprovalRecord {
  processInstanceId: string
  status: number
  statusName: string
  taskId?: number
  nodeId?: string
  formData: Array<{ id: string; value: unknown; readable: boolean; writeable: boolean }>
  doneList: Array<{
    operate: string
    taskName: string
    isDone: boolean
    remark: string
    commentId?: number
    varType: string
    formDataChangeDetail: unknown[]
  }>
}

let t: TestApi
let manager: string
beforeEach(async () => {
  t = await testApi()
  manager = await t.signIn(MANAGER)
})
afterEach(() => t.api.close())

const put = <T>(url: string, body: unknown, token: string) =>
  t.call<T>({ method: 'PUT', url, payload: body as object, token })
const del = <T>(url: string, token: string) => t.call<T>({ method: 'DELETE', url, token })
/**
 * One page of 100 holds the whole seeded list, so searches in it miss nothing. An extra query must
 * start with "&", as it is appended to the existing one.
 */
const list = (kind: string, token = manager, query = '') =>
  t.get<Page>(`/domain/bpm/examine_manage/${kind}/examine?page=1&page_size=100${query}`, token)
/**
 * Promise.all keeps the order of its input, so the four names must stay in the same order as the
 * four kinds.
 */
const totals = async (token = manager) => {
  const [apply, todo, done, copy] = await Promise.all(['apply', 'todo', 'done', 'copy'].map((k) => list(k, token)))
  return { apply: apply.data.total, todo: todo.data.total, done: done.data.total, copy: copy.data.total }
}
/**
 * Takes the first to-do of that applicant in list order. Throwing when there is none makes a
 * changed seed fail with the applicant's name rather than with a request to task "undefined".
 */
const todoOf = async (applicant: string, token = manager) => {
  const found = (await list('todo', token)).data.list.find((e) => e.userName === applicant)
  if (!found?.taskId) throw new Error(`no to-do of ${applicant}`)
  return found as Entry & { taskId: number }
}
const recordOf = async (id: string, token = manager) =>
  (await t.get<ApprovalRecord>(`/domain/bpm/examine_manage/done/examine/${id}`, token)).data
/**
 * A remark travels as JSON text, so a blank reason is still a non-empty string once wrapped.
 */
const remark = (text: string) => JSON.stringify({ text, discussImgs: [] })

describe('the seeded approval world', () => {
  it.each([
    [MANAGER, { apply: 14, todo: 12, done: 12, copy: 11 }],
    [SERVICE_MANAGER, { apply: 1, todo: 3, done: 0, copy: 0 }],
    [NO_ROLE_USER, { apply: 0, todo: 0, done: 0, copy: 0 }],
  ])('gives %s lists that page', async (mobile, expected) => {
    expect(await totals(mobile === MANAGER ? manager : await t.signIn(mobile))).toEqual(expected)
  })

  it('shows the manager every status and node kind', async () => {
    const statuses = new Set((await list('apply')).data.list.map((e) => e.status))
    // The default sort compares as text, which is fine for single digits. Status 5 is not among
    // the manager's own applications.
    expect([...statuses].sort()).toEqual([0, 1, 2, 3, 4, 6, 7])
    // Neither list alone is relied on to show every node kind: the timelines of both are merged,
    // and a process found in both does no harm in a set.
    const ids = ['apply', 'todo'].map(async (k) => (await list(k)).data.list.map((e) => e.processInstanceId))
    const records = await Promise.all((await Promise.all(ids)).flat().map((id) => recordOf(id)))
    const operates = new Set(records.flatMap((r) => r.doneList.map((n) => n.operate)))
    expect([...operates].sort()).toEqual([
      '',
      'add',
      'agree',
      'autoskip',
      'cancel',
      'comment',
      'deliver',
      'disagree',
      'refuse',
      'resubmit',
      'submit',
    ])
  })
})

describe('decisions', () => {
  it('agree moves a to-do to processed and on to the next step, and the badge count follows', async () => {
    const entry = await todoOf('刘洋')
    // The map mixes a field this step may change with one it may not. The request still succeeds,
    // and the second value is dropped rather than causing a refusal.
    expect(
      (
        await put(
          `/domain/bpm/todo-task/${entry.taskId}/agree`,
          { formDataMap: { renovate_remark: '新说明', equipment_series_name: 'X' } },
          manager,
        )
      ).code,
    ).toBe(0)
    expect(await totals()).toMatchObject({ todo: 11, done: 13 })
    const record = await recordOf(entry.processInstanceId)
    // Still running, because the director's step is open after this agree.
    expect(record.status).toBe(1)
    expect(record.formData.find((f) => f.id === 'renovate_remark')?.value).toBe('新说明')
    // A field the step may not change stays as it was.
    expect(record.formData.find((f) => f.id === 'equipment_series_name')?.value).toBe('GS-1932')
    expect(record.doneList.map((n) => [n.operate, n.taskName])).toEqual([
      ['submit', '发起申请'],
      ['agree', '主管审批'],
      ['', '总监审批'],
    ])
    // Asked again, the handled task answers 70001 with its process.
    const again = await t.get(`/domain/bpm/examine_manage/todo/examine/${entry.taskId}`, manager)
    // The old task id keeps resolving, so a client holding a stale link can move on to the process
    // it belonged to.
    expect(again).toMatchObject({ code: 70001, data: { processInstanceId: entry.processInstanceId } })
  })

  it('the last agree approves the process', async () => {
    const entry = await todoOf('陈晓')
    await put(`/domain/bpm/todo-task/${entry.taskId}/agree`, {}, manager)
    // Here no step follows the manager's, so one agree finishes the process.
    expect((await recordOf(entry.processInstanceId)).statusName).toBe('审批通过')
  })

  it('reject back hands the process to the applicant, whose resubmit restarts it', async () => {
    const entry = await todoOf('李主管')
    const sent = await t.post(
      `/domain/bpm/todo-task/${entry.taskId}/disagree`,
      { remark: remark('照片不全'), nodeId: 'x', copyIds: [12] },
      manager,
    )
    expect(sent.code).toBe(0)
    const li = await t.signIn(SERVICE_MANAGER)
    // Read with the applicant's own token, since the task for resubmitting belongs to the
    // applicant and not to the manager.
    const own = await recordOf(entry.processInstanceId, li)
    expect(own).toMatchObject({ status: 4, statusName: '已驳回', taskId: expect.any(Number) })
    expect(own.formData.filter((f) => f.writeable).map((f) => f.id)).toEqual(['before_imgs', 'renovate_remark'])
    expect(
      (await put(`/domain/bpm/todo-task/${own.taskId}/resubmit`, { formDataMap: { renovate_remark: '已补拍' } }, li))
        .code,
    ).toBe(0)
    const after = await recordOf(entry.processInstanceId, li)
    expect(after.status).toBe(1)
    // The timeline grows instead of starting over: the first submit and the rejection stay, then
    // the resubmit and two open steps follow.
    expect(after.doneList.map((n) => n.operate)).toEqual(['submit', 'disagree', 'resubmit', '', ''])
    // 12 again: the rejection took the to-do away from the manager and the resubmit brought it
    // back.
    expect((await totals()).todo).toBe(12)
  })

  // Unlike a disagree, which gives status 4 and can be resubmitted, a refusal gives status 2.
  it.each([['refuse', 'PUT', 2, '审批拒绝']])('%s gives status 2', async (action, _method, status, statusName) => {
    const entry = await todoOf('赵敏')
    await put(`/domain/bpm/todo-task/${entry.taskId}/${action}`, { remark: remark('不同意') }, manager)
    expect(await recordOf(entry.processInstanceId)).toMatchObject({ status, statusName })
  })

  // The two cases cover both forms of a missing reason: a plain empty string, and JSON whose text
  // is empty. The unchanged count of 12 shows that the refused call left the task open.
  it.each([
    ['disagree', 'post'],
    ['refuse', 'put'],
  ])('%s without a reason is refused', async (action, method) => {
    const entry = await todoOf('赵敏')
    const url = `/domain/bpm/todo-task/${entry.taskId}/${action}`
    const answer =
      method === 'put' ? await put(url, { remark: '' }, manager) : await t.post(url, { remark: '{"text":""}' }, manager)
    expect(answer.code).not.toBe(0)
    expect((await totals()).todo).toBe(12)
  })

  it('withdraw gives status 0 and closes every open task', async () => {
    // Picks a process with status 1, one still running. Withdrawing names the process, not a task,
    // as the applicant need not hold one.
    const own = (await list('apply')).data.list.find((e) => e.status === 1) as Entry
    expect(
      (
        await t.post(
          '/domain/bpm/examine_manage/apply/examine/cancel',
          { processInstanceId: own.processInstanceId },
          manager,
        )
      ).code,
    ).toBe(0)
    const record = await recordOf(own.processInstanceId)
    expect(record.status).toBe(0)
    expect(record.doneList.some((n) => n.operate === '')).toBe(false)
  })

  it('transfer moves the to-do to the other user', async () => {
    const entry = await todoOf('陈晓')
    await t.post(`/domain/bpm/todo-task/${entry.taskId}/deliver`, { deliverUserId: 2 }, manager)
    expect((await totals()).todo).toBe(11)
    // The service manager starts with 3 to-dos, so the transferred one makes 4.
    expect((await totals(await t.signIn(SERVICE_MANAGER))).todo).toBe(4)
  })

  it('add-sign before me hands the task to the added countersign and back to me afterwards', async () => {
    const entry = await todoOf('陈晓')
    // Both added users must agree before the task returns, which the timeline shows as "and".
    // Until then the manager's own to-do is gone, hence 11.
    await t.post(`/domain/bpm/todo-task/${entry.taskId}/add`, { addUserIds: [2, 14], type: 1, hasForward: 1 }, manager)
    expect((await totals()).todo).toBe(11)
    const li = await t.signIn(SERVICE_MANAGER)
    const liTask = await todoOf('陈晓', li)
    await put(`/domain/bpm/todo-task/${liTask.taskId}/agree`, {}, li)
    // Acts as user 14 without signing that user in, so no token is passed.
    await t.post(
      '/__demo/approval/act',
      { userId: 14, action: 'agree', processInstanceId: entry.processInstanceId },
      undefined,
    )
    expect((await totals()).todo).toBe(12)
    // The two agreements appear as a single countersign entry, followed by the manager's reopened
    // step.
    const nodes = (await recordOf(entry.processInstanceId)).doneList.map((n) => [n.operate, n.taskName, n.varType])
    expect(nodes).toEqual([
      ['submit', '发起申请', ''],
      ['add', '加签', 'and'],
      ['agree', '加签审批', 'and'],
      ['', '仓库主管审批', ''],
    ])
  })

  it("a colleague of an any-one step handling it first closes the manager's task (70001)", async () => {
    const entry = await todoOf('周婷')
    // Found by applicant this time, not by instance id. One agreement from user 16 is enough to
    // take the to-do from the manager, who did nothing.
    const acted = await t.post('/__demo/approval/act', { userId: 16, action: 'agree', applicant: '周婷' })
    expect(acted.code).toBe(0)
    expect((await totals()).todo).toBe(11)
    expect(await t.get(`/domain/bpm/examine_manage/todo/examine/${entry.taskId}`, manager)).toMatchObject({
      code: 70001,
      data: { processInstanceId: entry.processInstanceId },
    })
  })

  it('a comment can be taken back for two minutes, by its author only', async () => {
    const own = (await list('apply')).data.list.find((e) => e.status === 1) as Entry
    await t.post(
      '/domain/bpm/comment/submit',
      { processInstanceId: own.processInstanceId, content: remark('请尽快') },
      manager,
    )
    const comment = (await recordOf(own.processInstanceId)).doneList.find((n) => n.operate === 'comment')
    expect(comment?.remark).toBe(remark('请尽快'))
    // The test clock is moved by hand, so nothing waits. 119 seconds is still inside the limit.
    t.clock.now += 119_000
    expect((await del(`/domain/bpm/comment/${comment?.commentId}`, manager)).code).toBe(0)
    expect((await recordOf(own.processInstanceId)).doneList.some((n) => n.operate === 'comment')).toBe(false)

    await t.post(
      '/domain/bpm/comment/submit',
      { processInstanceId: own.processInstanceId, content: remark('再催') },
      manager,
    )
    // The first comment has been deleted, so this search can only find the second. Its two minutes
    // count from the already advanced clock.
    const late = (await recordOf(own.processInstanceId)).doneList.find((n) => n.operate === 'comment')
    t.clock.now += 120_000
    // Exactly 120 seconds is already too late: the limit itself is excluded.
    expect(await del(`/domain/bpm/comment/${late?.commentId}`, manager)).toMatchObject({ message: '时间超过2分钟' })
  })

  it('a task of someone else cannot be decided', async () => {
    const li = await t.signIn(SERVICE_MANAGER)
    const entry = await todoOf('刘洋')
    expect((await put(`/domain/bpm/todo-task/${entry.taskId}/agree`, {}, li)).code).not.toBe(0)
    // Reading is closed as well as deciding: a user outside the process gets 70001 instead of the
    // record.
    expect((await t.get(`/domain/bpm/examine_manage/done/examine/${entry.processInstanceId}`, li)).code).toBe(70001)
  })
})

describe('lists', () => {
  // Each filter is checked by how far it cuts a seeded total: the status filter, for example,
  // leaves 1 of the manager's 14 applications.
  it.each([
    ['keyword', 'todo', '&keyword=ZL-GT2301', 1],
    ['status', 'apply', '&status=4', 1],
    ['category', 'apply', '&category=parts_transfer', 2],
    ['begin time', 'todo', '&beginTime=2024-05-20 12:00:00', 1],
  ])('narrow by %s', async (_name, kind, query, total) => {
    expect((await list(kind, manager, query)).data.total).toBe(total)
  })

  // Sort 0 is newest first and 1 is oldest first. Only the times are compared, so entries created
  // at the same moment cannot upset the reversal.
  it('sort by creation time either way', async () => {
    const times = async (sort: number) =>
      (await list('todo', manager, `&order=createTime&sort=${sort}`)).data.list.map((e) => e.createTime)
    const newest = await times(0)
    expect(newest).toEqual([...newest].sort().reverse())
    expect(await times(1)).toEqual([...newest].reverse())
  })

  it('condition sets count the kinds of the list', async () => {
    const answer = await t.get<{ category_condition: Array<{ category: string; num: number }> }>(
      '/domain/bpm/examine_manage/task/type/todo/condition',
      manager,
    )
    const sum = answer.data.category_condition.reduce((s, c) => s + c.num, 0)
    // The sum equals the to-do total, so a to-do missing from the categories or counted twice
    // would show here.
    expect(sum).toBe(12)
  })

  it('the person search pages and filters by name', async () => {
    // Here skip works as a page number from 1, not as a row offset: page 3 with 10 per page needs
    // more than 20 people, and skip=1 below still returns the only match.
    const page = await t.get<{ list: Array<{ nickname: string }> }>('/admin/users?num=10&skip=3&status=1', manager)
    expect(page.data.list.length).toBeGreaterThan(0)
    const found = await t.get<{ list: Array<{ nickname: string }> }>(
      `/admin/users?num=10&skip=1&nickname=${encodeURIComponent('刘')}`,
      manager,
    )
    expect(found.data.list.map((p) => p.nickname)).toEqual(['刘洋'])
  })

  it('the bulk test route adds to-dos, the newest with a long timeline', async () => {
    expect((await t.post('/__demo/approval/bulk', { mobile: MANAGER, count: 5, nodes: 30 })).code).toBe(0)
    const todo = await list('todo')
    // The 12 seeded to-dos plus 5 added ones.
    expect(todo.data.total).toBe(17)
    // The list is newest first by default, so entry 0 is the added one with the long timeline.
    // Asking for 30 nodes gives 32 entries in all.
    const newest = await t.get<ApprovalRecord>(
      `/domain/bpm/examine_manage/todo/examine/${todo.data.list[0].taskId}`,
      manager,
    )
    expect(newest.data.doneList).toHaveLength(32)
  })

  it('a reset brings the seed back', async () => {
    const entry = await todoOf('陈晓')
    await put(`/domain/bpm/todo-task/${entry.taskId}/agree`, {}, manager)
    await t.post('/__demo/reset', {})
    // Signing in again keeps the check independent of whether the earlier token survives the
    // reset.
    expect(await totals(await t.signIn(MANAGER))).toEqual({ apply: 14, todo: 12, done: 12, copy: 11 })
  })
})
