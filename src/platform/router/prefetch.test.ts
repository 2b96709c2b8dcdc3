/*
 * Checks prefetching end to end in a mounted kit, with idle moments that come only when a test
 * asks for them. The scheduler set before each test collects the queued steps in `idle`, and
 * `runIdleMoment` runs the oldest one. `table` builds the routes, the links and loaders that count
 * their calls. `openHub` then starts on the guide page and navigates to the hub, whose links fill
 * the queue, and the tests compare which loaders ran, in what order and how often.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountKit, shownRoute, testPage, unmountKit } from '../testing'
import { navigateTo } from './navigation'
import { PREFETCH_BATCH, PREFETCH_LIMIT, setIdleScheduler } from './prefetch'
import type { RestOfTable } from './routes'

const ENTRY = { path: 'pages/guide/index', isQuit: true }
const ROUTES = ['pages/hub/index', 'pages/a/index', 'pages/b/index', 'pages/c/index', 'pages/d/index'] as const

/** Idle moments the test hands out one by one. */
let idle: Array<() => void> = []
async function runIdleMoment(): Promise<void> {
  const next = idle.shift()
  next?.()
  // Flushing lets the batch settle and the next step join `idle`, so a `while (idle.length)` loop
  // sees it.
  await flushPromises()
}

beforeEach(() => {
  idle = []
  // `openHub` waits for a page-ready mark by name; one left by an earlier test would end that wait
  // too soon.
  performance.clearMarks()
  setIdleScheduler((run) => void idle.push(run))
})
afterEach(() => {
  unmountKit()
  setIdleScheduler(null)
  vi.unstubAllGlobals()
})

const HUB_LINKS = ['pages/a/index', 'pages/nofile/index', 'pages/b/index', 'pages/c/index', 'pages/d/index']

/** A table whose hub page links to a–d (and to a route without a page file); every loader is counted. */
function table(overrides: Partial<Record<string, () => Promise<unknown>>> = {}, hubLinks: readonly string[] = HUB_LINKS) {
  const loads = new Map<string, number>()
  const pages: RestOfTable['pages'] = {}
  // The set keeps a route named in both lists once. `pages/nofile/index` is left out, so it gets
  // neither a route record nor a loader and exists only as a link.
  const routes = [...new Set([...ROUTES, ...hubLinks.filter((route) => route !== 'pages/nofile/index')])]
  for (const route of routes) {
    pages[`/src/${route}.vue`] =
      overrides[route] ??
      (() => {
        // A Map keeps insertion order, so the keys also record the order in which routes were
        // first loaded. An override replaces this loader and is therefore not counted here.
        loads.set(route, (loads.get(route) ?? 0) + 1)
        return Promise.resolve({ default: testPage(route) })
      })
  }
  const rest: RestOfTable = {
    routes: routes.map((path) => ({ path })),
    pages,
    links: {
      'pages/hub/index': hubLinks,
      'pages/a/index': ['pages/d/index'],
    },
  }
  return { loads, load: () => Promise.resolve(rest) }
}

async function openHub(load: () => Promise<RestOfTable>) {
  const kit = await mountKit({ routes: [ENTRY], loadRest: load })
  await navigateTo({ url: '/pages/hub/index' })
  await flushPromises()
  expect(shownRoute(kit)).toBe('pages/hub/index')
  // Opening the page is not enough: prefetching starts only once the page is ready, so the tests
  // wait for its mark before they look at `idle`.
  await vi.waitFor(() => expect(performance.getEntriesByName('page-ready:pages/hub/index').length).toBeGreaterThan(0))
  await flushPromises()
  return kit
}

/**
 * The hub is loaded by being opened, not by prefetching, so it is left out.
 */
const loaded = (loads: Map<string, number>) => [...loads.keys()].filter((route) => route !== 'pages/hub/index')

describe('prefetching the pages a page can open', () => {
  it('loads them in idle moments only, a few at a time, in link order, skipping routes without a page', async () => {
    const { loads, load } = table()
    await openHub(load)
    expect(loaded(loads)).toEqual([])
    // The queue starts once the page is ready: its first idle moment is asked for then.
    expect(idle).toHaveLength(1)

    await runIdleMoment()
    // The hub's second link has no page file and takes no place in the batch: the first two loads
    // are a and b.
    expect(loaded(loads)).toEqual(['pages/a/index', 'pages/b/index'].slice(0, PREFETCH_BATCH))
    // The loop ends because a step that finds the queue empty schedules nothing more: a and b,
    // then c and d, then a last moment that loads nothing.
    while (idle.length) await runIdleMoment()
    expect(loaded(loads)).toEqual(['pages/a/index', 'pages/b/index', 'pages/c/index', 'pages/d/index'])
  })

  it('takes only the nearest links of a page that names many', async () => {
    // With a limit of 6 this makes 9 links, many0 to many8, of which many0 to many5 are loaded.
    const many = Array.from({ length: PREFETCH_LIMIT + 3 }, (_, i) => `pages/many${i}/index`)
    const { loads, load } = table({}, many)
    await openHub(load)
    while (idle.length) await runIdleMoment()
    expect(loaded(loads)).toEqual(many.slice(0, PREFETCH_LIMIT))
  })

  it('a prefetched page opens from the loaded module without loading it again', async () => {
    const { loads, load } = table()
    const kit = await openHub(load)
    while (idle.length) await runIdleMoment()
    await navigateTo({ url: '/pages/c/index' })
    await flushPromises()
    expect(shownRoute(kit)).toBe('pages/c/index')
    expect(kit.text()).toContain('pages/c/index')
    // The count covers both the prefetch and the opening, so 1 means the opening used the stored
    // component.
    expect(loads.get('pages/c/index')).toBe(1)
  })

  it('stops the previous page\'s queue when another page is drawn, which queues its own links', async () => {
    const { loads, load } = table()
    await openHub(load)
    await runIdleMoment()
    await navigateTo({ url: '/pages/b/index' })
    // Three pages are then in the document: guide, hub and b. The hub's next step is still waiting
    // in `idle`, and when it runs it finds a newer generation and ends without loading c and d.
    await vi.waitFor(() => expect(document.querySelectorAll('.kit-page').length).toBe(3))
    while (idle.length) await runIdleMoment()
    // b links to nothing; c and d of the hub's queue were dropped.
    expect(loads.has('pages/c/index')).toBe(false)
    expect(loads.has('pages/d/index')).toBe(false)
  })

  it('does nothing on a connection that saves data', async () => {
    vi.stubGlobal('navigator', { ...navigator, connection: { saveData: true } })
    const { loads, load } = table()
    await openHub(load)
    while (idle.length) await runIdleMoment()
    expect(loaded(loads)).toEqual([])
  })

  it('a page whose prefetch failed is loaded again, and shown, when it is opened', async () => {
    let fail = true
    // The loader reads `fail` when it is called, so the same loader can reject during the prefetch
    // and succeed when the page is opened.
    const aLoads = vi.fn(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve({ default: testPage('page a') })))
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const { loads, load } = table({ 'pages/a/index': aLoads })
    const kit = await openHub(load)
    while (idle.length) await runIdleMoment()
    expect(aLoads).toHaveBeenCalledTimes(1)
    // The failure did not stop the rest of the queue.
    expect(loaded(loads)).toEqual(['pages/b/index', 'pages/c/index', 'pages/d/index'])

    fail = false
    await navigateTo({ url: '/pages/a/index' })
    await flushPromises()
    expect(shownRoute(kit)).toBe('pages/a/index')
    expect(kit.text()).toContain('page a')
    // A rejected load stores no component, so opening the page calls the loader a second time.
    expect(aLoads).toHaveBeenCalledTimes(2)
  })
})
