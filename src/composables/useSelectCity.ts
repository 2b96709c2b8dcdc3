/**
 * Hears the enterprise city picker's "selectCity" while the page is open. The page adds its own
 * listener when it loads and removes only that one when it unloads, so two open pages that follow
 * the picker both keep hearing it.
 */
import { $off, $on, onLoad, onUnload } from '@/platform'

export const SELECT_CITY_EVENT = 'selectCity'

export interface PickedCity {
  id: number | string
  name: string
  [key: string]: unknown
}

/** The picked city, from the record (or its JSON text); null for anything without an id. */
export function pickedCity(payload: unknown): PickedCity | null {
  let value = payload
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!value || typeof value !== 'object') return null
  const city = value as Record<string, unknown>
  const id = city.id
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '') return null
  return { ...city, id, name: typeof city.name === 'string' ? city.name : '' }
}

export function useSelectCity(onCity: (city: PickedCity) => void): void {
  const listener = (payload: unknown) => {
    const city = pickedCity(payload)
    if (city) onCity(city)
  }
  onLoad(() => {
    // A second load of the same page would otherwise add a second listener.
    $off(SELECT_CITY_EVENT, listener)
    $on(SELECT_CITY_EVENT, listener)
  })
  onUnload(() => $off(SELECT_CITY_EVENT, listener))
}
