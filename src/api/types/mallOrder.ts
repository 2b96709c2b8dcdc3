/** The mall's order record (`goodOrderDto`) and the records of refunds, evaluations and tracking. */
import type { YuanValue } from '@/utils/money'

/** 1 unpaid, 2 awaiting pick-up, 3 awaiting shipment, 4 shipped, 5 finished, 6 cancelled; refund entries 7 under review, 8 refunded, 9 refused, 10 withdrawn. */
export type MallOrderStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10

export interface MallOrderCommodity {
  id: number | string
  name?: string
  headerPic?: string
  restrictNum?: number
  minNum?: number
  purchaseNum?: number
  [key: string]: unknown
}

export interface MallOrderSpecification {
  id?: number | string
  specificationsTitle?: string
  minNum?: number
  purchaseNum?: number
  [key: string]: unknown
}

/** One line of an order. */
export interface MallOrderLine {
  commodity: MallOrderCommodity
  specifications?: MallOrderSpecification | null
  /** The line's goods-and-specification key. */
  commoditySpecifaId: number | string
  number: number
  price: YuanValue
  offDown?: boolean
  activityId?: number | string
  areaId?: number | string
  [key: string]: unknown
}

export interface MallOrderPoint {
  id?: number | string
  name?: string
  selfLiftingPic?: string
  selfLiftingPoint?: string
  lat?: number | string | null
  lng?: number | string | null
  openTime?: string
  closeTime?: string
  openStatus?: string
  storePhone?: string
  [key: string]: unknown
}

export interface GoodOrderDto {
  orderId?: number | string
  orderCode: string
  type?: string
  status: number
  purchase?: boolean | number
  receivingType?: string | number
  pointList?: MallOrderPoint[]
  pickupPointDto?: MallOrderPoint | null
  memberAddress?: { id?: number | string; name?: string; phone?: string; address?: string } | null
  writeOffCode?: string
  orderCommodityDtoList?: MallOrderLine[]
  orderPrice?: YuanValue
  vipPrice?: YuanValue
  discountPrice?: YuanValue
  couponsPrice?: YuanValue
  couponsArray?: string
  deductionPrice?: YuanValue
  freightAmount?: YuanValue
  finalPrice?: YuanValue
  refundPrice?: YuanValue
  payType?: string
  needInvoice?: boolean | number
  remark?: string
  canRefund?: boolean
  /** 0 once the platform has been reminded. */
  remind?: number
  /** 1 while the order can be evaluated. */
  commentStatus?: number
  logisticsName?: string
  logisticsCode?: string
  createTime?: string
  payTime?: string
  cancelTime?: string
  deliveryTime?: string
  finalyTime?: string
  cancelRemark?: string
  examineRemark?: string
  [key: string]: unknown
}

/** The body of the two order lists. */
export interface OrderListBody {
  page: number
  rows: number
  type: string
  lat?: number | string
  lng?: number | string
  [key: string]: unknown
}

export interface RefundLine {
  commoditySpecifaId: number | string
  number: number
}

export interface RefundRecord {
  orderCode: string
  status: number
  refundPrice?: YuanValue
  examineRemark?: string
  refundComment?: string
  refundImages?: string
  refundTime?: string
  examineTime?: string
  commodityDetailList?: { commodityPicture?: string; commodityName?: string; commoditySpecifName?: string; number: number }[]
  [key: string]: unknown
}

export interface OrderEvaluationTag {
  id: number | string
  tipTitle: string
}

/** One goods item's evaluation as sent. */
export interface OrderEvaluationEntry {
  id: number | string
  name: string
  headerPic: string
  specificationsTitle: string
  star: number
  comment: string
  tipIdArray: (number | string)[]
  picturesUrl: string[]
  pictures?: string
  [key: string]: unknown
}

/** An evaluation as read back, with the platform's reply. */
export interface OrderEvaluationRecord {
  id: number | string
  commodity?: { name?: string; headerPic?: string } | null
  specifications?: { specificationsTitle?: string } | null
  star?: number
  comment?: string
  pictures?: string
  replyBy?: string
  replyComment?: string
  [key: string]: unknown
}

export interface LogisticsRecord {
  companyName?: string
  loginsticNumber?: string
  deliveryTime?: string
  /** JSON text: `last_result.data` holds the tracking steps. */
  logisticData?: string
  [key: string]: unknown
}

export interface LogisticsStep {
  context: string
  f_time: string
}
