import { CALENDAR_MONTH, fixCalendarGrid } from './calendarGrid'
import { dropMissingVantPanels } from './tabPanels'

/**
 * Vant draws a few controls of its own without names: the popup's close icon, the overlay behind
 * a popup that closes it when tapped, and the close icon of the picture preview. Screen readers
 * announce them as bare "button"s. This names each one as it appears anywhere in the document.
 */
const UNNAMED: ReadonlyArray<readonly [selector: string, name: string]> = [
  ['.van-popup__close-icon', '关闭'],
  ['.van-image-preview__close-icon', '关闭'],
  ['.van-overlay[role="button"]', '关闭弹窗'],
]

/** Names the unnamed controls in `root`, `root` itself included. */
export function nameVantControls(root: ParentNode): void {
  for (const [selector, name] of UNNAMED) {
    const unnamed = `${selector}:not([aria-label])`
    if (root instanceof Element && root.matches(unnamed)) root.setAttribute('aria-label', name)
    root.querySelectorAll(unnamed).forEach((el) => el.setAttribute('aria-label', name))
  }
}

/** An id Vant gives a tab's panel. */
const VANT_PANEL = '[id^="van-"]'

/**
 * What a batch of changes asks to look at again: the elements it added or whose watched
 * attributes it changed, the elements it changed inside, and whether it took away an element a
 * tab may point at.
 */
function touchedBy(records: readonly MutationRecord[]): { changed: Set<Element>; inside: Set<Element>; panelGone: boolean } {
  const changed = new Set<Element>()
  const inside = new Set<Element>()
  let panelGone = false
  for (const record of records) {
    const target = record.target
    if (record.type === 'attributes') {
      if (target instanceof Element) changed.add(target)
      continue
    }
    if (target instanceof Element) inside.add(target)
    record.addedNodes.forEach((node) => node instanceof Element && changed.add(node))
    record.removedNodes.forEach((node) => {
      if (node instanceof Element && (node.matches(VANT_PANEL) || node.querySelector(VANT_PANEL))) panelGone = true
    })
  }
  return { changed, inside, panelGone }
}

/**
 * Names the controls now in `root` and those added later, mends calendar grids and drops tabs'
 * references to panels never drawn; returns the way to stop.
 */
export function watchVantControls(root: HTMLElement = document.body): () => void {
  nameVantControls(root)
  fixCalendarGrid(root)
  dropMissingVantPanels(root)
  // Each batch looks only at what it changed: the whole document, read again after every change
  // (each row a long list draws as it scrolls), cost more than drawing the row.
  const observer = new MutationObserver((records) => {
    const { changed, inside, panelGone } = touchedBy(records)
    for (const el of changed) {
      nameVantControls(el)
      fixCalendarGrid(el)
      dropMissingVantPanels(el)
    }
    // A month whose days or title were drawn anew.
    const months = new Set<Element>()
    for (const el of inside) {
      const month = el.closest(CALENDAR_MONTH)
      if (month) months.add(month)
    }
    months.forEach(fixCalendarGrid)
    if (panelGone) dropMissingVantPanels(root)
  })
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['role', 'aria-controls'] })
  return () => observer.disconnect()
}
