/** Records of the shop base: goods, cart, orders, refunds, evaluations, logistics, centre records. */
import type { PayWay } from './answers'

import type { Counted, ListPriced, Priced } from '@/common/mallPrice'

/**
 * A goods record as the goods search, the hot goods and the favourites send it (prices in yuan,
 * as numbers or text).
 */
export interface Goods extends Priced, ListPriced, Counted {
  id: number
  name?: string
  /** A second line under the name (hot goods). */
  subName?: string
  headerPic?: string
  /** Labels joined by ",". */
  label1?: string
  label2?: string
  label3?: string
  /** 0: a specification must be picked. */
  specifications?: number | string
  /** Stock. */
  reserve?: number | string
  [key: string]: unknown
}

/** The hot goods share the goods record. */
export type HotGoods = Goods

/** One specification of a goods item. */
export interface GoodsSpecification extends Priced, Counted {
  id: number
  specificationsTitle?: string
  headerPic?: string
  /** Stock of this specification. */
  reserve?: number | string
  [key: string]: unknown
}

/** One goods item with its pictures, videos, specifications, share texts and collection flag. */
export interface GoodsDetail extends Goods {
  /** Picture addresses joined by ",". */
  showPic?: string
  /** Video addresses joined by ",". */
  showVideo?: string
  showVideoPic?: string
  collection?: boolean
  sharePic?: string
  shareTxt?: string
  /** Rich-text description. */
  comment?: string
  specificationsList?: GoodsSpecification[] | null
  activityId?: number
}

/** The goods search query; empty fields are left out of the request. */
export interface GoodsSearchQuery {
  page: number
  rows: number
  ordBy?: 'price' | 'volumne' | ''
  ordDesc?: 'asc' | 'desc' | ''
  title?: string
  /** Category ids joined by ",". */
  classify?: string
  classifyTwoId?: number
  [key: string]: unknown
}

export interface Category {
  id: number
  name?: string
  headerPic?: string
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

/** An evaluation of a goods item, as the review card draws it. */
export interface GoodsEvaluation {
  id?: number | string
  members?: { headimage?: string; name?: string } | null
  /** Rating in half steps. */
  star?: number | string | null
  createTime?: string | null
  comment?: string | null
  /** Picture addresses joined with ",". */
  pictures?: string | null
  replyComment?: string | null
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

/** A price-cut activity. */
export interface Activity {
  id: number
  name?: string
  coverImage?: string
  [key: string]: unknown
}

/** A goods item of an activity: `price` is the activity price, `originPrice` the one before. */
export interface ActivityGoods {
  id: number
  name?: string
  headerPic?: string
  /** Labels joined by ",". */
  label1?: string
  price?: number | string
  originPrice?: number | string
  [key: string]: unknown
}

export interface CartItem {
  id: number
  commodity: Goods
  specifications?: GoodsSpecification | null
  number: number
  /** The promotion activity's id for a line bought inside one; empty or 0 outside. */
  activity?: number | string | null
  /** The price inside the activity. */
  activityPrice?: number | string | null
  restrictNum?: number | string | null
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
  /** The mall's pay-way list: the main method, then "wallet" when it pays alongside. */
  payWay: PayWay | string | string[]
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
  payWay: PayWay | string | string[]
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
  commoditySpecifaIds: { commoditySpecifaId: number | string; number: number }[]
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

/** A month of wallet or travel-balance records with the balance now. */
export interface BalanceData {
  /** Yuan; absent reads as 0. */
  balance?: number | string
  list?: Record<string, unknown>[] | null
  /** Records of the month. */
  transactionTotal?: number | string
  [key: string]: unknown
}

/** The account a bank transfer of a wallet top-up goes to. */
export interface BankInfo {
  /** The name shown on the card and the picture beside it. */
  name?: string
  coverImage?: string
  /** Advice shown under "温馨提示". */
  remark?: string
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

/**
 * For a bought pack the WeChat Pay or Alipay parameters sit one level deeper, in `data.data`; a
 * wallet purchase is booked before the answer comes, which names the new balance.
 */
export interface ReceiveCouponData {
  data?: Record<string, unknown> | string
  walletBalance?: number | string
  [key: string]: unknown
}
