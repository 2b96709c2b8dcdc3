/**
 * The order confirmation's rules that need no screen: the pay choice and its label, the payable
 * total, the checks before an order is submitted, and which price answer may still be applied.
 * Amounts are yuan from the service, compared and subtracted in integer fen.
 */
import { displayFen, parseFen, UNREADABLE_AMOUNT_MSG, type YuanValue } from '@/utils/money'

export type MainMethod = 'wx' | 'ali' | 'cWallet' | ''
export type AddOn = 'wallet' | ''

export interface PayChoice {
  paymentMethod: MainMethod
  isPayByWallet: AddOn
}

const LABELS: Readonly<Record<string, string>> = Object.freeze({ wx: '微信', ali: '支付宝', wallet: '钱包', cWallet: '企业钱包' })

/** The pay-way list the service is sent: the main method, then the wallet when it pays alongside. */
export function payWayOf(choice: PayChoice): string[] {
  const list: string[] = []
  if (choice.paymentMethod) list.push(choice.paymentMethod)
  if (choice.isPayByWallet) list.push(choice.isPayByWallet)
  return list
}

/** The label of the "支付方式" row. */
export function paymentNameOf(choice: PayChoice): string {
  const main = choice.paymentMethod ? LABELS[choice.paymentMethod] : ''
  const addOn = choice.isPayByWallet ? LABELS[choice.isPayByWallet] : ''
  return main && addOn ? `${main}+${addOn}` : main || addOn
}

/** The pay choice of a stored order's `payType` ("wx,wallet", "wallet", "ali"). */
export function choiceFromPayType(payType: unknown): PayChoice {
  const codes = typeof payType === 'string' ? payType.split(',').map((c) => c.trim()).filter(Boolean) : []
  if (codes.length === 1 && codes[0] === 'wallet') return { paymentMethod: '', isPayByWallet: 'wallet' }
  const main = ['wx', 'ali', 'cWallet'].includes(codes[0] ?? '') ? (codes[0] as MainMethod) : ''
  return { paymentMethod: main, isPayByWallet: codes[1] === 'wallet' ? 'wallet' : '' }
}

/**
 * The payable total in fen: the amount before coupons less the coupon deduction, never below 0;
 * null when the service's amount cannot be read, so nothing is charged on a guess. No coupon
 * deduction at all (absent or empty) is 0.
 */
export function payableFen(finalPrice: unknown, couponPrice: unknown): number | null {
  const final = parseFen(finalPrice)
  const coupons = couponPrice === undefined || couponPrice === null || couponPrice === '' ? 0 : parseFen(couponPrice)
  if (final === null || coupons === null) return null
  return Math.max(0, final - coupons)
}

/** The payable total as shown: two decimals, "0" when nothing is due, "--" when unreadable. */
export function totalPriceText(finalPrice: unknown, couponPrice: unknown): string {
  const fen = payableFen(finalPrice, couponPrice)
  return fen === 0 ? '0' : displayFen(fen)
}

/** Whether the choice is the wallet alone. */
export function isWalletAlone(choice: PayChoice): boolean {
  return !choice.paymentMethod && choice.isPayByWallet === 'wallet'
}

/**
 * The choice the page starts with: the enterprise wallet when the user's enterprise lets it pay
 * for goods, else the wallet alone. Once the first price is known, a wallet that cannot cover it
 * gives way to WeChat Pay (see `walletFallback`).
 */
export function presetChoice(cBalance: unknown): PayChoice {
  const shop = typeof cBalance === 'object' && cBalance !== null ? (cBalance as Record<string, unknown>).shop : undefined
  return shop ? { paymentMethod: 'cWallet', isPayByWallet: '' } : { paymentMethod: '', isPayByWallet: 'wallet' }
}

/** The wallet's balance in fen; one that cannot be read covers nothing. */
function walletFen(balance: YuanValue): number {
  return parseFen(balance) ?? 0
}

/** WeChat Pay in place of a preset wallet alone that cannot cover the total; null to keep it. */
export function walletFallback(choice: PayChoice, totalFen: number | null, balance: YuanValue): PayChoice | null {
  if (!isWalletAlone(choice) || totalFen === null) return null
  return totalFen > walletFen(balance) ? { paymentMethod: 'wx', isPayByWallet: '' } : null
}

export interface SubmitState {
  receivingType: number
  hasAddress: boolean
  choice: PayChoice
  /** null: the total could not be read. */
  totalFen: number | null
  balance: YuanValue
}

/** The first reason the order cannot be submitted, or null. */
export function submitRefusal(state: SubmitState): string | null {
  if (state.receivingType === 2 && !state.hasAddress) return '请选择收货地址！'
  if (state.totalFen === null) return UNREADABLE_AMOUNT_MSG
  if (isWalletAlone(state.choice) && state.totalFen > walletFen(state.balance)) return '钱包余额不足！'
  return null
}

/** Numbers requests so that only the answer to the latest one is applied. */
export function latestOnly(): { next(): number; isLatest(ticket: number): boolean } {
  let last = 0
  return { next: () => ++last, isLatest: (ticket) => ticket === last }
}

/** The ids of a `selectList` query: a JSON array of ids; anything else gives none. */
export function parseSelectList(text: unknown): (number | string)[] {
  if (typeof text !== 'string' || text === '') return []
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? value.filter((id): id is number | string => typeof id === 'number' || (typeof id === 'string' && id !== '')) : []
  } catch {
    return []
  }
}

/** An activity id from a query: a whole number above 0, else 0 (outside an activity). */
export function activityIdOf(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isInteger(number) && number > 0 ? number : 0
}
