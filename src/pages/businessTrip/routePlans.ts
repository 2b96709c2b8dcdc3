/**
 * The booking map: the departure and destination markers, the driving-route request between
 * them, and the route plans of the answer as the strip lists them and the map draws them (the
 * chosen plan in strong traffic colours and drawn last, over the others).
 */
import type { AmapDrivingPath } from '@/api/types/amap'
import type { ridePlace } from '@/api/types/travel'
import type { MapMarker, MapPoint, MapPolyline } from '@/platform/map/types'
import { routeLine } from '@/pages/OrderVehicle/rideTrack'
import { conversionTime, distanceText } from '@/utils/travelText'
import pointStart from '@/static/images/ride/point-start.svg'
import pointEnd from '@/static/images/ride/point.svg'

export const DEPART_MARKER_ID = 1999
export const ARRIVE_MARKER_ID = 2000
export const DEPART_LABEL = '起'
export const ARRIVE_LABEL = '终: +途径'
export const DEFAULT_CENTRE: MapPoint = { latitude: 39.909, longitude: 116.39742 }

const PLAN_NAMES = ['时间最短', '路线二', '路线三']

const STRONG: Readonly<Record<string, string>> = { 严重拥堵: '#90070E', 拥堵: '#F21B20', 缓行: '#FFAC03', 畅通: '#07B41D', 未知: '#07B41D' }
const PALE: Readonly<Record<string, string>> = { 严重拥堵: '#B1565B', 拥堵: '#EFBEBF', 缓行: '#EBC577', 畅通: '#8AD594', 未知: '#8AD594' }

export function planName(index: number): string {
  return PLAN_NAMES[index] ?? ''
}

export function trafficColourOf(status: unknown, chosen: boolean): string {
  const table = chosen ? STRONG : PALE
  return typeof status === 'string' && Object.hasOwn(table, status) ? table[status] : ''
}

const num = (value: unknown) => Number(value)

export function pointOf(place: Pick<ridePlace, 'latitude' | 'longitude'>): MapPoint {
  return { latitude: num(place.latitude), longitude: num(place.longitude) }
}

function marker(id: number, place: ridePlace, label: string, bgColor: string, iconPath: string): MapMarker {
  return { id, ...pointOf(place), title: place.addressDetail, iconPath, width: 32, height: 35, label: { content: label, color: '#ffffff', bgColor }, callout: true }
}

/** The departure, then the destination. */
export function markersOf(depart: ridePlace, arrive: ridePlace): MapMarker[] {
  return [marker(DEPART_MARKER_ID, depart, DEPART_LABEL, '#1C7BAB', pointStart), marker(ARRIVE_MARKER_ID, arrive, ARRIVE_LABEL, '#dd3a3a', pointEnd)]
}

const lngLat = (p: MapPoint) => `${p.longitude},${p.latitude}`

/** The query of the route request: from the first marker to the last, through any between. */
export function routeQueryOf(markers: readonly MapPoint[]): { origin: string; destination: string; waypoints: string } {
  const first = markers[0]
  const last = markers[markers.length - 1]
  return { origin: first ? lngLat(first) : '', destination: last ? lngLat(last) : '', waypoints: markers.slice(1, -1).map(lngLat).join(';') }
}

export interface RoutePlan extends AmapDrivingPath {
  distanceText: string
  durationText: string
}

export function planTextsOf(paths: readonly AmapDrivingPath[]): RoutePlan[] {
  return paths.map((p) => ({ ...p, distanceText: distanceText(p.distance), durationText: conversionTime(p.duration) }))
}

/** One line per plan in answer order, the chosen one moved to the end so it is drawn on top. */
export function planLinesOf(paths: readonly AmapDrivingPath[], chosen: number): MapPolyline[] {
  const lines = paths.map((path, index) => {
    const steps = Array.isArray(path.steps) ? path.steps : []
    const colorList = steps.flatMap((s) => (Array.isArray(s.tmcs) ? s.tmcs.map((t) => trafficColourOf(t.status, index === chosen)) : []))
    return { ...routeLine(path, 'plain'), color: trafficColourOf('畅通', index === chosen), colorList }
  })
  const picked = lines[chosen]
  return picked ? [...lines.filter((_, i) => i !== chosen), picked] : lines
}

/** The chosen plan's tolls in yuan (0 when it has none). */
export function tollsOf(path: AmapDrivingPath | undefined): number {
  const tolls = Number(path?.tolls)
  return Number.isFinite(tolls) && tolls > 0 ? tolls : 0
}
