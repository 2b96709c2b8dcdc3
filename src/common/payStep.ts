/**
 * The one way a payer turns the service's pay answer into a payment: WeChat Pay and Alipay go to
 * the phone's payment facility, the wallet, the enterprise wallet and the travel balance have
 * already been booked by the service, and an answer with `balance` "success" needs no payment.
 * The outcome says whether the order is paid; what follows (toasts, store commits, events, pages)
 * is the payer's own business.
 *
 * An order counts as paid only when the answer or the provider says so: a wallet or enterprise-
 * wallet answer whose `payResult` is not a plain yes (`isPaidResult`) is a failure. `payResult`
 * speaks for the wallets only: WeChat Pay and Alipay are paid when the provider says so, whatever
 * the answer's `payResult`, unless the payer's own answer settles every way by it (`settledByPayResult`).
 */
import { PaymentError, requestPayment, type WxAppPayRequest } from '@/platform/payment'
import type { PayAnswer, WxPayFields } from '@/api/types/answers'
import { isRecord } from '@/utils/records'

/** The global event every payer and order page sends when an order's payment or state changed. */
export const PAY_SUCCESS_EVENT = 'paySuccess'

/** What "paySuccess" carries: `paid` true only after a payment that went through. */
export interface PaySuccess {
  msg: string
  paid: boolean
}

/** How a payment ran. */
export type PayVia = 'nothingDue' | 'wxpay' | 'alipay' | 'wallet' | 'cWallet' | 'travelBalance' | 'unsupported'

export interface PayOutcome {
  paid: boolean
  via: PayVia
  /** The user left WeChat or Alipay without paying. */
  cancelled: boolean
  /** The order's code from the answer (empty when it has none). */
  orderCode: string
  /** After a wallet or enterprise-wallet payment: what the payer commits to the store. */
  walletBalance?: unknown
}

/** The session store's two balance setters, as a payer hands them over. */
export interface BalanceBook {
  set_balance(amount: number | string): void
  set_cBalance(value: unknown): void
}

/**
 * After a payment: the wallet or the enterprise wallet that paid keeps the balance the service
 * answered, so the wallet shows what was taken before the user record comes anew. An unpaid
 * outcome, or an answer that names no balance, stores nothing: storing "nothing" would wipe the
 * stored balance, and with the enterprise wallet its settings.
 */
export function keepPaidBalance(store: BalanceBook, outcome: PayOutcome): void {
  const balance = outcome.walletBalance
  if (!outcome.paid || balance === undefined || balance === null || balance === '') return
  if (outcome.via === 'wallet') store.set_balance(balance as number | string)
  else if (outcome.via === 'cWallet') store.set_cBalance(balance)
}

/** The WeChat fields of an answer: a record as it is, JSON text parsed first; null when unreadable. */
export function readWxPay(value: unknown): WxPayFields | null {
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value)
      return isRecord(parsed) ? (parsed as WxPayFields) : null
    } catch {
      return null
    }
  }
  return isRecord(value) ? (value as WxPayFields) : null
}

/**
 * Whether a `payResult` says the payment went through: only true, or the text "true" some answers
 * carry. Anything else ("false", "0", 1, "success", absent, a record) is no payment; reading it
 * loosely would report a refused payment as paid.
 */
export function isPaidResult(value: unknown): boolean {
  return value === true || value === 'true'
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** WeChat's app-pay request from the service's fields, in WeChat's own names. */
export function buildWxPayRequest(fields: WxPayFields): WxAppPayRequest {
  return {
    appid: text(fields.appId),
    noncestr: text(fields.nonce_str),
    package: 'Sign=WXPay',
    partnerid: text(fields.partnerid),
    prepayid: text(fields.prepay_id),
    timestamp: text(fields.timestamp),
    sign: text(fields.sign),
  }
}

/** A few purchase answers (coupon packs) carry the provider's fields in a nested `data`. */
function wxFieldsOf(answer: PayAnswer): WxPayFields | null {
  return readWxPay(answer.wxpay) ?? readWxPay(answer.data)
}

function alipayTextOf(answer: PayAnswer): string {
  if (typeof answer.alipay === 'string' && answer.alipay !== '') return answer.alipay
  return typeof answer.data === 'string' ? answer.data : ''
}

async function throughProvider(run: () => Promise<void>, base: Omit<PayOutcome, 'paid' | 'cancelled'>): Promise<PayOutcome> {
  try {
    await run()
    return { ...base, paid: true, cancelled: false }
  } catch (err) {
    return { ...base, paid: false, cancelled: err instanceof PaymentError && err.cancelled }
  }
}

/** The way an answer names, as the outcome reports it when the service has settled already. */
const SETTLED_VIA: Record<string, PayVia> = { wx: 'wxpay', ali: 'alipay', wallet: 'wallet', cWallet: 'cWallet', travelBalance: 'travelBalance' }

export interface PayByAnswerOptions {
  /**
   * For the few answers whose `payResult` true means the order needs no payment on the phone at
   * all, whatever way it names (a water delivery booking): such an answer is paid as it stands,
   * and neither WeChat Pay nor Alipay is started. Elsewhere `payResult` is the wallets' word only.
   */
  settledByPayResult?: boolean
}

/**
 * Pays by the answer. `method` is the pay-method code the payer chose; without one the answer's
 * own `type` decides. Never rejects: a failed or refused payment is an outcome with `paid` false.
 */
export async function payByAnswer(
  answer: PayAnswer | null | undefined,
  method?: string,
  { settledByPayResult = false }: PayByAnswerOptions = {},
): Promise<PayOutcome> {
  const record: PayAnswer = isRecord(answer) ? answer : {}
  const orderCode = text(record.orderCode)
  const done = (via: PayVia, paid: boolean, extra: Partial<PayOutcome> = {}): PayOutcome => ({ paid, via, cancelled: false, orderCode, ...extra })

  if (record.balance === 'success') return done('nothingDue', true)
  const way = method ?? record.type
  if (settledByPayResult && isPaidResult(record.payResult)) {
    return done(SETTLED_VIA[String(way)] ?? 'nothingDue', true, { walletBalance: record.walletBalance })
  }
  switch (way) {
    case 'wx': {
      const fields = wxFieldsOf(record)
      if (!fields) return done('wxpay', false)
      const orderInfo = buildWxPayRequest(fields)
      return throughProvider(() => requestPayment({ provider: 'wxpay', orderInfo }), { via: 'wxpay', orderCode })
    }
    case 'ali': {
      const orderInfo = alipayTextOf(record)
      if (!orderInfo) return done('alipay', false)
      return throughProvider(() => requestPayment({ provider: 'alipay', orderInfo }), { via: 'alipay', orderCode })
    }
    case 'wallet':
      return done('wallet', isPaidResult(record.payResult), { walletBalance: record.walletBalance })
    case 'cWallet':
      return done('cWallet', isPaidResult(record.payResult), { walletBalance: record.walletBalance })
    case 'travelBalance':
      // The service books the travel balance itself and answers only once it has.
      return done('travelBalance', true)
    default:
      return done('unsupported', false)
  }
}
