/**
 * The ride service: every endpoint under "/business/travel/" of the health-services base. Each
 * function builds one request and hands back the pending answer; the request layer shows what
 * went wrong and fails the call. The order code of the detail goes into the path, so it is
 * checked as a code first.
 */
import { request } from '@/utils/request'
import { secondBaseUrl } from '@/common/serviceConfig'
import { pathId, type PathValue } from './pathParams'
import type { ApiResponse, PagedResponse, PayAnswer, ServiceRecord } from './types/answers'
import type {
  TravelAddressUpdateBody,
  TravelCancelOrderBody,
  TravelCancelResult,
  TravelCityRecord,
  TravelDriverPosition,
  TravelFee,
  TravelFeeBody,
  TravelGift,
  TravelMessage,
  TravelOrderListBody,
  TravelPayBody,
  TravelVehicleEstimate,
  travelOrder,
  travelOrderParams,
} from './types/travel'

const base = `${secondBaseUrl}/business/travel`

/** Pays a ride's fee; `data` is the pay answer. */
export function payOrderFee(body: TravelPayBody) {
  return request<ApiResponse<PayAnswer>>({ url: `${base}/order/pay`, method: 'post', data: body })
}

/** The fee of a ride with its items. */
export function fetchOrderFee(body: TravelFeeBody) {
  return request<ApiResponse<TravelFee>>({ url: `${base}/fee`, method: 'post', data: body })
}

/** Cancels a ride: a DELETE with a JSON body. The inner code 500 asks for the rider's consent. */
export function cancelTravelOrder(body: TravelCancelOrderBody) {
  return request<ApiResponse<TravelCancelResult>>({ url: `${base}/cancel`, method: 'delete', data: body })
}

/** Creates a ride; `data` is the new order code. */
export function createTravelOrder(body: travelOrderParams) {
  return request<ApiResponse<string>>({ url: `${base}/order/create`, method: 'post', data: body })
}

/** Changes the addresses of a running ride. */
export function fetchOrderArrdess(body: TravelAddressUpdateBody) {
  return request<ApiResponse<null>>({ url: `${base}/order/update`, method: 'post', data: body })
}

/** Where the driver is now; the order goes as the query key `orderNo`. */
export function fetchDriverPosition(orderNo: string) {
  return request<ApiResponse<TravelDriverPosition>>({ url: `${base}/order/position`, params: { orderNo } })
}

export function fetchOrderNumber() {
  return request<ApiResponse<ServiceRecord>>({ url: `${base}/order/statistics` })
}

export function travelOrderComment(body: ServiceRecord) {
  return request<ApiResponse<null>>({ url: `${base}/order/comment`, method: 'post', data: body })
}

/** One ride order. */
export async function fetchOrderDetail(orderCode: PathValue) {
  return request<ApiResponse<travelOrder>>({ url: `${base}/order/detail/${pathId(orderCode, 'code')}` })
}

/** One page of the rider's rides; the rows carry their places as JSON text. */
export function fetchTravelOrder(body: TravelOrderListBody) {
  return request<PagedResponse<travelOrder>>({ url: `${base}/order/list`, method: 'post', data: body, read: true })
}

/** Gifts that come with a ride of this form (an empty list when none). */
export function fetchcTravelGift(body: travelOrderParams) {
  return request<ApiResponse<TravelGift[]>>({ url: `${base}/gift`, method: 'post', data: body })
}

/** The ride home's tip about an open ride. */
export function fetchcTravelMessage() {
  return request<ApiResponse<TravelMessage>>({ url: `${base}/message` })
}

/** Vehicle classes with their price items for this form. */
export function fetchcEstimatePrice(body: travelOrderParams) {
  return request<ApiResponse<TravelVehicleEstimate[]>>({ url: `${base}/estimatePrice`, method: 'post', data: body })
}

/** The cities the ride service serves. */
export function fetchcTravelCity() {
  return request<ApiResponse<TravelCityRecord[]>>({ url: `${base}/city` })
}
