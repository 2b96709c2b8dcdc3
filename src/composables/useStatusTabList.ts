/**
 * An order list under status tabs, a fixed number of rows a page, with the empty and end marks (the
 * ride and hotel order lists). Only the answer to the latest request counts: a tab change or a
 * reload makes every earlier request stale, and a next page is not asked while one is on its way.
 * A page whose request failed is asked again on the next reach of the bottom.
 */
import { computed, ref, type Ref } from 'vue'
import { DUPLICATE_SUBMIT_TEXT, DUPLICATE_WINDOW_MS } from '@/utils/request'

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
  /** Pages of the current tab applied so far. */
  let loadedPages = 0
  /** Counts requests; an answer whose number is not the latest is dropped. */
  let requestSeq = 0
  /** The page whose request failed last, asked again next. */
  let failedPage = 1
  /** The number of the request last sent that has not answered yet; 0 when none is on its way. */
  let pendingSeq = 0

  /**
   * Asks one page. The first page of a reload replaces the rows only once it has come, so the rows
   * stay on screen meanwhile; a request the duplicate-submit guard refused changes nothing (the
   * same request went out a moment ago, with no write since that could have changed the list).
   */
  async function getData(page = loadedPages + 1): Promise<void> {
    const seq = ++requestSeq
    const wasFailed = failed.value
    const wasLoading = loading.value
    const onItsWay = pendingSeq
    pendingSeq = seq
    loading.value = true
    failed.value = false
    /** The page is asked again later; the list stays loading meanwhile. */
    let askedLater = false
    try {
      const res = await options.fetch(page, pageSize, tabOf(tabKey.value))
      if (seq !== requestSeq) return
      const rows = Array.isArray(res.rows) ? res.rows : []
      dataList.value = page === 1 ? rows : [...dataList.value, ...rows]
      loadedPages = page
      totalNum.value = Number(res.total) || 0
      nodataShow.value = totalNum.value === 0
      endReached.value = totalNum.value > 0 && dataList.value.length >= totalNum.value
    } catch (err) {
      // The request layer has said why; the rows shown stay, and the page is asked again later.
      if (seq === requestSeq && err === DUPLICATE_SUBMIT_TEXT && onItsWay !== 0) {
        // Refused because the very same request is still on its way (a reload right after the
        // list opened): that request's answer is the one to apply.
        requestSeq = onItsWay
        pendingSeq = onItsWay
        loading.value = wasLoading
        failed.value = wasFailed
        return
      }
      if (seq === requestSeq && err === DUPLICATE_SUBMIT_TEXT && dataList.value.length === 0) {
        // Refused with nothing on screen: the same list was opened a moment ago (left and opened
        // again at once). That answer went to the page left, so this one asks again once the
        // guard lets the request through, instead of showing a failure.
        askedLater = true
        setTimeout(() => {
          if (seq === requestSeq) void getData(page)
        }, DUPLICATE_WINDOW_MS)
        return
      }
      if (seq === requestSeq) {
        // A refused repeat leaves things as they were: a page still due stays due.
        const refused = err === DUPLICATE_SUBMIT_TEXT && dataList.value.length > 0
        failed.value = refused ? wasFailed : true
        if (!refused) failedPage = page
      }
    } finally {
      if (seq === requestSeq && !askedLater) loading.value = false
      if (pendingSeq === seq) pendingSeq = 0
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
    if (loading.value) return undefined
    if (failed.value) return getData(failedPage)
    if (loadedPages * pageSize < totalNum.value && !endReached.value) return getData()
    if (dataList.value.length > 0) endReached.value = true
    return undefined
  }

  return { tabs, tabKey, tabIndex, dataList, totalNum, endReached, nodataShow, loading, failed, tabOf, initTabKey, tabClick, resetLoadData, scrolltolower, getData }
}

/** What the list component reads and calls. */
export type StatusTabList<Row> = ReturnType<typeof useStatusTabList<StatusTab, Row>>
