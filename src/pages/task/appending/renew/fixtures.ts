/**
 * Renovation records as the back office sends them, for the renovation screens' tests and the
 * malformed-answer suite (src/reliability/screens.ts).
 */

/** The report of renovation FX01 (scissor arm renewed, 3.5 hours), its pictures all `photo`. */
export function renewReportRecord(photo: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 9401,
    renovate_id: 9101,
    source_id: 9101,
    source_number: 'FX01',
    renovate_part: [{ id: 7, renovate_id: 17, hour: 3.5, renovate_part_name: '剪叉臂', imgs: [photo] }],
    remark: '更换销轴',
    equipment_work_hour: '1280',
    equipment_imgs: [photo],
    before_renovate_imgs: [photo],
    after_renovate_imgs: [photo],
    category_id: 33,
    series_id: 303,
    is_engine: 0,
    hour: 3.5,
    percentage: '1',
    ...fields,
  }
}

/** Device ZL-2023-0088 as the equipment selection offers it: in stock, nothing against a renovation. */
export function renewDevice(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 88,
    equipment_code: 'GS1932-88019',
    equipment_num: 'ZL-2023-0088',
    area_name: '华东大区',
    store_name: '上海服务中心',
    equipment_series_name: 'GS系列',
    equipment_series_id: 303,
    equipment_brand_name: '吉尼',
    equipment_category_id: 33,
    equipment_category_name: '剪叉式',
    key_parameter_name: '剪叉 8m',
    is_big: 0,
    is_engine: 0,
    status_name: '在库',
    other_status_name: '上海一号库',
    mismatch_tip: '',
    conditions: [],
    ...fields,
  }
}
