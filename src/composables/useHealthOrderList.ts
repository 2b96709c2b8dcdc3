/**
 * The check-up, escort and registration order lists: status tabs, 20 orders a
 * page, "全部" sent as an empty status, only the latest answer applied (`useStatusTabList`).
 */
import type { PageParams, PagedResponse } from '@/api/types/answers'
import { statusFilterOf, type HealthOrderTab } from '@/common/constants/healthOrders'
import { useStatusTabList } from './useStatusTabList'

export const HEALTH_ORDER_PAGE_SIZE = 20

export function useHealthOrderList<Row>(tabs: readonly HealthOrderTab[], list: (body: PageParams) => Promise<PagedResponse<unknown>>) {
  return useStatusTabList<HealthOrderTab, Row>({
    tabs,
    pageSize: HEALTH_ORDER_PAGE_SIZE,
    async fetch(page, size, tab) {
      const res = await list({ page, size, status: statusFilterOf(tab) })
      return { rows: res.rows as Row[] | undefined, total: res.total }
    },
  })
}
