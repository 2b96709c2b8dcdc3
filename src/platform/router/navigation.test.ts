/*
 * Checks what the navigation calls do to the page stack and to the pages in the DOM, which are not
 * the same set: a covered page stays drawn but hidden, and a visited tab can stay drawn after it
 * has left the stack. Tests mount the kit, navigate, let the rendering settle where they look at
 * the DOM, and compare the lists. Later tests cover calls that must fail without touching the
 * stack, the way a query reaches onLoad, and pages whose file is absent, broken or not loaded at
 * the first try.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { drawnPages, mountKit, shownRoute, testPage, unmountKit } from '@/testing/kit'
import { onLoad } from '../lifecycle'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from './navigation'
import { buildUrl } from './url'
import type { PageQuery } from '../types'

afterEach(unmountKit)

const stackRoutes = () => getCurrentPages().map((p) => p.route)

describe('page stack', () => {
  it('starts with the entry page when the address names no page', async () => {
    const kit = await mountKit()
    expect(stackRoutes()).toEqual(['pages/guide/index'])
    expect(drawnPages(kit)).toEqual([{ route: 'pages/guide/index', shown: true }])
  })

  it('navigateTo pushes a page; the covered page stays drawn but hidden', async () => {
    const kit = await mountKit()
    await navigateTo({ url: '/pages/a/index' })
    await navigateTo({ url: '/pages/b/index' })
    await flushPromises()
    expect(stackRoutes()).toEqual(['pages/guide/index', 'pages/a/index', 'pages/b/index'])
    expect(drawnPages(kit)).toEqual([
      { route: 'pages/guide/index', shown: false },
      { route: 'pages/a/index', shown: false },
      { route: 'pages/b/index', shown: true },
    ])
  })

  it('the same page opened twice is two pages with their own query', async () => {
    await mountKit()
    await navigateTo({ url: '/pages/a/index?n=1' })
    await navigateTo({ url: '/pages/a/index?n=2' })
    // The first entry is the guide page, which was opened without a query.
    expect(getCurrentPages().map((p) => p.options.n)).toEqual([undefined, '1', '2'])
  })

  it('a second tap on the same link while its page is still opening opens it once', async () => {
    const kit = await mountKit()
    const first = navigateTo({ url: '/pages/a/index?id=1' })
    // Made without waiting for the first call, so both are under way with the same url.
    const second = navigateTo({ url: '/pages/a/index?id=1' })
    const [a, b] = await Promise.all([first, second])
    await flushPromises()
    expect(stackRoutes()).toEqual(['pages/guide/index', 'pages/a/index'])
    expect(drawnPages(kit).map((p) => p.route)).toEqual(['pages/guide/index', 'pages/a/index'])
    // One shared channel shows that the second caller was given the first call's page, not a page
    // of its own.
    expect(b.eventChannel).toBe(a.eventChannel)
    // Once it has opened, the same link opens another page, as asked.
    await navigateTo({ url: '/pages/a/index?id=1' })
    expect(stackRoutes()).toEqual(['pages/guide/index', 'pages/a/index', 'pages/a/index'])
  })

  it('redirectTo replaces the top page, which is gone from the DOM', async () => {
    const kit = await mountKit()
    await navigateTo({ url: '/pages/a/index' })
    await redirectTo({ url: '/pages/b/index' })
    await flushPromises()
    expect(stackRoutes()).toEqual(['pages/guide/index', 'pages/b/index'])
    expect(drawnPages(kit).map((p) => p.route)).not.toContain('pages/a/index')
    expect(shownRoute(kit)).toBe('pages/b/index')
  })

  // Four pages are open and the bottom one cannot close, so at most three go: a delta of 10 ends
  // like a delta of 3.
  it.each([
    [1, ['pages/guide/index', 'pages/a/index', 'pages/b/index']],
    [2, ['pages/guide/index', 'pages/a/index']],
    [3, ['pages/guide/index']],
    [10, ['pages/guide/index']],
  ])('navigateBack with delta %i closes up to the bottom page', async (delta, left) => {
    const kit = await mountKit()
    for (const page of ['a', 'b', 'c']) await navigateTo({ url: `/pages/${page}/index` })
    await navigateBack({ delta })
    await flushPromises()
    expect(stackRoutes()).toEqual(left)
    expect(drawnPages(kit).map((p) => p.route)).toEqual(left)
    expect(shownRoute(kit)).toBe(left[left.length - 1])
  })

  it('navigateBack on the only page keeps it', async () => {
    const kit = await mountKit()
    // Having nothing to close counts as success: the promise resolves instead of rejecting.
    await expect(navigateBack()).resolves.toBeTruthy()
    expect(shownRoute(kit)).toBe('pages/guide/index')
  })

  it('switchTab closes the pages that are not tabs and keeps a visited tab alive', async () => {
    const kit = await mountKit()
    await switchTab({ url: '/pages/tabbar/index' })
    await navigateTo({ url: '/pages/a/index' })
    await switchTab({ url: '/pages/tabbar/mine' })
    await flushPromises()
    // The first tab is out of the stack but still in the DOM: getCurrentPages lists one page,
    // drawnPages two.
    expect(stackRoutes()).toEqual(['pages/tabbar/mine'])
    expect(drawnPages(kit)).toEqual([
      { route: 'pages/tabbar/index', shown: false },
      { route: 'pages/tabbar/mine', shown: true },
    ])
    // Holds the element itself, not an id; toBe compares identity, so a page drawn anew with the
    // same text would fail.
    const homeId = kit.find('[data-route="pages/tabbar/index"]').element
    await switchTab({ url: '/pages/tabbar/index' })
    await flushPromises()
    // The same page, not a new one: its DOM (and so its state) survived.
    expect(kit.find('[data-route="pages/tabbar/index"]').element).toBe(homeId)
    expect(shownRoute(kit)).toBe('pages/tabbar/index')
  })

  it('switchTab to the tab already under the pages closes the pages above it', async () => {
    const kit = await mountKit()
    // Puts the tab at the bottom in place of the guide page, so switchTab finds its target already
    // in the stack.
    await reLaunch({ url: '/pages/tabbar/index' })
    await navigateTo({ url: '/pages/a/index' })
    await switchTab({ url: '/pages/tabbar/index' })
    await flushPromises()
    expect(stackRoutes()).toEqual(['pages/tabbar/index'])
    expect(drawnPages(kit)).toEqual([{ route: 'pages/tabbar/index', shown: true }])
  })

  it('reLaunch closes every page, alive tabs included, and may open a tab', async () => {
    const kit = await mountKit()
    await switchTab({ url: '/pages/tabbar/index' })
    await switchTab({ url: '/pages/tabbar/mine' })
    await navigateTo({ url: '/pages/a/index' })
    // Two tabs have been visited here, one of them the target; afterwards only the target is
    // drawn, so the hidden index tab was closed too.
    await reLaunch({ url: '/pages/tabbar/mine' })
    await flushPromises()
    expect(stackRoutes()).toEqual(['pages/tabbar/mine'])
    expect(drawnPages(kit)).toEqual([{ route: 'pages/tabbar/mine', shown: true }])
  })

  it('redirectTo from a tab leaves the tab alive for a later switch', async () => {
    const kit = await mountKit()
    await reLaunch({ url: '/pages/tabbar/index' })
    // Redirecting from an ordinary page removes that page; a tab only leaves the stack and stays
    // hidden in the DOM.
    await redirectTo({ url: '/pages/a/index' })
    await flushPromises()
    expect(stackRoutes()).toEqual(['pages/a/index'])
    expect(drawnPages(kit)).toEqual([
      { route: 'pages/tabbar/index', shown: false },
      { route: 'pages/a/index', shown: true },
    ])
  })
})

describe('navigation failures', () => {
  // Paths need the leading slash and the exact letter case, and the message shows the path without
  // slash and query. So 'pages/a/index' fails with a text that looks like an existing route.
  it.each([
    ['navigateTo', '/pages/tabbar/index', 'navigateTo:fail can not navigateTo a tabbar page'],
    ['redirectTo', '/pages/tabbar/mine', 'redirectTo:fail can not redirectTo a tabbar page'],
    ['switchTab', '/pages/a/index', 'switchTab:fail can not switch to no-tabBar page'],
    ['navigateTo', 'pages/a/index', 'navigateTo:fail page "pages/a/index" is not found'],
    ['navigateTo', '/pages/orderVehicle/orderDetail', 'navigateTo:fail page "pages/orderVehicle/orderDetail" is not found'],
    ['redirectTo', '/pages/a/Index?x=1', 'redirectTo:fail page "pages/a/Index" is not found'],
    ['reLaunch', '/pages/unknown/index', 'reLaunch:fail page "pages/unknown/index" is not found'],
    ['switchTab', '/pages/tabbar/Mine', 'switchTab:fail page "pages/tabbar/Mine" is not found'],
  ] as const)('%s to %s fails and leaves the stack as it was', async (kind, url, errMsg) => {
    const kit = await mountKit()
    await navigateTo({ url: '/pages/a/index' })
    // Taken with a second page open, so a reLaunch or switchTab that closed pages before looking
    // up its target would show.
    const before = drawnPages(kit)
    const calls = { navigateTo, redirectTo, reLaunch, switchTab }
    await expect(calls[kind]({ url })).rejects.toMatchObject({ errMsg, message: errMsg })
    await flushPromises()
    expect(stackRoutes()).toEqual(['pages/guide/index', 'pages/a/index'])
    expect(drawnPages(kit)).toEqual(before)
  })

  it('the exact path with its letter case is found', async () => {
    await mountKit()
    await navigateTo({ url: '/pages/OrderVehicle/orderDetail' })
    expect(stackRoutes()).toContain('pages/OrderVehicle/orderDetail')
  })
})

describe('page query', () => {
  it('arrives in onLoad as decoded text, whatever buildUrl was given', async () => {
    let received: PageQuery | undefined
    await mountKit({ pages: { 'pages/a/index': testPage('a', () => onLoad((q) => (received = q))) } })
    // null and undefined are left out of the query, while an empty string stays as an empty value.
    // Special characters inside values have to be encoded, or & would split a value and # would
    // end the query. Numbers and booleans come back as text, 3 as '3'.
    const url = buildUrl('/pages/a/index', {
      title: '酒店 & 机票?',
      link: 'https://x.example/p?a=1&b=2#top',
      count: 3,
      member: true,
      empty: '',
      gone: null,
      missing: undefined,
    })
    await navigateTo({ url })
    expect(received).toEqual({
      title: '酒店 & 机票?',
      link: 'https://x.example/p?a=1&b=2#top',
      count: '3',
      member: 'true',
      empty: '',
    })
  })

  it('a hand-written query with a stray "%" still opens the page', async () => {
    await mountKit()
    // decodeURIComponent throws on a % without two hex digits, as in 50%. Such a value has to be
    // kept as written, without harming the pair after it.
    await navigateTo({ url: '/pages/a/index?rate=50%&ok=1' })
    expect(getCurrentPages()[1].options).toEqual({ rate: '50%', ok: '1' })
  })
})

describe('a route without a page file', () => {
  it('opens the placeholder page naming the route, with a way back', async () => {
    const kit = await mountKit()
    // The route is known but has no page file, so unlike an unknown route the call succeeds and a
    // placeholder takes the page's place in the stack.
    await navigateTo({ url: '/pages/nofile/index' })
    await flushPromises()
    const page = kit.find('[data-route="pages/nofile/index"]')
    expect(page.text()).toContain('/pages/nofile/index')
    expect(page.text()).toContain('无文件')
    await page.find('button[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(shownRoute(kit)).toBe('pages/guide/index')
  })

  it('a page that fails while it is first drawn shows the failure page and the navigation completes', async () => {
    const errors: unknown[] = []
    const broken = defineComponent({
      setup() {
        throw new Error('bad page')
      },
      render: () => null,
    })
    const kit = await mountKit({ pages: { 'pages/a/index': broken } })
    const { setErrorSink } = await import('../errors')
    setErrorSink((e) => errors.push(e))
    // Resolves although setup throws; a rejection here would end the test. The error goes to the
    // sink once, and the page in the stack shows the failure text.
    await navigateTo({ url: '/pages/a/index' })
    await flushPromises()
    expect(kit.find('[data-route="pages/a/index"]').text()).toContain('页面加载失败')
    expect(errors).toEqual([new Error('bad page')])
  })

  it('shows a retry when the page file fails to load, and the retry draws the page', async () => {
    let attempts = 0
    const real = testPage('real')
    const kit = await mountKit()
    // Replace the loader of one page by a flaky one.
    const { setRouteTable } = await import('./routes')
    const { testRoutes, testAppConfig, testTabBar } = await import('@/testing/kit')
    // Set after mounting, so the guide page is already up. The loader of a counts its calls: the
    // first rejects, and the retry makes the second, which resolves.
    setRouteTable({
      routes: testRoutes,
      appConfig: testAppConfig,
      tabBar: testTabBar,
      pages: {
        '/src/pages/guide/index.vue': () => Promise.resolve({ default: testPage('guide') }),
        '/src/pages/a/index.vue': () => (++attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ default: real })),
      },
    })
    const errors: unknown[] = []
    const { setErrorSink } = await import('../errors')
    setErrorSink((e) => errors.push(e))
    await navigateTo({ url: '/pages/a/index' })
    await flushPromises()
    const page = kit.find('[data-route="pages/a/index"]')
    expect(page.text()).toContain('页面加载失败')
    expect(errors).toHaveLength(1)
    // The retry loads again within the same page; no second navigation is made.
    await page.find('.kit-placeholder__retry').trigger('click')
    await flushPromises()
    // An exact match, so nothing of the failure text may remain beside the page.
    expect(kit.find('[data-route="pages/a/index"]').text()).toBe('real')
  })
})
