/**
 * The ride order list's data: rows of one status tab, 20 a page, with the empty and end marks.
 * Only the answer to the latest request counts: a tab change or a reload makes every earlier
 * request stale, and a next page is not asked while one is on its way. A page whose request
 * failed is asked again on the next reach of the bottom.
 */
import { computed, ref } from 'vue'
import { fetchTravelOrder } from '@/api/travel'
import { DUPLICATE_SUBMIT_TEXT } from '@/utils/request'
import type { travelOrder, travelOrderRow, travelPlace } from '@/api/types/travel'
import { rideOrderTabs, type RideOrderTab } from '@/common/constants/rideOrders'
import { distanceText } from '@/utils/travelText'

export const PAGE_SIZE = 20
const ALL_KEY = '99'

function isPlace(value: unknown): value is travelPlace {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The place record of a list row's JSON text; a text that is no such record gives null. */
export function readPlace(text: unknown): travelPlace | null {
  if (isPlace(text)) return text
  if (typeof text !== 'string' || text === '') return null
  try {
    const parsed: unknown = JSON.parse(text)
    return isPlace(parsed) ? parsed : null
  } catch {
    return null
  }
}

/** The card's place text: the address directly followed by the short name, when there is one. */
export function placeText(place: travelPlace | null, raw: unknown): string {
  if (!place) return typeof raw === 'string' && !raw.trimStart().startsWith('{') ? raw : ''
  const address = typeof place.address === 'string' ? place.address : ''
  const detail = typeof place.addressDetail === 'string' ? place.addressDetail : ''
  return address + detail
}

/** The distance a list row can show: as driven for a finished ride, else the estimate. */
function rowDistance(row: travelOrder): string {
  const metres = Number(row.status) === 3 ? row.distance : row.estimateDistance
  return metres === undefined || metres === null || metres === '' || !(Number(metres) > 0) ? '' : distanceText(metres)
}

/** A list row as the card reads it. */
export function toRow(row: travelOrder): travelOrderRow {
  const startInfo = readPlace(row.startPoints)
  const endInfo = readPlace(row.endPoints)
  return {
    ...row,
    startInfo,
    endInfo,
    startPoints: placeText(startInfo, row.startPoints),
    endPoints: placeText(endInfo, row.endPoints),
    distanceText: typeof row.distanceText === 'string' && row.distanceText ? row.distanceText : rowDistance(row),
  }
}

/** The tab of a key; a key no tab has opens "全部". */
export function tabOf(key: unknown): RideOrderTab {
  return rideOrderTabs.find((t) => t.key === String(key ?? '')) ?? rideOrderTabs[0]
}

export function useRideOrderList() {
  const tabKey = ref(ALL_KEY)
  const tabIndex = computed(() => rideOrderTabs.findIndex((t) => t.key === tabKey.value))
  const dataList = ref<travelOrderRow[]>([])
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

  /**
   * Asks one page. The first page of a reload replaces the rows only once it has come, so the rows
   * stay on screen meanwhile; a request the duplicate-submit guard refused changes nothing (the
   * same request went out a moment ago, with no write since that could have changed the list).
   */
  async function getData(page = loadedPages + 1): Promise<void> {
    const seq = ++requestSeq
    const wasFailed = failed.value
    loading.value = true
    failed.value = false
    try {
      const res = await fetchTravelOrder({ page, size: PAGE_SIZE, status: tabOf(tabKey.value).status, vipId: 0 })
      if (seq !== requestSeq) return
      const rows = Array.isArray(res.rows) ? res.rows.map(toRow) : []
      dataList.value = page === 1 ? rows : [...dataList.value, ...rows]
      loadedPages = page
      totalNum.value = Number(res.total) || 0
      nodataShow.value = totalNum.value === 0
      endReached.value = totalNum.value > 0 && dataList.value.length >= totalNum.value
    } catch (err) {
      // The request layer has said why; the rows shown stay, and the page is asked again later.
      if (seq === requestSeq) {
        // A refused repeat leaves things as they were: a page still due stays due.
        const refused = err === DUPLICATE_SUBMIT_TEXT && dataList.value.length > 0
        failed.value = refused ? wasFailed : true
        if (!refused) failedPage = page
      }
    } finally {
      if (seq === requestSeq) loading.value = false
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

  /** Opens on the tab of the query's key ("全部" without one). */
  function initTabKey(key?: string): Promise<void> {
    tabKey.value = tabOf(key).key
    return loadTab()
  }

  function tabClick(index: number): Promise<void> | undefined {
    const tab = rideOrderTabs[index]
    if (!tab || index === tabIndex.value) return undefined
    tabKey.value = tab.key
    return loadTab()
  }

  /** The bottom was reached: the next page, the failed page again, or the end mark. */
  function scrolltolower(): Promise<void> | undefined {
    if (loading.value) return undefined
    if (failed.value) return getData(failedPage)
    if (loadedPages * PAGE_SIZE < totalNum.value && !endReached.value) return getData()
    if (dataList.value.length > 0) endReached.value = true
    return undefined
  }

  return { tabKey, tabIndex, dataList, totalNum, endReached, nodataShow, loading, failed, initTabKey, tabClick, resetLoadData, scrolltolower, getData }
}
