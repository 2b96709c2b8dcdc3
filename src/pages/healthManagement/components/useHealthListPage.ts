/**
 * The frame every list page of the health section shares: its health list, the page's scroller
 * (found once the page is in place), a restart that also scrolls back to the top, and what the
 * list's marks show, ready to bind to `ListMarks`.
 */
import { computed, onMounted, ref, type ComputedRef, type Ref } from 'vue'
import { pageScrollerOf } from '@/platform/pageScroll'
import type { FilterValue } from '@/components/filter-bar-list/types'
import { useHealthList, type HealthList, type HealthListOptions, type HealthPageAnswer } from './useHealthList'

export interface HealthListMarks {
  nodataShow: boolean
  endReached: boolean
  total: number
  failure: 'first' | 'next' | null
  hasRows: boolean
  loading: boolean
  refusal: string
  failureText: string
}

export interface HealthListPage<Item> extends HealthList<Item> {
  /** The page's root element; its scroller is looked up from it on mount. */
  root: Ref<HTMLElement | null>
  scroller: Ref<HTMLElement | null>
  marks: ComputedRef<HealthListMarks>
  /** Asks the first page again from the top of the page. */
  restart(): Promise<boolean>
}

export function useHealthListPage<Item>(
  call: (paging: Record<string, number>) => Promise<HealthPageAnswer<Item>>,
  options: HealthListOptions = {},
): HealthListPage<Item> {
  const list = useHealthList<Item>(call, options)
  const root = ref<HTMLElement | null>(null)
  const scroller = ref<HTMLElement | null>(null)

  const marks = computed<HealthListMarks>(() => ({
    nodataShow: list.nodataShow.value,
    endReached: list.endReached.value,
    total: list.total.value,
    failure: list.failure.value,
    hasRows: list.list.value.length > 0,
    loading: list.loading.value,
    refusal: list.refusal.value,
    failureText: list.failureText.value,
  }))

  onMounted(() => {
    scroller.value = pageScrollerOf(root.value)
  })

  return {
    ...list,
    root,
    scroller,
    marks,
    restart() {
      // A new query starts at its first row, not where the old list was scrolled to.
      if (scroller.value) scroller.value.scrollTop = 0
      return list.reload()
    },
  }
}

/** Which drop-down of a filter bar is open: one at a time, its tab toggling it. */
export function useDropDowns<Name extends string>() {
  const opened = ref<Name | ''>('') as Ref<Name | ''>
  const barValue = computed<FilterValue>(() => ({ type: opened.value, sort: '' }))

  function openDrop(value: FilterValue): void {
    opened.value = opened.value === value.type ? '' : (value.type as Name)
  }

  /** The popup's own show state: closing one that is no longer the open one changes nothing. */
  function setOpen(which: Name, open: boolean): void {
    if (open) opened.value = which
    else if (opened.value === which) opened.value = ''
  }

  return { opened, barValue, openDrop, setOpen }
}
