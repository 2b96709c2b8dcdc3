/** A sub-account as its row shows it. */
import type { ChildAccount } from '@/api/types/member'
import { displayCount, displayYuan, parseFen } from '@/utils/money'

const orDash = (value: unknown) => (value === undefined || value === null || value === '' ? '--' : String(value))

/** "订单数：" reads 0 when empty. */
export function orderCountText(account: ChildAccount): string {
  const count = account.orderCount
  return count === undefined || count === null || count === '' ? '0' : displayCount(count)
}

/** The amount spent with two decimals ("12.50"), or "0" when empty or zero. */
export function orderPriceText(account: ChildAccount): string {
  const value = account.orderPrice
  if (value === undefined || value === null || value === '' || parseFen(value) === 0) return '0'
  return displayYuan(value)
}

export const nameText = (account: ChildAccount) => orDash(account.name)
export const phoneText = (account: ChildAccount) => orDash(account.phone)
