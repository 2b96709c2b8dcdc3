/**
 * The position a video page starts at, from the `index` its opener passed. No `index` starts at
 * the first video. A position the list does not hold (beyond its end, negative, not a whole
 * number) names no video: the page starts nowhere rather than at a video the user did not tap.
 */
export function startPosition(index: unknown, count: number): number | null {
  if (index === undefined || index === null || index === '') return count > 0 ? 0 : null
  const n = typeof index === 'number' ? index : typeof index === 'string' ? Number(index) : NaN
  return Number.isInteger(n) && n >= 0 && n < count ? n : null
}
