/**
 * A balance with its records of one month, twenty at a time (the wallet and the travel balance):
 * each answer carries the balance now, the month's page of records and the month's count. A new
 * month starts again at page 1; only the latest answer sets the balance, as only it sets the rows.
 * The balance is unknown (shown "--") until the first answer comes, and again when the latest load
 * fails. An answer without a balance (absent, null, "") says the balance is 0; one whose balance
 * cannot be read keeps it as sent, and it shows "--".
 */
import { ref, type Ref } from 'vue'
import type { ApiResponse } from '@/api/types/answers'
import type { BalanceData } from '@/api/types/mall'
import { calendarToday, formatCalendarDate } from '@/utils/calendarDate'
import { latestOnly } from '@/utils/latestOnly'
import { LIST_PAGE_ROWS } from './useListPage'
import { usePagedList, type PagedList } from './usePagedList'

export interface MonthQuery {
  page: number
  rows: number
  /** "YYYY-MM". */
  time: string
  [key: string]: unknown
}

export interface MonthRecords<Item> extends PagedList<Item> {
  /** The month shown, "YYYY-MM". */
  month: Ref<string>
  /** The balance of the last answer (yuan as sent); undefined while unknown. */
  balance: Ref<number | string | undefined>
  /** Shows another month from its first page. */
  showMonth(month: string): Promise<boolean>
  /** Back to the current month, from its first page. */
  showThisMonth(): Promise<boolean>
}

export const thisMonth = (): string => formatCalendarDate(calendarToday(), true)

export function useMonthRecords<Raw, Item = Raw>(
  call: (query: MonthQuery) => Promise<ApiResponse<BalanceData>>,
  map?: (raw: Raw) => Item,
): MonthRecords<Item> {
  const month = ref(thisMonth())
  const balance = ref<number | string | undefined>()
  const answers = latestOnly()
  const paged = usePagedList<Raw, Item>({
    rows: LIST_PAGE_ROWS,
    map,
    fetch: async ({ page, rows }) => {
      const current = answers.next()
      let res: ApiResponse<BalanceData>
      try {
        res = await call({ page, rows, time: month.value })
      } catch (err) {
        if (current()) balance.value = undefined
        throw err
      }
      const data: BalanceData = res.data ?? {}
      if (current()) balance.value = data.balance === undefined || data.balance === null || data.balance === '' ? 0 : data.balance
      return { list: data.list as Raw[] | null | undefined, total: Number(data.transactionTotal) || 0 }
    },
  })
  return {
    ...paged,
    month,
    balance,
    showMonth(next) {
      month.value = next
      return paged.reload()
    },
    showThisMonth() {
      month.value = thisMonth()
      return paged.reload()
    },
  }
}
