import { nextTick, type InjectionKey } from 'vue'
import { callSafely } from './errors'
import { EventChannel } from './channel'
import type { PageQuery } from './types'

export interface PageScrollEvent {
  scrollTop: number
}

/** What each life-cycle hook of a page receives. */
export interface PageHookMap {
  load: (query: PageQuery) => void
  show: () => void
  hide: () => void
  ready: () => void
  unload: () => void
  reachBottom: () => void
  pageScroll: (e: PageScrollEvent) => void
  backPress: () => boolean | void
}

export type PageHookKind = keyof PageHookMap

/** Hooks that a late-mounted component still gets, so it sees the page as the page's own code did. */
const CATCH_UP_ORDER = ['load', 'show', 'ready'] as const

/**
 * The state of one open page: its query, its opener channel and the hooks registered by the page
 * and by the components inside it. The stack drives the visibility changes; the page host reports
 * when the page has been drawn.
 */
export class PageContext {
  readonly query: PageQuery
  readonly channel: EventChannel
  private readonly hooks: { [K in PageHookKind]: Set<PageHookMap[K]> } = {
    load: new Set(),
    show: new Set(),
    hide: new Set(),
    ready: new Set(),
    unload: new Set(),
    reachBottom: new Set(),
    pageScroll: new Set(),
    backPress: new Set(),
  }
  /** onLoad has run (the page is drawn). */
  loaded = false
  ready = false
  /** onShow has run and no onHide since. */
  visible = false
  closed = false
  private settleResolve!: () => void
  /** Resolves once the page has loaded (and shown, when it was on top), or was closed before that. */
  readonly settled: Promise<void>
  private pendingCatchUp: Array<{ kind: (typeof CATCH_UP_ORDER)[number]; fn: () => void }> = []
  /** How many rows each list that asks at the bottom holds (see `onReachBottom`). */
  private readonly bottomRows = new Set<() => number>()

  constructor(query: PageQuery, channel: EventChannel = new EventChannel()) {
    this.query = Object.freeze({ ...query }) as PageQuery
    this.channel = channel
    this.settled = new Promise((resolve) => (this.settleResolve = resolve))
  }

  /** Registers a hook; the returned function removes it again. */
  add<K extends PageHookKind>(kind: K, fn: PageHookMap[K]): () => void {
    const set = this.hooks[kind] as Set<PageHookMap[K]>
    set.add(fn)
    this.catchUp(kind, fn)
    return () => set.delete(fn)
  }

  /** Counts a list's rows toward the page's bottom: a change of their number arms it again. */
  addBottomRows(rows: () => number): () => void {
    this.bottomRows.add(rows)
    return () => this.bottomRows.delete(rows)
  }

  /** The rows of the page's lists that ask at the bottom, all together. */
  bottomRowCount(): number {
    let count = 0
    for (const rows of this.bottomRows) {
      const n = Number(callSafely(rows))
      if (Number.isFinite(n)) count += n
    }
    return count
  }

  has(kind: PageHookKind): boolean {
    return this.hooks[kind].size > 0
  }

  private fire<K extends PageHookKind>(kind: K, ...args: Parameters<PageHookMap[K]>): unknown[] {
    const results: unknown[] = []
    // A copy: a hook may register or remove hooks while we walk them.
    for (const fn of [...this.hooks[kind]] as Array<(...a: Parameters<PageHookMap[K]>) => unknown>) {
      results.push(callSafely(fn, ...args))
    }
    return results
  }

  /** A component that mounts after the page was drawn still gets onLoad / onShow / onReady once. */
  private catchUp(kind: PageHookKind, fn: unknown): void {
    if (!this.loaded || this.closed) return
    const due =
      (kind === 'load' && this.loaded) || (kind === 'show' && this.visible) || (kind === 'ready' && this.ready)
    if (!due) return
    const call = kind === 'load' ? () => (fn as PageHookMap['load'])(this.query) : (fn as () => void)
    if (!this.pendingCatchUp.length) queueMicrotask(() => this.flushCatchUp())
    this.pendingCatchUp.push({ kind: kind as (typeof CATCH_UP_ORDER)[number], fn: call })
  }

  private flushCatchUp(): void {
    const pending = this.pendingCatchUp
    this.pendingCatchUp = []
    for (const kind of CATCH_UP_ORDER) for (const item of pending) if (item.kind === kind) callSafely(item.fn)
  }

  /** The page host has drawn the page: onLoad, onShow when it is on top, then onReady after the next render. */
  async drawn(isTop: () => boolean): Promise<void> {
    if (this.closed) return
    this.loaded = true
    this.fire('load', this.query)
    if (isTop()) this.show()
    await nextTick()
    if (this.closed) return
    this.ready = true
    this.fire('ready')
    this.settleResolve()
  }

  /** A drawn page is being drawn anew (after its file failed to load and the user retried). */
  redraw(): void {
    this.loaded = false
    this.ready = false
    this.visible = false
  }

  show(): void {
    if (!this.loaded || this.visible || this.closed) return
    this.visible = true
    this.fire('show')
  }

  hide(): void {
    if (!this.visible) return
    this.visible = false
    this.fire('hide')
  }

  unload(): void {
    if (this.closed) return
    this.closed = true
    this.visible = false
    if (this.loaded) this.fire('unload')
    this.settleResolve()
  }

  scrolled(scrollTop: number): void {
    this.fire('pageScroll', { scrollTop })
  }

  reachedBottom(): void {
    this.fire('reachBottom')
  }

  /** The system back action: true when a hook of the page handled it itself. */
  backPressed(): boolean {
    return this.fire('backPress').some((r) => r === true)
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('kit-page')
