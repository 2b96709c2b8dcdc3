/**
 * Payments in the double. Wallet payments take the amount off the account's balance (in cents,
 * so the sums stay exact); the other methods answer with the fields the platform's payment needs.
 * A paid order is settled in the double's state, so it lists and shows as paid.
 */
import { fail, ok } from './control'
import { payAnswerFor } from './serve'
import { registerPayment, settleOrder, type Account } from './state'
import { formatFen, parseFen, type YuanValue } from '@/utils/money'

/** An amount in cents, NaN when it is no amount (the double refuses it). */
export function toCents(amount: unknown): number {
  return parseFen(amount as YuanValue) ?? NaN
}

export const fromCents = formatFen

let paymentSeq = 0

/**
 * The answer of a payment of `amount` by `payWay` for an order. A wallet payment is settled at
 * once, as are the enterprise wallet and the travel balance (the service books those itself);
 * WeChat Pay and Alipay get a payment reference that settles the order when the payment double
 * reports the payment made, as the provider's notice to the service would.
 */
export function pay(account: Account, orderCode: string, amount: unknown, payWay: unknown) {
  if (payWay === 'wallet') {
    const cents = toCents(amount)
    if (!(cents >= 0)) return fail(500, '金额不正确')
    if (cents > account.balanceCents) return fail(500, '钱包余额不足')
    account.balanceCents -= cents
    settleOrder(account, orderCode)
    return ok(payAnswerFor(orderCode, payWay, '', { walletBalance: fromCents(account.balanceCents) }))
  }
  if (payWay === 'cWallet' || payWay === 'travelBalance') {
    settleOrder(account, orderCode)
    return ok(payAnswerFor(orderCode, payWay))
  }
  if (payWay === 'wx' || payWay === 'ali') {
    paymentSeq += 1
    const reference = `${payWay}${orderCode}${String(paymentSeq).padStart(4, '0')}`
    registerPayment(reference, account, orderCode)
    return ok(payAnswerFor(orderCode, payWay, reference))
  }
  if (payWay === 'bank') return ok(payAnswerFor(orderCode, payWay))
  return fail(500, '请选择支付方式')
}

export { newOrderCode } from './orderLedger'
