/**
 * Client of the bottled-water service on the shop base: stations, ticket purchase and payment,
 * the user's tickets, delivery bookings with add-on goods, delivery records and bucket deposits.
 * The lists come as a bare array in `data`. The request layer reports every failure.
 */
import { request } from '@/utils/request'
import { mallBaseUrl } from '@/common/serviceConfig'
import { pathId, type PathValue } from './pathParams'
import type { ApiResponse, PayAnswer } from './types/answers'
import type {
  HandyCartItem,
  HandyGoods,
  HandyPrice,
  WaterBookingAnswer,
  WaterBookingBody,
  WaterDeposit,
  WaterEvaluateBody,
  WaterOrderDetail,
  WaterPrice,
  WaterPriceBody,
  WaterRecord,
  WaterStation,
  WaterStationDetail,
  WaterTicketGroup,
} from './types/water'

/**
 * Prefix of the ticket, delivery and deposit paths. The add-on goods calls sit beside it, under
 * `/commodity/together` on the same shop base.
 */
const base = `${mallBaseUrl}/water`
/**
 * Only the booking and the comment set this content type themselves; the other POSTs that carry a
 * body leave the headers to the request layer.
 */
const JSON_HEADERS = { 'Content-Type': 'application/json' }

export interface StationQuery {
  /**
   * These keys are the query's own field names, spread as they stand into the params, so renaming
   * `lnt` changes what the service receives.
   */
  lat: string
  lnt: string
  cityName?: string
  page: number
  rows: number
}

export function waterStationList(query: StationQuery) {
  return request<ApiResponse<WaterStation[]>>({ url: `${base}/sites`, params: { ...query } })
}

/**
 * Being async, anything `pathId` throws reaches the caller as a rejected promise, the same way a
 * failed request does.
 */
export async function waterStationDetail(id: PathValue) {
  return request<ApiResponse<WaterStationDetail>>({ url: `${base}/site/detail/${pathId(id)}` })
}

export function calculativePrice(body: WaterPriceBody) {
  return request<ApiResponse<WaterPrice>>({ url: `${base}/prices`, method: 'post', data: body })
}

/**
 * Takes the same body as `calculativePrice`, but this POST submits the order. Its `data` is a bare
 * string, the code that `payWaterOrder` puts into its path.
 */
export function getOrderCode(body: WaterPriceBody) {
  return request<ApiResponse<string>>({ url: `${base}/submit/order`, method: 'post', data: body })
}

export async function payWaterOrder(orderCode: PathValue) {
  return request<ApiResponse<PayAnswer>>({ url: `${base}/pay/order/${pathId(orderCode, 'code')}`, method: 'post' })
}

export function myTickets() {
  return request<ApiResponse<WaterTicketGroup[]>>({ url: `${base}/ticket/list` })
}

export function waterRecordList(query: { page: number; rows: number }) {
  return request<ApiResponse<WaterRecord[]>>({ url: `${base}/ticket/deliveryOrder`, params: { ...query } })
}

/**
 * The path says `get`, yet this is a POST that changes the record; the id in the path is all it
 * sends.
 */
export async function confirmDeliver(id: PathValue) {
  return request<ApiResponse<null>>({ url: `${base}/ticket/get/${pathId(id)}`, method: 'post' })
}

export async function cancelWaterOrder(id: PathValue) {
  return request<ApiResponse<null>>({ url: `${base}/ticket/cancel/${pathId(id)}`, method: 'post' })
}

/**
 * Shares its path with `waterRecordList` and differs only by the id at the end:
 * `/ticket/deliveryOrder` lists, `/ticket/deliveryOrder/7` gives one record.
 */
export async function getRecordDetail(id: PathValue) {
  return request<ApiResponse<WaterOrderDetail>>({ url: `${base}/ticket/deliveryOrder/${pathId(id)}` })
}

/** true in `data` when the address lies inside the station's delivery range. */
export async function waterRange(stationId: PathValue, query: { memberAddressId?: number | string } = {}) {
  // Without a query the default `{}` sends no `memberAddressId`, so the station id in the path is
  // then all the service gets.
  return request<ApiResponse<boolean>>({ url: `${base}/range/${pathId(stationId)}`, params: { ...query } })
}

export function getCommodityList() {
  return request<ApiResponse<HandyGoods[]>>({ url: `${mallBaseUrl}/commodity/together/commodity/list` })
}

export function orderPriceCalculate(body: { commodityList: HandyCartItem[]; coupons?: (number | string)[] }) {
  return request<ApiResponse<HandyPrice>>({ url: `${mallBaseUrl}/commodity/together/orderPrice`, method: 'post', data: body })
}

/**
 * The station goes into the path and the booking into the body, so a caller has to supply both.
 */
export async function waterTicketSubmit(stationId: PathValue, body: WaterBookingBody) {
  return request<ApiResponse<WaterBookingAnswer>>({
    url: `${base}/ticket/submit/${pathId(stationId)}`,
    method: 'post',
    data: body,
    headers: JSON_HEADERS,
  })
}

export async function waterEvaluate(id: PathValue, body: WaterEvaluateBody) {
  return request<ApiResponse<null>>({ url: `${base}/ticket/comment/${pathId(id)}`, method: 'post', data: body, headers: JSON_HEADERS })
}

export function waterBucket(query: { page: number; rows: number }) {
  return request<ApiResponse<WaterDeposit[]>>({ url: `${base}/deposit/list`, params: { ...query } })
}

/**
 * Unlike the ticket calls, both deposit writes carry the id in the body, so no `pathId` check
 * applies to it.
 */
export function waterReturn(body: { address: string; addressId: number | string; id: number | string }) {
  return request<ApiResponse<null>>({ url: `${base}/deposit/apply/cancel`, method: 'post', data: body })
}

export function waterAccomplish(body: { id: number | string }) {
  return request<ApiResponse<null>>({ url: `${base}/deposit/complete`, method: 'post', data: body })
}
