/** The records of the double's hotel orders, as every module that keeps or reads them sees them. */

/** What the double keeps of one hotel order: the detail's fields and the list row's. */
export interface HotelOrderRecord {
  [key: string]: unknown
  id: number
  orderCode: string
  /** 0 awaiting payment, 1 being confirmed, 2 awaiting check-in, 3 completed, 10 being cancelled, -1 cancelled. */
  status: number
  createTime: string
  /** Shanghai wall time "YYYY-MM-DD HH:mm:ss" by which an unpaid order must be paid. */
  payLimitTime: string
  orderAmount: string
  discountNUm: string
  hotelId: string
  hotelName: string
  hotelAddress: string
  checkInDate: string
  checkOutDate: string
  numberOfNights: number
  numberOfRooms: number
  roomTypeName: string
  roomPictures: string
  breakfastDesc: string
  cancelDesc: string
  arriveTime: string
  guestNames: string
  contactMobile: string
  commentNum: number
  invoice: number
  /** The booking's order detail record as JSON text, as it was sent. */
  orderDetail: string
  /** The stay's evaluation, once given. */
  comment: HotelOrderComment | null
}

export interface HotelOrderComment {
  positionStar: number
  serverStar: number
  deviceStar: number
  healthStar: number
  labels: string
  comment: string
  pictures: string
}
