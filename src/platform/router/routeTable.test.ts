/*
 * Checks how navigation works with a route table that starts with the entry page alone and gets
 * its other routes from `loadRest`. `heldLoader` keeps that load pending, so a test can look at
 * the shown page before it settles the load and again afterwards. The cases cover a normal
 * navigation, a start address, a failed load and an unknown page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountKit, shownRoute, testPage, unmountKit } from '@/testing/kit'
import { navigateTo } from './navigation'
import type { RestOfTable } from './routes'

afterEach(unmountKit)

const ENTRY = { path: 'pages/guide/index', isQuit: true }
const LATER = { path: 'pages/later/index', title: '稍后' }
const rest: RestOfTable = { routes: [LATER], pages: { '/src/pages/later/index.vue': () => Promise.resolve({ default: testPage('later') }) } }

/** A loader of the rest of the table that answers only when told to. */
function heldLoader() {
  const calls: Array<{ resolve: (r: RestOfTable) => void; reject: (e: unknown) => void }> = []
  // Each call adds its own resolve and reject, so `calls[0]` settles the first attempt and
  // `calls[1]` the second.
  const load = vi.fn(() => new Promise<RestOfTable>((resolve, reject) => void calls.push({ resolve, reject })))
  return { load, calls }
}

describe('a route table completed after the first page', () => {
  it('is asked for by the first navigation, not by the first page, and that navigation waits for it', async () => {
    const rest$ = heldLoader()
    const kit = await mountKit({ routes: [ENTRY], loadRest: rest$.load })
    expect(shownRoute(kit)).toBe('pages/guide/index')
    // Gives a load started by the first page time to show up before the test claims there was
    // none.
    await flushPromises()
    expect(rest$.load).not.toHaveBeenCalled()

    // Not awaited here: the promise stays pending until the held load is settled below.
    const opened = navigateTo({ url: '/pages/later/index?x=1' })
    await flushPromises()
    expect(rest$.load).toHaveBeenCalledTimes(1)
    expect(shownRoute(kit)).toBe('pages/guide/index')
    rest$.calls[0].resolve(rest)
    await opened
    await flushPromises()
    expect(shownRoute(kit)).toBe('pages/later/index')
    expect(kit.text()).toContain('later')
    expect(rest$.load).toHaveBeenCalledTimes(1)
  })

  it('is loaded before the start when the address names a page', async () => {
    const load = vi.fn(() => Promise.resolve(rest))
    // The starting routes do not contain the page in the hash, so it can be shown only if the rest
    // is loaded first.
    const kit = await mountKit({ routes: [ENTRY], loadRest: load, hash: '/pages/later/index' })
    await flushPromises()
    expect(shownRoute(kit)).toBe('pages/later/index')
  })

  it('a failed load fails that navigation only: the next one asks again and opens the page', async () => {
    const rest$ = heldLoader()
    const kit = await mountKit({ routes: [ENTRY], loadRest: rest$.load })
    const first = navigateTo({ url: '/pages/later/index' })
    await flushPromises()
    rest$.calls[0].reject(new Error('offline'))
    // The loader's own error reaches the caller, because `completeRouteTable` rethrows it and the
    // navigation itself never runs.
    await expect(first).rejects.toThrow('offline')
    expect(shownRoute(kit)).toBe('pages/guide/index')

    const again = navigateTo({ url: '/pages/later/index' })
    await flushPromises()
    // The failure cleared the stored promise, so this navigation starts a second load instead of
    // receiving the old rejection.
    expect(rest$.load).toHaveBeenCalledTimes(2)
    rest$.calls[1].resolve(rest)
    await again
    await flushPromises()
    expect(shownRoute(kit)).toBe('pages/later/index')
  })

  it('an unknown page is still refused once the table is complete', async () => {
    await mountKit({ routes: [ENTRY], loadRest: () => Promise.resolve(rest) })
    await expect(navigateTo({ url: '/pages/nowhere/index' })).rejects.toMatchObject({ errMsg: expect.stringContaining('is not found') })
  })
})
