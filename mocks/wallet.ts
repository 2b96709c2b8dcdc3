/**
 * Payments in the double. Wallet payments take the amount off the account's balance (in cents,
 * so the sums stay exact); the other methods answer with the fields the platform's payment needs.
 */
import { fail, ok } from './control'
import { payAnswerFor } from './serve'
import type { Account } from './state'

export function toCents(amount: unknown): number {
  const text = String(amount ?? '0').trim()
  if (!/^-?\d+(\.\d{1,2})?$/.test(text)) return NaN
  const [whole, frac = ''] = text.replace('-', '').split('.')
  const cents = Number(whole) * 100 + Number(frac.padEnd(2, '0'))
  return text.startsWith('-') ? -cents : cents
}

export function fromCents(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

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
