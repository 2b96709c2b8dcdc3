/** One tab of the filter bar. */
export interface FilterTab {
  text: string
  /** Names the filter or sort key; tabs sharing a type are active together. */
  type: string
  /** A tab that sorts the list up and down. */
  sort?: boolean
  /** A plain tab drawn without the drop-down arrow. */
  noSelect?: boolean
  [key: string]: unknown
}

export type SortOrder = 'asc' | 'desc' | ''

/** The bar's value: the active tab's type and, for a sortable tab, its order. */
export interface FilterValue {
  type: string
  sort: SortOrder | string
}

/**
 * The value after a tap: a sortable tab starts ascending and then alternates while it stays the
 * active one; any other tab sends its type with no order, also when tapped again.
 */
export function nextFilterValue(tab: FilterTab, current: FilterValue): FilterValue {
  if (!tab.sort) return { type: tab.type, sort: '' }
  const ascendingNow = current.type === tab.type && current.sort === 'asc'
  return { type: tab.type, sort: ascendingNow ? 'desc' : 'asc' }
}
