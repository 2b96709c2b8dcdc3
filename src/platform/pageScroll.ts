/**
 * Scrolling a page and measuring what is on it. Every page scrolls inside its own container (the
 * kit's page element), so these start from an element of the page and find its container.
 */

export interface ElementBox {
  top: number
  bottom: number
  left: number
  width: number
  height: number
}

const PAGE_SELECTOR = '.kit-page'
const FRAME_MS = 16

/** The scrolling container of the page that holds `el`. */
export function pageScrollerOf(el: Element | null | undefined): HTMLElement | null {
  return (el?.closest(PAGE_SELECTOR) as HTMLElement | null) ?? null
}

/** The element's box in the visible area, as the layout reports it now. */
export function elementBox(el: Element | null | undefined): ElementBox | null {
  if (!el) return null
  const rect = el.getBoundingClientRect()
  return { top: rect.top, bottom: rect.bottom, left: rect.left, width: rect.width, height: rect.height }
}

/** How far the element's top lies below the top of its page's content, whatever the scroll. */
export function pageOffsetOf(el: Element | null | undefined): number | null {
  const scroller = pageScrollerOf(el)
  const box = elementBox(el)
  if (!scroller || !box) return null
  return box.top - scroller.getBoundingClientRect().top + scroller.scrollTop
}

/** The page's scroll offset now. */
export function pageScrollTop(within: Element | null | undefined): number {
  return pageScrollerOf(within)?.scrollTop ?? 0
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2)

/**
 * Scrolls the page that holds `within` to `scrollTop` (clamped at 0) over `duration` ms; completes
 * when the page is there. A duration of 0 jumps.
 */
export function pageScrollTo(within: Element | null | undefined, scrollTop: number, duration = 300): Promise<void> {
  const scroller = pageScrollerOf(within)
  if (!scroller) return Promise.resolve()
  const target = Math.max(0, scrollTop)
  const start = scroller.scrollTop
  if (duration <= 0 || start === target) {
    scroller.scrollTop = target
    return Promise.resolve()
  }
  const began = Date.now()
  return new Promise((resolve) => {
    const step = () => {
      const t = Math.min(1, (Date.now() - began) / duration)
      scroller.scrollTop = start + (target - start) * easeInOut(t)
      if (t < 1) setTimeout(step, FRAME_MS)
      else resolve()
    }
    step()
  })
}
