/**
 * Calls to the AMap web service. They go straight through the kit's HTTP client, not the request
 * layer: the service knows nothing of the app's session, so no token is sent and its answers are
 * not service answer records. Every query value is URL-encoded and the key comes from the
 * configuration; the calls never log their URL, which carries the key.
 */
import { httpRequest } from '@/platform/http'
import { amapBaseUrl, amapKey } from '@/config'
import type {
  AmapAnswer,
  AmapDistanceAnswer,
  AmapDrivingAnswer,
  AmapPlaceAroundAnswer,
  AmapRegeoAnswer,
  AmapTipsAnswer,
  LocatedAddress,
} from './types/amap'

type AmapQuery = Record<string, string | number | null | undefined>

/** Failure of an AMap call: no answer, or an answer with a status other than 200. */
export class AmapError extends Error {
  readonly statusCode?: number
  constructor(message: string, statusCode?: number) {
    super(message)
    this.name = 'AmapError'
    this.statusCode = statusCode
  }
}

/** Query text with `key` first, then the fields in the order given; null and absent are left out. */
function amapUrl(path: string, query: AmapQuery): string {
  const search = new URLSearchParams()
  const key = query.key ?? amapKey
  search.append('key', String(key ?? ''))
  for (const [name, value] of Object.entries(query)) {
    if (name === 'key' || value == null) continue
    search.append(name, String(value))
  }
  return `${amapBaseUrl}${path}?${search.toString()}`
}

/** One GET on the web service; succeeds with the JSON answer of a status-200 reply. */
export async function amapGet<T extends AmapAnswer = AmapAnswer>(path: string, query: AmapQuery): Promise<T> {
  let res
  try {
    res = await httpRequest<T | string>({ url: amapUrl(path, query), method: 'GET' })
  } catch (failure) {
    const text = (failure as { errMsg?: string; message?: string }).errMsg ?? (failure as Error).message ?? ''
    throw new AmapError(text)
  }
  if (res.statusCode !== 200 || typeof res.data !== 'object' || res.data === null) {
    throw new AmapError(res.errMsg || `status ${res.statusCode}`, res.statusCode)
  }
  return res.data
}

/** AMap writes an empty list where a text is missing; the app wants empty text there. */
export function amapText(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** Reverse geocoding of a GCJ-02 point with the places nearby. */
export function reverseGeocode(longitude: number | string, latitude: number | string, radius = 50) {
  return amapGet<AmapRegeoAnswer>('/v3/geocode/regeo', { location: `${longitude},${latitude}`, extensions: 'all', radius })
}

/**
 * The address record of a located point: province, city, district and the nearest place's name.
 * The cities directly under the state answer with an empty city; the province then names the city,
 * as the phone's own location service does.
 */
export function locatedAddress(answer: AmapRegeoAnswer): LocatedAddress | null {
  const regeo = answer.regeocode
  if (answer.status === '0' || !regeo) return null
  const parts = regeo.addressComponent ?? {}
  const province = amapText(parts.province)
  const street = parts.streetNumber as { street?: unknown; number?: unknown } | undefined
  const firstPoi = regeo.pois?.find((poi) => amapText(poi.name) !== '')
  return {
    province,
    city: amapText(parts.city) || province,
    district: amapText(parts.district),
    poiName: firstPoi ? amapText(firstPoi.name) : amapText(parts.township),
    street: amapText(street?.street),
    streetNum: amapText(street?.number),
    formattedAddress: amapText(regeo.formatted_address),
  }
}

/** Places around a point (`location` "lng,lat"; `types` codes joined by "|"). */
export function placeAround(query: { key?: string; types: string; keywords: string; location: string }) {
  // The service reads the fields in this order: key, types, keywords, location.
  return amapGet<AmapPlaceAroundAnswer>('/v5/place/around', {
    key: query.key,
    types: query.types,
    keywords: query.keywords,
    location: query.location,
  })
}

/** Input tips for a search text within a city, near a point or on the first page. */
export function inputTips(query: { keywords: string; city: string; location?: string }) {
  return amapGet<AmapTipsAnswer>('/v3/assistant/inputtips', {
    keywords: query.keywords,
    city: query.city,
    citylimit: 'true',
    ...(query.location ? { location: query.location } : { page_num: 1 }),
  })
}

/**
 * Input tips limited to AMap place types (`type`, codes joined by "|"), within a city when one is
 * given. Sent in the order key, keywords, city, citylimit, type; without a city no limit is sent.
 */
export function typedInputTips(query: { keywords: string; type: string; city?: string }) {
  const withinCity = query.city !== undefined ? { city: query.city, citylimit: 'true' } : {}
  return amapGet<AmapTipsAnswer>('/v3/assistant/inputtips', { keywords: query.keywords, ...withinCity, type: query.type })
}

/**
 * Places of some types within a radius (metres) around a point "lng,lat", inside a named region,
 * one page of them. Sent in the order key, location, types, region, city_limit, radius,
 * page_size, page_num.
 */
export function placesInRegion(query: { location: string; types: string; region: string; radius: number; pageSize: number; pageNum: number }) {
  return amapGet<AmapPlaceAroundAnswer>('/v5/place/around', {
    location: query.location,
    types: query.types,
    region: query.region,
    city_limit: 'true',
    radius: query.radius,
    page_size: query.pageSize,
    page_num: query.pageNum,
  })
}

/** Driving distance (metres) and duration (seconds) between two points. */
export function drivingDistance(origins: string, destination: string) {
  return amapGet<AmapDistanceAnswer>('/v3/distance', { origins, destination, output: 'json', type: 1 })
}

/** Driving routes between two points. */
export function drivingRoute(origin: string, destination: string, waypoints = '') {
  return amapGet<AmapDrivingAnswer>('/v3/direction/driving', { origin, destination, strategy: 10, waypoints })
}
