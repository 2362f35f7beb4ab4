/*
 * Answers lookups for the signed-in user: service regions with their stores, the stores of the
 * user's own region, and the option lists for filtering tasks. The region routes find the region
 * through the user's store_id and answer an empty list when there is none. The dictionary route
 * turns its type into a set of statuses, then counts that user's tasks within it for each option.
 */
import { currentUser } from '../auth'
import type { DemoRoutes } from '../context'
import type { Task } from '../data/seed'
import { CODE, fail, ok } from '../envelope'
import { OptionalInt, OptionalText, Type } from '../schema'

const STATUS_OPTIONS: Array<[string, number]> = [
  ['待分配', 0],
  ['待执行', 1],
  ['执行中', 2],
  ['已完成', 3],
  ['已废弃', 10],
]
/**
 * The keys are the accepted values of the dictionary's type. A status added here also needs a row
 * in STATUS_OPTIONS, or its tasks count under type and level but have no status entry.
 */
const STATUSES_BY_TYPE: Record<string, number[]> = {
  common: [0, 1, 2, 3, 10],
  todo: [1, 2],
  done: [3, 10],
  wait_transfer: [1, 2],
  wait_received: [1, 2],
}
const TYPE_OPTIONS: Array<[string, number]> = [
  ['设备翻新', 94],
  ['翻新报告', 95],
]
const LEVEL_OPTIONS: Array<[string, number]> = [
  ['普通', 1],
  ['紧急', 3],
  ['加急', 5],
]
const SORT_OPTIONS: Array<[string, string]> = [
  ['最新发布', 'create_desc'],
  ['最早发布', 'create_asc'],
  ['紧急优先', 'level_desc'],
]

function options<V>(rows: Array<[string, V]>, count: (value: V) => number) {
  // Row order is kept, and options that match nothing stay with count 0.
  return rows.map(([description, value]) => ({ description, value, count: count(value) }))
}

function taskDictionary(tasks: Task[], statuses: number[]) {
  const inScope = tasks.filter((t) => statuses.includes(t.status))
  return {
    task_status: options(
      STATUS_OPTIONS.filter(([, v]) => statuses.includes(v)),
      (v) => inScope.filter((t) => t.status === v).length,
    ),
    task_type: options(TYPE_OPTIONS, (v) => inScope.filter((t) => t.source_type === v).length),
    emergency_level: options(LEVEL_OPTIONS, (v) => inScope.filter((t) => t.level === v).length),
    sort: options(SORT_OPTIONS, () => 0),
  }
}

/** Service regions with their centres and warehouses, and the task dictionaries. */
const AreaQuery = Type.Object({ auth_type: OptionalInt() })
const DictionaryQuery = Type.Object({ type: OptionalText })

export const commonRoutes: DemoRoutes = async (app, { state }) => {
  // Without auth_type: every region; with auth_type 1: only the user's own centre.
  app.get('/admin/common/store-of-area', { schema: { querystring: AreaQuery } }, async (request) => {
    // Any value other than 1 also gives every region.
    const authType = request.query.auth_type
    if (authType !== 1) return ok(state.regions)
    const user = currentUser(request)
    const region = state.regionOfStore(user.store_id)
    if (!region) return ok([])
    return ok([{ ...region, stores: region.stores.filter((s) => s.id === user.store_id) }])
  })

  // The centres of the user's region, as the commission screen offers them.
  app.get('/admin/common/store-with-warehouse', async (request) => {
    const region = state.regionOfStore(currentUser(request).store_id)
    return ok(region ? region.stores.map(({ id, name }) => ({ id, name })) : [])
  })

  app.get('/domain/task-order/dictionary/list', { schema: { querystring: DictionaryQuery } }, async (request) => {
    // A missing type becomes '', which is no key and so is refused; hasOwn also rejects inherited
    // names such as "constructor".
    const type = request.query.type?.trim() ?? ''
    const statuses = Object.hasOwn(STATUSES_BY_TYPE, type) ? STATUSES_BY_TYPE[type] : undefined
    if (!statuses) return fail(CODE.BAD_REQUEST, '字典类型错误')
    return ok(taskDictionary(state.tasksOf(currentUser(request).id), statuses))
  })
}
