/**
 * A list the service hands out page by page (`page` from 1, `rows` a page), as the notice, help,
 * feedback and chat lists show it.
 *
 * - Only the answer to the latest request is applied: a reload makes every answer still on its
 *   way stale, so a slow earlier page can never land in a list rebuilt since.
 * - One page is asked at a time; a reach-bottom while a page is on its way does nothing.
 * - The page number moves on only when its page has arrived, so a failed page is asked again on
 *   the next reach-bottom instead of being skipped.
 * - `endReached` is set once the loaded count equals a total above 0, or when the user reaches
 *   the bottom with nothing more to ask; `nodataShow` while the total is 0.
 * - `failed` is set while the last page asked has failed (the request layer has said why): the page
 *   shows the load-failure state with `failureText` (the service's words, when it answered), whose
 *   retry is `reload` for the first page and `loadMore` for a next one; the service's passing
 *   trouble (code 500) is asked again so, like a lost connection. When the service refused that
 *   page with another code, `refusal` holds its words (`refusalText`): the state shows them without
 *   a retry, and reaching the bottom does not ask the same page again (the answer would be the
 *   same); a reload starts afresh.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { failureWords, refusalText } from './usePageLoad'

export interface PageAnswer<Raw> {
  list: Raw[] | null | undefined
  total: number | null | undefined
}

export interface PagedListOptions<Raw, Item> {
  rows: number
  fetch: (query: { page: number; rows: number }) => Promise<PageAnswer<Raw>>
  /** Shapes one service entry into what the page keeps. */
  map?: (raw: Raw) => Item
  /**
   * Puts a page's entries into the loaded list; the default appends (page 1 replaces). The chat
   * shows its pages oldest first, each older page above the ones before.
   */
  combine?: (loaded: Item[], entries: Item[], page: number) => Item[]
  /**
   * For lists whose answer carries no total: the next page is asked while the last page came
   * full (`rows` entries); a shorter page is the last. `total` then stays the loaded count.
   */
  endOnShortPage?: boolean
  /**
   * A reload keeps what is shown until page 1 has arrived, and a failed reload leaves the records,
   * `page` and `total` as they were, with the failure row's retry asking page 1 again. For lists
   * whose reload shows the same list again (a feed tab after a search or a tap on its tab), where
   * a failed call must not lose what the user was reading.
   */
  keepUntilAnswer?: boolean
}

export interface PagedList<Item> {
  list: Ref<Item[]>
  page: Ref<number>
  total: Ref<number>
  endReached: Ref<boolean>
  nodataShow: Ref<boolean>
  loading: Ref<boolean>
  /** The last page asked failed; `retry` asks it again. */
  failed: Ref<boolean>
  /** The service refused the failed page: its words ('' for a failure a retry may mend). */
  refusal: Ref<string>
  /** The words the failed page shows (`failureWords`; '' when no answer came). */
  failureText: Ref<string>
  /** Asks the failed page again: the first page by a reload, a next page by itself. */
  retry(): Promise<boolean>
  /** Empties the list (or keeps it till the answer, `keepUntilAnswer`) and loads page 1. Resolves true when page 1 arrived. */
  reload(): Promise<boolean>
  /** The next page, when there is one; else marks the end. Resolves true when a page arrived. */
  loadMore(): Promise<boolean>
}

/** The fetch of a list whose answer carries `data` and `total` (most of the service's lists). */
export function totalPages<Raw>(call: (query: { page: number; rows: number }) => Promise<{ data?: Raw[] | null; total?: number | null }>) {
  return async (query: { page: number; rows: number }): Promise<PageAnswer<Raw>> => {
    const res = await call(query)
    return { list: res.data, total: res.total }
  }
}

function appendPage<Item>(loaded: Item[], entries: Item[], page: number): Item[] {
  return page === 1 ? entries : [...loaded, ...entries]
}

function countOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function usePagedList<Raw, Item = Raw>(options: PagedListOptions<Raw, Item>): PagedList<Item> {
  const map = options.map ?? ((raw: Raw) => raw as unknown as Item)
  const combine = options.combine ?? appendPage
  const list = shallowRef<Item[]>([]) as Ref<Item[]>
  const page = ref(1)
  const total = ref(0)
  const endReached = ref(false)
  const nodataShow = ref(false)
  const loading = ref(false)
  const failed = ref(false)
  const refusal = ref('')
  const failureText = ref('')
  /** Bumped by every reload: answers of an older generation are dropped. */
  let generation = 0
  /** A kept list waits for its page 1: the next page of the shown records is not asked meanwhile. */
  let reloadPending = false

  async function loadPage(pageNo: number): Promise<boolean> {
    const mine = generation
    loading.value = true
    failed.value = false
    refusal.value = ''
    failureText.value = ''
    try {
      const answer = await options.fetch({ page: pageNo, rows: options.rows })
      if (mine !== generation) return false
      const entries = (Array.isArray(answer.list) ? answer.list : []).map(map)
      list.value = combine(list.value, entries, pageNo)
      page.value = pageNo
      if (pageNo === 1) reloadPending = false
      if (options.endOnShortPage) {
        total.value = list.value.length
        nodataShow.value = list.value.length === 0
        endReached.value = entries.length < options.rows
        return true
      }
      total.value = countOf(answer.total)
      nodataShow.value = total.value === 0
      endReached.value = total.value > 0 && list.value.length >= total.value
      return true
    } catch (err) {
      // The request layer has shown why; the list stays as it stands, with the retry (or the refusal).
      if (mine === generation) {
        failed.value = true
        refusal.value = refusalText(err)
        failureText.value = failureWords(err)
      }
      return false
    } finally {
      if (mine === generation) loading.value = false
    }
  }

  function reload(): Promise<boolean> {
    generation += 1
    if (options.keepUntilAnswer) {
      reloadPending = true
      return loadPage(1)
    }
    list.value = []
    total.value = 0
    page.value = 1
    endReached.value = false
    nodataShow.value = false
    return loadPage(1)
  }

  async function loadMore(): Promise<boolean> {
    if (loading.value) return false
    // The shown records belong to the request before the reload: page 1 comes first.
    if (reloadPending) return reload()
    // A refused page is not asked again by scrolling: only a reload starts afresh.
    if (refusal.value) return false
    // A list without a total goes on after a full page; a failed page is asked again.
    if (options.endOnShortPage) {
      if (endReached.value) return false
      return loadPage(failed.value && list.value.length === 0 ? 1 : page.value + 1)
    }
    if (page.value * options.rows < total.value && !endReached.value) return loadPage(page.value + 1)
    endReached.value = true
    return false
  }

  return {
    list,
    page,
    total,
    endReached,
    nodataShow,
    loading,
    failed,
    refusal,
    failureText,
    reload,
    loadMore,
    retry() {
      return reloadPending || (page.value === 1 && list.value.length === 0) ? reload() : loadMore()
    },
  }
}
