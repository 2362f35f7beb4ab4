// @ts-nocheck
// @vitest-environment node
import { afterEach, beforeEach, expect, it } from 'vitest'
import { testApi, type TestApi } from '../test-utils'

let t: TestApi
beforeEach(async () => {
  t = await testApi()
})
afterEach(() => t.api.close())

/**
 * A 64-character value that appears nowhere else in the message, so finding it in the stored data
 * could only mean that the token was kept.
 */
const SECRET = 'a1'.repeat(32)

it('answers as DingTalk does and keeps the message without the access token', async () => {
  const message = { msgtype: 'text', text: { content: '环境：http://localhost:8787；' } }
  expect(await t.post(`/dingtalk/robot/send?access_token=${SECRET}`, message)).toEqual({ errcode: 0, errmsg: 'ok' })
  const kept = (await t.get<Array<{ body: unknown }>>('/__demo/robot-messages')).data
  expect(kept.map((m) => m.body)).toEqual([message])
  expect(JSON.stringify(kept)).not.toContain(SECRET)
})

it('refuses a body that is not a robot message', async () => {
  expect(await t.post(`/dingtalk/robot/send?access_token=${SECRET}`, { text: 'x' })).toMatchObject({ errcode: 40035 })
  // The route answers the error before it stores anything, so a refused body must leave the list
  // empty.
  expect((await t.get('/__demo/robot-messages')).data).toEqual([])
})
