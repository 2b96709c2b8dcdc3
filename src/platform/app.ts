import { callSafely } from './errors'
import { topPage } from './router/stack'

type AppHook = () => void

const hooks = { launch: new Set<AppHook>(), show: new Set<AppHook>(), hide: new Set<AppHook>() }
let launched = false
let listening = false
const firstPageHooks = new Set<AppHook>()
let firstPageShown = false
const leavingHooks = new Set<AppHook>()
let firstPageLeft = false

export interface KitApp {
  /** App-wide values pages read (`width`, `height`, `videoPicStr`, `defaultAvator`, `$modal` …). */
  globalData: Record<string, unknown>
  [key: string]: unknown
}

let app: KitApp = { globalData: {} }

/** The app object; it lives for the whole run. */
export function getApp(): KitApp {
  return app
}

/** Runs once when the app starts, before the first page loads (at once when it already started). */
export function onLaunch(cb: AppHook): () => void {
  hooks.launch.add(cb)
  if (launched) queueMicrotask(() => callSafely(cb))
  return () => hooks.launch.delete(cb)
}

/** The app comes to the foreground, and once after launch. */
export function onAppShow(cb: AppHook): () => void {
  hooks.show.add(cb)
  return () => hooks.show.delete(cb)
}

/** The app goes to the background (the browser tab is hidden). */
export function onAppHide(cb: AppHook): () => void {
  hooks.hide.add(cb)
  return () => hooks.hide.delete(cb)
}

/**
 * Runs once the first page of the run has been drawn (at once when it already has): work the
 * first screen does not need waits for this, so it does not compete with the first paint.
 */
export function onFirstPageReady(cb: AppHook): () => void {
  if (firstPageShown) {
    queueMicrotask(() => callSafely(cb))
    return () => undefined
  }
  firstPageHooks.add(cb)
  return () => firstPageHooks.delete(cb)
}

/**
 * Runs once the run moves on from its first page (at once when it already has): the first
 * navigation, or an address that opens another page at start-up. What no page before that needs
 * (the route table, the page support, the prompt controls, the tab bar) waits for this, so the
 * splash loads only its own files; a prompt shown sooner loads its controls itself.
 */
export function onFirstNavigation(cb: AppHook): () => void {
  if (firstPageLeft) {
    queueMicrotask(() => callSafely(cb))
    return () => undefined
  }
  leavingHooks.add(cb)
  return () => leavingHooks.delete(cb)
}

/** Called by the navigation calls when one starts; only the first call of a run counts. */
export function navigationStarted(): void {
  if (firstPageLeft) return
  firstPageLeft = true
  const hooks = [...leavingHooks]
  leavingHooks.clear()
  for (const cb of hooks) callSafely(cb)
}

/** Called by the page host whenever a page is drawn; only the first call of a run counts. */
export function pageDrawn(): void {
  if (firstPageShown) return
  firstPageShown = true
  const hooks = [...firstPageHooks]
  firstPageHooks.clear()
  for (const cb of hooks) callSafely(cb)
}

function fire(set: Set<AppHook>): void {
  for (const cb of [...set]) callSafely(cb)
}

/** Leaving and coming back also hides and shows the page on top, as on the phone. */
function onVisibilityChange(): void {
  if (document.visibilityState === 'hidden') {
    fire(hooks.hide)
    topPage()?.ctx.hide()
  } else {
    fire(hooks.show)
    topPage()?.ctx.show()
  }
}

/** Start-up: launch, then show; from then on show and hide follow the page's visibility. */
export function launchApp(): void {
  if (launched) return
  launched = true
  fire(hooks.launch)
  fire(hooks.show)
  if (!listening) {
    listening = true
    document.addEventListener('visibilitychange', onVisibilityChange)
  }
}

export function resetApp(): void {
  hooks.launch.clear()
  hooks.show.clear()
  hooks.hide.clear()
  firstPageHooks.clear()
  firstPageShown = false
  leavingHooks.clear()
  firstPageLeft = false
  launched = false
  if (listening) document.removeEventListener('visibilitychange', onVisibilityChange)
  listening = false
  app = { globalData: {} }
}
