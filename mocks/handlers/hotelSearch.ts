/**
 * The hotel search in the double: the search pages by `pageIndex` and `pageSize` and honours the
 * city, keyword or brand, district, price, star level, distance and sort; and the AMap answers the
 * hotel search pages read: input tips with type codes, districts and points (district tips
 * included), and the area line's places within a region.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { amapBaseUrl } from '@/config'
import { ledgerFen } from '../ledgerFen'
import { ok } from '../control'
import { on } from '../serve'
import { HOTELS } from '../fixtures/healthy'
import { AREAS, CITIES } from '../fixtures/cities'
import { inputTipsAnswer } from '../fixtures/amap'

const api = on('secondBaseUrl')
const CHENGDU = '成都市'
const CHENGDU_ID = 2368
const NO_LIMIT_KM = 100
const DEFAULT_PAGE_SIZE = 11

type Hotel = (typeof HOTELS)[number]
type Body = Record<string, unknown> | undefined

function km(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const h = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  return 2 * 6378.137 * Math.asin(Math.sqrt(h))
}

function numberOr(value: unknown, fallback: number | null): number | null {
  if (value === null || value === undefined || value === '') return fallback
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

/** Star codes a level stands for: 2 is two stars or fewer and the economy class, and so on. */
function starsOfLevel(level: number): number[] {
  const byLevel: Record<number, number[]> = { 2: [0, 1, 2, 6], 3: [3, 7], 4: [4, 8], 5: [5, 9] }
  return byLevel[level] ?? []
}

function inCity(body: Body): boolean {
  const name = String(body?.cityName ?? '')
  const id = String(body?.cityId ?? '')
  if (name) return name === CHENGDU || name === '成都'
  return id === '' || id === String(CHENGDU_ID)
}

function matches(hotel: Hotel, body: Body): boolean {
  const text = String(body?.queryText ?? '').trim()
  if (text && !hotel.hotelName.includes(text)) return false
  const district = String(body?.districtName ?? '')
  if (district && !hotel.address.includes(district)) return false
  const price = ledgerFen(hotel.startingPrice)
  const min = numberOr(body?.minPrice, null)
  const max = numberOr(body?.maxPrice, null)
  if (min !== null && price < min * 100) return false
  if (max !== null && max > 0 && price > max * 100) return false
  const level = numberOr(body?.hotelStars, null)
  if (level !== null && !starsOfLevel(level).includes(hotel.hotelStar)) return false
  return true
}

function distanceOf(hotel: Hotel, body: Body): number | null {
  const lat = numberOr(body?.latitude, null)
  const lng = numberOr(body?.longitude, null)
  if (lat === null || lng === null) return null
  return km(lat, lng, Number(hotel.googleLat), Number(hotel.googleLon))
}

function sorted(list: Hotel[], body: Body): Hotel[] {
  const sort = Number(body?.sort ?? 0)
  const byPrice = (a: Hotel, b: Hotel) => ledgerFen(a.startingPrice) - ledgerFen(b.startingPrice)
  if (sort === 1) return [...list].sort(byPrice)
  if (sort === 2) return [...list].sort((a, b) => byPrice(b, a))
  if (sort === 3) return [...list].sort((a, b) => Number(b.avgScore) - Number(a.avgScore))
  if (sort === 4) return [...list].sort((a, b) => (distanceOf(a, body) ?? 0) - (distanceOf(b, body) ?? 0))
  return list
}

/** The hotels a search body finds, in its order. */
export function hotelSearchResults(body: Body): Hotel[] {
  if (!inCity(body)) return []
  const range = numberOr(body?.range, NO_LIMIT_KM) ?? NO_LIMIT_KM
  const found = HOTELS.filter((hotel) => {
    if (!matches(hotel, body)) return false
    if (range >= NO_LIMIT_KM) return true
    const away = distanceOf(hotel, body)
    return away === null || away <= range
  })
  return sorted(found, body)
}

function pageOfSearch(list: Hotel[], body: Body): Hotel[] {
  const page = Math.max(1, Math.floor(numberOr(body?.pageIndex, 1) ?? 1))
  const size = Math.max(1, Math.floor(numberOr(body?.pageSize, DEFAULT_PAGE_SIZE) ?? DEFAULT_PAGE_SIZE))
  return list.slice((page - 1) * size, page * size)
}

// ---- AMap ----

const at = (path: string) => `${amapBaseUrl}${path}`
const DISTRICT_CODE = '190105'
const CITY_CODE = '190104'
const OK_ANSWER = { status: '1', info: 'OK', infocode: '10000' }

/** District tips: "锦江区" with its whole path and point, as AMap sends a district. */
function districtTips(keywords: string) {
  return AREAS.filter((a) => a.pid === CHENGDU_ID && keywords !== '' && String(a.name).includes(keywords)).map((a) => ({
    id: `D${a.id}`,
    name: a.name,
    district: `四川省成都市${a.name}`,
    address: [],
    location: `${a.lng},${a.lat}`,
    typecode: DISTRICT_CODE,
    adcode: String(a.id),
  }))
}

/** City tips: a city whose name starts with the text. */
function cityTips(keywords: string) {
  return CITIES.filter((c) => keywords !== '' && c.name.startsWith(keywords.slice(0, 2))).map((c) => ({
    id: `C${c.id}`,
    name: c.name,
    district: c.name === CHENGDU ? '四川省' : [],
    address: [],
    location: `${c.lng},${c.lat}`,
    typecode: CITY_CODE,
  }))
}

function hotelTips(keywords: string) {
  return HOTELS.filter((h) => keywords !== '' && h.hotelName.includes(keywords)).map((h) => ({
    id: `B${h.hotelID}`,
    name: h.hotelName,
    district: '四川省成都市',
    address: h.address,
    location: `${h.googleLon},${h.googleLat}`,
    typecode: '100102',
  }))
}

/** Tips of the typed searches; the plain ones (no `type`) stay with the general AMap double. */
function typedTips(keywords: string, city: string, types: string) {
  const wanted = types.split('|')
  if (wanted.includes(DISTRICT_CODE) && !city) {
    // The city page: districts and cities, anywhere.
    return { ...OK_ANSWER, tips: [...districtTips(keywords), ...cityTips(keywords)] }
  }
  if (wanted.every((code) => code.startsWith('10'))) {
    // By hotel: a search word first (no id), then the hotels whose name holds the text.
    return { ...OK_ANSWER, tips: [{ id: [], name: keywords, district: [], address: [], location: [], typecode: [] }, ...hotelTips(keywords)] }
  }
  const places = inputTipsAnswer(keywords, city).tips.map((tip) => ({ ...tip, typecode: Array.isArray(tip.location) ? [] : '061000' }))
  return { ...OK_ANSWER, tips: [...districtTips(keywords), ...places] }
}

/** The area line: business districts, sights and stations of Chengdu, as AMap lists them. */
const AREA_PLACES = [
  { name: '春熙路', typecode: '061000', location: '104.080970,30.655003' },
  { name: '天府广场', typecode: '110102', location: '104.065837,30.657349' },
  { name: '宽窄巷子', typecode: '110202', location: '104.053726,30.663994' },
  { name: '太古里', typecode: '061000', location: '104.083732,30.653451' },
  { name: '成都东站', typecode: '150200', location: '104.141437,30.629471' },
  // AMap also answers places of several types and of further types; the line leaves them out.
  { name: '成都双流国际机场', typecode: '150104|150200', location: '103.956826,30.578750' },
  { name: '人民公园', typecode: '110101', location: '104.056366,30.660027' },
  { name: '锦里', typecode: '110202', location: '104.049052,30.645560' },
  { name: '火车北站公交枢纽', typecode: '150700', location: '104.073466,30.696580' },
]

const POINT = /^-?\d{1,3}(\.\d+)?,-?\d{1,2}(\.\d+)?$/

export const handlers: HttpHandler[] = [
  api.post('/hotel/search', ({ body }) => {
    const found = hotelSearchResults(body)
    return ok(pageOfSearch(found, body), { total: found.length })
  }),
  http.get(at('/v3/assistant/inputtips'), ({ request }) => {
    const query = new URL(request.url).searchParams
    const types = query.get('type')
    if (!types) return undefined
    return HttpResponse.json(typedTips(query.get('keywords') ?? '', query.get('city') ?? '', types))
  }),
  http.get(at('/v5/place/around'), ({ request }) => {
    const query = new URL(request.url).searchParams
    const region = query.get('region')
    if (region === null) return undefined
    if (!POINT.test(query.get('location') ?? '')) return HttpResponse.json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' })
    const pois = region === CHENGDU || region === '成都' ? AREA_PLACES.map((p, i) => ({ id: `A${i + 1}`, ...p })) : []
    return HttpResponse.json({ ...OK_ANSWER, count: String(pois.length), pois })
  }),
]
