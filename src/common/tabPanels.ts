import type { Directive } from 'vue'

/**
 * Vant's tabs point each tab's `aria-controls` at a panel of its own, which tabs without content
 * never draw: a reference to nothing. Used on `van-tabs` as `v-tab-panel="id"`, it points every tab
 * at the one element that shows the chosen tab's content; with no id, it drops the references
 * that lead nowhere. The tabs are drawn by Vant after they register, so they are watched.
 */
export function pointTabsAt(root: Element, panelId?: string | null): void {
  root.querySelectorAll('[role="tab"][aria-controls]').forEach((tab) => {
    const target = tab.getAttribute('aria-controls') ?? ''
    if (panelId) {
      if (target !== panelId) tab.setAttribute('aria-controls', panelId)
    } else if (!document.getElementById(target)) tab.removeAttribute('aria-controls')
  })
}

/**
 * Drops each tab's reference to a panel Vant names for it (ids "van-…") but never drew, anywhere in
 * `root` (`root` itself included), so tabs a page drew without content (or without the directive) point at nothing no
 * more; the document watch of `vantControlNames` runs it for every tab bar. References a page set
 * itself are left to it and its directive.
 */
export function dropMissingVantPanels(root: ParentNode): void {
  const vantTab = '[role="tab"][aria-controls^="van-"]'
  const tabs = [...root.querySelectorAll(vantTab)]
  if (root instanceof Element && root.matches(vantTab)) tabs.push(root)
  tabs.forEach((tab) => {
    if (!document.getElementById(tab.getAttribute('aria-controls') ?? '')) tab.removeAttribute('aria-controls')
  })
}

const watchers = new WeakMap<Element, { observer: MutationObserver; panelId: string | null | undefined }>()

export const vTabPanel: Directive<Element, string | null | undefined> = {
  mounted(el, binding) {
    const watch = { panelId: binding.value, observer: new MutationObserver(() => pointTabsAt(el, watch.panelId)) }
    pointTabsAt(el, watch.panelId)
    watch.observer.observe(el, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-controls'] })
    watchers.set(el, watch)
  },
  updated(el, binding) {
    const watch = watchers.get(el)
    if (watch) watch.panelId = binding.value
    pointTabsAt(el, binding.value)
  },
  unmounted(el) {
    watchers.get(el)?.observer.disconnect()
    watchers.delete(el)
  },
}
