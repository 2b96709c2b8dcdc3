/**
 * Payments in the double. Wallet payments take the amount off the account's balance (in cents,
 * so the sums stay exact) and become a line of the wallet's records, titled by what was bought;
 * a cancellation that refunds puts the wallet's share back, less the cancellation fee, as a line
 * of its own. The other methods answer with the fields the platform's payment needs. A paid order
 * is settled in the double's state, so it lists and shows as paid.
 */
import { fail, ok } from './control'
import { WALLET_REFUND, WALLET_SPENT, addWalletLine } from './books/memberBook'
import { lacksOwedPoints } from './books/pointsSpent'
import { payAnswerFor } from './serve'
import { bookBeside } from './rows'
import { registerPayment, settleOrder, type Account } from './state'
import { formatFen, parseFen, type YuanValue } from '@/utils/money'

/** An amount in cents, NaN when it is no amount (the double refuses it). */
export function toCents(amount: unknown): number {
  return parseFen(amount as YuanValue) ?? NaN
}

export const fromCents = formatFen

let paymentSeq = 0

/** What a wallet line says was bought, by the order code's prefix (as the service titles them). */
const BOUGHT_BY_PREFIX: Readonly<Record<string, string>> = {
  EO: '体检预约',
  AO: '陪诊服务',
  AV: '陪诊套餐',
  RO: '挂号代办',
  HO: '酒店预订',
  FO: '机票预订',
  FI: '机票报销凭证',
  TR: '网约车出行',
  TO: '网约车出行',
  TC: '出行券包',
  SO: '商城消费',
  CP: '优惠券包',
  GO: '会员礼包邮费',
  VO: '开通会员',
  PR: '积分充值',
  PO: '积分兑换运费',
  WT: '购买水票',
  WD: '送水订单',
  TL: '查看联系方式',
  DM: '查看联系方式',
  VD: '查看联系方式',
  PV: '发布视频',
  DV: '发布需求',
}

/** The title of a wallet line for an order: what was bought, or a plain "钱包支付". */
export function boughtTitle(orderCode: string): string {
  return BOUGHT_BY_PREFIX[orderCode.slice(0, 2)] ?? '钱包支付'
}

/** What each account's wallet paid per order, so that a cancellation gives back the wallet's share. */
const paidBook = bookBeside<Account, Map<string, number>>(() => new Map())

/**
 * Takes `amount` off the wallet for an order and writes the line; the refusal when it cannot
 * (no amount, or more than the balance). The one place a wallet payment is booked.
 */
export function debitWallet(account: Account, orderCode: string, amount: unknown, title: string = boughtTitle(orderCode)): string | null {
  const cents = toCents(amount)
  if (!(cents >= 0)) return '金额不正确'
  if (cents > account.balanceCents) return '钱包余额不足'
  account.balanceCents -= cents
  const book = paidBook(account)
  book.set(orderCode, (book.get(orderCode) ?? 0) + cents)
  addWalletLine(account.member, WALLET_SPENT, title, -cents)
  return null
}

/**
 * A cancelled order gives back what the wallet paid for it, less the cancellation fee (a
 * percentage of it, rounded to the cent), once; the cents credited (0 when the wallet paid none).
 */
export function refundToWallet(account: Account, orderCode: string, feePercent: number, title: string = `${boughtTitle(orderCode)}退款`): number {
  const book = paidBook(account)
  const paid = book.get(orderCode) ?? 0
  book.delete(orderCode)
  const fee = Math.min(100, Math.max(0, Number(feePercent) || 0))
  const cents = Math.round((paid * (100 - fee)) / 100)
  if (cents <= 0) return 0
  account.balanceCents += cents
  addWalletLine(account.member, WALLET_REFUND, title, cents)
  return cents
}

/**
 * The answer of a payment of `amount` by `payWay` for an order (`title`: what its wallet line
 * names, by default the kind of order its code tells); refused when the account lacks the points
 * the order's deduction spends once paid (`books/pointsSpent.ts`). A wallet payment is settled at
 * once, as are the enterprise wallet and the travel balance (the service books those itself);
 * WeChat Pay and Alipay get a payment reference that settles the order when the payment double
 * reports the payment made, as the provider's notice to the service would.
 */
export function pay(account: Account, orderCode: string, amount: unknown, payWay: unknown, title: string = boughtTitle(orderCode)) {
  // The cash is what is left after the points deduction: without those points nothing is charged.
  if (lacksOwedPoints(account, orderCode)) return fail(500, '积分不足')
  if (payWay === 'wallet') {
    const refusal = debitWallet(account, orderCode, amount, title)
    if (refusal) return fail(500, refusal)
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
