/** Hotel endpoints of the health-services base: search, detail, comments, favourites, guests, orders. */
import { request } from '@/utils/request'
import { secondBaseUrl } from '@/common/serviceConfig'
import { pathId, queryText, type PathValue } from '../pathParams'
import type { ApiResponse, ListAnswer, OrderPayBody, PageParams, PayAnswer, ServiceRecord } from '../types/answers'
import type { HotelDetailQuery, HotelStay } from '../types/healthy'
import type { hotelOrder, hotelOrderComment, hotelOrderDetail } from '../types/hotelOrder'

/**
 * The `param` text of the hotel detail and room calls. The service wants query text inside one
 * field; building it here keeps a hotel id or a date from adding fields of its own.
 */
export function hotelDetailParam(stay: HotelStay): string {
  // Three fields are copied by name instead of passing `stay` through, so extra properties on the
  // object never reach the text. The dates go in as given: nothing here checks that the check-out
  // follows the check-in.
  return queryText({ hotelID: stay.hotelID, checkInDate: stay.checkInDate, checkOutDate: stay.checkOutDate })
}

// ---- Search, detail and settings ----

export function hotelHotsCity() {
  return request<ApiResponse<ServiceRecord[]>>({ url: `${secondBaseUrl}/hotel/hots/city` })
}

/**
 * The search record travels as the body of a POST, and `read: true` marks the call for the request
 * layer as a lookup. The saving POSTs below carry no such flag, so leave it out when copying this
 * call for one that writes.
 */
export function getHotelList(body: PageParams) {
  return request<ListAnswer<ServiceRecord>>({ url: `${secondBaseUrl}/hotel/search`, method: 'post', data: body, read: true })
}

/** One hotel; `param` from `hotelDetailParam`. */
export function getHotelDetail(query: HotelDetailQuery) {
  // `query` is sent as it comes. Turning a stay into text is the caller's job: passing the stay's
  // own fields here would bypass `hotelDetailParam`.
  return request<ApiResponse<ServiceRecord>>({ url: `${secondBaseUrl}/hotel/detail`, params: query })
}

/** Rooms of a hotel with their rate plans; the same `param` as the detail. */
export function getHotelRoomDetail(query: HotelDetailQuery) {
  return request<ApiResponse<ServiceRecord[]>>({ url: `${secondBaseUrl}/hotel/detail/room`, params: query })
}

/**
 * The answer is an object of lists, not one list: walk it with `Object.entries`, since it has no
 * usable `length`. Looking up a key the service left out gives undefined, although the type
 * promises a list.
 */
export function hotelBrandsList() {
  return request<ApiResponse<Record<string, ServiceRecord[]>>>({ url: `${secondBaseUrl}/hotel/brands` })
}

export function hotelCountry() {
  return request<ApiResponse<{ hots: ServiceRecord[]; all: ServiceRecord[] }>>({ url: `${secondBaseUrl}/hotel/country` })
}

export function hotelIntegral() {
  return request<ApiResponse<ServiceRecord>>({ url: `${secondBaseUrl}/hotel/integral` })
}

// ---- Comments ----

export function getHotelComment(body: PageParams) {
  return request<ApiResponse<ServiceRecord[]>>({ url: `${secondBaseUrl}/hotel/hotel/comment`, method: 'post', data: body, read: true })
}

/**
 * `async` matters although nothing is awaited. The path is built before `request` runs, so when
 * `pathId` throws on an id, nothing is sent and the caller gets a rejected promise. Without
 * `async` the throw would be synchronous and miss a caller's `.catch`.
 */
export async function getHotelCommentNum(hotelId: PathValue) {
  return request<ApiResponse<ServiceRecord>>({ url: `${secondBaseUrl}/hotel/hotel/${pathId(hotelId, 'code')}/commentNum` })
}

export async function getHotelLabel(hotelId: PathValue) {
  return request<ApiResponse<ServiceRecord[]>>({ url: `${secondBaseUrl}/hotel/hotel/${pathId(hotelId, 'code')}/label` })
}

// ---- Views and favourites ----

export function hotelViewSave(body: ServiceRecord) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/hotel/view`, method: 'post', data: body })
}

export function hotelViewList() {
  return request<ApiResponse<ServiceRecord[]>>({ url: `${secondBaseUrl}/hotel/view/list` })
}

export function hotelCollectionSave(body: ServiceRecord) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/hotel/collection`, method: 'post', data: body })
}

/**
 * Removing names the hotel in the path and sends no body, while `hotelCollectionSave` takes a
 * record, so the two calls cannot share one argument.
 */
export async function hotelCollectionCancel(hotelId: PathValue) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/hotel/collection/${pathId(hotelId, 'code')}`, method: 'delete' })
}

// ---- Guests ----

export function hotelMembersList() {
  return request<ApiResponse<ServiceRecord[]>>({ url: `${secondBaseUrl}/hotel/members` })
}

export function hotelMembersSave(body: ServiceRecord) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/hotel/members`, method: 'post', data: body })
}

// ---- Hotel orders ----

export function hotelOrderSubmit(body: ServiceRecord) {
  return request<ApiResponse<PayAnswer>>({ url: `${secondBaseUrl}/hotel/order/submit`, method: 'post', data: body })
}

export function hotelOrderDiscount(body: ServiceRecord) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/hotel/order/discount`, method: 'post', data: body })
}

/**
 * Typed with the same `PayAnswer` as the submit, so one handler can take the result of both.
 */
export function hotelOrderPay(body: OrderPayBody) {
  return request<ApiResponse<PayAnswer>>({ url: `${secondBaseUrl}/hotel/order/pay`, method: 'post', data: body })
}

export function hotelOrderList(body: PageParams) {
  return request<ListAnswer<hotelOrder>>({ url: `${secondBaseUrl}/hotel/order/list`, method: 'post', data: body, read: true })
}

export async function hotelOrderDetail(orderCode: PathValue) {
  return request<ApiResponse<hotelOrderDetail | null>>({ url: `${secondBaseUrl}/hotel/order/detail/${pathId(orderCode, 'code')}` })
}

/**
 * Shares its address with `hotelOrderDelete`; the method alone separates cancelling from deleting,
 * so it must stay explicit here.
 */
export async function hotelOrderCancel(orderCode: PathValue) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/hotel/order/cancel/${pathId(orderCode, 'code')}`, method: 'post' })
}

/** Deletes a hotel order: the cancellation's path with DELETE. */
export async function hotelOrderDelete(orderCode: PathValue) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/hotel/order/cancel/${pathId(orderCode, 'code')}`, method: 'delete' })
}

/**
 * Despite the name, `data` is a single record or null, so test for null before reading it.
 */
export async function hotelOrderCommentList(orderCode: PathValue) {
  return request<ApiResponse<hotelOrderComment | null>>({ url: `${secondBaseUrl}/hotel/order/comment/${pathId(orderCode, 'code')}` })
}

/**
 * The path holds no order code, unlike the reading call above. The body is all that can tell the
 * service which order is meant, and its loose type will not report a missing field.
 */
export function hotelOrderCommentSave(body: ServiceRecord) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/hotel/order/comment`, method: 'post', data: body })
}

export function hotelOrderStatistics() {
  return request<ApiResponse>({ url: `${secondBaseUrl}/hotel/order/statistics` })
}
