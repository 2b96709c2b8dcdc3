/**
 * How the mine tab writes balances and points: read as integer fen (digits beyond the fen rounded
 * half up), the whole part in large type, then "." and the two decimals. A figure the user record
 * lacks (absent, null, "") is 0.00, as the record leaves out a balance or points the user has none
 * of; only a figure that cannot be read shows "--".
 */
import { displayFen, optionalFen, UNREADABLE } from '@/utils/money'

export interface AmountParts {
  whole: string
  decimals: string
}

/**
 * A balance in its two parts; 0 and .00 while the record has none. A balance that cannot be read
 * (or is below zero, which a wallet cannot be) is "--" with no decimals.
 */
export function amountParts(value: unknown): AmountParts {
  const fen = optionalFen(value)
  if (fen === null) return { whole: UNREADABLE, decimals: '' }
  const [whole, decimals] = displayFen(fen).split('.')
  return { whole, decimals }
}

/** Points with two decimals; "0.00" when the record has none, "--" when they cannot be read. */
export function pointsText(value: unknown): string {
  return displayFen(optionalFen(value))
}
