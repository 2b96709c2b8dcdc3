/**
 * The AMap look-ups the water home hands the kit's place picker: the places around the pin from
 * reverse geocoding (nearest first), and the input tips of a search text that have a position.
 */
import { amapText, inputTips, reverseGeocode } from '@/api/amap'
import { splitLocation } from '@/components/address-search-select/addressTips'
import { nearestPoi } from '@/pages/businessTrip/placeLookup'
import type { PickerPlace, PlaceLookups } from '@/platform/PlacePicker.vue'
import type { AmapPoi, AmapTip } from '@/api/types/amap'

function placeOf(name: unknown, address: string, location: unknown): PickerPlace | null {
  const at = splitLocation(location)
  if (!at) return null
  return { name: amapText(name), address, latitude: Number(at.lat), longitude: Number(at.lng) }
}

/** The pois nearest first (the nearest of equals keeps its place). */
function byDistance(pois: readonly AmapPoi[]): AmapPoi[] {
  const rest = [...pois]
  const sorted: AmapPoi[] = []
  while (rest.length) {
    const next = nearestPoi(rest) as AmapPoi
    sorted.push(next)
    rest.splice(rest.indexOf(next), 1)
  }
  return sorted
}

export function waterPlaceLookups(city: () => string): PlaceLookups {
  return {
    async nearby(point) {
      const answer = await reverseGeocode(point.longitude, point.latitude, 1000)
      const regeo = answer.regeocode
      const parts = regeo?.addressComponent ?? {}
      const prefix = [parts.province, parts.city, parts.district].map(amapText).join('')
      const pois = byDistance(Array.isArray(regeo?.pois) ? regeo.pois : [])
      const found = pois.map((poi) => placeOf(poi.name, prefix + amapText(poi.address) + amapText(poi.name), poi.location)).filter((p): p is PickerPlace => p !== null)
      if (found.length === 0 && regeo) {
        found.push({ name: amapText(parts.township) || amapText(regeo.formatted_address), address: amapText(regeo.formatted_address), latitude: point.latitude, longitude: point.longitude })
      }
      return found
    },
    async search(text, near) {
      const answer = await inputTips({ keywords: text, city: city(), location: `${near.longitude},${near.latitude}` })
      const tips: AmapTip[] = Array.isArray(answer.tips) ? answer.tips : []
      return tips
        .map((tip) => placeOf(tip.name, amapText(tip.district) + amapText(tip.address) + amapText(tip.name), tip.location))
        .filter((p): p is PickerPlace => p !== null)
    },
  }
}
