/**
 * The rules of the hotel search pages, kept free of state: the stay a search starts with, what a
 * new search record reloads on the hotel home, the area line, the reading of AMap tips and
 * district paths, the keyword history, the record the home hands the results page and how the
 * results page takes it, and the results page's markers and count line.
 */
import { amapText } from '@/api/amap'
import type { AmapPoi, AmapTip } from '@/api/types/amap'
import type { City } from '@/api/types/common'
import type { MapMarker } from '@/platform/map/types'
import { addDays, calendarDateList, dayLabel, todayText, type DateText } from '@/utils/calendarDate'
import type { HotelRow, HotelSearchParams } from './hotelRecords'
import { displayYuan } from '@/utils/money'

// ---- Stay ----

export type StayFields = Pick<
  HotelSearchParams,
  'checkInDate' | 'checkOutDate' | 'checkInDateText' | 'checkOutDateText' | 'checkInDateWeek' | 'checkOutDateWeek' | 'checkDateList' | 'checkDateNum'
>

/** "12月28日" of a date text. */
export function monthDayWords(date: DateText): string {
  return `${date.slice(5, 7)}月${date.slice(8, 10)}日`
}

/** The stay fields of the hotel home for a check-in and a check-out day (Shanghai calendar). */
export function homeStayOf(checkIn: DateText, checkOut: DateText, now: number = Date.now()): StayFields {
  return {
    checkInDate: checkIn,
    checkOutDate: checkOut,
    checkInDateText: monthDayWords(checkIn),
    checkOutDateText: monthDayWords(checkOut),
    checkInDateWeek: dayLabel(checkIn, now),
    checkOutDateWeek: dayLabel(checkOut, now),
    checkDateList: [checkIn, checkOut],
    checkDateNum: Math.max(calendarDateList(checkIn, checkOut).length - 1, 0),
  }
}

/** Tonight: today to tomorrow, as calendar days in Shanghai whatever the phone's zone. */
export function tonightStay(now: number = Date.now()): StayFields {
  const today = todayText(now)
  return homeStayOf(today, addDays(today, 1), now)
}

// ---- The hotel home's reaction to a new search record ----

export interface HomeReaction {
  /** Empty the nearby list and load its first page again. */
  reload: boolean
  /** Ask for the area line of the new city. */
  areaLine: boolean
  /** Empty the brand or keyword text. */
  clearQuery: boolean
}

type CityAndStay = Pick<HotelSearchParams, 'cityName' | 'checkInDate' | 'checkOutDate'>

/** Only a new city or new dates reload the nearby list; the other fields never do. */
export function homeReactionTo(next: Partial<CityAndStay>, previous: Partial<CityAndStay> | undefined): HomeReaction {
  const before = previous ?? {}
  const cityChanged = Boolean(next.cityName) && next.cityName !== before.cityName
  const complete = Boolean(next.cityName && next.checkInDate && next.checkOutDate)
  const changed = next.cityName !== before.cityName || next.checkInDate !== before.checkInDate || next.checkOutDate !== before.checkOutDate
  const reload = complete && changed
  return { reload, areaLine: reload && next.cityName !== before.cityName, clearQuery: cityChanged }
}

// ---- Area line ----

/** Place types of the area line: business districts, scenic spots, parks and stations. */
export const AREA_TYPES = '061000|110102|110202|150104|150200'
export const AREA_RADIUS_METRES = 15000
export const AREA_PAGE_SIZE = 25
const AREA_TYPE_LIMIT = 150200
const AREA_GAP = '    '

/** The names of the places of one plain type code up to 150200, in answer order, four blanks apart. */
export function areaLineOf(pois: readonly AmapPoi[]): string {
  return pois
    .filter((poi) => {
      const code = amapText(poi.typecode)
      return /^\d+$/.test(code) && Number(code) <= AREA_TYPE_LIMIT
    })
    .map((poi) => amapText(poi.name))
    .join(AREA_GAP)
}

// ---- AMap tips ----

/** A place's point from AMap's "lng,lat" text; each part empty when missing. */
export function pointOfLocation(location: unknown): { lat: string; lng: string } {
  const [lng = '', lat = ''] = amapText(location).split(',')
  return { lat, lng }
}

/** The tips as the list shows them: a first tip without an id is a search word, not a place. */
export function shownTips(tips: readonly AmapTip[]): AmapTip[] {
  if (tips.length > 0 && amapText(tips[0].id) === '') return tips.slice(1)
  return [...tips]
}

/** AMap's type code of a district or county. */
export const DISTRICT_TYPECODE = '190105'
const PATH_ENDINGS = ['省', '市', '自治区', '自治州', '县', '区']

/**
 * An administrative path cut into its parts ("四川省成都市锦江区" → 四川省, 成都市, 锦江区): each part
 * is the shortest stretch followed by an ending, with the ending; what follows the last part is
 * dropped.
 */
export function districtPathParts(path: string): string[] {
  const parts: string[] = []
  let start = 0
  let i = start + 1
  while (i < path.length) {
    const ending = PATH_ENDINGS.find((end) => path.startsWith(end, i))
    if (ending) {
      parts.push(path.slice(start, i + ending.length))
      start = i + ending.length
      i = start + 1
    } else {
      i += 1
    }
  }
  return parts
}

export interface TipChoice {
  city: City | null
  districtName?: string
}

/**
 * The city a tip of the city page stands for. A district tip names its city in its path (the
 * first of two parts, the second of three); any other tip is matched by its first two characters.
 */
export function cityOfTip(tip: AmapTip, cities: readonly City[]): TipChoice {
  const name = amapText(tip.name)
  if (amapText(tip.typecode) === DISTRICT_TYPECODE) {
    const parts = districtPathParts(amapText(tip.district))
    const cityName = parts.length === 2 ? parts[0] : parts.length === 3 ? parts[1] : ''
    const city = cityName ? (cities.find((c) => c.name === cityName) ?? null) : null
    return { city, districtName: name }
  }
  const prefix = name.slice(0, 2)
  if (prefix === '') return { city: null }
  return { city: cities.find((c) => String(c.name ?? '').startsWith(prefix)) ?? null }
}

// ---- Keyword history ----

export const HISTORY_KEY = 'historySearch'
export const HISTORY_LIMIT = 20

/** The stored history as a list of words; anything that is not JSON text of a list reads as none. */
export function readHistory(stored: unknown): string[] {
  let list: unknown = stored
  if (typeof stored === 'string') {
    try {
      list = JSON.parse(stored)
    } catch {
      return []
    }
  }
  return Array.isArray(list) ? list.filter((word): word is string => typeof word === 'string') : []
}

/** The history after choosing a word: trimmed, put first, no repeats, at most 20. */
export function recordWord(history: readonly string[], word: string): string[] {
  const trimmed = word.trim()
  if (trimmed === '') return [...history]
  const rest = history.filter((entry) => entry.trim() !== trimmed)
  return [trimmed, ...rest].slice(0, HISTORY_LIMIT)
}

// ---- The record the home hands the results page ----

export interface HotelSearchForm {
  params: HotelSearchParams
  hotelName: string
  hotelAdd: string
  queryType: number
  lat: number | string
  lng: number | string
}

export interface HomeSearchState {
  params: HotelSearchParams
  hotelName: string
  hotelAdd: string
  searchLat: number | string
  searchLng: number | string
  searchCityLat: number | string
  searchCityLng: number | string
}

export const RESULTS_PAGE_SIZE = 11

/** A place keyword makes it a search around the place; otherwise around the city point. */
export function homeSearchForm(state: HomeSearchState): HotelSearchForm {
  const queryType = state.hotelAdd ? 0 : 1
  return {
    params: { ...state.params, pageSize: RESULTS_PAGE_SIZE },
    hotelName: state.hotelName,
    hotelAdd: state.hotelAdd,
    queryType,
    lat: queryType === 1 ? state.searchCityLat : state.searchLat,
    lng: queryType === 1 ? state.searchCityLng : state.searchLng,
  }
}

/** What the results page takes from the record: its own parameters, the points and the keyword. */
export interface TakenSearchForm {
  params: HotelSearchParams
  queryType: number
  keyword: string
  searchLat?: number | string
  searchLng?: number | string
  searchCityLat?: number | string
  searchCityLng?: number | string
}

/** The search without a distance limit, as the distance panel's "不限". */
export const NO_RANGE = 100

export function takeSearchForm(form: HotelSearchForm): TakenSearchForm {
  const params: HotelSearchParams = { ...form.params, range: NO_RANGE }
  const queryType = Number(form.queryType) === 0 ? 0 : 1
  const keyword = queryType === 1 ? form.hotelName : form.hotelAdd
  if (form.hotelName && form.hotelAdd) {
    return { params: { ...params, detailAddress: form.hotelAdd, queryText: form.hotelName }, queryType, keyword, searchLat: form.lat, searchLng: form.lng }
  }
  if (queryType === 1) {
    return { params: { ...params, queryText: form.hotelName ?? '' }, queryType, keyword, searchCityLat: form.lat, searchCityLng: form.lng }
  }
  return { params: { ...params, detailAddress: form.hotelAdd }, queryType, keyword, searchLat: form.lat, searchLng: form.lng }
}

// ---- Results: markers and count line ----

export const MAP_HOTEL_LIMIT = 24

/** "共N家酒店", and "，展示前24家" once the map cannot show them all. */
export function countLineOf(total: number): string {
  return `共${total}家酒店${total > MAP_HOTEL_LIMIT ? `，展示前${MAP_HOTEL_LIMIT}家` : ''}`
}

export interface HotelMarker extends MapMarker {
  hotelID: string
  selected: boolean
  price: string
}

/** One marker for each of the first 24 hotels, the chosen one selected; ids are list positions. */
export function hotelMarkersOf(hotels: readonly HotelRow[], selectedId = '', icons: { plain: string; selected: string }): HotelMarker[] {
  const markers: HotelMarker[] = []
  hotels.slice(0, MAP_HOTEL_LIMIT).forEach((hotel, index) => {
    const latitude = Number(hotel.googleLat)
    const longitude = Number(hotel.googleLon)
    // A hotel without a position keeps its card; the map has nowhere to put it.
    if (hotel.googleLat === '' || hotel.googleLon === '' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return
    const selected = selectedId !== '' && hotel.hotelID === selectedId
    markers.push({
      id: index,
      hotelID: hotel.hotelID,
      latitude,
      longitude,
      iconPath: selected ? icons.selected : icons.plain,
      width: 20,
      height: 20,
      callout: true,
      selected,
      price: hotel.startingVipPrice === undefined || hotel.startingVipPrice === null ? '' : displayYuan(hotel.startingVipPrice, { asGiven: true }),
    })
  })
  return markers
}

/** A copy that shares nothing with the original (the records are plain service data). */
export function deepCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}
