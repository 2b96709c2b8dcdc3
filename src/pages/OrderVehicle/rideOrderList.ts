/**
 * The ride order list's data: rows of one status tab, 20 a page, with the empty and end marks
 * (the paging itself: `useStatusTabList`), and how a list row's places read.
 */
import { fetchTravelOrder } from '@/api/travel'
import { useStatusTabList } from '@/composables/useStatusTabList'
import type { travelOrder, travelOrderRow, travelPlace } from '@/api/types/travel'
import { rideOrderTabs, type RideOrderTab } from '@/common/constants/rideOrders'
import { distanceText } from '@/utils/travelText'

export const PAGE_SIZE = 20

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

export function useRideOrderList() {
  return useStatusTabList<RideOrderTab, travelOrderRow>({
    tabs: rideOrderTabs,
    pageSize: PAGE_SIZE,
    async fetch(page, size, tab) {
      const res = await fetchTravelOrder({ page, size, status: tab.status, vipId: 0 })
      return { rows: Array.isArray(res.rows) ? res.rows.map(toRow) : [], total: res.total }
    },
  })
}
