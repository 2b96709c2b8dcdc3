/*
 * Checks `preloadPages` against mocked page loaders and a `requestIdleCallback` that only collects
 * its callbacks. Each test sets a route table, asks for some pages, runs the collected callbacks
 * one by one with `nextQuietMoment` and compares how often each loader was called.
 * `loadPageComponent` plays the part of a tap on a link.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { clearRouteTable, loadPageComponent, preloadPages, setRouteTable, type PageLoader } from './routes'
import { testAppConfig, testPage, testTabBar } from '../testing'

/** Quiet moments handed out by the test, one at a time. */
let quiet: Array<() => void> = []

function nextQuietMoment(): Promise<void> {
  const moment = quiet.shift()
  // Throwing makes a test fail at the moment it expected, instead of passing with nothing run.
  if (!moment) throw new Error('no load waits for a quiet moment')
  moment()
  return flushPromises()
}

function loaderOf(label: string): PageLoader & { mock: { calls: unknown[] } } {
  return vi.fn(() => Promise.resolve({ default: testPage(label) }))
}

function table(pages: Record<string, PageLoader>, loadRest?: () => Promise<{ routes: []; pages: Record<string, PageLoader> }>) {
  // The routes can stay empty because loaders are found by page file name. Setting a table also
  // clears the components loaded from the one before.
  setRouteTable({ routes: [], appConfig: testAppConfig, tabBar: testTabBar, pages, loadRest })
}

beforeEach(() => {
  quiet = []
  // `push` returns the new length, which serves as the numeric handle that `requestIdleCallback`
  // would return.
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => quiet.push(cb))
  // Cancelling removes nothing from `quiet`, so a cancelled callback would still run when a test
  // empties the list.
  vi.stubGlobal('cancelIdleCallback', () => undefined)
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
})

afterEach(() => {
  clearRouteTable()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('loading pages ahead', () => {
  it('loads each page once, one in each quiet moment, in the order asked', async () => {
    const a = loaderOf('a')
    const b = loaderOf('b')
    table({ '/src/pages/a/index.vue': a, '/src/pages/b/index.vue': b })

    // Query and hash do not make a page different, and neither the repeated a and b nor the empty
    // address takes a moment. Three moments remain: a, b and the page without a file.
    preloadPages(['/pages/a/index?id=3', '/pages/b/index#top', '/pages/a/index', '', '/pages/none/index'])
    preloadPages(['/pages/b/index'])
    expect(a.mock.calls).toHaveLength(0)

    await nextQuietMoment()
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 0])
    await nextQuietMoment()
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1])
    // The page without a file costs one moment and loads nothing; then the queue is done.
    await nextQuietMoment()
    expect(quiet).toHaveLength(0)

    // A tap finds the page there: no second load.
    await loadPageComponent('pages/a/index')
    expect(a.mock.calls).toHaveLength(1)
  })

  it('leaves a page already loaded alone', async () => {
    const a = loaderOf('a')
    table({ '/src/pages/a/index.vue': a })
    await loadPageComponent('pages/a/index')
    preloadPages(['/pages/a/index'])
    expect(quiet).toHaveLength(0)
    expect(a.mock.calls).toHaveLength(1)
  })

  it('goes on past a page that fails to load, which its tap then loads', async () => {
    // The first call, made ahead of the tap, rejects; later calls resolve, as when the connection
    // is back.
    const broken = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: testPage('a') })
    const b = loaderOf('b')
    table({ '/src/pages/a/index.vue': broken, '/src/pages/b/index.vue': b })

    preloadPages(['/pages/a/index', '/pages/b/index'])
    await nextQuietMoment()
    await nextQuietMoment()
    expect(b.mock.calls).toHaveLength(1)
    // A route without a page file would give null, so a truthy value shows that the component
    // really came.
    expect(await loadPageComponent('pages/a/index')).toBeTruthy()
    expect(broken).toHaveBeenCalledTimes(2)
  })

  it('takes a page from the part of the table still to load once that part has come', async () => {
    const later = loaderOf('later')
    const loadRest = vi.fn(() => Promise.resolve({ routes: [] as [], pages: { '/src/pages/later/index.vue': later } }))
    table({}, loadRest)
    preloadPages(['/pages/later/index'])
    // One moment is enough for both steps: the rest of the table is fetched, then the page it
    // brought is loaded.
    await nextQuietMoment()
    expect(loadRest).toHaveBeenCalledTimes(1)
    expect(later.mock.calls).toHaveLength(1)
  })

  it('loads nothing ahead when the user saves data', () => {
    vi.stubGlobal('navigator', { ...navigator, connection: { saveData: true } })
    const a = loaderOf('a')
    table({ '/src/pages/a/index.vue': a })
    preloadPages(['/pages/a/index'])
    expect(quiet).toHaveLength(0)
  })

  it('forgets what a replaced table was asked to load', async () => {
    const a = loaderOf('a')
    table({ '/src/pages/a/index.vue': a })
    preloadPages(['/pages/a/index'])
    const fresh = loaderOf('a')
    table({ '/src/pages/a/index.vue': fresh })
    preloadPages(['/pages/a/index'])
    // How many callbacks the two requests leave is not fixed here, so the list is run until empty.
    // Only the loader of the second table may have been called, and only once.
    while (quiet.length) await nextQuietMoment()
    expect(a.mock.calls).toHaveLength(0)
    expect(fresh.mock.calls).toHaveLength(1)
  })
})
