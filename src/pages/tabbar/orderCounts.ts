/**
 * The orders tab's counts: the mall's entries first, then the other services'; each kind takes the
 * first entry of its code, so a kind both report shows the mall's number.
 */
import type { OrderKind } from '@/common/constants'

export interface CountEntry {
  type?: unknown
  num?: unknown
}

export type OrderKindRow = OrderKind & { num?: number }

/** A list from an answer's `data`; anything else is no entries. */
export function countEntries(data: unknown): CountEntry[] {
  return Array.isArray(data) ? data.filter((e): e is CountEntry => Boolean(e) && typeof e === 'object') : []
}

function countOf(entry: CountEntry): number | undefined {
  const value = Number(entry.num)
  return Number.isFinite(value) ? value : undefined
}

export function applyOrderCounts(kinds: readonly OrderKind[], entries: readonly CountEntry[]): OrderKindRow[] {
  return kinds.map((kind) => {
    const entry = entries.find((e) => e.type === kind.type)
    return { ...kind, num: entry ? countOf(entry) : undefined }
  })
}
