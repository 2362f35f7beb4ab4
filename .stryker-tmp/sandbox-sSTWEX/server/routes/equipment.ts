/**
 * The equipment lookup behind a scanned QR code: GET /common/<numeric code>/equipment_info.
 * The app asks it straight after a scan, without the session token, as the real back office allows.
 * QR codes of the seeded equipment read `https://qr.zelan.example/e?code=<code>`.
 */
// @ts-nocheck

import { PUBLIC } from '../auth'
import type { DemoRoutes } from '../context'
import { CODE, fail, ok } from '../envelope'
import { Type } from '../schema'

export interface Equipment {
  id: number
  /** The numeric code in the QR text. */
  code: string
  /** The equipment's own number (自编号). */
  equipment_num: string
  /** The machine number (机号). */
  equipment_code: string
  equipment_name: string
  key_parameter_name: string
  equipment_series_name: string
  equipment_brand_name: string
  equipment_category_name: string
  model: string
  store_id: number
  store_name: string
  status: number
  status_name: string
}

export function seedEquipment(): Equipment[] {
  return [
    {
      id: 88,
      code: '20230088',
      equipment_num: 'ZL-2023-0088',
      equipment_code: 'GS1932-88019',
      equipment_name: '剪叉式高空作业平台',
      key_parameter_name: '剪叉 8m',
      equipment_series_name: 'GS系列',
      equipment_brand_name: '吉尼',
      equipment_category_name: '剪叉式',
      model: 'GS-1932',
      store_id: 101,
      store_name: '华东大区/上海服务中心',
      status: 1,
      status_name: '在库',
    },
    {
      id: 131,
      code: '20230131',
      equipment_num: 'ZL-2023-0131',
      equipment_code: 'S65-13107',
      equipment_name: '直臂式高空作业平台',
      key_parameter_name: '直臂 22m',
      equipment_series_name: 'S系列',
      equipment_brand_name: '吉尼',
      equipment_category_name: '直臂式',
      model: 'S-65',
      store_id: 103,
      store_name: '华东大区/杭州服务中心',
      status: 2,
      status_name: '在租',
    },
    {
      id: 207,
      code: '20220207',
      equipment_num: 'ZL-2022-0207',
      equipment_code: 'Z45-20733',
      equipment_name: '曲臂式高空作业平台',
      key_parameter_name: '曲臂 16m',
      equipment_series_name: 'Z系列',
      equipment_brand_name: '鼎力',
      equipment_category_name: '曲臂式',
      model: 'Z-45/25J',
      store_id: 102,
      store_name: '华南大区/广州服务中心',
      status: 3,
      status_name: '维修中',
    },
  ]
}

export const equipmentRoutes: DemoRoutes = async (app) => {
  const equipment = seedEquipment()

  app.get(
    '/common/:code/equipment_info',
    { ...PUBLIC, schema: { params: Type.Object({ code: Type.String() }) } },
    async (request) => {
      const code = request.params.code.trim()
      if (!/^\d{1,20}$/.test(code)) return fail(CODE.BAD_REQUEST, '设备编码错误')
      const found = equipment.find((e) => e.code === code)
      if (!found) return fail(CODE.NOT_FOUND, '未找到该设备')
      const { code: _code, ...record } = found
      return ok(record)
    },
  )
}
