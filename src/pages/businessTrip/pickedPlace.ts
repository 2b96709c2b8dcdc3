/**
 * What the ride pickers hand back and to whom: a picked place becomes a departure or destination
 * ("locationStartOrEnd"), a changed destination of a running ride ("updateEnd", after a question)
 * or a waypoint ("locationPoint", appended or replacing row `pointIndex`).
 */
import type { AddressChoice, PickedPlace, travelSite } from '@/api/types/travel'

export const END_QUESTION = '是否确认修改终点？'

export type PickerType = 'startOrend' | 'end' | 'ponit' | 'talentRegister' | string

export interface PickerEvent {
  name: 'locationStartOrEnd' | 'updateEnd' | 'locationPoint'
  payload: unknown
}

/** The global event a confirmed place goes out as; null for a kind no page waits for. */
export function pickerEvent(type: PickerType, place: PickedPlace, pointIndex: string, otherIsWaypoint: boolean): PickerEvent | null {
  if (type === 'end') return { name: 'updateEnd', payload: place }
  if (type === 'startOrend') return { name: 'locationStartOrEnd', payload: place }
  if (type === 'ponit' || otherIsWaypoint) return { name: 'locationPoint', payload: { city: place, pointIndex } }
  return null
}

/** The picked place of an address choice. */
export function placeOfChoice(choice: AddressChoice): PickedPlace {
  return {
    cityId: choice.cityId ?? '',
    city: choice.cityName,
    name: choice.name,
    address: choice.address,
    point: { latitude: Number(choice.lat), longitude: Number(choice.lng) },
  }
}

/** The waypoint row of a picked place. */
export function waypointOf(place: PickedPlace): travelSite {
  return {
    type: 'point',
    address: place.address,
    cityName: place.city,
    lat: place.point.latitude,
    lng: place.point.longitude,
    shortName: place.name,
    cityId: place.cityId,
  }
}

/** The list after a picked waypoint: appended for an empty index, else replacing that row. */
export function placeWaypoint(list: readonly travelSite[], site: travelSite, pointIndex: string): travelSite[] {
  const next = [...list]
  const index = pointIndex === '' ? NaN : Number(pointIndex)
  if (Number.isInteger(index) && index >= 0 && index < next.length) next[index] = site
  else next.push(site)
  return next
}
