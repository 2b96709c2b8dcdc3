/** The score a rating shows: a number from 0 up to the star count, unreadable as 0. */
export function starScore(value: number | string | null | undefined, count = 5): number {
  const n = typeof value === 'number' ? value : Number(value ?? NaN)
  if (!Number.isFinite(n) || n <= 0) return 0
  return Math.min(n, count)
}

/** The spoken name of a score: "4.5 星"; at most one decimal, as the stars show halves. */
export function starLabel(value: number | string | null | undefined, count = 5): string {
  return `${Number(starScore(value, count).toFixed(1))} 星`
}

/** How much of each star is filled: 1, 0.5 or 0, halves where the score reaches the half. */
export function starFills(value: number | string | null | undefined, count = 5): number[] {
  const halves = Math.floor(starScore(value, count) * 2)
  return Array.from({ length: count }, (_, i) => Math.max(0, Math.min(1, (halves - i * 2) / 2)))
}
