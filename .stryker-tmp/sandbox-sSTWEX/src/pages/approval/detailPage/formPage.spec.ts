// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { allocationLines, fanxinDataMap, fanxinView, handoverView, type FanxinInput } from './formPage'

/**
 * Checks the plain functions behind the three embedded form pages: the renovation view and its
 * data map, the allocation lines and the handover view. The views are fed raw answers, some with
 * pieces left out, to pin the empty texts, zeros and empty lists that stand in for them. These
 * labels serve the data map cases, where each location_id differs from its id so that a mix-up of
 * the two would show.
 */
const LABELS = [
  { id: 1, name: '臂架', hour: 4, location_id: 11 },
  { id: 2, name: '平台', hour: 2, location_id: 12 },
  { id: 3, name: '底盘', hour: 6, location_id: 13 },
]

describe('Fanxin', () => {
  const raw = {
    equipment_info: {
      param_value: '11.8',
      param_unit: '米',
      equipment_code: 'ZL-1',
      series_name: 'GS',
      category_id: 31,
    },
    renovate_remark: '原始说明',
    before_imgs: ['a.png'],
    renovate_part: [{ id: 3, renovate_id: 13, hour: 6, renovate_part_name: '底盘' }],
  }

  // renovate_remark is among the keys a form value may replace, so the edited text wins.
  // equipment_series_name is not, and has no effect. before_imgs is absent from the values, so the
  // application's own list stays.
  it('takes the form values over the application, and builds the key parameter', () => {
    const view = fanxinView(raw, { renovate_remark: '审批中改过的说明', equipment_series_name: 'ignored' })
    expect(view).toMatchObject({
      key_param: '11.8米',
      equipment_code: 'ZL-1',
      renovate_remark: '审批中改过的说明',
      before_imgs: ['a.png'],
    })
    expect(view.renovate_part.map((p) => p.id)).toEqual([3])
  })

  it('reads an application without device facts as empty texts', () => {
    expect(fanxinView({}, {})).toMatchObject({
      key_param: '',
      equipment_code: '',
      renovate_part: [],
      equipment_imgs: [],
    })
  })

  // A complete input that passes every check. The chosen ids are deliberately out of label order,
  // and the remark has blanks around it to be trimmed.
  const input = (fields: Partial<FanxinInput> = {}): FanxinInput => ({
    labels: LABELS,
    chosen: [3, 1],
    equipment_imgs: ['e.png'],
    before_imgs: ['b.png'],
    renovate_remark: '  换油缸  ',
    ...fields,
  })
  const all = {
    renovate_part: '翻新部位',
    equipment_imgs: '设备基本信息照片',
    before_imgs: '翻新前照片',
    renovate_remark: '翻新说明',
  }

  // The checks run in the order part, device photo, before photo, remark, and stop at the first
  // failure. In the last row three inputs are missing, but only the part's text comes back.
  it.each<[string, Partial<FanxinInput>, Record<string, string>, string]>([
    ['no part chosen', { chosen: [] }, all, '请选择部位'],
    ['no device photo', { equipment_imgs: [] }, all, '请上传设备照片'],
    ['no before photo', { before_imgs: [] }, all, '请上传翻新前照片'],
    ['a blank remark', { renovate_remark: '   ' }, all, '请输入翻新说明'],
    [
      'everything missing: the first check alone',
      { chosen: [], equipment_imgs: [], renovate_remark: '' },
      all,
      '请选择部位',
    ],
  ])('%s shows "%s"', (_name, fields, writeable, error) => {
    expect(fanxinDataMap(input(fields), writeable)).toEqual({ error })
  })

  // Chosen as [3, 1], the parts come out as 1 and 3, because the result follows the labels. Each
  // part takes its renovate_id from the label's location_id.
  it('maps every writeable field, parts in the order of the labels', () => {
    expect(fanxinDataMap(input(), all)).toEqual({
      map: {
        renovate_part: [
          { id: 1, renovate_id: 11, hour: 4, renovate_part_name: '臂架' },
          { id: 3, renovate_id: 13, hour: 6, renovate_part_name: '底盘' },
        ],
        equipment_imgs: ['e.png'],
        before_imgs: ['b.png'],
        renovate_remark: '换油缸',
      },
    })
  })

  // Neither the empty choice nor the missing photo raises an error, since a field that is not
  // writeable is neither checked nor put in the map.
  it('with only the remark writeable returns the remark alone, trimmed, and checks nothing else', () => {
    expect(fanxinDataMap(input({ chosen: [], before_imgs: [] }), { renovate_remark: '翻新说明' })).toEqual({
      map: { renovate_remark: '换油缸' },
    })
  })
})

describe('Allocation', () => {
  // The first line has units but no quantities, so it must read 0件 and 0箱, not a bare unit.
  it('shows 0 and the unit when a quantity is missing', () => {
    const [line, full] = allocationLines({
      detail_list: [
        { part_name: '密封圈', stock_unit: '件', order_unit: '箱' },
        {
          part_name: '油管',
          apply_num: 2,
          stock_unit: '件',
          spec_apply_num: 20,
          order_unit: '箱',
          new_provide_number: 'BJ-1',
        },
      ],
    })
    expect([line.applied, line.specApplied]).toEqual(['0件', '0箱'])
    expect(full).toMatchObject({ applied: '2件', specApplied: '20箱', new_provide_number: 'BJ-1' })
  })

  it('reads an answer without lines as none', () => {
    expect(allocationLines(null)).toEqual([])
  })
})

describe('Handover', () => {
  // The receiver comes without a username and the line without a stock quantity; both become empty
  // texts. Number and specs are taken from the nested parts record.
  it('reads the people, the reason and each line with its part facts', () => {
    const view = handoverView({
      apply_user: { nickname: '冯涛', username: '13900000018' },
      handover_type_name: '离职交接',
      apply_remark: '移交',
      handover_user: { nickname: '郑丽' },
      detail: [
        {
          parts_name: '滤芯',
          parts: { new_provide_number: 'BJ-7', specs_number: 'HF' },
          parts_handover_num_unit: '2个',
        },
      ],
    })
    expect(view.applicant).toEqual({ nickname: '冯涛', username: '13900000018' })
    expect(view.receiver).toEqual({ nickname: '郑丽', username: '' })
    expect(view.lines[0]).toMatchObject({
      parts_name: '滤芯',
      number: 'BJ-7',
      specs: 'HF',
      quantity: '2个',
      specQuantity: '',
    })
  })
})
