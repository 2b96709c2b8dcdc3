import { markRaw, type Component } from 'vue'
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
