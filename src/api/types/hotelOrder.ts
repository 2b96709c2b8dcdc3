/** The hotel order records: a row of the order list, the order detail, its booking record and its review. */
import type { YuanValue } from '@/utils/money'

/** 0 awaiting payment, 1 being confirmed, 2 awaiting check-in, 3 completed, 10 being cancelled, -1 cancelled. */
export type hotelOrderStatus = number

/** A row of the order list. */
export interface hotelOrder {
  id?: number | string
  orderCode: string
  status: hotelOrderStatus
  hotelName?: string
  roomPictures?: string
  roomNum?: number
  roomTypeName?: string
  /** As the service sends them; shown unchanged. */
  checkInDate?: string
  checkOutDate?: string
  /** The order's total, in yuan. */
  price?: YuanValue
  /** Evaluations given; 0 = not evaluated yet. */
  commentNum?: number
  [key: string]: unknown
}

/** One night of the booking's day rows. */
export interface hotelPriceDay {
  price?: YuanValue
  vipPrice?: YuanValue
  time?: string
  breakfast?: string
}

/** The room as the booking described it. */
export interface hotelOrderRoomInfo {
  roomName?: string
  useableArea?: string
  bedType?: string
  capacity?: number | string
  windowType?: string
}

/** The booking's order detail record, stored as JSON text with the order. */
export interface hotelOrderDetailRecord {
  roomPictures?: string
  /** The hotel's phone number. */
  phone?: string
  /** The hotel's position, GCJ-02. */
  googleLat?: number | string
  googleLon?: number | string
  startingprice?: YuanValue
  cityName?: string
  roomInfo?: hotelOrderRoomInfo
  priceDayList?: hotelPriceDay[]
  [key: string]: unknown
}

/** The order detail answer. */
export interface hotelOrderDetail {
  orderCode: string
  createTime?: string
  orderAmount?: YuanValue
  orderStatus: hotelOrderStatus
  /** The moment by which an unpaid order must be paid: Shanghai wall time unless it names a zone. */
  payLimitTime?: string
  hotelId?: string
  hotelName?: string
  hotelAddress?: string
  checkInDate?: string
  checkOutDate?: string
  numberOfNights?: number
  numberOfRooms?: number
  roomTypeName?: string
  breakfastDesc?: string
  cancelDesc?: string
  arriveTime?: string
  guestNames?: string
  contactMobile?: string
  commentNum?: number
  /** Set once an invoice has been asked for (missing, empty, 0 or false: none yet). */
  invoice?: unknown
  /** The discount granted, in yuan. */
  discountNUm?: YuanValue
  /** JSON text of `hotelOrderDetailRecord`. */
  orderDetail?: string | null
  [key: string]: unknown
}

/** The review of a stay. */
export interface hotelOrderComment {
  positionStar?: number
  serverStar?: number
  deviceStar?: number
  healthStar?: number
  /** Label titles joined by ",". */
  labels?: string
  comment?: string
  /** Picture addresses joined by ",". */
  pictures?: string
}
