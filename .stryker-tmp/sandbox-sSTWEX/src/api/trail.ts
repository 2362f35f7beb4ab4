/** The position trail: the service centre's collection window, the report rate and the reports. */
// @ts-nocheck

import { api } from './index'
import type { Position } from '@/platform'

export interface TrailConfig {
  start_time?: unknown
  end_time?: unknown
  is_open?: unknown
}

export interface TrailFrequency {
  /** Seconds between reports. */
  collectFrq?: unknown
}

export function getTrailConfig(storeId: number | string) {
  return api.get<TrailConfig | null>(
    `/domain/business/app/store/collect/config/${encodeURIComponent(String(storeId))}`,
    {
      store_id: storeId,
    },
  )
}

export function getTrailFrequency() {
  return api.get<TrailFrequency | null>('/domain/business/app/java/freq')
}

export function reportPosition(position: Position) {
  return api.post<unknown>('/domain/business/app/collect', {
    longitude: position.longitude,
    latitude: position.latitude,
  })
}
