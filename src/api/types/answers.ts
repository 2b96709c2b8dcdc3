/**
 * Answer forms shared by the service clients. The service wraps every payload in the answer record
 * of the request layer; lists come in several shapes, named here so that each client function says
 * which one its endpoint speaks.
 */
import type { ApiResponse } from '@/utils/request'

export type { ApiResponse, PagedResponse } from '@/utils/request'

/** A plain key-value record that the caller builds and the client passes on unchanged. */
export type ServiceRecord = Record<string, unknown>

/** A list in `data` with the number of all items beside it in `total`. */
export type ListAnswer<T> = ApiResponse<T[]> & { total: number }

/** A list in `data` with the number of all items beside it in `count`. */
export type CountAnswer<T> = ApiResponse<T[]> & { count: number }

/** A list one level down, in `data.list`, with the list's own figures beside it. */
export type InnerList<T, Extra extends object = object> = { list: T[] } & Extra & { [key: string]: unknown }

/** Paging fields; which pair an endpoint reads is fixed per endpoint. */
export interface PageParams {
  page?: number
  rows?: number
  size?: number
  pageNum?: number
  pageSize?: number
  [key: string]: unknown
}

/** Pay-method codes the cashier sends. */
export type PayWay = 'wx' | 'ali' | 'wallet' | 'cWallet' | 'bank' | 'travelBalance'

/** Body of the pay calls that name an order by its code. */
export interface OrderPayBody {
  orderCode: string
  payWay: PayWay
  [key: string]: unknown
}

/** WeChat's app-pay order as the service sends it (its own field names, not WeChat's). */
export interface WxPayFields {
  appId?: string
  nonce_str?: string
  partnerid?: string
  prepay_id?: string
  timestamp?: string | number
  sign?: string
  [key: string]: unknown
}

/** What a payment call answers with: the fields the platform's payment needs and the outcome. */
export interface PayAnswer {
  /** Pay-method code the payment runs with. */
  type?: string
  /** WeChat Pay order fields; water orders send them as JSON text. */
  wxpay?: WxPayFields | string | null
  /** Alipay order text, handed to the payment unchanged. */
  alipay?: string | null
  /** true (or "true") when a wallet or enterprise-wallet payment went through; anything else is not paid. */
  payResult?: unknown
  /** The new wallet balance, or the enterprise wallet settings after an enterprise-wallet payment. */
  walletBalance?: unknown
  orderCode?: string
  orderId?: number | string
  /** "success" when nothing is left to pay. */
  balance?: unknown
  [key: string]: unknown
}

/** Answer whose `data` carries a new order's code. */
export interface OrderCodeData {
  orderCode: string
  [key: string]: unknown
}
