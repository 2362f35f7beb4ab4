// @ts-nocheck
import { BASE_URL, OTHER_SERVICE_API } from '@/config'
import { HttpClient } from './http'

/** The back office of this build's environment. */
export const api = new HttpClient(BASE_URL)

/** The app-version service of this build's environment. */
export const serviceApi = new HttpClient(OTHER_SERVICE_API)
