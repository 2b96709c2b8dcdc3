/**
 * The bounds and refusal texts of the mall's quantity stepper. The upper bound is the purchase
 * limit when there is one, else the stock; a missing or 0 count shows as 1.
 */
import { countOf } from '@/common/mallPrice'

export interface CounterLimits {
  minNum?: number
  maxNum?: number
  stockNum?: number
}

const DEFAULT_STOCK = 9999

export function counterBounds({ minNum, maxNum, stockNum }: CounterLimits): { min: number; max: number } {
  const min = countOf(minNum) ?? 1
  const stock = typeof stockNum === 'number' && Number.isInteger(stockNum) && stockNum >= 0 ? stockNum : DEFAULT_STOCK
  // A bound below the minimum leaves the minimum alone: the stepper cannot step either way.
  return { min, max: Math.max(min, countOf(maxNum) ?? stock) }
}

/** The count shown and reported: 1 for a value that is missing, 0 or no whole number. */
export function shownCount(value: unknown): number {
  return countOf(typeof value === 'string' ? value.trim() : value) ?? 1
}

/** Why a press at a bound changed nothing. */
export function overLimitText(side: 'minus' | 'plus', { minNum, maxNum }: CounterLimits): string {
  if (side === 'minus') return `该商品${countOf(minNum) ?? 1}件起购`
  const limit = countOf(maxNum)
  return limit ? `该商品限购${limit}件` : '库存不够啦'
}
