/**
 * How the mine tab writes balances and points: read as integer fen (digits beyond the fen rounded
 * half up), the whole part in large type, then "." and the two decimals.
 */
import { formatFen, toFen, type YuanValue } from '@/utils/money'

export interface AmountParts {
  whole: string
  decimals: string
}

export function amountParts(value: unknown): AmountParts {
  const [whole, decimals] = formatFen(toFen(value as YuanValue)).split('.')
  return { whole, decimals }
}

/** Points with two decimals; "0.00" when the record has none. */
export function pointsText(value: unknown): string {
  return formatFen(toFen(value as YuanValue))
}
