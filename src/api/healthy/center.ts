/**
 * Member-centre records kept on the health-services base: order counts, coupons, bought service
 * packages and favourites. The endpoints spell "vipserver" and "vipServer" differently, and "trval".
 */
import { request } from '@/utils/request'
import { secondBaseUrl } from '@/common/serviceConfig'
import { pathId, type PathValue } from '../pathParams'
import type { ApiResponse, ListAnswer, PageParams, PagedResponse, ServiceRecord } from '../types/answers'
import type { HealthCouponQuery, OrderTotal } from '../types/healthy'

/** Order counts of the services on this base, one entry per order kind. */
export function fetchOrderTotalNum() {
  return request<ApiResponse<OrderTotal[]>>({ url: `${secondBaseUrl}/center/order/message/total` })
}

export function validCouponList(query: HealthCouponQuery) {
  return request<ApiResponse<ServiceRecord[]>>({ url: `${secondBaseUrl}/center/valid/coupon`, params: query })
}

/** The user's coupons by state (`status`), paged. */
export function recordCouponList(body: PageParams) {
  return request<PagedResponse<ServiceRecord>>({ url: `${secondBaseUrl}/center/record/list`, method: 'post', data: body, read: true })
}

/** Bought service packages of one kind, paged. */
export async function vipserverOrder(type: PathValue, body: PageParams) {
  return request<PagedResponse<ServiceRecord>>({ url: `${secondBaseUrl}/center/vipserver/order/${pathId(type, 'code')}`, method: 'post', data: body, read: true })
}

export async function vipServerRecord(id: PathValue, body: PageParams) {
  return request<PagedResponse<ServiceRecord>>({ url: `${secondBaseUrl}/center/vipServer/${pathId(id, 'code')}/record`, method: 'post', data: body, read: true })
}

/** The same endpoint as `vipServerRecord` (escort package detail). */
export async function examinationVipServerRecord(vipOrderId: PathValue, body: PageParams) {
  return request<PagedResponse<ServiceRecord>>({ url: `${secondBaseUrl}/center/vipServer/${pathId(vipOrderId, 'code')}/record`, method: 'post', data: body, read: true })
}

export function examinationCollectionList(query: PageParams) {
  return request<ListAnswer<ServiceRecord>>({ url: `${secondBaseUrl}/center/examination/collection`, params: query })
}

export function hotelCollectionList(query: PageParams) {
  return request<ListAnswer<ServiceRecord>>({ url: `${secondBaseUrl}/center/hotel/collection`, params: query })
}

export function getTrvalOrderCollection(query: PageParams) {
  return request<ListAnswer<ServiceRecord>>({ url: `${secondBaseUrl}/center/trvalOrder/collection`, params: query })
}
