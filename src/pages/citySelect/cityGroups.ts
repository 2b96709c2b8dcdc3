/**
 * The indexed city list: cities grouped under their index letter, groups and letters in the order
 * the service sends the cities (the service already orders them; re-sorting here would move
 * cities the service placed on purpose).
 */
import type { City } from '@/api/types/common'
import { groupByLetter, type LetterGroup, type LetterGroups } from '@/components/city-index-list/letterGroups'

export { groupByLetter, type LetterGroup, type LetterGroups }

export type CityGroup = LetterGroup<City>
export type GroupedCities = LetterGroups<City>

export function groupCities(cities: readonly City[]): GroupedCities {
  return groupByLetter(cities, (city) => city.first)
}

/** Cities whose name contains the text exactly (case-sensitive); an empty text keeps them all. */
export function searchCities(cities: readonly City[], text: string): City[] {
  if (!text) return [...cities]
  return cities.filter((city) => typeof city.name === 'string' && city.name.includes(text))
}
