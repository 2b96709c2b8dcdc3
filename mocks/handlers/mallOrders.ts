/**
 * Mall orders after the sale in the double: the order and refund lists, one order as the service
 * records it (`goodOrderDto`), the actions that move an order on (cancel, receive, remind), refund
 * requests with their review, evaluations with the platform's replies, the tracking record and the
 * points order evaluation. Every change lands on the account's own orders, so the lists and details
 * show it at once.
 */
import type { HttpHandler } from 'msw'
import { fail, ok } from '../control'
import { done, listAnswer, notFound, on } from '../serve'
import type { Account } from '../state'
import { fromCents, toCents } from '../wallet'
import { CARRIER, trackingOf, waybillOf, type Shipment } from '../books/logistics'
import { EVALUATION_TAGS, goodsById, linePriceFen, type DemoOrder, type DemoOrderAmounts, type DemoOrderLine } from '../fixtures/mall'
import { chosenPickupPoint, pickupPointsOfAreas } from '../fixtures/pickupPoints'
import { returnMallCoupons } from '../books/mallCoupons'
import { shanghaiNow } from '../clock'

/**
 * Each handler below is registered through this `api`, so their paths are relative to the mall
 * service's base address.
 */
const api = on('mallBaseUrl')

/** The double's clock text in the service's own form (Beijing time). */
function now(): string {
  return shanghaiNow(true)
}

function lineKey(order: DemoOrder, index: number): number {
  return order.id * 100 + index + 1
}

/**
 * Builds the lines from the current goods fixtures. When `goodsById` finds nothing, the line falls
 * back to the `goods` data stored on the order itself, with a null specification and area 0. A
 * `unitPrice` recorded on the line wins over the price worked out by `linePriceFen`.
 */
function orderLines(order: DemoOrder) {
  return order.commodities.map((c: DemoOrderLine, i) => {
    const goods = goodsById(c.commodityId)
    // Both ids are compared as text, so a numeric id matches the same id held as a string.
    const spec = goods?.specificationsList?.find((s) => String(s.id) === String(c.specificationId)) ?? null
    return {
      commodity: goods
        ? { id: goods.id, name: goods.name, headerPic: goods.headerPic, restrictNum: goods.restrictNum, minNum: goods.minNum, purchaseNum: goods.purchaseNum }
        : { id: c.commodityId, ...c.goods },
      specifications: spec ? { id: spec.id, specificationsTitle: spec.specificationsTitle, minNum: spec.minNum, purchaseNum: spec.purchaseNum } : null,
      commoditySpecifaId: lineKey(order, i),
      number: c.number,
      price: c.unitPrice ?? fromCents(linePriceFen(c)),
      offDown: c.offDown === true,
      activityId: c.activityId ?? 0,
      areaId: goods?.areaId ?? 0,
    }
  })
}

/** A fixture order's amounts: its lines at list price, and the total it was sold at, no coupon. */
function fixtureAmounts(order: DemoOrder): DemoOrderAmounts {
  // Sums are kept in whole fen, so no decimal rounding creeps in. Two items at 1500 fen and one at
  // 2000 give 5000; with a `totalPrice` of 45.00 the order sold at 4500, and `discountPrice`
  // covers the remaining 500.
  const orderFen = order.commodities.reduce((sum, c) => sum + linePriceFen(c) * c.number, 0)
  const vipFen = toCents(order.totalPrice)
  return {
    orderPrice: fromCents(orderFen),
    vipPrice: fromCents(vipFen),
    discountPrice: fromCents(orderFen - vipFen),
    couponsPrice: '0.00',
    couponsArray: '',
    deductionPrice: '0.00',
    freightAmount: '0.00',
    purchase: false,
  }
}

/** The pick-up points of the areas the order's goods belong to, the one it is collected at first. */
function pickupOf(order: DemoOrder) {
  // The Set keeps an area once when several goods share it. Goods that are not found contribute an
  // empty area.
  const areas = [...new Set(order.commodities.map((c) => goodsById(c.commodityId)?.areaId ?? ''))]
  const chosen = chosenPickupPoint(areas, order.pickupPointId)
  // The chosen point is taken out here because the returned list puts it back in front; otherwise
  // it would appear twice. With no chosen point the comparison is against undefined, and the list
  // keeps the order it came in.
  const others = pickupPointsOfAreas(areas).filter((p) => p.id !== chosen?.id)
  return { chosen, list: chosen ? [chosen, ...others] : others }
}

/** One order as the service sends it. */
export function orderRecord(account: Account, order: DemoOrder) {
  // Shared by the order list, the order detail and, through `refundEntry`, the refund list, so a
  // field changed here changes in all three.
  const lines = orderLines(order)
  // Amounts stored on the order take precedence; only an order without them has its amounts
  // derived from its lines and total.
  const amounts = order.amounts ?? fixtureAmounts(order)
  const pickup = order.receivingType === 1
  // Receiving type 1 is collection. Such an order gets pick-up points and a null `memberAddress`.
  // Any other order gets no points and takes the first address available: its own `deliverTo`, the
  // account address named by `addressId`, the one with `isDefault` 0, then the first in the book.
  const points = pickup ? pickupOf(order) : { chosen: null, list: [] }
  const address =
    (order.addressId !== undefined ? account.addresses.find(order.addressId) : undefined) ??
    account.addresses.items.find((a) => a.isDefault === 0) ??
    account.addresses.items[0]
  // Carrier name and waybill are filled only in states 4 and 5, and never for a collected order.
  // These are the same states `shipmentOf` accepts for tracking.
  const shipped = order.status === 4 || order.status === 5
  // A refund in state 9 or 10 no longer counts as open, although its record stays on the order.
  const refundOpen = order.refund !== undefined && order.refund.status !== 10 && order.refund.status !== 9
  return {
    orderId: order.id,
    orderCode: order.orderCode,
    type: order.type,
    status: order.status,
    purchase: amounts.purchase,
    receivingType: String(order.receivingType ?? 2),
    pointList: points.list,
    pickupPointDto: points.chosen,
    memberAddress: pickup ? null : order.deliverTo ? { id: '', ...order.deliverTo } : address ? { ...address } : null,
    writeOffCode: order.writeOffCode ?? '',
    orderCommodityDtoList: lines,
    orderPrice: amounts.orderPrice,
    vipPrice: amounts.vipPrice,
    discountPrice: amounts.discountPrice,
    couponsPrice: amounts.couponsPrice,
    couponsArray: amounts.couponsArray,
    deductionPrice: amounts.deductionPrice,
    freightAmount: amounts.freightAmount,
    finalPrice: order.totalPrice,
    payType: order.payWay,
    needInvoice: 0,
    remark: order.remark ?? '',
    // A gift package is not refunded: its cards offer no refund, as its detail does not.
    canRefund: refundOpen || order.type === 'vipGift',
    remind: order.remind ?? 1,
    commentStatus: order.commentStatus ?? 2,
    logisticsName: shipped && !pickup ? CARRIER : '',
    logisticsCode: shipped && !pickup ? waybillOf(order.orderCode) : '',
    createTime: order.createTime,
    payTime: order.payTime ?? '',
    cancelTime: order.cancelTime ?? '',
    deliveryTime: order.deliveryTime ?? '',
    finalyTime: order.finalyTime ?? '',
    cancelRemark: order.cancelRemark ?? '',
  }
}

/** A refund request as its list entry: the order's record with the refund's status. */
function refundEntry(account: Account, order: DemoOrder) {
  // The refund's values are spread over the order's record, so `status` and `remind` here belong
  // to the refund. `byType` therefore filters the refund list by refund state, not order state.
  // The reason text is shown only while the refund is in state 7.
  const refund = order.refund
  return {
    ...orderRecord(account, order),
    status: refund?.status ?? 7,
    remind: refund?.remind ?? 1,
    cancelRemark: refund?.status === 7 ? `退款原因：${refund.comment}` : '',
    refundPrice: refund?.refundPrice ?? '',
    examineRemark: refund?.examineRemark ?? '',
  }
}

/** The name an evaluation shows for its author: the first character, the rest hidden. */
function maskedName(name: unknown): string {
  // Spreading the text splits it by code point, so a first character made of two UTF-16 units is
  // not cut in half. A missing or empty name gets the anonymous label instead.
  const text = String(name ?? '')
  return text ? `${[...text][0]}**` : '匿名用户'
}

/**
 * The account's own evaluations of a goods item, as the goods' evaluation list sends them, newest
 * first; `labelId` keeps those that chose that label.
 */
export function ownEvaluationsOf(account: Account, goodsId: unknown, labelId: string | null) {
  // Each evaluation stays paired with its order because the order supplies the fallback time: the
  // evaluation's own time first, then `finalyTime`, then the order's creation time. The final sort
  // compares these times as text, so they must share a form that sorts chronologically. A null or
  // empty `labelId` keeps every label.
  return account.orders.items
    .flatMap((order) => (order.comments ?? []).map((c) => ({ order, c })))
    .filter(({ c }) => String(c.commodityId) === String(goodsId) && (!labelId || c.tipIdArray.map(String).includes(labelId)))
    .map(({ order, c }) => ({
      id: c.id,
      members: { name: maskedName(account.record.name), headimage: String(account.record.headimage ?? '') },
      comment: c.comment,
      pictures: c.pictures,
      star: c.star,
      labelId: Number(c.tipIdArray[0] ?? 0),
      createTime: c.createTime ?? order.finalyTime ?? order.createTime,
      replyComment: c.replyComment ?? '',
    }))
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
}

/** A shipped mall order ("shop") or points order ("integral") of the account, as the carrier knows it. */
function shipmentOf(account: Account, orderCode: string, type: string): Shipment | null {
  // Only "integral" looks among the points orders; any other type is treated as a mall order. Null
  // means there is nothing to track, which the logistics route turns into a failure.
  if (type === 'integral') {
    const order = account.pointsOrders.find((o) => o.orderCode === orderCode)
    // A points order must be explicitly of receiving type 2, in state 4 or 5, and have a delivery
    // time. Its status goes through `Number` first, so a textual state passes as well.
    if (!order || order.receivingType !== 2 || ![4, 5].includes(Number(order.status)) || !order.deliveryTime) return null
    const received = Number(order.status) === 5 ? (order.finalyTime ?? '') : ''
    return { orderCode, type, company: order.logisticsName || CARRIER, waybill: order.logisticsCode || waybillOf(orderCode), deliveryTime: order.deliveryTime, receivedTime: received }
  }
  const order = findOrder(account, orderCode)
  // Only receiving type 1 is ruled out here, so a mall order with no type set counts as delivered,
  // matching the default of 2 in `orderRecord`. The received time is passed on only in state 5.
  if (!order || order.receivingType === 1 || ![4, 5].includes(order.status) || !order.deliveryTime) return null
  return { orderCode, type, company: CARRIER, waybill: waybillOf(orderCode), deliveryTime: order.deliveryTime, receivedTime: order.status === 5 ? (order.finalyTime ?? '') : '' }
}

/**
 * Returns the account's own object, not a copy. The handlers rely on this: assigning to its fields
 * is what makes a change appear in the next list or detail.
 */
function findOrder(account: Account, orderCode: string): DemoOrder | undefined {
  return account.orders.items.find((o) => o.orderCode === orderCode)
}

/**
 * A missing type, an empty one or 0 means the whole list. Other values are compared as text, so 3
 * and "3" select the same entries.
 */
function byType<T extends { status: number }>(list: T[], type: unknown): T[] {
  const code = String(type ?? '0')
  return code === '0' || code === '' ? list : list.filter((o) => String(o.status) === code)
}

/** Moves an order on when it stands in one of the states the move starts from. */
function moveOrder(account: Account, orderCode: string, from: number[], change: (order: DemoOrder) => void) {
  // The state is checked before `change` runs, so a refused move leaves the order untouched. It
  // also stops repeats: a cancelled order stands in state 6, so a second cancel fails and its
  // coupons are not returned again.
  const order = findOrder(account, orderCode)
  if (!order) return notFound()
  if (!from.includes(order.status)) return fail(500, '订单状态已变更，请刷新后重试')
  change(order)
  return done()
}

/** The refund lines of a request, checked against the order's own lines. */
function refundLinesOf(order: DemoOrder, raw: unknown): Array<{ commoditySpecifaId: number; number: number }> | string {
  // A string result is the message to show the user, and an array is the accepted lines, so
  // callers must test the type before using it.
  if (!Array.isArray(raw) || raw.length === 0) return '请选择需要退款的商品'
  const lines: Array<{ commoditySpecifaId: number; number: number }> = []
  for (const item of raw as Array<Record<string, unknown>>) {
    // Looks the key up among this order's lines only, so a key from another order gives -1 and is
    // refused. A null item becomes NaN and ends the same way.
    const index = order.commodities.findIndex((_, i) => lineKey(order, i) === Number(item?.commoditySpecifaId))
    const number = Number(item?.number)
    if (index < 0) return '退款商品不属于该订单'
    // With 3 bought, 1 to 3 are accepted, while 0, 4, 1.5 and a missing number are refused.
    if (!Number.isInteger(number) || number < 1 || number > order.commodities[index].number) return '退款数量有误'
    lines.push({ commoditySpecifaId: lineKey(order, index), number })
  }
  return lines
}

function isEvaluation(value: unknown): value is { id: unknown; star: unknown; comment?: unknown; pictures?: unknown; tipIdArray?: unknown } {
  if (typeof value !== 'object' || value === null) return false
  // Checks only what the evaluation cannot do without: an id and a star from 0 to 5, both ends
  // included. A missing star becomes NaN and fails. The optional fields are left to the handler,
  // which replaces wrongly typed ones with empty values.
  const star = Number((value as { star?: unknown }).star)
  return Number.isFinite(star) && star >= 0 && star <= 5 && (value as { id?: unknown }).id !== undefined
}

export const handlers: HttpHandler[] = [
  api.post('/order/my', ({ account, body }) => {
    // Orders become records before filtering, so the filter sees the same `status` the client
    // receives.
    const list = byType(account.orders.items.map((o) => orderRecord(account, o)), body?.type)
    return listAnswer(list, body, 20)
  }),
  api.post('/order/refund', ({ account, body }) => {
    const list = byType(account.orders.items.filter((o) => o.refund).map((o) => refundEntry(account, o)), body?.type)
    return listAnswer(list, body, 20)
  }),
  api.post('/order/cancel/:orderCode', ({ account, params }) =>
    moveOrder(account, params.orderCode, [1, 2], (o) => {
      o.status = 6
      o.cancelTime = now()
      o.cancelRemark = '用户取消'
      // The coupons it was priced with may go on another order.
      returnMallCoupons(account, o.orderCode)
    }),
  ),
  api.post('/order/finish/:orderCode', ({ account, params }) =>
    moveOrder(account, params.orderCode, [4], (o) => {
      o.status = 5
      // Opens the order for evaluation: the evaluation route requires state 5 together with
      // `commentStatus` 1.
      o.commentStatus = 1
      o.finalyTime = now()
    }),
  ),
  api.post('/order/remind/deliver/:orderCode', ({ account, params }) =>
    moveOrder(account, params.orderCode, [3], (o) => {
      // The state does not move, so a repeated reminder succeeds and simply leaves 0 in place.
      o.remind = 0
    }),
  ),
  api.get('/order/refund/:orderCode', ({ account, params }) => {
    const order = findOrder(account, params.orderCode)
    if (!order?.refund) return notFound()
    const lines = orderLines(order)
    const refund = order.refund
    return ok({
      orderCode: order.orderCode,
      status: refund.status,
      refundPrice: refund.refundPrice ?? '',
      examineRemark: refund.examineRemark ?? '',
      refundComment: refund.comment,
      refundImages: refund.images,
      refundTime: refund.refundTime,
      examineTime: refund.examineTime ?? '',
      commodityDetailList: refund.lines.map((r) => {
        // Joins the stored refund line back to its order line by key. If no line matches, the
        // texts are empty but the refunded number is still sent.
        const line = lines.find((l) => l.commoditySpecifaId === r.commoditySpecifaId)
        return {
          commodityPicture: line?.commodity.headerPic ?? '',
          commodityName: line?.commodity.name ?? '',
          commoditySpecifName: line?.specifications?.specificationsTitle ?? '',
          number: r.number,
        }
      }),
    })
  }),
  api.post('/order/refund/cancel/:orderCode', ({ account, params }) => {
    const order = findOrder(account, params.orderCode)
    if (!order?.refund) return notFound()
    if (order.refund.status !== 7) return fail(500, '退款申请状态已变更，请刷新后重试')
    // The refund is kept in state 10 rather than removed. It stays in the refund list, and since
    // only states 7 and 8 block a new request, the user may apply again.
    order.refund.status = 10
    return done()
  }),
  api.post('/order/remind/refund/:orderCode', ({ account, params }) => {
    const order = findOrder(account, params.orderCode)
    if (!order?.refund) return notFound()
    if (order.refund.status !== 7) return fail(500, '退款申请状态已变更，请刷新后重试')
    order.refund.remind = 0
    return done()
  }),
  api.post('/order/refund/:orderCode', ({ account, params, body }) => {
    const order = findOrder(account, params.orderCode)
    if (!order) return notFound()
    // Refunds start from states 2, 3 and 5. An order in state 4 has to be received first, which
    // moves it to 5.
    if (![2, 3, 5].includes(order.status) || order.type === 'vipGift') return fail(500, '该订单不能申请退款')
    if (order.refund && (order.refund.status === 7 || order.refund.status === 8)) return fail(500, '该订单已申请退款')
    if (typeof body?.comment !== 'string' || body.comment.trim() === '') return fail(500, '请填写退款原因')
    const lines = refundLinesOf(order, body?.commoditySpecifaIds)
    if (typeof lines === 'string') return fail(500, lines)
    // Replaces any earlier refund as a whole, so an old review remark or refund price does not
    // carry over. The order's own `status` is left as it is.
    order.refund = { status: 7, lines, comment: body.comment, images: typeof body.refundImage === 'string' ? body.refundImage : '', refundTime: now(), remind: 1 }
    return done()
  }),
  api.get('/order/:orderCode', ({ account, params }) => {
    const order = findOrder(account, params.orderCode)
    return order ? ok(orderRecord(account, order)) : notFound()
  }),

  api.get('/orderComment/comment/tips', () => ok(EVALUATION_TAGS.map((t) => ({ id: t.id, tipTitle: t.tipTitle })))),
  api.post('/orderComment/comment/:orderCode', ({ account, params, body }) => {
    const order = findOrder(account, params.orderCode)
    if (!order) return notFound()
    // An order without a `commentStatus` is refused too, in line with the default of 2 that
    // `orderRecord` reports.
    if (order.status !== 5 || order.commentStatus !== 1) return fail(500, '该订单不能评价')
    // The body is itself the list of evaluations, and one invalid entry refuses them all before
    // anything is stored.
    if (!Array.isArray(body) || body.length === 0 || !body.every(isEvaluation)) return fail(500, '请填写评价')
    // The specification comes from the order line at the same position, so entries are expected in
    // the order of the order's lines; an entry beyond the last line gets 0. Ids follow the pattern
    // of `lineKey`.
    order.comments = body.map((e, i) => ({
      id: order.id * 100 + i + 1,
      commodityId: Number(e.id),
      specificationId: order.commodities[i]?.specificationId ?? 0,
      star: Number(e.star),
      comment: typeof e.comment === 'string' ? e.comment : '',
      pictures: typeof e.pictures === 'string' ? e.pictures : '',
      tipIdArray: Array.isArray(e.tipIdArray) ? (e.tipIdArray as Array<number | string>) : [],
      createTime: now(),
    }))
    // Closes the evaluation, so a second submission is refused by the check above.
    order.commentStatus = 2
    return done()
  }),
  api.get('/orderComment/comment/:orderCode', ({ account, params }) => {
    const order = findOrder(account, params.orderCode)
    if (!order) return notFound()
    return ok(
      (order.comments ?? []).map((c) => {
        // Name, picture and specification are read from the goods fixtures when asked for, not
        // stored with the evaluation, so goods that are not found show empty texts.
        const goods = goodsById(c.commodityId)
        const spec = goods?.specificationsList?.find((s) => String(s.id) === String(c.specificationId))
        return {
          id: c.id,
          commodity: { name: goods?.name ?? '', headerPic: goods?.headerPic ?? '' },
          specifications: spec ? { specificationsTitle: spec.specificationsTitle } : null,
          star: c.star,
          comment: c.comment,
          pictures: c.pictures,
          replyBy: c.replyBy ?? '',
          replyComment: c.replyComment ?? '',
        }
      }),
    )
  }),
  api.get('/logistics/:orderCode/:type', ({ account, params }) => {
    const shipment = shipmentOf(account, params.orderCode, params.type)
    return shipment ? ok(trackingOf(shipment)) : fail(500, '暂无物流信息')
  }),
  api.post('/points/commodtiy/comment/:orderCode', ({ body }) => {
    // Uses the same check as the mall evaluation, so an empty list or a star outside 0 to 5 gets
    // the same message. The answer depends on the body alone.
    if (!Array.isArray(body) || body.length === 0 || !body.every(isEvaluation)) return fail(500, '请填写评价')
    return done()
  }),
]
