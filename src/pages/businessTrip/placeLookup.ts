/**
 * The place under the map picker's marker, from AMap's reverse geocoding (the nearest named
 * place) or from the first usable input tip of a text search.
 */
import { amapText } from '@/api/amap'
import type { AmapPoi, AmapRegeoAnswer, AmapTip } from '@/api/types/amap'
import type { PickedPlace, PickerCity } from '@/api/types/travel'
import { splitLocation } from '@/components/address-search-select/addressTips'

export interface LookupPoint {
  longitude: number
  latitude: number
}

/** The POI with the smallest distance, compared as numbers; the first of equals wins. */
export function nearestPoi(pois: readonly AmapPoi[] | null | undefined): AmapPoi | null {
  let best: AmapPoi | null = null
  let bestDistance = Infinity
  for (const poi of Array.isArray(pois) ? pois : []) {
    const distance = Number(poi.distance)
    const key = Number.isFinite(distance) ? distance : Infinity
    if (best === null || key < bestDistance) {
      best = poi
      bestDistance = key
    }
  }
  return best
}

/** The picked place for a looked-up point; null when the answer holds no address. */
export function placeFromRegeo(answer: AmapRegeoAnswer | null | undefined, point: LookupPoint, city: PickerCity): PickedPlace | null {
  const regeo = answer?.regeocode
  if (!regeo) return null
  const parts = regeo.addressComponent ?? {}
  const cityName = amapText(parts.city) || city.cityName
  const poi = nearestPoi(regeo.pois)
  const base = { point: { longitude: point.longitude, latitude: point.latitude }, city: cityName, cityId: city.cityId }
  if (poi) {
    const address = [parts.province, parts.city, parts.district, poi.address, poi.name].map(amapText).join('')
    return { ...base, address, name: amapText(poi.name) }
  }
  return { ...base, address: amapText(regeo.formatted_address), name: amapText(parts.township) }
}

/** The tip a text search jumps to: the first, or the second when the first has no id. */
export function searchedTip(tips: readonly AmapTip[] | null | undefined): AmapTip | null {
  const list = Array.isArray(tips) ? tips : []
  const first = list[0]
  if (!first) return null
  return amapText(first.id) !== '' ? first : (list[1] ?? null)
}

export function placeFromTip(tip: AmapTip | null, city: PickerCity): PickedPlace | null {
  const position = tip ? splitLocation(tip.location) : null
  if (!tip || !position) return null
  return {
    point: { longitude: Number(position.lng), latitude: Number(position.lat) },
    address: amapText(tip.district) + amapText(tip.address) + amapText(tip.name),
    city: city.cityName,
    name: amapText(tip.name),
    cityId: city.cityId,
  }
}

/** The picker city from the general city page's record ({id, name, lat, lng}); null when unusable. */
export function pickerCityOfQuery(text: string | undefined): PickerCity | null {
  if (!text) return null
  try {
    const record = JSON.parse(text) as Record<string, unknown>
    if (!record || typeof record !== 'object') return null
    return {
      cityId: (record.cityId ?? record.id ?? '') as number | string,
      cityName: String(record.cityName ?? record.name ?? ''),
      lat: (record.lat ?? '') as number | string,
      lng: (record.lng ?? '') as number | string,
    }
  } catch {
    return null
  }
}
