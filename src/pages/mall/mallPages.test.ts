// The mall home and the search page in the real page framework against the service double.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { url } from '~mocks/control'
import { issueToken } from '~mocks/state'
import { toasts } from '~mocks/toastRecorder'
import { install as installScanner, scannerControl } from '~mocks/devices/scanner'
import { navigateBack, navigateTo } from '@/platform'
import { setToken } from '@/utils/auth'
import { useUserStore, type UserInfo } from '@/store/modules/user'
import Headers from '@/components/headers/headers.vue'
import GoodsGrid from './components/GoodsGrid.vue'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'

// The mock factory runs ahead of the static imports, so it imports the recorder itself. It wraps
// the real platform module, which leaves navigation real while toasts land in the `toasts` array
// the tests read.
vi.mock('@/platform', async (real) => (await import('~mocks/toastRecorder')).recordingToasts(await real()))

const HOME = 'pages/mall/index'
const SEARCH = 'pages/mall/searchIndex'
const pages = {
  '/src/pages/mall/index.vue': () => import('./index.vue'),
  '/src/pages/mall/searchIndex.vue': () => import('./searchIndex.vue'),
}
// Importing the pages up front puts the slow first load under this hook's 60-second limit.
// Otherwise the first test would spend it inside the bounded polling of `open`.
beforeAll(async () => {
  await Promise.all(Object.values(pages).map((load) => load()))
}, 60000)

const MEMBER: UserInfo = { type: 1, detailType: 1, userType: 'personal', isMember: true, identified: 1, phoneNum: '13800138000' }

let app: OpenedApp
let requests: { method: string; path: string; search: string }[]
/**
 * Looks up `requests` at call time, so the fresh array assigned before each test is the one it
 * fills.
 */
function record({ request }: { request: Request }) {
  const address = new URL(request.url)
  requests.push({ method: request.method, path: address.pathname, search: address.search })
}

// Storage is cleared before the token is set, so nothing stored earlier survives and the clearing
// cannot take the new token with it. `toasts` is an imported binding shared with the recorder, so
// it is emptied in place rather than replaced.
beforeEach(() => {
  localStorage.clear()
  setToken(issueToken('13800138000'))
  toasts.length = 0
  requests = []
  installScanner()
  server.events.on('request:start', record)
})
// Removal needs the same function reference that was added. A listener left behind would record
// each request twice in the next test and break the exact counts. The `?.` covers a first test
// that fails before `open` has assigned `app`.
afterEach(() => {
  server.events.removeListener('request:start', record)
  app?.close()
})

/**
 * Queries anew on each call and selects by route, since other pages can be on the stack beneath or
 * above. The route must come without its query string.
 */
const pageEl = (route: string) => app.wrapper.find(`.kit-page[data-route="${route}"]`)

/**
 * Starts on the tab bar page with the user already set, then navigates as the app does. The
 * `ready` selector decides when the page counts as loaded, so a test of a failed load must pass
 * one that appears on failure.
 */
async function open(route: string, user: UserInfo = MEMBER, ready = '[data-test]') {
  app = await openApp('pages/tabbar/index', pages, {}, () => useUserStore().set_user(user))
  await navigateTo({ url: `/${route}` })
  // Up to 250 rounds of 20 ms, so at least 5 seconds before giving up. It does not throw then; the
  // test's own assertions fail instead. The query is cut off for the lookup:
  // `pages/mall/searchIndex?from=points` is found as `pages/mall/searchIndex`.
  for (let i = 0; i < 250 && !pageEl(route.split('?')[0]).find(ready).exists(); i++) {
    await new Promise((r) => setTimeout(r, 20))
    await settle()
  }
  await settle()
}

/**
 * Gives up silently after 100 rounds of at least 10 ms, about a second. Callers therefore assert
 * the condition, or something that depends on it, afterwards.
 */
async function waitFor(check: () => boolean) {
  for (let i = 0; i < 100 && !check(); i++) {
    await new Promise((r) => setTimeout(r, 10))
    await settle()
  }
}

describe('mall home', () => {
  it('loads the categories in order, the mall banners, the first page and the cart count', async () => {
    await open(HOME, MEMBER, '[data-test="category"]')
    expect(pageEl(HOME).findAll('[data-test="category"]').map((c) => c.text())).toEqual(['茶叶冲饮', '粮油调味', '影音数码', '生活电器'])
    const colours = pageEl(HOME).findAll('[data-test="category"]').map((c) => c.attributes('style'))
    // Four categories and four distinct style values: no two tiles may share a colour.
    expect(new Set(colours).size).toBe(4)
    expect(requests.find((r) => r.path.endsWith('/banners'))?.search).toBe('?type=2')
    expect(requests.find((r) => r.path.endsWith('/commodity/2368/search'))?.search).toBe('?page=1&rows=20')
    await waitFor(() => pageEl(HOME).find('[data-test="mall-cart"] .van-badge--dot').exists())
    // The double's cart holds three pieces: a dot without a number.
    expect(pageEl(HOME).find('[data-test="mall-cart"] .van-badge--dot').exists()).toBe(true)
  })

  it('draws the header solid only past 100 pixels of scrolling', async () => {
    await open(HOME)
    const scroller = pageEl(HOME).element as HTMLElement
    const colour = () => pageEl(HOME).findComponent(Headers).props('bgColor')
    // 101 comes first, so the step to 100 has to switch the header back. In the other order, 100
    // could pass without the scroll handler ever having run. The limit itself still counts as
    // transparent.
    for (const [offset, expected] of [
      [101, '#505D5F'],
      [100, 'transparent'],
    ] as const) {
      scroller.scrollTop = offset
      scroller.dispatchEvent(new Event('scroll'))
      await settle()
      expect(colour()).toBe(expected)
    }
  })

  it('opens the goods of a scanned code, and stays put after a cancel', async () => {
    await open(HOME)
    // The outcome is scripted before the click, because the click is what starts the scan.
    scannerControl.scriptCancel()
    await pageEl(HOME).find('[data-test="mall-scan"]').trigger('click')
    await waitFor(() => toasts.length > 0)
    expect(toasts).toEqual(['取消扫码'])
    expect(app.top()!.route).toBe(HOME)
    scannerControl.scriptText('KV-1007')
    await pageEl(HOME).find('[data-test="mall-scan"]').trigger('click')
    await waitFor(() => app.top()!.route !== HOME)
    // The code `KV-1007` is never parsed by the page; the service answers with the goods id. It is
    // compared as the string `'1007'` because it travels in the page's URL.
    expect(app.top()).toMatchObject({ route: 'pages/mall/goodsInfo/goodsInfo', options: { id: '1007' } })
  })

  it.each([
    ['a certified non-member goes to the membership page', { ...MEMBER, isMember: false }, 'pages/mine/memberIndex'],
    ['an uncertified one is asked to certify first', { ...MEMBER, isMember: false, identified: 0 }, HOME],
  ])('%s', async (_name, user, route) => {
    await open(HOME, user)
    // The card's label reports through the grid (the cards themselves are tested on their own).
    pageEl(HOME).findComponent(GoodsGrid).vm.$emit('clickMember')
    await settle()
    expect(app.top()!.route).toBe(route)
    // One assertion for both cases: the prompt must be present exactly when the page stays on the
    // mall home. It searches the whole body, so it also finds a dialog drawn outside the page
    // element.
    expect(document.body.textContent?.includes('开通会员之前请先认证')).toBe(route === HOME)
  })
})

describe('mall home that did not load', () => {
  // With `once`, each failing handler answers a single request and the retry then reaches the
  // normal double. `HttpResponse.error()` is a network failure, not an error status.
  it('shows the failure in place of the goods, not the empty mark, and its retry fills the page', async () => {
    server.use(
      http.get(url('mallBaseUrl', '/commodity/:area/search'), () => HttpResponse.error(), { once: true }),
      http.get(url('mallBaseUrl', '/commodity/:area/classify'), () => HttpResponse.error(), { once: true }),
    )
    await open(HOME, MEMBER, '.load-failure')
    expect(pageEl(HOME).find('.nodata').exists()).toBe(false)
    expect(pageEl(HOME).findAll('[data-test="category"]')).toHaveLength(0)
    await pageEl(HOME).find('.load-failure__retry').trigger('click')
    // Waits for both signs, since categories and goods come from separate requests and either may
    // finish first.
    await waitFor(() => pageEl(HOME).findAll('[data-test="category"]').length > 0 && !pageEl(HOME).find('.load-failure').exists())
    expect(pageEl(HOME).find('.load-failure').exists()).toBe(false)
    expect(pageEl(HOME).findAll('[data-test="category"]')).toHaveLength(4)
    // Two searches: the failed one and the one from the retry.
    expect(requests.filter((r) => r.path.endsWith('/commodity/2368/search'))).toHaveLength(2)
  })
})

describe('search page', () => {
  // Each row gives the query, the history path, the expected chips and the result page. The paths
  // are matched literally, including the spelling `commodtiy`, so neither row's requests can count
  // for the other.
  it.each([
    ['the mall', '', '/commodity/searchHistory', ['绿茶', '大米', '耳机'], 'pages/mall/searchResult'],
    ['the points mall', '?from=points', '/points/commodtiy/searchHistory', ['保温杯', '茶叶'], 'pages/pointsMall/pointsGoodsList'],
  ])('%s: its own history, deleted at once, and its own result page', async (_name, query, historyPath, words, results) => {
    await open(`${SEARCH}${query}`, MEMBER, '[data-test="history-chip"]')
    const chips = () => pageEl(SEARCH).findAll('[data-test="history-chip"]').map((c) => c.text())
    expect(chips()).toEqual(words)
    await pageEl(SEARCH).find('[data-test="history-chip"]').trigger('click')
    await settle()
    expect(app.top()).toMatchObject({ route: results, options: { keyword: words[0] } })
    await navigateBack()
    // The second GET is the reload on coming back; the first was made when the page opened.
    await waitFor(() => requests.filter((r) => r.path.endsWith(historyPath) && r.method === 'GET').length === 2)
    expect(requests.filter((r) => r.path.endsWith(historyPath) && r.method === 'GET')).toHaveLength(2)
    await pageEl(SEARCH).find('[data-test="history-delete"]').trigger('click')
    await waitFor(() => chips().length === 0)
    expect(requests.filter((r) => r.path.endsWith(historyPath) && r.method === 'DELETE')).toHaveLength(1)
    expect(chips()).toEqual([])
  })

  it('searches an empty field with an empty keyword, and keeps the chips when a delete fails', async () => {
    await open(SEARCH, MEMBER, '[data-test="history-chip"]')
    // Put in place after the page has loaded. The HTTP status is 200 and the failure is only in
    // the body's `code`, so this covers a refusal by the service rather than a broken connection.
    server.use(http.delete(url('mallBaseUrl', '/commodity/searchHistory'), () => HttpResponse.json({ code: 500, msg: '删除失败' })))
    await pageEl(SEARCH).find('[data-test="history-delete"]').trigger('click')
    await waitFor(() => toasts.length > 0)
    expect(pageEl(SEARCH).findAll('[data-test="history-chip"]')).toHaveLength(3)
    await pageEl(SEARCH).find('input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await settle()
    expect(app.top()).toMatchObject({ route: 'pages/mall/searchResult', options: { keyword: '' } })
  })
})
