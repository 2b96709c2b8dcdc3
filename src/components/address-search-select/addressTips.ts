/**
 * Shaping of the AMap input tips the ride address picker lists, and of the choices it reports.
 * A tip without an id is a search suggestion rather than a place, and one without a position
 * cannot be driven to: neither is listed.
 */
import { amapText } from '@/api/amap'
import type { AmapTip } from '@/api/types/amap'
import type { AddressChoice } from '@/api/types/travel'
import type { TravelAddress } from '@/api/types/healthy'

export interface ListedTip extends AmapTip {
  id: string
  name: string
  address: string
  lng: string
  lat: string
}

/** Longitude and latitude of an AMap "lng,lat" text; null when it holds no finite pair. */
export function splitLocation(location: unknown): { lng: string; lat: string } | null {
  const text = amapText(location)
  const [lng, lat] = text.split(',')
  if (lng === undefined || lat === undefined) return null
  if (!Number.isFinite(Number(lng)) || !Number.isFinite(Number(lat)) || lng.trim() === '' || lat.trim() === '') return null
  return { lng: lng.trim(), lat: lat.trim() }
}

/** The tips of an answer as listed, in answer order. */
export function listedTips(tips: AmapTip[] | null | undefined): ListedTip[] {
  const listed: ListedTip[] = []
  for (const tip of Array.isArray(tips) ? tips : []) {
    const id = amapText(tip.id)
    const position = splitLocation(tip.location)
    if (id === '' || !position) continue
    listed.push({
      ...tip,
      id,
      name: amapText(tip.name),
      address: amapText(tip.district) + amapText(tip.address),
      ...position,
    })
  }
  return listed
}

export interface ShownCity {
  cityName: string
  cityId: number | string | undefined
}

/** The history entry of a chosen tip, saved as "other". */
export function tipHistoryRecord(tip: ListedTip, city: ShownCity): TravelAddress {
  return {
    type: 'other',
    cityId: city.cityId,
    cityName: amapText(tip.cityname) || city.cityName,
    shortName: tip.name,
    address: tip.address,
    lat: tip.lat,
    lng: tip.lng,
  }
}

export function tipChoice(tip: ListedTip, city: ShownCity): AddressChoice {
  return {
    cityId: city.cityId,
    cityName: amapText(tip.cityname) || city.cityName,
    name: tip.name,
    address: tip.address,
    lat: tip.lat,
    lng: tip.lng,
  }
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** A set home or company address as a choice; null when it has no address (not set). */
export function savedAddressChoice(record: TravelAddress | null | undefined, city: ShownCity): AddressChoice | null {
  if (!record || text(record.address) === '') return null
  const cityId = record.cityId === undefined || record.cityId === null || record.cityId === '' ? city.cityId : (record.cityId as number | string)
  return {
    cityId,
    cityName: text(record.cityName),
    name: text(record.shortName),
    address: text(record.address),
    lat: (record.lat as number | string | undefined) ?? '',
    lng: (record.lng as number | string | undefined) ?? '',
  }
}

/** A history record as a choice: every field of the record, named by its short name. */
export function historyChoice(record: TravelAddress): AddressChoice {
  return {
    ...(record as AddressChoice),
    name: text(record.shortName),
  }
}
