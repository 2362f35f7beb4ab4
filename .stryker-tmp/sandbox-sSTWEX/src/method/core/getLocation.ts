/**
 * The phone's position (GCJ-02, 6 decimals) and, on request, its postal
 * address from AMap's reverse geocoding. A position is kept for 20 seconds so
 * the trail, the H5 bridge and the screens do not ask the phone again and again.
 */
// @ts-nocheck

import { platform, type HttpRequest, type Position } from '@/platform'
import { AMAP_BASE, AMAP_KEY } from '@/config'
import { $toast } from '@/method/common'

export type { Position }

export interface AddressRecord extends Position {
  address: string
  province_name: string
  /** AMap gives an empty list for cities directly under the state. */
  city_name: string | unknown[]
  county_name: string
  province_code: string
  city_code: string
  county_code: string
}

export const CACHE_LIFETIME = 20000
const CACHE_STEP = 1000

const TEXT_DENIED = '获取定位失败，请开启定位权限'
const TEXT_MISSING = '经纬度缺失'

interface Cache {
  position: Position
  remaining: number
  ticker: ReturnType<typeof setInterval>
  /** The phone the position came from: a new platform (a test) starts empty. */
  owner: object
}

let cache: Cache | null = null

export function clearLocationCache(): void {
  if (cache) clearInterval(cache.ticker)
  cache = null
}

function cached(): Position | null {
  if (cache && cache.owner !== platform) clearLocationCache()
  return cache ? { ...cache.position } : null
}

/** Storing restarts the countdown; at 0 the position is dropped. */
function store(position: Position): void {
  clearLocationCache()
  const entry: Cache = {
    position: { ...position },
    remaining: CACHE_LIFETIME,
    owner: platform,
    ticker: setInterval(() => {
      entry.remaining -= CACHE_STEP
      if (entry.remaining <= 0 && cache === entry) clearLocationCache()
    }, CACHE_STEP),
  }
  cache = entry
}

export function round6(value: number): number {
  return Number(value.toFixed(6))
}

function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value)
}

async function position(): Promise<Position> {
  const hit = cached()
  if (hit) return hit
  let answer: Partial<Position>
  try {
    answer = await platform.location.getPosition()
  } catch (error) {
    console.log('getLocation failed', error)
    $toast(TEXT_DENIED)
    throw 'error'
  }
  if (!isCoordinate(answer?.longitude) || !isCoordinate(answer?.latitude)) {
    $toast(`获取定位失败：${TEXT_MISSING}`)
    throw TEXT_MISSING
  }
  const rounded = { longitude: round6(answer.longitude), latitude: round6(answer.latitude) }
  store(rounded)
  return rounded
}

interface RegeoAnswer {
  info?: unknown
  regeocode?: {
    formatted_address?: unknown
    addressComponent?: { adcode?: unknown; province?: unknown; city?: unknown; district?: unknown }
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The codes of province, city and county, all six digits, from the county's `adcode`. */
export function areaCodes(adcode: string): Pick<AddressRecord, 'province_code' | 'city_code' | 'county_code'> {
  return { province_code: `${adcode.slice(0, 2)}0000`, city_code: `${adcode.slice(0, 4)}00`, county_code: adcode }
}

/** The address of a position; rejects (no toast) when the service gives none. */
export async function reverseGeocode(at: Position): Promise<AddressRecord> {
  const req: HttpRequest = {
    url: `${AMAP_BASE}/v3/geocode/regeo`,
    method: 'GET',
    data: { key: AMAP_KEY, location: `${at.longitude},${at.latitude}` },
  }
  // The key is a secret of the build: the log line names the address and the position only.
  const logged = { url: req.url, location: req.data?.location }
  let response
  try {
    response = await platform.http.request<RegeoAnswer>(req)
  } catch (error) {
    console.log('regeo failed', logged, error)
    throw error
  }
  const body = response.data
  if (response.statusCode !== 200 || typeof body !== 'object' || body === null || body.info !== 'OK') {
    console.log('regeo refused', logged, response.statusCode, typeof body === 'object' && body ? body.info : body)
    throw response
  }
  const component = body.regeocode?.addressComponent
  const adcode = typeof component?.adcode === 'number' ? String(component.adcode) : textOf(component?.adcode)
  if (!/^\d{6}$/.test(adcode)) {
    console.log('regeo without area code', logged)
    throw response
  }
  const city = component?.city
  return {
    longitude: at.longitude,
    latitude: at.latitude,
    address: textOf(body.regeocode?.formatted_address),
    province_name: textOf(component?.province),
    city_name: Array.isArray(city) ? city : textOf(city),
    county_name: textOf(component?.district),
    ...areaCodes(adcode),
  }
}

/**
 * The position, or with a truthy flag the address record. Only success hides
 * the caller's loading indicator; failures leave that to the caller.
 */
export function $getLocation(): Promise<Position>
export function $getLocation(withAddress: false | 0 | undefined): Promise<Position>
export function $getLocation(withAddress: true | 1): Promise<AddressRecord>
export function $getLocation(withAddress?: boolean | number): Promise<Position | AddressRecord>
export async function $getLocation(withAddress?: boolean | number): Promise<Position | AddressRecord> {
  const at = await position()
  // Only the caller's loading indicator goes; a toast on screen (a trail report
  // runs in the background) stays.
  if (!withAddress) {
    platform.feedback.hideLoading()
    return at
  }
  const record = await reverseGeocode(at)
  platform.feedback.hideLoading()
  return record
}
