/**
 * The flight search record of the air-ticket home: its defaults, the trip-type switch, city picks,
 * the swap, dates, the children summary, the checks before a search, and the search history.
 * Every function returns new records, so the page can replace its state in one step.
 */
import type {
  AirCityRecord,
  AirCityPick,
  FlightHistoryEntry,
  FlightLeg,
  FlightSearchParams,
  TripType,
} from '@/api/types/flight'
import { dayLabel, isDateText, type DateText } from '@/utils/calendarDate'

export const HISTORY_KEY = 'historyAirSearch'
export const HISTORY_LIMIT = 10
export const NO_CHILDREN_TEXT = '不带儿童、婴儿'

export function emptyLeg(): FlightLeg {
  return {
    fromCity: '',
    fromCityCode: '',
    cityInfo: {},
    toCity: '',
    toCityCode: '',
    endCityInfo: {},
    fromDate: '',
    fromDateText: '',
    toDate: '',
    toDateText: '',
  }
}

export function defaultSearchParams(): FlightSearchParams {
  return {
    type: 1,
    cityList: [emptyLeg()],
    cabinValue: 1,
    cabinName: '经济舱',
    child: 0,
    bady: 0,
    childName: NO_CHILDREN_TEXT,
    checkDateList: [],
  }
}

/** Name and code a picked record stands for: its airport when it is one, else its city. */
export function placeOf(record: AirCityRecord): { name: string; code: string } {
  const airportName = typeof record.airportName === 'string' ? record.airportName : ''
  const airportCode = typeof record.airportCode === 'string' ? record.airportCode : ''
  return {
    name: airportName || String(record.cityName ?? ''),
    code: airportCode || String(record.cityCode ?? ''),
  }
}

function departingFrom(record: AirCityRecord): FlightLeg {
  const { name, code } = placeOf(record)
  return { ...emptyLeg(), fromCity: name, fromCityCode: code, cityInfo: record }
}

/** A multi trip's second leg departs where the first arrives. */
function followingLeg(first: FlightLeg): FlightLeg {
  return { ...emptyLeg(), fromCity: first.toCity, fromCityCode: first.toCityCode, cityInfo: first.endCityInfo }
}

export function switchTripType(params: FlightSearchParams, type: TripType): FlightSearchParams {
  if (params.type === type) return params
  const first = params.cityList[0] ?? emptyLeg()
  const cityList = type === 3 ? [first, followingLeg(first)] : [first]
  return { ...params, type, cityList }
}

/** Applies a pick of the city picker to the leg it was opened for. */
export function applyCityPick(params: FlightSearchParams, pick: AirCityPick): FlightSearchParams {
  const index = Number(pick.index ?? 0)
  const leg = params.cityList[index]
  if (!leg || !pick.city) return params
  const { name, code } = placeOf(pick.city)
  const cityList = [...params.cityList]
  if (pick.status === 'start') {
    cityList[index] = { ...leg, fromCity: name, fromCityCode: code, cityInfo: pick.city }
  } else {
    cityList[index] = { ...leg, toCity: name, toCityCode: code, endCityInfo: pick.city }
    // A new arrival of a multi trip's earlier leg starts the next leg afresh from there.
    if (params.type === 3 && index < cityList.length - 1) cityList[index + 1] = departingFrom(pick.city)
  }
  return { ...params, cityList }
}

export function swapLeg(params: FlightSearchParams, index: number): FlightSearchParams {
  const leg = params.cityList[index]
  if (!leg) return params
  const cityList = [...params.cityList]
  cityList[index] = {
    ...leg,
    fromCity: leg.toCity,
    fromCityCode: leg.toCityCode,
    cityInfo: leg.endCityInfo,
    toCity: leg.fromCity,
    toCityCode: leg.fromCityCode,
    endCityInfo: leg.cityInfo,
  }
  return { ...params, cityList }
}

/** The calendar's confirm: the first date departs; a return trip also returns on the last. */
export function applyDates(params: FlightSearchParams, index: number, dates: DateText[], now = Date.now()): FlightSearchParams {
  const leg = params.cityList[index]
  const chosen = dates.filter(isDateText)
  if (!leg || !chosen.length) return params
  const from = chosen[0]
  const next: FlightLeg = { ...leg, fromDate: from, fromDateText: dayLabel(from, now) }
  const cityList = [...params.cityList]
  if (params.type === 2) {
    const back = chosen[chosen.length - 1]
    cityList[index] = { ...next, toDate: back, toDateText: dayLabel(back, now) }
    return { ...params, cityList, checkDateList: [...chosen] }
  }
  cityList[index] = next
  return { ...params, cityList }
}

/** "不带儿童、婴儿", or e.g. "带儿童1位 婴儿1位", "带儿童2位 ", "带 婴儿1位". */
export function childSummary(child: number, bady: number): string {
  if (!child && !bady) return NO_CHILDREN_TEXT
  return `带${child ? `儿童${child}位` : ''} ${bady ? `婴儿${bady}位` : ''}`
}

/** The toast that stops a search, or null when it may start. */
export function searchRefusal(params: FlightSearchParams): string | null {
  if (params.cityList.some((leg) => !leg.fromCity || !leg.toCity)) return '请选择出行城市'
  if (params.cityList.some((leg) => !leg.fromDate || (params.type === 2 && !leg.toDate))) return '请选择出行日期'
  return null
}

/** A deep copy of a plain record (also of the page's reactive state, which cannot be cloned). */
function jsonCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

function cityNameOf(record: AirCityRecord | Record<string, never> | undefined): string {
  return typeof record?.cityName === 'string' ? record.cityName : ''
}

/** The history with `params` in front: told apart by city names only, at most ten entries. */
export function addToHistory(history: FlightHistoryEntry[], params: FlightSearchParams): FlightHistoryEntry[] {
  const startCity = cityNameOf(params.cityList[0]?.cityInfo)
  const endCity = cityNameOf(params.cityList[params.cityList.length - 1]?.endCityInfo)
  const entry: FlightHistoryEntry = { ...jsonCopy(params), startCity, endCity }
  const rest = history.filter((h) => h.startCity !== startCity || h.endCity !== endCity)
  return [entry, ...rest].slice(0, HISTORY_LIMIT)
}

function isHistoryEntry(value: unknown): value is FlightHistoryEntry {
  if (!value || typeof value !== 'object') return false
  const entry = value as Partial<FlightHistoryEntry>
  return Array.isArray(entry.cityList) && entry.cityList.length > 0 && typeof entry.startCity === 'string' && typeof entry.endCity === 'string'
}

/** The stored history, or null when there is none or it cannot be read. */
export function readHistory(stored: unknown): FlightHistoryEntry[] | null {
  if (typeof stored !== 'string' || !stored) return null
  try {
    const list: unknown = JSON.parse(stored)
    return Array.isArray(list) ? list.filter(isHistoryEntry) : null
  } catch {
    return null
  }
}

/** A history entry filled in again, its dates emptied; its calendar pre-selection stays. */
export function restoreHistory(params: FlightSearchParams, entry: FlightHistoryEntry): FlightSearchParams {
  const copy = jsonCopy(entry)
  return {
    ...params,
    ...copy,
    cityList: copy.cityList.map((leg) => ({ ...leg, fromDate: '', toDate: '', fromDateText: '', toDateText: '' })),
  }
}
