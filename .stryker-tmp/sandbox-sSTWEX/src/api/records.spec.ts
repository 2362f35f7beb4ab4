// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { fake, installFake } from '@/test-utils'
import { getCollectionDetail } from './collect'
import { getCommissionList } from './commission'

// Checks that an outside value placed in a request path stays within one segment. A row pairs a
// call with the path it must produce: the slashes of '7/../../admin/users' have to arrive as %2F,
// so the dots cannot climb to another endpoint.
describe('record paths built from outside values', () => {
  it.each([
    [
      'a pool id',
      () => getCollectionDetail('7/../../admin/users'),
      '/api/urging_payment/pool/7%2F..%2F..%2Fadmin%2Fusers',
    ],
    [
      'a commission type',
      () =>
        getCommissionList('all/../x', {
          store_id: 0,
          month: 5,
          year: 2024,
          page: 1,
          page_size: 10,
          created_at: ['a', 'b'],
        }),
      '/domain/financial/commission/all%2F..%2Fx',
    ],
  ])('keep %s inside its one path segment', async (_case, send, path) => {
    installFake()
    fake.http.ok('GET', path, {})
    await send()
    // Comparing the whole list of recorded paths also fails the test on an extra request.
    expect(fake.http.requests.map((r) => r.path)).toEqual([path])
  })
})
