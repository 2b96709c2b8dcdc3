/**
 * A page whose body is one paged list of the service (20 a page): page 1 again on every opening
 * or on every show, the next page when the user reaches the bottom.
 */
import { onLoad, onReachBottom, onShow } from '@/platform'
import { totalPages, usePagedList, type PagedList } from './usePagedList'

export const LIST_PAGE_ROWS = 20

export interface ListPageOptions<Raw, Item> {
  map?: (raw: Raw) => Item
  /** "load": once per opening; "show": rebuilt every time the page is shown. */
  reloadOn: 'load' | 'show'
}

export function useListPage<Raw, Item = Raw>(
  call: Parameters<typeof totalPages<Raw>>[0],
  options: ListPageOptions<Raw, Item>,
): PagedList<Item> {
  const paged = usePagedList<Raw, Item>({ rows: LIST_PAGE_ROWS, map: options.map, fetch: totalPages(call) })
  const reload = () => void paged.reload()
  if (options.reloadOn === 'show') onShow(reload)
  else onLoad(reload)
  onReachBottom(() => void paged.loadMore())
  return paged
}
