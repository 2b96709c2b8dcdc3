/**
 * A page whose body is one paged list of the service (20 a page): page 1 again on every opening
 * or on every show, the next page when the user reaches the bottom.
 */
import { onLoad, onReachBottom, onShow } from '@/platform'
import { totalPages, usePagedList, type PageAnswer, type PagedList } from './usePagedList'

export const LIST_PAGE_ROWS = 20

export interface ListPageOptions<Raw, Item, Answer> {
  map?: (raw: Raw) => Item
  /**
   * Where the rows and their total stand in an answer that is not `data` and `total` (a `list`
   * and a `count` inside `data`, say); the page may read its summary figures here too.
   */
  read?: (answer: Answer) => PageAnswer<Raw>
  /** "load": once per opening; "show": rebuilt every time the page is shown. */
  reloadOn: 'load' | 'show'
}

type PageCall<Answer> = (query: { page: number; rows: number }) => Promise<Answer>

export function useListPage<Raw, Item = Raw, Answer = { data?: Raw[] | null; total?: number | null }>(
  call: PageCall<Answer>,
  options: ListPageOptions<Raw, Item, Answer>,
): PagedList<Item> {
  const { read } = options
  const fetch = read
    ? async (query: { page: number; rows: number }) => read(await call(query))
    : totalPages(call as unknown as Parameters<typeof totalPages<Raw>>[0])
  const paged = usePagedList<Raw, Item>({ rows: LIST_PAGE_ROWS, map: options.map, fetch })
  const reload = () => void paged.reload()
  if (options.reloadOn === 'show') onShow(reload)
  else onLoad(reload)
  onReachBottom(() => void paged.loadMore(), () => paged.list.value.length)
  return paged
}
