// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { getOverview, getUrgentTodos, takeAnsweredOverview } from '@/api/home'
import { fake, flushPromises } from '@/test-utils'
import { OVERVIEW_PATH, failure, overview } from './components/dashboard.fixtures'
import { askHomeAhead, roleHomepageKey } from './homepages'

const URGENT_PATH = '/admin/task/task-wait'
/**
 * Counts the requests sent, whatever became of their answers. It is a function because the tests
 * compare the number before and after a further ask.
 */
const asked = () => fake.http.sent('GET', OVERVIEW_PATH).length

describe('the overview asked for ahead of the home screen', () => {
  // The last column serves as the expected number of requests for both addresses: 1 for the role
  // whose key equals the dashboard's, 0 for the others, including a missing role.
  it.each([
    ['the business manager', 'ROLE_BM_BIZ_MANG', 1],
    ['another role', 'ROLE_SERVICE_MANAGER', 0],
    ['no role', undefined, 0],
  ])('leaves at once for %s only, with the urgent to-dos', async (_who, role, expected) => {
    fake.http.ok('GET', OVERVIEW_PATH, overview())
    fake.http.ok('GET', URGENT_PATH, { list: [], count: 0 })
    askHomeAhead(role)
    await flushPromises()
    expect(asked()).toBe(expected)
    expect(fake.http.sent('GET', URGENT_PATH)).toHaveLength(expected)
    // Whatever was asked ahead is taken: the next test starts clean.
    await getOverview()
    // For roles that asked nothing ahead, these two calls simply send their own requests, which is
    // why the counts are checked before them.
    await getUrgentTodos()
  })

  it('hands the urgent to-dos asked ahead to their first ask, with the query of the three most urgent', async () => {
    fake.http.ok('GET', OVERVIEW_PATH, overview())
    fake.http.ok('GET', URGENT_PATH, { list: [{ id: 3 }], count: 1 })
    askHomeAhead('ROLE_BM_BIZ_MANG')
    await expect(getUrgentTodos()).resolves.toMatchObject({ count: 1 })
    expect(fake.http.sent('GET', URGENT_PATH)).toHaveLength(1)
    // The query is checked on the request itself, since the fake answers the same whatever is
    // asked. An early request with other parameters would hand over the wrong list.
    expect(fake.http.sent('GET', URGENT_PATH)[0].data).toEqual({
      skip: 1,
      num: 3,
      is_transport_task: 2,
      source_type: 10,
    })
    // This test has no use for the overview, but it was asked ahead too and has to be taken, or
    // the next test would receive it as its first answer.
    await getOverview()
  })

  it('is the answer of the first ask, one request for both; later asks ask again', async () => {
    fake.http.ok('GET', OVERVIEW_PATH, overview({ on_rent_cnt: 7 }))
    fake.http.ok('GET', URGENT_PATH, { list: [], count: 0 })
    askHomeAhead('ROLE_BM_BIZ_MANG')
    // The second call comes while the first request is still open and must join it: the count
    // after the flush is 1, not 2.
    askHomeAhead('ROLE_BM_BIZ_MANG')
    await flushPromises()
    expect(asked()).toBe(1)
    await expect(getOverview()).resolves.toMatchObject({ on_rent_cnt: 7 })
    expect(asked()).toBe(1)
    await getOverview()
    expect(asked()).toBe(2)
    await getUrgentTodos()
  })

  it('is taken at once only once it has answered, and only once', async () => {
    fake.http.ok('GET', OVERVIEW_PATH, overview({ on_rent_cnt: 7 }))
    fake.http.ok('GET', URGENT_PATH, { list: [], count: 0 })
    askHomeAhead('ROLE_BM_BIZ_MANG')
    // Nothing has been flushed yet, so the request is still open and there is no value to take
    // synchronously.
    expect(takeAnsweredOverview()).toBeNull()
    await flushPromises()
    // The answer comes wrapped in `{ value }`, which keeps "answered" distinct from the plain
    // `null` for "nothing to take".
    expect(takeAnsweredOverview()).toEqual({ value: expect.objectContaining({ on_rent_cnt: 7 }) })
    expect(takeAnsweredOverview()).toBeNull()
    // Taken: the next ask asks again.
    await getOverview()
    expect(asked()).toBe(2)
    await getUrgentTodos()
  })

  it('hands a failure to the first ask, is not left unhandled before it, and is never taken at once', async () => {
    fake.http.on('GET', OVERVIEW_PATH, failure)
    fake.http.ok('GET', URGENT_PATH, { list: [], count: 0 })
    askHomeAhead('ROLE_BM_BIZ_MANG')
    // The request fails here while nobody is waiting for it. Vitest reports unhandled rejections
    // as errors, so the early request needs its own handler and must still keep the failure for
    // the first ask.
    await flushPromises()
    expect(takeAnsweredOverview()).toBeNull()
    // The rejection is the message string itself, not an Error around it, hence `toBe`.
    await expect(getOverview()).rejects.toBe(failure.message)
    await getUrgentTodos()
  })

  // Anything that is not a string gives the empty key, which matches no homepage; all underscores
  // go, not just the first.
  it.each([
    ['ROLE_BM_BIZ_MANG', 'ROLEBMBIZMANG'],
    ['ROLE_SERVICE_MANAGER', 'ROLESERVICEMANAGER'],
    [undefined, ''],
    [null, ''],
  ])('keys the homepage of %s as %s', (role, key) => {
    expect(roleHomepageKey(role)).toBe(key)
  })
})
