import { markRaw, type Component } from 'vue'
import { whenIdle } from '../scheduling'
import type { AppConfig, RouteRecord, TabBarConfig } from '../types'

/** A lazily loaded page module, as `import.meta.glob` hands it over. */
export type PageLoader = () => Promise<unknown>

export interface RouteTable {
  routes: readonly RouteRecord[]
  appConfig: AppConfig
  tabBar: TabBarConfig
  /** Page files by file name ("/src/pages/login/index.vue"). */
  pages: Record<string, PageLoader>
  /**
   * The rest of the table, when `routes` and `pages` hold only what the first page needs: loaded
   * once, on the first navigation (or address) that needs it, or in the background after the
   * first page is drawn.
   */
  loadRest?: () => Promise<RestOfTable>
}

/** The routes and page files a table adds once it is complete. */
export interface RestOfTable {
  routes: readonly RouteRecord[]
  pages: Record<string, PageLoader>
}

interface LoadedTable {
  byPath: Map<string, RouteRecord>
  loaders: Map<string, PageLoader>
  appConfig: AppConfig
  tabBar: TabBarConfig
  loadRest: (() => Promise<RestOfTable>) | null
  loadingRest: Promise<void> | null
}

let table: LoadedTable | null = null
const loadedPages = new Map<string, Component>()

/** "/src/pages/login/index.vue", "./pages/login/index.vue" or "pages/login/index.vue" → "pages/login/index". */
export function routeOfPageFile(file: string): string {
  return file
    .replace(/^\.?\//, '')
    .replace(/^src\//, '')
    .replace(/\.vue$/, '')
}

function addRoutes(into: LoadedTable, routes: readonly RouteRecord[], pages: Record<string, PageLoader>): void {
  // The page list may name a path twice; the first mention is the route.
  for (const record of routes) if (!into.byPath.has(record.path)) into.byPath.set(record.path, record)
  for (const [file, loader] of Object.entries(pages)) {
    const route = routeOfPageFile(file)
    if (!into.loaders.has(route)) into.loaders.set(route, loader)
  }
}

export function setRouteTable(input: RouteTable): void {
  table = { byPath: new Map(), loaders: new Map(), appConfig: input.appConfig, tabBar: input.tabBar, loadRest: input.loadRest ?? null, loadingRest: null }
  addRoutes(table, input.routes, input.pages)
  loadedPages.clear()
  forgetPreloads()
}

/** Whether every route is known (no part of the table is still to load). */
export function routeTableComplete(): boolean {
  return requireTable().loadRest === null
}

/**
 * Loads the rest of the table once; resolves at once when it is complete. A failed load (a
 * dropped connection) rejects, and the next call tries again.
 */
export function completeRouteTable(): Promise<void> {
  const current = requireTable()
  const load = current.loadRest
  if (!load) return Promise.resolve()
  current.loadingRest ??= load().then(
    (rest) => {
      // A reset while loading leaves the new table alone.
      if (table !== current) return
      addRoutes(current, rest.routes, rest.pages)
      current.loadRest = null
    },
    (err: unknown) => {
      current.loadingRest = null
      throw err
    },
  )
  return current.loadingRest
}

export function clearRouteTable(): void {
  table = null
  loadedPages.clear()
  forgetPreloads()
}

function requireTable(): LoadedTable {
  if (!table) throw new Error('The kit has no route table: call installKit first')
  return table
}

export function hasRouteTable(): boolean {
  return table !== null
}

/**
 * Looks a navigation path up. Only "/" followed by the route exactly as registered matches: the
 * letter case is significant and a path without the leading "/" is not a route.
 */
export function findRoute(path: string): RouteRecord | undefined {
  if (!path.startsWith('/')) return undefined
  return requireTable().byPath.get(path.slice(1))
}

export function getAppConfig(): AppConfig {
  return requireTable().appConfig
}

export function getTabBarConfig(): TabBarConfig {
  return requireTable().tabBar
}

export function hasPageFile(route: string): boolean {
  return requireTable().loaders.has(route)
}

/** The page's component, loaded once (one chunk per page); null while the route has no page file. */
export async function loadPageComponent(route: string): Promise<Component | null> {
  const cached = loadedPages.get(route)
  if (cached) return cached
  const loader = requireTable().loaders.get(route)
  if (!loader) return null
  const mod = (await loader()) as { default?: Component } | Component
  const component = (mod && typeof mod === 'object' && 'default' in mod ? mod.default : mod) as Component
  const raw = markRaw(component as object) as Component
  loadedPages.set(route, raw)
  return raw
}

/** How long a page to load ahead waits for a quiet moment at most, in ms. */
const PRELOAD_WAIT_MS = 3000

const preloadAsked = new Set<string>()
const preloadQueue: string[] = []
let cancelPreload: (() => void) | null = null

function forgetPreloads(): void {
  cancelPreload?.()
  cancelPreload = null
  preloadAsked.clear()
  preloadQueue.length = 0
}

/** Whether the user asked the browser to save data; a metered line gets no loading ahead. */
function savingData(): boolean {
  const connection = (globalThis.navigator as { connection?: { saveData?: boolean } } | undefined)?.connection
  return connection?.saveData === true
}

/**
 * Loads the pages behind `urls` ("/pages/mall/index?id=1") ahead of their taps, one page in each
 * quiet moment of the browser, so a tap on one finds its script (and its style sheets) there
 * already. A page that is loaded, or asked for already, is left alone; one that fails to load here
 * is loaded again on its tap, as it would have been.
 */
export function preloadPages(urls: readonly string[]): void {
  if (!table || savingData()) return
  for (const url of urls) {
    const route = url.split(/[?#]/)[0].replace(/^\//, '')
    if (!route || preloadAsked.has(route) || loadedPages.has(route)) continue
    preloadAsked.add(route)
    preloadQueue.push(route)
  }
  if (!cancelPreload) preloadNext()
}

function preloadNext(): void {
  const current = table
  if (!current || !preloadQueue.length) {
    cancelPreload = null
    return
  }
  cancelPreload = whenIdle(() => {
    // A moment asked for by a table replaced since then has nothing to load.
    const route = table === current ? preloadQueue.shift() : undefined
    if (route === undefined) return
    // A route in the part of the table still to load comes with that part.
    const loaded = completeRouteTable()
      .then(() => (table === current ? loadPageComponent(route) : null))
      .catch((err: unknown) => console.debug('[kit] page not loaded ahead', route, err))
    void loaded.finally(() => {
      if (table === current) preloadNext()
    })
  }, PRELOAD_WAIT_MS)
}
