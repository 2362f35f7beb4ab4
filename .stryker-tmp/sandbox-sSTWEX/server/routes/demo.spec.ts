// @ts-nocheck
// The lost-answer route, over a real socket: the write is carried out, its answer breaks off.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { MANAGER, testApi, type TestApi } from '../test-utils'

const FEEDBACK = '/domain/business/app/feedbacks'
let t: TestApi
/**
 * The address of the listening server; port 0 lets the system pick a free one, so parallel runs do
 * not collide.
 */
let base: string

beforeEach(async () => {
  t = await testApi()
  base = await t.api.listen({ port: 0, host: '127.0.0.1' })
})
afterEach(async () => {
  await t.api.close()
})

/**
 * Hands back the raw response, so a test can watch the connection break before or while the body
 * is read.
 */
const send = (token: string, content: string) =>
  fetch(`${base}${FEEDBACK}`, {
    method: 'POST',
    headers: { token, 'content-type': 'application/json' },
    body: JSON.stringify({ content }),
  })
const received = async () => (await t.get<Array<{ content: string }>>('/__demo/feedbacks')).data.map((f) => f.content)

describe('drop-answer', () => {
  it('applies the next request of the path, cuts its answer, and answers the one after', async () => {
    const token = await t.signIn(MANAGER)
    expect((await t.post('/__demo/drop-answer', { path: FEEDBACK })).code).toBe(0)
    // Covers both fetch and json(), because the cut may show up in either; both then reject with a
    // TypeError.
    await expect(send(token, 'first').then((answer) => answer.json())).rejects.toMatchObject({ name: 'TypeError' })
    // The remark was kept although the client saw a failure.
    expect(await received()).toEqual(['first'])
    expect((await (await send(token, 'second')).json()).code).toBe(0)
    expect(await received()).toEqual(['first', 'second'])
  })

  // Covers an empty path, one without a leading slash, and a test route, which may not be cut.
  it.each(['', 'domain/x', '/__demo/reset'])('refuses the path %j', async (path) => {
    expect((await t.post('/__demo/drop-answer', { path })).code).toBe(40000)
  })

  it('is forgotten on reset', async () => {
    await t.post('/__demo/drop-answer', { path: FEEDBACK })
    await t.post('/__demo/reset', {})
    // Signs in only after the reset, since that ends the sessions.
    const token = await t.signIn(MANAGER)
    expect((await (await send(token, 'kept')).json()).code).toBe(0)
  })
})
