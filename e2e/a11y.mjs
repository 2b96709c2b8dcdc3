// The accessibility check of the browser tests: axe-core with the WCAG 2 A and AA rules (2.0 to
// 2.2, the tap-target size included) over each page a road shows. Every route a browser context
// displays is checked once, when its page has settled, and once more at the end for the page still
// on screen if it never settled; a violation names the rule, the elements and the route.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'

const require = createRequire(import.meta.url)
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8')

export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']

/** How often the displayed route is looked at, and how long its page must stay unchanged. */
const POLL_MS = 200
const QUIET_MS = 800

/**
 * Counts the document's changes, so a settled page can be told from one still drawing. Runs in the
 * page before its own scripts; it needs no timers, which a test may have replaced by a fake clock.
 */
function countChanges() {
  // The timers as the browser has them, before a test's fake clock replaces them: axe waits on
  // timers while it runs, which a clock the test holds still would never fire.
  window.__kvRealTimers = { setTimeout, clearTimeout, setInterval, clearInterval, requestAnimationFrame, cancelAnimationFrame }
  window.__kvChanges = 0
  const start = () => {
    new MutationObserver(() => {
      window.__kvChanges += 1
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
  }
  if (document.documentElement) start()
  else document.addEventListener('DOMContentLoaded', start)
}

/** The displayed route and the change count, read in the page. */
function readState() {
  const shown = [...document.querySelectorAll('.kit-page')].find((n) => getComputedStyle(n).display !== 'none')
  return { route: shown?.dataset.route ?? null, changes: window.__kvChanges ?? 0 }
}

/** Runs axe over the document while `route` is displayed; null when another page is shown by then. */
async function runAxe({ route, tags }) {
  const shown = [...document.querySelectorAll('.kit-page')].find((n) => getComputedStyle(n).display !== 'none')
  if ((shown?.dataset.route ?? null) !== route) return null
  // Under a fake clock the real timers stand in while axe runs, and the clock's come back after.
  const real = window.__kvRealTimers ?? {}
  const held = Object.fromEntries(Object.keys(real).map((name) => [name, window[name]]))
  Object.assign(window, real)
  let result
  try {
    result = await window.axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
      // No frames to message and no style sheets to fetch.
      iframes: false,
      preload: false,
    })
  } finally {
    Object.assign(window, held)
  }
  return result.violations.map((v) => ({
    rule: v.id,
    impact: v.impact,
    help: v.help,
    nodes: v.nodes.map((n) => ({ target: n.target.join(' '), html: n.html.slice(0, 160), summary: n.failureSummary })),
  }))
}

/** The check last started on each page: axe runs one at a time in a document. */
const axeQueues = new WeakMap()

/**
 * Runs the check on `page` for `route`; the violations, or null when the route is no longer shown.
 * A road's own check and the watch's may fall due together: the later waits for the earlier.
 */
export function axeViolations(page, route) {
  const run = async () => {
    // Handed in by the driver, which the page's script policy does not bind (an eval in it would).
    if (!(await page.evaluate(() => Boolean(window.axe)))) await page.evaluate(AXE_SOURCE)
    return page.evaluate(runAxe, { route, tags: AXE_TAGS })
  }
  const result = (axeQueues.get(page) ?? Promise.resolve()).then(run, run)
  axeQueues.set(page, result.catch(() => {}))
  return result
}

/** Waits until the page has not changed for QUIET_MS, or `limit` ms have passed. */
export async function settled(page, limit = 4000) {
  const end = Date.now() + limit
  let last = await page.evaluate(readState)
  let since = Date.now()
  while (Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, POLL_MS))
    const state = await page.evaluate(readState)
    if (state.route !== last.route || state.changes !== last.changes) {
      last = state
      since = Date.now()
    } else if (Date.now() - since >= QUIET_MS) return
  }
}

/** One line per failing element, for a failure message or a report. */
export function describeViolations(route, violations) {
  return violations.flatMap((v) =>
    v.nodes.map((n) => `${route}: ${v.rule} (${v.help}) at ${n.target}\n    ${n.html}\n    ${(n.summary ?? '').split('\n').join(' ')}`),
  )
}

/**
 * The violations found twice: a page caught in a transition (a toast fading out while axe runs)
 * can show passing colours half-way, so a finding is looked at again once the page has settled.
 */
async function confirmedViolations(page, route) {
  const first = await axeViolations(page, route)
  if (!first || first.length === 0) return first
  await settled(page, 2000)
  const again = await axeViolations(page, route)
  if (!again) return null
  const seen = new Set(first.flatMap((v) => v.nodes.map((n) => `${v.rule} ${n.target}`)))
  return again
    .map((v) => ({ ...v, nodes: v.nodes.filter((n) => seen.has(`${v.rule} ${n.target}`)) }))
    .filter((v) => v.nodes.length > 0)
}

/**
 * Watches every page of `context` and checks each displayed route once. `finish()` checks the page
 * still on screen if it was not yet, stops watching and throws when any check found a violation.
 */
export async function watchAccessibility(context) {
  await context.addInitScript(countChanges)
  const checked = new Set()
  const found = []
  let stopped = false
  let running = Promise.resolve()

  async function check(page, route) {
    if (checked.has(route)) return
    checked.add(route)
    let violations
    try {
      violations = await confirmedViolations(page, route)
    } catch (e) {
      // The page went away or reloaded meanwhile: look at the route again when it shows.
      if (page.isClosed() || /context was destroyed|Target closed|has been closed/i.test(e.message)) {
        checked.delete(route)
        return
      }
      throw e
    }
    if (violations === null) checked.delete(route)
    else if (violations.length > 0) found.push(...describeViolations(route, violations))
  }

  /** Follows one page: a route that stays unchanged for QUIET_MS is checked. */
  async function follow(page) {
    let last = null
    let since = 0
    while (!stopped && !page.isClosed()) {
      const state = await page.evaluate(readState).catch(() => null)
      const now = Date.now()
      if (state && state.route) {
        if (!last || last.route !== state.route || last.changes !== state.changes) {
          last = state
          since = now
        } else if (now - since >= QUIET_MS && !checked.has(state.route)) {
          running = running.then(() => check(page, state.route)).catch((e) => found.push(`${state.route}: the check failed: ${e.message}`))
          await running
        }
      }
      await new Promise((resolve) => setTimeout(resolve, POLL_MS))
    }
  }

  const followed = []
  const watch = (page) => followed.push(follow(page))
  context.pages().forEach(watch)
  context.on('page', watch)

  return {
    async finish() {
      if (stopped) return
      for (const page of context.pages()) {
        if (page.isClosed()) continue
        await settled(page).catch(() => {})
        const state = await page.evaluate(readState).catch(() => null)
        if (state?.route && !checked.has(state.route)) {
          running = running.then(() => check(page, state.route)).catch((e) => found.push(`${state.route}: the check failed: ${e.message}`))
        }
      }
      await running
      stopped = true
      await Promise.all(followed)
      if (found.length > 0) {
        throw new Error(`accessibility violations (axe, WCAG 2 A/AA):\n${found.join('\n')}`)
      }
    },
  }
}
