/**
 * The ride city list: the cities the ride service serves, grouped by their initial letter in the
 * order the service sends them, and the position a chosen city takes from the general area list.
 */
import type { City } from '@/api/types/common'
import type { TravelCityRecord } from '@/api/types/travel'
import { groupByLetter, type LetterGroups } from '@/pages/citySelect/cityGroups'

export type RideCityGroups = LetterGroups<TravelCityRecord>

export function groupRideCities(cities: readonly TravelCityRecord[], filter: string): RideCityGroups {
  const shown = filter ? cities.filter((c) => String(c.cityName ?? '').includes(filter)) : cities
  return groupByLetter(shown, (city) => city.firstChar)
}

/** The ride city with the position of the first area whose name contains it; null without one. */
export function withAreaPosition(city: TravelCityRecord, areas: readonly City[]): TravelCityRecord & { lat: unknown; lng: unknown } | null {
  const name = String(city.cityName ?? '')
  if (name === '') return null
  const area = areas.find((a) => typeof a.name === 'string' && a.name.includes(name))
  return area ? { ...city, lat: area.lat, lng: area.lng } : null
}

/** The first ride city whose name the located city's name contains ("成都" for "成都市"). */
export function rideCityOfLocated(cities: readonly TravelCityRecord[], locatedCity: string): TravelCityRecord | null {
  if (!locatedCity) return null
  return cities.find((c) => String(c.cityName ?? '') !== '' && locatedCity.includes(String(c.cityName))) ?? null
}
