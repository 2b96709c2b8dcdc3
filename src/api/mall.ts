/**
 * Client of the shop base: goods, categories and activities, the cart, mall orders with payment,
 * refunds, evaluations and logistics, the user's centre records kept by the shop and the home
 * tab's coupon packs. The request layer handles every failure.
 */
import { request } from '@/utils/request'
import { mallBaseUrl } from '@/common/serviceConfig'
import { pathId, type PathValue } from './pathParams'
import type { InvoiceRecord } from './types/invoice'
import type { ApiResponse, ListAnswer, OrderCodeData, PageParams, PayAnswer, ServiceRecord } from './types/answers'
import type {
  Activity,
  ActivityGoods,
  AddShopCartBody,
  BalanceData,
  BankInfo,
  CartItem,
  CategoryGroup,
  Category,
  DeliveryAddress,
  EvaluationTag,
  Goods,
  GoodsDetail,
  GoodsEvaluation,
  GoodsSearchQuery,
  HomeCoupon,
  HotGoods,
  MallCoupon,
  MallOrderDetail,
  OrderNum,
  OrderPrice,
  OrderPriceBody,
  ReceiveCouponBody,
  ReceiveCouponData,
  SaveAddressBody,
  SaveOrderInvoiceBody,
  SaveRefundBody,
  ScanCodeData,
  SubmitOrderBody,
  WaitInvoiceGroup,
} from './types/mall'
import type {
  GoodOrderDto,
  LogisticsRecord,
  OrderEvaluationEntry,
  OrderEvaluationRecord,
  OrderEvaluationTag,
  OrderListBody,
  RefundRecord,
} from './types/mallOrder'

// ---- Goods, categories and activities ----

/** Goods of an area, paged (`page`, `rows`), by `title`, categories, child category and sort. */
export async function fetchGoodsList(areaId: PathValue, query: GoodsSearchQuery) {
  return request<ListAnswer<Goods>>({ url: `${mallBaseUrl}/commodity/${pathId(areaId)}/search`, params: query })
}

export async function fetchGoodsInfo(id: PathValue) {
  return request<ApiResponse<GoodsDetail>>({ url: `${mallBaseUrl}/commodity/detail/${pathId(id)}` })
}

/** One goods item at its activity (`activityId` in the query). */
export async function fetchActivityDetail(id: PathValue, query: { activityId: number | string; [key: string]: unknown }) {
  return request<ApiResponse<GoodsDetail>>({ url: `${mallBaseUrl}/commodity/activity/detail/${pathId(id)}`, params: query })
}

export async function fetchCategories(areaId: PathValue) {
  return request<ApiResponse<CategoryGroup[]>>({ url: `${mallBaseUrl}/commodity/${pathId(areaId)}/classify` })
}

export async function classifyChildList(id: PathValue) {
  return request<ApiResponse<Category[]>>({ url: `${mallBaseUrl}/commodity/classify/${pathId(id)}` })
}

/** Recommended goods of a city; the endpoint spells its last segment with three m. */
export async function fetchHotGoods(cityId: PathValue) {
  return request<ApiResponse<HotGoods[]>>({ url: `${mallBaseUrl}/commodity/${pathId(cityId)}/recommmand` })
}

/**
 * The goods of a scanned code (the client's own spelling of the name). The scanned text is outside
 * input that only the service reads: it goes percent-encoded as one path segment.
 */
export async function ferchScanCode(code: PathValue) {
  return request<ApiResponse<ScanCodeData>>({ url: `${mallBaseUrl}/commodity/search/${pathId(code, 'scanText')}` })
}

export function fetchSearchHistory() {
  return request<ApiResponse<string[]>>({ url: `${mallBaseUrl}/commodity/searchHistory` })
}

export function deleteSearchHistory() {
  return request<ApiResponse>({ url: `${mallBaseUrl}/commodity/searchHistory`, method: 'delete' })
}

/** Evaluations of a goods item, paged, with the label filter `labelId`. */
export async function fetchEvaluationList(id: PathValue, query: PageParams = {}) {
  return request<ListAnswer<GoodsEvaluation>>({ url: `${mallBaseUrl}/commodity/${pathId(id)}/comment`, params: query })
}

export async function fetchEvaluationTag(id: PathValue) {
  return request<ApiResponse<EvaluationTag[]>>({ url: `${mallBaseUrl}/commodity/${pathId(id)}/commentLabel` })
}

export async function saveCollection(id: PathValue) {
  return request<ApiResponse>({ url: `${mallBaseUrl}/commodity/${pathId(id)}/collection`, method: 'post' })
}

/** Takes goods out of the favourites: a DELETE with the JSON body `commodities`. */
export function cancelCollectionList(body: { commodities: (number | string)[]; [key: string]: unknown }) {
  return request<ApiResponse>({ url: `${mallBaseUrl}/commodity/collection`, method: 'delete', data: body })
}

/** Coupons usable for an order (`shopId`, `price`). */
export function validCouponList(query: { shopId: number | string; price: number | string; [key: string]: unknown }) {
  return request<ApiResponse<MallCoupon[]>>({ url: `${mallBaseUrl}/commodity/valid/coupon`, params: query })
}

export async function fetchActivityImage(activityId: PathValue) {
  return request<ApiResponse<Activity>>({ url: `${mallBaseUrl}/activity/detail/${pathId(activityId)}` })
}

export async function fetchActivityGoods(activityId: PathValue) {
  return request<ApiResponse<ActivityGoods[]>>({ url: `${mallBaseUrl}/activity/commodity/${pathId(activityId)}` })
}

// ---- Cart ----

/** The cart's items, paged (`page`, `size`). The closing "/" is part of the endpoint. */
export function fetchShopCartList(query: PageParams) {
  return request<ApiResponse<CartItem[]>>({ url: `${mallBaseUrl}/shopCart/`, params: query })
}

/** Sets a goods item's count in the cart. */
export async function addShopCart(id: PathValue, body: AddShopCartBody) {
  return request<ApiResponse>({ url: `${mallBaseUrl}/shopCart/add/${pathId(id)}`, method: 'post', data: body })
}

/** The goods detail's add to cart. */
export async function addShopCartByDetail(id: PathValue, body: AddShopCartBody) {
  return request<ApiResponse>({ url: `${mallBaseUrl}/shopCart/detail/add/${pathId(id)}`, method: 'post', data: body })
}

/** Removes cart items: query `ids`, one id or several joined by ",". */
export function removeShopCartList(query: { ids: string | number; [key: string]: unknown }) {
  return request<ApiResponse>({ url: `${mallBaseUrl}/shopCart/`, method: 'delete', params: query })
}

/** The number of items in the cart. */
export function fetchShopCartTotal() {
  return request<ApiResponse<number>>({ url: `${mallBaseUrl}/shopCart/total` })
}

/** The same request as `fetchShopCartTotal`; an argument is not sent. */
export function shopCartTotal(_ignored?: unknown) {
  return request<ApiResponse<number>>({ url: `${mallBaseUrl}/shopCart/total` })
}

// ---- Orders, payment and refunds ----

/** Prepares an order from cart items (`cardItemId`). */
export function fetchOrderByShopCart(body: { cardItemId: (number | string)[]; [key: string]: unknown }) {
  return request<ApiResponse<ServiceRecord>>({ url: `${mallBaseUrl}/order/cartOrder`, method: 'post', data: body })
}

export function fetchOrderPrice(body: OrderPriceBody) {
  return request<ApiResponse<OrderPrice>>({ url: `${mallBaseUrl}/order/orderPrice`, method: 'post', data: body })
}

export function submitOrder(body: SubmitOrderBody) {
  return request<ApiResponse<OrderCodeData>>({ url: `${mallBaseUrl}/order/submit`, method: 'post', data: body })
}

export function updateOrder(body: SubmitOrderBody) {
  return request<ApiResponse<OrderCodeData>>({ url: `${mallBaseUrl}/order/update`, method: 'post', data: body })
}

/** Starts paying an order; `data.type` names the pay method. */
export async function payOrder(orderCode: PathValue) {
  return request<ApiResponse<PayAnswer>>({ url: `${mallBaseUrl}/order/pay/${pathId(orderCode, 'code')}`, method: 'post' })
}

/** The user's mall orders: the filter and paging record goes as the body of a POST. */
export function fetchOrderList(body: OrderListBody) {
  return request<ListAnswer<GoodOrderDto>>({ url: `${mallBaseUrl}/order/my`, method: 'post', data: body, read: true })
}

/** One order; the pages send the position (`lat`, `lng`) and an optional `type`. */
export async function fetchOrderInfo(orderCode: PathValue, query: ServiceRecord = {}) {
  return request<ApiResponse<MallOrderDetail & GoodOrderDto>>({ url: `${mallBaseUrl}/order/${pathId(orderCode, 'code')}`, params: query })
}

export async function reFetchOrderInfo(orderCode: PathValue) {
  return request<ApiResponse<MallOrderDetail>>({ url: `${mallBaseUrl}/order/reGet/${pathId(orderCode, 'code')}` })
}

export function fetchDefaultAddressList() {
  return request<ApiResponse<DeliveryAddress | null>>({ url: `${mallBaseUrl}/order/address` })
}

export async function cancelOrder(orderCode: PathValue) {
  return request<ApiResponse>({ url: `${mallBaseUrl}/order/cancel/${pathId(orderCode, 'code')}`, method: 'post' })
}

export async function finishOrder(orderCode: PathValue) {
  return request<ApiResponse>({ url: `${mallBaseUrl}/order/finish/${pathId(orderCode, 'code')}`, method: 'post' })
}

/** Urges delivery; body `type` from the order record. */
export async function orderRemindDeliver(orderCode: PathValue, body: { type: unknown; [key: string]: unknown }) {
  return request<ApiResponse>({
    url: `${mallBaseUrl}/order/remind/deliver/${pathId(orderCode, 'code')}`,
    method: 'post',
    data: body,
  })
}

/** The user's refund requests: the record goes as the body of a POST. */
export function fetchRefundOrderList(body: OrderListBody) {
  return request<ListAnswer<GoodOrderDto>>({ url: `${mallBaseUrl}/order/refund`, method: 'post', data: body, read: true })
}

export async function fetchRefundOrder(orderCode: PathValue) {
  return request<ApiResponse<RefundRecord>>({ url: `${mallBaseUrl}/order/refund/${pathId(orderCode, 'code')}` })
}

export async function saveRefundOrder(orderCode: PathValue, body: SaveRefundBody) {
  return request<ApiResponse>({ url: `${mallBaseUrl}/order/refund/${pathId(orderCode, 'code')}`, method: 'post', data: body })
}

export async function orderRemindRefund(orderCode: PathValue) {
  return request<ApiResponse>({ url: `${mallBaseUrl}/order/remind/refund/${pathId(orderCode, 'code')}`, method: 'post' })
}

export async function orderRefundCancel(orderCode: PathValue) {
  return request<ApiResponse>({ url: `${mallBaseUrl}/order/refund/cancel/${pathId(orderCode, 'code')}`, method: 'post' })
}

// ---- Evaluations and logistics ----

export function fetchOrderEvaluationTag() {
  return request<ApiResponse<OrderEvaluationTag[]>>({ url: `${mallBaseUrl}/orderComment/comment/tips` })
}

/** Evaluates an order's goods: the body is a list, one record per goods item. */
export async function saveEvaluation(orderCode: PathValue, list: OrderEvaluationEntry[]) {
  return request<ApiResponse>({ url: `${mallBaseUrl}/orderComment/comment/${pathId(orderCode, 'code')}`, method: 'post', data: list })
}

export async function fetchOrderEvaluationList(orderCode: PathValue) {
  return request<ApiResponse<OrderEvaluationRecord[]>>({ url: `${mallBaseUrl}/orderComment/comment/${pathId(orderCode, 'code')}` })
}

/** Tracking of an order; `type` "shop" or "integral". `data.logisticData` is JSON text. */
export async function fetchLogistics(orderCode: PathValue, type: string) {
  return request<ApiResponse<LogisticsRecord>>({
    url: `${mallBaseUrl}/logistics/${pathId(orderCode, 'code')}/${pathId(type, 'code')}`,
  })
}

// ---- Centre records ----

/** Order counts of the mall kinds; an argument is not sent. */
export function fetchOrderNum(_ignored?: unknown) {
  return request<ApiResponse<OrderNum[]>>({ url: `${mallBaseUrl}/center/order/message/total` })
}

export function fetchAddressList() {
  return request<ApiResponse<DeliveryAddress[]>>({ url: `${mallBaseUrl}/center/address` })
}

export function saveAddress(body: SaveAddressBody) {
  return request<ApiResponse>({ url: `${mallBaseUrl}/center/address`, method: 'post', data: body })
}

export async function deleteAddress(id: PathValue) {
  return request<ApiResponse>({ url: `${mallBaseUrl}/center/address/${pathId(id)}`, method: 'delete' })
}

export function fetchInvoiceList(query: PageParams) {
  return request<ListAnswer<InvoiceRecord>>({ url: `${mallBaseUrl}/center/invoice`, params: query })
}

export function fetchWaitInvoiceList(query: PageParams) {
  return request<ListAnswer<WaitInvoiceGroup>>({ url: `${mallBaseUrl}/center/invoice/wait`, params: query })
}

export function saveOrderInvoice(body: SaveOrderInvoiceBody) {
  return request<ApiResponse>({ url: `${mallBaseUrl}/center/invoice/open`, method: 'post', data: body })
}

export function fetchCollectionList(query: PageParams) {
  return request<ListAnswer<Goods>>({ url: `${mallBaseUrl}/center/collection`, params: query })
}

export function fetchCreditList(query: PageParams) {
  return request<ListAnswer<ServiceRecord>>({ url: `${mallBaseUrl}/center/integral/list`, params: query })
}

/** The points balance of one kind (`level`). */
export function fetchCreditInfo(query: ServiceRecord) {
  return request<ApiResponse<number | string | ServiceRecord>>({ url: `${mallBaseUrl}/center/integral/balance`, params: query })
}

export function fetchWalletList(query: PageParams) {
  return request<ApiResponse<BalanceData>>({ url: `${mallBaseUrl}/center/wallet/balance`, params: query })
}

export function fetchTravelBalance(query: PageParams) {
  return request<ApiResponse<BalanceData>>({ url: `${mallBaseUrl}/center/travelWallet/balance`, params: query })
}

export function fetchBankInfo() {
  return request<ApiResponse<BankInfo>>({ url: `${mallBaseUrl}/center/recharge/bank` })
}

// ---- Coupon packs ----

export function fetchHomeCoupons() {
  return request<ApiResponse<HomeCoupon[]>>({ url: `${mallBaseUrl}/common/homeCoupons` })
}

/** Claims or buys a coupon pack; a bought pack's pay parameters sit in `data.data`. */
export function fetchReceiveCoupon(body: ReceiveCouponBody) {
  return request<ApiResponse<ReceiveCouponData>>({ url: `${mallBaseUrl}/common/package/submit`, method: 'post', data: body })
}
