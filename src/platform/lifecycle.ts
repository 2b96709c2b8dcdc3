import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { EventChannel } from './channel'
import { PAGE_CONTEXT, type PageContext, type PageHookKind, type PageHookMap, type PageScrollEvent } from './page-context'
import type { PageQuery } from './types'

function currentPage(caller: string): PageContext | null {
  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  if (!ctx && import.meta.env.DEV) console.warn(`${caller} was called outside a page of the kit; it has no effect`)
  return ctx
}

/**
 * Binds a hook to the page that encloses the calling component. A component inside the page
 * takes its hook away when it unmounts; the page's own hooks go with the page.
 */
function bind<K extends PageHookKind>(kind: K, caller: string, fn: PageHookMap[K]): void {
  const ctx = currentPage(caller)
  if (!ctx) return
  const remove = ctx.add(kind, fn)
  onUnmounted(remove)
}

export function onLoad(cb: (query: PageQuery) => void): void {
  bind('load', 'onLoad', cb)
}

export function onShow(cb: () => void): void {
  bind('show', 'onShow', cb)
}

export function onHide(cb: () => void): void {
  bind('hide', 'onHide', cb)
}

export function onReady(cb: () => void): void {
  bind('ready', 'onReady', cb)
}

export function onUnload(cb: () => void): void {
  bind('unload', 'onUnload', cb)
}

/**
 * Runs `cb` once when the caller is gone: its page unloads or, sooner, the calling component
 * unmounts (a component inside a page can go while the page stays). Unlike the hooks above it is
 * quiet outside a page of the kit, where only the unmount counts (a component mounted alone in a
 * test), and it does nothing outside a component's setup.
 */
export function onGone(cb: () => void): void {
  if (!getCurrentInstance()) return
  let done = false
  const once = (): void => {
    if (done) return
    done = true
    cb()
  }
  const ctx = inject(PAGE_CONTEXT, null)
  const remove = ctx?.add('unload', once)
  onUnmounted(() => {
    remove?.()
    once()
  })
}

/**
 * The user arrived at the end of the page's scroll container (within 50 px): once per arrival,
 * that is, after scrolling away and back, pulling on at the end, or once `rows` (the number of
 * rows of the list that asks here) has changed. A change of the page's height alone (a failure row
 * in place of a spinner) does not count: a page that keeps failing waits for the user.
 */
export function onReachBottom(cb: () => void, rows: () => number): void {
  const ctx = currentPage('onReachBottom')
  if (!ctx) return
  const remove = ctx.add('reachBottom', cb)
  const removeRows = ctx.addBottomRows(rows)
  onUnmounted(() => {
    remove()
    removeRows()
  })
}

export function onPageScroll(cb: (e: PageScrollEvent) => void): void {
  bind('pageScroll', 'onPageScroll', cb)
}

/** The system back action (browser back button) on this page; return true to keep the page. */
export function onBackPress(cb: () => boolean | void): void {
  bind('backPress', 'onBackPress', cb)
}

/** The channel the opener got from navigateTo; what it emitted before the page listened is kept for it. */
export function getOpenerEventChannel(): EventChannel {
  return currentPage('getOpenerEventChannel')?.channel ?? new EventChannel()
}
