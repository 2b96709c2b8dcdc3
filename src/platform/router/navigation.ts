import { EventChannel } from '../channel'
import { navigationStarted } from '../app'
import { KitError } from '../errors'
import type { Handler, NavKind, PageInstance, RouteRecord } from '../types'
import { notifyFailure, passesInterceptors } from './interceptors'
import { completeRouteTable, findRoute, getAppConfig, routeTableComplete } from './routes'
import {
  aliveTab,
  alivePages,
  commit,
  createEntry,
  isTop,
  pageUrl,
  stackPages,
  topPage,
  whenSettled,
  type PageEntry,
} from './stack'
import { parseUrl, type ParsedUrl } from './url'

/** How the browser history follows a stack change (see history.ts). */
export type HistoryStep = { kind: 'push' } | { kind: 'replace' } | { kind: 'back'; count: number }

export interface NavResult {
  errMsg: string
}

export interface NavigateToOptions {
  url: string
  /** Listeners for what the opened page emits on its opener channel. */
  events?: Record<string, Handler>
}

let historyListener: ((step: HistoryStep) => void) | null = null

export function setHistoryListener(listener: ((step: HistoryStep) => void) | null): void {
  historyListener = listener
}

function stepHistory(step: HistoryStep): void {
  historyListener?.(step)
}

/** Interceptors may navigate themselves; a chain that keeps redirecting would never end. */
const MAX_NESTED_INTERCEPTS = 8
let nested = 0

function failure(kind: NavKind, text: string): KitError {
  const err = new KitError(`${kind}:fail ${text}`)
  notifyFailure(kind, err)
  return err
}

function requireUrl(kind: NavKind, url: unknown): asserts url is string {
  if (typeof url !== 'string' || !url) throw failure(kind, 'parameter url is required')
}

function passOrRefuse(kind: NavKind, url: string): void {
  if (nested >= MAX_NESTED_INTERCEPTS) throw new KitError(`${kind}:fail interceptor loop`)
  nested++
  try {
    if (!passesInterceptors(kind, url)) throw new KitError(`${kind}:fail interceptor`)
  } finally {
    nested--
  }
}

function resolveTarget(kind: NavKind, url: string): { record: RouteRecord; parsed: ParsedUrl } {
  const parsed = parseUrl(url)
  const record = findRoute(parsed.path)
  if (!record) throw failure(kind, `page "${parsed.path.replace(/^\//, '')}" is not found`)
  return { record, parsed }
}

/** Interceptors first (they decide on the text the caller gave), then the kit's own rules. */
function prepare(kind: NavKind, url: unknown): { record: RouteRecord; parsed: ParsedUrl } {
  requireUrl(kind, url)
  passOrRefuse(kind, url)
  return resolveTarget(kind, url)
}

type NavigateToResult = NavResult & { eventChannel: EventChannel }

/** The page the latest navigateTo opened, until it has been drawn. */
let opening: { entry: PageEntry; result: Promise<NavigateToResult> } | null = null

async function navigateToCall(options: NavigateToOptions): Promise<NavigateToResult> {
  const { record, parsed } = prepare('navigateTo', options?.url)
  if (record.isTabBar) throw failure('navigateTo', 'can not navigateTo a tabbar page')
  // A second tap on the same link before its page has appeared is the same navigation: one page
  // opens, and both callers get its channel.
  if (opening && opening.entry.url === pageUrl(record.path, parsed.search) && isTop(opening.entry)) return opening.result
  const channel = new EventChannel()
  for (const [name, fn] of Object.entries(options.events ?? {})) channel.on(name, fn)
  const entry = createEntry(record, parsed.query, parsed.search, channel)
  commit([...stackPages(), entry], [])
  stepHistory({ kind: 'push' })
  const current = {
    entry,
    result: whenSettled(entry).then((): NavigateToResult => ({ errMsg: 'navigateTo:ok', eventChannel: channel })),
  }
  opening = current
  try {
    return await current.result
  } finally {
    if (opening === current) opening = null
  }
}

/** Replaces the top page. A tab page on top is not closed by it: tab pages stay until a relaunch. */
async function redirectToCall(options: { url: string }): Promise<NavResult> {
  const { record, parsed } = prepare('redirectTo', options?.url)
  if (record.isTabBar) throw failure('redirectTo', 'can not redirectTo a tabbar page')
  const pages = stackPages()
  const top = topPage()
  const entry = createEntry(record, parsed.query, parsed.search)
  commit([...pages.slice(0, -1), entry], top && !top.record.isTabBar ? [top] : [])
  stepHistory({ kind: 'replace' })
  await whenSettled(entry)
  return { errMsg: 'redirectTo:ok' }
}

function relaunchTo(record: RouteRecord, parsed: ParsedUrl): PageEntry {
  const stack = [...stackPages()].reverse()
  const hiddenTabs = alivePages().filter((e) => !stack.includes(e))
  const entry = createEntry(record, parsed.query, parsed.search)
  commit([entry], [...stack, ...hiddenTabs])
  stepHistory({ kind: 'replace' })
  return entry
}

/** Closes every page, the alive tab pages included, and opens the target (a tab page too). */
async function reLaunchCall(options: { url: string }): Promise<NavResult> {
  const { record, parsed } = prepare('reLaunch', options?.url)
  await whenSettled(relaunchTo(record, parsed))
  return { errMsg: 'reLaunch:ok' }
}

/** Shows a tab page and closes every page that is not a tab; a tab takes no query. */
async function switchTabCall(options: { url: string }): Promise<NavResult> {
  const { record } = prepare('switchTab', options?.url)
  if (!record.isTabBar) throw failure('switchTab', 'can not switch to no-tabBar page')
  const closing = [...stackPages()].filter((e) => !e.record.isTabBar).reverse()
  const entry = aliveTab(record.path) ?? createEntry(record, {}, '')
  commit([entry], closing)
  stepHistory({ kind: 'replace' })
  await whenSettled(entry)
  return { errMsg: 'switchTab:ok' }
}

/** Closes up to `delta` top pages, never the bottom one; returns how many were closed. */
export function closeTopPages(delta: number): number {
  const pages = stackPages()
  const wanted = Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1
  const count = Math.min(wanted, pages.length - 1)
  if (count <= 0) return 0
  commit(pages.slice(0, -count), pages.slice(-count).reverse())
  return count
}

/**
 * Goes back; never intercepted. Resolves once the revealed page's onShow has run, so a caller may
 * emit a result right after it and the revealed page's listeners hear it.
 */
export async function navigateBack(options: { delta?: number } = {}): Promise<NavResult> {
  const closed = closeTopPages(options.delta ?? 1)
  if (closed) stepHistory({ kind: 'back', count: closed })
  await whenSettled(topPage())
  return { errMsg: 'navigateBack:ok' }
}

/**
 * A refused or failed navigation rejects for callers that await it; most taps fire and forget, and
 * the failure has already reached the interceptors' fail handlers (the guard logs it), so it must
 * not also surface as an unhandled rejection.
 */
function handled<T>(call: Promise<T>): Promise<T> {
  call.catch(() => undefined)
  return call
}

/**
 * Runs a navigation once every route is known. With the table complete (always, after the first
 * page) the call runs at once, exactly as it would without this step.
 */
function withRoutes<T>(call: () => Promise<T>): Promise<T> {
  navigationStarted()
  return routeTableComplete() ? call() : completeRouteTable().then(call)
}

export const navigateTo = (options: NavigateToOptions): Promise<NavigateToResult> => handled(withRoutes(() => navigateToCall(options)))
export const redirectTo = (options: { url: string }): Promise<NavResult> => handled(withRoutes(() => redirectToCall(options)))
export const reLaunch = (options: { url: string }): Promise<NavResult> => handled(withRoutes(() => reLaunchCall(options)))
export const switchTab = (options: { url: string }): Promise<NavResult> => handled(withRoutes(() => switchTabCall(options)))

/** Opens a target without asking the interceptors: the entry page at start-up. */
export async function openUnguarded(url: string): Promise<void> {
  const parsed = parseUrl(url)
  const record = findRoute(parsed.path)
  if (!record) throw new KitError(`reLaunch:fail page "${parsed.path.replace(/^\//, '')}" is not found`)
  await whenSettled(relaunchTo(record, parsed))
}

export function entryUrl(): string {
  return `/${getAppConfig().entryPagePath}`
}

/** The page stack, bottom first. */
export function getCurrentPages(): PageInstance[] {
  return [...stackPages()]
}
