/** Remarks and visit records the business managers send to the back office. */
// @ts-nocheck

import { api } from './index'

/** The remark goes as typed (not trimmed). */
export function submitFeedback(content: string) {
  return api.post<unknown>('/domain/business/app/feedbacks', { content })
}

export interface VisitClockIn {
  /** The visit place the screen shows. */
  visitAddress: string
  /** "YYYY-MM-DD HH:mm:ss" on the phone. */
  arriveTime: string
  address: string
  longitude: number
  latitude: number
  /** Addresses of the stored photos. */
  photo: string[]
  remark: string
}

export function submitVisitClockIn(record: VisitClockIn) {
  return api.post<unknown>('/domain/business/app/visit-clock-ins', { ...record })
}
