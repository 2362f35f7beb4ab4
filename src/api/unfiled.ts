/** The six lists of documents not filed yet. */
import { api } from './index'
import { isFirstPage } from './cacheMarks'
import type { PageParams } from './rent'

/**
 * The open record half lets a screen send its own filter fields beside the paging ones; nothing
 * checks their names, so a misspelt filter still compiles.
 */
export type UnfiledQuery = PageParams & Record<string, unknown>

/** Rows in `data`, count in `total`. */
export interface DataAnswer {
  data?: unknown
  total?: number | string
}

/** Rows in `list`, count in `count`. */
export interface ListAnswer {
  list?: unknown
  count?: number | string
}

export function getContractList(query: UnfiledQuery) {
  return api.get<DataAnswer>('/domain/business/app/not_file/contract', query, { cache: isFirstPage(query) })
}

export function getSupplementList(query: UnfiledQuery) {
  return api.get<DataAnswer>('/domain/business/app/not_file/settlement/contract', query, { cache: isFirstPage(query) })
}

export function getInList(query: UnfiledQuery) {
  return api.get<DataAnswer>('/domain/business/app/not_file/into', query, { cache: isFirstPage(query) })
}

export function getOutList(query: UnfiledQuery) {
  return api.get<DataAnswer>('/domain/business/app/not_file/out', query, { cache: isFirstPage(query) })
}

export function getSettlementList(query: UnfiledQuery) {
  return api.get<ListAnswer>('/admin/contract/settlement', query, { cache: isFirstPage(query) })
}

export function getClaimList(query: UnfiledQuery) {
  return api.get<ListAnswer>('/admin/compensate', query, { cache: isFirstPage(query) })
}

/** A settlement statement's PDF, fetched with the session token; resolves with its local path. */
export function downloadSettlementPdf(id: number | string) {
  return api.download(`/admin/contract/settlement/${encodeURIComponent(String(id))}/inline_pdf`)
}
