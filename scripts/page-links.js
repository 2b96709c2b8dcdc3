/**
 * The pages each page can open, read from the sources at build time: the route paths
 * ("/pages/…", "/subPage/…") written in the page file and in the app modules it imports, nearest
 * first (the page's own links, then its components', then shared tables'). The app prefetches
 * them while it is idle, so a tap finds the next page's chunk already compiled.
 *
 * Served as the module `virtual:page-links` (`{ pageLinks: Record<route, route[]> }`).
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

const MODULE_ID = 'virtual:page-links'
const RESOLVED_ID = '\0' + MODULE_ID
const PAGE_DIRS = ['pages', 'subPage']
const EXTENSIONS = ['', '.ts', '.vue', '/index.ts']
const IMPORT = /(?:\bfrom\s*|\bimport\s*\(?\s*)['"]([^'"]+)['"]/g
const ROUTE_LITERAL = /['"`]\/((?:pages|subPage)\/[A-Za-z0-9_/-]+)/g

/** "src/pages/mall/index.vue" (relative to the source root's parent) → "pages/mall/index". */
export function routeOfFile(srcRoot, file) {
  return relative(srcRoot, file).split('\\').join('/').replace(/\.vue$/, '')
}

function walk(dir, out) {
  if (!existsSync(dir)) return out
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) {
      if (name !== 'components') walk(path, out)
    } else if (name.endsWith('.vue')) out.push(path)
  }
  return out
}

function resolveImport(srcRoot, from, spec) {
  let base
  if (spec.startsWith('@/')) base = join(srcRoot, spec.slice(2))
  else if (spec.startsWith('./') || spec.startsWith('../')) base = resolve(dirname(from), spec)
  else return null
  for (const ext of EXTENSIONS) {
    const path = base + ext
    if (existsSync(path) && statSync(path).isFile()) return path
  }
  return null
}

/**
 * Route → the other routes it names, nearest first. `srcRoot` is the app's source folder; only
 * routes that have a page file count.
 */
export function collectPageLinks(srcRoot) {
  const pages = PAGE_DIRS.flatMap((dir) => walk(join(srcRoot, dir), []))
  const pageSet = new Set(pages)
  const known = new Set(pages.map((file) => routeOfFile(srcRoot, file)))
  const scanned = new Map()
  const scan = (file) => {
    let found = scanned.get(file)
    if (found) return found
    const text = /\.(ts|vue|js)$/.test(file) ? readFileSync(file, 'utf8') : ''
    const imports = [...text.matchAll(IMPORT)].map((m) => resolveImport(srcRoot, file, m[1])).filter(Boolean)
    const routes = [...text.matchAll(ROUTE_LITERAL)].map((m) => m[1]).filter((route) => known.has(route))
    found = { imports, routes }
    scanned.set(file, found)
    return found
  }
  const links = {}
  for (const page of pages) {
    const self = routeOfFile(srcRoot, page)
    const seen = new Set([page])
    const order = []
    // Breadth first: what the page itself names comes before what a shared table names.
    let level = [page]
    while (level.length) {
      const next = []
      for (const file of level) {
        const { imports, routes } = scan(file)
        for (const route of routes) if (route !== self && !order.includes(route)) order.push(route)
        for (const dep of imports) {
          // Another page's file is its own chunk: its links are its own.
          if (seen.has(dep) || pageSet.has(dep)) continue
          seen.add(dep)
          next.push(dep)
        }
      }
      level = next
    }
    if (order.length) links[self] = order
  }
  return links
}

/** @param {{ src: string }} options the app's source folder */
export default function pageLinks(options) {
  return {
    name: 'page-links',
    resolveId(id) {
      return id === MODULE_ID ? RESOLVED_ID : null
    },
    load(id) {
      if (id !== RESOLVED_ID) return null
      return `export const pageLinks = ${JSON.stringify(collectPageLinks(options.src))}`
    },
  }
}
