/**
 * Ride endpoints of the health-services base: orders and fees, dispatch and driver tracking,
 * drivers and butlers, addresses, emergency contacts and favourites, the ride chat, coupon packs
 * and options. Ids of the ride service's own records are checked as codes: it hands out ids that
 * are not always plain numbers.
 */
import { request } from '@/utils/request'
import { secondBaseUrl } from '@/common/serviceConfig'
import { pathId, type PathValue } from '../pathParams'
import type { ApiResponse, CountAnswer, PageParams, PagedResponse, ServiceRecord } from '../types/answers'
import type { CouponPackBody, DriverPosition, TravelAddress, TravelCancelBody, TravelOptionType } from '../types/healthy'

// ---- Orders, fees and vehicle classes ----

export function travelOrderSubmit(body: ServiceRecord) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/travel/order/submit`, method: 'post', data: body })
}

/**
 * The paging record is a POST body, flagged `read` as a lookup. The answer's `data` has no
 * declared item type here, so callers must narrow it themselves.
 */
export function travelOrderList(body: PageParams) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/travel/order/list`, method: 'post', data: body, read: true })
}

export async function travelOrderDetail(id: PathValue) {
  return request<ApiResponse<ServiceRecord>>({ url: `${secondBaseUrl}/travel/order/detail/${pathId(id, 'code')}` })
}

/**
 * The id goes in the path and the changes in the body. As the function is `async`, an error thrown
 * by `pathId` rejects the promise before a request is made; the other calls here that put an id in
 * the path behave the same way.
 */
export async function updateTravelOrder(id: PathValue, body: ServiceRecord) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/travel/order/update/${pathId(id, 'code')}`, method: 'put', data: body })
}

/** Cancels a ride order with the one field `orderReason`. */
export async function travelOrderCancel(orderCode: PathValue, body: TravelCancelBody) {
  // The order code belongs in the path, not in the body, which is sent on unchanged.
  return request<ApiResponse>({ url: `${secondBaseUrl}/travel/order/cancel/${pathId(orderCode, 'code')}`, method: 'post', data: body })
}

export function getCancelReasons() {
  return request<ApiResponse<{ id: number | string; name: string }[]>>({ url: `${secondBaseUrl}/travel/cancel/short` })
}

export function travelOrderPay(body: ServiceRecord) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/travel/order/pay`, method: 'post', data: body })
}

/**
 * A separate endpoint from `travelOrderPay`. Both bodies are loose records, so the compiler cannot
 * tell a first payment's record from a final one.
 */
export function travelOrderFinalPay(body: ServiceRecord) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/travel/order/finalPay`, method: 'post', data: body })
}

/**
 * A GET that sends nothing but the id, so it cannot submit a rating; `travelOrderComment` is the
 * call that sends an evaluation.
 */
export async function travelOrderRate(id: PathValue) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/travel/order/rate/${pathId(id, 'code')}` })
}

export function travelOrderStatistics() {
  return request<ApiResponse>({ url: `${secondBaseUrl}/travel/order/statistics` })
}

/** Evaluates a ride order (shared evaluation page). */
export function travelOrderComment(body: ServiceRecord) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/travel/order/comment`, method: 'post', data: body })
}

export function getTravelFee(body: ServiceRecord) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/travel/fee`, method: 'post', data: body })
}

/**
 * Takes the id in the path and posts no body, whereas `getTravelFee` describes the ride in its
 * body.
 */
export async function travelFeeCancel(id: PathValue) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/travel/fee/cancel/${pathId(id, 'code')}`, method: 'post' })
}

/**
 * The same `/travel/vehiclePost` stem serves two calls: a POST with a record here, and a GET with
 * an id added to the path in `vehiclePostInfo`.
 */
export function getTravelVehicle(body: ServiceRecord) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/travel/vehiclePost`, method: 'post', data: body })
}

/** One vehicle class with its introduction. */
export async function vehiclePostInfo(id: PathValue) {
  return request<ApiResponse<ServiceRecord>>({ url: `${secondBaseUrl}/travel/vehiclePost/${pathId(id, 'code')}` })
}

export function travelUrge(body: ServiceRecord) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/travel/urge`, method: 'post', data: body })
}

// ---- Dispatch and driver tracking ----

/** Keep waiting for a driver (answer "继续等待" to the dispatch prompt). */
export async function waitAllocation(orderCode: PathValue) {
  // Sends the order code alone. The choice is expressed by the endpoint, so this call and
  // `changeVehicle` must not be swapped: nothing in the request itself would show the mistake.
  return request<ApiResponse>({ url: `${secondBaseUrl}/travel/wait/alloc/${pathId(orderCode, 'code')}`, method: 'post' })
}

/** Accept another vehicle class (answer "同意" to the dispatch prompt). */
export async function changeVehicle(orderCode: PathValue) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/travel/change/vehicleType/${pathId(orderCode, 'code')}`, method: 'post' })
}

/**
 * One request gives one position. Nothing here repeats it, so a page that follows the driver has
 * to call again and stop by itself.
 */
export function getDriverPosition(query: ServiceRecord) {
  return request<ApiResponse<DriverPosition>>({ url: `${secondBaseUrl}/travel/driver/position`, params: query })
}

export async function getDriverMap(id: PathValue) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/travel/order/map/${pathId(id, 'code')}` })
}

// ---- Drivers and butlers ----

export function getTravelDriverList(query: PageParams) {
  return request<PagedResponse<ServiceRecord>>({ url: `${secondBaseUrl}/travel/driver`, params: query })
}

export async function getTravelDriverInfo(id: PathValue) {
  return request<ApiResponse<ServiceRecord>>({ url: `${secondBaseUrl}/travel/driver/detail/${pathId(id, 'code')}` })
}

/** Comments on a driver or a butler, paged. */
export async function getTravelDriverComment(id: PathValue, query: PageParams) {
  // Serves drivers and butlers through the `/driver/comment` path. The id picks the person and
  // `query` picks the page; no field says which of the two kinds is meant.
  return request<PagedResponse<ServiceRecord>>({ url: `${secondBaseUrl}/travel/driver/comment/${pathId(id, 'code')}`, params: query })
}

/**
 * The spelling "bulter" is part of the endpoint, here and in the detail call, so correcting it in
 * the URL would change the address requested.
 */
export function getTravelBulter(query: PageParams) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/travel/bulter`, params: query })
}

export async function getTravelBulterDetail(id: PathValue) {
  return request<ApiResponse<ServiceRecord>>({ url: `${secondBaseUrl}/travel/bulter/detail/${pathId(id, 'code')}` })
}

// ---- Addresses, emergency contacts and favourite rides ----

/** The user's home and company addresses. */
export function getTravelAddress() {
  // `data` itself can be null, and either address can be absent, so read them as `data?.home` and
  // `data?.company`.
  return request<ApiResponse<{ home?: TravelAddress; company?: TravelAddress } | null>>({ url: `${secondBaseUrl}/travel/address` })
}

/**
 * Writes to `/travel/member/address`, while `getTravelAddress` reads `/travel/address`; the two
 * paths are not interchangeable. One call carries one address, so saving home and company takes
 * two.
 */
export function saveTravelAddress(body: TravelAddress) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/travel/member/address`, method: 'post', data: body })
}

export function getTravelHistoryAddress(query: ServiceRecord) {
  return request<ApiResponse<TravelAddress[]>>({ url: `${secondBaseUrl}/travel/history/address`, params: query })
}

/** Addresses of earlier rides; the one ride path under /business. */
export function getTravelHistoryAddressList() {
  // Unlike `getTravelHistoryAddress`, this takes no query and its `data` may be null: use an empty
  // list in that case before looping.
  return request<ApiResponse<TravelAddress[] | null>>({ url: `${secondBaseUrl}/business/travel/address` })
}

export function getTravelEmergency(query?: ServiceRecord) {
  return request<PagedResponse<{ id: number | string; name: string; phone: string }>>({ url: `${secondBaseUrl}/travel/emergency`, params: query })
}

export function saveTravelEmergency(body: ServiceRecord) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/travel/emergency/save`, method: 'post', data: body })
}

/**
 * Deletes under `/travel/emergency/` plus the id, without the `/save` segment that the saving call
 * uses.
 */
export async function deleteTravelEmergency(id: PathValue) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/travel/emergency/${pathId(id, 'code')}`, method: 'delete' })
}

/**
 * Favourites are keyed by order code. Adding and removing use the same path, and POST or DELETE
 * decides which happens, so the method must not be dropped.
 */
export async function saveTravelCollection(orderCode: PathValue) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/travel/collection/${pathId(orderCode, 'code')}`, method: 'post' })
}

export async function cancelTravelCollection(orderCode: PathValue) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/travel/collection/${pathId(orderCode, 'code')}`, method: 'delete' })
}

// ---- Ride chat and messages ----

export function travelMsgList() {
  return request<CountAnswer<ServiceRecord>>({ url: `${secondBaseUrl}/travel/message/chat/list` })
}

/** Messages of one chat, paged. */
export async function travelMsgInfo(chatId: PathValue, query: PageParams) {
  // The chat id selects the conversation in the path, and paging stays in the query, so the same
  // chat can be read page by page with the id unchanged.
  return request<CountAnswer<ServiceRecord>>({ url: `${secondBaseUrl}/travel/message/chat/msg/${pathId(chatId, 'code')}`, params: query })
}

/**
 * `data` is a list of numbers or texts, not the sent message as a record. Compare its entries with
 * care: 5 === "5" is false.
 */
export function travelMsgSend(body: ServiceRecord) {
  return request<ApiResponse<(string | number)[]>>({ url: `${secondBaseUrl}/travel/message/send`, method: 'post', data: body })
}

/** Number of unread ride-chat messages. */
export function getChatMsgNum() {
  return request<ApiResponse<number>>({ url: `${secondBaseUrl}/travel/message/chat/unread` })
}

export function getTripShort() {
  return request<ApiResponse<{ id: number | string; name: string }[]>>({ url: `${secondBaseUrl}/travel/normal/short` })
}

export function getTravelMessage(query: ServiceRecord) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/travel/message`, params: query })
}

// ---- Coupon packs, gifts and options ----

export function getTripCoupons() {
  return request<ApiResponse<ServiceRecord[]>>({ url: `${secondBaseUrl}/travel/homeCoupons` })
}

/**
 * Despite its name this submits a pack with a POST, so calling it again sends a second submission;
 * `getTripCoupons` is the one that lists.
 */
export function fetchTripCoupon(body: CouponPackBody) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/travel/package/submit`, method: 'post', data: body })
}

export function getTravelGift(query: ServiceRecord) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/travel/gift`, params: query })
}

/** Ride preference options of one kind ("drink", "music"). */
export function getTravelTypes(type: TravelOptionType) {
  // The bare value is wrapped into a query field: "drink" is sent as `{ type: 'drink' }`. One call
  // covers one kind, so a page showing drinks and music needs two.
  return request<ApiResponse<ServiceRecord[]>>({ url: `${secondBaseUrl}/travel/types`, params: { type } })
}
