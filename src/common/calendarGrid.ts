/** A month of Vant's calendar. */
export const CALENDAR_MONTH = '.van-calendar__month'

/**
 * Vant's calendar marks each month's days as a grid of cells with no row between them, which a
 * screen reader cannot walk. This makes each month the grid (named by its title) and its days the
 * row; the document watch of `vantControlNames` runs it for every calendar as its months are drawn.
 * It mends the months in `root`, `root` itself when it is one.
 */
export function fixCalendarGrid(root: Element): void {
  const months = [...root.querySelectorAll(CALENDAR_MONTH)]
  if (root.matches(CALENDAR_MONTH)) months.push(root)
  months.forEach((month) => {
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
