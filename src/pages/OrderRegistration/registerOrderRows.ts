/** The registration order list's rows as the card reads them: each with its visit day and weekday. */
import { registerOrderList } from '@/api/healthy'
import type { PageParams, PagedResponse } from '@/api/types/answers'
import { visitDayText } from '@/common/constants/registerOrders'
import type { RegisterOrder } from './components/registerItem.vue'

export function withVisitText(row: RegisterOrder): RegisterOrder {
  return { ...row, visiterTimeText: visitDayText(row.visiterTime) }
}

export async function registerOrderRows(body: PageParams): Promise<PagedResponse<unknown>> {
  const res = await registerOrderList(body)
  return { ...res, rows: Array.isArray(res.rows) ? (res.rows as RegisterOrder[]).map(withVisitText) : res.rows }
}
