// @ts-nocheck
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildQuery, createBrowserHttp, withQuery } from './http'

/**
 * Created once, before any test stubs fetch. This works only because the client looks up the
 * global fetch at each request instead of keeping a reference from its creation.
 */
const http = createBrowserHttp()

function answer(body: string, status = 200, headers: Record<string, string> = {}) {
  return new Response(body, { status, headers })
}

describe('GET query', () => {
  // Absent values and falsy ones differ: null and undefined drop the key, while 0 and false are
  // written out. An empty array keeps its key with nothing after the equals sign, and a space
  // becomes %20, not a plus.
  it.each([
    ['flattened array fields', { 'ids[0]': 3, 'ids[1]': 5 }, 'ids%5B0%5D=3&ids%5B1%5D=5'],
    ['an empty array as key=', { ids: [] }, 'ids='],
    ['null and undefined skipped', { a: null, b: undefined, c: 0, d: false }, 'c=0&d=false'],
    ['values encoded', { q: '张 三&x=1' }, 'q=%E5%BC%A0%20%E4%B8%89%26x%3D1'],
  ])('writes %s', (_, data, query) => {
    expect(buildQuery(data)).toBe(query)
  })

  // The query goes in front of a fragment, since what follows # is not sent to the server. It is
  // joined with & when the address already has a ?, and an empty query leaves the address without
  // a dangling ?.
  it.each([
    ['http://api/x', 'a=1', 'http://api/x?a=1'],
    ['http://api/x?b=2', 'a=1', 'http://api/x?b=2&a=1'],
    ['http://api/x#top', 'a=1', 'http://api/x?a=1#top'],
    ['http://api/x', '', 'http://api/x'],
  ])('joins %s with %s', (url, query, joined) => {
    expect(withQuery(url, query)).toBe(joined)
  })
})

describe('request', () => {
  let fetchMock: ReturnType<typeof vi.fn>
  beforeEach(() => {
    // A new Response is built for each call because a response body can be read only once.
    fetchMock = vi.fn(async () => answer('{"code":0,"data":1}', 200, { 'x-trace': 'abc' }))
    vi.stubGlobal('fetch', fetchMock)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    // The timeout test switches to fake timers; restoring here also covers the case where that
    // test fails midway.
    vi.useRealTimers()
  })

  it('sends a GET with its data in the query and no body', async () => {
    const response = await http.request({
      url: 'http://api/list',
      method: 'GET',
      data: { page: 1, 'ids[0]': 7 },
      header: { token: 't' },
    })
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('http://api/list?page=1&ids%5B0%5D=7')
    expect(init).toMatchObject({ method: 'GET', headers: { token: 't' }, body: undefined })
    expect(response).toEqual({
      statusCode: 200,
      data: { code: 0, data: 1 },
      header: expect.objectContaining({ 'x-trace': 'abc' }),
    })
  })

  // The zero in the data must survive into the body, and the JSON content type is set by the
  // client, as no header is passed.
  it.each(['POST', 'PUT', 'DELETE'] as const)('sends a %s as JSON', async (method) => {
    await http.request({ url: 'http://api/save', method, data: { name: 'a', n: 0 } })
    const [, init] = fetchMock.mock.calls[0]
    expect(init).toMatchObject({ method, headers: { 'Content-Type': 'application/json' }, body: '{"name":"a","n":0}' })
  })

  // An HTTP error status still resolves: the promise rejects only when no answer came, so callers
  // have to look at statusCode themselves. A body that fails to parse as JSON is handed over as
  // the raw text.
  it('gives a body that is not JSON as text, with its status', async () => {
    fetchMock.mockResolvedValueOnce(answer('<html>bad gateway</html>', 502))
    await expect(http.request({ url: 'http://api/x', method: 'GET' })).resolves.toMatchObject({
      statusCode: 502,
      data: '<html>bad gateway</html>',
    })
  })

  it('rejects with the offline text when the browser is offline', async () => {
    // The error is the same TypeError as in the next test; navigator.onLine alone decides which
    // text the caller gets.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    await expect(http.request({ url: 'http://api/x', method: 'GET' })).rejects.toEqual({
      errMsg: 'request:fail 似乎已断开与互联网的连接',
    })
  })

  it('rejects with statusCode:-1 and the error text when no answer came', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await expect(http.request({ url: 'http://api/x', method: 'GET' })).rejects.toEqual({
      errMsg: 'request:fail statusCode:-1 Failed to fetch',
    })
  })

  it('aborts and rejects with timeout when the answer is late', async () => {
    vi.useFakeTimers()
    // This fetch never settles by itself and rejects only through the abort signal, so the test
    // passes only if the client really aborts the request.
    fetchMock.mockImplementationOnce(
      (_url: string, init: RequestInit) =>
        new Promise((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    )
    const pending = http.request({ url: 'http://api/slow', method: 'POST', data: {}, timeout: 5000 })
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens; awaiting it only afterwards could surface as an unhandled rejection.
    const outcome = expect(pending).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(5000)
    await outcome
  })
})

describe('upload', () => {
  it('refuses an address that no picker handed out', async () => {
    // An ordinary http address is not a local file address, so the upload must reject it with the
    // invalid filePath text.
    await expect(http.upload({ url: 'http://up', filePath: 'http://intranet/secret', name: 'file' })).rejects.toEqual({
      errMsg: 'uploadFile:fail invalid filePath',
    })
  })
})
