/**
 * Records of the bottled-water service as the pages read them. Every field is optional to the
 * reader: a missing one shows as empty. Amounts are yuan as the service sends them; pages turn
 * them into fen (`src/utils/money.ts`) before they add or compare.
 */
import type { PayAnswer } from './answers'

type Yuan = number | string | null

export interface WaterStation {
  id: number | string
  name?: string
  /** Address of the station's picture. */
  storePhone?: string
  preferred?: boolean
  /** true while the station is open. */
  status?: boolean
  address?: string
  /** Brand names joined by ",". */
  brands?: string
  /** Metres from the query point. */
  distance?: number | string | null
  /** The query point lies outside the station's delivery range. */
  exceed?: boolean
}

export interface WaterGift {
  coverImg?: string
  name?: string
}

export interface WaterGoods {
  id: number | string
  name?: string
  coverImg?: string
  price?: Yuan
  unit?: string
  minNum?: number
  discount?: Yuan
  giftNum?: number | null
  gitfType?: string
  gitfRequire?: number | null
  gifts?: WaterGift[] | null
  /** "packaging" for goods sold without a returnable bucket. */
  category?: string
  /** Price of one empty bucket. */
  deposit?: Yuan
}

export interface WaterStationDetail {
  id?: number | string
  name?: string
  storePhone?: string
  preferred?: boolean
  status?: boolean
  startTime?: string
  endTime?: string
  address?: string
  distance?: string | number | null
  contactPhone?: string
  notes?: string
  commodities?: WaterGoods[] | null
}

export interface WaterPriceLine {
  depositNum: number
  id: number | string
  num: number
}

export interface WaterPriceBody {
  siteId: number | string
  payWay: string
  items: WaterPriceLine[]
}

export interface WaterCoupon {
  discount?: Yuan
  type?: string
  totalPrice?: Yuan
  name?: string
  /** Days the coupon stays valid from today. */
  validate?: number
}

export interface WaterOrderGift {
  /** Point kinds ("normal", "travel", "wuye", "play"), "coupons", "commodity", "integralCommodity", "barreled". */
  type?: string
  number?: number
  name?: string
  coverImg?: string
  coupones?: WaterCoupon | null
}

export interface WaterPrice {
  depositNum?: number
  price?: Yuan
  depositPrice?: Yuan
  deductFromIntegral?: Yuan
  discount?: Yuan
  finalPrice?: Yuan
  gift?: WaterOrderGift[] | null
}

export interface WaterTicket {
  ticketId: number | string
  commodityName?: string
  commodityCover?: string
  surplusTotal: number
  minDeliver: number
  /** Chosen on the phone for the next delivery. */
  num?: number
}

/** One station's tickets; handed to the booking page as `info`. */
export interface WaterTicketGroup {
  id: number | string
  name?: string
  storePhone?: string
  status?: boolean
  contactPhone?: string
  startTime?: string
  endTime?: string
  upstairsNotes?: string
  items: WaterTicket[]
  /** The chosen tickets, put on the record when the booking starts. */
  goods?: WaterTicket[]
}

export interface WaterRecord {
  id: number | string
  serverCode?: string
  status?: number
  siteName?: string
  openState?: boolean
  contactPhone?: string
  items?: { commodityCover?: string }[] | null
  createTime?: string
  deliveryStyle?: number
  deliveryTime?: string
  comment?: unknown
}

export interface WaterOrderDetail {
  id: number | string
  status?: number
  serverCode?: string
  name?: string
  phone?: string
  address?: string
  createTime?: string
  deliveryStyle?: number
  deliveryTime?: string
  /** The member's note to the delivery, as typed on the booking. */
  remark?: string
  cancelTime?: string
  finishTime?: string
  sitePhone?: string
  items?: { commodityCover?: string; commodityName?: string; number?: number; price?: Yuan }[] | null
  togetherItems?: { coverImg?: string; commodityName?: string; specificationName?: string; num?: number; price?: Yuan }[] | null
  togetherOrder?: { originalPrice?: Yuan; price?: Yuan; payWay?: string } | null
  commentData?: { content?: string; labels?: string; createTime?: string; pictures?: string } | null
}

export interface HandySpecification {
  id: number | string
  commodityId?: number | string
  specificationsTitle?: string
  headerPic?: string
  reserve?: number
  price?: Yuan
  personPrice?: Yuan
  teamPrice?: Yuan
  purchasePrice?: Yuan
  minNum?: number
  purchaseNum?: number
  maxNum?: number
}

export interface HandyGoods {
  id: number | string
  name?: string
  headerPic?: string
  price?: Yuan
  preferentialPrice?: Yuan
  reserve?: number
  minNum?: number
  purchaseNum?: number
  specifications?: HandySpecification[] | null
}

/** One line of the add-on cart (the service spells the goods id `commmodityId`). */
export interface HandyCartItem {
  commmodityId: number | string
  specificationId?: number | string
  commodityName: string
  specificationTitle: string
  finalPrice: Yuan
  headerPic?: string
  number: number
  minNum?: number
  purchaseNum?: number
  restrictNum: number
}

export interface HandyPrice {
  price?: Yuan
  memberPrice?: Yuan
  isVip?: number
  finalPrice?: Yuan
  maxCouponNum?: Yuan
  commodityInfo?: { commmodityId: number | string }[] | null
  coupons?: (number | string)[] | null
}

export interface HandyOrderDto {
  commodityList: HandyCartItem[]
  coupons?: (number | string)[]
  needInvoice: boolean
  invoiceDto?: Record<string, unknown>
  payWay: string[]
}

export interface WaterBookingBody {
  address: string
  addressId: number | string
  remark: string
  tickets: { number: number; ticketId: number | string }[]
  deliveryStyle: 1 | 2
  deliveryTime?: string
  togetherOrderDto?: HandyOrderDto
}

export interface WaterBookingAnswer extends PayAnswer {
  orderId?: number | string
}

export interface WaterDeposit {
  id: number | string
  siteName?: string
  name?: string
  coverImg?: string
  num?: number
  price?: Yuan
  createTime?: string
  status?: number
}

export interface WaterEvaluateBody {
  content: string
  labels: string
  pictures: string
}
