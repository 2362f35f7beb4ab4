// The business records behind the seeded approvals: renovation applications (kind 112), spare-parts
// allocations (116) and handovers (117). The renovation hour configuration lives in ./renew.
import { picture } from './approvalPictures'

/**
 * Builds four records keyed 9301 to 9304, the range `kindSeed` in approvalSeed.ts maps kind 112
 * onto, so a shorter loop would leave seeded approvals pointing at no record. The codes ZL-GT2301
 * to ZL-GT2304 are composed a second time there for the list rows, so change both together.
 */
export function renovations(): Record<number, Record<string, unknown>> {
  const list: Record<number, Record<string, unknown>> = {}
  for (let i = 1; i <= 4; i++) {
    // Record 4 is the one engine-powered device; brand, series, category, parameter value and
    // power source all switch on this flag, so they stay consistent with each other.
    const engine = i === 4
    list[9300 + i] = {
      id: 9300 + i,
      renovate_number: `FX2024050${i}`,
      equipment_info: {
        equipment_code: `ZL-GT${2300 + i}`,
        equipment_number: `SH-${100 + i}`,
        brand_name: engine ? '临工' : '吉尼',
        series_name: engine ? 'LG-16' : 'GS-1932',
        series_id: engine ? 302 : 301,
        category_name: engine ? '直臂车' : '剪叉车',
        category_id: engine ? 32 : 31,
        is_engine: engine ? 1 : 0,
        param_name: '工作高度',
        param_value: engine ? '16' : '11.8',
        param_unit: '米',
        power_source_type: engine ? 1 : 2,
      },
      renovate_part: [{ id: 1, renovate_id: 11, hour: 4, renovate_part_name: '臂架' }],
      equipment_imgs: [picture('device-1.png')],
      before_imgs: [],
      renovate_remark: '申请单原始说明',
    }
  }
  return list
}

/** A spare-parts handover: to whom, and its lines. */
export type Handover = Record<string, unknown> & {
  handover_user: { nickname: string; username: string }
  detail: Array<Record<string, unknown> & { parts_name: string }>
}

/** A spare-parts allocation: its lines, with the quantity asked where one is given. */
export type Allocation = { detail_list: Array<Record<string, unknown> & { apply_num?: number }> }

export function handovers(): Record<number, Handover> {
  const line = (n: number, name: string) => ({
    parts_name: name,
    parts: { new_provide_number: `BJ-${7000 + n}`, specs_number: `HF-${200 + n}` },
    equipment_factory: '派克汉尼汾',
    store_name: '上海服务中心',
    warehouse_name: '上海一号仓',
    parts_handover_num_unit: `${n + 1}个`,
    parts_handover_stock_num_unit: `${(n + 1) * 2}支`,
  })
  // The keys must stay 9701 and 9702, because `kindSeed` computes `9700 + (n % 2) + 1` and reads
  // the result without checking for a missing entry.
  return {
    9701: {
      apply_user: { nickname: '冯涛', username: '13900000018' },
      handover_type_name: '离职交接',
      apply_remark: '仓库管理员离职，备件移交给接任人员。',
      handover_user: { nickname: '郑丽', username: '13900000017' },
      detail: [line(1, '液压油滤芯'), line(2, '空气滤芯')],
    },
    9702: {
      apply_user: { nickname: '陈晓', username: '13900000011' },
      handover_type_name: '调岗交接',
      apply_remark: '调岗至杭州服务中心。',
      handover_user: { nickname: '冯涛', username: '13900000018' },
      detail: [line(3, '控制手柄')],
    },
  }
}

export function allocations(): Record<number, Allocation> {
  // With `withNum` false both quantity fields are absent rather than zero. Readers need a
  // fallback: `kindSeed` counts such a line as 0, so 9601 totals 2, while 9602 totals 4 and 9603
  // totals 5 + 6 = 11.
  const line = (n: number, name: string, withNum = true) => ({
    part_name: name,
    new_provide_number: `BJ-${8000 + n}`,
    part_specs_number: `SP-${300 + n}`,
    part_supplier: '浙江液压件有限公司',
    ...(withNum ? { apply_num: n + 1, spec_apply_num: (n + 1) * 10 } : {}),
    stock_unit: '件',
    order_unit: '箱',
  })
  return {
    9601: { detail_list: [line(1, '液压油管'), line(2, '密封圈', false)] },
    9602: { detail_list: [line(3, '刹车片')] },
    9603: { detail_list: [line(4, '蓄电池'), line(5, '充电器')] },
  }
}
