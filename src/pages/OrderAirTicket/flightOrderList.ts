/**
 * The flight order list's data: the orders of one status tab, 20 a page, with the empty and end
 * marks.
 *
 * - Only the answer to the latest request is applied: a tab change or a reload makes earlier
 *   answers stale, so orders of a tab left behind never land in the new one.
 * - A reload whose request the duplicate-submit guard refuses (the same page 1 was asked a moment
 *   ago, as when the pay result emits "paySuccess" while the list is still loading) changes
 *   nothing: the request already on its way is the one that counts, and its page shows once.
 * - A list opened with nothing on it whose first request is refused (another page asked the same
 *   a moment ago: the list below the pay result reloads as this one opens) asks again once the
 *   guard's window has passed, with its spinner showing meanwhile.
 * - A page whose request failed is asked again on the next reach of the bottom.
 */
import { computed, getCurrentInstance, onUnmounted, ref, shallowRef } from 'vue'
import { flightOrderList } from '@/api/healthy/flight'
import type { FlightOrderDto } from '@/api/types/flightOrder'
import { ALL_FLIGHT_ORDERS_KEY, flightOrderStatusOfTab, flightOrderTabs } from '@/common/constants/flightOrders'
import { DUPLICATE_SUBMIT_TEXT, DUPLICATE_WINDOW_MS } from '@/utils/request'

export const PAGE_SIZE = 20

/** The tab of a query key, compared as text; a key no tab has opens "全部". */
export function tabKeyOf(key: unknown): string {
  const text = key === undefined || key === null ? '' : String(key)
  return flightOrderTabs.some((t) => t.key === text) ? text : ALL_FLIGHT_ORDERS_KEY
}

export function useFlightOrderList() {
  const tabKey = ref(ALL_FLIGHT_ORDERS_KEY)
  const tabIndex = computed(() => flightOrderTabs.findIndex((t) => t.key === tabKey.value))
  const dataList = shallowRef<FlightOrderDto[]>([])
  const total = ref(0)
  const pageNum = ref(1)
  const nodataShow = ref(false)
  const endReached = ref(false)
  const loading = ref(false)
  /** The last request failed; the next reach of the bottom asks that page again. */
  const failed = ref(false)

  let requestSeq = 0
  /** The request whose answer may be applied. */
  let accepted = 0
  /** The request on its way, with its body, so a refused repeat can leave it in charge. */
  let inFlight: { seq: number; body: string; settled: boolean } | null = null
  /** Page 1 asked again once a refused first request's window has passed. */
  let retryTimer: ReturnType<typeof setTimeout> | null = null

  function dropRetry(): void {
    if (retryTimer !== null) clearTimeout(retryTimer)
    retryTimer = null
  }
  if (getCurrentInstance()) onUnmounted(dropRetry)

  async function getData(page: number): Promise<void> {
    const seq = ++requestSeq
    const body = { pageNum: page, pageSize: PAGE_SIZE, status: flightOrderStatusOfTab(tabKey.value) }
    const bodyText = JSON.stringify(body)
    const earlier = inFlight
    dropRetry()
    accepted = seq
    const mine = { seq, body: bodyText, settled: false }
    inFlight = mine
    loading.value = true
    try {
      const res = await flightOrderList(body)
      if (seq !== accepted) return
      const rows = Array.isArray(res.data) ? res.data : []
      dataList.value = page === 1 ? rows : [...dataList.value, ...rows]
      pageNum.value = page
      total.value = Number(res.total) > 0 ? Number(res.total) : 0
      nodataShow.value = total.value === 0
      endReached.value = total.value > 0 && dataList.value.length >= total.value
      failed.value = false
    } catch (err) {
      if (seq !== accepted) return
      if (err === DUPLICATE_SUBMIT_TEXT) {
        // The same request went out a moment ago: it still counts, and nothing here changes.
        if (earlier && !earlier.settled && earlier.body === bodyText) {
          accepted = earlier.seq
          inFlight = earlier
        } else if (page === 1 && dataList.value.length === 0 && total.value === 0 && !nodataShow.value) {
          loading.value = true
          retryTimer = setTimeout(() => {
            retryTimer = null
            void getData(1)
          }, DUPLICATE_WINDOW_MS)
        }
        return
      }
      // The request layer has said why. A failed first page leaves an empty list without marks.
      if (page === 1) {
        dataList.value = []
        total.value = 0
        nodataShow.value = false
        endReached.value = false
      }
      failed.value = true
    } finally {
      mine.settled = true
      if (inFlight?.seq === seq) inFlight = null
      loading.value = inFlight !== null || retryTimer !== null
    }
  }

  /** Page 1 again, in the active tab; the orders shown stay until it arrives. */
  function resetLoadData(): Promise<void> {
    failed.value = false
    return getData(1)
  }

  /** Leaves the orders of another tab behind at once, then asks its page 1. */
  function loadTab(): Promise<void> {
    dataList.value = []
    total.value = 0
    pageNum.value = 1
    nodataShow.value = false
    endReached.value = false
    failed.value = false
    return getData(1)
  }

  function initTabKey(key?: unknown): Promise<void> {
    tabKey.value = tabKeyOf(key)
    return loadTab()
  }

  function tabClick(key: string): Promise<void> | undefined {
    if (key === tabKey.value || !flightOrderTabs.some((t) => t.key === key)) return undefined
    tabKey.value = key
    return loadTab()
  }

  /** The bottom was reached: the failed page again, the next page, or the end mark. */
  function scrolltolower(): Promise<void> | undefined {
    if (loading.value) return undefined
    if (failed.value) return getData(dataList.value.length ? pageNum.value + 1 : 1)
    if (pageNum.value * PAGE_SIZE < total.value && !endReached.value) return getData(pageNum.value + 1)
    if (dataList.value.length > 0) endReached.value = true
    return undefined
  }

  return { tabKey, tabIndex, dataList, total, pageNum, nodataShow, endReached, loading, failed, initTabKey, tabClick, resetLoadData, scrolltolower }
}
