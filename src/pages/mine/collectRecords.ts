/**
 * The favourites of the member centre: the eight tabs, how each tab's rows are shaped for the card
 * that shows them, the stay a hotel favourite opens with, and how a selection is removed. Goods go
 * to the goods removal by goods id; hotels (whose rows have no id of their own) and check-up
 * packages each go to their own removal, so a hotel or package can never remove goods of the same
 * number.
 */
import type { FeedRowBase } from '@/api/types/feeds'
import { feedCardItem, type FeedCardItem, type FeedKind } from '@/common/feedRecords'
import { spaceBetween } from '@/common/util'
import { addDays, todayText } from '@/utils/calendarDate'
import { distanceTextOf, starTextOf, type HotelRow } from '@/pages/boutiqueHotel/hotelRecords'

export type CollectKind = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

export const COLLECT_TABS: readonly { kind: CollectKind; name: string }[] = Object.freeze([
  { kind: 1, name: '商品' },
  { kind: 8, name: '积分商品' },
  { kind: 2, name: '视频' },
  { kind: 3, name: '需求' },
  { kind: 4, name: '英才' },
  { kind: 5, name: '酒店' },
  { kind: 6, name: '体检套餐' },
  { kind: 7, name: '商务出行' },
])

/** The tabs whose favourites are removed in edit mode. */
export const EDITABLE_KINDS: readonly CollectKind[] = Object.freeze([1, 5, 6])

export const FEED_KIND_OF: Partial<Record<CollectKind, FeedKind>> = { 2: 'enterpriseVideo', 3: 'sharedBusiness', 4: 'helpComoanytalent' }

export interface GoodsFavourite {
  id: number | string
  headerPic?: string
  name?: string
  price?: number | string
  status?: number | string
  cover?: string
  title?: string
  isSoldOut?: boolean
  [key: string]: unknown
}

export const goodsFavourite = (row: GoodsFavourite): GoodsFavourite => ({ ...row, cover: row.headerPic, title: row.name, isSoldOut: String(row.status) === '1' })

export interface HotelFavouriteAnswer {
  hotelid?: string
  hotelname?: string
  mainimage?: string
  startingprice?: number | string
  hotelstar?: number | string
  googlelat?: number | string
  googlelon?: number | string
  avgScore?: number | string | null
  [key: string]: unknown
}

export interface Position {
  latitude: number | string
  longitude: number | string
}

/** A hotel favourite for the hotel card; without the member's position it carries no distance. */
export function hotelFavourite(row: HotelFavouriteAnswer, from: Position | null): HotelRow {
  const km = from ? spaceBetween(from.latitude, from.longitude, row.googlelat, row.googlelon) : Number.NaN
  const known = Number.isFinite(km)
  return {
    ...row,
    hotelID: String(row.hotelid ?? ''),
    hotelName: row.hotelname,
    mainImage: row.mainimage,
    startingPrice: row.startingprice,
    googleLat: row.googlelat,
    googleLon: row.googlelon,
    hotelStar: row.hotelstar,
    hotelStarText: starTextOf(row.hotelstar),
    avgScore: row.avgScore ?? 4.5,
    distance: known ? km : 0,
    distanceText: known ? distanceTextOf(km) : '',
  }
}

/** The member's stored position, or null while there is none. */
export function positionOf(location: { latitude?: unknown; longitude?: unknown } | null | undefined): Position | null {
  const lat = Number(location?.latitude)
  const lng = Number(location?.longitude)
  if (!location?.latitude || !location?.longitude || !Number.isFinite(lat) || !Number.isFinite(lng)) return null
  return { latitude: lat, longitude: lng }
}

export const feedFavourite = (kind: FeedKind, row: FeedRowBase): FeedCardItem => feedCardItem(kind, row, 'favourites')

/** The stay a hotel favourite opens with: tomorrow to the day after, in Shanghai. */
export function hotelStay(now: number = Date.now()) {
  const checkInDate = addDays(todayText(now), 1)
  const checkOutDate = addDays(checkInDate, 1)
  return { checkInDate, checkOutDate, checkDateList: [checkInDate, checkOutDate], checkDateNum: 1 }
}

/** A selected row's key: the hotel's id for a hotel, the row's id otherwise. */
export function selectionKey(kind: CollectKind, row: Record<string, unknown>): string {
  return String((kind === 5 ? row.hotelID : row.id) ?? '')
}

export interface RemovalPlan {
  goods: string[]
  hotels: string[]
  packages: string[]
}

/** What a removal of the selected keys on a tab sends, and to which call. */
export function removalPlan(kind: CollectKind, keys: readonly string[]): RemovalPlan {
  const plan: RemovalPlan = { goods: [], hotels: [], packages: [] }
  if (kind === 1) plan.goods = [...keys]
  else if (kind === 5) plan.hotels = [...keys]
  else if (kind === 6) plan.packages = [...keys]
  return plan
}
