import type { Directive } from 'vue'

/**
 * Vant's calendar marks each month's days as a grid of cells with no row between them, which a
 * screen reader cannot walk. Used on `van-calendar` as `v-calendar-grid`, it makes each month the
 * grid (named by its title) and its days the row, for the months drawn now and those drawn later
 * as the calendar scrolls.
 */
export function fixCalendarGrid(root: Element): void {
  root.querySelectorAll('.van-calendar__month').forEach((month) => {
    const days = month.querySelector('.van-calendar__days')
    if (!days) return
    // A month far from view is drawn as empty placeholders until it scrolls near: no grid yet.
    const drawn = days.querySelector('[role="gridcell"]') !== null
    setRole(month, drawn ? 'grid' : null)
    setRole(days, drawn ? 'row' : 'none')
    const title = month.querySelector('.van-calendar__month-title')?.textContent?.trim()
    if (drawn && title && month.getAttribute('aria-label') !== title) month.setAttribute('aria-label', title)
  })
}

function setRole(el: Element, role: string | null): void {
  if (el.getAttribute('role') === role) return
  if (role === null) el.removeAttribute('role')
  else el.setAttribute('role', role)
}

const watchers = new WeakMap<Element, MutationObserver>()

export const vCalendarGrid: Directive<Element> = {
  mounted(el) {
    // A calendar in a popup not yet opened is a placeholder comment: its parent is watched then.
    const host = el.nodeType === Node.ELEMENT_NODE ? el : el.parentElement
    if (!host) return
    fixCalendarGrid(host)
    const observer = new MutationObserver(() => fixCalendarGrid(host))
    observer.observe(host, { subtree: true, childList: true })
    watchers.set(el, observer)
  },
  unmounted(el) {
    watchers.get(el)?.disconnect()
    watchers.delete(el)
  },
}
