/**
 * The rows an index list draws: each section's anchor, then its entries one row each, or all of
 * them in one row of tiles (the hot cities, the recent picks).
 */
export interface IndexSection<T> {
  /** The mark in the letter bar, unique in the list. */
  letter: string
  /** The anchor's text; the letter when absent. */
  title?: string
  list: readonly T[]
  /** The entries are drawn as tiles in one row. */
  tiles?: boolean
}

export type IndexRow<T> =
  | { kind: 'anchor'; key: string; section: IndexSection<T> }
  | { kind: 'tiles'; key: string; section: IndexSection<T> }
  | { kind: 'entry'; key: string; section: IndexSection<T>; item: T; index: number }

export function indexRows<T>(sections: readonly IndexSection<T>[], keyOf: (item: T, index: number) => string): IndexRow<T>[] {
  const rows: IndexRow<T>[] = []
  for (const section of sections) {
    rows.push({ kind: 'anchor', key: `anchor:${section.letter}`, section })
    if (section.tiles) {
      if (section.list.length) rows.push({ kind: 'tiles', key: `tiles:${section.letter}`, section })
      continue
    }
    section.list.forEach((item, index) => rows.push({ kind: 'entry', key: `entry:${section.letter}:${keyOf(item, index)}`, section, item, index }))
  }
  return rows
}

/** The row of each letter's anchor. */
export function anchorRows<T>(rows: readonly IndexRow<T>[]): Map<string, number> {
  const at = new Map<string, number>()
  rows.forEach((row, index) => {
    if (row.kind === 'anchor') at.set(row.section.letter, index)
  })
  return at
}

/** The letter the bar marks for a touch at `offset` px from its top, or null outside it. */
export function letterAtOffset(letters: readonly string[], offset: number, barHeight: number): string | null {
  if (!letters.length || barHeight <= 0 || offset < 0 || offset >= barHeight) return null
  return letters[Math.floor((offset / barHeight) * letters.length)] ?? null
}
