/*
 * Compares the routes the script reads from source text with those the registry exports at run
 * time, then checks the search for absent page files, first with a fake lookup and then on the
 * real source tree.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { routes } from '@/registry'
// @ts-expect-error -- plain script without type declarations
import { missingRoutes, readAllRoutePaths } from './missing-routes.mjs'

describe('missing-routes script', () => {
  it('reads the same paths, in the same order, as the registry exports', () => {
    const read = (file: string) => readFileSync(join(__dirname, '..', file), 'utf8')
    // The script matches text, so a registry entry that does not open its line with `{ path: '` is
    // missed and the lists differ here.
    expect(readAllRoutePaths(read('src/appConfig.ts'), read('src/registry.ts'))).toEqual(routes.map((r) => r.path))
  })

  it('lists only the routes whose page file is absent', () => {
    const present = new Set(['/app/src/pages/login/index.vue'])
    // Replaces `existsSync`; the set must hold the full joined path, `.vue` included.
    const exists = (file: string) => present.has(file)
    expect(missingRoutes(['pages/login/index', 'pages/guide/index'], '/app/src', exists)).toEqual(['pages/guide/index'])
  })

  it('finds a page file for every route of the registry', () => {
    const read = (file: string) => readFileSync(join(__dirname, '..', file), 'utf8')
    const paths = readAllRoutePaths(read('src/appConfig.ts'), read('src/registry.ts'))
    expect(missingRoutes(paths, join(__dirname, '..', 'src'))).toEqual([])
  })
})
