// Performance figures of the built app, one per line. Run `npm run bench` (it builds first when
// dist/ or dist-demo/ is missing). Not part of the tests: figures vary by machine.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { execSync } from 'node:child_process'
import { launchBrowser, findChromium } from '../e2e/browser.mjs'
import { serve } from '../e2e/serve.mjs'

const ENTRY = 'pages/guide/index'
const NAV_TARGET = '/pages/common/textview/index'
const NAVIGATIONS = 50

function ensureBuilt(dir, script) {
  if (!existsSync(join(dir, 'index.html'))) execSync(`npm run ${script}`, { stdio: 'inherit' })
}

function percentile(sorted, p) {
  const i = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)
  return sorted[Math.max(0, i)]
}

/** JS loaded until the entry page is ready, gzipped, and the time to that point. */
async function firstPage(browser, url, dir) {
  const page = await browser.newPage()
  const scripts = new Set()
  page.on('response', (res) => {
    if (res.request().resourceType() === 'script' && res.url().startsWith(url)) scripts.add(new URL(res.url()).pathname)
  })
  await page.goto(url)
  await page.waitForFunction((route) => performance.getEntriesByName(`page-ready:${route}`).length > 0, ENTRY)
  const readyAt = await page.evaluate((route) => performance.getEntriesByName(`page-ready:${route}`)[0].startTime, ENTRY)
  await page.close()
  let gz = 0
  for (const p of scripts) gz += gzipSync(readFileSync(join(dir, p))).length
  return { gz, readyAt }
}

/** navigateTo → target page ready, under 4x CPU throttling. */
async function navigationTimes(browser, url) {
  const context = await browser.newContext()
  const page = await context.newPage()
  await page.goto(url)
  await page.waitForFunction(() => Boolean(window.__kit))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const times = []
  for (let i = 0; i < NAVIGATIONS; i++) {
    const ms = await page.evaluate(async (target) => {
      const kit = window.__kit
      const route = target.slice(1)
      const before = performance.getEntriesByName(`page-ready:${route}`).length
      const t0 = performance.now()
      await kit.navigateTo({ url: `${target}?title=bench&content=x` })
      while (performance.getEntriesByName(`page-ready:${route}`).length === before) {
        await new Promise((r) => requestAnimationFrame(r))
      }
      const t1 = performance.getEntriesByName(`page-ready:${route}`).at(-1).startTime
      await kit.navigateBack({ delta: 1 })
      return t1 - t0
    }, NAV_TARGET)
    times.push(ms)
  }
  await context.close()
  times.sort((a, b) => a - b)
  return { median: percentile(times, 50), p95: percentile(times, 95) }
}

async function lighthouseScore(url) {
  const { default: lighthouse } = await import('lighthouse')
  const chromeLauncher = await import('chrome-launcher')
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  })
  try {
    const result = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error' })
    const a = result.lhr.audits
    return {
      score: Math.round(result.lhr.categories.performance.score * 100),
      lcp: a['largest-contentful-paint'].numericValue,
      tbt: a['total-blocking-time'].numericValue,
      cls: a['cumulative-layout-shift'].numericValue,
    }
  } finally {
    await chrome.kill()
  }
}

ensureBuilt('dist', 'build')
ensureBuilt('dist-demo', 'build:demo')
const plain = await serve('dist')
const demo = await serve('dist-demo')
const browser = await launchBrowser()
try {
  const first = await firstPage(browser, demo.url, 'dist-demo')
  const plainFirst = await firstPage(browser, plain.url, 'dist')
  console.log(`first-page JS (gzip): ${(plainFirst.gz / 1024).toFixed(1)} KiB`)
  console.log(`navigation start to entry page ready: ${plainFirst.readyAt.toFixed(0)} ms (demo build: ${first.readyAt.toFixed(0)} ms)`)
  const nav = await navigationTimes(browser, demo.url)
  console.log(`navigateTo to onReady, 4x CPU throttling, median: ${nav.median.toFixed(1)} ms`)
  console.log(`navigateTo to onReady, 4x CPU throttling, p95: ${nav.p95.toFixed(1)} ms`)
  const lh = await lighthouseScore(plain.url)
  console.log(`lighthouse mobile performance: ${lh.score}`)
  console.log(`lighthouse LCP: ${lh.lcp.toFixed(0)} ms`)
  console.log(`lighthouse TBT: ${lh.tbt.toFixed(0)} ms`)
  console.log(`lighthouse CLS: ${lh.cls.toFixed(3)}`)
} finally {
  await browser.close()
  await plain.close()
  await demo.close()
}
