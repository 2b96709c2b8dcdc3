/**
 * Records of the health-services base: rides, hotels, flights, check-ups, registration, escort,
 * the centre records kept there and its common data.
 */
import type { PayWay } from './answers'

/** Body of a ride cancellation; the dispatch prompts send "无司机接单取消". */
export interface TravelCancelBody {
  orderReason: string
  [key: string]: unknown
}

/** Taking or buying a coupon pack. */
export interface CouponPackBody {
  couponPackageId: number | string
  /** A pay-method code, or 3 to receive a free pack. */
  payWay: PayWay | string | number
  [key: string]: unknown
}

/** Ride preference kinds the pages ask for. */
export type TravelOptionType = 'drink' | 'music' | string

export interface TravelAddress {
  id?: number | string
  /** Home, company or another kind of address. */
  type?: number | string
  name?: string
  address?: string
  lat?: string | number
  lng?: string | number
  [key: string]: unknown
}

export interface DriverPosition {
  lat?: string | number
  lng?: string | number
  [key: string]: unknown
}

/**
 * Query of the hotel detail and room calls: one field whose value is itself query text
 * ("hotelID=…&checkInDate=…&checkOutDate=…"); build it with `hotelDetailParam`.
 */
export interface HotelDetailQuery {
  param: string
  [key: string]: unknown
}

export interface HotelStay {
  hotelID: string | number
  checkInDate: string
  checkOutDate: string
}

/** Pay body of the flight order: the order's `id`. */
export interface FlightPayBody {
  id: number | string
  payWay: PayWay
  [key: string]: unknown
}

export interface FlightChaPayBody {
  payWay: PayWay
  chaOrderCode: string
  [key: string]: unknown
}

export interface FlightRefundBody {
  orderNo: string
  refundFlightNos: unknown
  refundPsgNames: unknown
  refundType: number | string
  refundReason: string
  [key: string]: unknown
}

export interface ExaminationSchedulingQuery {
  packageId: number | string
  orgId: number | string
  [key: string]: unknown
}

/** Coupons that fit an order of the health-services base. */
export interface HealthCouponQuery {
  type: 'hotel' | 'medical'
  serverId: number | string
  price: number | string
  [key: string]: unknown
}

/** Buying an escort package. */
export interface VipOrderBody {
  id: number | string
  payWay: PayWay
  [key: string]: unknown
}

/** Order counts per order kind. */
export interface OrderTotal {
  type?: string
  num?: number
  [key: string]: unknown
}

/** Query of the AMap place search around a point. */
export interface PlaceAroundQuery {
  /** The AMap web-service key; the configured key when absent. */
  key?: string
  /** AMap category codes joined by "|". */
  types: string
  keywords: string
  /** Longitude and latitude joined by ",". */
  location: string
}

/** A place of the AMap place search. */
export interface PlacePoi {
  id?: string
  name: string
  address?: string
  location?: string
  distance?: string
  type?: string
  [key: string]: unknown
}

/** A page of reviews with the share of good ones (institutions and packages). */
export interface CommentPage {
  commentList: Record<string, unknown>[]
  /** Share of good reviews in percent, shown as sent. */
  favorableRate: number | string
  count: number
  [key: string]: unknown
}
