/**
 * The airport city picker's data: the index of city groups after the history and hot cities, the
 * search over city and airport names, and the two pick histories (departures and arrivals).
 */
import type { AirCity, AirCityRecord, ProvinceCity } from '@/api/types/flight'
import { groupByLetter, sortedByLetter } from '@/components/city-index-list/letterGroups'

export const START_HISTORY_KEY = 'historyAirStartCity'
export const END_HISTORY_KEY = 'historyAirEndCity'
export const CITY_HISTORY_LIMIT = 10

export interface CityGroup {
  /** "历", "热" or an upper-case letter. */
  letter: string
  /** What its anchor reads. */
  title: string
  list: AirCityRecord[]
}

export function historyKeyOf(status: string): string {
  return status === 'start' ? START_HISTORY_KEY : END_HISTORY_KEY
}

/** A city record with the code and index letter of its first airport added. */
export function withCode(city: ProvinceCity): ProvinceCity {
  const code = city.portList?.[0]?.cityCode
  if (typeof code !== 'string' || !code) return { ...city }
  return { ...city, cityCode: code, first: code.charAt(0) }
}

/** History, hot cities, then the letter groups in ascending order of their upper-case letter. */
export function formatCities(history: AirCity[], hot: AirCity[], cities: ProvinceCity[]): CityGroup[] {
  const lettered = cities.filter((city) => Boolean(city.first))
  const groups = sortedByLetter(groupByLetter(lettered, (city) => String(city.first).toUpperCase()).groups)
  return [
    { letter: '历', title: '历史城市', list: history },
    { letter: '热', title: '热门城市', list: hot },
    ...groups.map((group) => ({ ...group, title: group.letter })),
  ]
}

/** City records whose airports, or own name while it has airports, hold the keyword. */
export function searchCities(cities: ProvinceCity[], keyword: string): ProvinceCity[] {
  if (!keyword) return []
  return cities.filter((city) => {
    const ports = city.portList ?? []
    if (ports.some((port) => typeof port.airportName === 'string' && port.airportName.includes(keyword))) return true
    const name = city.cityName || city.provicial || ''
    return ports.length > 0 && name.includes(keyword)
  })
}

/** The history with the pick in front, remembered as its city; no name twice, at most ten. */
export function addCityToHistory(history: AirCity[], pick: AirCityRecord): AirCity[] {
  const entry: AirCity = { cityName: String(pick.cityName ?? ''), cityCode: String(pick.cityCode ?? '') }
  if (!entry.cityName) return history
  return [entry, ...history.filter((h) => h.cityName !== entry.cityName)].slice(0, CITY_HISTORY_LIMIT)
}

/** The stored history, or an empty list when there is none or it cannot be read. */
export function readCityHistory(stored: unknown): AirCity[] {
  if (typeof stored !== 'string' || !stored) return []
  try {
    const list: unknown = JSON.parse(stored)
    if (!Array.isArray(list)) return []
    return list.filter((c): c is AirCity => Boolean(c) && typeof c === 'object' && typeof (c as AirCity).cityName === 'string')
  } catch {
    return []
  }
}
