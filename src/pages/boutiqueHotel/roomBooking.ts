/**
 * The room booking's own arithmetic and records, kept free of page state: the room count chips,
 * the nightly rows, the amounts shown (integer fen throughout: the service prices the order, these
 * figures are for the screen and the pay-method list), the arrival choices on the Shanghai
 * calendar, the enterprise wallet level of the stay's city, the checks before submitting and the
 * detail record the order carries.
 */
import { addDays, todayText, wallClockAt } from '@/utils/calendarDate'
import { optionalFen, parseFen, sumFen, UNREADABLE, type YuanValue } from '@/utils/money'
import type { HotelInfo, HotelRoom, RatePlan } from './hotelRecords'

/** What the detail page (or the rate plan page) hands the booking page. */
export interface HotelOrderParam {
  hotelID: string
  hotelName: string
  cityName: string
  checkInDate: string
  checkOutDate: string
  checkDateList: string[]
  checkDateNum: number
  hotelInfo: HotelInfo
  roomInfo: HotelRoom
  selectRoomProId: number | string
  selectRoomProItem: RatePlan
}

/** One night of the stay as the booking shows it and the order records it. */
export interface PriceDay {
  /** null when the rate plan's price for the night cannot be read. */
  price: number | null
  vipPrice: number | null
  time: string
  breakfast: string
}

// ---- Room count ----

/** The highest room count offered: the smallest nightly stock; 0 without stock figures. */
export function roomLimitOf(stockPerDay: readonly (string | number)[] | null | undefined): number {
  const stocks = (stockPerDay ?? []).map(Number).filter((n) => Number.isFinite(n))
  if (stocks.length === 0) return 0
  return Math.max(0, Math.trunc(Math.min(...stocks)))
}

export function roomNumTextOf(count: number, capacity: unknown): string {
  return `${count}间（每间最多住${String(capacity ?? '')}人）`
}

/** The guest names for a new room count: the first rooms keep theirs, new rooms start empty. */
export function resizeNames(names: readonly string[], count: number): string[] {
  return Array.from({ length: count }, (_, i) => names[i] ?? '')
}

// ---- Nights ----

const numberOrNull = (text: unknown): number | null => {
  if (text === undefined || text === null || text === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

/** One row per nightly price, dated by calendar steps from the check-in date. */
export function priceDaysOf(plan: Pick<RatePlan, 'pricePerDay' | 'vipPricePerDay' | 'breakfast'>, checkInDate: string): PriceDay[] {
  return (plan.pricePerDay ?? []).map((price, i) => ({
    price: parseFen(price) === null ? null : Number(price),
    vipPrice: numberOrNull(plan.vipPricePerDay?.[i]),
    time: addDays(checkInDate, i),
    breakfast: String(plan.breakfast ?? ''),
  }))
}

// ---- Amounts, in fen ----

export interface BookingAmounts {
  /** Room fee: the nights' prices times the rooms. */
  totalFen: number
  /** The member discount, once per order, in whole yuan. */
  discountFen: number
  /** The most the coupons may take off, in whole yuan. */
  maxCouponFen: number
  /** What is left to pay, never below 0. */
  countFen: number
  /** What the user saves. */
  savedFen: number
  /** The combined discount line: the coupon cap and the member discount. */
  comboFen: number
  /**
   * False when the stay has no nights or a night's price cannot be read: the figures above are
   * then no amount, the screen shows "--" and nothing is booked.
   */
  readable: boolean
}

/**
 * Whole yuan of a discount, cut toward zero ("30.6" is 30): none (absent) is 0, one that cannot be
 * read is null.
 */
export function wholeYuanFen(value: YuanValue): number | null {
  const fen = optionalFen(value)
  return fen === null ? null : Math.trunc(fen / 100) * 100
}

/**
 * The deduction of the coupons the selector confirmed: its sum cut to whole yuan and capped at the
 * coupon cap; none chosen is 0. A sum nobody can read is null: it is neither taken nor read as 0.
 */
export function chosenCouponFen(price: YuanValue, maxCouponFen: number): number | null {
  const fen = wholeYuanFen(price)
  return fen === null ? null : Math.max(0, Math.min(fen, maxCouponFen))
}

/**
 * The coupon cap: `rate` percent of the room fee, cut to whole yuan. Worked on integers (rate in
 * hundredths of a percent, fee in fen) so 29 % of 400 is 116, where 0.29 × 400 in floating point
 * falls just short and would cut to 115.
 */
export function maxCouponFenOf(ratePercent: YuanValue, totalFen: number): number {
  // A rate that cannot be read lets coupons take nothing off: the service would not price it either.
  const rateHundredths = parseFen(ratePercent) ?? 0
  if (rateHundredths <= 0 || totalFen <= 0) return 0
  const product = rateHundredths * totalFen // hundredths of a percent × fen
  const perYuan = 100 * 100 * 100 // percent, the hundredths and fen per yuan
  return ((product - (product % perYuan)) / perYuan) * 100
}

export function bookingAmounts(input: {
  days: readonly PriceDay[]
  roomNum: number
  normalVipPrice: YuanValue
  maxCouponRate: YuanValue
  couponFen: number
  isMember: boolean
}): BookingAmounts {
  const nights = sumFen(...input.days.map((day) => day.price))
  const discount = wholeYuanFen(input.normalVipPrice)
  // An unreadable member discount is as unreadable as a night's price: a member is charged by it.
  const readable = input.days.length > 0 && nights !== null && discount !== null
  const nightsFen = nights ?? 0
  const totalFen = nightsFen * Math.max(0, input.roomNum)
  const discountFen = discount ?? 0
  const maxCouponFen = maxCouponFenOf(input.maxCouponRate, totalFen)
  const memberOff = input.isMember ? discountFen : 0
  return {
    totalFen,
    discountFen,
    maxCouponFen,
    countFen: Math.max(0, totalFen - input.couponFen - memberOff),
    savedFen: input.couponFen + memberOff,
    comboFen: maxCouponFen + discountFen,
    readable,
  }
}

/** Whole yuan as the booking shows them ("400"); "--" for no amount. */
export function yuanText(fen: number | null): string {
  return fen === null || !Number.isSafeInteger(fen) || fen < 0 ? UNREADABLE : String(Math.trunc(fen / 100))
}

export function couponTextOf(count: number, maxCouponFen: number): string {
  return count > 0 && maxCouponFen > 0 ? `${count}张可用` : '无可使用优惠券'
}

// ---- Arrival ----

export interface ArrivalEntry {
  label: string
  value: string
}

const FIRST_HOUR = 14
const LAST_HOUR = 23
const NEXT_DAY_HOURS = 7

/**
 * The latest-arrival choices: each hour from 14:00 (or from the current Shanghai hour on a stay
 * that starts today, once it is past 14) to 23:00, then 00:00 to 06:00 of the next calendar day.
 */
export function arrivalEntries(checkInDate: string, now: number = Date.now()): ArrivalEntry[] {
  const hour = wallClockAt(now)?.hour ?? 0
  const first = checkInDate === todayText(now) && hour > FIRST_HOUR ? hour : FIRST_HOUR
  const entries: ArrivalEntry[] = []
  for (let h = first; h <= LAST_HOUR; h++) entries.push({ label: `${h}:00`, value: `${checkInDate} ${h}:00` })
  const nextDay = addDays(checkInDate, 1)
  for (let h = 0; h < NEXT_DAY_HOURS; h++) entries.push({ label: `次日0${h}:00`, value: `${nextDay} 0${h}:00` })
  return entries
}

// ---- Enterprise wallet level ----

export interface CityTier {
  cityName?: string
  level?: unknown
  [key: string]: unknown
}

const TIER_ORDER = ['1', '2', '3', 'new1'] as const
const LEVELS: Readonly<Record<string, string>> = Object.freeze({
  '1': 'hotel:level:1',
  '2': 'hotel:level:2',
  '3': 'hotel:level:3',
  new1: 'hotel:level:new1',
})

/** The wallet level of the stay's city from the company's tiers; empty when none names it. */
export function cityLevelOf(tiers: Partial<Record<string, readonly CityTier[] | null>> | null | undefined, cityName: string): string {
  if (!cityName || !tiers) return ''
  const joined = TIER_ORDER.flatMap((key) => (Array.isArray(tiers[key]) ? (tiers[key] as CityTier[]) : []))
  const match = joined.find((tier) => typeof tier.cityName === 'string' && tier.cityName.includes(cityName))
  if (!match) return ''
  const level = typeof match.level === 'number' || typeof match.level === 'string' ? String(match.level) : ''
  return Object.prototype.hasOwnProperty.call(LEVELS, level) ? LEVELS[level] : ''
}

// ---- Guests ----

export interface TravellerName {
  name?: unknown
  firstName?: unknown
}

/** A traveller as the list and a booked room show them: the given name right before the surname. */
export function travellerName(traveller: TravellerName | null | undefined): string {
  const name = String(traveller?.name ?? '')
  const firstName = String(traveller?.firstName ?? '')
  return firstName ? `${firstName}${name}` : name
}

// ---- Submitting ----

/** The first reason the booking cannot go yet, or null. */
export function submitRefusal(form: { nameList: readonly string[]; contactMobile: string; arriveTime: string }): string | null {
  if (form.nameList.length === 0 || form.nameList.some((name) => !String(name ?? '').trim())) return '请输入预留房客信息'
  if (!String(form.contactMobile ?? '').trim()) return '请输入联系人手机号'
  if (!form.arriveTime) return '请选择最晚到店时间'
  return null
}

/** The detail record the order keeps, from which the order detail shows the room and the nights. */
export interface OrderDetailRecord {
  roomPictures: string
  phone: unknown
  googleLat: unknown
  googleLon: unknown
  startingprice: unknown
  cityName: unknown
  roomInfo: {
    roomName: unknown
    bedType: unknown
    windowType: unknown
    useableArea: unknown
    capacity: unknown
  }
  priceDayList: PriceDay[]
}

export function orderDetailOf(hotel: HotelInfo, room: HotelRoom, days: readonly PriceDay[]): OrderDetailRecord {
  return {
    roomPictures: String(room.roomPictures ?? ''),
    phone: hotel.phone ?? '',
    googleLat: hotel.googleLat ?? '',
    googleLon: hotel.googleLon ?? '',
    startingprice: hotel.startingprice ?? '',
    cityName: hotel.cityName ?? '',
    roomInfo: {
      roomName: room.roomName ?? '',
      bedType: room.bedType ?? '',
      windowType: room.windowType ?? '',
      useableArea: room.useableArea ?? '',
      capacity: room.capacity ?? '',
    },
    priceDayList: days.map((day) => ({ ...day })),
  }
}
