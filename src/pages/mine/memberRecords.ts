/** How the three membership record pages read their rows and figures. */
import type { DiscountRecord, RechargeRecord, VipPaymentRecord } from '@/api/types/member'
import { displayCount, displayYuan } from '@/utils/money'

const RECHARGE_KINDS: Readonly<Record<number, string>> = { 2: '购买商品', 3: '平台充值', 31: '银行汇款', 4: '退款' }

const orDash = (value: unknown) => (value === undefined || value === null || value === '' ? '--' : String(value))

export interface PaymentRow {
  key: string
  title: string
  start: string
  end: string
  bought: string
}

export function paymentRow(raw: VipPaymentRecord, index = 0): PaymentRow {
  return { key: String(raw.id ?? `p${index}`), title: orDash(raw.levelName), start: orDash(raw.vipStartTime), end: orDash(raw.vipEndTime), bought: orDash(raw.createTime) }
}

export interface RechargeRow {
  key: string
  kind: string
  amount: string
  time: string
}

/** A refund (kind 4) takes money off; every other kind brings it in. */
export function rechargeRow(raw: RechargeRecord, index = 0): RechargeRow {
  const kind = Number(raw.memberType)
  const amount = displayYuan(raw.number)
  return {
    key: String(raw.id ?? `r${index}`),
    kind: RECHARGE_KINDS[kind] ?? '',
    amount: amount === '--' ? amount : `${kind === 4 ? '-' : '+'}${amount}`,
    time: orDash(raw.createTime),
  }
}

export interface DiscountRow {
  key: string
  amount: string
  period: string
}

export function discountRow(raw: DiscountRecord, index = 0): DiscountRow {
  return { key: String(raw.id ?? `d${index}`), amount: displayYuan(raw.amount), period: `${orDash(raw.startTime)}-${orDash(raw.endTime)}` }
}

/** A summary figure: an amount with two decimals, a ranking as a count; absent ones read 0. */
export const summaryYuan = (value: unknown) => displayYuan(value ?? 0)
export const summaryCount = (value: unknown) => displayCount(value ?? 0)
