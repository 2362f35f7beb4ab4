/*
 * Checks the record converters of the task centre on plain objects, then the start, end and reopen
 * actions and two requests against an installed fake platform. The converter tests need no setup.
 * The action and request tests install the fakes first, register the HTTP replies or routes they
 * rely on, run the call, and then read what the fakes recorded: the top page, toasts, web views or
 * sent requests. Sending a task start is left to a mock callback, so a test can tell whether the
 * action got that far.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, flushPromises, installFake, stack } from '@/test-utils'
import { clearLocationCache } from '@/method/core/getLocation'
import { useAppStore } from '@/store'
import {
  convertDictionary,
  endTask,
  fetchDeviceList,
  labelToPart,
  relaunchBusiness,
  startTask,
  taskBaseTypes,
  taskStart,
  TEXT_NO_ADDRESS,
  toDevice,
  toRenew,
  toRenewReportDetail,
} from './task'

describe('convertDictionary', () => {
  // A value that is not a list becomes an empty list, and an entry without `count` keeps its place
  // with `num` undefined.
  it('renames keys to camel case and items to label, value, num', () => {
    expect(
      convertDictionary({
        task_status: [{ description: '待处理', value: 1, count: 2 }],
        emergency_level: [{ description: '紧急', value: 3, count: 0 }],
        sort: [{ description: '最新', value: 'new' }],
        task_type: 'not a list',
      }),
    ).toEqual({
      taskStatus: [{ label: '待处理', value: 1, num: 2 }],
      emergencyLevel: [{ label: '紧急', value: 3, num: 0 }],
      sort: [{ label: '最新', value: 'new', num: undefined }],
      taskType: [],
    })
  })

  // `toBe` compares identity: the very object passed in must come back, not a new empty one. Each
  // case sits in its own array because `it.each` spreads a row into arguments.
  it.each([[{}], [null], [undefined]])('passes an empty answer on unchanged: %s', (answer) => {
    expect(convertDictionary(answer)).toBe(answer)
  })
})

describe('client records', () => {
  // The flag goes through `Number`, so 1 and '1' both mean the large car. `undefined` becomes NaN,
  // which is not 1, and falls to the small one.
  it.each([
    [1, '大车'],
    ['1', '大车'],
    [0, '小车'],
    [undefined, '小车'],
  ])('a device with is_big %s is a %s, in its area and store', (isBig, car) => {
    expect(toDevice({ is_big: isBig, area_name: '华东大区', store_name: '上海服务中心' })).toMatchObject({ car, store_name: '华东大区/上海服务中心', mismatch_tip: '', conditions: [] })
  })

  // Without `equipment_info` the converter reads from an empty object, so the texts fall back to
  // "--". The power source is "否" only for 1, so an absent value gives "是".
  it('reads an application without equipment_info with "--" and empty picture lists', () => {
    const renew = toRenew({ id: 31, equipment_id: 8 })
    expect(renew).toMatchObject({
      source_id: 31,
      renovate_number: '--',
      equipment_code: '--',
      equipment_number: '--',
      brand_name: '--',
      series_name: '--',
      category_name: '--',
      equipment_num: '--',
      equipment_brand_name: '--',
      power_source_type: '是',
      renovate_part: [],
      equipment_imgs: [],
      before_imgs: [],
      after_imgs: [],
    })
  })

  // Name, value and unit are joined without separators: "高度", 12 and "m" give "高度12m". The
  // equipment number and series id are repeated under the names a device uses, and the part entry
  // that is a bare string is dropped.
  it('copies an application so it can stand for a device', () => {
    const renew = toRenew({
      id: 31,
      renovate_number: 'FX01',
      equipment_info: { equipment_code: 'ZL-1', equipment_number: 'S-9', series_id: 4, series_name: 'GTJZ', param_name: '高度', param_value: 12, param_unit: 'm', power_source_type: 1 },
      renovate_part: [{ id: 1, renovate_id: 2, hour: 1.5, renovate_part_name: '臂架' }, 'broken'],
    })
    expect(renew).toMatchObject({ key_param: '高度12m', key_parameter_name: '高度12m', equipment_num: 'S-9', equipment_series_id: 4, power_source_type: '否' })
    expect(renew.renovate_part).toEqual([{ id: 1, renovate_id: 2, hour: 1.5, renovate_part_name: '臂架' }])
  })

  it('reads a report without after-photos with an empty list and "--" for its texts', () => {
    expect(toRenewReportDetail({ id: 5, equipment_has_power: 1, before_renovate_imgs: [{ url: 'a' }] })).toMatchObject({
      equipment_series_name: '--',
      remark: '--',
      equipment_work_hour: '--',
      equipment_has_power: '是',
      before_renovate_imgs: [{ url: 'a' }],
      after_renovate_imgs: [],
    })
    // An absent power flag counts as no power, as 0 and false do; the 1 above gives "是".
    expect(toRenewReportDetail({}).equipment_has_power).toBe('否')
  })

  // The label's `location_id` becomes the part's `renovate_id`, here 7; its own id stays the
  // part's id.
  it('maps a label to a renovation part', () => {
    expect(labelToPart({ id: 1, name: '臂架', hour: 2, location_id: 7 })).toEqual({ id: 1, renovate_id: 7, hour: 2, renovate_part_name: '臂架' })
  })
})

describe('task actions', () => {
  // The location cache is emptied too, so a position found by one test cannot serve the next. The
  // address lookup succeeds by default; tests of other outcomes register their own reply.
  beforeEach(() => {
    installFake()
    clearLocationCache()
    fake.http.on('GET', '/amap/v3/geocode/regeo', { info: 'OK', regeocode: { formatted_address: '杭州市上城区', addressComponent: { adcode: '330102' } } })
  })
  // Only the source type varies; ids 7001 and 9101 are fixed so the expected routes can tell the
  // task from its source.
  const task = (source_type: number) => ({ id: 7001, source_type, source_id: 9101, name: '', taskCode: '', statusStr: '', createTime: '' })
  const opened = () => stack.top()?.url

  // The route carries the related record from the reply, type 94 and id 55, not the task's own 95
  // and 9101. The page is registered first so that the navigation can land on it.
  it('opens the report form of a report task after asking for its related record, sending no start', async () => {
    fake.http.ok('GET', '/domain/service_order/task_order/report_order/7001', { relate_source_type: 94, relate_source_id: 55 })
    stack.addRoute({ path: '/pages/task/apply', component: async () => ({ default: {} }) })
    const confirmAndSend = vi.fn()
    await startTask(task(95), confirmAndSend)
    await flushPromises()
    expect(confirmAndSend).not.toHaveBeenCalled()
    expect(opened()).toBe('/pages/task/apply?sourceType=9594&taskId=7001&taskSourceId=55&taskSourceType=94')
  })

  it('asks for the position before handing the start of a renovation to the confirmation', async () => {
    // The reply is held back 5 ms, so a confirmation asked too early would already show in the
    // check made after one microtask.
    fake.http.on('GET', '/amap/v3/geocode/regeo', async () => {
      await new Promise((resolve) => setTimeout(resolve, 5))
      return { statusCode: 200, header: {}, data: { info: 'OK', regeocode: { formatted_address: '杭州市上城区', addressComponent: { adcode: '330102' } } } }
    })
    const confirmAndSend = vi.fn()
    const started = startTask(task(94), confirmAndSend)
    await Promise.resolve()
    expect(confirmAndSend).not.toHaveBeenCalled()
    await started
    // `taskStart` is handed over as a function together with its body, leaving the call to the
    // callback.
    expect(confirmAndSend).toHaveBeenCalledWith(taskStart, { task_id: 7001, lng_lat: '120.123457,30.765432', address: '杭州市上城区' })
  })

  it('sends no start when the position cannot be had', async () => {
    fake.location.next = { errMsg: 'getLocation:fail auth deny' }
    const confirmAndSend = vi.fn()
    // The rejection value is the plain string 'error', not an Error object.
    await expect(startTask(task(94), confirmAndSend)).rejects.toBe('error')
    expect(confirmAndSend).not.toHaveBeenCalled()
    expect(fake.feedback.toastTexts()).toEqual(['获取定位失败，请开启定位权限'])
  })

  it('tells the user when the address cannot be had', async () => {
    // The lookup itself answers here, but its `info` is not "OK", which must count as a failure.
    fake.http.on('GET', '/amap/v3/geocode/regeo', { info: 'INVALID_USER_KEY' })
    await expect(startTask(task(94), vi.fn())).rejects.toBeDefined()
    expect(fake.feedback.toastTexts()).toEqual([TEXT_NO_ADDRESS])
  })

  // A report task (95) can be started but has no end action, while type 10 has no start action.
  // Both end in one toast, with no page opened.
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

  // No route is registered, so opening the form fails with "is not found", and the spy catches the
  // logged route and error. Here the route does carry the task's own source id, 9101.
  it('opens the completion form to end a renovation, and logs that the form is not built in', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    endTask(task(94), vi.fn())
    await flushPromises()
    expect(log).toHaveBeenCalledWith('task form route', '/pages/task/apply?sourceId=9101&sourceType=94&taskId=7001', expect.objectContaining({ errMsg: expect.stringContaining('is not found') }))
    log.mockRestore()
  })

  // Report approvals (113) reopen form 9594 with `again=true`; application approvals (112) reopen
  // form 9401 without it.
  it.each([
    [113, '/pages/task/apply?sourceType=9594&sourceId=77&again=true'],
    [112, '/pages/task/apply?sourceType=9401&sourceId=77'],
  ])('reopens the form of business type %s', async (type, route) => {
    stack.addRoute({ path: '/pages/task/apply', component: async () => ({ default: {} }) })
    relaunchBusiness({ business_source_type_id: type, business_source_id: 77 })
    await flushPromises()
    expect(opened()).toBe(route)
  })

  // Token and login flag are set before the parts page opens in a web view. Type 999 has no
  // target, so only a toast follows.
  it('opens the parts page for a handover, and only tells for any other type', async () => {
    fake.storage.set('token', 'T1')
    useAppStore().commit('login/SET_LOGIN_STATUS', true)
    relaunchBusiness({ business_source_type_id: 117, business_source_id: 1 })
    await flushPromises()
    expect(fake.webViews.top()?.url).toMatch(/\/dingV2\/#\/part\/myPart/)
    relaunchBusiness({ business_source_type_id: 999, business_source_id: 1 })
    expect(fake.feedback.lastToast).toBe('请配置跳转连接')
  })
})

describe('requests', () => {
  beforeEach(() => installFake())

  // The rows are read from the answer's `data`, and `fetchDeviceList` adds task type 94 to the
  // keyword by itself.
  it('makes each device of the search a Device', async () => {
    fake.http.ok('GET', '/domain/service_order/task-equipment-selection', { data: [{ id: 1, is_big: 1 }] })
    expect((await fetchDeviceList('ZL-1')).list).toEqual([expect.objectContaining({ id: 1, car: '大车' })])
    expect(fake.http.sent('GET', '/domain/service_order/task-equipment-selection')[0].data).toEqual({ exact_keyword: 'ZL-1', task_type: 94 })
  })

  it('converts the dictionary of the asked list', async () => {
    fake.http.ok('GET', '/domain/task-order/dictionary/list', { emergency_level: [{ description: '紧急', value: 3, count: 1 }] })
    expect(await taskBaseTypes('todo')).toEqual({ emergencyLevel: [{ label: '紧急', value: 3, num: 1 }] })
    expect(fake.http.sent('GET', '/domain/task-order/dictionary/list')[0].data).toEqual({ type: 'todo' })
  })
})
