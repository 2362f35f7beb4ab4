// @ts-nocheck
// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { renewPicture } from '../data/renew'
import { MANAGER, testApi, type TestApi } from '../test-utils'

interface Row {
  id: number
  source_type: number
  source_id: number
  status: number
}
/**
 * Serves the applicant's own list as well as the approver's to-do list. The tests address an
 * application by processInstanceId and a form awaiting approval by taskId, which is why taskId is
 * optional.
 */
interface Entry {
  processInstanceId: string
  taskId?: number
  processName: string
  statusName: string
}

const PLACE = { lng_lat: '121.47,31.23', address: '上海市黄浦区人民大道' }
const photo = renewPicture('whole.svg')
/**
 * Shared request body. The refusal case spreads it and changes nothing but equipment_id, so a
 * refusal there can be put down to the device.
 */
const application = {
  type: 94,
  equipment_id: 88,
  renovate_part: [{ id: 7 }],
  equipment_imgs: [photo],
  before_imgs: [photo],
  renovate_remark: '剪叉臂锈蚀',
}

let t: TestApi
let token: string
// Each test gets its own API instance, and the sign-in has to come second because the token is
// issued by that instance.
beforeEach(async () => {
  t = await testApi()
  token = await t.signIn(MANAGER)
})
afterEach(() => t.api.close())

/**
 * Goes through the general call helper to send a PUT; the token is read at call time, so it is the
 * one of the running test.
 */
const put = (url: string, body: unknown) => t.call({ method: 'PUT', url, payload: body as object, token })
const own = async () =>
  (await t.get<{ list: Entry[] }>('/domain/bpm/examine_manage/apply/examine?page=1&page_size=50', token)).data.list
/**
 * Asks for 100 rows because a request without pageSize gets only 10, and the new tasks could then
 * be missing from the answer.
 */
const todos = async () =>
  (await t.get<{ list: Row[] }>('/domain/task-order/task?pageIndex=1&pageSize=100&doType=todo', token)).data.list
/**
 * Acts as the approver, named by userId in the body, so no token is sent. Agreeing is the default
 * and a refusal must be asked for.
 */
const act = (processInstanceId: string, action = 'agree') =>
  t.post('/__demo/approval/act', { userId: 12, action, processInstanceId })

/**
 * Files the application, takes the first entry of the applicant's own list as the new process and
 * agrees to it. This relies on the newest application being listed first. The code checks stop a
 * failed step here, before it shows up as an odd task list.
 */
async function agreedApplication(): Promise<{ applicationId: number; tasks: Row[] }> {
  expect((await t.post('/domain/service_order/equipment/renovate/apply', application, token)).code).toBe(0)
  const [process] = await own()
  expect((await act(process.processInstanceId)).code).toBe(0)
  // The seeded to-do tasks have source ids below 18001, so this keeps just the tasks created by
  // the approval. Their source_id is the application's id, which is how the caller learns it.
  const tasks = (await todos()).filter((row) => row.source_id >= 18001)
  return { applicationId: tasks[0].source_id, tasks }
}

describe('the renovation flow', () => {
  it('answers a device with and without a tip, and the hour configuration of its category and series', async () => {
    const free = await t.get<
      Array<{ mismatch_tip: string; equipment_category_id: number; equipment_series_id: number }>
    >('/domain/service_order/task-equipment-selection?exact_keyword=ZL-2023-0088&task_type=94', token)
    expect(free.data).toMatchObject([{ mismatch_tip: '' }])
    // The ids come from the device answer itself, so the label query below proves that the two
    // endpoints agree on category and series.
    const { equipment_category_id, equipment_series_id } = free.data[0]
    const labels = await t.get<Array<{ name: string }>>(
      `/domain/service_order/equipment/renovate/hour-config/item?category_id=${equipment_category_id}&series_id=${equipment_series_id}&is_engine=0&status=1`,
      token,
    )
    expect(labels.data.map((l) => l.name)).toEqual(['剪叉臂', '护栏', '电瓶', '整机喷漆'])
    const blocked = await t.get<Array<{ mismatch_tip: string }>>(
      '/domain/service_order/task-equipment-selection?exact_keyword=ZL-2023-0131&task_type=94',
      token,
    )
    expect(blocked.data[0].mismatch_tip).not.toBe('')
    // The tip is more than a hint for the picker: applying for the same blocked device must fail
    // on the server too.
    const refused = await t.post(
      '/domain/service_order/equipment/renovate/apply',
      { ...application, equipment_id: 131 },
      token,
    )
    expect(refused.code).not.toBe(0)
    expect(refused.message).toContain('不满足')
  })

  // The app may send placeholders where it has no code. They must lead to an empty list with code
  // 0, not to a validation error.
  it.each([
    ['codes the app leaves as "--"', 'category_id=--&series_id=--&is_engine=--'],
    ['no codes at all', ''],
  ])('takes %s as not set: no labels, no error', async (_case, query) => {
    const answer = await t.get<unknown[]>(`/domain/service_order/equipment/renovate/hour-config/item?${query}`, token)
    expect(answer).toMatchObject({ code: 0, data: [] })
  })

  it('refuses an application id that is no number', async () => {
    expect((await t.get('/domain/service_order/equipment/renovate/abc', token)).code).toBe(40000)
  })

  it('goes from application to approval 112, tasks 94 and 95, report, approval 113 with hours, and completion', async () => {
    const { applicationId, tasks } = await agreedApplication()
    // Sorted because the order in which the two tasks are listed is not part of the rule; one
    // approval must yield exactly one of each type.
    expect(tasks.map((row) => row.source_type).sort()).toEqual([94, 95])
    const [applied] = await own()
    expect(applied).toMatchObject({ processName: '翻新申请', statusName: '审批通过' })

    // Text and number forms are mixed on purpose: business_num is '2' in one line and 6 in the
    // other, and the lines read back below must hold the numbers 2 and 6.
    const report = await t.post(
      '/domain/service_order/equipment/renovate_report',
      {
        source_id: applicationId,
        renovate_part: [{ id: 7, imgs: [photo] }],
        equipment_imgs: [photo],
        before_renovate_imgs: [photo],
        after_renovate_imgs: [photo],
        remark: '更换销轴',
        equipment_work_hour: '1280',
        spares: [
          {
            parts_id: 501,
            warehouse_id: 61,
            cargo_space_id: 1,
            type: 1,
            business_num: '2',
            store_id: 101,
            num_type: 1,
          },
          { parts_id: 501, warehouse_id: 61, cargo_space_id: 5, type: 2, business_num: 6, store_id: 101, num_type: 1 },
        ],
      },
      token,
    )
    expect(report.code).toBe(0)
    // Filing the report takes the type 95 task off the to-do list, while the type 94 task stays
    // until it is started and ended further down.
    expect((await todos()).filter((row) => row.source_id === applicationId).map((row) => row.source_type)).toEqual([94])
    const lines = await t.get<Array<{ type: number; business_num: number }>>(
      `/api/work_order/list?source_type=94&source_id=${applicationId}`,
      token,
    )
    expect(lines.data.map((l) => [l.type, l.business_num])).toEqual([
      [1, 2],
      [2, 6],
    ])

    // The manager reviews the report and grants 2.75 hours.
    const pending = (
      await t.get<{ list: Entry[] }>('/domain/bpm/examine_manage/todo/examine?page=1&page_size=50', token)
    ).data.list.find((e) => e.processName === '翻新报告') as Entry
    // The approval record supplies business_source_id, the id under which the report is read again
    // after the approval.
    const record = (
      await t.get<{ business_source_id: number; formData: Array<{ id: string; writeable: boolean }> }>(
        `/domain/bpm/examine_manage/todo/examine/${pending.taskId}`,
        token,
      )
    ).data
    // The approver may fill in this one field only, and its id is the key used in formDataMap in
    // the next call.
    expect(record.formData.filter((f) => f.writeable).map((f) => f.id)).toEqual(['percentage'])
    expect(
      (await put(`/domain/bpm/todo-task/${pending.taskId}/agree`, { formDataMap: { percentage: 2.75 } })).code,
    ).toBe(0)
    const finished = await t.get<{ percentage: unknown; hour: number }>(
      `/domain/service_order/equipment/renovate_report/${record.business_source_id}`,
      token,
    )
    // The granted 2.75 was sent as a number and comes back as text, whereas hour is a number of
    // its own, 3.5, and is not replaced by the grant.
    expect(finished.data).toMatchObject({ percentage: '2.75', hour: 3.5 })

    // These rows were read before the report was filed. Only the id is used from here on, so their
    // older status does no harm.
    const renovation = tasks.find((row) => row.source_type === 94) as Row
    // The start has to come before the end, because ending a task that is not started is refused.
    expect(
      (await t.post('/domain/service_order/equipment/renovate/start-task', { task_id: renovation.id, ...PLACE }, token))
        .code,
    ).toBe(0)
    // The photo list sits in the first element of content. The end-task route passes it on to the
    // application, which is why the same address is expected in after_imgs below.
    const done = await t.post(
      '/domain/service_order/equipment/renovate/end-task',
      { task_id: renovation.id, ...PLACE, content: [{ after_images: [photo] }] },
      token,
    )
    expect(done.code).toBe(0)
    const ended = await t.get<{ after_imgs: string[]; status: number }>(
      `/domain/service_order/equipment/renovate/${applicationId}`,
      token,
    )
    expect(ended.data).toMatchObject({ after_imgs: [photo], status: 5 })
  })

  it('gives no tasks for a refused application and frees the device again', async () => {
    expect((await t.post('/domain/service_order/equipment/renovate/apply', application, token)).code).toBe(0)
    const [process] = await own()
    // The remark is itself JSON text, holding the reason and its pictures, so it is serialised
    // before it goes into the body.
    await t.post('/__demo/approval/act', {
      userId: 12,
      action: 'refuse',
      remark: JSON.stringify({ text: '不需要', discussImgs: [] }),
      processInstanceId: process.processInstanceId,
    })
    // With the seeded tasks filtered out by the same 18001 limit, nothing may be left after a
    // refusal.
    expect((await todos()).filter((row) => row.source_id >= 18001)).toEqual([])
    const again = await t.get<Array<{ mismatch_tip: string }>>(
      '/domain/service_order/task-equipment-selection?exact_keyword=ZL-2023-0088&task_type=94',
      token,
    )
    expect(again.data[0].mismatch_tip).toBe('')
  })

  it('frees the device again when the applicant withdraws the application', async () => {
    expect((await t.post('/domain/service_order/equipment/renovate/apply', application, token)).code).toBe(0)
    const [process] = await own()
    // Unlike the approver's action, the withdrawal is the applicant's own request and therefore
    // carries the token.
    expect(
      (
        await t.post(
          '/domain/bpm/examine_manage/apply/examine/cancel',
          { processInstanceId: process.processInstanceId },
          token,
        )
      ).code,
    ).toBe(0)
    const again = await t.get<Array<{ mismatch_tip: string }>>(
      '/domain/service_order/task-equipment-selection?exact_keyword=ZL-2023-0088&task_type=94',
      token,
    )
    expect(again.data[0].mismatch_tip).toBe('')
  })

  it('answers the stock, the recyclable lines and the records behind the seeded tasks and approvals', async () => {
    const stock = await t.get<{ list: Array<{ more_warehouse: unknown[] }> }>('/api/spare_parts/stock/my_stock', token)
    expect(stock.data.list).toHaveLength(4)
    const recyclable = await t.get<unknown[]>('/api/work_order/list?status[0]=2&user_type=1', token)
    expect(recyclable.data).toHaveLength(4)
    expect((await t.get('/domain/service_order/equipment/renovate/9101', token)).code).toBe(0)
    expect((await t.get('/domain/service_order/equipment/renovate/9301', token)).code).toBe(0)
    expect((await t.get('/domain/service_order/equipment/renovate_report/9405', token)).code).toBe(0)
    // The failing side: an application id that does not exist, then a list of lines asked for with
    // no filter at all.
    expect((await t.get('/domain/service_order/equipment/renovate/1', token)).code).not.toBe(0)
    expect((await t.get('/api/work_order/list', token)).code).not.toBe(0)
  })
})
