import type { Directive } from 'vue'

/**
 * Vant's tabs point each tab's `aria-controls` at a panel of its own, which tabs without content
 * never draw: a reference to nothing. Used on `van-tabs` as `v-tab-panel="id"`, it points every tab
 * at the one element that shows the chosen tab's content; with no id, it drops the references
 * that lead nowhere.
 */
export function pointTabsAt(root: Element, panelId?: string | null): void {
  root.querySelectorAll('[role="tab"][aria-controls]').forEach((tab) => {
    if (panelId) tab.setAttribute('aria-controls', panelId)
    else if (!document.getElementById(tab.getAttribute('aria-controls') ?? '')) tab.removeAttribute('aria-controls')
  })
}

export const vTabPanel: Directive<Element, string | null | undefined> = {
  mounted: (el, binding) => pointTabsAt(el, binding.value),
  updated: (el, binding) => pointTabsAt(el, binding.value),
}
