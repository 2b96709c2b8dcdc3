/**
 * The rows of a long list that its scroller shows (plus a few either side), each placed at its
 * offset; rows are measured once drawn, so cards of different heights line up.
 */
import { computed, type Ref } from 'vue'
import { useVirtualizer } from '@tanstack/vue-virtual'

export interface VirtualRowsOptions {
  count: () => number
  /** A row's height before it is measured, in pixels. */
  estimate: number
  keyOf: (index: number) => string
}

export function useVirtualRows(scroller: Ref<HTMLElement | null>, options: VirtualRowsOptions) {
  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>(
    computed(() => ({
      count: options.count(),
      getScrollElement: () => scroller.value,
      estimateSize: () => options.estimate,
      overscan: 4,
      getItemKey: options.keyOf,
    })),
  )
  const rows = computed(() => virtualizer.value.getVirtualItems())
  const totalSize = computed(() => virtualizer.value.getTotalSize())

  /** The template ref of a row: measures it once drawn. */
  function measure(el: unknown): void {
    if (el instanceof HTMLElement) virtualizer.value.measureElement(el)
  }

  /** Brings a row to the top of the scroller, drawn or not. */
  function scrollToIndex(index: number): void {
    virtualizer.value.scrollToIndex(index, { align: 'start' })
  }

  return { rows, totalSize, measure, scrollToIndex }
}
