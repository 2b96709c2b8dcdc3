/**
 * Client of the points mall: goods, categories, banners, comments and search history on the shop
 * base, the price, submission and actions of points orders, the user's balances on the main base
 * and the purchase of points. The request layer handles every failure.
 * (The service spells the path segment "commodtiy".)
 */
import { request } from '@/utils/request'
import { commonBaseUrl, mallBaseUrl } from '@/common/serviceConfig'
import { pathId, type PathValue } from './pathParams'
import type { ApiResponse, CountAnswer, ListAnswer, ServiceRecord } from './types/answers'
import type { Banner } from './types/common'
import type { MallOrderLine } from './types/mallOrder'
import type {
  PointsBalances,
  PointsCategory,
  PointsComment,
  PointsCommentLabel,
  PointsCommentQuery,
  PointsGoods,
  PointsGoodsDetail,
  PointsGoodsQuery,
  PointsOrder,
  PointsPayAnswer,
  PointsPrice,
  PointsRechargeBody,
} from './types/points'

const base = `${mallBaseUrl}/points/commodtiy`

/** Banner type of the points mall. */
export const POINTS_BANNER_TYPE = 18

// ---- Orders ----

export function reGetOrderDetail(orderCode: PathValue, query: ServiceRecord = {}) {
  return request<ApiResponse>({ url: `${base}/reGet/${pathId(orderCode, 'code')}`, params: query })
}

/** One review per goods line of the order. */
export function commentPointOrder(orderCode: PathValue, reviews: ServiceRecord[]) {
  return request<ApiResponse>({ url: `${base}/comment/${pathId(orderCode, 'code')}`, method: 'post', data: reviews })
}

export function fetchOrderFinish(orderCode: PathValue) {
  return request<ApiResponse>({ url: `${base}/finish/${pathId(orderCode, 'code')}`, method: 'post' })
}

export function fetchOrderUrge(orderCode: PathValue) {
  return request<ApiResponse>({ url: `${base}/remind/deliver/${pathId(orderCode, 'code')}`, method: 'post' })
}

export function fetchOrderCancel(orderCode: PathValue) {
  return request<ApiResponse>({ url: `${base}/cancel/${pathId(orderCode, 'code')}`, method: 'post' })
}

/** An order with the distances of its pick-up points from the user's position. */
export function fetchOrderDetail(orderCode: PathValue, position: { lat?: number | string; lng?: number | string } = {}) {
  return request<ApiResponse<PointsOrder>>({ url: `${base}/${pathId(orderCode, 'code')}`, params: position })
}

/** The user's orders of a status (0 for all), paged with `page` and `rows`. */
export function fetchOrderList(body: { page: number; rows: number; type: number; lat?: number | string; lng?: number | string }) {
  return request<ListAnswer<PointsOrder>>({ url: `${base}/my`, method: 'post', data: body, read: true })
}

// ---- Points: balances and recharge ----

export function fetchIntegralRecharge(body: PointsRechargeBody) {
  return request<ApiResponse<PointsPayAnswer>>({ url: `${mallBaseUrl}/order/pay/integral`, method: 'post', data: body })
}

export function fetchIntegral() {
  return request<ApiResponse<PointsBalances>>({ url: `${commonBaseUrl}/center/balance/integral` })
}

// ---- Ordering ----

export function fetchSubmitOrder(body: ServiceRecord) {
  return request<ApiResponse<PointsPayAnswer>>({ url: `${base}/submit`, method: 'post', data: body })
}

/** Prices the order; `area` in the body is the current city's id. */
export function fetchPointsPrice(body: ServiceRecord) {
  return request<ApiResponse<PointsPrice>>({ url: `${base}/orderPrice`, method: 'post', data: body })
}

// ---- Goods ----

export function fetchCommentLabel(goodsId: PathValue) {
  return request<ApiResponse<PointsCommentLabel[]>>({ url: `${base}/${pathId(goodsId)}/commentLabel` })
}

export function fetchPointsComment(goodsId: PathValue, query: PointsCommentQuery) {
  return request<ListAnswer<PointsComment>>({ url: `${base}/${pathId(goodsId)}/comment`, params: query })
}

export function fetchPointsDetail(goodsId: PathValue) {
  return request<ApiResponse<PointsGoodsDetail>>({ url: `${base}/detail/${pathId(goodsId)}` })
}

/** First-level categories of an area with their second level. */
export function fetchSecondClassify(areaId: PathValue) {
  return request<ApiResponse<PointsCategory[]>>({ url: `${base}/${pathId(areaId)}/classifys` })
}

export function fetchPrimaryClassify(areaId: PathValue) {
  return request<ApiResponse<PointsCategory[]>>({ url: `${base}/${pathId(areaId)}/classify` })
}

export function fetchPointsBanner(areaId: PathValue) {
  return request<ApiResponse<Banner[] | null>>({ url: `${commonBaseUrl}/common/${pathId(areaId)}/banners`, params: { type: POINTS_BANNER_TYPE } })
}

/** Goods of an area, paged with `page` and `rows`; the number of all is in `count`. */
export function fetchPointsList(areaId: PathValue, query: PointsGoodsQuery) {
  return request<CountAnswer<PointsGoods>>({ url: `${base}/${pathId(areaId)}/search`, params: query })
}

/** The user's points-mall search words, newest first. */
export function fetchIntegrationHistory() {
  return request<ApiResponse<string[]>>({ url: `${base}/searchHistory` })
}

export function deleteIntegrationHistory() {
  return request<ApiResponse>({ url: `${base}/searchHistory`, method: 'delete' })
}

/** A points order as the order pages read it; the points pages read more of it. */
export interface PointsOrderRecord {
  orderCode: string
  status?: number
  orderCommodityDtoList?: MallOrderLine[]
  [key: string]: unknown
}

