/**
 * How the waiting and trip page reads a ride: its phase from the order's four status fields, the
 * markers of each drawing mode, whether the driver has moved enough to redraw, the route line in
 * traffic colours, and which push messages concern it. Pure functions; the page holds the state.
 */
import type { MapMarker, MapPolyline } from '@/platform/map/types'
import type { AmapDrivingPath } from '@/api/types/amap'
import type { travelOrder, travelSite } from '@/api/types/travel'
import { parsePushParam, pushStatus } from '@/common/jPush'
import type { PushCustomMessageEvent } from '@/platform/push'
import carIcon from '@/static/images/ride/car.svg'
import startIcon from '@/static/images/ride/point-start.svg'
import pointIcon from '@/static/images/ride/point.svg'

/** Drawing modes: no tracking, driver coming, driver at the pick-up, aboard, then the trip's edits. */
export type DrawMode = 'plain' | 'driver' | 'arrived' | 'passager' | 'updateEndPoint' | 'updatePoint'

/** Why the order is loaded again: a status push, or a chat push that only changes unread counts. */
export type LoadCause = '' | 'changeStatus' | 'chat_driver' | 'chat_butler'

export const TITLE_DISPATCHING = '预约中, 请稍等'
export const TITLE_BOOKED = '预约成功'
export const TITLE_TRIP = '行程中'

/** The map's centre before an order is drawn. */
export const DEFAULT_CENTRE = { latitude: 39.909, longitude: 116.39742 }

export const CAR_MARKER_ID = 1999
export const PLACE_MARKER_ID = 2000

export const POLL_INTERVAL_MS = 5000

export interface RideStatusFields {
  status?: unknown
  workStatus?: unknown
  accepted?: unknown
  reachStatus?: unknown
}

export interface RidePhase {
  /** The header title; null keeps the one shown. */
  title: string | null
  mode: DrawMode
  /** The driver's position is fetched for the first drawing. */
  tracksDriver: boolean
  /** The position is fetched again every 5000 ms. */
  polls: boolean
}

const num = (value: unknown): number => (value === '' || value == null ? NaN : Number(value))

/**
 * The phase of a ride. A driver is tracked only while the ride runs (booked or under way): a
 * cancelled ride that once had a driver is drawn plainly, with nothing to poll.
 */
export function ridePhase(order: RideStatusFields): RidePhase {
  const status = num(order.status)
  const workStatus = num(order.workStatus)
  const accepted = num(order.accepted)
  const reachStatus = num(order.reachStatus)
  const running = status === 1 || status === 2
  if (running && workStatus > 0 && accepted !== 1) {
    if (reachStatus === 1) return { title: TITLE_BOOKED, mode: 'arrived', tracksDriver: true, polls: false }
    return { title: TITLE_BOOKED, mode: 'driver', tracksDriver: true, polls: true }
  }
  if (status === 2 && accepted === 1) return { title: TITLE_TRIP, mode: 'passager', tracksDriver: true, polls: true }
  const dispatching = status === 1 && (Number.isNaN(workStatus) || workStatus === 0)
  return { title: dispatching ? TITLE_DISPATCHING : null, mode: 'plain', tracksDriver: false, polls: false }
}

/** The trip is over (fee due) or completed: the page hands over to the order detail. */
export function isRideOver(status: unknown): boolean {
  const s = num(status)
  return s === 0 || s === 3
}

/** The order as the page keeps it: the record plus its places picked out. */
export interface RideDetail extends travelOrder {
  startInfo: Partial<travelSite>
  endInfo: Partial<travelSite>
  startPoints: string
  endPoints: string
  points: travelSite[]
  startTimeText: string
}

export function rideDetailOf(order: travelOrder, dayWord: (time: string) => string): RideDetail {
  const sites = Array.isArray(order.sites) ? order.sites : []
  const startInfo: Partial<travelSite> = sites.find((s) => s.type === 'start') ?? {}
  const endInfo: Partial<travelSite> = sites.find((s) => s.type === 'end') ?? {}
  return {
    ...order,
    startInfo: { ...startInfo },
    endInfo: { ...endInfo },
    startPoints: startInfo.address ?? '',
    endPoints: endInfo.address ?? '',
    points: sites.filter((s) => s.type === 'point').map((s) => ({ ...s })),
    startTimeText: dayWord(order.startTime ?? ''),
  }
}

/** The driver's position as the page keeps it: decimal text with six decimals. */
export interface DriverPositionText {
  lat: string
  lng: string
  distance: string
  arriveTime: string
}

export function sixDecimals(value: unknown): string {
  const n = num(value)
  return Number.isFinite(n) ? n.toFixed(6) : ''
}

/**
 * Whether a fetched position calls for a redraw: always without markers, else when either
 * coordinate of the first marker differs from the new one once both are rounded to 4 decimals
 * (about 11 m), so a standing car costs no route request.
 */
export function driverMoved(markers: readonly { latitude: number; longitude: number }[], lat: string, lng: string): boolean {
  const first = markers[0]
  if (!first) return true
  const round = (v: unknown) => num(v).toFixed(4)
  return round(first.latitude) !== round(lat) || round(first.longitude) !== round(lng)
}

const LABEL_START = { content: '起', color: '#ffffff', bgColor: '#1C7BAB' }
const LABEL_END = { content: '终', color: '#ffffff', bgColor: '#dd3a3a' }

interface MarkerPlace {
  title: string
  lat: unknown
  lng: unknown
  iconPath: string
  label: MapMarker['label']
}

function marker(id: number, place: MarkerPlace): MapMarker {
  return {
    id,
    title: place.title,
    iconPath: place.iconPath,
    width: 32,
    height: 35,
    label: place.label,
    latitude: num(place.lat),
    longitude: num(place.lng),
  }
}

/** Markers of a drawing mode: marker 1999 first, then marker 2000. */
export function markersFor(mode: DrawMode, detail: Pick<RideDetail, 'startInfo' | 'endInfo'>, driver: Pick<DriverPositionText, 'lat' | 'lng'>): MapMarker[] {
  const start = detail.startInfo
  const end = detail.endInfo
  const car = (label: MapMarker['label']): MarkerPlace => ({ title: '', lat: driver.lat, lng: driver.lng, iconPath: carIcon, label })
  const pickUp: MarkerPlace = { title: start.shortName ?? '', lat: start.lat, lng: start.lng, iconPath: pointIcon, label: LABEL_START }
  const destination: MarkerPlace = { title: end.shortName ?? '', lat: end.lat, lng: end.lng, iconPath: pointIcon, label: LABEL_END }
  switch (mode) {
    case 'plain':
      return [marker(CAR_MARKER_ID, { ...pickUp, iconPath: startIcon }), marker(PLACE_MARKER_ID, destination)]
    case 'driver':
    case 'arrived':
      return [marker(CAR_MARKER_ID, car(null)), marker(PLACE_MARKER_ID, pickUp)]
    default:
      return [marker(CAR_MARKER_ID, car(LABEL_START)), marker(PLACE_MARKER_ID, destination)]
  }
}

/** Ends of the route asked for a mode, as "lng,lat" with six decimals. */
export function routeEnds(mode: DrawMode, detail: Pick<RideDetail, 'startInfo' | 'endInfo'>, driver: Pick<DriverPositionText, 'lat' | 'lng'>): [string, string] {
  const at = (lat: unknown, lng: unknown) => `${sixDecimals(lng)},${sixDecimals(lat)}`
  const pickUp = at(detail.startInfo.lat, detail.startInfo.lng)
  if (mode === 'driver') return [at(driver.lat, driver.lng), pickUp]
  return [pickUp, at(detail.endInfo.lat, detail.endInfo.lng)]
}

export const APPROACH_COLOUR = '#11d06b'

const TRAFFIC_COLOURS: Readonly<Record<string, string>> = Object.freeze({
  严重拥堵: '#90070E',
  拥堵: '#F21B20',
  缓行: '#FFAC03',
  畅通: '#07B41D',
  未知: '#07B41D',
})

export function trafficColour(status: unknown): string {
  return typeof status === 'string' && Object.hasOwn(TRAFFIC_COLOURS, status) ? TRAFFIC_COLOURS[status] : ''
}

/**
 * The line of a driving route: the points of every step in order; the approach in one green, any
 * other mode one colour per traffic segment.
 */
export function routeLine(path: AmapDrivingPath, mode: DrawMode): MapPolyline {
  const steps = Array.isArray(path.steps) ? path.steps : []
  const points = steps.flatMap((step) =>
    String(step.polyline ?? '')
      .split(';')
      .map((pair) => {
        const [lng, lat] = pair.split(',')
        return { latitude: num(lat), longitude: num(lng) }
      }),
  )
  const line: MapPolyline = { points, width: 8, borderWidth: 2, borderColor: '#ffffff', arrowLine: false, dottedLine: false }
  if (mode === 'driver') return { ...line, color: APPROACH_COLOUR }
  const colorList = steps.flatMap((step) => (Array.isArray(step.tmcs) ? step.tmcs.map((tmc) => trafficColour(tmc.status)) : []))
  return { ...line, color: TRAFFIC_COLOURS['畅通'], colorList }
}

/** What a custom push message asks of the page. */
export type PushReaction =
  | { kind: 'load'; cause: LoadCause }
  | { kind: 'dispatch'; status: 4041 | 4042; orderCode: string; messageId: string }
  | null

export function pushReaction(event: Pick<PushCustomMessageEvent, 'content' | 'extras' | 'messageID'>): PushReaction {
  const param = parsePushParam(event.extras, null)
  if (!param) return null
  switch (param.subType) {
    case 'order':
      return { kind: 'load', cause: 'changeStatus' }
    case 'chat_driver':
    case 'chat_butler':
      return { kind: 'load', cause: param.subType }
    case 'alloc': {
      const status = pushStatus(param)
      if (status !== 4041 && status !== 4042) return null
      return { kind: 'dispatch', status, orderCode: String(event.content ?? '').trim(), messageId: String(event.messageID ?? '') }
    }
    default:
      return null
  }
}
