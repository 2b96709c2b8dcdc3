/**
 * The chosen service city under the storage key "currentCity", kept as JSON text of the city
 * record. The city page writes the whole record; the login page reads back only `id` and `name`
 * and writes the area it logged in with.
 */
import { getStorageSync, setStorageSync } from '@/platform'

export const CURRENT_CITY_KEY = 'currentCity'

export interface StoredArea {
  id: number | string
  name: string
}

/** Writes the record as JSON text, which is what every reader of the key expects. */
export function storeCurrentCity(record: object): void {
  setStorageSync(CURRENT_CITY_KEY, JSON.stringify(record))
}

/** Reads a city record from the JSON text of the key or of a "selectCitySuccess" payload. */
export function parseArea(value: unknown): StoredArea | null {
  let record: unknown = value
  if (typeof value === 'string') {
    if (!value) return null
    try {
      record = JSON.parse(value)
    } catch {
      // Text someone else left under the key: not a city.
      return null
    }
  }
  if (!record || typeof record !== 'object') return null
  const { id, name } = record as { id?: unknown; name?: unknown }
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '') return null
  if (typeof name !== 'string' || name === '') return null
  return { id, name }
}

export function readStoredArea(): StoredArea | null {
  return parseArea(getStorageSync<unknown>(CURRENT_CITY_KEY))
}
