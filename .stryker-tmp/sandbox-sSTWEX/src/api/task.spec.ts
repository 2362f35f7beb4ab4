// @ts-nocheck
import { beforeEach, describe, expect, it } from 'vitest'
import { fake, installFake } from '@/test-utils'
import {
  convertDictionary,
  fetchDeviceList,
  labelToPart,
  taskBaseTypes,
  toDevice,
  toRenew,
  toRenewReportDetail,
} from './task'

// Pins down how back-office task answers become the shapes the client works with. The first two
// groups call the converters directly on plain objects, covering renamed keys, placeholder texts
// and dropped entries. The last group sends requests through the fake HTTP layer and checks both
// ends: the query that leaves and the converted result that comes back.
describe('convertDictionary', () => {
  // Outer keys turn to camel case, while in an item `description` becomes `label` and `count`
  // becomes `num`. An item without a count keeps `num` undefined, and a value that is not a list
  // becomes an empty list.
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

  it.each([[{}], [null], [undefined]])('passes an empty answer on unchanged: %s', (answer) => {
    // toBe compares identity, so an empty object must come back as the same object, not a copy.
    expect(convertDictionary(answer)).toBe(answer)
  })
})

describe('client records', () => {
  // The flag counts as set for 1 and for the text '1'; 0 and a missing flag both give the small
  // car.
  it.each([
    [1, '大车'],
    ['1', '大车'],
    [0, '小车'],
    [undefined, '小车'],
  ])('a device with is_big %s is a %s, in its area and store', (isBig, car) => {
    expect(toDevice({ is_big: isBig, area_name: '华东大区', store_name: '上海服务中心' })).toMatchObject({
      car,
      store_name: '华东大区/上海服务中心',
      mismatch_tip: '',
      conditions: [],
    })
  })

  // With no equipment_info the power source still gets a word, '是', rather than '--', and the
  // picture fields are lists that can be looped over without a null check.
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

  it('copies an application so it can stand for a device', () => {
    const renew = toRenew({
      id: 31,
      renovate_number: 'FX01',
      equipment_info: {
        equipment_code: 'ZL-1',
        equipment_number: 'S-9',
        series_id: 4,
        series_name: 'GTJZ',
        param_name: '高度',
        param_value: 12,
        param_unit: 'm',
        power_source_type: 1,
      },
      renovate_part: [{ id: 1, renovate_id: 2, hour: 1.5, renovate_part_name: '臂架' }, 'broken'],
    })
    // The parameter text joins name, value and unit: '高度' + 12 + 'm' gives '高度12m'. The power
    // source reads inversely to a plain flag, since 1 gives '否'.
    expect(renew).toMatchObject({
      key_param: '高度12m',
      key_parameter_name: '高度12m',
      equipment_num: 'S-9',
      equipment_series_id: 4,
      power_source_type: '否',
    })
    // The text 'broken' among the parts is dropped, leaving just the record.
    expect(renew.renovate_part).toEqual([{ id: 1, renovate_id: 2, hour: 1.5, renovate_part_name: '臂架' }])
  })

  // Of the three before-photos just the non-empty text survives; the object and the empty text are
  // filtered out. Here 1 means '是', the opposite of power_source_type in an application.
  it('reads a report without after-photos with an empty list and "--" for its texts', () => {
    expect(
      toRenewReportDetail({
        id: 5,
        equipment_has_power: 1,
        before_renovate_imgs: ['http://img/a.png', { url: 'b' }, ''],
      }),
    ).toMatchObject({
      equipment_series_name: '--',
      remark: '--',
      equipment_work_hour: '--',
      equipment_has_power: '是',
      before_renovate_imgs: ['http://img/a.png'],
      after_renovate_imgs: [],
    })
    // A missing power flag reads as '否', not as '--'.
    expect(toRenewReportDetail({}).equipment_has_power).toBe('否')
  })

  // The part's `renovate_id` is taken from the label's `location_id`, 7 here, not from its own id.
  it('maps a label to a renovation part', () => {
    expect(labelToPart({ id: 1, name: '臂架', hour: 2, location_id: 7 })).toEqual({
      id: 1,
      renovate_id: 7,
      hour: 2,
      renovate_part_name: '臂架',
    })
  })
})

describe('requests', () => {
  // A new fake per test keeps the requests recorded by one test out of the next.
  beforeEach(() => installFake())

  it('makes each device of the search a Device', async () => {
    fake.http.ok('GET', '/domain/service_order/task-equipment-selection', { data: [{ id: 1, is_big: 1 }] })
    expect((await fetchDeviceList('ZL-1')).list).toEqual([expect.objectContaining({ id: 1, car: '大车' })])
    // The search text travels as `exact_keyword`, and the task type 94 is added without the caller
    // passing it.
    expect(fake.http.sent('GET', '/domain/service_order/task-equipment-selection')[0].data).toEqual({
      exact_keyword: 'ZL-1',
      task_type: 94,
    })
  })

  it('converts the dictionary of the asked list', async () => {
    fake.http.ok('GET', '/domain/task-order/dictionary/list', {
      emergency_level: [{ description: '紧急', value: 3, count: 1 }],
    })
    expect(await taskBaseTypes('todo')).toEqual({ emergencyLevel: [{ label: '紧急', value: 3, num: 1 }] })
    expect(fake.http.sent('GET', '/domain/task-order/dictionary/list')[0].data).toEqual({ type: 'todo' })
  })
})
