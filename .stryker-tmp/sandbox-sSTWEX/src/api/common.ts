/** Regions, service centres and warehouses. */
// @ts-nocheck

import { api } from './index'
import { isRecord, toText } from '@/utils/is'

export interface TreeNode {
  label: string
  value: number | string
  children?: TreeNode[]
}

export interface StoreCentre {
  id: number | string
  name: string
  [field: string]: unknown
}

/**
 * A missing name goes through `toText`, but the id is only cast: a record without one yields a
 * node whose `value` is undefined.
 */
function node(record: Record<string, unknown>): TreeNode {
  return { label: toText(record.name), value: record.id as number | string }
}

/**
 * Anything but an array counts as empty and entries that are not records are dropped, so a
 * malformed level shortens the tree instead of throwing.
 */
function records(list: unknown): Record<string, unknown>[] {
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/** Regions → `stores` (centres) → `warehouse` (warehouses, the leaves). */
export function toStoreTree(answer: unknown): TreeNode[] {
  // A region without `stores` still gets `children: []`; warehouses get no `children` key at all.
  return records(answer).map((region) => ({
    ...node(region),
    children: records(region.stores).map((centre) => ({
      ...node(centre),
      children: records(centre.warehouse).map(node),
    })),
  }))
}

export async function getStoreOfArea(query?: { auth_type: 1 }): Promise<TreeNode[]> {
  return toStoreTree(await api.get<unknown>('/admin/common/store-of-area', query))
}

/** Centres with their warehouses, as the back office answers. */
export function getUserStores() {
  return api.get<StoreCentre[]>('/admin/common/store-with-warehouse')
}
