/**
 * The hotel order list's data: the orders of one status tab, 20 a page, with the empty and end
 * marks; the paging and the latest-answer rule are `useStatusTabList`'s.
 */
import { hotelOrderList } from '@/api/healthy'
import type { hotelOrder } from '@/api/types/hotelOrder'
import { hotelOrderTabs, type HotelOrderTab } from '@/common/constants/hotelOrders'
import { useStatusTabList } from '@/composables/useStatusTabList'

export const PAGE_SIZE = 20

export function useHotelOrderList() {
  return useStatusTabList<HotelOrderTab, hotelOrder>({
    tabs: hotelOrderTabs,
    pageSize: PAGE_SIZE,
    async fetch(pageNum, pageSize, tab) {
      const res = await hotelOrderList({ pageNum, pageSize, status: tab.status })
      return { rows: res.data, total: res.total }
    },
  })
}
