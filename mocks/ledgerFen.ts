/**
 * How the double reads an amount from its own records and from a request it prices: in fen, and 0
 * for what it cannot read, as a ledger would keep it. The app never reads amounts this way: it
 * refuses what it cannot read.
 */
import { parseFen } from '@/utils/money'

export function ledgerFen(value: unknown): number {
  return parseFen(value, { allowNegative: true }) ?? 0
}
