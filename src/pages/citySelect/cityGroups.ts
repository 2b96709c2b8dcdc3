/**
 * The indexed city list: cities grouped under their index letter, groups and letters in the order
 * the service sends the cities (the service already orders them; re-sorting here would move
 * cities the service placed on purpose).
 */
import type { City } from '@/api/types/common'

export interface LetterGroup<T> {
  letter: string
  list: T[]
}

export interface LetterGroups<T> {
  groups: LetterGroup<T>[]
  letters: string[]
}

export type CityGroup = LetterGroup<City>
export type GroupedCities = LetterGroups<City>

/** Groups by index letter, groups in the order their letters first occur, members in list order. */
export function groupByLetter<T>(items: readonly T[], letterOf: (item: T) => unknown): LetterGroups<T> {
  const byLetter = new Map<string, LetterGroup<T>>()
  const groups: LetterGroup<T>[] = []
  for (const item of items) {
    const letter = String(letterOf(item) ?? '')
    let group = byLetter.get(letter)
    if (!group) {
      group = { letter, list: [] }
      byLetter.set(letter, group)
      groups.push(group)
    }
    group.list.push(item)
  }
  return { groups, letters: groups.map((g) => g.letter) }
}

export function groupCities(cities: readonly City[]): GroupedCities {
  return groupByLetter(cities, (city) => city.first)
}

/** Cities whose name contains the text exactly (case-sensitive); an empty text keeps them all. */
export function searchCities(cities: readonly City[], text: string): City[] {
  if (!text) return [...cities]
  return cities.filter((city) => typeof city.name === 'string' && city.name.includes(text))
}
