/**
 * How the ride order detail reads its order and its fee: the coupons the fee is asked with, the
 * member saving shown beside the total, the evaluation's tags and pictures, the trip's distance
 * and time, and the map items of the trip's two ends.
 */
import type { MapMarker, MapPoint, MapPolyline } from '@/platform/map/types'
import type { TravelFee, travelOrder, travelSite } from '@/api/types/travel'
import { formatFen, optionalFen, UNREADABLE } from '@/utils/money'
import { conversionTime, distanceText } from '@/utils/travelText'
import startIcon from '@/static/images/ride/point-start.svg'
import endIcon from '@/static/images/ride/point.svg'
import { mediaAddresses } from '@/common/webAddress'

/** The coupons of an order as the fee request wants them: a list as it is, a text split at commas. */
export function couponIdsOf(couponId: unknown): (number | string)[] {
  if (Array.isArray(couponId)) return couponId as (number | string)[]
  if (typeof couponId === 'string' && couponId.trim() !== '') return couponId.split(',')
  if (typeof couponId === 'number') return [couponId]
  return []
}

/**
 * Member discount plus coupon deduction, in fen, shown with two decimals. Either may be absent (no
 * such saving, 0); one that cannot be read makes the sum "--".
 */
export function memberRatePriceOf(fee: Pick<TravelFee, 'vipDiscountPrice' | 'maxCouponPrice'>): string {
  const member = optionalFen(fee.vipDiscountPrice)
  const coupon = optionalFen(fee.maxCouponPrice)
  return member === null || coupon === null ? UNREADABLE : formatFen(member + coupon)
}

export interface RideComment {
  star?: number | string
  labels?: string
  pictures?: string
  createTime?: string
  comment?: string
  labelsList: string[]
  picturesList: string[]
}

const splitList = (text: unknown): string[] => (typeof text === 'string' && text !== '' ? text.split(',').filter((part) => part !== '') : [])

export function commentOf(order: travelOrder): RideComment {
  const raw = order.comment && typeof order.comment === 'object' ? (order.comment as Record<string, unknown>) : {}
  return { ...raw, labelsList: splitList(raw.labels), picturesList: mediaAddresses(splitList(raw.pictures)) }
}

/** The trip as driven for a finished ride, else the estimate. */
export function tripTexts(order: travelOrder): { distanceText: string; durationText: string } {
  const finished = Number(order.status) === 3
  return {
    distanceText: distanceText(finished ? order.distance : order.estimateDistance),
    durationText: conversionTime(finished ? order.duration : order.estimateDuration),
  }
}

export interface TripMap {
  centre: MapPoint | null
  markers: MapMarker[]
  points: MapPoint[]
  lines: MapPolyline[]
}

function point(site: Partial<travelSite>): MapPoint | null {
  const latitude = Number(site.lat)
  const longitude = Number(site.lng)
  if (site.lat === '' || site.lat == null || site.lng === '' || site.lng == null) return null
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null
}

/**
 * The trip's two ends with their labels and the straight segment between them. Without both
 * ends there is nothing to draw.
 */
export function tripMapOf(start: Partial<travelSite>, end: Partial<travelSite>): TripMap {
  const from = point(start)
  const to = point(end)
  if (!from || !to) return { centre: from, markers: [], points: [], lines: [] }
  const marker = (id: number, at: MapPoint, site: Partial<travelSite>, iconPath: string, label: MapMarker['label']): MapMarker => ({
    id,
    ...at,
    title: site.shortName ?? '',
    iconPath,
    width: 32,
    height: 35,
    label,
    callout: true,
  })
  return {
    centre: from,
    markers: [
      marker(1999, from, start, startIcon, { content: '起', color: '#ffffff', bgColor: '#1C7BAB' }),
      marker(2000, to, end, endIcon, { content: '终', color: '#ffffff', bgColor: '#dd3a3a' }),
    ],
    points: [from, to],
    lines: [{ points: [from, to], color: '#04A9FF', width: 8, borderWidth: 2, borderColor: '#ffffff', arrowLine: false, dottedLine: false }],
  }
}
