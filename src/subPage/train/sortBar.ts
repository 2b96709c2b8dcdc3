/**
 * The bottom bar of the train list: three sort options, each tapped again to reverse its order,
 * and the filter button, which opens the filter popup and leaves the sorting as it was.
 */

export interface SortOption {
  name: string
  /** The label of the reversed order. */
  downName: string
  imgSrc: string
  selectImg: string
  isSelect: boolean
  /** Reversed order; the filter button has none. */
  isUp?: boolean
}

/** Position of the filter button in the bar (positions count from 1). */
export const FILTER_POSITION = 4

export type SortTap = { kind: 'filter' } | { kind: 'sort'; options: SortOption[] }

/**
 * What a tap on the option at `position` does: the filter button asks for the popup; a sort
 * option becomes the only selected one, and is reversed when it was selected already.
 */
export function tapSortOption(options: readonly SortOption[], position: number): SortTap {
  if (position === FILTER_POSITION) return { kind: 'filter' }
  const tapped = options[position - 1]
  if (!tapped) return { kind: 'sort', options: [...options] }
  const next = options.map((option) => {
    const isUp = option === tapped && option.isSelect ? !option.isUp : false
    return { ...option, isSelect: option === tapped, ...(option.isUp === undefined ? {} : { isUp }) }
  })
  return { kind: 'sort', options: next }
}

/** The label an option shows: its reversed name while reversed. */
export function sortLabel(option: SortOption): string {
  return option.isUp ? option.downName : option.name
}
