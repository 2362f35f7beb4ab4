// @ts-nocheck
// @vitest-environment node
import { afterEach, beforeEach, expect, it } from 'vitest'
import { testApi, type TestApi } from '../test-utils'

let t: TestApi
beforeEach(async () => {
  t = await testApi()
})
afterEach(() => t.api.close())

// No sign-in happens here because the route is registered with PUBLIC.
it('answers the seeded equipment without a session token', async () => {
  const answer = await t.get('/common/20230088/equipment_info')
  expect(answer).toMatchObject({
    code: 0,
    data: { equipment_num: 'ZL-2023-0088', equipment_name: '剪叉式高空作业平台', model: 'GS-1932' },
  })
})

// 12345 passes the check for 1 to 20 digits and then matches no equipment, giving 40004; ZL88
// fails that check before any lookup, giving 40000.
it.each([
  ['an unknown code', '/common/12345/equipment_info', 40004],
  ['a code with letters', '/common/ZL88/equipment_info', 40000],
])('refuses %s', async (_case, url, code) => {
  expect(await t.get(url)).toMatchObject({ code })
})
