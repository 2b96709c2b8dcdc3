/** Flight endpoints of the health-services base: passengers, cities, search, fare rules, orders. */
import { request } from '@/utils/request'
import { secondBaseUrl } from '@/common/serviceConfig'
import { pathId, type PathValue } from '../pathParams'
import type { ApiResponse, ListAnswer, PageParams, PayAnswer, ServiceRecord } from '../types/answers'
import type { FlightChaPayBody, FlightPayBody, FlightRefundBody } from '../types/healthy'
import type { FlightChangeAnswer, FlightLegPrice, FlightOrderDetailAnswer, FlightOrderDto } from '../types/flightOrder'
import type { AirCity, CountryRecord, FlightFeeDetail, FlightOrderRequest, FlightRecord, FlightRulesAnswer, FlightRulesQuery, FlightSearchBody, InsuranceProduct, ProvinceCity } from '../types/flight'

// ---- Passengers and countries ----

export function getFlightContacts(query?: ServiceRecord) {
  return request<ApiResponse<ServiceRecord[]>>({ url: `${secondBaseUrl}/flight/common/contacts`, params: query })
}

export function flightContactsSave(body: ServiceRecord) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/flight/common/contacts`, method: 'post', data: body })
}

export async function flightContactsDelete(id: PathValue) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/flight/common/contacts/${pathId(id, 'code')}`, method: 'delete' })
}

export function getFlightCountry() {
  return request<ApiResponse<CountryRecord[] | null>>({ url: `${secondBaseUrl}/flight/common/country` })
}

// ---- Cities, search and fare rules ----

/** Hot departure and arrival cities (the client's own spelling of the name). */
export function flighthHotsCity() {
  return request<ApiResponse<AirCity[]>>({ url: `${secondBaseUrl}/flight/airport/hots/city` })
}

/** Airport cities by province; the endpoint spells it "provicial". */
export function getFlightProvicial(query?: ServiceRecord) {
  return request<ApiResponse<ProvinceCity[]>>({ url: `${secondBaseUrl}/flight/airport/provicial`, params: query })
}

export function getFlightList(query?: ServiceRecord) {
  return request<ApiResponse<ServiceRecord[]>>({ url: `${secondBaseUrl}/flight/airport/list`, params: query })
}

/** One leg's flights; `airlineCode` narrows them to one airline (reschedule). */
export function getFlightSearch(body: FlightSearchBody) {
  return request<ApiResponse<{ flights?: FlightRecord[] | null; [key: string]: unknown } | null>>({ url: `${secondBaseUrl}/flight/airport/search`, method: 'post', data: body, read: true })
}

/** Refund and change fees and the baggage allowance of one fare; the query goes unchanged. */
export function fetchRefundRules(body: FlightRulesQuery) {
  return request<ApiResponse<FlightRulesAnswer | null>>({ url: `${secondBaseUrl}/flight/airport/rule`, method: 'post', data: body })
}

export function getFlightInsure(query?: ServiceRecord) {
  return request<ApiResponse<InsuranceProduct[] | null>>({ url: `${secondBaseUrl}/flight/airport/insure`, params: query })
}

export function getFlightGift(query?: ServiceRecord) {
  return request<ApiResponse<ServiceRecord[]>>({ url: `${secondBaseUrl}/flight/airport/gift`, params: query })
}

// ---- Flight orders ----

/** The price of an order as it stands; the same body as the submit. */
export function flightOrderFee(body: FlightOrderRequest) {
  return request<ApiResponse<FlightFeeDetail | null>>({ url: `${secondBaseUrl}/flight/airport/order/fee`, method: 'post', data: body })
}

/** Creates the unpaid order; `data` is its price with its `id`. */
export function flightOrderSubmit(body: FlightOrderRequest) {
  return request<ApiResponse<(FlightFeeDetail & { id?: number | string }) | null>>({ url: `${secondBaseUrl}/flight/airport/order`, method: 'post', data: body })
}

export function flightOrderPay(body: FlightPayBody) {
  return request<ApiResponse<PayAnswer>>({ url: `${secondBaseUrl}/flight/airport/order/pay`, method: 'post', data: body })
}

export function flightOrderList(body: PageParams) {
  return request<ListAnswer<FlightOrderDto>>({ url: `${secondBaseUrl}/flight/airport/order/list`, method: 'post', data: body, read: true })
}

export async function flightOrderDetail(orderId: PathValue) {
  return request<ApiResponse<FlightOrderDetailAnswer | null>>({ url: `${secondBaseUrl}/flight/airport/order/detail/${pathId(orderId, 'code')}` })
}

/** Fares of the flights of an order, one entry per flight. */
export async function flightOrderPrice(orderId: PathValue) {
  return request<ApiResponse<FlightLegPrice[] | null>>({ url: `${secondBaseUrl}/flight/airport/order/flight/${pathId(orderId, 'code')}` })
}

/** Cancels a flight order; the service takes a GET for it. */
export async function flightOrderCancel(orderId: PathValue) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/flight/airport/order/cancel/${pathId(orderId, 'code')}` })
}

/** Applies to reschedule a flight order to another flight. */
export async function flightOrderCha(orderId: PathValue, body: ServiceRecord) {
  return request<ApiResponse<FlightChangeAnswer | null>>({ url: `${secondBaseUrl}/flight/airport/order/cha/${pathId(orderId, 'code')}`, method: 'post', data: body })
}

export function flightChaOrderPay(body: FlightChaPayBody) {
  return request<ApiResponse<PayAnswer>>({ url: `${secondBaseUrl}/flight/airport/chaOrder/pay`, method: 'post', data: body })
}

export async function flightOrderRefund(orderId: PathValue, body: FlightRefundBody) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/flight/airport/order/refund/${pathId(orderId, 'code')}`, method: 'post', data: body })
}

export function getFlightStatistics(query?: ServiceRecord) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/flight/airport/statistics`, params: query })
}

/** A GET that carries its record as request data, sent as JSON content type. */
export function saveFlightInvoice(record: ServiceRecord) {
  return request<ApiResponse>({
    url: `${secondBaseUrl}/flight/airport/invoice`,
    data: record,
    headers: { 'Content-Type': 'application/json' },
  })
}

/** The invoice request of a flight order, which carries a fee paid by the chosen method. */
export interface FlightInvoiceBody {
  email: string
  name: string
  phone: string
  taxIdentification: string
  type: number
  orderId: unknown
  payWay: string
  switchOn: boolean
}

/**
 * Asks for a flight order's invoice. The receiver's name, phone, e-mail and taxpayer number travel
 * in the JSON body, never in the address (where logs and caches would keep them); `data` is the pay
 * answer of the fee.
 */
export function applyFlightInvoice(body: FlightInvoiceBody) {
  return request<ApiResponse<PayAnswer>>({ url: `${secondBaseUrl}/flight/airport/invoice/apply`, method: 'post', data: body })
}
