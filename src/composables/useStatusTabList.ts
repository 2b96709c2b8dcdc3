/**
 * An order list under status tabs, a fixed number of rows a page, with the empty and end marks (the
 * flight, ride and hotel order lists). Only the answer to the latest request counts: a tab change or
 * a reload makes every earlier request stale, and a next page is not asked while one is on its way.
 * A page whose request failed is asked again on the next reach of the bottom (the service's passing
 * trouble too, `failureText` holding the words to show); one the service refused with another code
 * is not (`refusal` holds its words, shown without a retry) until a tab change or a reload.
 */
import { computed, ref, type Ref } from 'vue'
import { DUPLICATE_SUBMIT_TEXT } from '@/utils/request'
import { failureWords, refusalText } from './usePageLoad'

export interface StatusTab {
  /** What the list page keeps (and the route's `key` names). */
  readonly key: string
  readonly title: string
}

/** One page of the service's answer: its rows (missing means none) and the total (missing means 0). */
export interface TabPage<Row> {
  rows: Row[] | null | undefined
  total: unknown
}

export interface StatusTabListOptions<Tab extends StatusTab, Row> {
  tabs: readonly Tab[]
  pageSize: number
  fetch: (page: number, size: number, tab: Tab) => Promise<TabPage<Row>>
  /**
   * A failed first page empties the list instead of keeping the rows shown, for a list whose rows
   * may have changed under it (a reload after a payment): stale rows would mislead.
   */
  dropRowsOnFailedReload?: boolean
}

export function useStatusTabList<Tab extends StatusTab, Row>(options: StatusTabListOptions<Tab, Row>) {
  const { tabs, pageSize } = options
  /** The tab of a key; a key no tab has opens the first ("全部"). */
  const tabOf = (key: unknown): Tab => tabs.find((t) => t.key === String(key ?? '')) ?? tabs[0]

  const tabKey = ref(tabs[0].key)
  const tabIndex = computed(() => tabs.findIndex((t) => t.key === tabKey.value))
  const dataList = ref([]) as Ref<Row[]>
  const totalNum = ref(0)
  const endReached = ref(false)
  const nodataShow = ref(false)
  /** A request is on its way. */
  const loading = ref(false)
  /** The last request failed; the next reach of the bottom asks the same page again. */
  const failed = ref(false)
  /** The service refused the failed request: its words ('' for a failure a retry may mend). */
  const refusal = ref('')
  /** The words the failed request shows ('' when no answer came). */
  const failureText = ref('')
  /** Pages of the current tab applied so far. */
  let loadedPages = 0
  /** Counts requests. */
  let requestSeq = 0
  /** The request whose answer may be applied; any other answer is dropped. */
  let accepted = 0
  /** The page whose request failed last, asked again next. */
  let failedPage = 1
  /** The request on its way, so that a refused repeat of it can leave it in charge. */
  let inFlight: { seq: number; tab: string; settled: boolean } | null = null

  /** Nothing is on screen yet: no rows, no marks, no failure. */
  const untouched = (): boolean => dataList.value.length === 0 && totalNum.value === 0 && !nodataShow.value && !failed.value

  /**
   * Asks one page. The first page of a reload replaces the rows only once it has come, so the rows
   * stay on screen meanwhile. The list reads are no writes, so the duplicate-submit guard lets them
   * through; should it refuse one all the same, what is shown stays (the same request went out a
   * moment ago), and a list with nothing to show offers the retry.
   */
  async function getData(page = loadedPages + 1): Promise<void> {
    const seq = ++requestSeq
    const tab = tabOf(tabKey.value)
    const earlier = inFlight
    const wasFailed = failed.value
    const wasRefused = refusal.value
    const wasText = failureText.value
    const mine = { seq, tab: tab.key, settled: false }
    accepted = seq
    inFlight = mine
    loading.value = true
    failed.value = false
    refusal.value = ''
    failureText.value = ''
    try {
      const res = await options.fetch(page, pageSize, tab)
      if (seq !== accepted) return
      const rows = Array.isArray(res.rows) ? res.rows : []
      dataList.value = page === 1 ? rows : [...dataList.value, ...rows]
      loadedPages = page
      const total = Number(res.total)
      totalNum.value = total > 0 ? total : 0
      nodataShow.value = totalNum.value === 0
      endReached.value = totalNum.value > 0 && dataList.value.length >= totalNum.value
    } catch (err) {
      if (seq !== accepted) return
      if (err === DUPLICATE_SUBMIT_TEXT) {
        failed.value = wasFailed
        refusal.value = wasRefused
        failureText.value = wasText
        if (earlier && !earlier.settled && earlier.tab === tab.key) {
          // Refused while a request of this tab is still on its way (a reload right after the list
          // opened): that request's answer is the one to apply.
          accepted = earlier.seq
          inFlight = earlier
        } else if (page === 1 && untouched()) {
          // Nothing to keep on screen: the retry, rather than a blank list.
          failed.value = true
          failedPage = 1
        }
        // Otherwise a page still due stays due.
        return
      }
      // The request layer has said why; the page is asked again later.
      failed.value = true
      refusal.value = refusalText(err)
      failureText.value = failureWords(err)
      failedPage = page
      if (page === 1 && (options.dropRowsOnFailedReload || dataList.value.length === 0)) {
        dataList.value = []
        totalNum.value = 0
        loadedPages = 0
        nodataShow.value = false
        endReached.value = false
      }
    } finally {
      mine.settled = true
      if (inFlight === mine) inFlight = null
      loading.value = inFlight !== null
    }
  }

  /** Back to the first page of the selected tab. */
  function resetLoadData(): Promise<void> {
    return getData(1)
  }

  /** Leaves the rows of another tab behind at once, then asks the first page. */
  function loadTab(): Promise<void> {
    dataList.value = []
    totalNum.value = 0
    loadedPages = 0
    nodataShow.value = false
    endReached.value = false
    return getData(1)
  }

  /** Opens on the tab of the query's key (the first tab without one). */
  function initTabKey(key?: string): Promise<void> {
    tabKey.value = tabOf(key).key
    return loadTab()
  }

  function tabClick(index: number): Promise<void> | undefined {
    const tab = tabs[index]
    if (!tab || index === tabIndex.value) return undefined
    tabKey.value = tab.key
    return loadTab()
  }

  /** The bottom was reached: the next page, the failed page again, or the end mark. */
  function scrolltolower(): Promise<void> | undefined {
    if (loading.value || refusal.value) return undefined
    if (failed.value) return getData(failedPage)
    if (loadedPages * pageSize < totalNum.value && !endReached.value) return getData()
    if (dataList.value.length > 0) endReached.value = true
    return undefined
  }

  return { tabs, tabKey, tabIndex, dataList, totalNum, endReached, nodataShow, loading, failed, refusal, failureText, tabOf, initTabKey, tabClick, resetLoadData, scrolltolower, getData }
}

/** What the list component reads and calls. */
export type StatusTabList<Row> = ReturnType<typeof useStatusTabList<StatusTab, Row>>
