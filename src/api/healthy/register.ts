/** Hospital-registration endpoints of the health-services base. The endpoint spells "docterList". */
import { request } from '@/utils/request'
import { secondBaseUrl } from '@/common/serviceConfig'
import { pathId, type PathValue } from '../pathParams'
import type { ApiResponse, OrderPayBody, PageParams, PagedResponse, PayAnswer, ServiceRecord } from '../types/answers'

export function registerHospitalList(query: PageParams) {
  return request<PagedResponse<ServiceRecord>>({ url: `${secondBaseUrl}/register/hospitalList`, params: query })
}

export async function registerHospitalDetail(hospitalId: PathValue) {
  return request<ApiResponse<ServiceRecord>>({ url: `${secondBaseUrl}/register/hospital/${pathId(hospitalId, 'code')}` })
}

/**
 * The answer is typed as paged, but the function takes no paging record, so a caller cannot ask
 * for a further page through it.
 */
export async function registerHospitalDepartment(hospitalId: PathValue) {
  return request<PagedResponse<ServiceRecord>>({ url: `${secondBaseUrl}/register/department/${pathId(hospitalId, 'code')}` })
}

/**
 * The hospital id goes as a query parameter here and in the rule call. It is therefore not run
 * through `pathId`, and neither function needs to be `async`.
 */
export function registerHospitalConfig(hospitalId: number | string) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/register/hospital/config`, params: { hospitalId } })
}

export function registerHospitalRule(hospitalId: number | string) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/register/hospital/rule`, params: { hospitalId } })
}

export function registerDocterList(query: PageParams) {
  return request<PagedResponse<ServiceRecord>>({ url: `${secondBaseUrl}/register/docterList`, params: query })
}

/** Price of the registration service in a city. */
export function registerAreaPrice(cityId: number | string) {
  // The price may arrive as a number or as text, so convert it before calculating: "20" + 5 gives
  // "205", while Number("20") + 5 gives 25.
  return request<ApiResponse<number | string>>({ url: `${secondBaseUrl}/register/area/price`, params: { cityId } })
}

export function registerOrderSubmit(body: ServiceRecord) {
  return request<ApiResponse<PayAnswer>>({ url: `${secondBaseUrl}/register/order/submit`, method: 'post', data: body })
}

export function registerOrderPay(body: OrderPayBody) {
  return request<ApiResponse<PayAnswer>>({ url: `${secondBaseUrl}/register/order/pay`, method: 'post', data: body })
}

/** Pays the further amount of an order in status 2. */
export function registerReplenishPay(body: OrderPayBody) {
  // Has its own endpoint but takes the same body type as `registerOrderPay`, so the compiler will
  // not notice when the two are swapped.
  return request<ApiResponse<PayAnswer>>({ url: `${secondBaseUrl}/register/order/replenish/pay`, method: 'post', data: body })
}

export function registerOrderList(body: PageParams) {
  return request<PagedResponse<ServiceRecord>>({ url: `${secondBaseUrl}/register/order/list`, method: 'post', data: body, read: true })
}

export async function registerOrderDetail(orderCode: PathValue) {
  return request<ApiResponse<ServiceRecord>>({ url: `${secondBaseUrl}/register/order/detail/${pathId(orderCode, 'code')}` })
}

/**
 * Answers an amount, yet uses POST with an empty body. It does not call `registerOrderCancel`:
 * showing the fee and cancelling are two separate requests, and the caller decides on their order.
 * The amount can be text, as with the area price.
 */
export async function registerOrderCancelFee(orderCode: PathValue) {
  return request<ApiResponse<number | string>>({ url: `${secondBaseUrl}/register/fee/cancel/${pathId(orderCode, 'code')}`, method: 'post' })
}

/** Cancels a registration order with a DELETE. */
export async function registerOrderCancel(orderCode: PathValue) {
  // This path has neither the `/order` segment of the detail call nor the `/fee` segment of the
  // fee call.
  return request<ApiResponse>({ url: `${secondBaseUrl}/register/cancel/${pathId(orderCode, 'code')}`, method: 'delete' })
}
