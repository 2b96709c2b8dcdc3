/** The nationality picker's groups: countries under their index letter, letters by character code. */
import type { CountryRecord } from '@/api/types/flight'

export interface CountryGroup {
  letter: string
  list: CountryRecord[]
}

/** Countries keep the service's order inside their group; the groups go by character code. */
export function groupCountries(countries: readonly CountryRecord[]): CountryGroup[] {
  const byLetter = new Map<string, CountryRecord[]>()
  for (const country of countries) {
    const letter = String(country.firstCode ?? '')
    const list = byLetter.get(letter) ?? []
    list.push(country)
    byLetter.set(letter, list)
  }
  return [...byLetter.keys()].sort(byCharCode).map((letter) => ({ letter, list: byLetter.get(letter) ?? [] }))
}

function byCharCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0
}

/** Countries whose name holds the keyword exactly; an empty keyword keeps them all. */
export function searchCountries(countries: readonly CountryRecord[], keyword: string): CountryRecord[] {
  if (!keyword) return [...countries]
  return countries.filter((c) => typeof c.cName === 'string' && c.cName.includes(keyword))
}
