/**
 * The rows of a long list that its scroller shows (plus a few either side), each placed at its
 * offset; rows are measured once drawn, so cards of different heights line up, and rows not drawn
 * yet are expected at the height most measured rows have. The scroller is the list's own box or
 * the page it sits in; in the page, the rows start below whatever comes before them (`rowsIn`),
 * and `nearEnd` tells when the last rows come into view, for the next page (once per arrival).
 */
import { computed, onBeforeUnmount, onMounted, onScopeDispose, ref, shallowRef, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue'
import { measureElement as measuredSize, observeElementRect, useVirtualizer, type Rect, type VirtualItem, type Virtualizer } from '@tanstack/vue-virtual'
import { whenIdle } from '@/platform'

export interface VirtualRowsOptions {
  count: () => number
  /** A row's height before it is measured, in pixels. */
  estimate: MaybeRefOrGetter<number>
  /** The key of a row; its position when not given. */
  keyOf?: (index: number) => string | number
  /**
   * The element the rows are laid in, when it sits inside the scroller below other content: the
   * rows are placed after that content.
   */
  rowsIn?: Ref<HTMLElement | null>
  /** Called when one of the last `rows` rows is drawn: in the next pause between frames, if it is drawn still. */
  nearEnd?: { rows: number; reached: () => void }
}

/** A drawn row: its position in the list and its offset from the top of the rows. */
export interface VirtualRow {
  index: number
  key: string | number
  top: number
}

/** The phone's screen, for a scroll box not laid out yet (before the first layout, or headless). */
const SCREEN: Rect = { width: 375, height: 812 }
const OVERSCAN = 4
/**
 * Rows not drawn before that one change may add off screen. A page's answer or a jump brings
 * several rows into the overscan at once; drawing them all in one task holds up the next frame,
 * though none of them is seen yet. The others follow one a frame, well before they scroll in.
 */
const NEW_ROWS_OFF_SCREEN = 1

/** A list cut into rows of `columns` cells, each cell with its position in the list; the last row may be short. */
export function gridRows<T>(list: readonly T[], columns: number): Array<Array<{ item: T; index: number }>> {
  const size = Math.max(1, Math.floor(columns) || 1)
  const out: Array<Array<{ item: T; index: number }>> = []
  for (let i = 0; i < list.length; i += size) {
    out.push(list.slice(i, i + size).map((item, k) => ({ item, index: i + k })))
  }
  return out
}

/**
 * The height to expect of a row not measured yet: the height most rows measured so far have (the
 * latest of equals), the caller's estimate before any. Rows of one kind then come in at the height
 * they will measure, and drawing one moves nothing: the list is not drawn again for it, nor is the
 * scroll corrected.
 */
export function rowEstimate(initial: () => number): { get: () => number; add: (size: number) => void } {
  const seen = new Map<number, number>()
  let likeliest: number | undefined
  return {
    get: () => likeliest ?? initial(),
    add(size) {
      if (!(size > 0)) return
      const times = (seen.get(size) ?? 0) + 1
      seen.set(size, times)
      if (likeliest === undefined || times >= (seen.get(likeliest) ?? 0)) likeliest = size
    },
  }
}

function sameRows(a: readonly VirtualRow[], b: readonly VirtualRow[]): boolean {
  return a.length === b.length && a.every((row, i) => row.index === b[i].index && row.key === b[i].key && row.top === b[i].top)
}

/**
 * The scroller's size as its resize observer reports it. The observer's first report comes after
 * the browser's own layout of the frame; until then the rows are laid for a screen (`initialRect`).
 * Reading the size when the list starts, as the library does, would lay the page out in the
 * middle of drawing it. Without an observer the library's own way serves.
 */
function observeBoxSize(instance: Virtualizer<HTMLElement, Element>, cb: (rect: Rect) => void): (() => void) | undefined {
  const el = instance.scrollElement
  if (!el || typeof ResizeObserver === 'undefined') return observeElementRect<HTMLElement>(instance, cb)
  const observer = new ResizeObserver((entries) => {
    const box = entries[0]?.borderBoxSize?.[0]
    const rect = box ? { width: box.inlineSize, height: box.blockSize } : { width: el.clientWidth, height: el.clientHeight }
    cb({ width: Math.round(rect.width), height: Math.round(rect.height) })
  })
  observer.observe(el, { box: 'border-box' })
  return () => observer.disconnect()
}

export function useVirtualRows(scroller: MaybeRefOrGetter<HTMLElement | null>, options: VirtualRowsOptions) {
  /** The rows' distance from the top of what scrolls. */
  const scrollMargin = ref(0)
  const estimate = rowEstimate(() => toValue(options.estimate))

  const virtualizer = useVirtualizer<HTMLElement, Element>(
    computed(() => ({
      count: options.count(),
      getScrollElement: () => toValue(scroller),
      estimateSize: () => estimate.get(),
      overscan: OVERSCAN,
      scrollMargin: scrollMargin.value,
      initialRect: SCREEN,
      ...(options.keyOf ? { getItemKey: options.keyOf } : {}),
      // A box without a height yet would show no rows at all: draw a screenful until it has one.
      observeElementRect: (instance: Virtualizer<HTMLElement, Element>, cb: (rect: Rect) => void) =>
        observeBoxSize(instance, (rect) => cb(rect.height > 0 ? rect : SCREEN)),
      // A row of a page hidden under the page stack measures 0: it keeps its estimate, or every row
      // would fit on screen (and a list that pages near its end would ask for page after page).
      // A row just drawn is not measured there and then: reading its height would lay the page
      // out in the middle of drawing it. It keeps the size it had (its estimate the first time)
      // until the resize observer reports it, after the browser's own layout of the frame.
      measureElement: (el: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, Element>) => {
        if (!entry && typeof ResizeObserver !== 'undefined') {
          const index = instance.indexFromElement(el)
          const known = instance.itemSizeCache.get(instance.options.getItemKey(index))
          return known ?? estimate.get()
        }
        const size = measuredSize(el, entry, instance)
        if (!(size > 0)) return estimate.get()
        estimate.add(size)
        return size
      },
    })),
  )

  // The handle is triggered on every change of the one virtualizer it holds.
  const instance = virtualizer.value

  // What the rows are drawn from moves on with the virtualizer, but a change that scrolling makes
  // is taken in the task after the scrolled frame, not inside it: the frame then only scrolls and
  // paints, and the rows that come into the overscan are drawn in the pause before the next one.
  // Any other change (a new count, a row measured while still) is taken at once.
  const changes = shallowRef(0)
  let later: ReturnType<typeof setTimeout> | undefined
  const takeChange = (): void => {
    clearTimeout(later)
    later = undefined
    changes.value++
  }
  watch(
    virtualizer,
    () => {
      if (!instance.isScrolling) takeChange()
      else later ??= setTimeout(takeChange, 0)
    },
    { flush: 'sync' },
  )
  onScopeDispose(() => clearTimeout(later))

  // Rows held back off screen are taken in the task after the next frame, as a scroll's are.
  let nextFrame: number | undefined
  const takeAfterFrame = (): void => {
    if (nextFrame !== undefined) return
    if (typeof requestAnimationFrame !== 'function') {
      later ??= setTimeout(takeChange, 0)
      return
    }
    nextFrame = requestAnimationFrame(() => {
      nextFrame = undefined
      later ??= setTimeout(takeChange, 0)
    })
  }
  onScopeDispose(() => {
    if (nextFrame !== undefined) cancelAnimationFrame(nextFrame)
  })

  /**
   * The rows that wait for a later change: new rows off screen past the first
   * `NEW_ROWS_OFF_SCREEN`, the nearest to the screen first. A list drawn for the first time is
   * drawn whole, and a row on screen never waits.
   */
  function heldBack(items: readonly VirtualItem[], drawn: readonly VirtualRow[]): Set<unknown> | null {
    if (!drawn.length) return null
    const range = instance.range
    if (!range) return null
    const before = new Set<unknown>(drawn.map((row) => row.key))
    const distance = (index: number): number => (index < range.startIndex ? range.startIndex - index : index - range.endIndex)
    const fresh = items.filter((item) => !before.has(item.key) && distance(item.index) > 0)
    if (fresh.length <= NEW_ROWS_OFF_SCREEN) return null
    fresh.sort((a, b) => distance(a.index) - distance(b.index))
    takeAfterFrame()
    return new Set(fresh.slice(NEW_ROWS_OFF_SCREEN).map((item) => item.key))
  }

  // The virtualizer takes a new count only before the next render: until then no row may point
  // past the end of a list that has just shrunk. The rows drawn change only every few scrolled
  // frames: the same rows keep the same array, so the list is drawn again only when a row comes,
  // goes or moves.
  const rows = computed<VirtualRow[]>((previous) => {
    void changes.value
    const count = options.count()
    const items = instance.getVirtualItems().filter((item) => item.index < count)
    const held = previous ? heldBack(items, previous) : null
    const next = items
      .filter((item) => !held?.has(item.key))
      .map((item) => ({ index: item.index, key: item.key as string | number, top: item.start - scrollMargin.value }))
    return previous && sameRows(previous, next) ? previous : next
  })
  const totalSize = computed(() => {
    void changes.value
    void options.count()
    return instance.getTotalSize()
  })

  /**
   * The template ref of a row: measures it once drawn. Vue calls it again on every render of the
   * list (each scrolled frame); the virtualizer already watches a measured row's size, so measuring
   * it again would only force a layout per row per frame.
   */
  const measured = new WeakSet<Element>()
  function measure(el: unknown): void {
    if (!(el instanceof Element) || measured.has(el)) return
    measured.add(el)
    // Through the instance, not the reactive handle: a ref callback runs inside the list's render,
    // and reading the handle there would redraw the list on every scrolled pixel.
    instance.measureElement(el)
  }

  const rowsIn = options.rowsIn
  if (rowsIn) {
    const measureMargin = (): void => {
      const host = toValue(scroller)
      const el = rowsIn.value
      if (!host || !el) return
      const offset = el.getBoundingClientRect().top - host.getBoundingClientRect().top + host.scrollTop
      if (Math.abs(offset - scrollMargin.value) > 1) scrollMargin.value = offset
    }
    // What comes before the rows may change its height (a banner's image loading): watch the
    // scroller's content for it.
    let observer: ResizeObserver | undefined
    // The observer's first report, after the frame's layout, gives the first margin; measuring on
    // the spot would lay out the page being drawn.
    const observe = (): void => {
      observer?.disconnect()
      const host = toValue(scroller)
      if (typeof ResizeObserver !== 'undefined' && host) {
        observer = new ResizeObserver(measureMargin)
        observer.observe(host.firstElementChild ?? host)
      } else measureMargin()
    }
    onMounted(observe)
    onBeforeUnmount(() => observer?.disconnect())
    watch(() => toValue(scroller), observe)
  }

  const nearEnd = options.nearEnd
  if (nearEnd) {
    const lastRowsDrawn = (): boolean => {
      const last = rows.value.at(-1)?.index
      const count = options.count()
      return last !== undefined && count > 0 && last >= count - nearEnd.rows
    }
    // Told once per arrival at the last rows: again only when they have been left (no longer
    // drawn) or the rows have changed in number. Drawing the same last rows once more (what
    // follows them changed its height, or the scroll moved a little) is no arrival, so a page that
    // keeps failing is not asked for in a loop.
    let spentAt: number | null = null
    const spent = (): boolean => spentAt === options.count()
    // Told in a pause between frames, not in the task that draws the rows (the next page's call
    // and its answer would share the frames of the scroll), and only if the last rows are still
    // drawn then: a jump back up meanwhile calls it off.
    let told: (() => void) | null = null
    watch(
      () => rows.value.at(-1)?.index,
      () => {
        if (!lastRowsDrawn()) {
          spentAt = null
          return
        }
        if (told || spent()) return
        told = whenIdle(() => {
          told = null
          if (!lastRowsDrawn() || spent()) return
          spentAt = options.count()
          nearEnd.reached()
        })
      },
      // A list that is drawn to its end from the start (a short first page) asks at once.
      { immediate: true },
    )
    onScopeDispose(() => told?.())
  }

  /** Brings a row to the top of the scroller, drawn or not. */
  function scrollToIndex(index: number): void {
    instance.scrollToIndex(index, { align: 'start' })
  }

  return { rows, totalSize, measure, scrollToIndex }
}
