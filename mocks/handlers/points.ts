/**
 * The points mall in the double: the search words, the points orders with their actions, the
 * user's balances of the four point kinds and the purchase of points, which credits the balance
 * once the payment has gone through (at once for the wallet, on the provider's notice for WeChat
 * Pay and Alipay).
 */
import type { HttpHandler } from 'msw'
import { fail, ok } from '../control'
import { done, notFound, on, pageOf } from '../serve'
import type { Account } from '../state'
import { BASE_CONFIG } from '../fixtures/content'
import { newOrderCode, pay, toCents } from '../wallet'
import { POINT_KINDS } from '@/common/pointKinds'
import type { PointKind, PointsOrder } from '@/api/types/points'
import { POINTS_RECORD_KIND, addPointsRecord } from '../books/pointsRecords'
import { shanghaiNow } from '../clock'

const shop = on('mallBaseUrl')
const main = on('commonBaseUrl')

function balances(account: Account) {
  return Object.fromEntries(POINT_KINDS.map((k) => [k.balanceKey, account.pointHundredths[k.code] / 100]))
}

function recharge(account: Account, body: Record<string, unknown> | undefined) {
  const kind = POINT_KINDS.find((k) => k.code === body?.level)
  if (!kind) return fail(500, '请选择积分类型')
  if (typeof body?.price !== 'number') return fail(500, '充值金额格式不正确')
  const cents = toCents(body.price)
  if (!(cents >= 0)) return fail(500, '充值金额格式不正确')
  const ratioHundredths = toCents(BASE_CONFIG[kind.ratioKey])
  const orderCode = newOrderCode('PR')
  // Points in hundredths: cents × (ratio in hundredths) / 100.
  account.pointRecharges.set(orderCode, { level: kind.code as PointKind, hundredths: (cents * ratioHundredths) / 100 })
  const answer = pay(account, orderCode, body.price, body.payWay)
  if (answer.code !== 200) account.pointRecharges.delete(orderCode)
  return answer
}

/** A cancelled order gives its points back to the kind that paid them. */
function returnPoints(account: Account, order: PointsOrder): void {
  const kind = POINT_KINDS.find((k) => k.code === order.payType)?.code ?? 'normal'
  const points = Number(order.finalPrice)
  if (!(Number.isFinite(points) && points > 0)) return
  account.pointHundredths[kind as PointKind] += Math.round(points * 100)
  addPointsRecord(account, { title: '积分订单取消退回', type: POINTS_RECORD_KIND.exchange, level: kind as PointKind, remark: '', number: points })
}

/** Status a points order reaches by an action, from the statuses it may be in. */
function move(account: Account, orderCode: string, from: number[], to: number) {
  const order = account.pointsOrders.find((o) => o.orderCode === orderCode)
  if (!order) return notFound()
  if (!from.includes(Number(order.status))) return fail(500, '订单状态已变更')
  order.status = to
  // Cancelled or received now, by the service's clock.
  if (to === 6) {
    order.cancelTime = shanghaiNow(true)
    returnPoints(account, order)
  }
  if (to === 5) order.finalyTime = shanghaiNow(true)
  return done()
}

function listOf(account: Account, body: Record<string, unknown> | undefined) {
  const type = Number(body?.type ?? 0)
  const list = account.pointsOrders.filter((o) => !type || Number(o.status) === type)
  return ok(pageOf(list, body), { total: list.length })
}

export const handlers: HttpHandler[] = [
  // The fixed paths go before the order code's pattern.
  shop.get('/points/commodtiy/searchHistory', ({ account }) => ok(account.pointsSearchWords)),
  shop.delete('/points/commodtiy/searchHistory', ({ account }) => {
    account.pointsSearchWords = []
    return done()
  }),
  shop.post('/points/commodtiy/my', ({ account, body }) => listOf(account, body)),
  shop.post('/points/commodtiy/finish/:orderCode', ({ account, params }) => move(account, params.orderCode, [4], 5)),
  shop.post('/points/commodtiy/cancel/:orderCode', ({ account, params }) => move(account, params.orderCode, [2, 3], 6)),
  shop.post('/points/commodtiy/remind/deliver/:orderCode', ({ account, params }) =>
    account.pointsOrders.some((o) => o.orderCode === params.orderCode) ? done() : notFound(),
  ),
  shop.get('/points/commodtiy/:orderCode', ({ account, params }) => {
    const order = account.pointsOrders.find((o) => o.orderCode === params.orderCode)
    return order ? ok(order) : notFound()
  }),
  main.get('/center/balance/integral', ({ account }) => ok(balances(account))),
  shop.post('/order/pay/integral', ({ account, body }) => recharge(account, body)),
]
