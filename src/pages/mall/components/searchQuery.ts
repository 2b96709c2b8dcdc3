/**
 * The query settings of the goods search list and the query they send. Sorting cycles per key:
 * the first tap sorts ascending, each further tap on the same key flips the direction, a tap on
 * the other key starts ascending again.
 */
import type { GoodsSearchQuery } from '@/api/types/mall'

export type SortKind = 'price' | 'volumne'

export interface SearchSettings {
  ordBy: SortKind | ''
  ordDesc: 'asc' | 'desc' | ''
  /** Category ids; empty outside a category. */
  classify: number[]
  /** The chosen child category; 0 for "全部". */
  classifyTwoId: number
}

export function initialSettings(): SearchSettings {
  return { ordBy: '', ordDesc: '', classify: [], classifyTwoId: 0 }
}

/** The settings after a tap on a sort key: the child category goes back to "全部". */
export function sorted(settings: SearchSettings, kind: SortKind): SearchSettings {
  const ascendingNow = settings.ordBy === kind && settings.ordDesc === 'asc'
  return { ...settings, ordBy: kind, ordDesc: ascendingNow ? 'desc' : 'asc', classifyTwoId: 0 }
}

/** The query of one page; empty settings are left out. */
export function searchQuery(settings: SearchSettings, keyword: string, page: number, rows: number): GoodsSearchQuery {
  const query: GoodsSearchQuery = { page, rows }
  if (settings.ordBy && settings.ordDesc) {
    query.ordBy = settings.ordBy
    query.ordDesc = settings.ordDesc
  }
  if (keyword !== '') query.title = keyword
  if (settings.classify.length > 0) query.classify = settings.classify.join(',')
  if (settings.classifyTwoId !== 0) query.classifyTwoId = settings.classifyTwoId
  return query
}

/** A category id from a route query: digits only, 0 for anything else. */
export function categoryIdOf(value: unknown): number {
  const text = String(value ?? '').trim()
  return /^\d{1,15}$/.test(text) ? Number(text) : 0
}
