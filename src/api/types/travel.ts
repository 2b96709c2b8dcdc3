/**
 * Records of the ride service: the ride form the booking sends, one ride order as the service
 * keeps it, and what its fee, estimate, tip and city answers carry. The service may send more
 * fields than these; the app reads only the ones named here.
 */

/** Where a ride order stands. `workStatus`, `accepted` and `reachStatus` refine 1 and 2. */
export const TRAVEL_ORDER_STATUS = {
  /** The trip is over and its fee is due. */
  unpaid: 0,
  /** Dispatching, or a driver is assigned to a reservation. */
  booked: 1,
  /** The driver is coming, waiting at the pick-up, or the passenger is aboard. */
  underWay: 2,
  completed: 3,
  cancelled: -1,
} as const

export type TravelOrderStatus = (typeof TRAVEL_ORDER_STATUS)[keyof typeof TRAVEL_ORDER_STATUS]

/** Vehicle classes of the ride service, by the name it gives them. */
export type VehicleName = '经济型' | '舒适型' | '专车型' | '商务型' | '豪华型'

/** One address of a ride order as sent to the service (GCJ-02). */
export interface travelOrderAddress {
  cityId: number | string
  cityName: string
  longitude: number | string
  latitude: number | string
  /** Full address text. */
  address: string
  /** Short name of the place. */
  addressDetail: string
}

/** The ride form of the ride home and the booking page, sent unchanged to estimate, gifts and creation. */
export interface travelOrderParams {
  /** Empty until the ride home sends the form to booking. */
  bookType: 'REAL_TIME' | 'RESERVATION' | ''
  /** "yyyy-mm-dd hh:mm" for a reservation; null for a ride now. */
  appointmentTime: string | null
  contactName: string
  contactPhone: string
  passengerName: string
  passengerPhone: string
  passengerDesc: string
  /** The highest `totalFee` among the chosen price items (0 when none). */
  estimateTotalFee: number | string
  /** Ids of the chosen price items; filled only for the order creation. */
  priceIds?: (number | string)[]
  departAddress: travelOrderAddress
  arriveAddress: travelOrderAddress
}

/** The ride form under its own name, and one of its places. */
export type rideOrderParams = travelOrderParams
export type ridePlace = travelOrderAddress

/** One site of a ride: the start, the end or a waypoint. */
export interface travelSite {
  type: 'start' | 'end' | 'point'
  address: string
  shortName: string
  lat: number | string
  lng: number | string
  cityId?: number | string
  cityName?: string
}

export interface travelDriver {
  name: string
  mobile: string
  header: string
  star: number | string
}

/** A place as the list endpoint sends it inside `startPoints` and `endPoints` (JSON text). */
export interface travelPlace {
  address: string
  addressDetail?: string
  [key: string]: unknown
}

/** One ride order as the detail endpoint returns it; list rows carry a subset. */
export interface travelOrder {
  id?: number | string
  orderCode: string
  status: TravelOrderStatus | number
  /** 0 while dispatching; above 0 once a driver is assigned. */
  workStatus?: number
  /** 1 when the passenger is aboard. */
  accepted?: number
  /** 1 once the driver has reached the pick-up. */
  reachStatus?: number
  sites?: travelSite[]
  driver?: travelDriver | null
  driverId?: number | string | null
  driverChatId?: number | string | null
  /** Chat messages of the driver the rider has not read. */
  driverUnreadNum?: number | string
  butlerChatId?: number | string | null
  butlerUnreadNum?: number | string
  startTime?: string
  createTime?: string
  orderCreateTime?: string
  /** Amount of the order in yuan, as number or decimal text. */
  price?: number | string
  vehicleName?: VehicleName | string
  vehicleTypeId?: number | string
  factory?: string
  vehicleTypes?: string
  licensePlate?: string
  color?: string
  vehiclePictures?: string
  collection?: boolean
  sid?: string
  /** Estimate in metres and seconds. */
  estimateDistance?: number | string
  estimateDuration?: number | string
  /** The trip as driven, in metres and seconds (completed orders). */
  distance?: number | string
  duration?: number | string
  couponId?: (number | string)[] | string
  comment?: unknown
  commentNum?: number
  invoice?: unknown
  /** Display texts: the list endpoint sends JSON text of a `travelPlace`, pages replace it by text. */
  startPoints?: string
  endPoints?: string
  distanceText?: string
  [key: string]: unknown
}

/** A list row after the list page has read its place texts. */
export interface travelOrderRow extends travelOrder {
  startPoints: string
  endPoints: string
  startInfo: travelPlace | null
  endInfo: travelPlace | null
}

/** Body of the ride order list. `status` is the empty text for every status. */
export interface TravelOrderListBody {
  page: number
  size: number
  status: '' | TravelOrderStatus | number
  vipId: number
}

export interface TravelPayBody {
  orderNo: string
  payWay: string
  couponId: (number | string)[]
}

export interface TravelFeeBody {
  couponId: (number | string)[]
  orderNo: string
  payWay: string
}

export interface TravelFeeItem {
  feeName: string
  fee: number | string
}

export interface TravelFee {
  /** Amount due. */
  finishPrice: number | string
  vipDiscountPrice?: number | string
  maxCouponPrice?: number | string
  normalVipDiscount?: number | string
  pricesList: TravelFeeItem[]
}

export interface TravelCancelOrderBody {
  orderNo: string
  cancelReason: string
  /** 1 once the rider has agreed to the cancellation fee. */
  forceCancel: 0 | 1
}

/** The inner answer of a cancellation: code 500 means a fee applies and `msg` says which. */
export interface TravelCancelResult {
  code: number
  msg: string
}

export interface TravelAddressUpdateBody {
  orderNo: string
  departAddress: travelOrderAddress
  arriveAddress: travelOrderAddress
}

export interface TravelDriverPosition {
  driverLat: number | string
  driverLng: number | string
}

/** The ride home's tip about an open ride. */
export interface TravelMessage {
  show: boolean
  message: string
  /** 1 opens the order detail, anything else the waiting page. */
  status: number
  orderCode: string
}

export interface TravelPriceItem {
  priceId: number | string
  supplierName: string
  supplierUrl: string
  /** The estimated fare. */
  sysTotalFee: number | string
  totalFee: number | string
  discountFee: number | string
}

export interface TravelVehicleEstimate {
  vehicleName: VehicleName | string
  priceList: TravelPriceItem[]
}

export interface TravelGift {
  id?: number | string
  name?: string
  [key: string]: unknown
}

/** One ride city; the ids exceed 32 bits but stay below 2^53. */
export interface TravelCityRecord {
  cityId: number
  cityName: string
  /** Index letter. */
  firstChar: string
  [key: string]: unknown
}

/** A place the ride pickers hand back: the point looked up, its names and the ride city it lies in. */
export interface PickedPlace {
  point: { latitude: number; longitude: number }
  /** Full address text. */
  address: string
  /** City name. */
  city: string
  /** Short name of the place. */
  name: string
  cityId: number | string
}

/** The ride city a picker searches in. */
export interface PickerCity {
  cityId: number | string
  cityName: string
  lat: number | string
  lng: number | string
}

/** What the address picker reports for a choice (history choices carry their record's fields too). */
export interface AddressChoice {
  cityId: number | string | undefined
  cityName: string
  name: string
  address: string
  lat: number | string
  lng: number | string
  [key: string]: unknown
}

/** A trip butler as the butler list sends it. */
export interface TravelButlerRow {
  id: number | string
  /** Avatar address; empty for the default avatar. */
  header?: string
  name: string
  /** Orders served. */
  orderNum?: number | string
  star?: number | string
  [key: string]: unknown
}

/** A butler or a driver with the introduction (rich text). */
export interface TravelPersonDetail {
  header?: string
  name?: string
  star?: number | string
  orderNum?: number | string
  detail?: string
}

/** A rider's review of a butler. */
export interface TravelReviewRow {
  id: number | string
  memberName?: string
  memberHeader?: string
  star?: number | string
  comment?: string
  pictures?: string
  replyContent?: string
  createTime?: string
  [key: string]: unknown
}

/** A class of car with its introduction (rich text). */
export interface TravelVehicleClass {
  picture?: string
  name?: string
  introduce?: string
}
