import { dismissOpenPrompt } from '../prompt'
import { closeTopPages, reLaunch, setHistoryListener, type HistoryStep } from './navigation'
import { completeRouteTable, findRoute, getAppConfig, routeTableComplete } from './routes'
import { stackPages, topPage } from './stack'
import { parseUrl } from './url'

/**
 * Browser integration of the page stack.
 *
 * The top page's route and query live in the address bar's hash, so a reload or a shared link
 * reopens that page. Every forward navigation adds a history entry and every entry carries its
 * position (`kitPos`); the browser's back button then arrives as a popstate to a lower position and
 * becomes the system back action. Our own `history.go` (after navigateBack) arrives at the position
 * we already stand on and is only used to correct the hash, so hash writes and popstate never feed
 * each other. At start a sentinel entry is put below the first page: back on the bottom page lands
 * there and is turned round, so the app stays, as it does on an `isQuit` page.
 *
 * Browsers carry `history.go` out later, in a task of their own, and Chromium counts it from the
 * entry that was current when it was asked for. So the kit's own moves are counted until their
 * popstate arrives: the landings in between are not the user's back button, and only the last one
 * is checked against the stack (which may have changed meanwhile).
 */

interface KitHistoryState {
  kitPos: number
}

let attached = false
let pos = 0
/** The kit's own `history.go` calls whose popstate has not arrived yet. */
let ownMoves = 0
/** Counts the history steps of navigation calls, so a back handler that navigated is noticed. */
let steps = 0

function readPos(state: unknown): number | null {
  const value = (state as Partial<KitHistoryState> | null)?.kitPos
  return typeof value === 'number' ? value : null
}

/** The navigation target the address bar names ("/pages/a/b?x=1"), or null. */
export function readHashUrl(): string | null {
  const hash = window.location.hash
  return hash.startsWith('#/') ? hash.slice(1) : null
}

function hrefFor(url: string | undefined): string {
  const { pathname, search, hash } = window.location
  return `${pathname}${search}${url ? `#${url}` : hash}`
}

function write(method: 'pushState' | 'replaceState'): void {
  const top = topPage()
  const state: KitHistoryState = { kitPos: pos }
  window.history[method](state, '', hrefFor(top?.url))
  updateTitle()
}

function go(delta: number): void {
  ownMoves++
  window.history.go(delta)
}

/**
 * The browser stands on the entry at `at`, below the top page's: the entries up to the top page are
 * written again, each with the page of the stack at that depth (the bottom page below the stack).
 */
function rebuildFrom(at: number): void {
  const pages = stackPages()
  for (let p = at; p <= pos; p++) {
    const page = pages[Math.max(0, pages.length - 1 - (pos - p))]
    const state: KitHistoryState = { kitPos: p }
    window.history[p === at ? 'replaceState' : 'pushState'](state, '', hrefFor(page?.url))
  }
  updateTitle()
}

/** The last of the kit's own moves has landed on `target`: bring the browser to the top page's entry. */
function settleOwnMoves(target: number): void {
  if (target === pos) write('replaceState')
  else if (target > pos) go(pos - target)
  else rebuildFrom(target)
}

function updateTitle(): void {
  const top = topPage()
  if (top) document.title = top.record.title || getAppConfig().defaultTitle
}

function onStep(step: HistoryStep): void {
  steps++
  if (step.kind === 'push') {
    pos++
    write('pushState')
  } else if (step.kind === 'replace') {
    write('replaceState')
  } else {
    pos -= step.count
    updateTitle()
    // The popstate this causes arrives at `pos` and only corrects the hash.
    go(-step.count)
  }
}

/**
 * The system back action: the user went back from the top page's entry to the one at `target`.
 * An open prompt takes it first (as the back key closes a dialog on a phone), then the page.
 */
function systemBack(target: number): void {
  const count = pos - target
  // The browser stands at `target` now: a step a back handler takes starts from there.
  pos = target
  const stepsBefore = steps
  const top = topPage()
  const stays = !top || dismissOpenPrompt() || top.ctx.backPressed() || top.record.isQuit === true
  // A back handler that navigated, or a revealed page that did from its onShow, has already put
  // the history where it wants it.
  if (steps !== stepsBefore) return
  const closed = stays ? 0 : closeTopPages(count)
  if (steps !== stepsBefore) return
  const kept = count - closed
  if (kept > 0) {
    // Walk the browser forward again: the pages that stay keep their entries.
    pos = target + kept
    go(kept)
  } else {
    write('replaceState')
  }
}

/** An entry the kit did not make: the user typed a hash or followed a link into the open app. */
function openedByAddress(): void {
  if (!routeTableComplete()) {
    // The address may name a route that is still to load.
    completeRouteTable().then(openedByAddress, () => write('replaceState'))
    return
  }
  const url = readHashUrl()
  const top = topPage()
  if (url && top && url !== top.url && findRoute(parseUrl(url).path)) {
    pos++
    window.history.replaceState({ kitPos: pos } satisfies KitHistoryState, '', window.location.href)
    // Like a reload: a relaunch that passes the interceptors.
    reLaunch({ url }).catch(() => write('replaceState'))
    return
  }
  write('replaceState')
}

function onPopState(event: PopStateEvent): void {
  const target = readPos(event.state)
  if (target === null) {
    openedByAddress()
  } else if (ownMoves > 0) {
    ownMoves--
    if (ownMoves === 0) settleOwnMoves(target)
  } else if (target === pos) {
    write('replaceState')
  } else if (target > pos) {
    // Forward leads into closed pages: back to where the app is.
    go(pos - target)
  } else {
    systemBack(target)
  }
}

export function attachHistory(): void {
  if (attached) return
  attached = true
  if ('scrollRestoration' in window.history) window.history.scrollRestoration = 'manual'
  const here = window.location.href
  pos = 0
  ownMoves = 0
  window.history.replaceState({ kitPos: 0 } satisfies KitHistoryState, '', here)
  pos = 1
  window.history.pushState({ kitPos: 1 } satisfies KitHistoryState, '', here)
  window.addEventListener('popstate', onPopState)
  setHistoryListener(onStep)
}

export function detachHistory(): void {
  if (!attached) return
  attached = false
  window.removeEventListener('popstate', onPopState)
  setHistoryListener(null)
}
