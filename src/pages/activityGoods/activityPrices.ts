/**
 * The price strip of an activity goods card: the cut price, the amount cut and the price before
 * the cut, with one decimal. The cut is taken in integer fen, so 79.9 - 59.9 is 20.0, not
 * 20.000000000000004.
 */
import { parseFen, UNREADABLE, type YuanValue } from '@/utils/money'

/** Fen shown in yuan with one decimal, rounded half up: 1995 → "20.0", 5990 → "59.9". */
export function oneDecimal(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const dimes = Math.round(Math.abs(fen) / 10)
  return `${sign}${Math.floor(dimes / 10)}.${dimes % 10}`
}

export interface ActivityPriceStrip {
  price: string
  cut: string
  originPrice: string
}

export function priceStrip(price: YuanValue, originPrice: YuanValue): ActivityPriceStrip {
  const priceFen = parseFen(price)
  // No price before the cut counts as 0 (no cut to show); one that cannot be read shows "--".
  const originFen = originPrice === undefined || originPrice === null || originPrice === '' ? 0 : parseFen(originPrice)
  const shown = (fen: number | null) => (fen === null ? UNREADABLE : oneDecimal(fen))
  // A "cut" that would raise the price shows as none; one worked from an unreadable price is "--".
  const cut = priceFen === null || originFen === null ? null : Math.max(0, originFen - priceFen)
  return { price: shown(priceFen), cut: shown(cut), originPrice: shown(originFen) }
}
