/** The six unfiled-document lists: requests, parameters, cards, tags and where a card leads. */
import { isRecord, toText } from '@/utils/is'
import { moneyValue, type DataBlockItem } from '@/components/zel-data-block'
import {
  getClaimList,
  getContractList,
  getInList,
  getOutList,
  getSettlementList,
  getSupplementList,
  type UnfiledQuery,
} from '@/api/unfiled'
import {
  CLAIM_TYPE,
  CLAIM_TYPE_SIGN,
  SETTLEMENT_SIGN,
  SIGN_CUSTONMER_TYPE,
  UNFILED_CONTRACT_IN,
  UNFILED_CONTRACT_OUT,
  UNFILED_CONTRACT_SIGN,
  dictText,
} from '@/method/map'
import type {
  ClaimTypeSign,
  SettlementSign,
  SignCustomerType,
  UnfiledContractIn,
  UnfiledContractOut,
  UnfiledContractSign,
} from '@/utils/dictionaries'

/**
 * These keys are matched literally by whoever looks up a tab, so a renamed key has to change in
 * the table too.
 */
export type UnfiledKey =
  'unfiled-contract' | 'unfiled-supplement' | 'unfiled-in' | 'unfiled-out' | 'unfiled-settlement' | 'unfiled-claim'

export type Row = Record<string, unknown>

/**
 * One coloured label on a card, built by the tabs' `tags` functions and turned into CSS by
 * `tagStyle`.
 */
export interface Tag {
  text: string
  /**
   * Absent when the code has no entry in the colour table; `tagStyle` then adds no style.
   */
  color?: string
  /** "fill": text in the colour on the colour at 0.2; "line": text and thin border in the colour. */
  kind: 'fill' | 'line'
}

/**
 * Everything that differs between the lists. `queryOf` reads `fixed` and `searchKey` to build a
 * request, and `pageOf` reads `rowsFrom` and `countFrom` to take the answer apart, so these fields
 * must match what `request` sends and gets back.
 */
export interface UnfiledTab {
  name: string
  key: UnfiledKey
  /**
   * The answer is left as `unknown`; `pageOf` checks its shape before anything is drawn.
   */
  request: (query: UnfiledQuery) => Promise<unknown>
  /** Parameters every request of the tab carries; applied last. */
  fixed: (userId: unknown) => Record<string, unknown>
  /**
   * The name under which the search text is sent: `app_search` for the two contract lists,
   * `app_key` for the rest.
   */
  searchKey: 'app_search' | 'app_key'
  rowsFrom: 'data' | 'list'
  countFrom: 'total' | 'count'
  /** The search bar sticks to the top of the list. */
  fixedSearch: boolean
  title: (row: Row) => string
  tags: (row: Row) => Tag[]
  items: DataBlockItem[]
  /**
   * Where a tapped card leads: the app, the page in it, and the query made from the row.
   */
  h5: { app: string; page: string; query: (row: Row) => Record<string, unknown> }
}

const text = toText

/** A tag from a dictionary and a colour table; a code outside either has no text or no colour. */
function tag(
  table: Readonly<Record<number, string>>,
  colours: Readonly<Record<number, string>>,
  code: unknown,
  kind: Tag['kind'],
): Tag {
  // A code may arrive as text: '2' becomes 2 and finds the same colour. A missing code becomes
  // NaN, which no table has, so the colour stays undefined.
  const n = Number(code)
  // Text and colour are looked up separately, and a tag is returned even when both fail, so the
  // number of tags does not depend on the codes. `Object.hasOwn` keeps inherited properties from
  // passing for colours.
  return { text: dictText(table, code) ?? '', color: Object.hasOwn(colours, n) ? colours[n] : undefined, kind }
}

/**
 * The colours are references to CSS variables, not values, so they are resolved where the style is
 * applied and must be defined there.
 */
const BLUE = 'var(--zel-blue-active)'
const ORANGE = 'var(--zel-orange-deep)'
const GREY = 'var(--zel-grey-fixed)'
const TEAL = 'var(--zel-teal)'

/**
 * `satisfies` makes the compiler demand a colour for every code of the type and refuse codes
 * outside it. A code added to the dictionary type therefore fails to compile until it has a colour
 * here; the tables below work the same way.
 */
export const SIGN_TYPE_COLOURS = { 1: BLUE, 2: ORANGE } satisfies Readonly<Record<SignCustomerType, string>>
export const IN_STATUS_COLOURS = { 1: GREY, 2: BLUE, 3: BLUE, 4: BLUE } satisfies Readonly<
  Record<UnfiledContractIn, string>
>
export const OUT_STATUS_COLOURS = { 1: ORANGE, 2: GREY, 3: GREY, 4: GREY } satisfies Readonly<
  Record<UnfiledContractOut, string>
>
/**
 * Here a signed sheet (1) is teal, while in the settlement table below code 1 is grey. The same
 * number has a different colour per list, so the tables cannot be merged.
 */
export const SHEET_SIGN_COLOURS = { 1: TEAL, 2: GREY } satisfies Readonly<Record<UnfiledContractSign, string>>
export const SETTLEMENT_SIGN_COLOURS = { 1: GREY, 2: ORANGE, 3: ORANGE, 4: ORANGE } satisfies Readonly<
  Record<SettlementSign, string>
>
export const CLAIM_SIGN_COLOURS = { 1: TEAL, 2: GREY, 3: GREY } satisfies Readonly<Record<ClaimTypeSign, string>>

/** A person signs as themself; a company by its name. */
const signer = (row: Row) => text(Number(row.sign_customer_type) === 1 ? row.customer : row.customer_company_name)

const none = () => ({})
/**
 * Narrows a list to one user's documents. The settlement and claim tabs spread it into their fixed
 * parameters; the other four ignore the user id.
 */
const mine = (userId: unknown) => ({ principal_admin_id: userId })
const byId = (row: Row) => ({ id: row.id })

/** How the two contract lists are asked and answered. */
const CONTRACT_LIST = {
  fixed: none,
  searchKey: 'app_search',
  rowsFrom: 'data',
  countFrom: 'total',
  fixedSearch: true,
} as const
/** How the entry and exit sheets are asked and answered, and what their cards show. */
const SITE_SHEET_LIST = {
  fixed: none,
  searchKey: 'app_key',
  rowsFrom: 'data',
  countFrom: 'total',
  fixedSearch: false,
} as const
/**
 * The exit tab uses this very array and the entry tab copies it to add one more item, so a change
 * here shows on both cards.
 */
const SITE_SHEET_ITEMS: DataBlockItem[] = [
  { label: '合同编号', prop: 'contract_number', span: 2 },
  { label: '项目名称', prop: 'project' },
  { label: '客户名称', prop: 'customer' },
  { label: '计划进场时间', prop: 'plan_time', span: 2 },
  { label: '计划进场台量', prop: 'plan_equipment_num' },
]
/** A sheet's status in its own colours, then whether it was signed. */
function siteSheetTags(
  statuses: Readonly<Record<number, string>>,
  colours: Readonly<Record<number, string>>,
): (row: Row) => Tag[] {
  // The status tables are bound once, when the tab table is built; the returned function then runs
  // per row. The signing tag uses the same tables for both kinds of sheet.
  return (row) => [
    tag(statuses, colours, row.status, 'line'),
    tag(UNFILED_CONTRACT_SIGN, SHEET_SIGN_COLOURS, row.sign_status, 'line'),
  ]
}

/**
 * The order here is the order of the tabs. The shared list settings are spread into the entries,
 * so a field written after the spread would override them for that tab alone.
 */
export const UNFILED_TABS: readonly UnfiledTab[] = [
  {
    name: '合同',
    key: 'unfiled-contract',
    request: getContractList,
    ...CONTRACT_LIST,
    title: (row) => `合同编号${text(row.contract_number)}`,
    tags: (row) => [
      tag(SIGN_CUSTONMER_TYPE, SIGN_TYPE_COLOURS, row.sign_customer_type, 'fill'),
      { text: '授权书未回收', color: ORANGE, kind: 'fill' },
    ],
    items: [
      { label: '项目名称', prop: 'project' },
      { label: '客户名称', prop: 'customer' },
      { label: '签约主体', prop: 'customer_company_name', formatter: (row) => signer(row) },
      { label: '签约日期', prop: 'sign_date' },
      { label: '预租台量', prop: 'advance_rent_num' },
      {
        label: '在租/已退',
        prop: 'on_rent_equipments_count',
        // Two fields in one cell: 3 on rent and 2 returned read as "3/2". `prop` names just the
        // first of them.
        formatter: (row) => `${text(row.on_rent_equipments_count)}/${text(row.out_equipment_count)}`,
      },
    ],
    h5: { app: 'dingV1', page: 'contractDetail', query: byId },
  },
  {
    name: '补充合同',
    key: 'unfiled-supplement',
    request: getSupplementList,
    ...CONTRACT_LIST,
    // Contract number and version together, so version 2 of HT1 reads "HT1-2".
    title: (row) => `补充合同编号${text(row.contract_number)}-${text(row.supplement_version)}`,
    tags: () => [],
    items: [
      { label: '合同编号', prop: 'contract_number', span: 2 },
      { label: '项目名称', prop: 'project' },
      { label: '客户名称', prop: 'customer' },
      { label: '预租台量', prop: 'advance_rent_num' },
    ],
    h5: { app: 'dingV1', page: 'contractDetail', query: byId },
  },
  {
    name: '进场单',
    key: 'unfiled-in',
    request: getInList,
    ...SITE_SHEET_LIST,
    title: (row) => `进场单号${text(row.into_site_number)}`,
    tags: siteSheetTags(UNFILED_CONTRACT_IN, IN_STATUS_COLOURS),
    items: [...SITE_SHEET_ITEMS, { label: '以大替小设备数', prop: 'change_equipments_count' }],
    h5: { app: 'ding', page: 'p_contract/into/detail', query: byId },
  },
  {
    name: '退场单',
    key: 'unfiled-out',
    request: getOutList,
    ...SITE_SHEET_LIST,
    title: (row) => `退场单号${text(row.out_number)}`,
    tags: siteSheetTags(UNFILED_CONTRACT_OUT, OUT_STATUS_COLOURS),
    items: SITE_SHEET_ITEMS,
    h5: { app: 'ding', page: 'p_contract/out/detail', query: byId },
  },
  {
    name: '结算单',
    key: 'unfiled-settlement',
    request: getSettlementList,
    // Sent with every page of this list. For user 8 the request carries `is_archives: 2`,
    // `examine_status: 3` and `principal_admin_id: 8` beside the paging and search.
    fixed: (userId) => ({ is_archives: 2, examine_status: 3, ...mine(userId) }),
    searchKey: 'app_key',
    rowsFrom: 'list',
    countFrom: 'count',
    fixedSearch: false,
    title: (row) => `结算单号${text(row.settlement_number)}`,
    tags: (row) => [tag(SETTLEMENT_SIGN, SETTLEMENT_SIGN_COLOURS, row.sign_status, 'line')],
    items: [
      { label: '合同编号', prop: 'contract_number', span: 2 },
      { label: '客户名称', prop: 'contract_customer' },
      {
        label: '结算金额',
        prop: 'settlement_money',
        formatter: moneyValue,
      },
      {
        label: '结算起止日期',
        prop: 'start_date',
        span: 2,
        // The cell spans the whole period although `prop` names only its start, so the formatter
        // reads both dates from the row.
        formatter: (row) => `${text(row.start_date)}至${text(row.end_date)}`,
      },
    ],
    h5: { app: 'dingV1', page: 'settlementDetail', query: (row) => ({ id: row.id, source_type: 18 }) },
  },
  {
    name: '索赔单',
    key: 'unfiled-claim',
    request: getClaimList,
    // Claims name their archive parameter `archive_status` where settlements use `is_archives`;
    // the two sets are not interchangeable.
    fixed: (userId) => ({ is_effective: 1, examine_status: 3, archive_status: 2, ...mine(userId) }),
    searchKey: 'app_key',
    rowsFrom: 'list',
    countFrom: 'count',
    fixedSearch: false,
    title: (row) => `索赔单号${text(row.ask_compensate_number)}`,
    // The first tag is constant and reads nothing from the row: the request of this tab always
    // carries `is_effective: 1`.
    tags: (row) => [
      { text: '有效', color: TEAL, kind: 'line' },
      tag(CLAIM_TYPE_SIGN, CLAIM_SIGN_COLOURS, row.sign_status, 'line'),
    ],
    items: [
      { label: '合同编号', prop: 'contract_number', span: 2 },
      { label: '客户名称', prop: 'customer', span: 2 },
      { label: '索赔类型', prop: 'source_type', formatter: (row) => dictText(CLAIM_TYPE, row.source_type) ?? '' },
      {
        label: '索赔金额',
        prop: 'total_money',
        formatter: moneyValue,
      },
      { label: '创建人', prop: 'user_admin.nickname', span: 2 },
    ],
    h5: { app: 'ding', page: 'p_order/claim/detail', query: byId },
  },
]

/** The request of one page: paging, the search text under the tab's key, then the fixed parameters. */
export function queryOf(tab: UnfiledTab, page: number, size: number, search: string, userId: unknown): UnfiledQuery {
  // Later keys win, so the order matters: a search key that matched a fixed parameter would be
  // overwritten by it. An empty search is still sent, as an empty text under the tab's key.
  return { page, num: size, [tab.searchKey]: search, ...tab.fixed(userId) }
}

/** The rows and count of an answer; a missing list fails the page, a missing count keeps the last one. */
export function pageOf(tab: UnfiledTab, answer: unknown): { rows: Row[] | null; count: number | null } {
  // `typeof null` is 'object', hence the first check. Null, a text or a number is read as an empty
  // record, which gives null rows and a null count instead of an exception.
  const record = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {}
  // An empty list stays `[]` and means no documents; anything but an array becomes null, which
  // callers must treat as a failed page.
  const rows = record[tab.rowsFrom]
  // A count sent as text is accepted, '11' giving 11. A missing one becomes NaN and is returned as
  // null.
  const count = Number(record[tab.countFrom])
  // A row that is not a record is left out rather than drawn.
  return {
    rows: Array.isArray(rows) ? rows.filter((row): row is Row => isRecord(row)) : null,
    count: Number.isFinite(count) ? count : null,
  }
}

/** Inline style of a tag. */
export function tagStyle(tag: Tag): Record<string, string> {
  if (!tag.color) return {}
  // Sets colours only; the border's width and style have to come from the stylesheet.
  if (tag.kind === 'line') return { color: tag.color, borderColor: tag.color }
  // Mixing 20% of an opaque colour with transparent gives it an opacity of 0.2. This works on a
  // `var()` reference, whose value is not known here.
  return { color: tag.color, backgroundColor: `color-mix(in srgb, ${tag.color} 20%, transparent)` }
}
