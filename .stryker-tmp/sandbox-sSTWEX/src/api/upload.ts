/**
 * Files go from the phone straight to object storage: the back office hands
 * out a one-time credential (object key and upload token) per file, and the
 * stored object is then served by the image host.
 */
// @ts-nocheck

import { platform, type HttpResponse } from '@/platform'
import { BASE_URL, IMAGE_HOST, QINIU_UPLOAD_URL } from '@/config'
import { isRecord } from '@/utils/is'

export interface UploadCredential {
  code: number
  data: { key: string; token: string }
  message?: string
}

export interface UploadOptions {
  /** Turns the assigned key into the key to store under (adds the extension, for example). */
  keyFilter?: (key: string) => string
}

const UPLOAD_TIMEOUT = 60000
const TEXT_FAILED = '上传资源失败'

function toastFailure(): void {
  platform.feedback.toast({ title: TEXT_FAILED, icon: 'none', duration: 2000 })
}

/**
 * The credential envelope as the back office answers it (the caller tests
 * `code`). Goes straight to the platform: no session token, no toast.
 */
export async function getQiniuToken(): Promise<UploadCredential> {
  const response: HttpResponse = await platform.http.request({
    url: `${BASE_URL}/common/get_upload_token`,
    method: 'GET',
    timeout: UPLOAD_TIMEOUT,
  })
  if (response.statusCode !== 200 || !isRecord(response.data)) throw response
  return response.data as unknown as UploadCredential
}

/** Uploads one local file under a fresh credential; resolves with the stored object's address. */
export async function upLoadQiniuFile(filePath: string, options: UploadOptions = {}): Promise<string> {
  const credential = await getQiniuToken()
  if (credential.code !== 0) throw credential.message
  const given: unknown = credential.data
  const data: Record<string, unknown> = isRecord(given) ? given : {}
  if (typeof data.key !== 'string' || data.key === '' || typeof data.token !== 'string' || data.token === '') {
    throw '上传凭证无效'
  }
  const key = options.keyFilter ? options.keyFilter(data.key) : data.key

  let response
  try {
    response = await platform.http.upload({
      url: QINIU_UPLOAD_URL,
      filePath,
      name: 'file',
      formData: { key, token: data.token },
      timeout: UPLOAD_TIMEOUT,
    })
  } catch (error) {
    console.log('七牛资源上传失败', error)
    toastFailure()
    throw error
  }
  const stored = response.statusCode === 200 && response.data ? storedKey(response.data) : null
  if (stored === null) {
    toastFailure()
    throw response
  }
  return `${IMAGE_HOST}/${stored}`
}

function storedKey(body: string): string | null {
  try {
    const parsed: unknown = JSON.parse(body)
    return isRecord(parsed) && typeof parsed.key === 'string' && parsed.key !== '' ? parsed.key : null
  } catch {
    return null
  }
}

/**
 * Uploads a file from the phone's file chooser: its key takes the extension of
 * the file's name. When no credential is issued the form goes without token
 * fields (the storage provider then refuses it). Resolves with the stored
 * object's address; rejects with the storage answer or error. No toast.
 */
export async function upLoadChosenFile(filePath: string, fileName: string): Promise<string> {
  const formData: Record<string, string> = {}
  try {
    const credential = await getQiniuToken()
    const given: unknown = credential.data
    if (credential.code === 0 && isRecord(given) && typeof given.key === 'string' && typeof given.token === 'string') {
      const dot = fileName.lastIndexOf('.')
      formData.key = `${given.key}.${dot < 0 ? fileName : fileName.slice(dot + 1)}`
      formData.token = given.token
    }
  } catch (error) {
    console.log('获取上传凭证失败', error)
  }
  const response = await platform.http.upload({
    url: QINIU_UPLOAD_URL,
    filePath,
    name: 'file',
    formData,
    timeout: UPLOAD_TIMEOUT,
  })
  const stored = response.statusCode === 200 && response.data ? storedKey(response.data) : null
  if (stored === null) throw response
  return `${IMAGE_HOST}/${stored}`
}
