/** Records of the points mall: goods, categories, prices, orders and balances. */
import type { PayAnswer } from './answers'

export type { EvaluationTag as PointsCommentLabel, GoodsEvaluation as PointsComment } from './mall'

/** A point kind's code, as the service names it. */
export type PointKind = 'normal' | 'travel' | 'wuye' | 'play'

/** One entry of a points goods list. */
export interface PointsGoods {
  id: number | string
  name: string
  headerPic?: string
  /** Points price. */
  preferentialPrice?: number | string
  /** Points price for wholesale buyers. */
  purchasePrice?: number | string
  [key: string]: unknown
}

export interface PointsSpecification {
  id: number | string
  specificationsTitle?: string
  headerPic?: string
  minNum?: number
  maxNum?: number
  price?: number | string
  personPrice?: number | string
  teamPrice?: number | string
  purchasePrice?: number | string
  [key: string]: unknown
}

export interface PointsGoodsDetail extends PointsGoods {
  activityId?: number | string | null
  area?: number | string
  specificationsList?: PointsSpecification[]
}

export interface PointsCategory {
  id: number | string
  name: string
  headerPic?: string
  children?: PointsCategory[]
  [key: string]: unknown
}

/** Query of the points goods search. */
export interface PointsGoodsQuery {
  page: number
  rows: number
  title?: string
  classify?: number | string
  classifyTwoId?: number | string
  /** "time", or "integral" while sorted by points. */
  ordBy?: string
  /** Direction of the points sort: "asc", "desc" or empty. */
  ordDesc?: number | string
  /** Only goods the user's points can pay. */
  canPay?: boolean
  newProduct?: boolean
  goodComment?: boolean
  [key: string]: unknown
}

/** Query of a goods item's comments (this endpoint pages with `pages`). */
export interface PointsCommentQuery {
  pages: number
  rows: number
  labelId?: number | string
  [key: string]: unknown
}

/** The priced order. */
export interface PointsPrice {
  /** Accepted point kinds, comma-joined codes. */
  allowPayWay?: string | null
  finalPrice?: number | string
  /** Delivery fee in money (yuan). */
  freightAmount?: number | string
  commodityInfo?: Array<{ price?: number | string; area?: number | string; [key: string]: unknown }>
  [key: string]: unknown
}

/** Balances of the four point kinds. */
export interface PointsBalances {
  normalBalance?: number | string
  travelBalance?: number | string
  wuyeBalance?: number | string
  playBalance?: number | string
  [key: string]: unknown
}

export interface PointsOrderLine {
  id?: number | string
  commodityName?: string
  commodityPic?: string
  specificationsTitle?: string
  number?: number
  price?: number | string
  commodity?: { id: number | string; name?: string; headerPic?: string } | null
  specifications?: { id: number | string; specificationsTitle?: string } | null
  headerPic?: string
  areaId?: number | string
  offDown?: boolean
  [key: string]: unknown
}

export interface PickupPoint {
  id?: number | string
  selfLiftingPoint?: string
  lat?: number | string
  lng?: number | string
  openTime?: string
  closeTime?: string
  openStatus?: string
  contractPhone?: string
  distance?: number | string | null
  [key: string]: unknown
}

/** Status codes of a points order. */
export type PointsOrderStatus = 1 | 2 | 3 | 4 | 5 | 6

export interface PointsOrder {
  orderCode: string
  status: PointsOrderStatus | number
  /** 1 pick-up, 2 delivery. */
  receivingType: number
  orderCommodityDtoList?: PointsOrderLine[]
  pickupPointDto?: PickupPoint | null
  pointList?: PickupPoint[]
  writeOffCode?: string
  commentStatus?: number
  logisticsName?: string
  logisticsCode?: string
  memberAddress?: { address?: string; name?: string; phone?: string } | null
  memberAddressId?: number | string
  finalPrice?: number | string
  payType?: PointKind | string
  remark?: string
  createTime?: string
  cancelTime?: string
  cancelRemark?: string
  deliveryTime?: string
  finalyTime?: string
  [key: string]: unknown
}

/** Body of a recharge of points: `price` is money, a number. */
export interface PointsRechargeBody {
  level: PointKind
  price: number
  payWay: string
}

export type PointsPayAnswer = PayAnswer
