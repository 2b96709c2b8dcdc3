/*
 * Checks who decides on a forward navigation: interceptors are asked before the route is looked
 * up, a refusal rejects the call with its own failure text, and going back asks nobody. The shared
 * guard records each question and answers it like a login check: open routes pass, and for others
 * it relaunches login before it refuses. That relaunch is itself intercepted, so the tests look at
 * the order of the questions as well as at the page left in the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { drawnPages, mountKit, shownRoute, testPage, unmountKit } from '@/testing/kit'
import { onLoad } from '../lifecycle'
import { addInterceptor } from './interceptors'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from './navigation'
import type { NavKind } from '../types'

afterEach(unmountKit)

const LOGIN = '/pages/login/index'
const OPEN = [LOGIN, '/pages/guide/index']

/** A guard like the app's: without a session only the open routes pass; anything else relaunches login. */
function guard(relaunch: (url: string) => void) {
  const kinds: NavKind[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab']
  const seen: string[] = []
  for (const kind of kinds) {
    addInterceptor(kind, {
      invoke({ url }) {
        // Noted before the decision, so refused calls show up too, and a call comes before the
        // relaunch it causes.
        seen.push(`${kind} ${url}`)
        // OPEN holds bare paths, so the query is cut off first. Login must be in it: the relaunch
        // below is asked here again and would otherwise be refused in turn.
        if (OPEN.includes(url.split('?')[0])) return true
        relaunch(LOGIN)
        return false
      },
    })
  }
  return seen
}

const relaunchAtOnce = (url: string) => void reLaunch({ url })
/**
 * The microtask runs only after invoke has returned false, so the refusal is already decided when
 * this relaunch starts.
 */
const relaunchAfterwards = (url: string) => queueMicrotask(() => void reLaunch({ url }))

describe('interceptors', () => {
  it.each([
    ['inside the interceptor', relaunchAtOnce],
    ['after the interceptor returned', relaunchAfterwards],
  ])('a refused call does not happen and the relaunch made %s opens login', async (_when, relaunch) => {
    const loaded = vi.fn()
    const kit = await mountKit({ pages: { 'pages/a/index': testPage('a', () => onLoad(loaded)) } })
    guard(relaunch)
    await expect(navigateTo({ url: '/pages/a/index' })).rejects.toMatchObject({ errMsg: 'navigateTo:fail interceptor' })
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/index'])
    expect(drawnPages(kit)).toEqual([{ route: 'pages/login/index', shown: true }])
    expect(loaded).not.toHaveBeenCalled()
  })

  it.each([
    ['redirectTo', redirectTo, '/pages/b/index'],
    ['switchTab', switchTab, '/pages/tabbar/index'],
    ['reLaunch', reLaunch, '/pages/c/index?from=push'],
  ] as const)('%s is intercepted as well', async (kind, call, url) => {
    await mountKit()
    const seen = guard(relaunchAtOnce)
    await expect(call({ url })).rejects.toMatchObject({ errMsg: `${kind}:fail interceptor` })
    expect(seen).toEqual([`${kind} ${url}`, `reLaunch ${LOGIN}`])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/index'])
  })

  it('going back is never intercepted', async () => {
    await mountKit()
    await navigateTo({ url: '/pages/a/index' })
    await navigateTo({ url: '/pages/b/index' })
    // Would refuse whatever it is asked, so a question on the way back could not go unnoticed.
    const invoke = vi.fn(() => false)
    for (const kind of ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const) addInterceptor(kind, { invoke })
    await navigateBack()
    expect(invoke).not.toHaveBeenCalled()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/guide/index', 'pages/a/index'])
  })

  it('runs before the kit looks the route up, and hears the kit failures but not refusals', async () => {
    await mountKit()
    const fail = vi.fn()
    let allow = true
    addInterceptor('navigateTo', { invoke: () => allow, fail })
    await expect(navigateTo({ url: '/pages/nowhere/index' })).rejects.toMatchObject({
      errMsg: 'navigateTo:fail page "pages/nowhere/index" is not found',
    })
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ errMsg: 'navigateTo:fail page "pages/nowhere/index" is not found' }))
    // The route is still unknown, yet the failure now names the interceptor: the refusal came
    // before the lookup, and fail stays at one call.
    allow = false
    await expect(navigateTo({ url: '/pages/nowhere/index' })).rejects.toMatchObject({ errMsg: 'navigateTo:fail interceptor' })
    expect(fail).toHaveBeenCalledTimes(1)
  })

  it('a removed interceptor no longer decides', async () => {
    const kit = await mountKit()
    const remove = addInterceptor('navigateTo', { invoke: () => false })
    remove()
    await navigateTo({ url: '/pages/a/index' })
    await flushPromises()
    expect(shownRoute(kit)).toBe('pages/a/index')
  })

  it('an interceptor that always redirects ends in a failure instead of running forever', async () => {
    await mountKit()
    addInterceptor('reLaunch', {
      invoke() {
        // Each relaunch asks this interceptor again, which relaunches once more;
        // passesInterceptors sets no limit on that nesting. The inner calls can be refused as
        // well, and their rejections are caught so that they do not count as unhandled.
        void reLaunch({ url: LOGIN }).catch(() => {})
        return false
      },
    })
    await expect(reLaunch({ url: LOGIN })).rejects.toMatchObject({ errMsg: 'reLaunch:fail interceptor' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/guide/index'])
  })
})
