/**
 * Hospital registration in the double: hospitals filtered as the list asks, their departments,
 * doctors paged, the deposit of each city, and the account's registration orders (booked by the
 * submission, moved by payments, top-ups and cancellations).
 */
import type { HttpHandler } from 'msw'
import { fail, ok } from '../control'
import { done, notFound, on, rowsAnswer } from '../serve'
import { pay, refundToWallet } from '../wallet'
import {
  REGISTER_DOCTORS,
  REGISTER_HOSPITAL_ROWS,
  amountDue,
  cancelRegisterOrder,
  createRegisterOrder,
  departmentsOf,
  depositOf,
  dropRegisterOrder,
  findRegisterOrder,
  hospitalsFor,
  registerOrdersBy,
} from '../books/registerOrders'

const api = on('secondBaseUrl')

/**
 * Gives null when a way to pay was chosen and the refusal itself otherwise, so a caller can return
 * it directly or chain it with `??`.
 */
const needsPayWay = (body: Record<string, unknown> | undefined) => (body?.payWay ? null : fail(500, '请选择支付方式'))

/**
 * Serves both the deposit and the top-up; `topUp` tells `amountDue` which of the two is asked for.
 * The order and the amount are checked before the way to pay, so a request with several faults
 * gets the earliest refusal.
 */
function payFor(account: Parameters<typeof pay>[0], body: Record<string, unknown> | undefined, topUp: boolean) {
  const order = findRegisterOrder(account, body?.orderCode)
  if (!order) return notFound()
  const amount = amountDue(order, topUp)
  // The comparison is with null and not with a falsy value, so an amount of 0 would still go on to
  // the payment.
  if (amount === null) return fail(500, '订单无需支付')
  return needsPayWay(body) ?? pay(account, order.orderCode, amount, body?.payWay)
}

/**
 * msw takes the first handler that answers, so the fixed paths `config` and `rule` must stay above
 * `/register/hospital/:hospitalId`. Below it, "config" would be read as a hospital id and answered
 * as not found.
 */
export const handlers: HttpHandler[] = [
  api.get('/register/hospitalList', ({ query }) => rowsAnswer(hospitalsFor(query), query, 10)),
  api.get('/register/hospital/config', () => ok({ days: 7, startTime: '08:00', endTime: '17:30' })),
  api.get('/register/hospital/rule', () => ok({ content: '<p>就诊前一天 18:00 前可退号。</p>' })),
  api.get('/register/hospital/:hospitalId', ({ params }) => {
    // Path parameters arrive as text, so the row's id is turned into text before the comparison.
    const hospital = REGISTER_HOSPITAL_ROWS.find((h) => String(h.id) === params.hospitalId)
    return hospital ? ok(hospital) : notFound()
  }),
  api.get('/register/department/:hospitalId', ({ params, query }) => rowsAnswer(departmentsOf(params.hospitalId), query, 100)),
  api.get('/register/docterList', ({ query }) => {
    // `??` passes over only a missing parameter, so an empty `doctorName` still wins over `title`.
    // An empty name is contained in every doctor's name and therefore filters nothing out.
    const name = query.get('doctorName') ?? query.get('title') ?? ''
    return rowsAnswer(REGISTER_DOCTORS.filter((d) => d.doctorName.includes(name)), query, 10)
  }),
  api.get('/register/area/price', ({ query }) => (query.get('cityId') ? ok(depositOf(query.get('cityId'))) : fail(500, '请选择城市'))),
  api.post('/register/order/submit', ({ account, body }) => {
    // Checked before the order is created, so a request without a way to pay leaves nothing to
    // undo.
    const refused = needsPayWay(body)
    if (refused) return refused
    const order = createRegisterOrder(account, body)
    // `createRegisterOrder` gives back either the order or, as plain text, the reason it refused.
    if (typeof order === 'string') return fail(500, order)
    // The order has to exist first, because the payment is made against its code and price.
    const answer = pay(account, order.orderCode, order.price, body?.payWay)
    // A payment the service refuses at once (the wallet short of the amount) books no order.
    if (answer.code !== 200) dropRegisterOrder(account, order.orderCode)
    return answer
  }),
  api.post('/register/order/pay', ({ account, body }) => payFor(account, body, false)),
  api.post('/register/order/replenish/pay', ({ account, body }) => payFor(account, body, true)),
  api.post('/register/order/list', ({ account, body }) => rowsAnswer(registerOrdersBy(account, body?.status), body)),
  api.get('/register/order/detail/:orderCode', ({ account, params }) => {
    const order = findRegisterOrder(account, params.orderCode)
    return order ? ok(order) : notFound()
  }),
  api.post('/register/fee/cancel/:orderCode', ({ account, params }) => {
    const order = findRegisterOrder(account, params.orderCode)
    // This quotes the same `cancelFee` that the cancellation below hands to the refund, so the
    // amount shown beforehand is the one applied.
    return order ? ok(order.cancelFee) : notFound()
  }),
  api.delete('/register/cancel/:orderCode', ({ account, params }) => {
    const order = findRegisterOrder(account, params.orderCode)
    // A text result is the reason for a refusal and ends the request before any money moves. The
    // order is passed on without a check of its own, which is why the refund below tests it again.
    const reason = cancelRegisterOrder(order)
    if (reason) return fail(500, reason)
    // What the wallet paid (the deposit and any top-up) goes back to it, less the order's fee.
    if (order) refundToWallet(account, order.orderCode, order.cancelFee)
    return done()
  }),
]
