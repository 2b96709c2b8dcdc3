#!/usr/bin/env node
// Lists the routes of the page registry whose page file does not exist yet, one per line,
// then a count line. Reads the paths straight from src/appConfig.ts (the entry page) and
// src/registry.ts (every other page), the only lists of routes; no TypeScript build is needed.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

/** Paths of the route table, in order: every line of the registry that opens with `{ path: '…'`. */
export function readRoutePaths(source) {
  return [...source.matchAll(/^\s*\{ path: '([^']+)'/gm)].map((m) => m[1])
}

/** The entry page's path, as src/appConfig.ts names it (`entryPagePath: '…'`). */
export function readEntryPath(source) {
  const match = /entryPagePath: '([^']+)'/.exec(source)
  if (!match) throw new Error('src/appConfig.ts names no entry page')
  return match[1]
}

/** Every route path in table order: the entry page, then the registry's. */
export function readAllRoutePaths(appConfigSource, registrySource) {
  return [readEntryPath(appConfigSource), ...readRoutePaths(registrySource)]
}

/** Routes whose `src/<path>.vue` is absent under `srcDir`. */
export function missingRoutes(paths, srcDir, exists = existsSync) {
  return paths.filter((path) => !exists(join(srcDir, `${path}.vue`)))
}

function main() {
  const read = (file) => readFileSync(join(root, file), 'utf8')
  const paths = readAllRoutePaths(read('src/appConfig.ts'), read('src/registry.ts'))
  const missing = missingRoutes(paths, join(root, 'src'))
  for (const path of missing) console.log(path)
  console.log(`${missing.length} of ${paths.length} routes have no page file yet`)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main()
