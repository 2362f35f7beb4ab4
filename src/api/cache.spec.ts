/*
 * Runs the answer cache against a fake phone whose network, painting, storage and answer store
 * each test sets by hand. The first two groups mostly go through `api`, to show when a call is
 * sent, answered from the cache or refused; the last calls the cache's own functions with a chosen
 * clock. Keys depend on who is signed in, so every test starts as user 7. A read resolves before
 * its answer is stored, hence the flushed promises before a test looks into the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { fake, flushPromises, mountScreen, stack } from '@/test-utils'
import { useAppStore } from '@/store'
import { api } from './index'
import {
  CACHE_MAX_AGE_MS,
  CACHE_MAX_BYTES,
  CACHE_MAX_ENTRY_BYTES,
  cacheSize,
  clearAnswers,
  keepAnswer,
  recallAnswer,
} from './cache'
import { cacheKey, isFirstPage, screenAnswers } from './cacheMarks'
import { readFresh, TEXT_NO_NETWORK } from './http'

const HOUR = 60 * 60 * 1000

/**
 * Sets the token as well as the user id; removing the token alone is what stands for signing out
 * further down.
 */
function signIn(id: number | string = 7): void {
  fake.storage.set('token', 'secret-token')
  useAppStore().commit('user/SET_USERINFO', { id })
}

/** What the fake phone holds for the signed-in user's `/list`. */
const stored = () => fake.answers.map.get(cacheKey('http://localhost:8787/list?page=1')!)

beforeEach(() => {
  // The cache logs its failures instead of throwing them, so the log is muted here.
  vi.spyOn(console, 'log').mockImplementation(() => {})
  signIn()
})

describe('reads the cache keeps', () => {
  it('keeps the answer under the user and the query, without the token, and answers from it offline', async () => {
    fake.http.ok('GET', '/list', { list: [1, 2] })
    await expect(api.get('/list', { page: 1 }, { cache: true })).resolves.toEqual({ list: [1, 2] })
    await flushPromises()
    expect(typeof stored()).toBe('string')
    expect(String(stored())).not.toContain('secret-token')
    // The line break after the id is part of the key: without it, user 7's prefix would also match
    // the keys of user 71.
    expect([...fake.answers.map.keys()][0]).toMatch(/^7\n/)

    fake.network.set(false)
    // Forgets the first, online request, so that the count below covers the offline read alone.
    fake.http.requests.length = 0
    await expect(api.get('/list', { page: 1 }, { cache: true })).resolves.toEqual({ list: [1, 2] })
    expect(fake.http.requests).toHaveLength(0)
  })

  it('keeps the answer only once the screen is painted: the first frame does not wait for the store', async () => {
    // Painting is held back, so the answer reaches the caller while the store is still empty;
    // `paint()` then lets the write go ahead.
    fake.app.holdPaint = true
    fake.http.ok('GET', '/list', { list: [1, 2] })
    await expect(api.get('/list', { page: 1 }, { cache: true })).resolves.toEqual({ list: [1, 2] })
    await flushPromises()
    expect(stored()).toBeUndefined()
    fake.app.paint()
    await flushPromises()
    expect(typeof stored()).toBe('string')
  })

  it('without a network and nothing kept: rejects without sending, says so, and the screen is marked with nothing', async () => {
    await mountScreen(defineComponent({ render: () => null }))
    const screen = stack.top()?.id
    fake.network.set(false)
    await expect(api.get('/list', { page: 1 }, { cache: true })).rejects.toEqual({ errMsg: TEXT_NO_NETWORK })
    expect(fake.http.requests).toHaveLength(0)
    expect(fake.feedback.toastTexts()).toEqual([TEXT_NO_NETWORK])
    // A null `savedAt` says there is nothing to show. `list` is true because the query has a page
    // field and no size field equal to 1.
    expect([...(screenAnswers.get(screen!)?.values() ?? [])]).toEqual([{ savedAt: null, fromCache: true, list: true }])
  })

  it('answers from the cache, without the failure toast, when no answer comes although the phone says online', async () => {
    // Seeded past the client, so this key must be exactly the one the client builds: the full
    // address with its query.
    await keepAnswer(cacheKey('http://localhost:8787/list?page=1')!, ['kept'])
    fake.http.on('GET', '/list', () => ({ errMsg: 'request:fail timeout' }))
    await expect(api.get('/list', { page: 1 }, { cache: true })).resolves.toEqual(['kept'])
    // Waits one timer turn, so that a toast raised late would still be counted.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(fake.feedback.toasts).toHaveLength(0)
  })

  // Even with the phone offline the read-back is sent once: it skips both the kept answer and the
  // refusal that an ordinary read gets before sending.
  it.each([true, false])('never answers a read-back from the cache (the phone says online: %s)', async (online) => {
    await keepAnswer(cacheKey('http://localhost:8787/list?page=1')!, ['stale'])
    fake.network.set(online)
    fake.http.on('GET', '/list', () => ({ errMsg: 'request:fail timeout' }))
    await expect(readFresh(() => api.get('/list', { page: 1 }, { cache: true }))).rejects.toHaveProperty('errMsg')
    expect(fake.http.sent('GET', '/list')).toHaveLength(1)
  })

  it('keeps nothing while nobody is signed in, nor an answer that comes in after sign-out', async () => {
    // Set only when the fake runs the handler. As nothing is awaited between the read and
    // `release()`, the request must go out within the `api.get` call itself.
    let release!: () => void
    fake.http.on(
      'GET',
      '/list',
      () =>
        new Promise(
          (resolve) => (release = () => resolve({ statusCode: 200, data: { code: 0, data: 'late' }, header: {} })),
        ),
    )
    const late = api.get('/list', { page: 1 }, { cache: true })
    // Sign-out falls between the request and its answer, the gap in which the cache has to ask
    // again whose key it holds.
    fake.storage.remove('token')
    release()
    await late
    await flushPromises()
    expect(fake.answers.map.size).toBe(0)
  })

  it('shares nothing between users', async () => {
    fake.http.ok('GET', '/list', 'mine')
    await api.get('/list', { page: 1 }, { cache: true })
    await flushPromises()
    // User 8's key differs from the one just kept under user 7, so offline there is nothing to
    // answer with.
    signIn(8)
    fake.network.set(false)
    await expect(api.get('/list', { page: 1 }, { cache: true })).rejects.toEqual({ errMsg: TEXT_NO_NETWORK })
  })

  it('still reads from the back office when the phone cannot reach its store', async () => {
    fake.answers.broken = true
    fake.http.ok('GET', '/list', 'fresh')
    await expect(api.get('/list', { page: 1 }, { cache: true })).resolves.toBe('fresh')
    await flushPromises()
  })

  // A page field may be absent or at most 1, and the page size plays no part: `{}` passes, `skip:
  // 3` does not.
  it.each([
    ['a list’s first page', { page: 1, page_size: 10 }, true],
    ['no page at all', {}, true],
    ['a later page', { pageNum: 2 }, false],
    ['a later skip', { skip: 3 }, false],
  ])('keeps %s: %s', (_, query, first) => {
    expect(isFirstPage(query)).toBe(first)
  })
})

describe('writes without a network', () => {
  it.each(['post', 'put', 'delete'] as const)('%s is refused before it is sent, with the one message', async (verb) => {
    fake.network.set(false)
    await expect(api[verb]('/save', { text: '已填写的内容' })).rejects.toEqual({ errMsg: TEXT_NO_NETWORK })
    expect(fake.http.requests).toHaveLength(0)
    expect(fake.feedback.lastToast).toBe(TEXT_NO_NETWORK)
  })

  it('goes out again once the network is back', async () => {
    fake.network.set(false)
    fake.network.set(true)
    fake.http.ok('POST', '/save', null)
    await expect(api.post('/save', {})).resolves.toBeNull()
  })
})

describe('the stored answers', () => {
  // A function, because the key is null until `beforeEach` has signed someone in, which is after
  // this group's body runs.
  const key = () => cacheKey('http://localhost:8787/list')!
  const now = Date.now()

  // Each row fails a different check of the parser. The last two are about age: one hour in the
  // future gives a negative age, and the other is one millisecond past the bound.
  it.each([
    ['a number', 42],
    ['a text that is no JSON', '{"v":1,'],
    ['another format', JSON.stringify({ v: 0, savedAt: now, data: 1 })],
    ['no data', JSON.stringify({ v: 1, savedAt: now })],
    ['a time that is no number', JSON.stringify({ v: 1, savedAt: 'noon', data: 1 })],
    ['an answer from the future', JSON.stringify({ v: 1, savedAt: now + HOUR, data: 1 })],
    ['an answer older than the bound', JSON.stringify({ v: 1, savedAt: now - CACHE_MAX_AGE_MS - 1, data: 1 })],
  ])('drops %s, never shows it', async (_, damaged) => {
    fake.answers.map.set(key(), damaged)
    await expect(recallAnswer(key(), now)).resolves.toBeNull()
    expect(fake.answers.map.has(key())).toBe(false)
  })

  it('shows an answer just within the age bound', async () => {
    // Saved seven days less one hour before `now`, so its age is 167 hours against a bound of 168.
    await keepAnswer(key(), { ok: 1 }, now - CACHE_MAX_AGE_MS + HOUR)
    await expect(recallAnswer(key(), now)).resolves.toEqual({ savedAt: now - CACHE_MAX_AGE_MS + HOUR, data: { ok: 1 } })
  })

  it('drops damaged entries it finds at start-up, so they count for nothing', async () => {
    // Has to be in place before the first `keepAnswer`, since the sizes of stored entries are read
    // once and damaged ones are dropped during that read.
    fake.answers.map.set('7\nbroken', 'not json')
    await keepAnswer(key(), 'x')
    expect(fake.answers.map.has('7\nbroken')).toBe(false)
    expect((await cacheSize()).entries).toBe(1)
  })

  it('keeps within its size: the oldest answers go first, and an answer too large is not kept', async () => {
    // The 100 characters spared leave room for the JSON around the data, so each entry stays just
    // under the entry bound.
    const big = 'x'.repeat(CACHE_MAX_ENTRY_BYTES - 100)
    // 4 MiB over 512 KiB is 8, plus 2 makes 10 entries. Eight fit, so the two oldest have to go.
    const count = Math.ceil(CACHE_MAX_BYTES / CACHE_MAX_ENTRY_BYTES) + 2
    // Ages run from ten hours for page 0 down to one hour for page 9, which makes page 0 the first
    // to be evicted.
    for (let i = 0; i < count; i++) await keepAnswer(cacheKey(`/page${i}`)!, big, now - (count - i) * HOUR)
    const size = await cacheSize()
    expect(size.bytes).toBeLessThanOrEqual(CACHE_MAX_BYTES)
    expect(fake.answers.map.has(cacheKey('/page0')!)).toBe(false)
    expect(fake.answers.map.has(cacheKey(`/page${count - 1}`)!)).toBe(true)

    // The text alone fills the entry bound, so the JSON around it pushes the entry over.
    await keepAnswer(cacheKey('/huge')!, 'y'.repeat(CACHE_MAX_ENTRY_BYTES))
    expect(fake.answers.map.has(cacheKey('/huge')!)).toBe(false)
  })

  it('is emptied whole by clearAnswers, marks too', async () => {
    await keepAnswer(key(), 'x')
    screenAnswers.set(1, new Map([['k', { savedAt: now, fromCache: true }]]))
    await clearAnswers()
    expect(fake.answers.map.size).toBe(0)
    expect(screenAnswers.size).toBe(0)
    // The size comes from the index in memory, so this also shows that clearing replaced the index
    // along with the store.
    expect(await cacheSize()).toEqual({ bytes: 0, entries: 0 })
  })
})
