/**
 * Client of the points mall on the shop base. The request layer handles every failure.
 * (The service spells the path segment "commodtiy".)
 */
import { request } from '@/utils/request'
import { mallBaseUrl } from '@/common/serviceConfig'
import type { ApiResponse } from './types/answers'
import type { MallOrderLine, OrderEvaluationEntry } from './types/mallOrder'
import { pathId, type PathValue } from './pathParams'

/** The user's points-mall search words, newest first. */
export function fetchIntegrationHistory() {
  return request<ApiResponse<string[]>>({ url: `${mallBaseUrl}/points/commodtiy/searchHistory` })
}

export function deleteIntegrationHistory() {
  return request<ApiResponse>({ url: `${mallBaseUrl}/points/commodtiy/searchHistory`, method: 'delete' })
}

/** A points order as the order pages read it; the points pages read more of it. */
export interface PointsOrderRecord {
  orderCode: string
  status?: number
  orderCommodityDtoList?: MallOrderLine[]
  [key: string]: unknown
}

/** One points order; the pages send the user's position. */
export async function fetchOrderDetail(orderCode: PathValue, query: { lat?: number | string; lng?: number | string } = {}) {
  return request<ApiResponse<PointsOrderRecord>>({ url: `${mallBaseUrl}/points/commodtiy/${pathId(orderCode, 'code')}`, params: query })
}

/** Evaluates a points order's goods, one record per goods line. */
export async function commentPointOrder(orderCode: PathValue, list: OrderEvaluationEntry[]) {
  return request<ApiResponse>({ url: `${mallBaseUrl}/points/commodtiy/comment/${pathId(orderCode, 'code')}`, method: 'post', data: list })
}
