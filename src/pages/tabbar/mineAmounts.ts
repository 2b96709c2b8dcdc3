/**
 * How the mine tab writes balances and points: read as integer fen (digits beyond the fen rounded
 * half up), the whole part in large type, then "." and the two decimals.
 */
import { displayFen, parseFen, UNREADABLE } from '@/utils/money'

export interface AmountParts {
  whole: string
  decimals: string
}

/**
 * A balance in its two parts. A balance the record lacks, or one that cannot be read (or is below
 * zero, which a wallet cannot be), is "--" with no decimals: an unknown balance is never 0.
 */
export function amountParts(value: unknown): AmountParts {
  const fen = parseFen(value)
  if (fen === null) return { whole: UNREADABLE, decimals: '' }
  const [whole, decimals] = displayFen(fen).split('.')
  return { whole, decimals }
}

/** Points with two decimals; "--" when the record lacks them or they cannot be read. */
export function pointsText(value: unknown): string {
  return displayFen(parseFen(value))
}
