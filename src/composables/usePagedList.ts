/**
 * A list loaded page by page, for the goods grids and the evaluation lists. One page request runs
 * at a time; a reload (a new sort, filter or category) starts a new generation and drops whatever
 * answer the earlier query still brings; a page whose request failed is asked for again at the
 * next bottom. `endReached` means every match is on screen.
 */
import { ref, shallowRef, type Ref } from 'vue'

export interface PageAnswer<T> {
  data?: T[] | null
  total?: number | string | null
}

export interface PagedList<T> {
  list: Ref<T[]>
  page: Ref<number>
  totalNum: Ref<number>
  endReached: Ref<boolean>
  nodataShow: Ref<boolean>
  loading: Ref<boolean>
  /** Empties the list and asks for page 1 of the current query. */
  reload(): Promise<void>
  /** The bottom was reached: asks for the next page, or marks the end. */
  more(): Promise<void>
}

export function usePagedList<T>(fetchPage: (page: number, rows: number) => Promise<PageAnswer<T>>, rows = 20): PagedList<T> {
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const totalNum = ref(0)
  const endReached = ref(false)
  const nodataShow = ref(false)
  const loading = ref(false)
  let generation = 0
  let lastFailed = false

  async function load(pageNumber: number): Promise<void> {
    const mine = generation
    loading.value = true
    try {
      const answer = await fetchPage(pageNumber, rows)
      if (mine !== generation) return
      const data = Array.isArray(answer?.data) ? answer.data : []
      page.value = pageNumber
      list.value = [...list.value, ...data]
      const total = Number(answer?.total)
      totalNum.value = Number.isFinite(total) && total > 0 ? Math.floor(total) : 0
      nodataShow.value = totalNum.value === 0
      endReached.value = totalNum.value > 0 && list.value.length >= totalNum.value
      lastFailed = false
    } catch {
      // The request layer has said why; the list stays, and the next bottom asks again.
      if (mine === generation) lastFailed = true
    } finally {
      if (mine === generation) loading.value = false
    }
  }

  function reload(): Promise<void> {
    generation += 1
    list.value = []
    totalNum.value = 0
    nodataShow.value = false
    page.value = 1
    lastFailed = false
    return load(1)
  }

  function more(): Promise<void> {
    if (loading.value) return Promise.resolve()
    if (lastFailed) return load(list.value.length === 0 ? 1 : page.value + 1)
    if (page.value * rows < totalNum.value && !endReached.value) return load(page.value + 1)
    endReached.value = true
    return Promise.resolve()
  }

  return { list, page, totalNum, endReached, nodataShow, loading, reload, more }
}
