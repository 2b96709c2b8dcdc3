/** Records of the shop base: goods, cart, orders, refunds, evaluations, logistics, centre records. */
import type { PayWay } from './answers'

/** A goods item as lists show it. Prices come as decimal texts or numbers. */
export interface Goods {
  id: number
  title: string
  price?: number | string
  vipPrice?: number | string
  images?: string
  sales?: number
  [key: string]: unknown
}

/** A goods card of the recommendation list (prices in yuan, as the service sends them). */
export interface HotGoods {
  id: number
  name?: string
  subName?: string
  /** Labels joined by ",". */
  label1?: string
  headerPic?: string
  /** List price, shown struck through. */
  price?: number | string
  /** Best price for ordinary buyers. */
  preferentialPrice?: number | string | null
  /** Wholesale price for business buyers. */
  purchasePrice?: number | string | null
  [key: string]: unknown
}

export interface GoodsSpecification {
  id: number
  name?: string
  price?: number | string
  vipPrice?: number | string
  stock?: number
  [key: string]: unknown
}

/** One goods item with its specifications, prices, pictures, share text and collection flag. */
export interface GoodsDetail extends Goods {
  specifications?: GoodsSpecification[]
  shareText?: string
  isCollection?: boolean | number
}

export interface GoodsSearchQuery {
  title?: string
  page: number
  rows: number
  [key: string]: unknown
}

export interface Category {
  id: number
  name?: string
  [key: string]: unknown
}

export interface CategoryGroup {
  id?: number
  name?: string
  classifies: Category[]
  [key: string]: unknown
}

export interface ScanCodeData {
  commodityId: number
  [key: string]: unknown
}

export interface GoodsEvaluation {
  id?: number
  content?: string
  images?: string
  score?: number
  [key: string]: unknown
}

export interface EvaluationTag {
  id: number
  tipTitle: string
  commentTotal: number
  [key: string]: unknown
}

export interface MallCoupon {
  id: number
  startTime: string
  endTime: string
  [key: string]: unknown
}

export interface Activity {
  id: number
  image?: string
  [key: string]: unknown
}

export interface CartItem {
  id: number
  commodity: Goods
  specifications?: GoodsSpecification | null
  number: number
  activity?: Record<string, unknown> | null
  [key: string]: unknown
}

export interface AddShopCartBody {
  /** Specification id, or empty text. */
  specification: number | string
  number: number
  /** 0 outside an activity. */
  activityId: number
  [key: string]: unknown
}

export interface OrderPriceBody {
  commodityList: unknown[]
  coupons: unknown[]
  orderCode: string
  receivingType: number | string
  payWay: PayWay | string
  [key: string]: unknown
}

export interface OrderPrice {
  finalPrice: number | string
  maxCouponNum: number
  commodityInfo: unknown
  [key: string]: unknown
}

export interface SubmitOrderBody {
  area: number | string
  addressId: number | string
  comment: string
  commodityList: unknown[]
  integralNum: number
  coupons: unknown[]
  invoiceDto: unknown
  needInvoice: boolean | number
  payWay: PayWay | string
  receivingType: number | string
  orderCode: string
  [key: string]: unknown
}

export interface MallOrder {
  orderCode: string
  status?: number
  type?: string | number
  totalPrice?: number | string
  [key: string]: unknown
}

export interface MallOrderDetail extends MallOrder {
  orderCommodityDtoList?: Record<string, unknown>[]
  pointList?: Record<string, unknown>[]
}

export interface RefundOrder {
  orderCode?: string
  commodityDetailList?: Record<string, unknown>[]
  [key: string]: unknown
}

export interface SaveRefundBody {
  comment: string
  /** Picture addresses joined by ",". */
  refundImage: string
  commoditySpecifaIds: { commoditySpecifaId: number; number: number }[]
  [key: string]: unknown
}

/** One evaluation per goods item; pictures joined by ",". */
export interface OrderEvaluationBody {
  [key: string]: unknown
}

export interface LogisticsData {
  /** JSON text; its `last_result.data` holds the tracking steps. */
  logisticData: string
  [key: string]: unknown
}

export interface OrderNum {
  type: string | number
  num: number
  [key: string]: unknown
}

export interface DeliveryAddress {
  id: number | string
  name: string
  phone: string
  /** Six-digit division code of the district. */
  city: string
  /** The region's names as the service keeps them; passed on, never shown. */
  cityName?: string
  address: string
  /** 0 marks the default address. */
  isDefault: number
  [key: string]: unknown
}

export type SaveAddressBody =
  | DeliveryAddress
  | { id: number | string; isDefault: number; [key: string]: unknown }

export interface WaitInvoiceGroup {
  order: Record<string, unknown>[]
  [key: string]: unknown
}

export interface SaveOrderInvoiceBody {
  email: string
  name: string
  phone: string
  taxIdentification: string
  type: number | string
  orders: unknown[]
  /** Present, true, only for a reissue. */
  switchOn?: boolean | number
  [key: string]: unknown
}

export interface BalanceData {
  balance: number | string
  list: Record<string, unknown>[]
  transactionTotal: number
  [key: string]: unknown
}

export interface BankInfo {
  openBankName: string
  bankNum: string
  openBank: string
  openBankInfo: string
  unionPayAccount: string
  id: number
  [key: string]: unknown
}

export interface HomeCoupon {
  id: number
  name?: string
  /** "unlimited": usable without a minimum spend. */
  type?: string
  /** Amount taken off, in yuan. */
  discountAmount?: number | string
  /** Minimum spend of a pack that is not "unlimited", in yuan. */
  totalPrice?: number | string
  startDate?: string
  endDate?: string
  /** What the pack costs, in yuan; above 0 it is bought, 0 or empty it is claimed free. */
  price?: number | string | null
  [key: string]: unknown
}

export interface ReceiveCouponBody {
  couponPackageId: number | string
  payWay: PayWay | string
  [key: string]: unknown
}

/** For a bought pack the WeChat Pay or Alipay parameters sit one level deeper, in `data.data`. */
export interface ReceiveCouponData {
  data?: Record<string, unknown> | string
  walletBalance?: number | string
  [key: string]: unknown
}
