// @ts-nocheck
import { describe, expect, it, vi } from 'vitest'
import { Capacitor, type HttpOptions } from '@capacitor/core'
import { Directory } from '@capacitor/filesystem'
import { createNativeHttp, type NativeHttpParts } from './http'
import { listening } from './listeners.testing'

/** The shell's file addresses, as Android's web view serves them. */
function androidAddresses() {
  vi.spyOn(Capacitor, 'convertFileSrc').mockImplementation(
    (path) => `https://localhost/_capacitor_file_${path.replace(/^file:\/\//, '')}`,
  )
}

/**
 * Builds the client over fakes in which every call succeeds; a test overrides a part or queues a
 * rejection to see a failure. Progress events travel through the shared events object, so a test
 * has to fire them itself while a transfer is running.
 */
function shell(overrides: Partial<NativeHttpParts> = {}) {
  const events = listening()
  const parts: NativeHttpParts = {
    request: vi.fn(async () => ({
      status: 200,
      data: '{"code":0}',
      headers: { 'Content-Type': 'application/json' },
      url: '',
    })),
    transfer: {
      addListener: events.addListener as NativeHttpParts['transfer']['addListener'],
      uploadFile: vi.fn(async () => ({ bytesSent: 10, responseCode: '200', response: '{"key":"a.jpg"}' })),
      downloadFile: vi.fn(async ({ path }) => ({ path })),
    },
    files: { getUri: vi.fn(async ({ path }) => ({ uri: `file:///data/cache/${path}` })) },
    cacheDirectory: Directory.Cache,
    webUpload: vi.fn(async () => ({ statusCode: 200, data: 'from the web view' })),
    ...overrides,
  }
  return { parts, events, http: createNativeHttp(parts) }
}

describe('native http', () => {
  it('sends a GET with its query through the native layer and parses the JSON answer', async () => {
    const { parts, http } = shell()
    const answer = await http.request({
      url: 'https://api.zel.example/list?x=1',
      method: 'GET',
      header: { token: 't' },
      data: { page: 1, name: '张 三', empty: [], skipped: null },
      timeout: 5000,
    })
    // The address already has a query, so the data is joined on with &. The null field is left
    // out, the empty array stays as 'empty=', and the space becomes %20. The one timeout of 5000
    // serves both connecting and reading.
    expect(parts.request).toHaveBeenCalledWith({
      url: 'https://api.zel.example/list?x=1&page=1&name=%E5%BC%A0%20%E4%B8%89&empty=',
      method: 'GET',
      headers: { token: 't' },
      connectTimeout: 5000,
      readTimeout: 5000,
      responseType: 'text',
    })
    // The body was asked for as text, so the parsed object shows that the client did the JSON
    // parsing. Header names come back in lower case, which lets callers look them up without
    // knowing the server's spelling.
    expect(answer).toEqual({ statusCode: 200, data: { code: 0 }, header: { 'content-type': 'application/json' } })
  })

  it('sends other methods with a JSON body, keeping a content type the caller set', async () => {
    const { parts, http } = shell()
    await http.request({ url: 'https://api.zel.example/a', method: 'POST', data: { id: 1 } })
    await http.request({ url: 'https://api.zel.example/b', method: 'PUT', header: { 'content-type': 'text/plain' } })
    const [first, second] = vi.mocked(parts.request).mock.calls.map(([options]) => options as HttpOptions)
    // No timeout was given here, so the read limit falls back to 60000 milliseconds.
    expect(first).toMatchObject({
      data: { id: 1 },
      headers: { 'Content-Type': 'application/json' },
      readTimeout: 60000,
    })
    // A request without data still sends an empty object as its body.
    expect(second).toMatchObject({ data: {}, headers: { 'content-type': 'text/plain' } })
  })

  it.each([
    ['a text that is no JSON', 'ok', 'ok'],
    ['an answer the layer parsed already', { code: 1 }, { code: 1 }],
    ['an empty body', '', ''],
  ])('gives back %s as it is', async (_, body, data) => {
    const { http } = shell({ request: async () => ({ status: 500, data: body, headers: {}, url: '' }) })
    // Status 500 resolves like any other answer: a request rejects when no answer came, not when
    // the server reports an error. The caller has to check statusCode.
    expect(await http.request({ url: 'https://a.example/', method: 'GET' })).toMatchObject({ statusCode: 500, data })
  })

  it.each([
    ['The request timed out.', 'request:fail timeout'],
    ['java.net.SocketTimeoutException: timeout', 'request:fail timeout'],
    ['Unable to resolve host', 'request:fail statusCode:-1 Unable to resolve host'],
  ])('rejects "%s" as the failure the API client reads', async (message, errMsg) => {
    const { http } = shell({ request: () => Promise.reject(new Error(message)) })
    // Both timeout wordings, 'timed out' and 'timeout', end in the same errMsg. Other failures
    // keep their message behind status -1.
    await expect(http.request({ url: 'https://a.example/', method: 'GET' })).rejects.toEqual({ errMsg })
  })

  it('uploads a picked file by its native path with the form fields and reports progress', async () => {
    androidAddresses()
    const { parts, events, http } = shell()
    // The events are fired inside the fake upload because the progress listener exists only while
    // the transfer runs.
    vi.mocked(parts.transfer.uploadFile).mockImplementation(async () => {
      // Progress events name the address they belong to, and one listener hears those of every
      // transfer. This one is for another address and must not reach the caller.
      events.fire('progress', {
        type: 'upload',
        url: 'https://other.example/',
        bytes: 1,
        contentLength: 2,
        lengthComputable: true,
      })
      events.fire('progress', {
        type: 'upload',
        url: 'https://up.example/',
        bytes: 50,
        contentLength: 200,
        lengthComputable: true,
      })
      return { bytesSent: 200, responseCode: '200', response: '{"key":"k"}' }
    })
    const progress: number[] = []
    const answer = await http.upload({
      url: 'https://up.example/',
      filePath: 'https://localhost/_capacitor_file_/data/cache/%E7%85%A7.jpg',
      name: 'file',
      formData: { token: 'q', key: 'k' },
      onProgress: (percent) => progress.push(percent),
    })
    // The web view address is turned back into a native path and decoded, so %E7%85%A7 becomes 照;
    // the plugin gets the file's real name.
    expect(parts.transfer.uploadFile).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://up.example/',
        path: 'file:///data/cache/照.jpg',
        fileKey: 'file',
        params: { token: 'q', key: 'k' },
        progress: true,
      }),
    )
    // 50 of 200 bytes gives 25. A second entry here would mean that the other transfer's event had
    // got through.
    expect(progress).toEqual([25])
    // The plugin reports its code as the string '200', and the answer carries it as a number. The
    // body stays text: unlike request, upload does not parse it.
    expect(answer).toEqual({ statusCode: 200, data: '{"key":"k"}' })
    // The listener went with the upload.
    expect(events.count('progress')).toBe(0)
  })

  it('uploads what the web view made itself (a voice note) through the web view', async () => {
    const { parts, http } = shell()
    // A blob: address lives in the page's memory and has no native path, so the file plugin could
    // not read it.
    const req = { url: 'https://up.example/', filePath: 'blob:https://localhost/1#voice.mp3', name: 'file' }
    expect(await http.upload(req)).toEqual({ statusCode: 200, data: 'from the web view' })
    // The request is handed over whole, fragment included, and the web view's answer comes back
    // unchanged.
    expect(parts.webUpload).toHaveBeenCalledWith(req)
    expect(parts.transfer.uploadFile).not.toHaveBeenCalled()
  })

  it('refuses to upload an address that is no local file, answers an error status, rejects a lost connection', async () => {
    const { parts, http } = shell()
    // A remote address is neither a native file nor a blob, so it is rejected before any transfer
    // starts.
    await expect(
      http.upload({ url: 'https://up.example/', filePath: 'https://evil.example/a.jpg', name: 'f' }),
    ).rejects.toEqual({
      errMsg: 'uploadFile:fail invalid filePath',
    })
    const file = 'file:///data/a.jpg'
    // The plugin rejects on an HTTP error status. Since httpStatus shows that the server did
    // answer, the client turns the rejection into a normal answer with that status and body.
    vi.mocked(parts.transfer.uploadFile).mockRejectedValueOnce({
      code: 'OS-PLUG-FLTR-0010',
      httpStatus: 403,
      body: 'denied',
    })
    expect(await http.upload({ url: 'https://up.example/', filePath: file, name: 'f' })).toEqual({
      statusCode: 403,
      data: 'denied',
    })
    // This error has no httpStatus, so there is no answer to report and the upload rejects with -1
    // and the message.
    vi.mocked(parts.transfer.uploadFile).mockRejectedValueOnce(new Error('connection lost'))
    await expect(http.upload({ url: 'https://up.example/', filePath: file, name: 'f' })).rejects.toEqual({
      errMsg: 'uploadFile:fail statusCode:-1 connection lost',
    })
  })

  it('downloads into the cache with progress and hands out the web view address of the file', async () => {
    androidAddresses()
    // The file name begins with the current time, so the clock is fixed at 7 to make the name
    // predictable.
    vi.spyOn(Date, 'now').mockReturnValue(7)
    const { parts, events, http } = shell()
    vi.mocked(parts.transfer.downloadFile).mockImplementation(async ({ path }) => {
      events.fire('progress', {
        type: 'download',
        url: 'https://pkg.example/app 1.apk?v=2',
        bytes: 3,
        contentLength: 4,
        lengthComputable: true,
      })
      // The size is unknown here, with contentLength 0. Dividing by it would give Infinity, so the
      // percentage is reported as 0 while the written bytes still count up.
      events.fire('progress', {
        type: 'download',
        url: 'https://pkg.example/app 1.apk?v=2',
        bytes: 5,
        contentLength: 0,
        lengthComputable: false,
      })
      return { path }
    })
    const progress: unknown[] = []
    const answer = await http.download({
      url: 'https://pkg.example/app 1.apk?v=2',
      onProgress: (p) => progress.push(p),
    })
    // The name is the last part of the address without its query, with the space replaced by an
    // underscore: 'app 1.apk?v=2' becomes 'app_1.apk', then '7-app_1.apk'.
    expect(parts.files.getUri).toHaveBeenCalledWith({ directory: Directory.Cache, path: '7-app_1.apk' })
    expect(answer).toEqual({
      statusCode: 200,
      tempFilePath: 'https://localhost/_capacitor_file_/data/cache/7-app_1.apk',
    })
    // The first event gives 3 / 4 = 75 percent.
    expect(progress).toEqual([
      { percent: 75, written: 3, total: 4 },
      { percent: 0, written: 5, total: 0 },
    ])
  })

  it('answers a download refused by the server with its status, and rejects one that got no answer', async () => {
    const { parts, http } = shell()
    // The status sits one level down here, under data, while the upload test has it on the error
    // itself; both shapes must be read.
    vi.mocked(parts.transfer.downloadFile).mockRejectedValueOnce({ data: { httpStatus: 404 } })
    // The path is empty because no file was saved, so callers must check the status before using
    // it.
    expect(await http.download({ url: 'https://pkg.example/a.apk' })).toEqual({ statusCode: 404, tempFilePath: '' })
    vi.mocked(parts.transfer.downloadFile).mockRejectedValueOnce(new Error('Read timed out'))
    await expect(http.download({ url: 'https://pkg.example/a.apk' })).rejects.toEqual({
      errMsg: 'downloadFile:fail timeout',
    })
  })
})
