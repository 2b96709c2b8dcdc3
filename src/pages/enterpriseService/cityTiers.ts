/** The four city tiers of the hotel standards, and what the tier pages send of them. */
import type { CityTiers, TierCity } from '@/api/types/enterprise'

export type TierCode = '1' | 'new1' | '2' | '3'

export const TIERS: readonly { code: TierCode; name: string }[] = [
  { code: '1', name: '一线城市' },
  { code: 'new1', name: '新一线城市' },
  { code: '2', name: '二线城市' },
  { code: '3', name: '三线城市' },
]

/** Told by the tier editor once a tier is saved. */
export const CITY_DIVIDE_EVENT = 'cityDivideSuccess'

export function tierName(code: unknown): string {
  return TIERS.find((tier) => tier.code === code)?.name ?? ''
}

/** The tier as the service takes it: "new1" as text, the others as numbers; null for no tier. */
export function tierLevel(code: unknown): 'new1' | 1 | 2 | 3 | null {
  if (code === 'new1') return 'new1'
  return code === '1' || code === '2' || code === '3' ? (Number(code) as 1 | 2 | 3) : null
}

/** A tier's cities; a tier missing from the answer (or not a list) has none. */
export function tierCities(record: CityTiers | null | undefined, code: TierCode): TierCity[] {
  const cities = record?.[code]
  return Array.isArray(cities) ? (cities as TierCity[]) : []
}

export interface ChosenCity {
  id: number | string
  name: string
}

/** The tier's entries as the editor's chosen set. */
export function chosenOf(entries: readonly Partial<TierCity>[]): ChosenCity[] {
  return entries.filter((e) => e && e.cityId !== undefined).map((e) => ({ id: e.cityId as number, name: String(e.cityName ?? '') }))
}

/** The body of a tier save: the whole chosen set with the tier. */
export function divideBody(code: TierCode, chosen: readonly ChosenCity[]) {
  return { citys: chosen.map(({ id, name }) => ({ id, name })), level: tierLevel(code) as 'new1' | 1 | 2 | 3 }
}
