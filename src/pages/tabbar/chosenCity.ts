/**
 * The city the city page announces with "selectCitySuccess": JSON text of the city record. Text
 * that does not parse, or a record without an id and a name, is no city and is ignored.
 */
import { parseArea } from '@/common/currentCityStorage'
import type { CurrentCity } from '@/store/modules/user'

export function parseChosenCity(payload: unknown): CurrentCity | null {
  if (!parseArea(payload)) return null
  const record = (typeof payload === 'string' ? JSON.parse(payload) : payload) as CurrentCity
  return { ...record }
}
