#!/usr/bin/env node
// Checks every built page of the demo build for accessibility with axe-core (the WCAG 2 A and AA
// rules of the browser tests), at a phone's size and signed in as the demo member, opening each
// route as the screen pictures do. Build first (`npm run build:demo`), then
// `node scripts/a11y-sweep.mjs [part-of-route …]`. It prints the clean share and the rules that fail
// most, writes the failing elements per route to .tmp/a11y/report.txt, and ends with status 1 when
// fewer than 95 % of the pages checked are clean. Run by hand; the browser tests check their own pages.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { axeViolations, describeViolations, settled } from '../e2e/a11y.mjs'
import { forEachRoute } from './screens.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const out = join(root, '.tmp', 'a11y')
const CLEAN_TARGET = 0.95

async function main() {
  mkdirSync(out, { recursive: true })
  /** Per route: the failing lines. */
  const results = new Map()
  const byRule = new Map()
  const unopened = []
  await forEachRoute(process.argv.slice(2), {
    async visit(page, route) {
      await settled(page)
      const violations = (await axeViolations(page, route.split('?')[0])) ?? []
      results.set(route, describeViolations(route, violations))
      for (const v of violations) byRule.set(v.rule, (byRule.get(v.rule) ?? 0) + v.nodes.length)
      console.log(`${violations.length === 0 ? 'clean' : `${violations.length} rule(s)`}  ${route}`)
    },
    failed(_page, route, e) {
      unopened.push(route)
      console.log(`NOT OPENED  ${route}: ${e.message.split('\n')[0]}`)
    },
  })

  const checked = [...results.keys()]
  const clean = checked.filter((r) => results.get(r).length === 0)
  const share = checked.length === 0 ? 1 : clean.length / checked.length
  const rules = [...byRule].sort((a, b) => b[1] - a[1]).map(([rule, n]) => `  ${rule}: ${n} element(s)`)
  const summary = [
    `${clean.length} of ${checked.length} pages clean (${(share * 100).toFixed(1)} %)`,
    ...(unopened.length ? [`not opened: ${unopened.join(', ')}`] : []),
    ...rules,
  ].join('\n')
  const details = checked.filter((r) => results.get(r).length > 0).flatMap((r) => results.get(r))
  writeFileSync(join(out, 'report.txt'), `${summary}\n\n${details.join('\n')}\n`)
  console.log(`\n${summary}\nreport: ${join(out, 'report.txt')}`)
  if (share < CLEAN_TARGET) process.exitCode = 1
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
