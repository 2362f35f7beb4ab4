// Seed of the business records: contracts and on-rent equipment, entry/exit processes,
// the arrears pool, statements awaiting settlement, unfiled documents and commission.
// Everything is built from the user's index with a small deterministic generator, so a
// reset always yields the same rows; times count back from the clock at seed time.

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** "YYYY-MM-DD HH:mm:ss" of a moment, in the firm's time zone (UTC+8). */
export function dateTime(millis: number): string {
  // Shifting by eight hours and then reading the UTC fields makes the result independent of the
  // server's own time zone. A moment at 20:30 UTC reads 04:30 on the next day.
  const d = new Date(millis + 8 * 3_600_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

export const dateOnly = (millis: number) => dateTime(millis).slice(0, 10)

const HOUR = 3_600_000
const DAY = 24 * HOUR

/** Park–Miller: the same sequence for the same seed. */
function generator(seed: number) {
  // Zero would stay zero through each multiplication, so a seed that reduces to 0 becomes 1.
  let value = seed % 2147483647 || 1
  // The product stays below about 3.6e13, well inside the range where numbers are exact integers,
  // so no precision is lost. Each call moves the sequence on, so an added or removed draw changes
  // all values drawn after it.
  const next = () => (value = (value * 16807) % 2147483647)
  return {
    // Both ends are included: `int(1, 3)` yields 1, 2 or 3.
    int: (min: number, max: number) => min + (next() % (max - min + 1)),
    // Costs one draw, like `int`. The list must not be empty, since a remainder by zero gives no
    // valid index.
    pick: <T>(list: readonly T[]) => list[next() % list.length],
  }
}

/**
 * The seeds index this list by position, so reordering or inserting a series changes which
 * equipment the contracts and the entry and exit rows show.
 */
export const SERIES = [
  { series_id: 1, series_name: '剪叉式高空作业平台', key_params: ['8m', '10m', '12m', '14m'] },
  { series_id: 2, series_name: '直臂式高空作业平台', key_params: ['20m', '26m', '32m'] },
  { series_id: 3, series_name: '曲臂式高空作业平台', key_params: ['16m', '18m', '22m'] },
  { series_id: 4, series_name: '桅柱式高空作业平台', key_params: ['6m', '8m'] },
  { series_id: 5, series_name: '蜘蛛式高空作业平台', key_params: ['14m', '17m'] },
  { series_id: 6, series_name: '电动叉车', key_params: ['2t', '3t'] },
] as const

/**
 * Picked by position modulo the length, as are the persons, projects and staff below. Lengthening
 * a list is possible but reassigns names across the seeded rows.
 */
const COMPANIES = [
  '上海宏达建设集团有限公司',
  '中建八局第三建设有限公司',
  '上海城建市政工程有限公司',
  '上海隧道工程股份有限公司',
  '浙江精工钢结构集团有限公司',
  '江苏南通二建集团有限公司',
  '上海建工一建集团有限公司',
  '中铁二十四局集团有限公司',
  '上海宝冶集团有限公司',
  '中交第三航务工程局有限公司',
  '杭州萧宏建设环境集团有限公司',
  '龙信建设集团有限公司',
  '舜元建设集团有限公司',
  '苏州金螳螂建筑装饰股份有限公司',
  '上海园林集团有限公司',
  '上海家树建筑工程有限公司',
  '华东建筑工程有限公司',
  '上海绿地建设集团有限公司',
]
const PERSONS = ['王建国', '李卫东', '陈志强', '刘海波', '赵立新', '孙国庆']
const PROJECTS = [
  '浦东新区张江科学城二期',
  '虹桥商务区地下综合管廊',
  '临港新片区物流园',
  '北横通道东段',
  '机场联络线',
  '前滩商业综合体二期',
  '世博文化公园',
  '徐汇滨江西岸传媒港',
  '杭州亚运村配套工程',
  '嘉定新城远香湖',
  '松江南站大型居住社区',
  '宝山湄浦路改造',
  '金桥副中心',
  '闵行马桥人工智能试验区',
  '青浦西虹桥商务区',
  '奉贤新城数字江海',
  '崇明花博园',
]
const STAFF = [
  { id: 201, name: '王资产', mobile: '13900000201' },
  { id: 202, name: '周调度', mobile: '13900000202' },
  { id: 203, name: '吴仓管', mobile: '13900000203' },
  { id: 204, name: '郑工程师', mobile: '13900000204' },
  { id: 205, name: '冯工程师', mobile: '13900000205' },
]

// ------------------------------------------------------------ contracts

export interface OnRentLine {
  series_id: number
  series_name: string
  key_param: string
  count: number
}

export interface Contract {
  id: number
  contract_number: string
  project: string
  customer: string
  customer_id: number
  /** 1 a person signed, 2 a company. */
  sign_customer_type: number
  customer_company_name: string
  sign_date: string
  /** CONTRACT_STATUS_MAP */
  status: number
  /** SETTLEMENT_STATUS_MAP */
  settlement_status: number
  perform_money: number
  actual_money: number
  /**
   * `perform_money` less `actual_money`. It can't go below zero in the seed, where at most 100% of
   * the contract sum has been paid.
   */
  residue_money: number
  advance_rent_num: number
  /**
   * The sum of the counts in `on_rent_data`, so it is 0 for a contract that is on rent but lists
   * no lines.
   */
  on_rent_equipments_count: number
  out_equipment_count: number
  settlement_cycle: string
  /** 1 a statement may be issued now. */
  can_settlement: number
  /** The contract waits for its settlement statement. */
  stay_settlement: boolean
  /** Equipment of it is on rent (a few such contracts list no lines). */
  on_rent: boolean
  on_rent_data: OnRentLine[]
  store_id: number
  principal_admin_id: number
}

/** How much each user has: the lists are long enough to page (10 a page). */
export interface RecordSizes {
  onRentContracts: number
  onRentUnits: number
  otherContracts: number
  into: number
  out: number
  arrears: number
  statements: number
  /**
   * One count for each kind in the order of `UNFILED_KINDS`. Only unfiled documents are counted;
   * `seedUnfiled` adds two filed ones per kind on top.
   */
  unfiled: [number, number, number, number, number, number]
}

export const SIZES: Record<number, RecordSizes> = {
  1: {
    onRentContracts: 23,
    onRentUnits: 86,
    otherContracts: 17,
    into: 14,
    out: 12,
    arrears: 14,
    statements: 17,
    unfiled: [12, 11, 13, 11, 12, 11],
  },
  2: {
    onRentContracts: 9,
    onRentUnits: 40,
    otherContracts: 3,
    into: 2,
    out: 1,
    arrears: 3,
    statements: 2,
    unfiled: [1, 1, 1, 0, 1, 0],
  },
}

const CYCLES = ['月结（每月25日）', '季结（季末25日）', '退场结算', '半月结（每月10日、25日）']

/**
 * Puts the contracts with equipment on rent first and the others after them. The other builders
 * take their customers and contract numbers from this list, so its order and length shape their
 * rows too.
 */
function seedContracts(userId: number, storeId: number, sizes: RecordSizes, now: number): Contract[] {
  // Each builder multiplies the user id by a different number, so it has its own sequence and a
  // change to the draws in one leaves the figures of the others alone.
  const rnd = generator(userId * 7919)
  const list: Contract[] = []
  const total = sizes.onRentContracts + sizes.otherContracts
  // Runs down as lines are handed out, so the contracts together never list more units than
  // `onRentUnits`.
  let unitsLeft = sizes.onRentUnits
  for (let i = 0; i < total; i++) {
    const onRent = i < sizes.onRentContracts
    // Index 3 and then each fifth contract is signed by a person, which also empties the company
    // name and sets the signing type to 1.
    const person = i % 5 === 3
    const company = COMPANIES[(i + userId * 3) % COMPANIES.length]
    const lines: OnRentLine[] = []
    if (onRent) {
      const last = i === sizes.onRentContracts - 1
      // Index 5 and each sixth after it gets no lines although `on_rent` is true. The last on-rent
      // contract ignores this number and runs the loop once.
      const kinds = i % 6 === 5 ? 0 : rnd.int(1, 3)
      // The last contract takes what is left, so the units add up to the overview's total.
      for (let k = 0; k < (last ? 1 : kinds); k++) {
        // Stepping by two through six series keeps up to three lines of one contract on different
        // series: index 0 uses positions 0, 2 and 4.
        const series = SERIES[(i + k * 2) % SERIES.length]
        const count = last ? unitsLeft : Math.min(unitsLeft, rnd.int(1, 3))
        // Stops before a line with a count of 0 is written when earlier contracts have used up the
        // units. The last contract then lists nothing, and the total still holds.
        if (count <= 0) break
        unitsLeft -= count
        lines.push({
          series_id: series.series_id,
          series_name: series.series_name,
          key_param: rnd.pick(series.key_params),
          count,
        })
      }
    }
    const onRentCount = lines.reduce((sum, line) => sum + line.count, 0)
    // Between 40,000 and 900,000 in whole thousands. The paid part is a whole percentage from 30
    // to 100 of it, so it is a multiple of 10 and `seedPool` can halve it exactly.
    const perform = rnd.int(40, 900) * 1000
    const actual = Math.round(perform * (rnd.int(30, 100) / 100))
    // User 1's first contract gets id 11001 and number HT2024010001. `customer_id` repeats after
    // 14 contracts, which is how `seedPool` finds several contracts for one customer.
    list.push({
      id: userId * 10_000 + 1001 + i,
      contract_number: `HT${2024}${pad(userId)}${pad(i + 1, 4)}`,
      project: PROJECTS[(i + userId) % PROJECTS.length],
      customer: person ? PERSONS[i % PERSONS.length] : company,
      customer_id: userId * 1000 + 101 + (i % 14),
      sign_customer_type: person ? 1 : 2,
      customer_company_name: person ? '' : `${company}项目部`,
      sign_date: dateOnly(now - (40 + i * 9) * DAY),
      status: onRent ? 2 : [1, 3, 4][i % 3],
      settlement_status: (i % 3) + 1,
      perform_money: perform,
      actual_money: actual,
      residue_money: perform - actual,
      advance_rent_num: rnd.int(1, 12),
      on_rent_equipments_count: onRentCount,
      out_equipment_count: rnd.int(0, 8),
      settlement_cycle: CYCLES[i % CYCLES.length],
      can_settlement: i % 4 === 1 ? 0 : 1,
      stay_settlement: false,
      on_rent: onRent,
      on_rent_data: lines,
      store_id: i % 4 === 2 ? 103 : storeId,
      principal_admin_id: userId,
    })
  }
  // The first contracts are the ones due for a statement.
  for (const contract of list.slice(0, sizes.statements)) contract.stay_settlement = true
  return list
}

// ------------------------------------------------------------ entry and exit

export interface Person {
  id: number
  name: string
  mobile: string
}

/**
 * One step of an entry or exit. `start` is empty for a step not yet reached and `end` for one not
 * yet finished.
 */
export interface ProcessNode {
  title: string
  start: string
  end: string
  /** 1 the asset clerk, 2 to 4 service staff, 4 also the customer. */
  type: number
  role: string
  operator: string[]
  contact: Person[]
  contact_customer: { name: string; mobile: string }[]
}

/**
 * The optional fields are really absent in some rows: an entry carries `apply`, an exit
 * `site_apply`, and `contract` or `process` may be missing altogether.
 */
export interface TrackRow {
  id: number
  /** 1 entry, 2 exit. */
  kind: 1 | 2
  contract?: { project: string; customer: string; contract_number: string }
  is_read_change: number
  equipmenData: {
    apply_count: number
    into_count: number
    out_count: number
    detail: { apply_count: number; into_count: number; out_count: number; series: string; key_param: string }[]
  }
  apply?: { plan_time: string }
  site_apply?: { plan_time: string }
  /**
   * `current_node` is a zero-based index into `node_list`.
   */
  process?: { node_list: ProcessNode[]; current_node: number }
  userId: number
}

/**
 * The order is the order of the process: a step's position here becomes its position in
 * `node_list`, and the index of a row modulo the length decides how far it has got.
 */
const INTO_STEPS: Array<Pick<ProcessNode, 'title' | 'type' | 'role'>> = [
  { title: '进场申请', type: 1, role: '资产员' },
  { title: '调度派车', type: 2, role: '调度员' },
  { title: '设备出库', type: 3, role: '仓库管理员' },
  { title: '现场验收', type: 4, role: '服务工程师' },
  { title: '进场确认', type: 1, role: '资产员' },
]
const OUT_STEPS: Array<Pick<ProcessNode, 'title' | 'type' | 'role'>> = [
  { title: '退场申请', type: 1, role: '资产员' },
  { title: '现场清点', type: 4, role: '服务工程师' },
  { title: '安排物流', type: 2, role: '调度员' },
  { title: '设备入库', type: 3, role: '仓库管理员' },
]

/**
 * Requires at least one contract, because `build` takes a contract by a remainder of the list's
 * length and reads its fields.
 */
function seedTrackRows(userId: number, contracts: Contract[], sizes: RecordSizes, now: number): TrackRow[] {
  const rnd = generator(userId * 104729)
  const rows: TrackRow[] = []
  const build = (kind: 1 | 2, index: number): TrackRow => {
    const steps = kind === 1 ? INTO_STEPS : OUT_STEPS
    const contract = contracts[(index * 3 + kind) % contracts.length]
    // Row 0 of the entries lost its contract; row 1 has no process yet.
    const current = index % steps.length
    // Row 2 has waited more than 30 days at its current step.
    const waitedHours = index === 2 ? 31 * 24 + 5 : rnd.int(2, 70)
    let clock = now - waitedHours * HOUR - (current + 1) * 20 * HOUR
    // `map` must visit the steps in order, since `clock` carries over from one to the next.
    const node_list = steps.map((step, position): ProcessNode => {
      const start = dateTime(clock)
      clock += position < current - 1 ? 20 * HOUR : position === current - 1 ? 20 * HOUR : 0
      const done = position < current
      const end = done ? dateTime(position === current - 1 ? now - waitedHours * HOUR : clock) : ''
      // Position and row index both move the choice, so neighbouring steps have different staff.
      // The next person in the list is the second contact: position 0 of row 0 has 201 and 202.
      const staff = STAFF[(position + index) % STAFF.length]
      // Row 6's current step (a service step) has nobody to remind.
      const contact = index === 6 && position === current ? [] : [staff, STAFF[(position + index + 1) % STAFF.length]]
      return {
        ...step,
        start: position <= current ? start : '',
        end,
        operator: [staff.name],
        contact,
        contact_customer:
          step.type === 4
            ? [
                {
                  name: `${PERSONS[index % PERSONS.length]}`,
                  mobile: `1370000${pad(index, 2)}${kind}${pad(position, 1)}`,
                },
              ]
            : [],
      }
    })
    // Rows with an even index get one equipment line, rows with an odd index two.
    const detail = [0, 1].slice(0, 1 + (index % 2)).map((k) => {
      const series = SERIES[(index + k) % SERIES.length]
      // Drawn first because it caps the other counts: an entry has received between none and all
      // of the units, while an exit has received all of them and returned up to that many.
      const apply = rnd.int(1, 6)
      return {
        apply_count: apply,
        into_count: kind === 1 ? rnd.int(0, apply) : apply,
        out_count: kind === 2 ? rnd.int(0, apply) : 0,
        series: series.series_name,
        key_param: series.key_params[k % series.key_params.length],
      }
    })
    // The totals of a row are summed from its own lines, so header and detail can't disagree.
    const sum = (field: 'apply_count' | 'into_count' | 'out_count') =>
      detail.reduce((total, line) => total + line[field], 0)
    // Spreads the plans around the present: row 0 was planned four days ago, row 4 is due now and
    // row 13 is nine days ahead.
    const plan = { plan_time: dateTime(now + (index - 4) * DAY) }
    // The kind separates the ids: user 1's entries start at 11001 and exits at 12001. They are
    // unique among these rows only, as that user's first contract is 11001 too.
    return {
      id: userId * 10_000 + kind * 1000 + index + 1,
      kind,
      ...(kind === 1 && index === 0
        ? {}
        : {
            contract: {
              project: contract.project,
              customer: contract.customer,
              contract_number: contract.contract_number,
            },
          }),
      is_read_change: index % 4 === 1 || index === 5 ? 2 : 1,
      equipmenData: {
        apply_count: sum('apply_count'),
        into_count: sum('into_count'),
        out_count: sum('out_count'),
        detail,
      },
      ...(kind === 1 ? { apply: plan } : { site_apply: plan }),
      ...(index === 1 ? {} : { process: { node_list, current_node: current } }),
      userId,
    }
  }
  // Entries are built before exits and both draw from the same generator, so swapping the loops or
  // changing `sizes.into` alters the figures of the exits.
  for (let i = 0; i < sizes.into; i++) rows.push(build(1, i))
  for (let i = 0; i < sizes.out; i++) rows.push(build(2, i))
  return rows
}

// ------------------------------------------------------------ arrears

export interface RiskGrade {
  id: number
  name: string
  is_enable: number
}

/**
 * The first five grades are the enabled ones. `seedPool` picks only among these five by position,
 * so keep a disabled grade behind them.
 */
export function seedRiskGrades(): RiskGrade[] {
  return [
    { id: 1, name: '低风险', is_enable: 1 },
    { id: 2, name: '中低风险', is_enable: 1 },
    { id: 3, name: '中风险', is_enable: 1 },
    { id: 4, name: '中高风险', is_enable: 1 },
    { id: 5, name: '高风险', is_enable: 1 },
    { id: 6, name: '观察', is_enable: 0 },
  ]
}

export interface RiskRule {
  scene_type: number
  min_arrears_money: number
  max_arrears_money: number
  min_out_day: number
  max_out_day: number
  risk_grade_id: number
}

export function seedRiskRules(): RiskRule[] {
  const rule = (
    scene_type: number,
    min: number,
    max: number,
    minDay: number,
    maxDay: number,
    grade: number,
  ): RiskRule => ({
    scene_type,
    min_arrears_money: min,
    max_arrears_money: max,
    min_out_day: minDay,
    max_out_day: maxDay,
    risk_grade_id: grade,
  })
  // Within a scene type the day ranges follow on without overlap, 0 to 30, then 31 to 60 and so
  // on. The money ranges share their border, so 50000 closes one rule and opens the next. The last
  // argument is an id from `seedRiskGrades`.
  return [
    rule(1, 0, 50000, 0, 30, 1),
    rule(1, 50000, 200000, 31, 60, 2),
    rule(1, 200000, 500000, 61, 90, 3),
    rule(1, 500000, 1000000, 91, 180, 4),
    rule(2, 0, 50000, 0, 15, 2),
    rule(2, 50000, 300000, 16, 45, 3),
    rule(1, 1000000, 99999999, 181, 9999, 5),
    rule(2, 300000, 99999999, 46, 9999, 5),
  ]
}

export interface PoolEntry {
  id: number
  customer_id: number
  customer: string
  risk_grade: { id: number; name: string }
  revenue: number
  actual_money: number
  arrears: number
  rent_status: number
  user_admin_id: number
  store_id: number
  on_rent_count: number
  contract_count: number
  recent_collection_time: string
  recent_out_time: string
  /** level1 … level6: the arrears by age; they add up to `arrears`. */
  ageing: number[]
  contact: { real_name: string; mobile: string }
}

export interface Payment {
  customer_id: number
  contract_number: string
  collection_number: string
  collection_time: string
  /**
   * Seeded with the name of a member of `STAFF`, not with a phone number.
   */
  collection_mobile: string
  collection_price: number
}

/**
 * Makes one arrears entry per customer out of that customer's contracts, and the payments that go
 * with those contracts.
 */
function seedPool(userId: number, storeId: number, contracts: Contract[], sizes: RecordSizes, now: number) {
  const rnd = generator(userId * 15485863)
  const grades = seedRiskGrades()
  const pool: PoolEntry[] = []
  const payments: Payment[] = []
  for (let i = 0; i < sizes.arrears; i++) {
    // Must follow the formula of `customer_id` in `seedContracts`, or no contract is found. For
    // user 1 the entries run from 1101 to 1114, the same 14 ids the contracts use.
    const customerId = userId * 1000 + 101 + i
    const own = contracts.filter((c) => c.customer_id === customerId)
    // A sum of 0, as for a customer without contracts, falls through to an invented revenue; the
    // line below then takes 60% of the revenue as paid.
    const revenue = own.reduce((sum, c) => sum + c.perform_money, 0) || rnd.int(50, 500) * 1000
    const actual = own.reduce((sum, c) => sum + c.actual_money, 0) || Math.round(revenue * 0.6)
    // At least 1000, so a customer who has paid in full still has something to show in the arrears
    // pool.
    const arrears = Math.max(1000, revenue - actual)
    // Five age bands take 95% of the arrears, each rounded by itself. The sixth is calculated as
    // the remainder and absorbs the rounding.
    const ageing = [0.3, 0.25, 0.2, 0.1, 0.1].map((share) => Math.round(arrears * share))
    ageing.push(arrears - ageing.reduce((a, b) => a + b, 0))
    if (i % 3 === 0) ageing[3] = 0
    // Has to run after the fourth band may have been emptied, so that its share moves to the sixth
    // and the sum holds. Arrears of 1000 at i = 0 give 300, 250, 200, 0, 100 and 150.
    ageing[5] = arrears - ageing.slice(0, 5).reduce((a, b) => a + b, 0)
    const grade = grades[i % 5]
    const onRentCount = own.reduce((sum, c) => sum + c.on_rent_equipments_count, 0)
    // "在租" while any unit is on rent; "已退" once every unit came back.
    const rentStatus = onRentCount > 0 ? 1 : 2
    pool.push({
      id: userId * 10_000 + 7001 + i,
      customer_id: customerId,
      customer: own[0]?.customer ?? COMPANIES[i % COMPANIES.length],
      risk_grade: { id: grade.id, name: grade.name },
      revenue,
      actual_money: actual,
      arrears,
      rent_status: rentStatus,
      user_admin_id: userId,
      store_id: own[0]?.store_id ?? storeId,
      on_rent_count: onRentCount,
      contract_count: own.length,
      recent_collection_time: i === 4 ? '' : dateOnly(now - (5 + i * 3) * DAY),
      recent_out_time: rentStatus === 2 ? dateOnly(now - (10 + i) * DAY) : '',
      ageing,
      contact: { real_name: PERSONS[i % PERSONS.length], mobile: `1380013${pad(userId)}${pad(i, 2)}` },
    })
    // Each contract has two payments of half its paid sum, 30 days apart. The first contract's
    // were 7 and 37 days ago, the second's 18 and 48. For HT2024010001 the numbers are
    // SK20240100011 and SK20240100012.
    own.forEach((contract, k) => {
      for (let p = 0; p < 2; p++) {
        payments.push({
          customer_id: customerId,
          contract_number: contract.contract_number,
          collection_number: `SK${contract.contract_number.slice(2)}${p + 1}`,
          collection_time: dateOnly(now - (7 + k * 11 + p * 30) * DAY),
          collection_mobile: STAFF[(k + p) % STAFF.length].name,
          collection_price: Math.round(contract.actual_money / 2),
        })
      }
    })
  }
  return { pool, payments }
}

// ------------------------------------------------------------ unfiled documents

export type UnfiledKind = 'contract' | 'supplement' | 'into' | 'out' | 'settlement' | 'claim'
/**
 * The position of a kind selects its count in `sizes.unfiled` and its block of ids, so reordering
 * this list pairs kinds with the wrong counts.
 */
export const UNFILED_KINDS: readonly UnfiledKind[] = ['contract', 'supplement', 'into', 'out', 'settlement', 'claim']

export interface UnfiledDocument {
  kind: UnfiledKind
  /** Counted as unfiled: the rows the back office's own filters leave out are false. */
  unfiled: boolean
  userId: number
  /**
   * The record in the shape of its kind; the fields differ from kind to kind, so read `kind`
   * first.
   */
  row: Record<string, unknown>
}

function seedUnfiled(userId: number, contracts: Contract[], sizes: RecordSizes, now: number): UnfiledDocument[] {
  const docs: UnfiledDocument[] = []
  UNFILED_KINDS.forEach((kind, kindIndex) => {
    // Two more of each kind that are filed (or not in force): never listed, never counted.
    for (let i = 0; i < sizes.unfiled[kindIndex] + 2; i++) {
      // The unfiled documents come first and the two filed ones last, so user 1's twelve unfiled
      // contracts are followed by rows 13 and 14 with the flag off.
      const unfiled = i < sizes.unfiled[kindIndex]
      const c = contracts[(i * 5 + kindIndex) % contracts.length]
      // Each kind has a block of 1000 ids: user 1's contracts start at 101001 and claims at
      // 106001. More than 999 rows of one kind would run into the next block.
      const id = userId * 100_000 + (kindIndex + 1) * 1000 + i + 1
      const base = { id, contract_number: c.contract_number, project: c.project, customer: c.customer }
      let row: Record<string, unknown>
      // The first four kinds have nothing in the row that says whether it is filed; only `unfiled`
      // on the document tells.
      switch (kind) {
        case 'contract':
          row = {
            ...base,
            sign_customer_type: c.sign_customer_type,
            customer_company_name: c.customer_company_name,
            sign_date: c.sign_date,
            advance_rent_num: c.advance_rent_num,
            on_rent_equipments_count: c.on_rent_equipments_count,
            out_equipment_count: c.out_equipment_count,
          }
          break
        case 'supplement':
          row = { ...base, supplement_version: (i % 3) + 1, advance_rent_num: c.advance_rent_num }
          break
        case 'into':
          row = {
            ...base,
            into_site_number: `JC${c.contract_number.slice(2)}${pad(i + 1)}`,
            status: (i % 4) + 1,
            sign_status: (i % 2) + 1,
            plan_time: dateTime(now - i * DAY),
            plan_equipment_num: (i % 5) + 1,
            change_equipments_count: i % 2,
          }
          break
        case 'out':
          row = {
            ...base,
            out_number: `TC${c.contract_number.slice(2)}${pad(i + 1)}`,
            status: (i % 4) + 1,
            sign_status: (i % 2) + 1,
            plan_time: dateTime(now - i * DAY),
            plan_equipment_num: (i % 4) + 1,
          }
          break
        case 'settlement':
          // Written without `base` because the customer is called `contract_customer` here.
          // `is_archives` mirrors the document's flag, 2 for unfiled and 1 for filed.
          row = {
            id,
            settlement_number: `JS${c.contract_number.slice(2)}${pad(i + 1)}`,
            contract_number: c.contract_number,
            contract_customer: c.customer,
            sign_status: (i % 4) + 1,
            settlement_money: (i + 3) * 1250.5,
            start_date: dateOnly(now - (60 + i) * DAY),
            end_date: dateOnly(now - (30 + i) * DAY),
            is_archives: unfiled ? 2 : 1,
            examine_status: 3,
            principal_admin_id: userId,
          }
          break
        case 'claim':
          // The filing flag is named `archive_status` in a claim, with the same values as in a
          // settlement. The second claim has no `user_admin`, so readers must cope with its
          // absence.
          row = {
            id,
            ask_compensate_number: `SP${c.contract_number.slice(2)}${pad(i + 1)}`,
            contract_number: c.contract_number,
            customer: c.customer,
            sign_status: (i % 3) + 1,
            source_type: [1, 2, 3, 4, 8][i % 5],
            total_money: (i + 1) * 880,
            ...(i === 1 ? {} : { user_admin: { nickname: STAFF[i % STAFF.length].name } }),
            is_effective: 1,
            examine_status: 3,
            archive_status: unfiled ? 2 : 1,
            principal_admin_id: userId,
          }
          break
      }
      docs.push({ kind, unfiled, userId, row })
    }
  })
  return docs
}

// ------------------------------------------------------------ commission

export type CommissionKey = 'receive_refund' | 'special_adjust' | 'bill_not_back' | 'other_adjust' | 'freight'
/**
 * These type numbers are used again in `seedCommission` and `commissionParts`. A new type has to
 * be added in all three, or its entries are left out of the payable amount.
 */
export const COMMISSION_TYPE: Record<number, CommissionKey> = {
  1: 'receive_refund',
  2: 'freight',
  4: 'bill_not_back',
  6: 'special_adjust',
  8: 'other_adjust',
}

export interface CommissionEntry {
  id: number
  userId: number
  store_id: number
  /** "YYYY-MM" */
  month: string
  commission_type: number
  time: string
  /**
   * May be 0 while the value sits in `record.adjustment_amount`, so use `entryValue` for sums.
   */
  amount: number
  record: Record<string, unknown>
}

export interface Ranks {
  store_range: { own: number; total: number }
  area_range: { own: number; total: number }
  all_range: { own: number; total: number }
}

/** How many months of history the demo holds, this one included. */
export const COMMISSION_MONTHS = 6

/**
 * Finds the month `back` months before `now` in the firm's time zone: its "YYYY-MM" key, the
 * moment it begins there and its number of days.
 */
function monthOf(now: number, back: number): { key: string; start: number; days: number } {
  const d = new Date(now + 8 * HOUR)
  const year = d.getUTCFullYear()
  // May become negative, which `Date.UTC` carries over into the year before: in February, back = 3
  // gives -2, which is November.
  const month = d.getUTCMonth() - back
  const start = Date.UTC(year, month, 1) - 8 * HOUR
  // Day 0 of the following month is the last day of this one, so leap years need no special case.
  const days = new Date(Date.UTC(year, month + 1, 0)).getUTCDate()
  // The key is read from the finished date and not from `year` and `month`, which may still be out
  // of range.
  const first = new Date(start + 8 * HOUR)
  return { key: `${first.getUTCFullYear()}-${pad(first.getUTCMonth() + 1)}`, start, days }
}

function seedCommission(userId: number, storeIds: number[], contracts: Contract[], now: number): CommissionEntry[] {
  const rnd = generator(userId * 32452843)
  const entries: CommissionEntry[] = []
  let id = userId * 100_000 + 1
  for (let back = 0; back < COMMISSION_MONTHS; back++) {
    const month = monthOf(now, back)
    // In the present month days are chosen only up to today; past months use their full length.
    const today = back === 0 ? new Date(now + 8 * HOUR).getUTCDate() : month.days
    storeIds.forEach((storeId, storeIndex) => {
      // Every type in every month and centre; the present month has enough to page.
      const count = back === 0 && storeIndex === 0 ? 72 : 7 + ((back + storeIndex) % 3)
      // No month and centre has fewer than 7 entries, one full round of the type pattern below, so
      // all five types occur in each.
      for (let i = 0; i < count; i++) {
        const type = [1, 1, 2, 4, 6, 8, 1][i % 7]
        const c = contracts[(i + back * 3 + storeIndex) % contracts.length]
        // Scatters the entries over the allowed days: with 10 days and back = 0, i = 3 gives 21 %
        // 10 + 1, the 2nd. On the first of a month all fall on day 1.
        const day = 1 + ((i * 7 + back) % today)
        const planned = month.start + (day - 1) * DAY + (9 + (i % 8)) * HOUR
        // Nothing is stamped later than the clock: today's later hours fall on the day before.
        const time = dateTime(planned <= now ? planned : Math.max(month.start, planned - DAY))
        const sign = type === 1 ? 1 : type === 8 && i % 2 === 0 ? 1 : -1
        // Multiples of 10: 400 to 1600 for type 1, and 50 to 900 in size for the others. It is
        // reassigned below for adjustments that keep their value in the record.
        let amount = sign * (type === 1 ? rnd.int(40, 160) : rnd.int(5, 90)) * 10
        const record: Record<string, unknown> = {
          store_name: storeId === 103 ? '杭州服务中心' : storeId === 101 ? '上海服务中心' : '服务中心',
          customer_name: c.customer,
          project_name: c.project,
          contract_number: c.contract_number,
          contract_id: c.id,
          contract_type: (i % 4) + 1,
          contract_type_name: ['一般合同', '大合同', '对方版本合同', '框架合同子合同'][i % 4],
          content: { role_name: '业务经理', time },
        }
        // Adds to the common record the fields particular to a type. Some are set only for part of
        // the rows, such as `logistics_order_id` and `is_deduct`, so they can be missing.
        switch (type) {
          case 1:
            record.money = Math.abs(amount) * 20
            record.bill_type = i % 2 ? '收款' : '退款'
            record.source_number = `SK${c.contract_number.slice(2)}${pad(i)}`
            break
          case 2:
            record.logistics_order_no = `WL${month.key.replace('-', '')}${pad(i, 3)}`
            if (i % 3) record.logistics_order_id = 9000 + i
            record.bear_amount = Math.abs(amount)
            if (i % 2) record.is_deduct = 1
            break
          case 4:
            record.bill_type = ['进场单', '退场单', '结算单'][i % 3]
            record.take_up_time = 10 + i
            break
          case 6:
            // Replaces the common `content` as a whole, which is why the role name and time are
            // given again.
            record.content = {
              role_name: '业务经理',
              bill_type: '维修费分摊',
              source_number: `FT${pad(i, 4)}`,
              source_id: 6000 + i,
              time,
            }
            break
          case 8:
            record.adjustment_type = i % 2 ? '考核奖励' : '差错扣款'
            record.remark = '月度考核调整'
            // Some adjustments carry their amount only as `adjustment_amount`.
            if (i % 3 === 0) {
              // Copy first, then clear: `entryValue` reads the adjustment only when `amount` is 0,
              // so the value is counted once.
              record.adjustment_amount = amount
              amount = 0
            }
            break
        }
        entries.push({
          id: id++,
          userId,
          store_id: storeId,
          month: month.key,
          commission_type: type,
          time,
          amount,
          record,
        })
      }
    })
  }
  return entries
}

/** What an entry adds to the payable amount (`amount`, else its adjustment). */
export function entryValue(entry: CommissionEntry): number {
  // When both are missing or 0, `Number(undefined)` gives NaN and the last `|| 0` turns it into 0,
  // so a sum is never spoiled.
  return entry.amount || Number(entry.record.adjustment_amount) || 0
}

/** The breakdown of the dashboard for some entries of one month, and the payable amount. */
export function commissionParts(entries: readonly CommissionEntry[], month: string) {
  // The entries are not filtered by month here, so the caller must pass those of `month` only.
  const sum = (type: number) =>
    entries.filter((e) => e.commission_type === type).reduce((total, e) => total + entryValue(e), 0)
  // A made-up carry-over of 0 to -300 taken from the month number: May gives 5 % 4 = 1 and so
  // -100, December gives none. Without entries it is 0, so an empty month stays at zero.
  const lastMonth = entries.length ? -((Number(month.slice(5)) % 4) * 100) : 0
  const parts = {
    collection: sum(1),
    last_month: lastMonth,
    special: sum(6),
    freight: sum(2),
    bill: sum(4),
    adjust: sum(8),
  }
  // Adds up whatever `parts` holds, so a part added there counts towards the payable amount
  // without further change.
  const final = Object.values(parts).reduce((a, b) => a + b, 0)
  return { parts, final_amount: Math.round(final * 100) / 100 }
}

/** The month's commission of the dashboard's "本月提成": the present month settles on it. */
export const MONTH_COMMISSION: Record<number, number> = { 1: 12345, 2: 3200 }

/** One "其他调整" entry of the present month in the first centre brings the month to its figure. */
function settleMonth(entries: CommissionEntry[], userId: number, now: number): void {
  const month = monthOf(now, 0).key
  const current = entries.filter((e) => e.month === month)
  const target = MONTH_COMMISSION[userId]
  // Users without a fixed figure, and those without entries in the present month, keep what was
  // generated.
  if (target === undefined || current.length === 0) return
  // Measured over all centres together and with the carry-over included. If the entries come to
  // 9000 for a target of 12345, the gap is 3345, and adding it as type 8 makes the payable amount
  // exactly 12345.
  const gap = Math.round((target - commissionParts(current, month).final_amount) * 100) / 100
  if (gap === 0) return
  // `seedCommission` writes the present month and the first centre before the others, so this
  // entry belongs to the first centre and lends its name.
  const first = current[0]
  // Two hours ago, but not before the month began, so that just after midnight on the first the
  // entry keeps its month.
  const time = dateTime(Math.max(monthOf(now, 0).start, now - 2 * HOUR))
  // Appends to the caller's own array. The id ends in 99999, far above the running numbers
  // `seedCommission` gives out for the same user.
  entries.push({
    id: userId * 100_000 + 99_999,
    userId,
    store_id: first.store_id,
    month,
    commission_type: 8,
    time,
    amount: gap,
    record: {
      store_name: first.record.store_name,
      adjustment_type: '月度补差',
      remark: '按月度核算补差',
      content: { role_name: '业务经理', time },
    },
  })
}

// ------------------------------------------------------------ one user's records

export interface UserRecords {
  contracts: Contract[]
  track: TrackRow[]
  pool: PoolEntry[]
  payments: Payment[]
  unfiled: UnfiledDocument[]
  commission: CommissionEntry[]
}

/**
 * The single entry point for one user's rows. `now` is passed to all builders, so their times
 * count back from the same moment.
 */
export function seedUserRecords(userId: number, storeId: number, regionStoreIds: number[], now: number): UserRecords {
  const sizes = SIZES[userId]
  // A user without sizes gets fresh empty lists, not undefined, so callers can loop over them
  // without a check.
  if (!sizes) return { contracts: [], track: [], pool: [], payments: [], unfiled: [], commission: [] }
  const contracts = seedContracts(userId, storeId, sizes, now)
  const { pool, payments } = seedPool(userId, storeId, contracts, sizes, now)
  // Covers all centres of the region, or the user's own centre when the region list is empty.
  const commission = seedCommission(userId, regionStoreIds.length ? regionStoreIds : [storeId], contracts, now)
  // Must come after the commission is complete, because it closes the gap between those entries
  // and the month's figure.
  settleMonth(commission, userId, now)
  return {
    contracts,
    track: seedTrackRows(userId, contracts, sizes, now),
    pool,
    payments,
    unfiled: seedUnfiled(userId, contracts, sizes, now),
    commission,
  }
}

/** Ranks of a user for a month and centre ("all" centres: 0). */
export function ranksOf(userId: number, storeId: number, month: string): Ranks {
  // Folds the month's characters, the user and the centre into a number from 0 to 96. The same
  // arguments give the same ranks, and no commission entries are consulted.
  const seed = [...month].reduce((sum, ch) => sum * 31 + ch.charCodeAt(0), userId * 7 + storeId) % 97
  // The remainders keep the own rank within its total: 1 to 4 of 6, 2 to 10 of 24 and 5 to 64 of
  // 186.
  return {
    store_range: { own: 1 + (seed % 4), total: 6 },
    area_range: { own: 2 + (seed % 9), total: 24 },
    all_range: { own: 5 + (seed % 60), total: 186 },
  }
}
