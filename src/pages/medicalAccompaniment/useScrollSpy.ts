/**
 * The section tabs over a scroll box of the escort service details: the tab of the section at the
 * top of the box lights up as the box scrolls, and a tab tap brings its section to the top. The
 * sections are measured once, when the page says its content has settled; until then (or after a
 * failed measurement) every scroll lights the first tab. A filler after the last section lets it
 * scroll up to the top of the box.
 */
import { ref, type Ref } from 'vue'
import { elementBox } from '@/platform/pageScroll'
import type { PageTimers } from '@/composables/usePageTimers'

/** A section counts as reached this close before its top. */
export const SPY_TOLERANCE_PX = 2
/** Scroll events this close together are taken as one. */
export const SPY_GUARD_MS = 10
/** The wait after the reviews before the sections are measured, for pictures and texts to settle. */
export const MEASURE_DELAY_MS = 2000
/** Room kept under the last section's filler. */
export const FILLER_GAP_PX = 5

/** The section at `scrollTop`: the last one whose offset is reached, else the first. */
export function sectionAt(offsets: readonly number[], scrollTop: number): number {
  for (let i = offsets.length - 1; i >= 0; i--) {
    if (offsets[i] <= scrollTop + SPY_TOLERANCE_PX) return i
  }
  return 0
}

/** The filler that lets the last section reach the top of the box; never below 0. */
export function fillerHeight(boxHeight: number, lastSectionHeight: number): number {
  return Math.max(0, boxHeight - lastSectionHeight - FILLER_GAP_PX)
}

export interface ScrollSpy {
  /** Position of the highlighted section. */
  active: Ref<number>
  filler: Ref<number>
  offsets: Ref<number[]>
  /** Measures the box and its sections; false when something could not be measured. */
  measure(): boolean
  onScroll(): void
  /** Highlights a section and brings its top into view. */
  select(index: number): void
}

export function useScrollSpy(box: Ref<HTMLElement | null>, sections: () => (HTMLElement | null)[], timers: PageTimers): ScrollSpy {
  const active = ref(0)
  const filler = ref(0)
  const offsets = ref<number[]>([])
  let guarded = false

  function measure(): boolean {
    const boxEl = box.value
    const boxRect = elementBox(boxEl)
    const els = sections()
    if (!boxEl || !boxRect || els.some((el) => !el)) return false
    const rects = els.map((el) => elementBox(el)!)
    offsets.value = rects.map((rect) => rect.top - boxRect.top + boxEl.scrollTop)
    filler.value = fillerHeight(boxRect.height, rects[rects.length - 1].height)
    return true
  }

  function onScroll(): void {
    if (guarded) return
    guarded = true
    timers.later(() => {
      guarded = false
    }, SPY_GUARD_MS)
    active.value = sectionAt(offsets.value, box.value?.scrollTop ?? 0)
  }

  function select(index: number): void {
    active.value = index
    const boxEl = box.value
    if (!boxEl) return
    const measured = offsets.value[index]
    if (measured !== undefined) {
      boxEl.scrollTop = measured
      return
    }
    sections()[index]?.scrollIntoView?.({ block: 'start' })
  }

  return { active, filler, offsets, measure, onScroll, select }
}
