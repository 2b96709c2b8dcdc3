// Performance figures of the built app, one per line. Run `npm run bench` (it builds first when
// dist/ or dist-demo/ is missing, and builds the floor app every time). Not part of the tests:
// figures vary by machine, so the first-paint figures are also given as ratios to the floor app
// (bench/floor: the same stack with a nav bar and 20 cells), measured in the same run.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { execSync } from 'node:child_process'
import { launchBrowser, findChromium } from '../e2e/browser.mjs'
import { serve } from '../e2e/serve.mjs'
import { signInThroughLogin } from '../e2e/pages.mjs'
import { demoFigures, printDemoFigures } from './demo.mjs'

const ENTRY = 'pages/guide/index'
const LOGIN = 'pages/login/index'
const HOME_TAB = 'pages/tabbar/index'
const NAV_TARGET = '/pages/common/textview/index'
const NAVIGATIONS = 50
const LIGHTHOUSE_RUNS = 3
const FLOOR_SOURCE = 'bench/floor'
const FLOOR_OUT = 'bench/out/floor'

/** What the first paint must reach; checked here, never in a test. */
const TARGETS = { lcpRatio: 1.2, scriptRatio: 1.6, scriptFiles: 3, performance: 98, accessibility: 95, cls: 0, splashScriptRatio: 2, splashRequests: 12 }
/** How long the splash is watched after it is ready for what it loads later. */
const SPLASH_WATCH_MS = 3000

function ensureBuilt(dir, script) {
  if (!existsSync(join(dir, 'index.html'))) execSync(`npm run ${script}`, { stdio: 'inherit' })
}

async function buildFloor() {
  const { build } = await import('vite')
  await build({
    root: FLOOR_SOURCE,
    configFile: false,
    base: './',
    logLevel: 'warn',
    build: { outDir: join(process.cwd(), FLOOR_OUT), emptyOutDir: true, target: 'es2020' },
  })
}

function percentile(sorted, p) {
  const i = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)
  return sorted[Math.max(0, i)]
}

function median(values) {
  return percentile([...values].sort((a, b) => a - b), 50)
}

/** Scripts loaded until the page marks itself ready (gzip bytes, files), and the time to that point. */
async function firstPage(browser, url, dir, route, prepare) {
  const context = await browser.newContext()
  if (prepare) await prepare(context)
  const page = await context.newPage()
  await page.goto(url + (route === ENTRY || route === 'floor' ? '' : `#/${route}`))
  await page.waitForFunction((r) => performance.getEntriesByName(`page-ready:${r}`).length > 0, route)
  // Only scripts asked for before the page was ready count: later loads (the push client, the write
  // guard) wait for it on purpose.
  const { readyAt, counted } = await page.evaluate((r) => {
    const ready = performance.getEntriesByName(`page-ready:${r}`)[0].startTime
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= ready && new URL(e.name).origin === location.origin && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => new URL(e.name).pathname)
    return { readyAt: ready, counted: [...new Set(scripts)] }
  }, route)
  await context.close()
  let gz = 0
  for (const p of counted) gz += gzipSync(readFileSync(join(dir, p))).length
  return { gz, files: counted.length, readyAt }
}

/** The plain build's service host (`.env`), answered by the bench where the splash needs it. */
const SERVICE_HOST = 'https://api.korvessa.example'
/** A 1×1 picture for the banner the answering service names. */
const BANNER_PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

/**
 * The splash's one service call answered as the service does (one banner, its picture on the
 * service's host). Without it the plain build reaches no service: the call fails, and its toast
 * loads the prompt controls, which a user with a working connection never loads there.
 */
async function answerSplashCalls(context) {
  // The page's origin is not the service's: the answers say who may read them, as the service does.
  const headers = { 'access-control-allow-origin': '*' }
  await context.route(`${SERVICE_HOST}/**`, (route) => {
    const { pathname } = new URL(route.request().url())
    if (pathname.endsWith('/common/guideMap')) {
      return route.fulfill({ headers, json: { code: 200, msg: '', data: [{ id: 1, image: `${SERVICE_HOST}/file/guide/banner-1.png`, linkPath: '' }] } })
    }
    if (pathname.endsWith('.png')) return route.fulfill({ headers, contentType: 'image/png', body: BANNER_PICTURE })
    return route.abort()
  })
}

/**
 * Everything a first page loads while it is open, not only before it is ready: every request
 * (the document included) and the scripts' gzip bytes, watched `SPLASH_WATCH_MS` after ready.
 * `prepare` sets up the context first (the service's answers).
 */
async function wholeFirstPage(browser, url, dir, route, prepare) {
  const context = await browser.newContext()
  if (prepare) await prepare(context)
  const page = await context.newPage()
  let requests = 0
  page.on('request', () => requests++)
  await page.goto(url)
  await page.waitForFunction((r) => performance.getEntriesByName(`page-ready:${r}`).length > 0, route)
  await page.waitForTimeout(SPLASH_WATCH_MS)
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).origin === location.origin && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => new URL(e.name).pathname),
  )
  await context.close()
  let gz = 0
  const files = [...new Set(scripts)]
  for (const p of files) gz += gzipSync(readFileSync(join(dir, p))).length
  return { gz, files: files.length, requests }
}

/** navigateTo → target page ready, under 4x CPU throttling. */
async function navigationTimes(browser, url) {
  const context = await browser.newContext()
  const page = await context.newPage()
  await page.goto(url)
  // The double publishes the kit before the app has installed it: wait for the first page instead.
  await page.waitForFunction((r) => Boolean(window.__kit) && performance.getEntriesByName(`page-ready:${r}`).length > 0, ENTRY)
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

/** One Chrome for every Lighthouse run; each run starts from empty storage and cache (Lighthouse's default). */
async function startLighthouse() {
  const { default: lighthouse } = await import('lighthouse')
  const chromeLauncher = await import('chrome-launcher')
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  })
  async function run(url, categories) {
    const result = await lighthouse(url, { port: chrome.port, onlyCategories: categories, logLevel: 'error' })
    const { audits, categories: scores } = result.lhr
    const score = (name) => (scores[name] ? Math.round(scores[name].score * 100) : null)
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      fcp: audits['first-contentful-paint']?.numericValue,
      lcp: audits['largest-contentful-paint']?.numericValue,
      tbt: audits['total-blocking-time']?.numericValue,
      cls: audits['cumulative-layout-shift']?.numericValue,
      lcpElement: audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.selector ?? '',
      failing: Object.values(audits)
        .filter((a) => a.score === 0 && result.lhr.categories.accessibility?.auditRefs.some((r) => r.id === a.id))
        .map((a) => a.id),
    }
  }
  return { run, close: () => chrome.kill() }
}

/** Runs floor and app in turn, `LIGHTHOUSE_RUNS` times each, so both see the same machine state. */
async function lighthouseMedians(lh, floorUrl, appUrl) {
  const runs = { floor: [], app: [] }
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    runs.floor.push(await lh.run(floorUrl, ['performance']))
    runs.app.push(await lh.run(appUrl, ['performance', 'accessibility']))
  }
  const summary = (list) => ({
    performance: median(list.map((r) => r.performance)),
    accessibility: list[0].accessibility === null ? null : median(list.map((r) => r.accessibility)),
    fcp: median(list.map((r) => r.fcp)),
    lcp: median(list.map((r) => r.lcp)),
    tbt: median(list.map((r) => r.tbt)),
    cls: Math.max(...list.map((r) => r.cls)),
    lcpElement: list[0].lcpElement,
    failing: [...new Set(list.flatMap((r) => r.failing))],
  })
  return { floor: summary(runs.floor), app: summary(runs.app) }
}

function verdict(ok) {
  return ok ? 'met' : 'NOT met'
}

const ratio = (a, b) => (b > 0 ? a / b : NaN)

ensureBuilt('dist', 'build')
ensureBuilt('dist-demo', 'build:demo')
await buildFloor()
const plain = await serve('dist', { gzip: true })
const demo = await serve('dist-demo', { gzip: true })
const floor = await serve(FLOOR_OUT, { gzip: true })
const browser = await launchBrowser()
const lh = await startLighthouse()
try {
  const floorFirst = await firstPage(browser, floor.url, FLOOR_OUT, 'floor')
  const first = await firstPage(browser, demo.url, 'dist-demo', ENTRY)
  const plainFirst = await firstPage(browser, plain.url, 'dist', ENTRY)
  const scriptRatio = ratio(plainFirst.gz, floorFirst.gz)
  console.log(`first-page JS (gzip): ${(plainFirst.gz / 1024).toFixed(1)} KiB in ${plainFirst.files} files (floor: ${(floorFirst.gz / 1024).toFixed(1)} KiB in ${floorFirst.files})`)
  console.log(`first-page JS, app ÷ floor: ${scriptRatio.toFixed(2)} (target ≤ ${TARGETS.scriptRatio} in ≤ ${TARGETS.scriptFiles} files: ${verdict(scriptRatio <= TARGETS.scriptRatio && plainFirst.files <= TARGETS.scriptFiles)})`)
  const floorWhole = await wholeFirstPage(browser, floor.url, FLOOR_OUT, 'floor')
  // The target holds for what users load: the splash with its service answering. Without a
  // service, its banner call fails and the toast saying so loads the prompt controls too.
  const splashWhole = await wholeFirstPage(browser, plain.url, 'dist', ENTRY, answerSplashCalls)
  const splashOffline = await wholeFirstPage(browser, plain.url, 'dist', ENTRY)
  const splashRatio = ratio(splashWhole.gz, floorWhole.gz)
  const splashLine = (what, whole) =>
    `${what}: JS (gzip) ${(whole.gz / 1024).toFixed(1)} KiB in ${whole.files} files, ${whole.requests} requests, app ÷ floor ${ratio(whole.gz, floorWhole.gz).toFixed(2)}`
  console.log(`splash, everything it loads in ${SPLASH_WATCH_MS / 1000} s after ready (floor: ${(floorWhole.gz / 1024).toFixed(1)} KiB, ${floorWhole.requests} requests):`)
  console.log(
    `  ${splashLine('the service answering', splashWhole)} (target ≤ ${TARGETS.splashScriptRatio} in ≤ ${TARGETS.splashRequests} requests: ${verdict(splashRatio <= TARGETS.splashScriptRatio && splashWhole.requests <= TARGETS.splashRequests)})`,
  )
  console.log(`  ${splashLine('no service (the failure toast loads the prompt controls)', splashOffline)}`)
  console.log(`navigation start to entry page ready: ${plainFirst.readyAt.toFixed(0)} ms (demo build: ${first.readyAt.toFixed(0)} ms, floor: ${floorFirst.readyAt.toFixed(0)} ms)`)

  if (existsSync(`src/${HOME_TAB}.vue`)) {
    // A returning user: signed in once through the login page (demo build: the double answers),
    // then the app opened again on the home tab.
    const signedIn = async (context) => {
      const page = await context.newPage()
      await page.goto(demo.url)
      await signInThroughLogin(page)
      await page.close()
    }
    const homeTab = await firstPage(browser, demo.url, 'dist-demo', HOME_TAB, signedIn)
    console.log(`home tab, signed in (demo build, which carries the service double): JS (gzip) ${(homeTab.gz / 1024).toFixed(1)} KiB in ${homeTab.files} files, ready at ${homeTab.readyAt.toFixed(0)} ms`)
  } else {
    console.log('home tab: not built yet, not measured')
  }

  printDemoFigures('demo build', await demoFigures(browser, 'dist-demo'))

  const nav = await navigationTimes(browser, demo.url)
  console.log(`navigateTo to onReady, 4x CPU throttling, median: ${nav.median.toFixed(1)} ms`)
  console.log(`navigateTo to onReady, 4x CPU throttling, p95: ${nav.p95.toFixed(1)} ms`)

  const { floor: f, app: a } = await lighthouseMedians(lh, floor.url, plain.url)
  const lcpRatio = ratio(a.lcp, f.lcp)
  console.log(`lighthouse mobile, median of ${LIGHTHOUSE_RUNS}, gzip: app | floor | app ÷ floor`)
  console.log(`  performance: ${a.performance} | ${f.performance} (target ≥ ${TARGETS.performance}: ${verdict(a.performance >= TARGETS.performance)})`)
  console.log(`  FCP: ${a.fcp.toFixed(0)} ms | ${f.fcp.toFixed(0)} ms | ${ratio(a.fcp, f.fcp).toFixed(2)}`)
  console.log(`  LCP: ${a.lcp.toFixed(0)} ms | ${f.lcp.toFixed(0)} ms | ${lcpRatio.toFixed(2)} (target ≤ ${TARGETS.lcpRatio}: ${verdict(lcpRatio <= TARGETS.lcpRatio)})`)
  console.log(`  LCP element: ${a.lcpElement || '?'} | ${f.lcpElement || '?'}`)
  console.log(`  TBT: ${a.tbt.toFixed(0)} ms | ${f.tbt.toFixed(0)} ms`)
  console.log(`  CLS: ${a.cls.toFixed(3)} | ${f.cls.toFixed(3)} (target ${TARGETS.cls}: ${verdict(a.cls <= TARGETS.cls)})`)

  const login = await lh.run(`${plain.url}#/${LOGIN}`, ['accessibility'])
  for (const [name, result] of [['splash', a], ['login', login]]) {
    const failing = result.failing.length ? `; failing: ${result.failing.join(', ')}` : ''
    console.log(`lighthouse accessibility, ${name}: ${result.accessibility} (target ≥ ${TARGETS.accessibility}: ${verdict(result.accessibility >= TARGETS.accessibility)})${failing}`)
  }
} finally {
  await lh.close()
  await browser.close()
  await plain.close()
  await demo.close()
  await floor.close()
}
