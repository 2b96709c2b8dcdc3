import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountKit, shownRoute, testPage, unmountKit } from '../testing'
import { onBackPress, onLoad } from '../lifecycle'
import { addInterceptor } from './interceptors'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from './navigation'
import type { PageQuery } from '../types'

afterEach(unmountKit)

const stackRoutes = () => getCurrentPages().map((p) => p.route)

async function browserBack(): Promise<void> {
  window.history.back()
  await flushPromises()
}

describe('start from the address', () => {
  it('reopens the page the hash names by a relaunch that passes the interceptors', async () => {
    const seen: string[] = []
    let query: PageQuery | undefined
    await mountKit({
      hash: '/pages/a/index?id=12&name=%E9%85%92%E5%BA%97',
      pages: { 'pages/a/index': testPage('a', () => onLoad((q) => (query = q))) },
      beforeStart: () => addInterceptor('reLaunch', { invoke: ({ url }) => void seen.push(url) }),
    })
    expect(seen).toEqual(['/pages/a/index?id=12&name=%E9%85%92%E5%BA%97'])
    expect(stackRoutes()).toEqual(['pages/a/index'])
    expect(query).toEqual({ id: '12', name: '酒店' })
  })

  it.each([
    ['inside the interceptor', (open: () => void) => open()],
    ['after the interceptor returned', (open: () => void) => queueMicrotask(open)],
  ])('a refusing guard that relaunches %s decides where a shared link lands', async (_when, schedule) => {
    const kit = await mountKit({
      hash: '/pages/tabbar/mine',
      beforeStart: () =>
        addInterceptor('reLaunch', {
          invoke({ url }) {
            if (url === '/pages/login/index') return true
            schedule(() => void reLaunch({ url: '/pages/login/index' }))
            return false
          },
        }),
    })
    await flushPromises()
    expect(stackRoutes()).toEqual(['pages/login/index'])
    expect(shownRoute(kit)).toBe('pages/login/index')
    expect(window.location.hash).toBe('#/pages/login/index')
  })

  it.each([
    ['no hash', undefined],
    ['an unknown route', '/pages/gone/index?x=1'],
    ['a path in another case', '/pages/A/index'],
  ])('with %s the entry page opens, without the interceptors', async (_case, hash) => {
    const invoke = vi.fn(() => false)
    await mountKit({ hash, beforeStart: () => addInterceptor('reLaunch', { invoke }) })
    expect(stackRoutes()).toEqual(['pages/guide/index'])
    expect(invoke).not.toHaveBeenCalled()
    expect(window.location.hash).toBe('#/pages/guide/index')
  })
})

describe('the address follows the top page', () => {
  it.each([
    ['navigateTo', async () => navigateTo({ url: '/pages/a/index?x=1&y=%20' }), '#/pages/a/index?x=1&y=%20'],
    ['redirectTo', async () => redirectTo({ url: '/pages/b/index' }), '#/pages/b/index'],
    ['switchTab', async () => switchTab({ url: '/pages/tabbar/mine?ignored=1' }), '#/pages/tabbar/mine'],
    [
      'navigateBack',
      async () => {
        await navigateTo({ url: '/pages/a/index?k=1' })
        await navigateTo({ url: '/pages/b/index' })
        await navigateBack()
      },
      '#/pages/a/index?k=1',
    ],
  ])('after %s', async (_kind, act, hash) => {
    await mountKit()
    await act()
    await flushPromises()
    expect(window.location.hash).toBe(hash)
  })
})

describe('browser back button', () => {
  it('closes the top page like navigateBack and puts the revealed page in the address', async () => {
    const kit = await mountKit()
    await navigateTo({ url: '/pages/a/index?k=1' })
    await navigateTo({ url: '/pages/b/index' })
    await browserBack()
    expect(stackRoutes()).toEqual(['pages/guide/index', 'pages/a/index'])
    expect(shownRoute(kit)).toBe('pages/a/index')
    expect(window.location.hash).toBe('#/pages/a/index?k=1')
    await browserBack()
    expect(stackRoutes()).toEqual(['pages/guide/index'])
  })

  it.each([
    ['a tab page', '/pages/tabbar/index'],
    ['the splash page', '/pages/guide/index'],
    ['a bottom page that is not a quit page', '/pages/login/index'],
  ])('on %s it leaves the page where it is', async (_case, url) => {
    const kit = await mountKit()
    await reLaunch({ url })
    await browserBack()
    await browserBack()
    expect(stackRoutes()).toEqual([url.slice(1)])
    expect(shownRoute(kit)).toBe(url.slice(1))
    expect(window.location.hash).toBe(`#${url}`)
  })

  it('a quit page above other pages stays too', async () => {
    await mountKit()
    await navigateTo({ url: '/pages/a/index' })
    await navigateTo({ url: '/pages/guide/index' })
    await browserBack()
    expect(stackRoutes()).toEqual(['pages/guide/index', 'pages/a/index', 'pages/guide/index'])
    expect(window.location.hash).toBe('#/pages/guide/index')
  })

  it('a page whose onBackPress returns true keeps itself, and can then go back on its own', async () => {
    let handled = true
    await mountKit({ pages: { 'pages/a/index': testPage('a', () => onBackPress(() => handled)) } })
    await navigateTo({ url: '/pages/a/index' })
    await browserBack()
    expect(stackRoutes()).toEqual(['pages/guide/index', 'pages/a/index'])
    handled = false
    await browserBack()
    expect(stackRoutes()).toEqual(['pages/guide/index'])
  })

  it('stays in step with the stack after navigateBack, relaunch and forward', async () => {
    const kit = await mountKit()
    await navigateTo({ url: '/pages/a/index' })
    await navigateTo({ url: '/pages/b/index' })
    await navigateTo({ url: '/pages/c/index' })
    await navigateBack({ delta: 2 })
    await flushPromises()
    // Forward would lead into closed pages: nothing changes.
    window.history.forward()
    await flushPromises()
    expect(stackRoutes()).toEqual(['pages/guide/index', 'pages/a/index'])
    expect(window.location.hash).toBe('#/pages/a/index')
    await navigateTo({ url: '/pages/b/index' })
    await browserBack()
    expect(stackRoutes()).toEqual(['pages/guide/index', 'pages/a/index'])
    await reLaunch({ url: '/pages/c/index' })
    await navigateTo({ url: '/pages/a/index' })
    await browserBack()
    expect(stackRoutes()).toEqual(['pages/c/index'])
    // Entries from before the relaunch are not pages any more.
    await browserBack()
    expect(stackRoutes()).toEqual(['pages/c/index'])
    expect(shownRoute(kit)).toBe('pages/c/index')
    expect(window.location.hash).toBe('#/pages/c/index')
  })

  it('keeps in step when the browser moves through history later than asked, as real browsers do', async () => {
    const go = window.history.go.bind(window.history)
    vi.spyOn(window.history, 'go').mockImplementation((delta?: number) => void setTimeout(() => go(delta)))
    const kit = await mountKit()
    await navigateTo({ url: '/pages/a/index' })
    await navigateTo({ url: '/pages/b/index' })
    // Back and at once forward again, before the browser has carried the back out.
    await navigateBack()
    await navigateTo({ url: '/pages/c/index' })
    await new Promise((resolve) => setTimeout(resolve))
    expect(window.location.hash).toBe('#/pages/c/index')
    await browserBack()
    await new Promise((resolve) => setTimeout(resolve))
    expect(stackRoutes()).toEqual(['pages/guide/index', 'pages/a/index'])
    expect(shownRoute(kit)).toBe('pages/a/index')
    expect(window.location.hash).toBe('#/pages/a/index')
  })

  it('a link into the open app reopens its page through the interceptors', async () => {
    const seen: string[] = []
    const kit = await mountKit({ beforeStart: () => addInterceptor('reLaunch', { invoke: ({ url }) => void seen.push(url) }) })
    await navigateTo({ url: '/pages/a/index' })
    // What the browser does for a same-document link: a new entry without state, then popstate.
    window.history.pushState(null, '', '#/pages/b/index?from=link')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await flushPromises()
    expect(seen).toEqual(['/pages/b/index?from=link'])
    expect(stackRoutes()).toEqual(['pages/b/index'])
    expect(shownRoute(kit)).toBe('pages/b/index')
  })
})
