/**
 * The hotel order endpoints of the health-services base, over the account's own store
 * (`mocks/books/hotelOrders.ts`): booking, list by status, detail, payment, cancellation, deletion and
 * the stay's evaluation. They stand ahead of the wider hotel handlers.
 */
import type { HttpHandler } from 'msw'
import { fail, ok } from '../control'
import { done, listAnswer, on } from '../serve'
import { pay, refundToWallet } from '../wallet'
import {
  cancelHotelOrder,
  deleteHotelOrder,
  evaluateHotelOrder,
  findHotelOrder,
  hotelOrderDetail,
  hotelOrderRow,
  hotelOrdersByStatus,
  hotelOrdersOf,
} from '../books/hotelOrders'

const api = on('secondBaseUrl')

const answered = (reason: string | null) => (reason ? fail(500, reason) : done())

export const handlers: HttpHandler[] = [
  // Submitting a booking: ./hotelBooking.ts, which prices it and books it through the same store.
  api.post('/hotel/order/list', ({ account, body }) => listAnswer(hotelOrdersByStatus(account, body?.status).map(hotelOrderRow), body, 20)),
  api.get('/hotel/order/detail/:orderCode', ({ account, params }) => {
    const order = findHotelOrder(account, params.orderCode)
    return order ? ok(hotelOrderDetail(order)) : fail(500, '记录不存在')
  }),
  api.post('/hotel/order/pay', ({ account, body }) => {
    const order = findHotelOrder(account, body?.orderCode)
    if (!order) return fail(500, '记录不存在')
    if (order.status !== 0) return fail(500, order.status === -1 ? '订单已超时取消' : '订单无需支付')
    return pay(account, order.orderCode, order.orderAmount, body?.payWay)
  }),
  api.post('/hotel/order/cancel/:orderCode', ({ account, params }) => {
    const outcome = cancelHotelOrder(account, params.orderCode)
    if (typeof outcome === 'string') return fail(500, outcome)
    // A paid order that ends gives the wallet back its share (WeChat Pay and Alipay refund their own way).
    if (outcome.ended && outcome.paid) refundToWallet(account, String(params.orderCode), outcome.feePercent)
    return done()
  }),
  api.delete('/hotel/order/cancel/:orderCode', ({ account, params }) => answered(deleteHotelOrder(account, params.orderCode))),
  api.get('/hotel/order/comment/:orderCode', ({ account, params }) => ok(findHotelOrder(account, params.orderCode)?.comment ?? null)),
  api.post('/hotel/order/comment', ({ account, body }) => answered(evaluateHotelOrder(account, body))),
  api.get('/hotel/order/statistics', ({ account }) => ok({ total: hotelOrdersOf(account).length })),
]
