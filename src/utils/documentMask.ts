/**
 * Document numbers (identity cards, passports) shown on screen. An 18-character identity number
 * keeps its first six and last four characters around "****"; a shorter number keeps at most a
 * third of its length at each end, so no number is ever shown whole.
 */
export function maskDocumentNo(value: unknown): string {
  if (value === null || value === undefined) return ''
  const text = String(value).trim()
  if (!text) return ''
  const head = text.length >= 18 ? 6 : Math.floor(text.length / 3)
  const tail = text.length >= 18 ? 4 : Math.floor(text.length / 3)
  return `${text.slice(0, head)}****${tail > 0 ? text.slice(-tail) : ''}`
}
