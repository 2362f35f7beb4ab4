/**
 * The business records behind the dashboard's tiles: on-rent contracts and equipment,
 * entry/exit tracking with seen reports and reminders, the arrears pool with its grades and
 * rules, statements awaiting settlement, unfiled documents with their PDFs, and commission.
 * The dashboard's counts (the overview of routes/home.ts) are taken from here.
 *
 * Test-only routes (no token):
 *   GET  /__demo/business-reminders          → every reminder sent: { type, source_id, to_user_id, from }
 *   POST /__demo/stay-statements { mobile, count }
 *                                            → that user now has `count` statements awaiting
 *                                              settlement (0 … 20 000), seeded like the others
 */
// @ts-nocheck

import { PUBLIC, currentUser } from '../auth'
import type { DemoRoutes } from '../context'
import {
  COMMISSION_TYPE,
  commissionParts,
  UNFILED_KINDS,
  dateOnly,
  entryValue,
  ranksOf,
  seedRiskGrades,
  seedRiskRules,
  seedUserRecords,
  type CommissionKey,
  type Contract,
  type UnfiledKind,
  type UserRecords,
} from '../data/records'
import { textPdf } from '../data/pdf'
import type { DemoState } from '../state'
import { CODE, fail, ok } from '../envelope'
import { arrayParam, pageOf } from '../input'
import { OptionalFilterInt, OptionalInt, OptionalText, Type } from '../schema'

interface Reminder {
  type: number
  source_id: number
  to_user_id: number[]
  from: number
}

/** The records area of one demo state. */
export class RecordsArea {
  /**
   * Filled one user at a time by of(). The stored objects are live: read marks, settlement flags
   * and added contracts are written into them and last until the next reset.
   */
  private byUser = new Map<number, UserRecords>()
  readonly reminders: Reminder[] = []

  constructor(private readonly state: DemoState) {
    // Ties this cache to the state's own reset. Without it the records would outlive the users and
    // the clock they were seeded from.
    state.onReset(() => this.reset())
  }

  reset(): void {
    this.byUser.clear()
    // Emptied in place, because the field is readonly and the array keeps its identity across
    // resets.
    this.reminders.length = 0
  }

  /** Seeded on first use, with the clock of that moment. */
  of(userId: number): UserRecords {
    let records = this.byUser.get(userId)
    if (!records) {
      // An unknown user, or one without a centre, is seeded with centre 0. If no region is found
      // for the centre, the list of the region's centres is empty.
      const user = this.state.userById(userId)
      const storeId = user?.store_id ?? 0
      const region = this.state.regionOfStore(storeId)
      records = seedUserRecords(userId, storeId, region ? region.stores.map((s) => s.id) : [], this.state.now())
      this.byUser.set(userId, records)
    }
    return records
  }

  onRent(userId: number): Contract[] {
    return this.of(userId).contracts.filter((c) => c.on_rent)
  }

  unfiledOf(userId: number, kind: UnfiledKind) {
    return this.of(userId).unfiled.filter((d) => d.kind === kind && d.unfiled)
  }

  /** The commission figures of a month ("YYYY-MM") for one centre, or all (0). */
  commissionSummary(userId: number, storeId: number, month: string) {
    // The month is compared as text, so it must be zero-padded: "2025-03" matches but "2025-3"
    // finds nothing. Centre 0 switches the centre filter off.
    const entries = this.of(userId).commission.filter(
      (e) => e.month === month && (storeId === 0 || e.store_id === storeId),
    )
    return { entries, ...commissionParts(entries, month) }
  }

  /** The overview counts of the dashboard, from the lists themselves. */
  counts(userId: number) {
    const records = this.of(userId)
    // Feeds two different figures: on_rent_cnt adds up the equipment in the contract lines,
    // on_rent_contract_cnt counts contracts. Two contracts with lines of 2 and 3, and of 1, give 6
    // and 2.
    const onRent = this.onRent(userId)
    const now = this.state.now()
    // The first seven characters of the date are the "YYYY-MM" form that commission entries carry,
    // here for the month the state's clock stands in.
    const month = dateOnly(now).slice(0, 7)
    return {
      on_rent_cnt: onRent.reduce((sum, c) => sum + c.on_rent_data.reduce((n, line) => n + line.count, 0), 0),
      on_rent_contract_cnt: onRent.length,
      in_out_cnt: {
        cnt: records.track.length,
        notice_state: records.track.some((row) => row.is_read_change === 2) ? 1 : 0,
      },
      urging_payment_pool_cut: records.pool.length,
      stay_out_settlement_cnt: records.contracts.filter((c) => c.stay_settlement).length,
      not_file_cnt: UNFILED_KINDS.reduce((sum, kind) => sum + this.unfiledOf(userId, kind).length, 0),
      pre_month_commission: this.commissionSummary(userId, 0, month).final_amount,
    }
  }
}

/**
 * Keyed weakly by state, so an area does not keep a discarded state in memory.
 */
const areas = new WeakMap<DemoState, RecordsArea>()

/**
 * Callers with the same state share one area, so counts and lists see the same changes. Creating a
 * second area for a state would split the records and register another reset handler.
 */
export function recordsOf(state: DemoState): RecordsArea {
  let area = areas.get(state)
  if (!area) areas.set(state, (area = new RecordsArea(state)))
  return area
}

/** Page and page size of a list query (the customer's records are asked for all at once). */
function paging(page: number | undefined, size: number | undefined) {
  // Only a missing value gets the default. The lower bound of 1 comes from the schemas of the
  // routes.
  return { page: page ?? 1, size: size ?? 10 }
}

const Page = OptionalInt({ minimum: 1 })
const Size = OptionalInt({ minimum: 1, maximum: 9999 })
/** The most statements the test route gives one user (the long-list benchmark's 10 000 and some). */
const STATEMENTS_LIMIT = 20_000
/**
 * Base of the ids for statements made by the test route. Each user gets a block of 20 000 above
 * it: user 3 with index 12 gets 100 000 000 + 60 000 + 12 = 100 060 012. As the index stays below
 * STATEMENTS_LIMIT, blocks of different users do not overlap.
 */
const STATEMENT_IDS = 100_000_000
const SearchQuery = Type.Object({ app_search: OptionalText, app_key: OptionalText, page: Page, num: Size })
const ReadChangeBody = Type.Object({ type: OptionalInt(), id_arr: Type.Optional(Type.Array(Type.Integer())) })
const ReminderBody = Type.Object({
  type: OptionalInt(),
  source_id: OptionalInt(),
  to_user_id: Type.Optional(Type.Array(Type.Integer())),
})
const ArrearsQuery = Type.Object({
  customer: OptionalText,
  store_id: OptionalFilterInt(),
  rent_status: OptionalFilterInt(),
  risk_grade_id: OptionalFilterInt(),
  is_user: OptionalFilterInt(),
  page: Page,
  num: Size,
})
const BusinessTypeQuery = Type.Object({ business_type: OptionalFilterInt(), page: Page, num: Size })
const IdParams = Type.Object({ id: Type.Integer() })
// status comes as status[0]=…&status[1]=… (read by arrayParam) or repeated.
const CustomerQuery = Type.Object({
  customer_id: OptionalFilterInt(),
  principal_admin_id: OptionalFilterInt(),
  store_id: OptionalFilterInt(),
  skip: Page,
  num: Size,
})
const StatementsBody = Type.Object({ mobile: OptionalText, count: OptionalInt() })
const UnfiledQuery = Type.Object({
  ...SearchQuery.properties,
  principal_admin_id: OptionalFilterInt(),
  is_archives: OptionalFilterInt(),
  examine_status: OptionalFilterInt(),
  is_effective: OptionalFilterInt(),
  archive_status: OptionalFilterInt(),
})
// created_at comes as created_at[0]=…&created_at[1]=… (read by arrayParam).
const MonthQuery = Type.Object({
  year: OptionalInt(),
  month: OptionalInt(),
  store_id: OptionalFilterInt({ minimum: 0 }),
  page: Page,
  page_size: Size,
})
const CommissionParams = Type.Object({ type: Type.String() })

/** A year and month both given and in range, else null. */
function monthOf(query: { year?: number; month?: number }): { year: number; month: number } | null {
  // A missing year or month becomes 0, which fails the range check, so absent and out-of-range
  // values both end as null.
  const { year = 0, month = 0 } = query
  return year >= 2000 && year <= 2100 && month >= 1 && month <= 12 ? { year, month } : null
}

/**
 * An empty search matches everything. Values that are not text are skipped, so callers may pass
 * fields that can be absent. The match is case-sensitive and needs to hit just one of the values.
 */
const includes = (search: string, ...values: unknown[]) =>
  !search || values.some((v) => typeof v === 'string' && v.includes(search))

/**
 * Turns a stored contract into what the list routes send, without the fields used only for
 * filtering and grouping. The equipment lines are rebuilt as well, to drop series_id without
 * touching the stored lines. Filter first and map last, since the filters read the removed fields.
 */
function contractCard(c: Contract) {
  const {
    on_rent_data,
    stay_settlement: _stay,
    on_rent: _onRent,
    store_id: _store,
    principal_admin_id: _admin,
    customer_id: _customer,
    ...rest
  } = c
  return { ...rest, on_rent_data: on_rent_data.map(({ series_id: _id, ...line }) => line) }
}

/**
 * Maps each path to the row kind it lists. The read_change and reminder routes take the same
 * numbers as their type.
 */
const TRACK_PATHS: Record<string, 1 | 2> = {
  '/domain/business/app/into_site_list': 1,
  '/domain/business/app/out_site_list': 2,
}

/**
 * One row per list of unfiled documents, turned into routes by the loop further down. It holds
 * what differs between them: the query field with the search text, the shape of the answer, and
 * the filter values a caller must send.
 */
const UNFILED_PATHS: Array<{
  path: string
  kind: UnfiledKind
  search: 'app_search' | 'app_key'
  paged: 'data' | 'list'
  fixed?: Record<string, number>
}> = [
  { path: '/domain/business/app/not_file/contract', kind: 'contract', search: 'app_search', paged: 'data' },
  {
    path: '/domain/business/app/not_file/settlement/contract',
    kind: 'supplement',
    search: 'app_search',
    paged: 'data',
  },
  { path: '/domain/business/app/not_file/into', kind: 'into', search: 'app_key', paged: 'data' },
  { path: '/domain/business/app/not_file/out', kind: 'out', search: 'app_key', paged: 'data' },
  {
    path: '/admin/contract/settlement',
    kind: 'settlement',
    search: 'app_key',
    paged: 'list',
    fixed: { is_archives: 2, examine_status: 3 },
  },
  {
    path: '/admin/compensate',
    kind: 'claim',
    search: 'app_key',
    paged: 'list',
    fixed: { is_effective: 1, examine_status: 3, archive_status: 2 },
  },
]

const COMMISSION_KEYS = new Set<string>(Object.values(COMMISSION_TYPE))
/**
 * The reverse of COMMISSION_TYPE, from key to number. Object.entries gives the numbers back as
 * text, so Number is needed for the strict comparison with commission_type.
 */
const TYPE_OF_KEY = Object.fromEntries(
  Object.entries(COMMISSION_TYPE).map(([type, key]) => [key, Number(type)]),
) as Record<CommissionKey, number>
const MONTH = /^\d{4}-\d{2}$/

export const recordsRoutes: DemoRoutes = async (app, { state }) => {
  // The same area the dashboard counts come from, so a change made by a route here shows in those
  // counts too.
  const area = recordsOf(state)
  const userId = (request: Parameters<typeof currentUser>[0]) => currentUser(request).id

  // ------------------------------------------------------------ on rent

  app.get('/domain/business/app/on_rent_overview', async (request) => {
    const onRent = area.onRent(userId(request))
    // Adds the lines up per series across contracts: series 7 with 2 units in one contract and 3
    // in another becomes one entry of 5. The first line of a series supplies its name.
    const bySeries = new Map<number, { series_id: number; series_name: string; on_rent_cnt: number }>()
    for (const line of onRent.flatMap((c) => c.on_rent_data)) {
      const entry = bySeries.get(line.series_id) ?? {
        series_id: line.series_id,
        series_name: line.series_name,
        on_rent_cnt: 0,
      }
      entry.on_rent_cnt += line.count
      bySeries.set(line.series_id, entry)
    }
    // Sorted by series id so that the order does not depend on the order of the contracts.
    const detail = [...bySeries.values()].sort((a, b) => a.series_id - b.series_id)
    return ok({ total: detail.reduce((sum, s) => sum + s.on_rent_cnt, 0), detail })
  })

  app.get('/domain/business/contract/on_rent_list', { schema: { querystring: SearchQuery } }, async (request) => {
    const query = request.query
    const search = query.app_search?.trim() ?? ''
    const list = area.onRent(userId(request)).filter((c) => includes(search, c.customer, c.contract_number))
    const { page, size } = paging(query.page, query.num)
    return ok({ data: pageOf(list, page, size).map(contractCard), total: list.length })
  })

  // ------------------------------------------------------------ entry / exit

  for (const [path, kind] of Object.entries(TRACK_PATHS)) {
    app.get(path, { schema: { querystring: SearchQuery } }, async (request) => {
      const query = request.query
      const search = query.app_search?.trim() ?? ''
      // The contract of a row may be absent. Such a row appears when nothing is searched for, but
      // no search text can match it.
      const list = area
        .of(userId(request))
        .track.filter((row) => row.kind === kind)
        .filter((row) => includes(search, row.contract?.customer, row.contract?.contract_number, row.contract?.project))
      const { page, size } = paging(query.page, query.num)
      // The owner and kind are left out. The rest is deep-copied because rows hold nested data
      // that the answer should not share with the store.
      return ok({
        data: pageOf(list, page, size).map(({ userId: _user, kind: _kind, ...row }) => structuredClone(row)),
        total: list.length,
      })
    })
  }

  app.post('/domain/business/app/read_change', { schema: { body: ReadChangeBody } }, async (request) => {
    const body = request.body
    // Any type other than 1 or 2 becomes 0, which the check below refuses.
    const kind = body.type === 1 || body.type === 2 ? body.type : 0
    // Ids that are not positive become 0, and a single 0 refuses the whole call. With [5, -1]
    // nothing is marked, not even row 5.
    const ids = (body.id_arr ?? []).map((id) => (id > 0 ? id : 0))
    if (!kind || ids.length === 0 || ids.includes(0)) return fail(CODE.BAD_REQUEST, '参数错误：需要 type 和 id_arr')
    // Only the caller's own rows of the given kind are touched, and ids that match no row are
    // passed over without an error. The value 1 clears the state 2 that makes the dashboard show
    // its notice.
    for (const row of area.of(userId(request)).track)
      if (row.kind === kind && ids.includes(row.id)) row.is_read_change = 1
    return ok(null)
  })

  app.post('/domain/business/app/reminder', { schema: { body: ReminderBody } }, async (request) => {
    const body = request.body
    const kind = body.type === 1 || body.type === 2 ? body.type : 0
    const sourceId = body.source_id ?? 0
    // Unlike in read_change, ids that are not positive are dropped here and the rest kept. The
    // call fails only if no recipient remains.
    const to = (body.to_user_id ?? []).filter((id) => id > 0)
    // The row is looked up by kind and id among the caller's own records. This check comes before
    // the one on recipients, so an unknown row is answered as not found even when the recipient
    // list is empty.
    const row = area.of(userId(request)).track.find((r) => r.kind === kind && r.id === sourceId)
    if (!row) return fail(CODE.NOT_FOUND, '记录不存在')
    if (to.length === 0) return fail(CODE.BAD_REQUEST, '没有可提醒的人员')
    area.reminders.push({ type: kind, source_id: sourceId, to_user_id: to, from: userId(request) })
    return ok(null)
  })

  app.get('/__demo/business-reminders', PUBLIC, async () => ok(area.reminders))

  // ------------------------------------------------------------ arrears

  app.get('/domain/business/urging/payment', { schema: { querystring: ArrearsQuery } }, async (request) => {
    const query = request.query
    const user = currentUser(request)
    const search = query.customer?.trim() ?? ''
    // These filters may arrive as an empty text, and the || operator turns that as well as a
    // missing value into 0, meaning no filter. With ?? the empty text would get through.
    const storeId = query.store_id || 0
    const rent = query.rent_status || 0
    const grade = query.risk_grade_id || 0
    // is_user 1: the manager's own customers; otherwise every customer of the manager's centre.
    const own = (query.is_user || 1) === 1
    // For the whole centre the pools of all users are gathered and then narrowed by the centre of
    // the entry. This seeds the records of users not yet looked at.
    const pool = own
      ? area.of(user.id).pool
      : state.users.flatMap((u) => area.of(u.id).pool).filter((e) => e.store_id === user.store_id)
    const list = pool.filter(
      (e) =>
        includes(search, e.customer) &&
        (!storeId || e.store_id === storeId) &&
        (!rent || e.rent_status === rent) &&
        (!grade || e.risk_grade.id === grade),
    )
    const { page, size } = paging(query.page, query.num)
    // Picks the fields of the list by name. The ageing amounts, the contact and the contract
    // figures are left to the detail route.
    const rows = pageOf(list, page, size).map(
      ({
        id,
        customer_id,
        customer,
        risk_grade,
        revenue,
        actual_money,
        arrears,
        rent_status,
        user_admin_id,
        store_id,
      }) => ({
        id,
        customer_id,
        customer,
        risk_grade: { ...risk_grade },
        revenue,
        actual_money,
        arrears,
        rent_status,
        user_admin_id,
        store_id,
      }),
    )
    return ok({ data: rows, total: list.length })
  })

  app.get('/api/urging_payment/risk_grade', { schema: { querystring: BusinessTypeQuery } }, async (request) => {
    const query = request.query
    // Only business type 1 has grades. Any other value, or none, gives an empty list with total 0
    // rather than an error.
    const grades = query.business_type === 1 ? seedRiskGrades() : []
    const { page, size } = paging(query.page, query.num)
    return ok({ data: pageOf(grades, page, size), total: grades.length })
  })

  // The path ends in the literal word "business_type"; the kind is also in the query.
  app.get(
    '/domain/business/urging/payment/model/business_type',
    { schema: { querystring: BusinessTypeQuery } },
    async (request) => {
      const kind = request.query.business_type || 0
      return ok({ business_type: kind, detail: kind === 1 ? seedRiskRules() : [] })
    },
  )

  app.get('/api/urging_payment/pool/:id', { schema: { params: IdParams } }, async (request) => {
    const id = request.params.id
    // Entries outside the caller's reach are filtered out before the search, so they are answered
    // just like unknown ids. The readable helper is declared further down, which works because it
    // is called only when a request arrives, after this function has set everything up.
    const entry = state.users
      .filter((u) => readable(request, u.id))
      .flatMap((u) => area.of(u.id).pool)
      .find((e) => e.id === id)
    if (!entry) return fail(CODE.NOT_FOUND, '客户不存在')
    // Names the amounts by position, starting at 1: [500, 0, 20] becomes level1 500, level2 0 and
    // level3 20. The order of the ageing array therefore matters.
    const levels = Object.fromEntries(entry.ageing.map((amount, i) => [`level${i + 1}`, amount]))
    return ok({
      customer_revenue: {
        risk: { ...entry.risk_grade },
        customer: entry.customer,
        revenue: entry.revenue,
        actual_money: entry.actual_money,
        arrears: entry.arrears,
        rent_status: entry.rent_status,
        on_rent_count: entry.on_rent_count,
        contract_count: entry.contract_count,
        recent_collection_time: entry.recent_collection_time,
        recent_out_time: entry.recent_out_time,
      },
      account_period: levels,
      customer_info: { ...entry.contact },
    })
  })

  /**
   * Whose records a user may read: their own, and those of colleagues of the same centre (the
   * list with is_user 2 shows the centre's customers). Anyone else's: none.
   */
  const readable = (request: Parameters<typeof currentUser>[0], adminId: number) => {
    const user = currentUser(request)
    const admin = state.userById(adminId)
    // The null check keeps two users without a centre from counting as colleagues, since null
    // equals null.
    return !!admin && (admin.id === user.id || (admin.store_id !== null && admin.store_id === user.store_id))
  }

  /** The customer's contracts or payments, for the customer, person in charge and centre given. */
  const ofCustomer = (query: {
    customer_id?: number | ''
    principal_admin_id?: number | ''
    store_id?: number | ''
  }) => ({
    customerId: query.customer_id || 0,
    adminId: query.principal_admin_id || 0,
    storeId: query.store_id || 0,
  })

  app.get('/admin/contract', { schema: { querystring: CustomerQuery } }, async (request) => {
    const query = request.query
    const { customerId, adminId, storeId } = ofCustomer(query)
    // A status that is not a number becomes 0 and stays in the list. The filter thus remains
    // active, so a bad value does not widen the result to all statuses.
    const statuses = arrayParam(query, 'status').map((s) => (/^\d+$/.test(s) ? Number(s) : 0))
    // A person in charge whose records the caller may not read gives an empty list, not an error.
    // A missing id becomes 0 and goes through the same check.
    if (!readable(request, adminId)) return ok({ list: [], count: 0 })
    // The three ids are compared strictly here. A missing store_id becomes 0 and is matched as 0,
    // not treated as all centres as in the arrears list.
    const list = area
      .of(adminId)
      .contracts.filter(
        (c) => c.customer_id === customerId && c.principal_admin_id === adminId && c.store_id === storeId,
      )
      .filter((c) => statuses.length === 0 || statuses.includes(c.status))
    // The query field skip holds a page number starting at 1, not a number of rows to pass over.
    const { page, size } = paging(query.skip, query.num)
    return ok({ list: pageOf(list, page, size).map(contractCard), count: list.length })
  })

  app.get('/admin/contract/collection_record', { schema: { querystring: CustomerQuery } }, async (request) => {
    const query = request.query
    const { customerId, adminId, storeId } = ofCustomer(query)
    if (!readable(request, adminId)) return ok({ list: [], count: 0 })
    const records = area.of(adminId)
    // The payment filter below has only the customer and the contract number to go by, so the
    // centre and person in charge are applied to the contracts first and carried over through
    // their numbers.
    const numbers = new Set(
      records.contracts
        .filter((c) => c.customer_id === customerId && c.store_id === storeId && c.principal_admin_id === adminId)
        .map((c) => c.contract_number),
    )
    const list = records.payments.filter((p) => p.customer_id === customerId && numbers.has(p.contract_number))
    const { page, size } = paging(query.skip, query.num)
    return ok({ list: pageOf(list, page, size).map(({ customer_id: _c, ...p }) => p), count: list.length })
  })

  // ------------------------------------------------------------ awaiting settlement

  app.get('/domain/business/app/stay_out_settlement', { schema: { querystring: SearchQuery } }, async (request) => {
    const query = request.query
    const search = query.app_key?.trim() ?? ''
    const list = area
      .of(userId(request))
      .contracts.filter((c) => c.stay_settlement)
      .filter((c) => includes(search, c.customer, c.project, c.contract_number))
    const { page, size } = paging(query.page, query.num)
    return ok({ data: pageOf(list, page, size).map(contractCard), total: list.length })
  })

  app.post('/__demo/stay-statements', { ...PUBLIC, schema: { body: StatementsBody } }, async (request) => {
    const body = request.body
    const user = state.userByMobile(body.mobile?.trim() ?? '')
    if (!user) return fail(CODE.NOT_FOUND, '该手机号未在系统中登记')
    // A missing count becomes -1 and is refused, because 0 is a valid request: it leaves the user
    // without statements awaiting settlement.
    const count = body.count ?? -1
    if (count < 0 || count > STATEMENTS_LIMIT)
      return fail(CODE.BAD_REQUEST, `count 须为 0 到 ${STATEMENTS_LIMIT} 的整数`)
    const records = area.of(user.id)
    // This is the live list, so its length must not change while the loop uses it as start and
    // modulus. The copies are collected in extra and added afterwards.
    const template = records.contracts
    const extra: Contract[] = []
    // Only the shortfall is created. With 12 contracts and a count of 15, i runs over 12, 13 and
    // 14 and copies contracts 0, 1 and 2. If there are enough already, nothing is added.
    for (let i = template.length; i < count; i++) {
      const from = template[i % template.length]
      // The copy keeps the customer and project of its source but is taken off rent with no
      // equipment lines, so the on-rent list and counts stay as they were.
      extra.push({
        ...from,
        // A range of their own: the seeded records of every user sit below 10 000 per user.
        id: STATEMENT_IDS + user.id * STATEMENTS_LIMIT + i,
        contract_number: `HT2025${String(i + 1).padStart(5, '0')}`,
        on_rent: false,
        on_rent_data: [],
        status: 3,
      })
    }
    records.contracts.push(...extra)
    // Sets the flag on the whole list, not just on the new contracts, so the number flagged is
    // exactly count. A later call with a smaller count clears the flag on the rest but does not
    // remove contracts.
    records.contracts.forEach((c, i) => (c.stay_settlement = i < count))
    return ok({ count })
  })

  // ------------------------------------------------------------ unfiled documents

  for (const { path, kind, search: searchKey, paged, fixed } of UNFILED_PATHS) {
    app.get(path, { schema: { querystring: UnfiledQuery } }, async (request) => {
      // Widened so that the fixed filters can be read by a key known only at run time.
      const query: Record<string, unknown> & typeof request.query = request.query
      const user = currentUser(request)
      // The lists under /admin/ are asked for one person in charge and with their fixed filters.
      if (fixed) {
        // Each fixed filter must be sent with exactly its value. For the settlement list, leaving
        // out examine_status or sending 2 instead of 3 gives an empty list.
        const wrong = Object.entries(fixed).find(([key, value]) => query[key] !== value)
        if (wrong || query.principal_admin_id !== user.id) return ok({ list: [], count: 0 })
      }
      const search = request.query[searchKey]?.trim() ?? ''
      // Rows differ in shape by document kind, so the search covers the fields any of them may
      // have, and includes skips those a row lacks.
      const list = area
        .unfiledOf(user.id, kind)
        .map((d) => d.row)
        .filter((row) => includes(search, row.customer, row.contract_customer, row.contract_number, row.project))
      const { page, size } = paging(query.page, query.num)
      const rows = pageOf(list, page, size).map((row) => structuredClone(row))
      // The two groups of paths answer in different envelopes: data with total, or list with
      // count.
      return ok(paged === 'data' ? { data: rows, total: list.length } : { list: rows, count: list.length })
    })
  }

  // Opened by the PDF viewer page in the system browser, which sends no token header.
  app.get(
    '/admin/contract/settlement/:id/inline_pdf',
    { ...PUBLIC, schema: { params: IdParams } },
    async (request, reply) => {
      const id = request.params.id
      // No user comes with this request, so the document is looked for across the records of all
      // users, which seeds those not used before.
      const userIds = [...new Set(state.users.map((u) => u.id))]
      // The kind is checked as well as the id, so a document of another kind with the same id is
      // not taken for a settlement.
      const doc = userIds.flatMap((uid) => area.of(uid).unfiled).find((d) => d.kind === 'settlement' && d.row.id === id)
      // Answers with a real 404 and plain text instead of the usual envelope, because a browser
      // shows this reply directly.
      if (!doc) return reply.code(404).type('text/plain').send('not found')
      const row = doc.row
      const pdf = textPdf([
        `Settlement ${String(row.settlement_number)}`,
        `Contract ${String(row.contract_number)}`,
        `Amount ${String(row.settlement_money)} CNY`,
        `Period ${String(row.start_date)} - ${String(row.end_date)}`,
      ])
      // The inline disposition asks the browser to show the document rather than download it.
      return reply.type('application/pdf').header('content-disposition', 'inline').send(pdf)
    },
  )

  // ------------------------------------------------------------ commission

  app.get('/domain/financial/commission/dashboard', { schema: { querystring: MonthQuery } }, async (request) => {
    const query = request.query
    const asked = monthOf(query)
    if (!asked) return fail(CODE.BAD_REQUEST, '参数错误：需要 year 和 month')
    const storeId = query.store_id || 0
    // Padded to two digits because the entries are matched by text: year 2025 and month 3 must
    // give "2025-03".
    const month = `${asked.year}-${String(asked.month).padStart(2, '0')}`
    const user = userId(request)
    const { entries, parts, final_amount } = area.commissionSummary(user, storeId, month)
    // A month without entries is answered with an empty object, not with zero figures or ranks.
    if (entries.length === 0) return ok({})
    // One day before the state's clock, not the machine's. Only entries of the month asked for are
    // added up, so the sum is 0 whenever yesterday falls in another month.
    const yesterday = dateOnly(state.now() - 86_400_000)
    const yesterdaySum = entries.filter((e) => e.time.startsWith(yesterday)).reduce((sum, e) => sum + entryValue(e), 0)
    return ok({ final_amount, yesterday: yesterdaySum, ...ranksOf(user, storeId, month), ...parts })
  })

  app.get(
    '/domain/financial/commission/:type',
    { schema: { params: CommissionParams, querystring: MonthQuery } },
    async (request) => {
      const key = request.params.type
      // Accepts a known key or the word all. The dashboard path above has the same shape, but
      // Fastify prefers a fixed path over a parameter, so it does not end up here.
      if (!key || (key !== 'all' && !COMMISSION_KEYS.has(key))) return fail(CODE.NOT_FOUND, '提成类型不存在')
      const query = request.query
      const asked = monthOf(query)
      const month = asked ? `${asked.year}-${String(asked.month).padStart(2, '0')}` : ''
      if (!asked || !MONTH.test(month)) return fail(CODE.BAD_REQUEST, '参数错误：需要 year 和 month')
      // Either bound may be missing, which leaves that side open. They are compared with the
      // entry's time as text and are inclusive, so they must be written in the same format as that
      // time.
      const [from, to] = arrayParam(query, 'created_at')
      const storeId = query.store_id || 0
      // 0 means all types, and the filter below skips the type check for it.
      const type = key === 'all' ? 0 : TYPE_OF_KEY[key as CommissionKey]
      // Newest first, with the higher id first when times are equal, so that pages stay stable.
      // The filters return a new array, so sorting does not reorder the stored entries.
      const list = area
        .of(userId(request))
        .commission.filter(
          (e) =>
            e.month === month && (storeId === 0 || e.store_id === storeId) && (!type || e.commission_type === type),
        )
        .filter((e) => (!from || e.time >= from) && (!to || e.time <= to))
        .sort((a, b) => b.time.localeCompare(a.time) || b.id - a.id)
      const { page, size } = paging(query.page, query.page_size)
      // The fields of the record are spread last, so one with the same name as a field above would
      // replace it.
      const rows = pageOf(list, page, size).map((e) => ({
        id: e.id,
        commission_type: e.commission_type,
        time: e.time,
        amount: e.amount,
        ...structuredClone(e.record),
      }))
      return ok({ data: rows, total: list.length })
    },
  )
}
