/**
 * The account's flight orders in the double: the list by status, the detail and its fares, and
 * the calls that move an order on (payment, cancellation, change, refund, a change order's
 * payment, the invoice). A refused call answers code 500 with the service's reason.
 */
import type { HttpHandler } from 'msw'
import { fail, ok } from '../control'
import { done, listAnswer, notFound, on } from '../serve'
import { newOrderCode, pay } from '../wallet'
import { detailAnswerOf, flightOrdersOf, FlightOrderRefusal, listRecordOf, priceAnswerOf } from '../books/flightOrders'

const api = on('secondBaseUrl')

/** Runs a store call, turning its refusal into the service's failure answer. */
function refusing(run: () => Record<string, unknown> | Response): Record<string, unknown> | Response {
  try {
    return run()
  } catch (err) {
    if (err instanceof FlightOrderRefusal) return fail(500, err.message)
    throw err
  }
}

const needsPayWay = (body: Record<string, unknown> | undefined) => (body?.payWay ? null : fail(500, '请选择支付方式'))

export const handlers: HttpHandler[] = [
  api.post('/flight/airport/order/list', ({ account, body }) => listAnswer(flightOrdersOf(account).list(body?.status).map(listRecordOf), body)),
  api.get('/flight/airport/order/detail/:orderId', ({ account, params }) => {
    const order = flightOrdersOf(account).find(params.orderId)
    return order ? ok(detailAnswerOf(order)) : notFound()
  }),
  api.get('/flight/airport/order/flight/:orderId', ({ account, params }) => {
    const order = flightOrdersOf(account).find(params.orderId)
    return order ? ok(priceAnswerOf(order)) : notFound()
  }),
  api.get('/flight/airport/order/cancel/:orderId', ({ account, params }) =>
    refusing(() => {
      flightOrdersOf(account).cancel(params.orderId)
      return done()
    }),
  ),
  api.post('/flight/airport/order/pay', ({ account, body }) =>
    refusing(() => {
      const { order, amount } = flightOrdersOf(account).payableAmount(body?.id)
      return needsPayWay(body) ?? pay(account, order.orderNo, amount, body?.payWay)
    }),
  ),
  api.post('/flight/airport/order/cha/:orderId', ({ account, params, body }) => refusing(() => ok(flightOrdersOf(account).change(params.orderId, body)))),
  api.post('/flight/airport/chaOrder/pay', ({ account, body }) =>
    refusing(() => {
      const { cha, amount } = flightOrdersOf(account).payableChange(body?.chaOrderCode)
      return needsPayWay(body) ?? pay(account, cha.orderNo, amount, body?.payWay)
    }),
  ),
  api.post('/flight/airport/order/refund/:orderId', ({ account, params, body }) =>
    refusing(() => {
      flightOrdersOf(account).refund(params.orderId, body)
      return done()
    }),
  ),
  api.get('/flight/airport/statistics', ({ account }) => ok({ total: flightOrdersOf(account).list('').length })),
  // The invoice of a flight order (named by its number) costs its handling and courier fees (5.00 + 20.00).
  api.post('/flight/airport/invoice/apply', ({ account, body }) => {
    const order = flightOrdersOf(account).findByNo(body?.orderId)
    if (!order) return notFound()
    return needsPayWay(body) ?? pay(account, newOrderCode('FI'), INVOICE_FEE, body?.payWay)
  }),
]

const INVOICE_FEE = '25.00'
