/**
 * The indexed city list: cities grouped under their index letter, groups and letters in the order
 * the service sends the cities (the service already orders them; re-sorting here would move
 * cities the service placed on purpose).
 */
import type { City } from '@/api/types/common'

export interface CityGroup {
  letter: string
  list: City[]
}

export interface GroupedCities {
  groups: CityGroup[]
  letters: string[]
}

export function groupCities(cities: readonly City[]): GroupedCities {
  const byLetter = new Map<string, CityGroup>()
  const groups: CityGroup[] = []
  for (const city of cities) {
    const letter = String(city.first ?? '')
    let group = byLetter.get(letter)
    if (!group) {
      group = { letter, list: [] }
      byLetter.set(letter, group)
      groups.push(group)
    }
    group.list.push(city)
  }
  return { groups, letters: groups.map((g) => g.letter) }
}

/** Cities whose name contains the text exactly (case-sensitive); an empty text keeps them all. */
export function searchCities(cities: readonly City[], text: string): City[] {
  if (!text) return [...cities]
  return cities.filter((city) => typeof city.name === 'string' && city.name.includes(text))
}
