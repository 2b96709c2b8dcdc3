/**
 * The ride service of the double ("/business/travel/" on the health-services base), answering
 * from the signed-in account's own rides: a paid ride leaves "待支付", a cancelled one shows under
 * "已取消", a created one heads the list.
 */
import type { HttpHandler } from 'msw'
import type { travelOrderParams } from '@/api/types/travel'
import { fail, ok } from '../control'
import { done, on, payAnswerFor, rowsAnswer } from '../serve'
import { RIDE_CITIES, RIDE_GIFTS } from '../fixtures/travel'
import {
  cancelRide,
  changeAddresses,
  createRide,
  detailOf,
  driverPosition,
  estimate,
  feeOf,
  findRide,
  recordRideComment,
  listRow,
  openRideTip,
  payRide,
  rideStatistics,
  ridesByStatus,
} from '../rides'

const api = on('secondBaseUrl')
const path = (p: string) => `/business/travel${p}`

/**
 * A function rather than a shared value, so each refusal is built anew for its request.
 */
const noRide = () => fail(500, '订单不存在')

export const handlers: HttpHandler[] = [
  api.post(path('/order/list'), ({ account, body }) => rowsAnswer(ridesByStatus(account, body?.status).map(listRow), body)),
  api.get(path('/order/detail/:orderCode'), ({ account, params }) => {
    // `detailOf` takes the account as well as the ride, unlike `feeOf` below, which works from the
    // ride alone.
    const ride = findRide(account, params.orderCode)
    return ride ? ok(detailOf(account, ride)) : noRide()
  }),
  api.post(path('/fee'), ({ account, body }) => {
    // The order code arrives as `orderNo` here and in the payment, cancellation, address change
    // and position calls, but as `orderCode` in the comment call and in the detail path. Reading
    // the wrong key would look up undefined.
    const ride = findRide(account, body?.orderNo)
    return ride ? ok(feeOf(ride)) : noRide()
  }),
  api.post(path('/order/pay'), ({ account, body }) => {
    const ride = findRide(account, body?.orderNo)
    if (!ride) return noRide()
    // `payRide` decides the payment and reports an outcome; `payAnswerFor` then shapes the reply
    // for the chosen way to pay. A refusal returns before that, so its message reaches the page
    // unchanged.
    const outcome = payRide(account, ride, body?.payWay)
    if (!outcome.ok) return fail(500, outcome.msg)
    return ok(payAnswerFor(ride.orderCode, body?.payWay, outcome.reference, outcome.extra))
  }),
  api.delete(path('/cancel'), ({ account, body }) => {
    const ride = findRide(account, body?.orderNo)
    if (!ride) return noRide()
    // `forceCancel` is passed on as sent, and `cancelRide` decides what it changes. An accepted
    // call answers with `inner` as its data, a refused one with code 500 and the message.
    const outcome = cancelRide(account, ride, body?.cancelReason, body?.forceCancel)
    return outcome.ok ? ok(outcome.inner) : fail(500, outcome.msg)
  }),
  api.post(path('/order/create'), ({ account, body }) => {
    // The cast only satisfies the compiler and checks nothing at run time, so `createRide` has to
    // cope with missing fields. On success the data is the bare order code, not an object.
    const outcome = createRide(account, body as unknown as travelOrderParams)
    return outcome.ok ? ok(outcome.orderCode) : fail(500, outcome.msg)
  }),
  api.post(path('/order/update'), ({ account, body }) => {
    const ride = findRide(account, body?.orderNo)
    if (!ride) return noRide()
    // The result works the other way round from the outcomes above: a text is the reason for
    // refusing, and an empty result means the addresses were changed.
    const refused = changeAddresses(ride, body?.departAddress, body?.arriveAddress)
    return refused ? fail(500, refused) : done()
  }),
  api.get(path('/order/position'), ({ account, query }) => {
    const ride = findRide(account, query.get('orderNo'))
    if (!ride) return noRide()
    // A ride can exist without a driver's position, so this has a refusal of its own, apart from
    // the one for an unknown ride.
    const position = driverPosition(ride)
    return position ? ok(position) : fail(500, '暂无司机位置')
  }),
  api.get(path('/order/statistics'), ({ account }) => ok(rideStatistics(account))),
  api.post(path('/order/comment'), ({ account, body }) => {
    const ride = findRide(account, body?.orderCode)
    if (!ride) return noRide()
    // Gives no outcome to check, so once the ride is found the call is answered as done.
    recordRideComment(ride, body)
    return done()
  }),
  api.post(path('/gift'), ({ body }) => (estimate(body as unknown as travelOrderParams) ? ok(RIDE_GIFTS) : ok([]))),
  api.get(path('/message'), ({ account }) => ok(openRideTip(account))),
  api.post(path('/estimatePrice'), ({ body }) => {
    // Without an estimate this call is refused with a message, while the gift call above answers
    // the same case with an empty list.
    const classes = estimate(body as unknown as travelOrderParams)
    return classes ? ok(classes) : fail(500, '请选择出发地和目的地')
  }),
  api.get(path('/city'), () => ok(RIDE_CITIES)),
]
