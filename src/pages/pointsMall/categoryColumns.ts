/**
 * The two linked columns of the points categories: where each right-hand section starts, and which
 * first-level category the left column marks for a scroll offset of the right one.
 */

/** Section tops are measured this long after the categories arrive, once they are laid out. */
export const MEASURE_DELAY_MS = 800
/** A tap-started scroll runs this long; the scroll it causes does not move the mark meanwhile. */
export const SCROLL_LOCK_MS = 500
/** A section counts as reached this much before its top. */
const SECTION_LEAD = 15

/** Each section's top as its distance from the first section's top, less the lead. */
export function sectionTops(pageTops: readonly number[]): number[] {
  const first = pageTops[0] ?? 0
  return pageTops.map((top) => top - first - SECTION_LEAD)
}

/**
 * The position of the category to mark: the first one until the second section is reached, then
 * the last section whose top the offset has reached. Always a position within the list.
 */
export function markedIndex(tops: readonly number[], scrollTop: number): number {
  if (tops.length < 2 || scrollTop <= 0 || scrollTop < tops[1]) return 0
  let index = 1
  for (let i = 1; i < tops.length; i += 1) {
    if (scrollTop >= tops[i]) index = i
  }
  return index
}
