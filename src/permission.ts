/**
 * The route guard: every forward navigation (navigate, redirect, relaunch, tab switch) passes it
 * before the page framework acts. With a session token every page may open; without one only the
 * open routes below may, and anything else is replaced by a relaunch of the login page.
 * Going back is never guarded.
 */
import { addInterceptor, reLaunch } from '@/platform'
import type { NavInterceptor, NavKind } from '@/platform/types'
import { getToken } from '@/utils/auth'
import { HOME_TAB_ROUTE, LOGIN_ROUTE } from '@/common/routes'

export { HOME_TAB_ROUTE, LOGIN_ROUTE }

/** Pages a user without a session may open; compared as exact texts, leading "/" and letter case included. */
export const OPEN_ROUTES: readonly string[] = Object.freeze([
  LOGIN_ROUTE,
  '/pages/common/webview/index',
  '/pages/guide/index',
  '/pages/common/textview/index',
  '/pages/citySelect/index',
  '/pages/bindPhone/bindPhone',
])

const GUARDED: readonly NavKind[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab']

export type GuardDecision =
  | { proceed: true }
  /** The call does not happen; the guard relaunches the app at `relaunch` instead. */
  | { proceed: false; relaunch: string }

/** The path of a navigation target: the text before the first "?". */
export function routePathOf(url: string): string {
  const q = url.indexOf('?')
  return q === -1 ? url : url.slice(0, q)
}

export function isOpenRoute(url: string): boolean {
  return OPEN_ROUTES.includes(routePathOf(url))
}

/** Pure decision for one guarded call; the token is passed in so nothing is remembered between calls. */
export function decideNavigation(url: string, token: string | null | undefined): GuardDecision {
  if (token) {
    // A signed-in user sent to the bare login page would otherwise land on a login form while a
    // session stands (logout always removes the token first, so no real flow does this). Rather
    // than opening login and then jumping elsewhere (two navigations racing), the call is replaced
    // by one relaunch of the home tab: one navigation, away from login.
    if (url === LOGIN_ROUTE) return { proceed: false, relaunch: HOME_TAB_ROUTE }
    return { proceed: true }
  }
  if (isOpenRoute(url)) return { proceed: true }
  return { proceed: false, relaunch: LOGIN_ROUTE }
}

function logFailure(kind: string, err: unknown): void {
  console.debug(`[route guard] ${kind} failed`, err)
}

/** Opens the replacement target; the kit lets an interceptor navigate before it refuses the call. */
function relaunch(url: string): void {
  reLaunch({ url }).catch((err: unknown) => logFailure('reLaunch', err))
}

/** Installs the guard on the four guarded operations; returns a function that removes it again. */
export function installRouteGuard(): () => void {
  const removers = GUARDED.map((kind) => {
    const guard: NavInterceptor = {
      invoke({ url }) {
        // Read anew at every call: logging in or out takes effect at the next navigation.
        const decision = decideNavigation(url, getToken())
        if (decision.proceed) return true
        relaunch(decision.relaunch)
        return false
      },
      fail(err) {
        logFailure(kind, err)
      },
    }
    return addInterceptor(kind, guard)
  })
  return () => removers.forEach((remove) => remove())
}
