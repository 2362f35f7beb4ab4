/*
 * Compares the dashboard's figures with the lists behind them: a count must equal the number of
 * rows found by paging through the matching list. `all` collects those rows and `overview` reads
 * the figures; both send the shared `token`, which holds the manager's session until a test
 * replaces it. Each test starts its own API and closes it afterwards, so tests can mark rows as
 * seen or grow the data freely. The later tests cover reset, filters, reminders, who may see
 * contracts and statements, and very long lists.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { MANAGER, SERVICE_MANAGER, testApi, type TestApi } from '../test-utils'

let t: TestApi
/**
 * Read by `all` and `overview` at the time of each call, so assigning it in a test switches the
 * user for both.
 */
let token: string
beforeEach(async () => {
  t = await testApi()
  token = await t.signIn(MANAGER)
})
afterEach(() => t.api.close())

/**
 * The routes do not share one shape: rows come under `data` or `list`, and the size under `total`
 * or `count`. Hence every field is optional.
 */
interface Paged {
  data?: unknown[]
  list?: unknown[]
  total?: number
  count?: number
}

/** Every row of a paged list, page by page (10 a page), and how many pages it took. */
async function all(path: string, query = '', pageKey = 'page', sizeKey = 'num') {
  const rows: unknown[] = []
  let pages = 0
  // The upper bound ends the loop after 49 pages, or 490 rows, even if a route ignored the page
  // number and kept sending full pages.
  for (let page = 1; page < 50; page++) {
    const answer = (await t.get<Paged>(`${path}?${pageKey}=${page}&${sizeKey}=10${query}`, token)).data
    const list = answer.data ?? answer.list ?? []
    rows.push(...list)
    pages++
    // A page with fewer than ten rows is the last. A list of exactly 20 rows therefore costs a
    // third, empty page, and `pages` above 1 means at least ten rows.
    if (list.length < 10) break
  }
  return { rows, pages }
}

/**
 * Fetched anew on every call, so a test sees the figures as they are after its own changes.
 */
const overview = async () => (await t.get<Record<string, any>>('/domain/business/app/overview', token)).data // eslint-disable-line @typescript-eslint/no-explicit-any

describe('the dashboard counts are the lengths of the lists they open', () => {
  it('on rent: units of the overview and contracts of the list', async () => {
    const counts = await overview()
    const rent = (await t.get<{ total: number }>('/domain/business/app/on_rent_overview', token)).data
    const contracts = await all('/domain/business/contract/on_rent_list')
    // Two different figures: the units on rent come from the overview route, the contracts from
    // the length of the list.
    expect(rent.total).toBe(counts.on_rent_cnt)
    expect(contracts.rows).toHaveLength(counts.on_rent_contract_cnt)
    expect(contracts.pages).toBeGreaterThan(1)
  })

  it.each([
    ['urging_payment_pool_cut', '/domain/business/urging/payment', '&is_user=1'],
    ['stay_out_settlement_cnt', '/domain/business/app/stay_out_settlement', ''],
  ])('%s', async (field, path, query) => {
    const list = await all(path, query)
    // The field name from the table picks the dashboard figure that this list must match.
    expect(list.rows).toHaveLength((await overview())[field])
    expect(list.pages).toBeGreaterThan(1)
  })

  it('entry/exit: both tabs together, and the dot goes once every change was seen', async () => {
    const into = await all('/domain/business/app/into_site_list')
    const out = await all('/domain/business/app/out_site_list')
    expect(into.rows.length + out.rows.length).toBe((await overview()).in_out_cnt.cnt)
    expect((await overview()).in_out_cnt.notice_state).toBe(1)
    // The tab's type goes with its rows: 1 for entries, 2 for exits. The same row id could mean
    // different records in the two lists, so the type has to be sent with the ids.
    for (const [type, list] of [
      [1, into.rows],
      [2, out.rows],
    ] as const) {
      // Only rows with the value 2 carry a change not yet seen, and only their ids are reported.
      const changed = (list as { id: number; is_read_change: number }[])
        .filter((row) => row.is_read_change === 2)
        .map((row) => row.id)
      expect((await t.post('/domain/business/app/read_change', { type, id_arr: changed }, token)).code).toBe(0)
    }
    // Checked after both tabs were reported, since unseen changes in either one could keep the dot
    // on.
    expect((await overview()).in_out_cnt.notice_state).toBe(0)
  })

  it('unfiled: the six lists add up, each pages, and only with its fixed filters', async () => {
    // 1 is the signed-in manager's own id. The two admin lists need it and their status filters to
    // match the dashboard; the four app lists take no filter.
    const fixed = '&principal_admin_id=1'
    const lists = await Promise.all([
      all('/domain/business/app/not_file/contract'),
      all('/domain/business/app/not_file/settlement/contract'),
      all('/domain/business/app/not_file/into'),
      all('/domain/business/app/not_file/out'),
      all('/admin/contract/settlement', `&is_archives=2&examine_status=3${fixed}`),
      all('/admin/compensate', `&is_effective=1&examine_status=3&archive_status=2${fixed}`),
    ])
    expect(lists.reduce((sum, list) => sum + list.rows.length, 0)).toBe((await overview()).not_file_cnt)
    for (const list of lists) expect(list.pages).toBeGreaterThan(1)
    // The same query with archive_status 1 instead of 2 must find nothing, which shows that the
    // route applies the filter and does not just return its rows.
    expect(
      (
        await t.get<Paged>(
          '/admin/compensate?page=1&num=10&is_effective=1&examine_status=3&archive_status=1&principal_admin_id=1',
          token,
        )
      ).data.count,
    ).toBe(0)
  })

  it("the month's commission is the dashboard's payable amount for all centres", async () => {
    // Shifted by eight hours and read with the UTC getters to get the month in UTC+8. At 17:00 UTC
    // on 31 January it is already February there, so the query asks for month 2. The time comes
    // from the API's test clock, not from the system.
    const month = new Date(t.clock.now + 8 * 3_600_000)
    const dashboard = (
      await t.get<{ final_amount: number }>(
        `/domain/financial/commission/dashboard?store_id=0&year=${month.getUTCFullYear()}&month=${month.getUTCMonth() + 1}`,
        token,
      )
    ).data
    expect(dashboard.final_amount).toBe((await overview()).revenue_statistic.pre_month_commission)
  })

  it('each commission type of the present month pages', async () => {
    const now = new Date(t.clock.now + 8 * 3_600_000)
    const month = `&store_id=0&year=${now.getUTCFullYear()}&month=${now.getUTCMonth() + 1}`
    for (const type of ['receive_refund', 'special_adjust', 'bill_not_back', 'other_adjust', 'freight']) {
      // These routes call the page size `page_size`, hence the last two arguments.
      expect((await all(`/domain/financial/commission/${type}`, month, 'page', 'page_size')).pages).toBeGreaterThan(1)
    }
  })

  it('another user sees figures of their own', async () => {
    // From here on both helpers read as the service manager, so the list and the figure belong to
    // the same user.
    token = await t.signIn(SERVICE_MANAGER)
    expect((await all('/domain/business/app/stay_out_settlement')).rows).toHaveLength(
      (await overview()).stay_out_settlement_cnt,
    )
  })
})

describe('records', () => {
  it('are the same after a reset, seen reports forgotten', async () => {
    // Kept from before any change and compared as a whole at the end, so the reset must restore
    // the row's unseen mark as well as the rows and their order.
    const first = await t.get<Paged>('/domain/business/app/into_site_list?page=1&num=10', token)
    const changed = (first.data.data as { id: number; is_read_change: number }[]).find(
      (row) => row.is_read_change === 2,
    )!
    await t.post('/domain/business/app/read_change', { type: 1, id_arr: [changed.id] }, token)
    await t.post('/__demo/reset', {})
    // Signs in again, so the comparison does not depend on the old token outliving the reset.
    token = await t.signIn(MANAGER)
    expect(await t.get<Paged>('/domain/business/app/into_site_list?page=1&num=10', token)).toEqual(first)
  })

  // The app sends a filter it leaves unset as `name=`; a number where a number belongs is still checked.
  it.each([
    ['empty filters count as unset', '&customer=&store_id=&rent_status=&risk_grade_id=', 0],
    ['an unreadable filter is refused', '&store_id=abc', 40000],
  ])('arrears customers: %s', async (_name, query, code) => {
    // This local `all` is the unfiltered answer and hides the helper of the same name within this
    // test.
    const all = await t.get<Paged>('/domain/business/urging/payment?page=1&num=10&is_user=1', token)
    const answer = await t.get<Paged>(`/domain/business/urging/payment?page=1&num=10&is_user=1${query}`, token)
    expect(answer.code).toBe(code)
    if (code === 0) expect(answer.data).toEqual(all.data)
    else expect(answer.message).toBe('请求参数错误')
  })

  it('answers the rules on the literal business_type path', async () => {
    const rules = (
      await t.get<{ detail: { scene_type: number }[] }>(
        '/domain/business/urging/payment/model/business_type?business_type=1',
        token,
      )
    ).data
    // The set ignores order and repeats: both scene types must occur and no other.
    expect(new Set(rules.detail.map((r) => r.scene_type))).toEqual(new Set([1, 2]))
  })

  it("gives a customer's contracts only to the person in charge or a colleague of the same centre", async () => {
    const entry = (await t.get<Paged>('/domain/business/urging/payment?page=1&num=1&is_user=1', token)).data
      .data?.[0] as {
      id: number
      customer_id: number
      store_id: number
    }
    const contracts = (admin: number) =>
      `/admin/contract?customer_id=${entry.customer_id}&principal_admin_id=${admin}&store_id=${entry.store_id}&status[0]=1&status[1]=2&status[2]=3&skip=1&num=999`
    expect((await t.get<Paged>(contracts(1), token)).data.count).toBeGreaterThan(0)
    const other = await t.signIn(SERVICE_MANAGER)
    // The other user's query is not refused but finds nothing, whereas asking for the pool entry
    // itself gives the not-found code.
    expect((await t.get<Paged>(contracts(1), other)).data.count).toBe(0)
    expect((await t.get(`/api/urging_payment/pool/${entry.id}`, other)).code).toBe(40004)
  })

  it('keeps a reminder and refuses one without anyone to remind', async () => {
    const row = (await t.get<Paged>('/domain/business/app/into_site_list?page=1&num=1', token)).data.data?.[0] as {
      id: number
    }
    // Any failure code will do here; the check of the stored reminders below shows that this one
    // was not kept.
    expect(
      (await t.post('/domain/business/app/reminder', { type: 1, source_id: row.id, to_user_id: [] }, token)).code,
    ).not.toBe(0)
    expect(
      (await t.post('/domain/business/app/reminder', { type: 1, source_id: row.id, to_user_id: [201] }, token)).code,
    ).toBe(0)
    // Exactly one entry, with the sender taken from the session: `from` is the manager's id.
    expect((await t.get<unknown[]>('/__demo/business-reminders')).data).toEqual([
      { type: 1, source_id: row.id, to_user_id: [201], from: 1 },
    ])
  })

  it('serves a settlement statement as a PDF to a signed-in user who may see it, to nobody else', async () => {
    const first = (
      await t.get<Paged>(
        '/admin/contract/settlement?page=1&num=1&is_archives=2&examine_status=3&principal_admin_id=1',
        token,
      )
    ).data.list?.[0] as {
      id: number
    }
    // Goes to the server directly because the test needs the status, headers and raw body, and
    // must be able to leave the token out.
    const pdf = (id: number, header: Record<string, string>) =>
      t.api.inject({ method: 'GET', url: `/admin/contract/settlement/${id}/inline_pdf`, headers: header })
    const mine = await pdf(first.id, { token })
    expect(mine.headers['content-type']).toContain('application/pdf')
    expect(mine.body.startsWith('%PDF-1.4')).toBe(true)

    // No token: the session answer, no PDF. Another centre's manager, or an id no one has: it does not exist.
    const anonymous = await pdf(first.id, {})
    expect(anonymous.headers['content-type']).not.toContain('application/pdf')
    expect(JSON.parse(anonymous.body)).toMatchObject({ code: 10005 })
    const other = await t.signIn(SERVICE_MANAGER)
    // Another user's statement and an unknown id both give 404, so the answer does not reveal
    // whether the statement exists.
    expect((await pdf(first.id, { token: other })).statusCode).toBe(404)
    expect((await pdf(1, { token })).statusCode).toBe(404)
  })

  it('grows the statements for a benchmark and counts them on the dashboard', async () => {
    expect((await t.post('/__demo/stay-statements', { mobile: MANAGER, count: 1000 })).code).toBe(0)
    // The count is the new total, not an addition to the seeded statements. Page 100 of ten rows
    // then holds rows 991 to 1000 and must be full.
    expect((await overview()).stay_out_settlement_cnt).toBe(1000)
    expect(
      (await t.get<Paged>('/domain/business/app/stay_out_settlement?page=100&num=10', token)).data.data,
    ).toHaveLength(10)
  })

  it('gives every grown statement an id of its own, up to the 10 000 of the long-list benchmark', async () => {
    expect((await t.post('/__demo/stay-statements', { mobile: MANAGER, count: 10_000 })).code).toBe(0)
    // Two pages of 5000 cover all 10 000 rows. `all` would stop after 490.
    const pages = await Promise.all(
      [1, 2].map((page) => t.get<Paged>(`/domain/business/app/stay_out_settlement?page=${page}&num=5000`, token)),
    )
    const ids = pages.flatMap((page) => (page.data.data as { id: number }[]).map((row) => row.id))
    expect(ids).toHaveLength(10_000)
    expect(new Set(ids).size).toBe(10_000)
    // One above 20 000 is refused as a bad request.
    expect((await t.post('/__demo/stay-statements', { mobile: MANAGER, count: 20_001 })).code).toBe(40000)
  })
})
