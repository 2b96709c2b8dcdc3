#!/usr/bin/env node
// Checks every built page of the demo build for accessibility with axe-core (the WCAG 2 A and AA
// rules of the browser tests), at a phone's size and signed in as the demo member, opening each
// route as the screen pictures do. Build first (`npm run build:demo`), then
// `node scripts/a11y-sweep.mjs [part-of-route …]`. It prints the clean share and the rules that fail
// most, writes the failing elements per route to .tmp/a11y/report.txt, and ends with status 1 when
// fewer than 95 % of the pages checked are clean. Run by hand; the browser tests check their own pages.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { axeViolations, describeViolations, settled } from '../e2e/a11y.mjs'
import { launchBrowser } from '../e2e/browser.mjs'
import { serve } from '../e2e/serve.mjs'
import { signInWithSmsCode, waitForVisibleRoute } from '../e2e/pages.mjs'
import { missingRoutes, readAllRoutePaths } from './missing-routes.mjs'
import { SIGNED_OUT, open } from './screens.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const out = join(root, '.tmp', 'a11y')
const CLEAN_TARGET = 0.95

async function main() {
  const read = (file) => readFileSync(join(root, file), 'utf8')
  const all = readAllRoutePaths(read('src/appConfig.ts'), read('src/registry.ts'))
  const missing = new Set(missingRoutes(all, join(root, 'src')))
  const wanted = process.argv.slice(2)
  const routes = all.filter((r) => !missing.has(r) && (wanted.length === 0 || wanted.some((w) => r.includes(w))))
  mkdirSync(out, { recursive: true })

  const server = await serve(join(root, 'dist-demo'))
  const browser = await launchBrowser()
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    geolocation: { latitude: 30.657, longitude: 104.066 },
    permissions: ['geolocation'],
  })
  const page = await context.newPage()
  await page.goto(server.url)

  /** Per route: the failing lines, or a note that it could not be opened. */
  const results = new Map()
  const byRule = new Map()
  async function checkShown(route) {
    await settled(page)
    const violations = (await axeViolations(page, route.split('?')[0])) ?? []
    results.set(route, describeViolations(route, violations))
    for (const v of violations) byRule.set(v.rule, (byRule.get(v.rule) ?? 0) + v.nodes.length)
    console.log(`${violations.length === 0 ? 'clean' : `${violations.length} rule(s)`}  ${route}`)
  }

  for (const route of SIGNED_OUT) {
    if (!routes.includes(route)) continue
    if (route === 'pages/login/index') await page.getByText('跳过').click()
    await waitForVisibleRoute(page, route)
    await checkShown(route)
  }
  await signInWithSmsCode(page)
  const unopened = []
  for (const route of routes.filter((r) => !SIGNED_OUT.includes(r))) {
    try {
      await open(page, route)
      await checkShown(route)
    } catch (e) {
      unopened.push(route)
      console.log(`NOT OPENED  ${route}: ${e.message.split('\n')[0]}`)
    }
  }
  await browser.close()
  await server.close()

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
