/**
 * The points mall in the double: the user's balances of the four point kinds and the purchase of
 * points, which credits the balance once the payment has gone through (at once for the wallet,
 * on the provider's notice for WeChat Pay and Alipay).
 */
import type { HttpHandler } from 'msw'
import { fail, ok } from '../control'
import { on } from '../serve'
import type { Account } from '../state'
import { BASE_CONFIG } from '../fixtures/content'
import { newOrderCode, pay, toCents } from '../wallet'
import { POINT_KINDS } from '@/common/pointKinds'
import type { PointKind } from '@/api/types/points'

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

export const handlers: HttpHandler[] = [
  main.get('/center/balance/integral', ({ account }) => ok(balances(account))),
  shop.post('/order/pay/integral', ({ account, body }) => recharge(account, body)),
]
