import { fixCalendarGrid } from './calendarGrid'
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

export function nameVantControls(root: ParentNode): void {
  for (const [selector, name] of UNNAMED) {
    root.querySelectorAll(`${selector}:not([aria-label])`).forEach((el) => el.setAttribute('aria-label', name))
  }
}

/**
 * Names the controls now in `root` and those added later, mends calendar grids and drops tabs'
 * references to panels never drawn; returns the way to stop.
 */
export function watchVantControls(root: HTMLElement = document.body): () => void {
  const mend = () => {
    nameVantControls(root)
    fixCalendarGrid(root)
    dropMissingVantPanels(root)
  }
  mend()
  const observer = new MutationObserver(mend)
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['role', 'aria-controls'] })
  return () => observer.disconnect()
}
