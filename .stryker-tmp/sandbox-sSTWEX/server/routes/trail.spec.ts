// @ts-nocheck
// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { MANAGER, SERVICE_MANAGER, testApi, type TestApi } from '../test-utils'

/**
 * Drives the trail routes through an API built anew for each test. Settings go in through the
 * test-only routes and are read back through the app's own routes with a manager's token, while
 * positions go in as the app posts them and come back through the test route. Successes are judged
 * by the envelope's data or code, refusals by the code alone.
 */
let t: TestApi
beforeEach(async () => {
  t = await testApi()
})
afterEach(() => t.api.close())

const CONFIG = '/domain/business/app/store/collect/config'

describe('configuration', () => {
  it('is closed until switched on, then answers the centre’s window and the rate', async () => {
    const token = await t.signIn(MANAGER)
    // Nothing is stored for centre 101 yet, so the answer is the default closed window. The route
    // picks the centre from the path; its handler does not read the store_id in the query.
    expect((await t.get(`${CONFIG}/101?store_id=101`, token)).data).toEqual({
      start_time: '08:00:00',
      end_time: '23:59:59',
      is_open: false,
    })
    expect((await t.get('/domain/business/app/java/freq', token)).data).toEqual({ collectFrq: 60 })

    const set = await t.post('/__demo/trail-config', {
      store_id: 101,
      start_time: '00:00:01',
      end_time: '23:59:59',
      is_open: true,
      collectFrq: 30,
    })
    expect(set.code).toBe(0)
    expect((await t.get(`${CONFIG}/101?store_id=101`, token)).data).toEqual({
      start_time: '00:00:01',
      end_time: '23:59:59',
      is_open: true,
    })
    // The rate was sent along with centre 101 but is one value for all centres, so the rate route
    // answers it without naming a centre.
    expect((await t.get('/domain/business/app/java/freq', token)).data).toEqual({ collectFrq: 30 })
  })

  it('answers a manager for their own centre only, and needs a token', async () => {
    // Centre 101 exists, so the refusal comes from comparing it with the manager's own centre, not
    // from the lookup.
    expect(await t.get(`${CONFIG}/101?store_id=101`, await t.signIn(SERVICE_MANAGER))).toMatchObject({ code: 40003 })
    expect(await t.get(`${CONFIG}/101?store_id=101`)).toMatchObject({ code: 10005 })
  })

  // 999 is well formed but names no centre, so it gets past the schema and fails the lookup; the
  // other two rows already fail the schema.
  it.each([
    [{ store_id: 999, is_open: true }, 40004],
    [{ store_id: 101, start_time: '8点' }, 40000],
    [{ store_id: 101, collectFrq: -5 }, 40000],
  ])('the test route refuses %j', async (body, code) => {
    expect(await t.post('/__demo/trail-config', body)).toMatchObject({ code })
  })
})

describe('reports', () => {
  it('keeps each user’s positions for the test route, and forgets them on reset', async () => {
    const token = await t.signIn(MANAGER)
    expect(
      (await t.post('/domain/business/app/collect', { longitude: 120.123457, latitude: 30.765432 }, token)).code,
    ).toBe(0)
    const rows = (await t.get<Array<Record<string, unknown>>>(`/__demo/trail-reports?mobile=${MANAGER}`)).data
    // The arrival time comes from the server's clock, so just its type is checked.
    expect(rows).toEqual([
      { mobile: MANAGER, longitude: 120.123457, latitude: 30.765432, receivedAt: expect.any(String) },
    ])
    expect((await t.get(`/__demo/trail-reports?mobile=${SERVICE_MANAGER}`)).data).toEqual([])

    await t.post('/__demo/reset', {})
    expect((await t.get('/__demo/trail-reports')).data).toEqual([])
  })

  it.each([{ longitude: 'x', latitude: 30 }, { longitude: 200, latitude: 30 }, {}])('refuses %j', async (body) => {
    const token = await t.signIn(MANAGER)
    expect(await t.post('/domain/business/app/collect', body, token)).toMatchObject({ code: 40000 })
    // A refused body must also leave no trace: validation answers before the report list is
    // touched.
    expect((await t.get('/__demo/trail-reports')).data).toEqual([])
  })
})
