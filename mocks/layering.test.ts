import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

const root = join(__dirname, '..')

/** The modules (tests left out) of a folder and its subfolders. */
function modulesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return entry.name === 'public' ? [] : modulesUnder(path)
    return /\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : []
  })
}

const IMPORTED = /(?:^|\n)\s*(?:import|export)\s[^;]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g

/** The modules of `within` that a module imports, type imports and lazy imports included. */
function importsOf(file: string, within: Set<string>): string[] {
  // Comments name modules in examples of use; only the code counts.
  const code = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '')
  return [...code.matchAll(IMPORTED)].flatMap((match) => {
    const spec = match[1] ?? match[2]
    const base = spec.startsWith('~mocks/') ? join(root, 'mocks', spec.slice(7)) : spec.startsWith('@/') ? join(root, 'src', spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(file), spec) : null
    if (!base) return []
    const found = [base, `${base}.ts`, join(base, 'index.ts')].find((path) => existsSync(path) && statSync(path).isFile())
    return found && within.has(found) ? [found] : []
  })
}

/** Every circle of imports among the modules of a folder, each as the list of its modules. */
function importCircles(folder: string): string[][] {
  const modules = new Set(modulesUnder(folder))
  const edges = new Map([...modules].map((file) => [file, importsOf(file, modules)]))
  const circles: string[][] = []
  const done = new Set<string>()
  const walk = (file: string, path: string[]) => {
    const at = path.indexOf(file)
    if (at >= 0) return void circles.push(path.slice(at).map((f) => relative(root, f)))
    if (done.has(file)) return
    for (const next of edges.get(file) ?? []) walk(next, [...path, file])
    done.add(file)
  }
  for (const file of modules) walk(file, [])
  return circles
}

// A circle among these modules means one of them is read half-built when the double starts, and that
// the record books cannot be read or tested one at a time: every arrow runs one way.
describe('the import layering', () => {
  it.each(['mocks', 'src/store'])('%s has no circle of imports', (folder) => {
    expect(importCircles(join(root, folder))).toEqual([])
  })
})
