// @ts-nocheck
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/test-utils'
import { BASE_URL, IMAGE_HOST, QINIU_UPLOAD_URL } from '@/config'
import { getQiniuToken, upLoadQiniuFile } from './upload'

/**
 * Follows a file through its two requests: a credential from the back office, then the upload to
 * storage with that key and token. The helpers below script the two answers, and the tests read
 * the recorded requests, uploads and toasts. Failures are told apart by stage: a refused
 * credential stays silent and stops before the upload, while a failed upload also shows a toast.
 */
const CREDENTIAL = '/common/get_upload_token'

/** Hands out a new key and token on every request, as the back office does. */
function issueCredentials() {
  // The counter lives in this call's closure, so a test that calls the helper starts again at k1
  // and t1.
  let n = 0
  fake.http.on('GET', CREDENTIAL, () => {
    n++
    return { statusCode: 200, data: { code: 0, data: { key: `app/k${n}`, token: `t${n}` }, message: 'ok' }, header: {} }
  })
}

/** Qiniu answers with the key it stored the file under. */
function storeUploads() {
  // Echoing the sent key matters because the address is built from the key in this answer. The
  // body is JSON text, which the uploader parses itself.
  fake.http.uploadHandler = (req) => ({
    statusCode: 200,
    data: JSON.stringify({ key: req.formData?.key, hash: 'Fh8x' }),
  })
}

beforeEach(() => {
  // A rejected upload is logged to the console; the mock keeps that out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('getQiniuToken', () => {
  it('asks the API base straight, without the session token, and hands back the whole envelope', async () => {
    // A stored session token makes the check below meaningful: it would show up in the header if
    // the request took it along.
    fake.storage.set('token', 'secret-session')
    fake.http.on('GET', CREDENTIAL, { code: 40001, data: null, message: '未登录' })
    // A non-zero `code` does not reject here; judging it is left to the caller.
    expect(await getQiniuToken()).toEqual({ code: 40001, data: null, message: '未登录' })
    const [sent] = fake.http.sent('GET', CREDENTIAL)
    expect(sent.url).toBe(`${BASE_URL}${CREDENTIAL}`)
    expect(sent.header?.token).toBeUndefined()
    expect(fake.feedback.toasts).toEqual([])
  })

  it('fails with the answer when the status is not 200', async () => {
    fake.http.on('GET', CREDENTIAL, () => ({ statusCode: 503, data: '', header: {} }))
    await expect(getQiniuToken()).rejects.toMatchObject({ statusCode: 503 })
  })
})

describe('upLoadQiniuFile', () => {
  it('uploads the file with the credential and resolves with the image-host address', async () => {
    issueCredentials()
    storeUploads()
    expect(await upLoadQiniuFile('blob:local/1')).toBe(`${IMAGE_HOST}/app/k1`)
    expect(fake.http.uploads).toEqual([
      expect.objectContaining({
        url: QINIU_UPLOAD_URL,
        filePath: 'blob:local/1',
        name: 'file',
        formData: { key: 'app/k1', token: 't1' },
      }),
    ])
  })

  it('fetches one credential per file', async () => {
    issueCredentials()
    storeUploads()
    // Both uploads run at once, so a credential shared or cached between them would give equal
    // keys and tokens and shrink the sets to one.
    const addresses = await Promise.all([upLoadQiniuFile('blob:a'), upLoadQiniuFile('blob:b')])
    expect(fake.http.sent('GET', CREDENTIAL)).toHaveLength(2)
    expect(new Set(addresses).size).toBe(2)
    expect(new Set(fake.http.uploads.map((u) => u.formData?.token)).size).toBe(2)
  })

  // The filter changes the key before it is sent: 'app/k1' becomes 'app/k1_12s_.mp3' in both the
  // form and the final address.
  it.each([
    ['an upload-control file', (key: string) => `${key}.jpg`, 'app/k1.jpg'],
    ['a 12-second voice note', (key: string) => `${key}_${12}s_.mp3`, 'app/k1_12s_.mp3'],
  ])('stores %s under the filtered key', async (_case, keyFilter, key) => {
    issueCredentials()
    storeUploads()
    expect(await upLoadQiniuFile('blob:x', { keyFilter })).toBe(`${IMAGE_HOST}/${key}`)
    expect(fake.http.uploads[0].formData?.key).toBe(key)
  })

  it('fails with the message of a refused credential, without a toast or an upload', async () => {
    fake.http.on('GET', CREDENTIAL, { code: 50000, data: null, message: '凭证服务不可用' })
    // The rejection is the bare message text, not an Error, hence toBe.
    await expect(upLoadQiniuFile('blob:x')).rejects.toBe('凭证服务不可用')
    expect(fake.http.uploads).toEqual([])
    expect(fake.feedback.toasts).toEqual([])
  })

  // Three ways to fail after a good credential: a status other than 200, a 200 whose body yields
  // no key, and a platform failure without a status.
  it.each([
    ['the storage refuses the token', () => ({ statusCode: 401, data: '{"error":"bad token"}' }), { statusCode: 401 }],
    ['the body is not JSON', () => ({ statusCode: 200, data: '<html>' }), { statusCode: 200, data: '<html>' }],
    ['no answer comes', () => ({ errMsg: 'uploadFile:fail timeout' }), { errMsg: 'uploadFile:fail timeout' }],
  ])(
    'toasts "上传资源失败" when %s and fails with the answer or the platform failure',
    async (_case, answer, failure) => {
      // The credential must succeed first, or the test would stop before the upload and no toast
      // would come.
      issueCredentials()
      fake.http.uploadHandler = answer
      await expect(upLoadQiniuFile('blob:x')).rejects.toMatchObject(failure)
      expect(fake.feedback.toasts).toEqual([expect.objectContaining({ title: '上传资源失败', icon: 'none' })])
    },
  )
})
