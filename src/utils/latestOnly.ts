/**
 * Look-ups that supersede one another (searches typed letter by letter, map moves): each new call
 * takes a ticket, and only the holder of the newest ticket may apply its answer. An older answer
 * that arrives late is dropped instead of overwriting a newer one.
 */
export interface LatestOnly {
  /** Starts a look-up; the returned check tells whether it is still the newest. */
  next(): () => boolean
  /** Makes every look-up still on its way stale. */
  drop(): void
}

export function latestOnly(): LatestOnly {
  let current = 0
  return {
    next() {
      const ticket = ++current
      return () => ticket === current
    },
    drop() {
      current += 1
    },
  }
}
