// @ts-nocheck
// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Region } from '../data/seed'
import { MANAGER, NO_ROLE_USER, testApi, type TestApi } from '../test-utils'

/**
 * A fresh API is built for every test, and each test signs in as a seeded user to see which part
 * of the region tree belongs to that user's store.
 */
let t: TestApi
beforeEach(async () => {
  t = await testApi()
})
afterEach(() => t.api.close())

describe('stores', () => {
  it('answers every region with centres and warehouses, and only the own centre for auth_type 1', async () => {
    const token = await t.signIn(MANAGER)
    const all = (await t.get<Region[]>('/admin/common/store-of-area', token)).data
    expect(all.length).toBeGreaterThan(1)
    expect(all[0].stores[0].warehouse.length).toBeGreaterThan(0)
    // With auth_type=1 the route copies the region of the user's store and filters its stores, so
    // region 1 stays and only store 101 is left in it.
    const own = (await t.get<Region[]>('/admin/common/store-of-area?auth_type=1', token)).data
    expect(own).toEqual([
      { id: 1, name: '华东大区', stores: [expect.objectContaining({ id: 101, name: '上海服务中心' })] },
    ])
    // Sibling centres of the same region are included, reduced to id and name; toEqual would fail
    // if the warehouses came along.
    expect((await t.get('/admin/common/store-with-warehouse', token)).data).toEqual([
      { id: 101, name: '上海服务中心' },
      { id: 103, name: '杭州服务中心' },
    ])
  })

  it('answers empty trees to a user without a store', async () => {
    const token = await t.signIn(NO_ROLE_USER)
    // No region is found for this user, which the routes answer with an empty list and not with an
    // error.
    expect((await t.get('/admin/common/store-of-area?auth_type=1', token)).data).toEqual([])
    expect((await t.get('/admin/common/store-with-warehouse', token)).data).toEqual([])
  })
})
