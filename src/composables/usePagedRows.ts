/**
 * A list read page by page, 20 rows at a time: starting again empties it and asks page 1; reaching
 * the bottom asks the next page while the service's total says there are more. Only the answer to
 * the latest request counts (a new start makes earlier ones stale), a next page is not asked while
 * one is on its way, and a page whose request failed is asked again on the next reach of the bottom
 * (the service's passing trouble, code 500, too; `failureText` holds the words to show) — unless
 * the service refused it with another code: `refusal` then holds its words, shown without a retry,
 * and only a new start asks again.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { failureWords, refusalText } from './usePageLoad'
import type { PagedResponse } from '@/api/types/answers'

export const ROWS_PER_PAGE = 20

export function usePagedRows<T>(fetchPage: (page: number, size: number) => Promise<PagedResponse<T>>) {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const total = ref(0)
  const page = ref(1)
  /** Every row is held (the end mark). */
  const finished = ref(false)
  /** The service has none at all (the no-data mark). */
  const empty = ref(false)
  const loading = ref(false)
  const failed = ref(false)
  /** The service refused the failed page: its words ('' for a failure a retry may mend). */
  const refusal = ref('')
  /** The words the failed page shows ('' when no answer came). */
  const failureText = ref('')
  let seq = 0

  async function load(pageNo: number): Promise<void> {
    const mine = ++seq
    loading.value = true
    failed.value = false
    refusal.value = ''
    failureText.value = ''
    try {
      const res = await fetchPage(pageNo, ROWS_PER_PAGE)
      if (mine !== seq) return
      const got = Array.isArray(res.rows) ? res.rows : []
      rows.value = pageNo === 1 ? got : [...rows.value, ...got]
      page.value = pageNo
      total.value = Number(res.total) || 0
      empty.value = total.value === 0
      finished.value = total.value > 0 && rows.value.length >= total.value
    } catch (err) {
      if (mine === seq) {
        failed.value = true
        refusal.value = refusalText(err)
        failureText.value = failureWords(err)
      }
    } finally {
      if (mine === seq) loading.value = false
    }
  }

  /** Empties the list and asks the first page. */
  function restart(): Promise<void> {
    rows.value = []
    total.value = 0
    page.value = 1
    finished.value = false
    empty.value = false
    return load(1)
  }

  /** The bottom was reached: the next page, the failed one again, or the end mark. */
  function reachBottom(): Promise<void> | void {
    if (loading.value || refusal.value) return
    if (failed.value) return load(rows.value.length === 0 ? 1 : page.value + 1)
    if (page.value * ROWS_PER_PAGE < total.value && !finished.value) return load(page.value + 1)
    if (rows.value.length > 0) finished.value = true
  }

  return { rows, total, page, finished, empty, loading, failed, refusal, failureText, restart, reachBottom }
}
