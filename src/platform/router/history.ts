import { closeTopPages, reLaunch, setHistoryListener, type HistoryStep } from './navigation'
import { findRoute, getAppConfig } from './routes'
import { topPage } from './stack'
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
 */

interface KitHistoryState {
  kitPos: number
}

let attached = false
let pos = 0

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

function updateTitle(): void {
  const top = topPage()
  if (top) document.title = top.record.title || getAppConfig().defaultTitle
}

function onStep(step: HistoryStep): void {
  if (step.kind === 'push') {
    pos++
    write('pushState')
  } else if (step.kind === 'replace') {
    write('replaceState')
  } else {
    pos -= step.count
    updateTitle()
    // The popstate this causes arrives at `pos` and only corrects the hash.
    window.history.go(-step.count)
  }
}

/** The system back action for `steps` browser entries. */
function systemBack(steps: number): void {
  const top = topPage()
  const stays = !top || top.ctx.backPressed() || top.record.isQuit === true
  const closed = stays ? 0 : closeTopPages(steps)
  if (!closed) {
    // Walk the browser forward again: the page stays and so does its entry.
    window.history.go(steps)
    return
  }
  pos -= closed
  if (closed < steps) window.history.go(steps - closed)
  else write('replaceState')
}

/** An entry the kit did not make: the user typed a hash or followed a link into the open app. */
function openedByAddress(): void {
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
  if (target === null) openedByAddress()
  else if (target === pos) write('replaceState')
  else if (target > pos) window.history.go(pos - target)
  else systemBack(pos - target)
}

export function attachHistory(): void {
  if (attached) return
  attached = true
  if ('scrollRestoration' in window.history) window.history.scrollRestoration = 'manual'
  const here = window.location.href
  pos = 0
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
