/** Refund entries of an order's lines, the lines sent, and the reason page's query. */
import type { MallOrderLine, RefundLine } from '@/api/types/mallOrder'
import type { GoodLine } from './components/types'
import { toGoodLine } from './orderDetailData'

export type RefundEntry = GoodLine & MallOrderLine & { key: string }

/**
 * One entry per order line, keyed by the line's own goods-and-specification key (two
 * specifications of one goods are two entries); the quantity runs from 1 to the units ordered.
 */
export function refundEntries(lines: MallOrderLine[] | undefined): RefundEntry[] {
  return (lines ?? []).map((line) => ({
    ...toGoodLine(line),
    key: String(line.commoditySpecifaId),
    id: line.commodity?.id,
    minNum: 1,
    maxNum: line.number,
    stockNum: line.number,
  }))
}

/** The refund lines of the ticked entries, in the order they were ticked. */
export function refundLines(entries: RefundEntry[], ticked: string[]): RefundLine[] {
  return ticked.flatMap((key) => {
    const entry = entries.find((e) => e.key === key)
    return entry ? [{ commoditySpecifaId: entry.commoditySpecifaId, number: Number(entry.number) }] : []
  })
}

function isRefundLine(value: unknown): value is RefundLine {
  if (typeof value !== 'object' || value === null) return false
  const line = value as Record<string, unknown>
  const key = line.commoditySpecifaId
  return (typeof key === 'number' || (typeof key === 'string' && key !== '')) && Number.isInteger(Number(line.number)) && Number(line.number) > 0
}

/** The `goods` of the reason page's query; anything unreadable counts as no lines. */
export function parseRefundGoods(text: unknown): RefundLine[] {
  if (typeof text !== 'string' || text === '') return []
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed)
      ? parsed.filter(isRefundLine).map((l) => ({ commoditySpecifaId: l.commoditySpecifaId, number: Number(l.number) }))
      : []
  } catch {
    return []
  }
}
