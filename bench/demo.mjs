// Figures of the demo build, which carries the service double: what a user waits for from a tap to
// the next page's content, how much of the main thread's script time the double takes, and what
// one answered service call costs it. All under 4x CPU throttling, signed in as the demo member.
//
// `node bench/demo.mjs [dir …]` measures built demo directories one after another (default
// dist-demo), so a build before a change and one after it are compared within one run;
// `npm run bench` runs the same on dist-demo.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchBrowser } from '../e2e/browser.mjs'
import { serve } from '../e2e/serve.mjs'
import { pageOf, signInThroughLogin, waitForVisibleRoute } from '../e2e/pages.mjs'

const SERVICE_ORIGIN = 'https://api.korvessa.example'
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 5
const log = process.env.BENCH_VERBOSE ? (...a) => console.error(...a) : () => {}
const CALLS = 60
const CPU_RATE = 4
/** What the double's scripts are called in a build: its own chunks, or (older builds) the chunk of mocks/browser.ts. */
const DOUBLE_SCRIPT = /\/assets\/(double|browser)-[^/]*\.js$/

/** Counts the page's service calls in flight and when the last one ended, before any app script runs. */
function watchServiceCalls(origin) {
  const state = { inFlight: 0, lastEnd: 0 }
  window.__serviceCalls = state
  const original = window.fetch.bind(window)
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
    if (!String(url).startsWith(origin)) return original(input, init)
    state.inFlight++
    const settle = () => {
      state.inFlight--
      state.lastEnd = performance.now()
    }
    return original(input, init).then(
      (res) => {
        // The answer counts as in once its body is read, as the app reads it.
        res.clone().arrayBuffer().finally(settle)
        return res
      },
      (err) => {
        settle()
        throw err
      },
    )
  }
  // The tap's moment, before any handler of the page sees it.
  addEventListener('pointerdown', () => (window.__tapAt = performance.now()), true)
}

/**
 * Resolves once `route` is the visible page, it is ready (forward steps), no service call has been
 * in flight for two frames, and a frame has been painted after that: ms since the last tap.
 */
function contentPaintedAfterTap({ route, readyBefore }) {
  const frame = () => new Promise((r) => requestAnimationFrame(() => r(performance.now())))
  const visible = () =>
    [...document.querySelectorAll('.kit-page')].some((n) => n.dataset.route === route && getComputedStyle(n).display !== 'none')
  return (async () => {
    const tapAt = window.__tapAt
    let quiet = 0
    while (performance.now() - tapAt < 20000) {
      const at = await frame()
      const ready = readyBefore === null || performance.getEntriesByName(`page-ready:${route}`).length > readyBefore
      if (visible() && ready && window.__serviceCalls.inFlight === 0) quiet++
      else quiet = 0
      if (quiet >= 2) return at - tapAt
    }
    return NaN
  })()
}

async function readyCount(page, route) {
  return page.evaluate((r) => performance.getEntriesByName(`page-ready:${r}`).length, route)
}

const HOME = 'pages/tabbar/index'
const ORDERS = 'pages/tabbar/order'
const MINE = 'pages/tabbar/mine'
const MALL = 'pages/mall/index'
const GOODS = 'pages/mall/goodsInfo/goodsInfo'
const HOTEL_HOME = 'pages/boutiqueHotel/index'
const HOTEL_LIST = 'pages/boutiqueHotel/hotelSearch'
const AIR_HOME = 'pages/travelTicket/index'
const AIR_LIST = 'pages/travelTicket/airTicketSearch'
const AIR_CITY = 'pages/travelTicket/citySelect'
const RIDE_HOME = 'pages/businessTrip/index'
const RIDE_SEARCH = 'pages/businessTrip/addressSelectSearch'
const RIDE_BOOKING = 'pages/businessTrip/bookingVehicle'
const MALL_ORDERS = 'pages/order/index'

/** The header's back arrow of the page on screen, as a user taps it (the kit's back where a page has none). */
async function backTap(page) {
  const arrow = page.locator('.kit-page:visible .van-nav-bar__left').first()
  if (await arrow.count()) return arrow.click()
  return page.evaluate(() => {
    window.__tapAt = performance.now()
    return window.__kit.navigateBack({ delta: 1 })
  })
}
const tabTap = (text) => (page) => page.locator('.kit-tabbar__item', { hasText: text }).click()

/** Steps of one round: an untimed preparation, then the tap and the page whose content it waits for. */
export const ROUTE_SET = [
  { name: 'home → mall home', to: MALL, leg: true, tap: (p) => pageOf(p, HOME).getByText('购物商城').first().click() },
  { name: 'mall home → goods detail', to: GOODS, tap: (p) => pageOf(p, MALL).locator('[data-test="goods-item"]').first().click() },
  { name: 'goods detail → back', to: MALL, back: true },
  { name: 'mall home → back', to: HOME, back: true },
  { name: 'home → hotel home', leg: true, to: HOTEL_HOME, tap: (p) => pageOf(p, HOME).getByText('精品酒店').first().click() },
  { name: 'hotel home → hotel list', to: HOTEL_LIST, tap: (p) => pageOf(p, HOTEL_HOME).locator('[data-test="search"]').click() },
  { name: 'hotel list → back', to: HOTEL_HOME, back: true },
  { name: 'hotel home → back', to: HOME, back: true },
  { name: 'home → flight home', leg: true, to: AIR_HOME, tap: (p) => pageOf(p, HOME).getByText('航空票务').first().click() },
  {
    name: 'flight home → flight list',
    to: AIR_LIST,
    prepare: async (p) => {
      const home = pageOf(p, AIR_HOME)
      for (const [field, city] of [
        ['from', '成都'],
        ['to', '北京'],
      ]) {
        await home.locator(`[data-test="${field}"]`).click()
        await waitForVisibleRoute(p, AIR_CITY)
        await pageOf(p, AIR_CITY).locator('.city-index-list__tile', { hasText: city }).first().click()
        await waitForVisibleRoute(p, AIR_HOME)
      }
      await home.locator('[data-test="fromDate"]').click()
      await p.locator('.van-calendar__day:not(.van-calendar__day--disabled)').first().click()
      await p.locator('.van-calendar__confirm').click()
    },
    tap: (p) => pageOf(p, AIR_HOME).getByRole('button', { name: '搜索' }).click(),
  },
  { name: 'flight list → back', to: AIR_HOME, back: true },
  { name: 'flight home → back', to: HOME, back: true },
  { name: 'home → ride home', leg: true, to: RIDE_HOME, tap: (p) => pageOf(p, HOME).getByText('打车出行').first().click() },
  {
    name: 'ride home → ride booking with map',
    to: RIDE_BOOKING,
    prepare: async (p) => {
      const home = pageOf(p, RIDE_HOME)
      await home.locator('[data-test="depart"]', { hasText: /\S/ }).waitFor()
      await p.waitForFunction((r) => !document.querySelector(`.kit-page[data-route="${r}"] [data-test="depart"]`)?.textContent?.includes('从哪儿出发'), RIDE_HOME)
      await home.locator('[data-test="arrive"]').click()
      await waitForVisibleRoute(p, RIDE_SEARCH)
      const search = pageOf(p, RIDE_SEARCH)
      await search.getByPlaceholder('请输入检索位置').fill('春熙')
      await search.locator('[data-test="tip"]', { hasText: '春熙路' }).first().click()
      await waitForVisibleRoute(p, RIDE_HOME)
      const agreement = home.getByText('我已阅读并同意')
      if (!(await home.locator('.van-checkbox__icon--checked').count())) await agreement.click()
    },
    tap: (p) => pageOf(p, RIDE_HOME).getByRole('button', { name: '现在用车' }).click(),
  },
  { name: 'ride booking → back', to: RIDE_HOME, back: true },
  { name: 'ride home → back', to: HOME, back: true },
  { name: 'home → orders tab', leg: true, to: ORDERS, tap: tabTap('订单') },
  { name: 'orders tab → mall order list', to: MALL_ORDERS, tap: (p) => pageOf(p, ORDERS).getByText('商城订单').click() },
  { name: 'mall order list → back', to: ORDERS, back: true },
  { name: 'orders tab → mine tab', to: MINE, tap: tabTap('我的') },
  { name: 'mine tab → home tab', to: HOME, tap: tabTap('首页') },
]

function percentile(sorted, p) {
  const i = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)
  return sorted[Math.max(0, i)]
}

const sortNum = (values) => [...values].filter(Number.isFinite).sort((a, b) => a - b)

/** Script time by script URL in a CPU profile: each sample goes to the nearest frame with a URL. */
function scriptTimeByUrl(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  const parent = new Map()
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
  const owner = new Map()
  const ownerOf = (id) => {
    if (owner.has(id)) return owner.get(id)
    const node = byId.get(id)
    const url = node.callFrame.url || (parent.has(id) ? ownerOf(parent.get(id)) : '')
    owner.set(id, url)
    return url
  }
  const times = new Map()
  profile.samples.forEach((id, i) => {
    const url = ownerOf(id)
    if (!url) return
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000
    times.set(url, (times.get(url) ?? 0) + ms)
  })
  return times
}

function doubleShare(times) {
  let all = 0
  let double = 0
  for (const [url, ms] of times) {
    all += ms
    if (DOUBLE_SCRIPT.test(new URL(url).pathname)) double += ms
  }
  return { all, double, share: all > 0 ? double / all : NaN }
}

/** Long tasks of the page, from the moment this is called. */
async function watchLongTasks(page) {
  await page.evaluate(() => {
    window.__longTasks = []
    new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((e) => e.duration))).observe({ type: 'longtask' })
  })
}

async function signedInPage(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript(watchServiceCalls, SERVICE_ORIGIN)
  const page = await context.newPage()
  await page.goto(url)
  // An account without open rides, so the ride home books at once.
  await signInThroughLogin(page, { phone: '13700137000' })
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp }
}

/** Tap → content over the route set, `ROUNDS` rounds, with a CPU profile of the whole run. */
export async function routeSetTimes(browser, url) {
  const { context, page, cdp } = await signedInPage(browser, url)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
  const times = new Map(ROUTE_SET.map((s) => [s.name, []]))
  const longTasks = new Map(ROUTE_SET.map((s) => [s.name, []]))
  let profileTimes = new Map()
  try {
    await watchLongTasks(page)
    for (let round = 0; round < ROUNDS; round++) {
      let failed = false
      for (const step of ROUTE_SET) {
        // A step that went wrong (a prompt, a page that never settled) ends its leg; the next leg
        // starts again from the home tab.
        if (failed && !step.leg) continue
        if (failed) {
          await page.evaluate((url) => window.__kit.reLaunch({ url }), `/${HOME}`)
          await waitForVisibleRoute(page, HOME)
          failed = false
        }
        try {
          if (step.prepare) await step.prepare(page)
          // A page already open (a tab kept alive, the page below) is not made ready again.
          const reopened = step.back || (await page.locator(`.kit-page[data-route="${step.to}"]`).count()) > 0
          const readyBefore = reopened ? null : await readyCount(page, step.to)
          await page.evaluate(() => (window.__longTasks.length = 0))
          await cdp.send('Profiler.start')
          await (step.back ? backTap(page) : step.tap(page))
          const ms = await page.evaluate(contentPaintedAfterTap, { route: step.to, readyBefore })
          const { profile } = await cdp.send('Profiler.stop')
          for (const [u, t] of scriptTimeByUrl(profile)) profileTimes.set(u, (profileTimes.get(u) ?? 0) + t)
          times.get(step.name).push(ms)
          log(round, step.name, ms)
          longTasks.get(step.name).push(await page.evaluate(() => window.__longTasks.length))
          if (!Number.isFinite(ms)) failed = true
        } catch (err) {
          log(round, step.name, 'failed', err.message.split('\n')[0])
          await cdp.send('Profiler.stop').catch(() => undefined)
          times.get(step.name).push(NaN)
          failed = true
        }
      }
    }
  } finally {
    await context.close()
  }
  const failures = [...times.values()].flat().filter((ms) => !Number.isFinite(ms)).length
  const all = sortNum([...times.values()].flat())
  const steps = ROUTE_SET.map((s) => {
    const sorted = sortNum(times.get(s.name))
    return { name: s.name, median: percentile(sorted, 50), p95: percentile(sorted, 95), longTasks: percentile(sortNum(longTasks.get(s.name)), 50) }
  })
  return { median: percentile(all, 50), p95: percentile(all, 95), failures, steps, double: doubleShare(profileTimes) }
}

const SCROLL_FRAMES = 240
const SCROLL_STEP_PX = 40

/**
 * Scrolls the page's list `SCROLL_FRAMES` frames at `SCROLL_STEP_PX` a frame (the longest
 * scrollable box of the visible page, the page itself when it scrolls): the share of frames
 * dropped (a frame interval of n frames drops n - 1) and the longest task meanwhile.
 */
function scrollList({ frames, step }) {
  const page = [...document.querySelectorAll('.kit-page')].find((n) => getComputedStyle(n).display !== 'none')
  const boxes = [page, ...page.querySelectorAll('*')].filter((el) => el.scrollHeight > el.clientHeight + 10 && /auto|scroll/.test(getComputedStyle(el).overflowY))
  const box = boxes.sort((a, b) => b.scrollHeight - a.scrollHeight)[0] ?? document.scrollingElement
  const longest = { ms: 0 }
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longest.ms = Math.max(longest.ms, e.duration)
  })
  observer.observe({ type: 'longtask' })
  return new Promise((resolve) => {
    const stamps = []
    const tick = (at) => {
      stamps.push(at)
      if (stamps.length > frames) {
        observer.disconnect()
        const interval = 1000 / 60
        let dropped = 0
        for (let i = 1; i < stamps.length; i++) dropped += Math.max(0, Math.round((stamps[i] - stamps[i - 1]) / interval) - 1)
        resolve({ dropped: dropped / (frames + dropped), longestTask: longest.ms })
        return
      }
      box.scrollTop += step
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
}

/**
 * Times each list is scrolled from its first page: one run of 240 frames swings with whatever else
 * the machine does at that moment, so the figure is the median run (and every run is printed).
 */
const SCROLL_RUNS = Number(process.env.BENCH_SCROLL_RUNS) || 3

/** Scrolling the hotel list and the mall order list at 4x CPU, each `SCROLL_RUNS` times from the home tab. */
export async function listScrolling(browser, url) {
  const { context, page, cdp } = await signedInPage(browser, url)
  const result = {}
  try {
    const lists = [
      ['hotel list', ['home → hotel home', 'hotel home → hotel list'], HOTEL_LIST, '.hotel-item'],
      ['mall order list', ['home → orders tab', 'orders tab → mall order list'], MALL_ORDERS, '.order-item'],
    ]
    for (const [name, steps, route, row] of lists) {
      const runs = []
      for (let run = 0; run < SCROLL_RUNS; run++) {
        await page.evaluate((u) => window.__kit.reLaunch({ url: u }), `/${HOME}`)
        await waitForVisibleRoute(page, HOME)
        for (const stepName of steps) {
          const step = ROUTE_SET.find((s) => s.name === stepName)
          if (step.prepare) await step.prepare(page)
          await step.tap(page)
          await waitForVisibleRoute(page, step.to)
        }
        await pageOf(page, route).locator(row).first().waitFor()
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
        runs.push(await page.evaluate(scrollList, { frames: SCROLL_FRAMES, step: SCROLL_STEP_PX }))
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      }
      const dropped = sortNum(runs.map((r) => r.dropped))
      result[name] = { dropped: percentile(dropped, 50), runs: runs.map((r) => r.dropped), longestTask: Math.max(...runs.map((r) => r.longestTask)) }
    }
  } finally {
    await context.close()
  }
  return result
}

/** Calls of the cost measurement: a plain record, a count, a searched and filtered list, a paged list. */
const COST_CALLS = [
  ['GET', '/main/center/'],
  ['GET', '/shop/shopCart/total'],
  ['POST', '/phase/hotel/search', { pageIndex: 1, pageSize: 10, cityId: 2368, cityName: '成都市' }],
  ['GET', '/main/message/list?page=1&rows=10'],
]

/**
 * The double's main-thread script time per answered call, with every handler loaded: each call of
 * `COST_CALLS` made `CALLS / COST_CALLS.length` times under a CPU profile, the double's time spread
 * over them; the median over the calls, and the median round trip.
 */
export async function doubleCallCost(browser, url) {
  const { context, page, cdp } = await signedInPage(browser, url)
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
    const perCall = []
    const trips = []
    const repeats = Math.ceil(CALLS / COST_CALLS.length)
    for (const call of COST_CALLS) {
      await cdp.send('Profiler.start')
      const times = await page.evaluate(
        async ({ origin, call: [method, path, body], repeats }) => {
          const token = window.__kit.secureStorage.get('App-Token')
          const out = []
          for (let i = 0; i < repeats; i++) {
            const t0 = performance.now()
            const res = await fetch(origin + path, {
              method,
              headers: { Authorization: token ?? '', 'Content-Type': 'application/json' },
              body: body ? JSON.stringify(body) : undefined,
            })
            await res.text()
            out.push(performance.now() - t0)
          }
          return out
        },
        { origin: SERVICE_ORIGIN, call, repeats },
      )
      const { profile } = await cdp.send('Profiler.stop')
      perCall.push({ call: `${call[0]} ${call[1].split('?')[0]}`, ms: doubleShare(scriptTimeByUrl(profile)).double / repeats })
      trips.push(...times)
    }
    return { perCall: percentile(sortNum(perCall.map((c) => c.ms)), 50), calls: perCall, roundTrip: percentile(sortNum(trips), 50) }
  } finally {
    await context.close()
  }
}

/** Files each page of the build needs (its chunk, the chunks and style sheets it pulls in), from the page table. */
export function pageFileCounts(dir) {
  const assets = join(dir, 'assets')
  const table = readdirSync(assets).find((f) => /^pageFiles-.*\.js$/.test(f))
  if (!table) return null
  const text = readFileSync(join(assets, table), 'utf8')
  const deps = JSON.parse(/m\.f=(\[[^\]]*\])/.exec(text)[1])
  const counts = []
  for (const m of text.matchAll(/"\/src\/([^"]+)\.vue":\(\)=>\w+\(\(\)=>import\(`[^`]+`\),__vite__mapDeps\(\[([\d,]*)\]\)/g)) {
    counts.push({ page: m[1], files: m[2].split(',').filter(Boolean).map((i) => deps[Number(i)]).length })
  }
  counts.sort((a, b) => a.files - b.files)
  const files = readdirSync(assets).filter((f) => f.endsWith('.js'))
  const small = files.filter((f) => readFileSync(join(assets, f)).length < 1024).length
  return { median: counts[Math.floor(counts.length / 2)]?.files, max: counts.at(-1), pages: counts.length, scripts: files.length, small }
}

/** What the demo build must reach on this kind of machine; checked here, never in a test. */
export const DEMO_TARGETS = { p95: 600, rideBooking: 1000, doubleShare: 0.15, perCall: 5, pageFiles: 20 }
const RIDE_STEP = 'ride home → ride booking with map'

export function printDemoFigures(label, figures) {
  const { routes, calls, files, scrolling } = figures
  const verdict = (ok) => (ok ? 'met' : 'NOT met')
  const ride = routes.steps.find((s) => s.name === RIDE_STEP)
  const pct = (x) => `${(x * 100).toFixed(0)} %`
  const ms = (x) => (Number.isFinite(x) ? `${x.toFixed(0)} ms` : 'unfinished')
  console.log(`${label}: tap → content painted, 4x CPU, ${ROUNDS} rounds of ${ROUTE_SET.length} steps: median ${ms(routes.median)}, p95 ${ms(routes.p95)}${routes.failures ? ` (${routes.failures} steps did not finish)` : ''}`)
  for (const s of routes.steps) console.log(`  ${s.name}: median ${ms(s.median)}, p95 ${ms(s.p95)}, long tasks ${s.longTasks}`)
  console.log(`${label}: the double's share of main-thread script time over the route set: ${pct(routes.double.share)} (${routes.double.double.toFixed(0)} of ${routes.double.all.toFixed(0)} ms)`)
  console.log(`${label}: the double's script time per answered call, 4x CPU, median: ${calls.perCall.toFixed(2)} ms (${calls.calls.map((c) => `${c.call} ${c.ms.toFixed(1)}`).join(', ')}; round trip median ${calls.roundTrip.toFixed(1)} ms)`)
  for (const [name, r] of Object.entries(scrolling ?? {})) {
    const runs = r.runs ? ` (runs: ${r.runs.map((x) => `${(x * 100).toFixed(1)} %`).join(', ')})` : ''
    console.log(
      `${label}: scrolling the ${name}, ${SCROLL_FRAMES} frames at ${SCROLL_STEP_PX} px, 4x CPU: ${(r.dropped * 100).toFixed(1)} % of frames dropped, median run${runs}, longest task ${r.longestTask.toFixed(0)} ms (target ≤ 2 % and none over 50 ms: ${verdict(r.dropped <= 0.02 && r.longestTask <= 50)})`,
    )
  }
  if (files) console.log(`${label}: files a page needs: median ${files.median}, most ${files.max?.files} (${files.max?.page}); ${files.scripts} script files, ${files.small} under 1 KB`)
  console.log(
    `${label}: targets: p95 ≤ ${DEMO_TARGETS.p95} ms ${verdict(routes.p95 <= DEMO_TARGETS.p95)}; ride booking p95 ≤ ${DEMO_TARGETS.rideBooking} ms ${verdict(ride?.p95 <= DEMO_TARGETS.rideBooking)}; ` +
      `the double's share ≤ ${pct(DEMO_TARGETS.doubleShare)} ${verdict(routes.double.share <= DEMO_TARGETS.doubleShare)}; per call ≤ ${DEMO_TARGETS.perCall} ms ${verdict(calls.perCall <= DEMO_TARGETS.perCall)}; ` +
      `files per page ≤ ${DEMO_TARGETS.pageFiles} ${verdict(files?.max?.files <= DEMO_TARGETS.pageFiles)}`,
  )
}

export async function demoFigures(browser, dir) {
  const server = await serve(dir, { gzip: true })
  try {
    const routes = await routeSetTimes(browser, server.url)
    const calls = await doubleCallCost(browser, server.url)
    const scrolling = await listScrolling(browser, server.url)
    return { routes, calls, scrolling, files: pageFileCounts(dir) }
  } finally {
    await server.close()
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dirs = process.argv.slice(2).length ? process.argv.slice(2) : ['dist-demo']
  const browser = await launchBrowser()
  try {
    for (const dir of dirs) printDemoFigures(dir, await demoFigures(browser, dir))
  } finally {
    await browser.close()
  }
}
