// The demo's renovation domain: the devices a renovation task may be created for (with the
// conditions that block it), the hour configuration of each category and series, the
// applications and reports, the manager's spare-parts stock with its warehouses and cargo
// spaces, and the work-order lines (parts used and recycled). Approvals and tasks are not kept
// here: the domain asks its links to start them and is told when an approval ends.
import { demoImageHost } from './imageHost'

/**
 * Doubles as the value `apply` demands in `body.type`, as the `source_type` of the renovation task
 * and as the `source_type` of the work-order lines a report keeps.
 */
export const RENEW = 94
/**
 * Marks the report task. Its `source_id` is the application's id, as with the renovation task, so
 * only the `source_type` tells the two tasks apart.
 */
export const REPORT = 95
/**
 * Approval kinds decide what `businessSourceId` means in `approvalEnded`: an application id for
 * this one, a report id for the next.
 */
export const KIND_APPLY = 112
export const KIND_REPORT = 113

/** Pictures of the seeded records, served by the demo's image host under "renew/image/". */
export const RENEW_PICTURES: Record<string, { label: string; colour: string }> = {
  'whole.png': { label: '整机全貌', colour: '#1f5eff' },
  'plate.png': { label: '设备铭牌', colour: '#3370fe' },
  'boom.png': { label: '臂架翻新', colour: '#ff8b01' },
  'chassis.png': { label: '底盘翻新', colour: '#fe5219' },
  'after.png': { label: '翻新完成', colour: '#2bb743' },
}

export function renewPicture(name: string): string {
  return `${demoImageHost()}/renew/image/${name}`
}

// ------------------------------------------------------------ hour configuration

export interface Label {
  /**
   * The id a client sends to choose a part. `partsOf` takes name, hours and location from the
   * label, so what the client sends for those is ignored.
   */
  id: number
  name: string
  hour: number
  /**
   * Copied into a chosen part as `renovate_id`. With the helper below it is 10 plus the id, so
   * label 3 has location 13, and the seeded parts repeat these values by hand.
   */
  location_id: number
  category_id: number
  series_id: number
  is_engine: number
  status: number
}

/**
 * The two defaults give a part without engine that is switched on, so a switched-off row has to
 * spell out both, as label 11 does.
 */
const label = (
  id: number,
  name: string,
  hour: number,
  category_id: number,
  series_id: number,
  is_engine = 0,
  status = 1,
): Label => ({
  id,
  name,
  hour,
  location_id: 10 + id,
  category_id,
  series_id,
  is_engine,
  status,
})

/** Per category and series (and engine or not) the parts that may be renovated; status 0 is switched off. */
export const LABELS: readonly Label[] = [
  label(1, '臂架', 4, 31, 301),
  label(2, '平台', 2, 31, 301),
  label(3, '底盘', 6, 31, 301),
  label(4, '液压系统', 5, 31, 301),
  label(5, '发动机', 8, 32, 302, 1),
  label(6, '油漆', 3, 32, 302, 1),
  label(7, '剪叉臂', 3.5, 33, 303),
  label(8, '护栏', 1.25, 33, 303),
  label(9, '电瓶', 2, 33, 303),
  label(10, '整机喷漆', 4.5, 33, 303),
  label(11, '旧版护栏', 1, 33, 303, 0, 0),
  label(12, '转台', 5, 34, 304, 1),
  label(13, '伸缩臂', 6, 34, 304, 1),
]

/**
 * Four strict comparisons must hold together. Category 33, series 303 without engine gives labels
 * 7 to 10, and label 11 drops out because its status is 0. A NaN argument equals nothing, so
 * unreadable ids give an empty list rather than an error.
 */
export function labelsFor(category_id: number, series_id: number, is_engine: number, status = 1): Label[] {
  return LABELS.filter(
    (l) =>
      l.category_id === category_id && l.series_id === series_id && l.is_engine === is_engine && l.status === status,
  )
}

// ------------------------------------------------------------ devices

export interface Condition {
  /**
   * `desc` is the state that is required and `state` the one found; `match` alone decides whether
   * the device is refused. `ext1` carries the number of the record that blocks, or an empty
   * string.
   */
  name: string
  desc: string
  match: boolean
  state: string
  ext1: string
}

export interface RenewDevice {
  id: number
  equipment_code: string
  equipment_num: string
  area_name: string
  store_name: string
  equipment_series_name: string
  /**
   * Together with the category id and `is_engine` this selects the labels. A device whose
   * combination has no switched-on label can never be applied for, because `partsOf` would refuse
   * each part sent.
   */
  equipment_series_id: number
  equipment_brand_name: string
  equipment_brand_id: number
  equipment_category_id: number
  equipment_category_name: string
  key_parameter_name: string
  param_name: string
  param_value: string
  param_unit: string
  is_big: number
  is_engine: number
  power_source_type: number
  /**
   * `conditions` compares this text with 在库, so any other wording blocks the device.
   */
  status_name: string
  lease_status_name: string
  other_status_name: string
  /** Why the back office would refuse a renovation task, as conditions. */
  blocks: Condition[]
}

/** The device records behind the seeded QR codes (`/common/<code>/equipment_info`, same `equipment_num`). */
export function seedDevices(): RenewDevice[] {
  // Builds new objects on each call, which lets `reset` drop whatever happened to the old ones.
  // Devices 88 and 301 start out free. 131 is refused for its status, and 207 for two reasons: its
  // status 维修中 and its running repair.
  return [
    {
      id: 88,
      equipment_code: 'GS1932-88019',
      equipment_num: 'ZL-2023-0088',
      area_name: '华东大区',
      store_name: '上海服务中心',
      equipment_series_name: 'GS系列',
      equipment_series_id: 303,
      equipment_brand_name: '吉尼',
      equipment_brand_id: 1,
      equipment_category_id: 33,
      equipment_category_name: '剪叉式',
      key_parameter_name: '剪叉 8m',
      param_name: '工作高度',
      param_value: '8',
      param_unit: '米',
      is_big: 0,
      is_engine: 0,
      power_source_type: 2,
      status_name: '在库',
      lease_status_name: '未租',
      other_status_name: '上海一号库',
      blocks: [],
    },
    {
      id: 131,
      equipment_code: 'S65-13107',
      equipment_num: 'ZL-2023-0131',
      area_name: '华东大区',
      store_name: '杭州服务中心',
      equipment_series_name: 'S系列',
      equipment_series_id: 304,
      equipment_brand_name: '吉尼',
      equipment_brand_id: 1,
      equipment_category_id: 34,
      equipment_category_name: '直臂式',
      key_parameter_name: '直臂 22m',
      param_name: '工作高度',
      param_value: '22',
      param_unit: '米',
      is_big: 1,
      is_engine: 1,
      power_source_type: 1,
      status_name: '在租',
      lease_status_name: '在租',
      other_status_name: '杭州萧山项目现场',
      blocks: [{ name: '设备状态', desc: '在库', match: false, state: '在租', ext1: '' }],
    },
    {
      id: 207,
      equipment_code: 'Z45-20733',
      equipment_num: 'ZL-2022-0207',
      area_name: '华南大区',
      store_name: '广州服务中心',
      equipment_series_name: 'Z系列',
      equipment_series_id: 302,
      equipment_brand_name: '鼎力',
      equipment_brand_id: 2,
      equipment_category_id: 32,
      equipment_category_name: '曲臂式',
      key_parameter_name: '曲臂 16m',
      param_name: '工作高度',
      param_value: '16',
      param_unit: '米',
      is_big: 1,
      is_engine: 1,
      power_source_type: 1,
      status_name: '维修中',
      lease_status_name: '未租',
      other_status_name: '广州维修车间',
      blocks: [{ name: '执行中的维修任务', desc: '无', match: false, state: '1个', ext1: 'WX20240517001' }],
    },
    {
      id: 301,
      equipment_code: 'GS2632-30112',
      equipment_num: 'ZL-2021-0301',
      area_name: '华东大区',
      store_name: '上海服务中心',
      equipment_series_name: 'GS系列',
      equipment_series_id: 301,
      equipment_brand_name: '吉尼',
      equipment_brand_id: 1,
      equipment_category_id: 31,
      equipment_category_name: '剪叉式',
      key_parameter_name: '剪叉 10m',
      param_name: '工作高度',
      param_value: '10',
      param_unit: '米',
      is_big: 0,
      is_engine: 0,
      power_source_type: 2,
      status_name: '在库',
      lease_status_name: '未租',
      other_status_name: '上海二号库',
      blocks: [],
    },
  ]
}

// ------------------------------------------------------------ applications and reports

export interface RenewPart {
  /**
   * The label's id. Name and hours are copied beside it, so a stored record can be shown and
   * summed without looking the label up again.
   */
  id: number
  renovate_id: number
  hour: number
  renovate_part_name: string
}

export interface ReportPart extends RenewPart {
  imgs: string[]
}

export interface Application {
  id: number
  renovate_number: string
  /**
   * The seeded applications hold 0 here, which no seeded device has. They therefore block no
   * device, and `deviceById` finds nothing for them.
   */
  equipment_id: number
  /** The device facts as they were when the application was made. */
  equipment_info: Record<string, unknown>
  /**
   * Becomes the executor of both tasks once the application is agreed.
   */
  applicantId: number
  renovate_part: RenewPart[]
  equipment_imgs: string[]
  before_imgs: string[]
  after_imgs: string[]
  renovate_remark: string
  /** 1 in approval, 3 agreed, 2 refused, 0 withdrawn; 5 renovated (its renovation task ended). */
  status: number
  createdAt: number
}

/**
 * For a used part (type 1) the part, warehouse and cargo space together name one stock row; a
 * recycled part (type 2) is not tied to a row.
 */
export interface Spare {
  parts_id: number
  warehouse_id: number
  cargo_space_id: number
  type: 1 | 2
  business_num: number
  store_id: number
  num_type: number
}

export interface Report {
  id: number
  /** The application reported on; also the key of its parts work order. */
  source_id: number
  /**
   * Receives the reopened report task when the report is refused or withdrawn.
   */
  reporterId: number
  renovate_part: ReportPart[]
  equipment_imgs: string[]
  before_renovate_imgs: string[]
  after_renovate_imgs: string[]
  remark: string
  /**
   * Kept as text. `report` accepts one to six digits with at most two decimals, such as "1200" or
   * "1200.5".
   */
  equipment_work_hour: string
  /** Review hours granted by the approver; empty until then. */
  percentage: string
  /** 1 in approval, 3 agreed, 2 refused. */
  status: number
  createdAt: number
  /** What the report took: its used parts from the stock and its lines of the work order (given back if it is refused). */
  took?: { used: Spare[]; lineIds: number[] }
}

// ------------------------------------------------------------ stock and work orders

export interface SparePart {
  id: number
  name: string
  equipment_factory: string
  new_provide_number: string
  number: string
  specs_number: string
  stock_unit: string
  source_type: number
}

/**
 * The order matters: `seedStock` picks the four entries by position.
 */
export const SPARE_PARTS: readonly SparePart[] = [
  {
    id: 501,
    name: '液压油滤芯',
    equipment_factory: '派克汉尼汾',
    new_provide_number: 'BJ-7001',
    number: 'TY-1001',
    specs_number: 'HF-201',
    stock_unit: '个',
    source_type: 1,
  },
  {
    id: 502,
    name: '护栏锁销',
    equipment_factory: '吉尼',
    new_provide_number: 'BJ-7002',
    number: 'TY-1002',
    specs_number: 'GS-LX8',
    stock_unit: '套',
    source_type: 1,
  },
  {
    id: 503,
    name: '蓄电池',
    equipment_factory: '超威',
    new_provide_number: 'BJ-7003',
    number: 'TY-1003',
    specs_number: '6V-225Ah',
    stock_unit: '块',
    source_type: 2,
  },
  {
    id: 504,
    name: '控制手柄',
    equipment_factory: '吉尼',
    new_provide_number: 'BJ-7004',
    number: 'TY-1004',
    specs_number: 'JS-02',
    stock_unit: '个',
    source_type: 1,
  },
]

export interface StockRow {
  id: number
  parts_id: number
  cargo_space_id: number
  cargo_space_name: string
  /**
   * The quantity left. `take` changes it in place, so rows must not be shared between two stocks.
   */
  source_num: number
  num_type: number
}

export interface StockWarehouse {
  warehouse_id: number
  warehouse_name: string
  store_id: number
  store_name: string
  source_name: string
  remarks: string
  detail: StockRow[]
}

/**
 * One entry per part. A warehouse that holds several parts appears once under each of them, as
 * separate objects with the same `warehouse_id`.
 */
export interface StockPart {
  part: SparePart
  more_warehouse: StockWarehouse[]
}

/** The manager's stock: two warehouses; the control handles' rows are all used up (no entry). */
export function seedStock(): StockPart[] {
  // Taken by position while the rows below write the part ids as numbers. Reordering `SPARE_PARTS`
  // would put rows under the wrong part, and `stockRow`, which searches by `part.id`, would then
  // return another part's row.
  const [filter, pin, battery, handle] = SPARE_PARTS
  const row = (id: number, parts_id: number, cargo_space_id: number, source_num: number): StockRow => ({
    id,
    parts_id,
    cargo_space_id,
    cargo_space_name: `A-${cargo_space_id}`,
    source_num,
    num_type: 1,
  })
  // A function rather than a constant, so that each part gets its own warehouse object with its
  // own rows.
  const shanghai = (detail: StockRow[]): StockWarehouse => ({
    warehouse_id: 61,
    warehouse_name: '上海一号仓',
    store_id: 101,
    store_name: '上海服务中心',
    source_name: '总部调拨',
    remarks: '常用件',
    detail,
  })
  const van = (detail: StockRow[]): StockWarehouse => ({
    warehouse_id: 62,
    warehouse_name: '服务车随车仓',
    store_id: 101,
    store_name: '上海服务中心',
    source_name: '门店采购',
    remarks: '',
    detail,
  })
  // Stock is counted per cargo space, not per part. The filter has 12 + 0 + 3 pieces, yet a report
  // using 5 from warehouse 62, space 7 is refused because only 3 lie there.
  return [
    {
      part: filter,
      more_warehouse: [shanghai([row(801, 501, 1, 12), row(802, 501, 2, 0)]), van([row(803, 501, 7, 3)])],
    },
    { part: pin, more_warehouse: [shanghai([row(804, 502, 3, 20)])] },
    { part: battery, more_warehouse: [van([row(805, 503, 8, 4)])] },
    { part: handle, more_warehouse: [shanghai([row(806, 504, 4, 0)])] },
  ]
}

/**
 * Holds both the lines that reports keep and the seeded recyclable ones. `source_type` with
 * `source_id` finds the lines of a renovation, `userId` with `status` those of a user.
 */
export interface WorkOrderLine {
  id: number
  parts_id: number
  warehouse_id: number
  cargo_space_id: number
  store_id: number
  store_name: string
  warehouse_name: string
  /** 1 used, 2 recycled. */
  type: 1 | 2
  business_num: number
  num_type: number
  /** 94 and the application: the parts of one renovation; 0 for lines not tied to one. */
  source_type: number
  source_id: number
  /** 2: recyclable, waiting to be taken back. */
  status: number
  userId: number
}

/** Recyclable lines of the manager: three of the filter in one cargo space (1 + 2 + 3), one battery. */
export function seedWorkOrders(): WorkOrderLine[] {
  // Source 0/0 keeps these lines out of any renovation's work order, and status 2 makes them show
  // up when `linesIn` is asked for recyclable lines.
  const line = (id: number, parts_id: number, cargo_space_id: number, business_num: number): WorkOrderLine => ({
    id,
    parts_id,
    warehouse_id: 61,
    cargo_space_id,
    store_id: 101,
    store_name: '上海服务中心',
    warehouse_name: '上海一号仓',
    type: 2,
    business_num,
    num_type: 1,
    source_type: 0,
    source_id: 0,
    status: 2,
    userId: 1,
  })
  // These ids lie below 1001, where the numbering of new lines starts.
  return [line(901, 501, 5, 1), line(902, 501, 5, 2), line(903, 501, 5, 3), line(904, 503, 6, 1)]
}

// ------------------------------------------------------------ seeded records

const FIRST_APPLICATION = 18001
/**
 * New reports count from here, above the seeded ids 9401 to 9499. Applications and reports live in
 * separate lists, so their ids are only ever compared within their own kind.
 */
const FIRST_REPORT = 19001
/** The seeded task orders name applications 9101 on (tasks 7001 on, equipment "ZL-GT2400" on); the seeded report approvals name reports 9401 on. */
const SEEDED_APPLICATIONS = 99
/**
 * Seeded report 9401 + i belongs to application 9101 + i. The seeds of reports, lines and list
 * rows all rely on this fixed distance.
 */
const FIRST_SEEDED_REPORT = 9401
const HOUR_MS = 3_600_000

/**
 * Uses the same keys as `equipmentInfo`, so both kinds of application can be read alike. Category
 * 31, series 301 without engine must stay a combination found in `LABELS`, or no part could be
 * reported on a seeded application. `n` counts from 0, giving ZL-GT2400 and SH-500 first.
 */
function seededInfo(n: number): Record<string, unknown> {
  return {
    equipment_code: `ZL-GT${2400 + n}`,
    equipment_number: `SH-${500 + n}`,
    brand_name: '吉尼',
    series_name: 'GS-1932',
    series_id: 301,
    category_name: '剪叉车',
    category_id: 31,
    is_engine: 0,
    param_name: '工作高度',
    param_value: '11.8',
    param_unit: '米',
    power_source_type: 2,
  }
}

/**
 * Repeats labels 1 and 3 of `LABELS`, 4 + 6 = 10 hours in total. Being a function, it gives each
 * record parts of its own.
 */
const seededParts = (): RenewPart[] => [
  { id: 1, renovate_id: 11, hour: 4, renovate_part_name: '臂架' },
  { id: 3, renovate_id: 13, hour: 6, renovate_part_name: '底盘' },
]

/** The agreed applications behind the seeded renovation and report tasks. */
export function seedApplications(now: number): Application[] {
  // For n = 0 this gives id 9101 and number FX202404001, made 48 hours ago; each further one is an
  // hour older. Status 3 is needed because `report` accepts only agreed applications.
  return Array.from({ length: SEEDED_APPLICATIONS }, (_, n) => ({
    id: 9101 + n,
    renovate_number: `FX2024040${String(n + 1).padStart(2, '0')}`,
    equipment_id: 0,
    equipment_info: seededInfo(n),
    applicantId: 1,
    renovate_part: seededParts(),
    equipment_imgs: [renewPicture('whole.png'), renewPicture('plate.png')],
    before_imgs: [renewPicture('boom.png')],
    after_imgs: [],
    renovate_remark: '臂架磨损、底盘锈蚀，需整体翻新',
    status: 3,
    createdAt: now - (n + 48) * HOUR_MS,
  }))
}

/** The device and the renovated hours of seeded report `reportId`, as its approval's list row names them. */
export function seededReportFacts(reportId: number): { equipment: string; hours: number } {
  // Recomputed from the seed functions, not read from a stored report. Report 9401 gives n = 0,
  // hence ZL-GT2400 and 10 hours.
  return {
    equipment: String(seededInfo(reportId - FIRST_SEEDED_REPORT).equipment_code),
    hours: seededParts().reduce((sum, p) => sum + p.hour, 0),
  }
}

/** The reports behind the seeded report approvals: report 9400 + n reports on application 9100 + n. */
export function seedReports(now: number): Report[] {
  // Each report is dated 24 hours after its application: i + 24 hours ago against i + 48. Status 1
  // lets `approvalEnded` act on it. There is no `took`, so `giveBack` leaves the seeded lines and
  // the stock alone.
  return Array.from({ length: SEEDED_APPLICATIONS }, (_, i) => ({
    id: FIRST_SEEDED_REPORT + i,
    source_id: 9101 + i,
    reporterId: 1,
    renovate_part: seededParts().map((p) => ({ ...p, imgs: [renewPicture(p.id === 1 ? 'boom.png' : 'chassis.png')] })),
    equipment_imgs: [renewPicture('whole.png')],
    before_renovate_imgs: [renewPicture('boom.png')],
    after_renovate_imgs: [renewPicture('after.png')],
    remark: '已更换臂架油缸密封件并重新喷涂',
    equipment_work_hour: String(1200 + i * 10),
    percentage: '10',
    status: 1,
    createdAt: now - (i + 24) * HOUR_MS,
  }))
}

/** Every seeded report used one filter and recycled one battery. */
function seedReportLines(): WorkOrderLine[] {
  // Two ids per report, hence the step of 2 * i: 20001 and 20002 for the first, 20003 and 20004
  // for the second. `as const` keeps the types 1 and 2 from widening to number. The quantities are
  // not deducted from the seeded stock.
  return Array.from({ length: SEEDED_APPLICATIONS }, (_, i) =>
    [
      { id: 20001 + 2 * i, parts_id: 501, cargo_space_id: 1, type: 1 as const, business_num: 1 },
      { id: 20002 + 2 * i, parts_id: 503, cargo_space_id: 6, type: 2 as const, business_num: 1 },
    ].map((l) => ({
      ...l,
      warehouse_id: 61,
      store_id: 101,
      store_name: '上海服务中心',
      warehouse_name: '上海一号仓',
      num_type: 1,
      source_type: RENEW,
      source_id: 9101 + i,
      status: 1,
      userId: 1,
    })),
  ).flat()
}

// ------------------------------------------------------------ the domain

/** What the domain needs of the approval engine and the task orders. */
export interface RenewLinks {
  /**
   * `businessSourceId` is the id that has to come back through `approvalEnded`, together with the
   * same kind. The values of `form` are what approvers may change, whereas `processContent` is
   * plain text.
   */
  startApproval(options: {
    kind: number
    applicantId: number
    businessSourceId: number
    form: Array<{ id: string; name: string; value: unknown }>
    processContent: Array<{ name: string; value: string }>
  }): void
  /**
   * Called twice for an agreed application, once with source type 94 and once with 95.
   */
  addTask(options: {
    executorId: number
    source_type: number
    source_id: number
    name: string
    equipment: string
    /** The service centre of the device. */
    centre: string
  }): void
  /** Marks the user's open report task of the application done; false when there is none. */
  finishReportTask(userId: number, applicationId: number): boolean
  /** Whether the user holds an open report task of the application. */
  hasReportTask(userId: number, applicationId: number): boolean
  /** The user's report task of the application is to do again (a new one when there is none). */
  reopenReportTask(options: {
    executorId: number
    applicationId: number
    name: string
    equipment: string
    centre: string
  }): void
}

/**
 * Thrown for input the domain refuses, with a message worded for the user. The separate class lets
 * a caller tell a refusal from a programming error with `instanceof`.
 */
export class RenewError extends Error {}

/**
 * Applies to each photo list on its own, not to a request as a whole.
 */
const MAX_PHOTOS = 20
const MAX_REMARK = 300
/**
 * Excluding whitespace, quotes and angle brackets and anchoring both ends means the whole string
 * must be one http or https address, with 1 to 500 characters after the slashes.
 */
const ADDRESS = /^https?:\/\/[^\s"'<>]{1,500}$/

/**
 * Demands at least one photo, so each list passed through here is mandatory. `what` names the list
 * in the message. The result is a copy, so the stored record does not share its array with the
 * request body.
 */
function photoList(value: unknown, what: string): string[] {
  if (!Array.isArray(value) || value.length === 0) throw new RenewError(`请上传${what}`)
  if (value.length > MAX_PHOTOS) throw new RenewError(`${what}最多${MAX_PHOTOS}张`)
  if (!value.every((v) => typeof v === 'string' && ADDRESS.test(v))) throw new RenewError(`${what}地址错误`)
  return [...(value as string[])]
}

/**
 * Gives an empty object for null, arrays and plain values, so callers can read fields of untyped
 * input without a check; the fields then come out undefined.
 */
function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/**
 * Reads an id, type or quantity as a positive whole number, and gives 0 for anything else. 12 and
 * "12" give 12, while 3.5, -1, "" and undefined give 0. Callers rely on 0 meaning invalid: the
 * lookups by id find no seeded device, application or part under it.
 */
function whole(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(n) && n > 0 ? n : 0
}

/**
 * Finite numbers are accepted as well and turned into text, so a working time sent as 1200 is read
 * like "1200". Other kinds of value count as not filled in.
 */
function trimmed(value: unknown): string {
  return typeof value === 'string'
    ? value.trim()
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : ''
}

/**
 * Keeps the state in memory and moves it along one path: `apply` stores an application and starts
 * its approval, `approvalEnded` opens the renovation and report tasks, `report` books parts and
 * starts a second approval, and `approvalEnded` closes the report or reopens its task.
 * `renovationEnded` completes the application on its own track. Checks throw before anything is
 * changed, so a refused request leaves the state as it was.
 */
export class RenewDomain {
  devices: RenewDevice[] = []
  applications: Application[] = []
  reports: Report[] = []
  stock: StockPart[] = []
  workOrders: WorkOrderLine[] = []
  private nextApplication = FIRST_APPLICATION
  private nextReport = FIRST_REPORT
  /**
   * Ids of work-order lines, counted across users and applications, since `giveBack` removes lines
   * by id alone.
   */
  private nextLine = 1001

  /**
   * Parameter properties are assigned before the constructor body runs, so `reset` can already use
   * the clock.
   */
  constructor(
    private readonly now: () => number,
    private readonly links: RenewLinks,
  ) {
    this.reset()
  }

  /**
   * Replaces the lists and restarts the counters, so arrays obtained earlier no longer belong to
   * the domain. The links are not told: tasks and approvals have to be reset by whoever keeps
   * them, or they will name records that are gone.
   */
  reset(): void {
    this.devices = seedDevices()
    this.applications = seedApplications(this.now())
    this.reports = seedReports(this.now())
    this.stock = seedStock()
    this.workOrders = [...seedWorkOrders(), ...seedReportLines()]
    this.nextApplication = FIRST_APPLICATION
    this.nextReport = FIRST_REPORT
    this.nextLine = 1001
  }

  // ------------------------------------------------------------ devices

  /** Why a renovation task cannot be created for the device now: its own blocks, and an open renovation. */
  conditions(device: RenewDevice): Condition[] {
    // In approval (1) or agreed and not yet renovated (3).
    const open = this.applications.find((a) => a.equipment_id === device.id && (a.status === 1 || a.status === 3))
    // The status condition is computed from the current `status_name`, so a device's own block of
    // that name is filtered out. Device 131 carries one and would otherwise list 设备状态 twice.
    // Applications refused (2), withdrawn (0) or renovated (5) no longer block the device.
    return [
      { name: '设备状态', desc: '在库', match: device.status_name === '在库', state: device.status_name, ext1: '' },
      ...device.blocks.filter((b) => b.name !== '设备状态'),
      {
        name: '进行中的翻新',
        desc: '无',
        match: !open,
        state: open ? '1个' : '无',
        ext1: open ? open.renovate_number : '',
      },
    ]
  }

  /**
   * An empty string means the device may be used, and `apply` tests exactly that. Device 207 fails
   * two conditions, so its tip ends in 设备状态、执行中的维修任务.
   */
  mismatchTip(device: RenewDevice): string {
    const failed = this.conditions(device).filter((c) => !c.match)
    return failed.length ? `该设备不满足创建翻新任务条件：${failed.map((c) => c.name).join('、')}` : ''
  }

  /** Devices whose own or machine number is the keyword, as the selection answers them. */
  selection(keyword: string): Array<Record<string, unknown>> {
    // Only case and surrounding blanks are forgiven. The number must match in full: "zl-2023-0088"
    // finds device 88, "0088" finds nothing.
    const key = keyword.trim().toLowerCase()
    if (!key) return []
    return this.devices
      .filter((d) => d.equipment_num.toLowerCase() === key || d.equipment_code.toLowerCase() === key)
      .map((d) => {
        // The raw blocks are left out because `conditions` already contains them in their final
        // form.
        const { blocks: _blocks, ...shown } = d
        return { ...shown, mismatch_tip: this.mismatchTip(d), conditions: this.conditions(d) }
      })
  }

  deviceById(id: number): RenewDevice | undefined {
    return this.devices.find((d) => d.id === id)
  }

  // ------------------------------------------------------------ applications

  equipmentInfo(device: RenewDevice): Record<string, unknown> {
    // Renames the device's fields to the keys stored with an application. `partsOf` reads
    // `category_id`, `series_id` and `is_engine` from here, and `shownReport` most of the others,
    // so a key changed here must change there and in `seededInfo` too.
    return {
      equipment_code: device.equipment_code,
      equipment_number: device.equipment_num,
      brand_name: device.equipment_brand_name,
      series_name: device.equipment_series_name,
      series_id: device.equipment_series_id,
      category_name: device.equipment_category_name,
      category_id: device.equipment_category_id,
      is_engine: device.is_engine,
      param_name: device.param_name,
      param_value: device.param_value,
      param_unit: device.param_unit,
      power_source_type: device.power_source_type,
    }
  }

  /** The parts of the machine named by label id; any other part is refused. */
  private partsOf(info: Record<string, unknown>, value: unknown, required: boolean): RenewPart[] {
    // The facts are untyped, hence the conversions; a missing one becomes NaN and matches no
    // label. The default status 1 means a switched-off label is refused like a foreign one.
    const labels = labelsFor(Number(info.category_id), Number(info.series_id), Number(info.is_engine))
    // Anything but an array counts as no choice, which is refused when parts are required, as both
    // callers ask.
    const list = Array.isArray(value) ? value : []
    if (required && list.length === 0) throw new RenewError('请选择翻新部位')
    // Gives exactly one part per entry in the same order. `report` depends on that to pair parts
    // with their photos by index.
    return list.map((raw) => {
      const found = labels.find((l) => l.id === whole(record(raw).id))
      if (!found) throw new RenewError('翻新部位不属于该设备')
      // Built from the label alone: an entry with id 3 on a machine of series 301 gives location
      // 13 and 6 hours, whatever hours were sent.
      return { id: found.id, renovate_id: found.location_id, hour: found.hour, renovate_part_name: found.name }
    })
  }

  /**
   * Runs all its checks first, then takes a number, stores the application and starts the
   * approval. The order of the checks decides which message a user sees when several things are
   * wrong.
   */
  apply(userId: number, body: Record<string, unknown>): Application {
    if (whole(body.type) !== RENEW) throw new RenewError('翻新类型错误')
    const device = this.deviceById(whole(body.equipment_id))
    if (!device) throw new RenewError('设备不存在')
    // Checked again here because the device may have changed since it was selected. It also stops
    // a second application for the same device, as the first one counts as open while its status
    // is 1.
    const tip = this.mismatchTip(device)
    if (tip) throw new RenewError(tip)
    const equipment_imgs = photoList(body.equipment_imgs, '基本信息照片')
    const before_imgs = photoList(body.before_imgs, '翻新前局部照片')
    const renovate_remark = trimmed(body.renovate_remark)
    if (!renovate_remark) throw new RenewError('请填写翻新说明')
    if (renovate_remark.length > MAX_REMARK) throw new RenewError(`翻新说明不能超过${MAX_REMARK}字`)
    const renovate_part = this.partsOf(this.equipmentInfo(device), body.renovate_part, true)
    // Taken only after the last check, so refused requests use up no numbers. The first one,
    // 18001, becomes FX00018001.
    const id = this.nextApplication++
    const application: Application = {
      id,
      renovate_number: `FX${String(id).padStart(8, '0')}`,
      equipment_id: device.id,
      equipment_info: this.equipmentInfo(device),
      applicantId: userId,
      renovate_part,
      equipment_imgs,
      before_imgs,
      after_imgs: [],
      renovate_remark,
      status: 1,
      createdAt: this.now(),
    }
    // Newest first. Stored before the approval starts, so that `approvalEnded` would find it even
    // if it were called from within `startApproval`.
    this.applications.unshift(application)
    // The id `renovate_remark` must stay as it is: `approvalEnded` reads the possibly edited
    // remark back under that key.
    this.links.startApproval({
      kind: KIND_APPLY,
      applicantId: userId,
      businessSourceId: id,
      form: [
        { id: 'renovate_part', name: '翻新部位', value: renovate_part },
        { id: 'equipment_imgs', name: '设备基本信息照片', value: equipment_imgs },
        { id: 'before_imgs', name: '翻新前照片', value: before_imgs },
        { id: 'renovate_remark', name: '翻新说明', value: renovate_remark },
        { id: 'equipment_series_name', name: '设备系列', value: device.equipment_series_name },
        { id: 'equipment_brand_name', name: '设备品牌', value: device.equipment_brand_name },
      ],
      processContent: [
        { name: '设备机号', value: device.equipment_code },
        { name: '翻新部位', value: renovate_part.map((p) => p.renovate_part_name).join('、') },
        { name: '翻新说明', value: renovate_remark },
      ],
    })
    return application
  }

  applicationById(id: number): Application | undefined {
    return this.applications.find((a) => a.id === id)
  }

  /** The application as the back office answers it (the device facts under `equipment_info`). */
  shownApplication(application: Application): Record<string, unknown> {
    // A shallow copy without the two internal fields. The photo and part arrays are still those of
    // the stored application, so the receiver must not change them.
    const { applicantId: _a, createdAt: _c, ...rest } = application
    return rest
  }

  // ------------------------------------------------------------ reports

  report(userId: number, body: Record<string, unknown>): Report {
    // Validates the whole request before touching stock, work orders or tasks. Only after
    // `sparesOf` has passed are changes made, and none of the domain's own steps after that
    // refuses anything.
    const application = this.applicationById(whole(body.source_id))
    if (!application) throw new RenewError('翻新申请不存在')
    if (application.status !== 3) throw new RenewError('翻新申请未审批通过')
    // The open task is what permits a report. Sending one finishes the task, so a second report is
    // refused until a refusal or withdrawal opens the task again.
    if (!this.links.hasReportTask(userId, application.id)) throw new RenewError('没有待提报的翻新报告任务')
    // The facts stored with the application, not the device's present ones, decide which parts are
    // allowed. This also lets seeded applications be reported on, which have no device record.
    const info = application.equipment_info
    const cards = Array.isArray(body.renovate_part) ? body.renovate_part : []
    const parts = this.partsOf(info, cards, true)
    // `cards[i]` belongs to `parts[i]` because `partsOf` keeps length and order. Each part needs
    // at least one photo of its own.
    const renovate_part: ReportPart[] = parts.map((part, i) => ({
      ...part,
      imgs: photoList(record(cards[i]).imgs, '部位照片'),
    }))
    const equipment_imgs = photoList(body.equipment_imgs, '设备基本信息照片')
    const before_renovate_imgs = photoList(body.before_renovate_imgs, '翻新前照片')
    const after_renovate_imgs = photoList(body.after_renovate_imgs, '翻新后照片')
    const remark = trimmed(body.remark)
    if (!remark) throw new RenewError('请填写翻新小结')
    if (remark.length > MAX_REMARK) throw new RenewError(`翻新小结不能超过${MAX_REMARK}字`)
    const equipment_work_hour = trimmed(body.equipment_work_hour)
    if (!/^\d{1,6}(\.\d{1,2})?$/.test(equipment_work_hour)) throw new RenewError('请填写设备工作时长')
    // Must come before any change to the stock, since it may still throw.
    const spares = this.sparesOf(body.spares)
    // Every check passed: take the used parts out of the stock, then keep the lines.
    // A report sent again replaces the refused one: what that one took is given back first.
    for (const old of this.reports) if (old.source_id === application.id && old.status !== 1) this.giveBack(old)
    // Only used parts leave the stock; recycled ones merely get a line.
    for (const spare of spares) if (spare.type === 1) this.take(spare)
    // Both types get a line. The ids are remembered in `took`, so that exactly these lines can be
    // removed later.
    const lineIds = spares.map((spare) => this.keepLine(userId, application.id, spare))
    const report: Report = {
      id: this.nextReport++,
      source_id: application.id,
      reporterId: userId,
      renovate_part,
      equipment_imgs,
      before_renovate_imgs,
      after_renovate_imgs,
      remark,
      equipment_work_hour,
      percentage: '',
      status: 1,
      createdAt: this.now(),
      took: { used: spares.filter((spare) => spare.type === 1), lineIds },
    }
    // Stored before the links are called, so an approval that ends at once can find the report by
    // id.
    this.reports.unshift(report)
    // Finished before the approval starts. The other way round, an approval refused at once would
    // reopen the task only for this call to close it again. The result is not needed, as
    // `hasReportTask` was checked above.
    this.links.finishReportTask(userId, application.id)
    // Hours come from the labels: 臂架 with 4 and 底盘 with 6 are shown as 10小时.
    const total = renovate_part.reduce((sum, p) => sum + p.hour, 0)
    // `percentage` goes out empty for the approver to fill in, and `approvalEnded` reads it back
    // under that id.
    this.links.startApproval({
      kind: KIND_REPORT,
      applicantId: userId,
      businessSourceId: report.id,
      form: [
        { id: 'renovate_part', name: '翻新部位', value: renovate_part },
        { id: 'equipment_imgs', name: '设备基本信息照片', value: equipment_imgs },
        { id: 'before_renovate_imgs', name: '翻新前照片', value: before_renovate_imgs },
        { id: 'remark', name: '翻新小结', value: remark },
        { id: 'equipment_work_hour', name: '设备工作时长', value: equipment_work_hour },
        { id: 'percentage', name: '评审时长', value: '' },
      ],
      processContent: [
        { name: '设备机号', value: String(info.equipment_code ?? '') },
        { name: '翻新工时', value: `${total}小时` },
        { name: '翻新小结', value: remark },
      ],
    })
    return report
  }

  /** The spare lines of a report, checked against the stock (used) and the recyclable lines (recycled). */
  private sparesOf(value: unknown): Spare[] {
    // Spare parts are optional: a missing or null value is a report without any, while any other
    // non-array is an error.
    if (value === undefined || value === null) return []
    if (!Array.isArray(value)) throw new RenewError('配件信息错误')
    // Checks type and quantity, but lets an unreadable id become 0. For a used part the stock
    // lookup below then refuses it. A missing `num_type` becomes 1.
    const spares = value.map((raw): Spare => {
      const r = record(raw)
      const type = whole(r.type)
      const business_num = whole(r.business_num)
      if (type !== 1 && type !== 2) throw new RenewError('配件类型错误')
      if (!business_num) throw new RenewError('请填写完整配件信息')
      return {
        parts_id: whole(r.parts_id),
        warehouse_id: whole(r.warehouse_id),
        cargo_space_id: whole(r.cargo_space_id),
        type,
        business_num,
        store_id: whole(r.store_id),
        num_type: whole(r.num_type) || 1,
      }
    })
    // The quantity used of one cargo space, over all lines, must be in stock.
    const used = new Map<string, number>()
    // Compares running totals, since two lines may draw on the same space. With 12 filters in
    // space 1, lines of 8 and 5 each fit alone, but the second brings the total to 13 and is
    // refused. Without this, `take` could push the row below zero.
    for (const s of spares.filter((x) => x.type === 1)) {
      const row = this.stockRow(s)
      if (!row) throw new RenewError('库存中没有该配件')
      const key = `${s.parts_id}/${s.warehouse_id}/${s.cargo_space_id}`
      const total = (used.get(key) ?? 0) + s.business_num
      if (total > row.source_num) throw new RenewError(`配件库存不足（剩余${row.source_num}）`)
      used.set(key, total)
    }
    // A recycled part only has to exist in the catalogue. It need not have a stock row, so
    // warehouse and space are not looked up.
    for (const s of spares.filter((x) => x.type === 2)) {
      if (!SPARE_PARTS.some((p) => p.id === s.parts_id)) throw new RenewError('回收配件不存在')
    }
    return spares
  }

  /**
   * Returns the stored row itself, not a copy, because `take` changes the quantity through it. It
   * finds a row by the same three ids that make up the key in `sparesOf`.
   */
  private stockRow(s: Spare): StockRow | undefined {
    for (const stock of this.stock) {
      if (stock.part.id !== s.parts_id) continue
      const house = stock.more_warehouse.find((w) => w.warehouse_id === s.warehouse_id)
      const row = house?.detail.find((d) => d.cargo_space_id === s.cargo_space_id)
      if (row) return row
    }
    return undefined
  }

  /**
   * With sign -1 the quantity goes back: a spare of 3 turns the subtraction into adding 3. It does
   * not check the quantity, so `sparesOf` must have done so before parts are taken. Without a
   * matching row nothing happens.
   */
  private take(s: Spare, sign = 1): void {
    const row = this.stockRow(s)
    if (row) row.source_num -= sign * s.business_num
  }

  /** What a report took, given back (once) when another report replaces it. */
  private giveBack(report: Report): void {
    // True for the seeded reports, which never drew on the stock, and for reports already given
    // back.
    if (!report.took) return
    for (const spare of report.took.used) this.take(spare, -1)
    const gone = new Set(report.took.lineIds)
    this.workOrders = this.workOrders.filter((line) => !gone.has(line.id))
    // Clearing it is what keeps the quantities from being returned twice, as each further report
    // for the application passes over the earlier ended ones again.
    report.took = undefined
  }

  private keepLine(userId: number, applicationId: number, s: Spare): number {
    // The warehouse may be found under any part, since its names are the same in each entry. An
    // unknown warehouse, possible for a recycled part, leaves both names empty.
    const house = this.stock.flatMap((p) => p.more_warehouse).find((w) => w.warehouse_id === s.warehouse_id)
    const id = this.nextLine++
    // The names are copied into the line, so listing it needs no stock lookup. Source 94 with the
    // application's id is what `linesOf` searches for.
    this.workOrders.push({
      id,
      parts_id: s.parts_id,
      warehouse_id: s.warehouse_id,
      cargo_space_id: s.cargo_space_id,
      store_id: s.store_id,
      store_name: house?.store_name ?? '',
      warehouse_name: house?.warehouse_name ?? '',
      type: s.type,
      business_num: s.business_num,
      num_type: s.num_type,
      source_type: RENEW,
      source_id: applicationId,
      status: 1,
      userId,
    })
    return id
  }

  reportById(id: number): Report | undefined {
    return this.reports.find((r) => r.id === id)
  }

  /** The report as the back office answers it: with the application's number and the device facts. */
  shownReport(report: Report): Record<string, unknown> {
    // Without an application the device facts are empty, and the fields taken from them come out
    // as empty strings instead of failing.
    const application = this.applicationById(report.source_id)
    const info = application?.equipment_info ?? {}
    // Turns facts of unknown type into text, with an empty string for anything but strings and
    // numbers, so that undefined never ends up in the joined `key_param`.
    const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
    // `key_param` joins name, value and unit, as in 工作高度11.8米. `equipment_has_power` is 0 only for
    // power source type 1; an unknown type gives 1.
    return {
      id: report.id,
      renovate_id: report.source_id,
      source_type: RENEW,
      source_id: report.source_id,
      source_number: application?.renovate_number ?? '',
      renovate_part: report.renovate_part,
      equipment_imgs: report.equipment_imgs,
      before_renovate_imgs: report.before_renovate_imgs,
      after_renovate_imgs: report.after_renovate_imgs,
      remark: report.remark,
      equipment_work_hour: report.equipment_work_hour,
      percentage: report.percentage,
      hour: report.renovate_part.reduce((sum, p) => sum + p.hour, 0),
      equipment_has_power: info.power_source_type === 1 ? 0 : 1,
      power_source_type: info.power_source_type ?? '',
      is_engine: info.is_engine ?? '',
      category_id: info.category_id ?? '',
      series_id: info.series_id ?? '',
      category_name: text(info.category_name),
      equipment_series_name: text(info.series_name),
      key_param: `${text(info.param_name)}${text(info.param_value)}${text(info.param_unit)}`,
      equipment_code: text(info.equipment_code),
      equipment_number: text(info.equipment_number),
    }
  }

  // ------------------------------------------------------------ approvals ended

  /** An approval of the flow ended: agreed (3), refused (2) or withdrawn (0), with its form values as the approvers left them. */
  approvalEnded(kind: number, businessSourceId: number, status: number, values: Record<string, unknown>): void {
    if (kind === KIND_APPLY) {
      const application = this.applicationById(businessSourceId)
      // Only an application still in approval can end, so a repeated notice changes nothing and
      // cannot create the tasks twice.
      if (!application || application.status !== 1) return
      application.status = status
      // The approvers' wording replaces the applicant's whatever the outcome; a value that is not
      // text leaves the remark alone.
      if (typeof values.renovate_remark === 'string') application.renovate_remark = values.renovate_remark
      // Refused or withdrawn applications stop here without tasks. Their new status also frees the
      // device for another application.
      if (status !== 3) return
      const device = this.deviceById(application.equipment_id)
      const equipment = device?.equipment_num ?? ''
      const centre = device?.store_name ?? ''
      // Both tasks go to the applicant and are opened together, so the report task exists before
      // the renovation has ended.
      this.links.addTask({
        executorId: application.applicantId,
        source_type: RENEW,
        source_id: application.id,
        name: `设备翻新 ${equipment}`,
        equipment,
        centre,
      })
      this.links.addTask({
        executorId: application.applicantId,
        source_type: REPORT,
        source_id: application.id,
        name: `翻新报告 ${equipment}`,
        equipment,
        centre,
      })
    }
    if (kind === KIND_REPORT) {
      const report = this.reportById(businessSourceId)
      // The same guard as for applications: a second notice must not reopen the task again.
      if (!report || report.status !== 1) return
      report.status = status
      // Review hours are kept only on agreement. They may arrive as a number or as text, so 8 is
      // stored as "8".
      if (status === 3) report.percentage = trimmed(values.percentage)
      // Refused or withdrawn, the report is to be made again: its task opens once more.
      if (status === 3) return
      // The report holds no device of its own, so the way leads through its application. If either
      // is not found, number and centre fall back to empty text.
      const application = this.applicationById(report.source_id)
      const device = application && this.deviceById(application.equipment_id)
      const equipment = device?.equipment_num ?? ''
      // Goes to the reporter. The refused report keeps what it took until `report` is called again
      // for this application.
      this.links.reopenReportTask({
        executorId: report.reporterId,
        applicationId: report.source_id,
        name: `翻新报告 ${equipment}`,
        equipment,
        centre: device?.store_name ?? '',
      })
    }
  }

  /** The renovation task ended: the application keeps the after-photos. */
  renovationEnded(applicationId: number, afterImages: string[]): void {
    // An unknown id is ignored silently, so the caller learns nothing of it.
    const application = this.applicationById(applicationId)
    if (!application) return
    // The array is stored as it was passed, not copied, so the caller should not change it
    // afterwards.
    application.after_imgs = afterImages
    // Status 5 counts as closed in `conditions`, so the device can be applied for again.
    application.status = 5
  }

  // ------------------------------------------------------------ parts

  myStock(): Array<SparePart & { more_warehouse: StockWarehouse[] }> {
    // Puts the part's fields and its warehouses on one level. Rows with quantity 0 are included,
    // and the warehouses are the live objects that `take` changes.
    return this.stock.map(({ part, more_warehouse }) => ({ ...part, more_warehouse }))
  }

  private lineShown(line: WorkOrderLine): Record<string, unknown> {
    // The owner is left out and the part's catalogue entry added under `parts`, which is an empty
    // object when the part id is unknown.
    const { userId: _u, ...rest } = line
    return { ...rest, parts: SPARE_PARTS.find((p) => p.id === line.parts_id) ?? {} }
  }

  /** The lines of one renovation's work order. */
  linesOf(source_type: number, source_id: number): Array<Record<string, unknown>> {
    // Both values must match, since an id alone could belong to another kind of source. For 94 and
    // 9101 this gives the filter used and the battery recycled by the first seeded report.
    return this.workOrders
      .filter((l) => l.source_type === source_type && l.source_id === source_id)
      .map((l) => this.lineShown(l))
  }

  /** The user's lines in the given statuses (2: recyclable). */
  linesIn(userId: number, statuses: number[]): Array<Record<string, unknown>> {
    return this.workOrders
      .filter((l) => l.userId === userId && statuses.includes(l.status))
      .map((l) => this.lineShown(l))
  }
}
