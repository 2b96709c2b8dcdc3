/**
 * Payments in the double. Wallet payments take the amount off the account's balance (in cents,
 * so the sums stay exact); the other methods answer with the fields the platform's payment needs.
 */
import { fail, ok } from './control'
import { payAnswerFor } from './serve'
import type { Account } from './state'
import { formatFen, parseFen, type YuanValue } from '@/utils/money'

/** An amount in cents, NaN when it is no amount (the double refuses it). */
export function toCents(amount: unknown): number {
  return parseFen(amount as YuanValue) ?? NaN
}

export const fromCents = formatFen

/** The answer of a payment of `amount` by `payWay` for an order. */
export function pay(account: Account, orderCode: string, amount: unknown, payWay: unknown) {
  if (payWay === 'wallet') {
    const cents = toCents(amount)
    if (!(cents >= 0)) return fail(500, '金额不正确')
    if (cents > account.balanceCents) return fail(500, '钱包余额不足')
    account.balanceCents -= cents
    return ok(payAnswerFor(orderCode, payWay, { walletBalance: fromCents(account.balanceCents) }))
  }
  if (!['wx', 'ali', 'cWallet', 'bank', 'travelBalance'].includes(String(payWay))) return fail(500, '请选择支付方式')
  return ok(payAnswerFor(orderCode, payWay))
}

let orderSeq = 0

/** A new order code with the kind's prefix. */
export function newOrderCode(prefix: string): string {
  orderSeq += 1
  return `${prefix}${Date.now()}${String(orderSeq).padStart(3, '0')}`
}
