/*
 * Checks where the task actions lead, on a fake phone and server: starting and ending a task by
 * its source type, reopening the form behind an approval, and reading whether a task is still to
 * do. The confirmation step is a mock, so a test sees which request and body would be sent while
 * nothing goes out. Opened forms are read from the screen stack, and a test that expects one must
 * first add its route, because a failed navigation is only logged. Each test starts on a newly
 * installed fake.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, flushPromises, installFake, stack } from '@/test-utils'
import { ROUTES } from '@/config/routes'
import { taskStart } from '@/api/task'
import { useAppStore } from '@/store'
import { clearLocationCache } from './core/getLocation'
import { endTask, relaunchBusiness, startTask, TEXT_NO_ADDRESS, toDoState } from './task'

describe('task actions', () => {
  beforeEach(() => {
    installFake()
    clearLocationCache()
    // The default address answer. Tests that need a slow or failing one register the same path
    // again.
    fake.http.on('GET', '/amap/v3/geocode/regeo', {
      info: 'OK',
      regeocode: { formatted_address: '杭州市上城区', addressComponent: { adcode: '330102' } },
    })
  })
  // The actions read only the id, source type and source id; the empty texts just complete the
  // record.
  const task = (source_type: number) => ({
    id: 7001,
    source_type,
    source_id: 9101,
    name: '',
    taskCode: '',
    statusStr: '',
    createTime: '',
  })
  const opened = () => stack.top()?.url

  it('opens the report form of a report task after asking for its related record, sending no start', async () => {
    fake.http.ok('GET', '/domain/service_order/task_order/report_order/7001', {
      relate_source_type: 94,
      relate_source_id: 55,
    })
    stack.addRoute({ path: ROUTES.taskApply, component: async () => ({ default: {} }) })
    const confirmAndSend = vi.fn()
    await startTask(task(95), confirmAndSend)
    // `startTask` does not wait for the navigation it sets off, so its end does not yet mean the
    // form is open.
    await flushPromises()
    expect(confirmAndSend).not.toHaveBeenCalled()
    // The form's type is '95' followed by the related type: 95 and 94 give 9594. The related
    // record also supplies the 55.
    expect(opened()).toBe('/pages/task/apply?sourceType=9594&taskId=7001&taskSourceId=55&taskSourceType=94')
  })

  it('asks for the position before handing the start of a renovation to the confirmation', async () => {
    // Holding the address back for 5 ms leaves a moment when the start is under way but the place
    // is unknown. A confirmation asked for too early would show in the check before `await
    // started`.
    fake.http.on('GET', '/amap/v3/geocode/regeo', async () => {
      await new Promise((resolve) => setTimeout(resolve, 5))
      return {
        statusCode: 200,
        header: {},
        data: { info: 'OK', regeocode: { formatted_address: '杭州市上城区', addressComponent: { adcode: '330102' } } },
      }
    })
    const confirmAndSend = vi.fn()
    const started = startTask(task(94), confirmAndSend)
    await Promise.resolve()
    expect(confirmAndSend).not.toHaveBeenCalled()
    await started
    expect(confirmAndSend).toHaveBeenCalledWith(taskStart, {
      task_id: 7001,
      lng_lat: '120.123457,30.765432',
      address: '杭州市上城区',
    })
  })

  it('sends no start when the position cannot be had', async () => {
    fake.location.next = { errMsg: 'getLocation:fail auth deny' }
    const confirmAndSend = vi.fn()
    // The location service rejects with 'error' after telling the user itself. `currentPlace`
    // knows that value and adds no second toast, hence exactly one text below.
    await expect(startTask(task(94), confirmAndSend)).rejects.toBe('error')
    expect(confirmAndSend).not.toHaveBeenCalled()
    expect(fake.feedback.toastTexts()).toEqual(['获取定位失败，请开启定位权限'])
  })

  it('tells the user when the address cannot be had', async () => {
    fake.http.on('GET', '/amap/v3/geocode/regeo', { info: 'INVALID_USER_KEY' })
    // This rejection is the raw answer, not one of the values known to have been told, so
    // `currentPlace` shows its own text and then rethrows.
    await expect(startTask(task(94), vi.fn())).rejects.toMatchObject({
      statusCode: 200,
      data: { info: 'INVALID_USER_KEY' },
    })
    expect(fake.feedback.toastTexts()).toEqual([TEXT_NO_ADDRESS])
  })

  // A report (95) can be started but has no end action, so it falls through to the notice in
  // `endTask`.
  it.each([
    ['start', 10, '未配置开启操作'],
    ['end', 95, '未配置完成操作'],
  ])('only tells that %s is not set up for source type %s', async (action, sourceType, text) => {
    const confirmAndSend = vi.fn()
    await (action === 'start' ? startTask(task(sourceType), confirmAndSend) : endTask(task(sourceType), confirmAndSend))
    expect(fake.feedback.toastTexts()).toEqual([text])
    expect(confirmAndSend).not.toHaveBeenCalled()
    expect(opened()).toBeUndefined()
  })

  // The form's route is deliberately not added, so the navigation fails and its error reaches the
  // log. The source id is logged as the text '9101', while the task id stays a number.
  it('opens the completion form to end a renovation, and logs that the form is not built in', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    endTask(task(94), vi.fn())
    await flushPromises()
    expect(log).toHaveBeenCalledWith(
      'task form route',
      ROUTES.taskApply,
      { sourceId: '9101', sourceType: 94, taskId: 7001 },
      expect.objectContaining({ errMsg: expect.stringContaining('is not found') }),
    )
    log.mockRestore()
  })

  // Type 113 reopens form 9594 marked `again`; type 112 reopens 9401 without the mark.
  it.each([
    [113, '/pages/task/apply?sourceType=9594&sourceId=77&again=true'],
    [112, '/pages/task/apply?sourceType=9401&sourceId=77'],
  ])('reopens the form of business type %s', async (type, route) => {
    stack.addRoute({ path: ROUTES.taskApply, component: async () => ({ default: {} }) })
    relaunchBusiness({ business_source_type_id: type, business_source_id: 77 })
    await flushPromises()
    expect(opened()).toBe(route)
  })

  it('opens the parts page for a handover, and only tells for any other type', async () => {
    fake.storage.set('token', 'T1')
    useAppStore().commit('login/SET_LOGIN_STATUS', true)
    relaunchBusiness({ business_source_type_id: 117, business_source_id: 1 })
    await flushPromises()
    expect(fake.webViews.top()?.url).toMatch(/\/dingV2\/#\/part\/myPart/)
    relaunchBusiness({ business_source_type_id: 999, business_source_id: 1 })
    // No flush is needed here: for a type without a branch the toast is shown before
    // `relaunchBusiness` returns.
    expect(fake.feedback.lastToast).toBe('请配置跳转连接')
  })
})

describe('whether a task is still to do', () => {
  beforeEach(() => installFake())
  // A list answer of `count` tasks with consecutive ids from `from`; `total` is the length of the
  // whole list, not of this page.
  const page = (from: number, count: number, total: number) => ({
    list: Array.from({ length: count }, (_, i) => ({ id: from + i })),
    total,
  })

  // The last column is the number of list requests. The pages hold 7001 to 7050 and 7051 to 7080,
  // so 7075 turns up on the second. For 9999 the search ends there too, with 80 of 80 seen. An
  // empty id is unknown before anything is asked.
  it.each([
    ['on the second page', 7075, 'open', 2],
    ['on no page', 9999, 'closed', 2],
    ['without an id', '', 'unknown', 0],
  ])('a task %s reads %s', async (_, id, state, pages) => {
    fake.http.on('GET', '/domain/task-order/task', (req) => {
      const n = Number(req.data?.pageIndex)
      const answer = n === 1 ? page(7001, 50, 80) : page(7051, 30, 80)
      return { statusCode: 200, data: { code: 0, data: answer, message: 'ok' }, header: {} }
    })
    expect(await toDoState(id)).toBe(state)
    expect(fake.http.sent('GET', '/domain/task-order/task')).toHaveLength(pages)
  })

  // A failed read must not count as 'closed', which `readBackByToDo` takes as proof that a write
  // arrived.
  it('is unknown when the list cannot be read', async () => {
    fake.http.on('GET', '/domain/task-order/task', () => ({ errMsg: 'request:fail timeout' }))
    expect(await toDoState(7001)).toBe('unknown')
  })
})
