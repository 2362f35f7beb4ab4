/** On-rent overview and the entry/exit tracking of contracts. */
// @ts-nocheck

import { api } from './index'

/**
 * Reads on-rent totals, contract pages and entry/exit tracking through the shared `api` client,
 * and posts read marks and reminders back. The list calls take a page query and answer a DataPage
 * of contracts or track rows; the two tracking lists share query and row shape and differ in path
 * alone. Counts and ids may come as number or text, so convert them before adding or comparing
 * strictly.
 */
export interface SeriesCount {
  series_id: number | string
  series_name: string
  on_rent_cnt: number | string
}

export interface OnRentOverview {
  total?: number | string
  detail?: SeriesCount[]
}

export interface OnRentLine {
  count: number | string
  series_name: string
  key_param: string
}

export interface OnRentContract {
  id: number | string
  contract_number: string
  project: string
  customer: string
  on_rent_data?: OnRentLine[]
  /**
   * Further fields come through as unknown and must be narrowed before use.
   */
  [field: string]: unknown
}

/** A page of a list whose rows come in `data`. */
export interface DataPage<T> {
  data?: T[]
  total?: number | string
}

export interface PageParams {
  page: number
  num: number
}

export function getOnRentOverview() {
  return api.get<OnRentOverview>('/domain/business/app/on_rent_overview')
}

export function getOnRentList(query: PageParams & { app_search?: string }) {
  return api.get<DataPage<OnRentContract>>('/domain/business/contract/on_rent_list', { ...query })
}

// ------------------------------------------------------------ entry and exit

export interface TrackPerson {
  id?: number | string
  name: string
  mobile: string
}

export interface TrackNode {
  title: string
  start?: string
  end?: string
  /** 1 the asset clerk, 2 to 4 service staff, 4 also the customer. */
  type?: number | string
  role?: string
  operator?: string[]
  contact?: TrackPerson[]
  contact_customer?: TrackPerson[]
}

export interface EquipmentLine {
  apply_count?: number | string
  into_count?: number | string
  out_count?: number | string
  series?: string
  key_param?: string
}

export interface TrackRow {
  id: number | string
  contract?: { project?: string; customer?: string } | null
  /** 2: changed since the user last saw it. */
  is_read_change?: number | string
  /**
   * The types rename nothing at run time, so this key is read exactly as spelled here. It may be
   * null as well as absent.
   */
  equipmenData?: {
    apply_count?: number | string
    into_count?: number | string
    out_count?: number | string
    detail?: EquipmentLine[]
  } | null
  apply?: { plan_time?: string } | null
  site_apply?: { plan_time?: string } | null
  process?: { node_list?: TrackNode[]; current_node?: number | string } | null
}

/** 1 entry, 2 exit. */
export type TrackKind = 1 | 2

export type TrackQuery = PageParams & { app_search?: string }

export function getIntoSiteList(query: TrackQuery) {
  return api.get<DataPage<TrackRow>>('/domain/business/app/into_site_list', { ...query })
}

export function getOutSiteList(query: TrackQuery) {
  return api.get<DataPage<TrackRow>>('/domain/business/app/out_site_list', { ...query })
}

/**
 * One `type` covers the whole `id_arr`, so entry and exit rows need separate calls.
 */
export function postRentRead(data: { type: TrackKind; id_arr: (number | string)[] }) {
  return api.post<null>('/domain/business/app/read_change', { ...data })
}

/**
 * Names one source record but a list of users to remind.
 */
export function sendBusinessNotice(data: {
  type: TrackKind
  source_id: number | string
  to_user_id: (number | string)[]
}) {
  return api.post<null>('/domain/business/app/reminder', { ...data })
}
