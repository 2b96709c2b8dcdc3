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
}

interface LoadedTable {
  byPath: Map<string, RouteRecord>
  loaders: Map<string, PageLoader>
  appConfig: AppConfig
  tabBar: TabBarConfig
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

export function setRouteTable(input: RouteTable): void {
  const byPath = new Map<string, RouteRecord>()
  // The page list may name a path twice; the first mention is the route.
  for (const record of input.routes) if (!byPath.has(record.path)) byPath.set(record.path, record)
  const loaders = new Map<string, PageLoader>()
  for (const [file, loader] of Object.entries(input.pages)) loaders.set(routeOfPageFile(file), loader)
  table = { byPath, loaders, appConfig: input.appConfig, tabBar: input.tabBar }
  loadedPages.clear()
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
