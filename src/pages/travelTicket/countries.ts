/** The nationality picker's groups: countries under their index letter, letters by character code. */
import type { CountryRecord } from '@/api/types/flight'
import { groupByLetter, sortedByLetter, type LetterGroup } from '@/components/city-index-list/letterGroups'

export type CountryGroup = LetterGroup<CountryRecord>

/** Countries keep the service's order inside their group; the groups go by character code. */
export function groupCountries(countries: readonly CountryRecord[]): CountryGroup[] {
  return sortedByLetter(groupByLetter(countries, (country) => country.firstCode).groups)
}

/** Countries whose name holds the keyword exactly; an empty keyword keeps them all. */
export function searchCountries(countries: readonly CountryRecord[], keyword: string): CountryRecord[] {
  if (!keyword) return [...countries]
  return countries.filter((c) => typeof c.cName === 'string' && c.cName.includes(keyword))
}
