/** Rows of the wallet and the travel balance as their pages show them. */
import { displayYuan } from '@/utils/money'

export interface WalletRecordRaw {
  id?: number | string
  typeName?: string
  number?: number | string
  createTime?: string
}

export interface TravelRecordRaw {
  id?: number | string
  /** 13: spent on a ride order; anything else: a travel coupon pack bought. */
  memberType?: number | string
  orderCode?: string
  number?: number | string
  createTime?: string
}

export interface BalanceRow {
  key: string
  title: string
  amount: string
  time: string
}

const timeOf = (text: unknown) => (typeof text === 'string' && text !== '' ? text : '--')

/** A wallet record: its kind's text, the amount as the service signs it, the time. */
export function walletRow(raw: WalletRecordRaw, index = 0): BalanceRow {
  return { key: String(raw.id ?? `w${index}`), title: raw.typeName ?? '', amount: displayYuan(raw.number, { allowNegative: true }), time: timeOf(raw.createTime) }
}

/** A travel record: a ride's spending under its order code, or a coupon pack bought. */
export function travelRow(raw: TravelRecordRaw, index = 0): BalanceRow {
  const spent = Number(raw.memberType) === 13
  const amount = displayYuan(raw.number)
  return {
    key: String(raw.id ?? `t${index}`),
    title: spent ? (raw.orderCode ?? '') : '购买出行券包',
    amount: amount === '--' ? amount : `${spent ? '-' : '+'}${amount}`,
    time: timeOf(raw.createTime),
  }
}
