import type { App } from 'vue'
import { launchApp, onFirstNavigation, resetApp } from './app'
import { setErrorSink } from './errors'
import { $off } from './events'
import { applyLayoutUnit } from './layout'
import { clearPermissionExplanations } from './permission'
import { attachHistory, detachHistory, readHashUrl } from './router/history'
import { clearInterceptors } from './router/interceptors'
import { entryUrl, openUnguarded, reLaunch } from './router/navigation'
import { clearRouteTable, completeRouteTable, findRoute, hasRouteTable, setRouteTable, type RouteTable } from './router/routes'
import { clearStack, stackPages, topPage, whenSettled } from './router/stack'
import { parseUrl } from './router/url'
import { clearTabBadges } from './tabbar'

export type KitOptions = RouteTable

/**
 * Gives the kit the app's registry: the route table, the app configuration, the tab bar and the
 * page files (`import.meta.glob` of src/pages and src/subPage, loaded lazily, one chunk a page).
 */
export function installKit(app: App, options: KitOptions): void {
  setRouteTable(options)
  // The routes the first page does not need come in once it is drawn, before anyone taps on.
  if (options.loadRest) onFirstNavigation(() => void completeRouteTable().catch((err: unknown) => console.warn('[kit] route table not loaded yet', err)))
  const appHandler = app.config.errorHandler
  setErrorSink(appHandler ? (err) => appHandler(err, null, 'kit hook') : null)
  applyLayoutUnit()
}

let starting: Promise<void> | null = null

/**
 * Starts the app once (KitRoot does it when it mounts): launch and show, then the first page.
 * An address that names a route reopens it by a relaunch that passes the interceptors (the route
 * guard decides, as for any navigation); otherwise the entry page opens, without interception.
 */
export function startKit(): Promise<void> {
  if (!hasRouteTable()) return Promise.reject(new Error('installKit must run before the kit starts'))
  starting ??= boot()
  return starting
}

async function boot(): Promise<void> {
  const linked = readHashUrl()
  attachHistory()
  launchApp()
  // An address that names a page: every route must be known to tell whether it is one.
  if (linked) await completeRouteTable().catch((err: unknown) => console.warn('[kit] route table not loaded', err))
  if (linked && findRoute(parseUrl(linked).path)) {
    try {
      await reLaunch({ url: linked })
      return
    } catch {
      // Refused: an interceptor that refuses usually opens a page itself (the login page), at
      // once or right after it returned.
      await Promise.resolve()
      if (stackPages().length) {
        await whenSettled(topPage())
        return
      }
    }
  }
  await openUnguarded(entryUrl())
}

/**
 * Forgets everything the kit holds (pages, interceptors, listeners, badges, app hooks, the
 * address it wrote), so the next test starts from a fresh kit.
 */
export function resetKit(): void {
  detachHistory()
  clearStack()
  clearInterceptors()
  $off()
  clearTabBadges()
  clearPermissionExplanations()
  resetApp()
  clearRouteTable()
  setErrorSink(null)
  starting = null
  const { pathname, search } = window.location
  window.history.replaceState(null, '', `${pathname}${search}`)
}
