/**
 * The flight order list's data: the orders of one status tab, 20 a page, with the empty and end
 * marks; the paging and the latest-answer rule are `useStatusTabList`'s.
 *
 * A reload follows a payment or a cancellation, so a failed one empties the list: the statuses
 * shown before may no longer hold.
 */
import { flightOrderList } from '@/api/healthy/flight'
import type { FlightOrderDto } from '@/api/types/flightOrder'
import { flightOrderStatusOfTab, flightOrderTabs, type FlightOrderTab } from '@/common/constants/flightOrders'
import { useStatusTabList } from '@/composables/useStatusTabList'

export const PAGE_SIZE = 20

export function useFlightOrderList() {
  return useStatusTabList<FlightOrderTab, FlightOrderDto>({
    tabs: flightOrderTabs,
    pageSize: PAGE_SIZE,
    dropRowsOnFailedReload: true,
    async fetch(pageNum, pageSize, tab) {
      const res = await flightOrderList({ pageNum, pageSize, status: flightOrderStatusOfTab(tab.key) })
      return { rows: res.data, total: res.total }
    },
  })
}
