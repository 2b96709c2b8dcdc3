import { markRaw, shallowReactive } from 'vue'
import { callSafely } from '../errors'
import { PageContext } from '../page-context'
import type { EventChannel } from '../channel'
import type { PageInstance, PageQuery, RouteRecord } from '../types'

/** One open page. Tab pages stay alive (drawn, hidden) after they leave the stack, until a relaunch. */
export interface PageEntry extends PageInstance {
  /** "/route?query" as the address bar shows it. */
  readonly url: string
  readonly record: RouteRecord
  readonly ctx: PageContext
}

const state = shallowReactive({
  /** The page stack, bottom first; the last one is shown. */
  pages: [] as readonly PageEntry[],
  /** Every drawn page: the stack plus the tab pages kept alive beside it, in the order they opened. */
  alive: [] as readonly PageEntry[],
  /** Page hosts on screen; without one, nothing draws a page, so nobody waits for it. */
  hosts: 0,
})

let nextId = 1
const stackListeners = new Set<() => void>()

/**
 * Runs after every change of the page stack: a page opened, replaced or closed, a relaunch, a tab
 * switch. What covers the page on top without being part of it (a picture preview) closes there.
 */
export function onStackChange(listener: () => void): () => void {
  stackListeners.add(listener)
  return () => stackListeners.delete(listener)
}

/** "/route?query" of a page, as its entry's `url` reads. */
export function pageUrl(route: string, search: string): string {
  return `/${route}${search ? `?${search}` : ''}`
}

export function createEntry(record: RouteRecord, query: PageQuery, search: string, channel?: EventChannel): PageEntry {
  const route = record.path
  const ctx = new PageContext(query, channel)
  return markRaw({
    id: nextId++,
    route,
    options: ctx.query,
    url: pageUrl(route, search),
    record,
    ctx,
  })
}

export function stackPages(): readonly PageEntry[] {
  return state.pages
}

export function alivePages(): readonly PageEntry[] {
  return state.alive
}

export function topPage(): PageEntry | undefined {
  return state.pages[state.pages.length - 1]
}

export function isTop(entry: PageEntry): boolean {
  return topPage() === entry
}

/** The alive tab page of a route, if it was shown since the last relaunch. */
export function aliveTab(route: string): PageEntry | undefined {
  return state.alive.find((e) => e.route === route && e.record.isTabBar)
}

/**
 * Moves to a new stack. The page that was on top leaves first (unloaded when it is among the
 * closing pages, hidden when it stays alive), then the new top page is shown; a page that has not
 * been drawn yet gets its onShow when it is drawn.
 */
export function commit(next: readonly PageEntry[], closing: readonly PageEntry[]): void {
  const before = topPage()
  const closingSet = new Set(closing)
  const after = next[next.length - 1]
  if (before && before !== after && !closingSet.has(before)) before.ctx.hide()
  for (const entry of closing) entry.ctx.unload()
  state.pages = [...next]
  const alive = state.alive.filter((e) => !closingSet.has(e))
  for (const entry of next) if (!alive.includes(entry)) alive.push(entry)
  state.alive = alive
  if (after && after !== before) after.ctx.show()
  for (const listener of [...stackListeners]) callSafely(listener)
}

export function hostAttached(): () => void {
  state.hosts++
  return () => {
    state.hosts--
  }
}

/** Waits until the page is drawn and shown, when a host draws pages at all. */
export function whenSettled(entry: PageEntry | undefined): Promise<void> {
  if (!entry || state.hosts === 0) return Promise.resolve()
  return entry.ctx.settled
}

/** Closes every page without life-cycle hooks (a fresh kit for the next test or boot). */
export function clearStack(): void {
  state.pages = []
  state.alive = []
}
