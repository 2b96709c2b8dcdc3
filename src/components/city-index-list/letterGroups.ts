/**
 * Items grouped under their index letter, groups and letters in the order the items come (the
 * service already orders them; re-sorting here would move entries it placed on purpose).
 */
export interface LetterGroup<T> {
  letter: string
  list: T[]
}

export interface LetterGroups<T> {
  groups: LetterGroup<T>[]
  letters: string[]
}

/** Groups by index letter, groups in the order their letters first occur, members in list order. */
export function groupByLetter<T>(items: readonly T[], letterOf: (item: T) => unknown): LetterGroups<T> {
  const byLetter = new Map<string, LetterGroup<T>>()
  const groups: LetterGroup<T>[] = []
  for (const item of items) {
    const letter = String(letterOf(item) ?? '')
    let group = byLetter.get(letter)
    if (!group) {
      group = { letter, list: [] }
      byLetter.set(letter, group)
      groups.push(group)
    }
    group.list.push(item)
  }
  return { groups, letters: groups.map((g) => g.letter) }
}

/** The groups in the character-code order of their letters, for lists the service leaves unordered. */
export function sortedByLetter<T>(groups: readonly LetterGroup<T>[]): LetterGroup<T>[] {
  return [...groups].sort((a, b) => (a.letter < b.letter ? -1 : a.letter > b.letter ? 1 : 0))
}
