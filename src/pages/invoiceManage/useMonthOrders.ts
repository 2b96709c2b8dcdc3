/**
 * The orders of one month as the apply and issued lists show them: the month (this month in
 * Shanghai at first), the groups of the latest answer and the loaded orders group after group. One
 * page of twenty groups is asked; a failed answer keeps the list empty and shows the failure state
 * (a refused one with the service's words and no retry).
 */
import { computed, ref } from 'vue'
import type { InvoiceOrderGroup } from '@/api/types/invoice'
import { calendarToday, formatCalendarDate } from '@/utils/calendarDate'
import { latestOnly } from '@/utils/latestOnly'
import { failureWords, refusalText } from '@/composables/usePageLoad'
import { ordersOfGroups } from './invoiceRecords'

export type MonthCall = (query: { page: number; rows: number; time: string }) => Promise<{ data?: unknown; total?: unknown }>

export function useMonthOrders(call: MonthCall) {
  const month = ref(formatCalendarDate(calendarToday(), true))
  const groups = ref<InvoiceOrderGroup[]>([])
  const total = ref(-1)
  const failed = ref(false)
  /** The service refused the month: its words, shown without a retry. */
  const refusal = ref('')
  /** The words its failure shows above the retry ('' when no answer came). */
  const failureText = ref('')
  const loads = latestOnly()
  const orders = computed(() => ordersOfGroups(groups.value))

  async function load(): Promise<void> {
    const current = loads.next()
    groups.value = []
    total.value = -1
    failed.value = false
    refusal.value = ''
    failureText.value = ''
    try {
      const res = await call({ page: 1, rows: 20, time: month.value })
      if (!current()) return
      groups.value = Array.isArray(res.data) ? (res.data as InvoiceOrderGroup[]) : []
      total.value = Number(res.total) || 0
    } catch (err) {
      if (current()) {
        failed.value = true
        refusal.value = refusalText(err)
        failureText.value = failureWords(err)
      }
    }
  }

  return {
    month,
    groups,
    orders,
    total,
    failed,
    refusal,
    failureText,
    load,
    /** The empty mark: the answer counted no group. */
    empty: computed(() => total.value === 0),
    /** The end mark: every group the answer counted is here. */
    ended: computed(() => total.value > 0 && groups.value.length >= total.value),
  }
}
