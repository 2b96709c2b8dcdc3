/**
 * A list of the health section: pages of `rows` (10 unless told) asked by `pageNum`/`pageSize` or
 * by `page`/`size`, answered as `rows` and `total`, the next page when the page reaches its bottom.
 * Built on the shared paged list, so only the latest answer is applied and one page is asked at a
 * time; a failed page is remembered for the load-failure state and asked again on retry.
 */
import { ref, type Ref } from 'vue'
import { onReachBottom } from '@/platform'
import { usePagedList, type PagedList } from '@/composables/usePagedList'

export const HEALTH_PAGE_ROWS = 10

export interface HealthPageAnswer<Item> {
  rows?: Item[] | null
  total?: number | null
}

export interface HealthListOptions {
  rows?: number
  /** The paging pair the endpoint reads. */
  paging?: 'pageNum' | 'page'
}

export interface HealthList<Item> extends PagedList<Item> {
  /** The last page asked failed: the first page (nothing to show) or a further one. */
  failure: Ref<'first' | 'next' | null>
  /** Asks the failed page again. */
  retry(): Promise<boolean>
}

export function pagingQuery(paging: 'pageNum' | 'page', page: number, rows: number): Record<string, number> {
  return paging === 'page' ? { page, size: rows } : { pageNum: page, pageSize: rows }
}

export function useHealthList<Item>(
  call: (paging: Record<string, number>) => Promise<HealthPageAnswer<Item>>,
  options: HealthListOptions = {},
): HealthList<Item> {
  const rows = options.rows ?? HEALTH_PAGE_ROWS
  const paging = options.paging ?? 'pageNum'
  const failure = ref<'first' | 'next' | null>(null)
  /** Only the latest request may say whether the list failed. */
  let asked = 0

  const paged = usePagedList<Item>({
    rows,
    fetch: async ({ page }) => {
      const mine = ++asked
      failure.value = null
      try {
        const res = await call(pagingQuery(paging, page, rows))
        return { list: res.rows, total: res.total }
      } catch (err) {
        if (mine === asked) failure.value = page === 1 ? 'first' : 'next'
        throw err
      }
    },
  })

  onReachBottom(() => {
    // A failed first page has nothing below it to reach; its retry button asks again.
    if (failure.value !== 'first') void paged.loadMore()
  }, () => paged.list.value.length)

  return {
    ...paged,
    failure,
    retry() {
      return failure.value === 'first' ? paged.reload() : paged.loadMore()
    },
    reload() {
      failure.value = null
      return paged.reload()
    },
  }
}
