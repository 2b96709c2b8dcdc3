/**
 * The hotel records every hotel page reads, and the pure shaping of the service's answers into
 * them: rate plans from their per-night texts, rooms, picture groups, headline items, distances,
 * the room filter and the room line's prices. Kept free of state so the search, booking and order
 * pages shape a hotel exactly as the detail page does.
 */
import { hotelStarObj } from '@/common/constants'
import { displayFen, optionalFen, parseFen, UNREADABLE, type YuanValue } from '@/utils/money'
import { isMediaAddress, mediaAddress, mediaAddresses } from '@/common/webAddress'
import { isRecord } from '@/utils/records'

/** The search parameter record that travels between the hotel pages. */
export interface HotelSearchParams {
  checkInDate: string
  checkOutDate: string
  checkInDateText: string
  checkOutDateText: string
  checkInDateWeek: string
  checkOutDateWeek: string
  checkDateList: string[]
  checkDateNum: number
  cityId: number | string | null
  cityName: string
  districtName: string
  detailAddress: string
  hotelStars: number | string
  hotelStarsText: string
  latitude: number | string | null
  longitude: number | string | null
  maxPrice: number | null
  minPrice: number | null
  priceText: string
  queryText: string
  range: number | string
  sort: number
  roomNum: number
  adultNum: number
  childNum: number
  houseText: string
  pageIndex: number
  pageSize: number
  [key: string]: unknown
}

export const DEFAULT_HOUSE_TEXT = '1间·1成人·0儿童'

export function defaultSearchParams(): HotelSearchParams {
  return {
    checkInDate: '',
    checkOutDate: '',
    checkInDateText: '',
    checkOutDateText: '',
    checkInDateWeek: '',
    checkOutDateWeek: '',
    checkDateList: [],
    checkDateNum: 0,
    cityId: null,
    cityName: '',
    districtName: '',
    detailAddress: '',
    hotelStars: '',
    hotelStarsText: '',
    latitude: null,
    longitude: null,
    maxPrice: null,
    minPrice: null,
    priceText: '',
    queryText: '',
    range: 10,
    sort: 0,
    roomNum: 1,
    adultNum: 1,
    childNum: 0,
    houseText: DEFAULT_HOUSE_TEXT,
    pageIndex: 1,
    pageSize: 11,
  }
}

/** The rooms and guests part of the search record. */
export interface HouseCounts {
  roomNum: number
  adultNum: number
  childNum: number
  houseText: string
}

export function houseTextOf(counts: Pick<HouseCounts, 'roomNum' | 'adultNum' | 'childNum'>): string {
  return `${counts.roomNum}间·${counts.adultNum}成人·${counts.childNum}儿童`
}

export interface NamedItem {
  name: string
  [key: string]: unknown
}

export interface HotelPicture {
  name?: string
  path?: string
  [key: string]: unknown
}

export interface PictureGroup {
  title: string
  img: string
  num: number
  list: HotelPicture[]
}

/** A hotel row as a list, the favourites or the opener hands it over. */
export interface HotelRow {
  hotelID: string
  hotelName?: string
  mainImage?: string
  startingPrice?: YuanValue
  hotelStar?: number | string
  hotelStarText?: string
  avgScore?: number | string | null
  googleLat?: number | string
  googleLon?: number | string
  address?: string
  label?: string
  distance?: number
  distanceText?: string
  queryType?: number | string
  destination?: string
  [key: string]: unknown
}

/** The hotel detail record: the detail answer's `data` plus what the pages add. */
export interface HotelInfo {
  hotelID?: string
  hotelName?: string
  hotelStar?: number | string
  avgScore?: number | string | null
  address?: string
  cityName?: string
  googleLat?: number | string
  googleLon?: number | string
  phone?: string
  description?: string
  startingprice?: YuanValue
  openDate?: string | number | null
  decorationDate?: string | number | null
  collection?: boolean
  facilities?: NamedItem[]
  services?: NamedItem[]
  pictures?: HotelPicture[]
  distance?: number
  distanceText?: string
  listInfos?: NamedItem[]
  [key: string]: unknown
}

export interface CancelRule {
  name?: string | null
  freeCancelLatestTime?: string | null
  desc?: string | null
}

/** What a rate plan holds before and after shaping. */
interface RatePlanBase {
  ratePlanId?: number | string
  ratePlanName?: string
  breakfast?: string
  /** 1: confirmed at once. */
  confirmType?: number
  /** The member discount in yuan. */
  normalVipPrice?: YuanValue
  cancelRule?: CancelRule | null
  [key: string]: unknown
}

/** A rate plan as the service sends it. */
export interface RatePlanAnswer extends RatePlanBase {
  stockPerDay?: string | null
  pricePerDay?: string | null
  vipPricePerDay?: string | null
  averagePrice?: YuanValue
  vipAveragePrice?: YuanValue
}

/** A rate plan after shaping: per-night lists, whole-yuan prices, the cancel text and the hurry mark. */
export interface RatePlan extends RatePlanBase {
  stockPerDay: string[]
  pricePerDay: string[]
  vipPricePerDay: string[]
  averagePrice: string | 0
  vipAveragePrice: string | 0
  cancelRuleDesc: string
  isRob: boolean
}

interface RoomBase {
  roomName?: string
  windowType?: string
  useableArea?: string
  capacity?: number | string
  facilities?: NamedItem[] | null
  pictures?: HotelPicture[] | null
  [key: string]: unknown
}

/** A room of the room answer's `data.rooms`. */
export interface RoomAnswer extends RoomBase {
  bedType?: string | null
  ratePlans?: RatePlanAnswer[] | null
}

export interface HotelRoom extends RoomBase {
  bedType: string
  roomPictures: string
  ratePlans: RatePlan[]
  /** The first plan, or an empty record when the room has none. */
  ratePlansInfo: RatePlan | Record<string, never>
  isRob: boolean
}

export interface CommentNumInfo {
  badTotal: number
  commentTotal: number
  imageTotal: number
  deviceStar: number | string
  healthStar: number | string
  positionStar: number | string
  serverStar: number | string
  star: number | string
  [key: string]: unknown
}

export function defaultCommentNumInfo(): CommentNumInfo {
  return { badTotal: 0, commentTotal: 0, imageTotal: 0, deviceStar: 0, healthStar: 0, positionStar: 0, serverStar: 0, star: '' }
}

export interface CommentLabel {
  label: string
  total: number
  [key: string]: unknown
}

export interface HotelReviewAnswer {
  id?: number | string
  memberName?: string
  headImg?: string
  star?: number | string
  createTime?: string
  comment?: string
  pictures?: string
  replyContent?: string
  [key: string]: unknown
}

export interface HotelReview extends HotelReviewAnswer {
  members: { name?: string; headimage?: string }
  replyComment?: string
}

export interface CommentParams {
  page: number
  size: number
  hotelId: string
  /** "" all, "image" with pictures, "low" low scores. */
  type: string
}

export interface ViewRecordAnswer {
  id?: number | string
  hotelid?: string
  hotelname?: string
  mainimage?: string
  startingprice?: YuanValue
  [key: string]: unknown
}

export interface ViewRecord extends ViewRecordAnswer {
  hotelID: string
  hotelName?: string
  mainImage?: string
  startingPrice?: YuanValue
}

export interface RoomFilterParams {
  bedType: string
  facilities: string[]
  minPrice: number | null
  maxPrice: number | null
  priceText: string
}

export function emptyRoomFilter(): RoomFilterParams {
  return { bedType: '', facilities: [], minPrice: null, maxPrice: null, priceText: '' }
}

// ---- Shaping ----

const UNKNOWN_BED = '未知'
const ROB_STOCK = 3

function splitBar(text: string | null | undefined): string[] {
  return text ? String(text).split('|') : []
}

/**
 * Whole yuan, halves up, as text ("299.5" → "300"). Worked in fen so 0.5 never drifts. A price
 * that cannot be read stays unreadable ("--"), never a night at 0 that a booking would charge.
 */
export function wholeYuanText(value: YuanValue): string {
  const fen = parseFen(value)
  return fen === null ? UNREADABLE : String(Math.floor((fen + 50) / 100))
}

/**
 * An average price: the number 0 when the plan names none (absent, null, "") or names 0, which is
 * how the rate's line and the price filter read it; "--" only when it cannot be read.
 */
function wholeYuanOrZero(value: YuanValue): string | 0 {
  return optionalFen(value) === 0 ? 0 : wholeYuanText(value)
}

/** "入住当天18:00前可免费退订" from the latest free-cancel time, else the rule's own text. */
export function cancelRuleText(rule: CancelRule | null | undefined): string {
  const latest = rule?.freeCancelLatestTime
  if (latest) {
    const clock = /(\d{1,2}):(\d{2})/.exec(String(latest))
    if (clock) return `入住当天${clock[1].padStart(2, '0')}:${clock[2]}前可免费退订`
  }
  return rule?.desc ? String(rule.desc) : ''
}

export function shapeRatePlan(plan: RatePlanAnswer): RatePlan {
  const stockPerDay = splitBar(plan.stockPerDay)
  return {
    ...plan,
    stockPerDay,
    pricePerDay: splitBar(plan.pricePerDay).map(wholeYuanText),
    vipPricePerDay: splitBar(plan.vipPricePerDay).map(wholeYuanText),
    averagePrice: wholeYuanOrZero(plan.averagePrice),
    vipAveragePrice: wholeYuanOrZero(plan.vipAveragePrice),
    cancelRuleDesc: cancelRuleText(plan.cancelRule),
    isRob: stockPerDay.some((stock) => Number(stock) < ROB_STOCK),
  }
}

export function shapeRoom(room: RoomAnswer): HotelRoom {
  const ratePlans = (room.ratePlans ?? []).map(shapeRatePlan)
  const first = ratePlans[0]
  return {
    ...room,
    bedType: room.bedType ? String(room.bedType) : UNKNOWN_BED,
    // The room's first picture a picture may show; none leaves the hotel's own in its place.
    roomPictures: mediaAddresses((room.pictures ?? []).map((picture) => picture.path))[0] ?? '',
    ratePlans,
    ratePlansInfo: first ?? {},
    isRob: first?.isRob ?? false,
  }
}

/** Each bed type once, in order of first appearance. */
export function roomTypesOf(rooms: readonly HotelRoom[]): string[] {
  return [...new Set(rooms.map((room) => room.bedType))]
}

/**
 * Picture groups by name, in order of each name's first picture; a picture whose address no
 * picture may take is left out of its group (and of the count and the album).
 */
export function pictureGroupsOf(pictures: readonly HotelPicture[]): PictureGroup[] {
  const groups = new Map<string, PictureGroup>()
  for (const picture of pictures) {
    if (!isMediaAddress(picture.path)) continue
    const title = String(picture.name ?? '')
    let group = groups.get(title)
    if (!group) {
      group = { title, img: picture.path.trim(), num: 0, list: [] }
      groups.set(title, group)
    }
    group.num += 1
    group.list.push(picture)
  }
  return [...groups.values()]
}

/**
 * The album's groups from the list its opener hands over: each keeps only the pictures a picture
 * may show, with their addresses as shown, and counts those; anything that is no group or picture
 * record is left out.
 */
export function albumGroupsOf(record: unknown): PictureGroup[] {
  if (!Array.isArray(record)) return []
  return record.filter(isRecord).map((group) => {
    const list = (Array.isArray(group.list) ? group.list : []).filter(isRecord).flatMap((picture) => {
      const path = mediaAddress(picture.path)
      return path ? [{ ...(picture as HotelPicture), path }] : []
    })
    return { title: String(group.title ?? ''), img: mediaAddress(group.img), num: list.length, list }
  })
}

/** The hotel's services followed by those facilities that are services. */
export function servicesOf(info: HotelInfo): NamedItem[] {
  return [...(info.services ?? []), ...(info.facilities ?? []).filter((f) => String(f.name ?? '').includes('服务'))]
}

function yearOf(value: string | number | null | undefined): string {
  const match = /\d{4}/.exec(String(value ?? ''))
  return match ? match[0] : String(value ?? '')
}

/** Up to three headline items: opening year, renovation year, then the services. */
export function headlineItemsOf(info: HotelInfo, services: readonly NamedItem[]): NamedItem[] {
  const items: NamedItem[] = []
  if (info.openDate) items.push({ name: `${yearOf(info.openDate)}年开业` })
  if (info.decorationDate) items.push({ name: `${yearOf(info.decorationDate)}年装修` })
  return [...items, ...services].slice(0, 3)
}

/** "1.2Km" over one kilometre, else whole metres cut down ("851m"); exactly 1 km is "1000m". */
export function distanceTextOf(km: number): string {
  if (km > 1) return `${km.toFixed(1)}Km`
  return `${Math.floor(Math.round(km * 10000) / 10)}m`
}

export function starTextOf(star: number | string | null | undefined): string {
  return hotelStarObj[Number(star)] ?? ''
}

export function viewRecordOf(row: ViewRecordAnswer): ViewRecord {
  return { ...row, hotelID: String(row.hotelid ?? ''), hotelName: row.hotelname, mainImage: row.mainimage, startingPrice: row.startingprice }
}

export function reviewOf(row: HotelReviewAnswer): HotelReview {
  return { ...row, members: { name: row.memberName, headimage: row.headImg }, replyComment: row.replyContent }
}

// ---- Room filter and prices ----

function firstPlanPrice(room: HotelRoom): number | null {
  const plan = room.ratePlans[0]
  // A price that cannot be read passes no price filter.
  return plan ? parseFen(plan.averagePrice) : null
}

function passesPrice(room: HotelRoom, filter: RoomFilterParams): boolean {
  if (!filter.priceText) return true
  const price = firstPlanPrice(room)
  if (price === null) return false
  // A bound that cannot be read bounds nothing.
  const min = filter.minPrice === null ? null : parseFen(filter.minPrice)
  const max = filter.maxPrice === null ? null : parseFen(filter.maxPrice)
  if (min === 0) return max === null || price <= max
  if (max !== null) return price >= (min ?? 0) && price <= max
  return price >= (min ?? 0)
}

function passesFacilities(room: HotelRoom, filter: RoomFilterParams): boolean {
  const own = (room.facilities ?? []).map((f) => String(f.name))
  if (filter.facilities.length === 0 || own.length === 0) return true
  return own.some((name) => filter.facilities.includes(name))
}

/** The rooms that pass bed type, price (the first plan's average) and facilities, in order. */
export function filterRooms(rooms: readonly HotelRoom[], filter: RoomFilterParams): HotelRoom[] {
  return rooms.filter(
    (room) => (!filter.bedType || filter.bedType === room.bedType) && passesPrice(room, filter) && passesFacilities(room, filter),
  )
}

/**
 * The price a user pays on a room line, in yuan text: a member's own average, anyone else's the
 * average less the member discount (in fen, so 199 less 16.08 is 182.92).
 */
export function linePriceText(plan: Pick<RatePlan, 'averagePrice' | 'vipAveragePrice' | 'normalVipPrice'>, isMember: boolean): string {
  const own = parseFen(isMember ? plan.vipAveragePrice : plan.averagePrice)
  // No member discount (absent) takes nothing off; one that cannot be read leaves the price unreadable.
  const off = isMember ? 0 : optionalFen(plan.normalVipPrice)
  if (own === null || off === null) return UNREADABLE
  const fen = own - off
  return displayFen(fen, { trimZeros: true })
}
