// The points mall's home and goods list in the real page framework against the service double:
// the membership gate per control, paging by 10, the sort tabs, the city picker and the rule that
// only the latest list answer is shown.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { url } from '~mocks/control'
import { $emit, $off, $on, navigateBack, navigateTo } from '@/platform'
import { useUserStore, type UserInfo } from '@/store/modules/user'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'
import PointsGoodsGrid from './components/PointsGoodsGrid.vue'
import { COMPILE_LIMIT_MS, compilePages, eventually, scrollPageToBottom, signedInPhone, watchRequests } from '@/testing/mineTesting'

const HOME = 'pages/pointsMall/index'
const LIST = 'pages/pointsMall/pointsGoodsList'
const PICKER = 'pages/enterpriseService/citySlect'
/**
 * Only these three pages are given as components. Other routes, such as the goods detail or the
 * search, are checked by their name on the stack and not by their content.
 */
const pages = {
  '/src/pages/pointsMall/index.vue': () => import('./index.vue'),
  '/src/pages/pointsMall/pointsGoodsList.vue': () => import('./pointsGoodsList.vue'),
  '/src/pages/enterpriseService/citySlect.vue': () => import('../enterpriseService/citySlect.vue'),
}

const MEMBER: UserInfo = { type: 1, detailType: 1, userType: 'personal', isMember: true, vipType: 'all', phoneNum: '13800138000' }
const NON_MEMBER: UserInfo = { type: 1, detailType: 1, userType: 'personal', isMember: false, vipType: '', phoneNum: '13700137000' }

let app: OpenedApp

// Compiling ahead under its own time limit keeps that cost out of the first test's timeout.
beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)
beforeEach(() => signedInPhone())
// The optional call covers a test that fails before any app was opened.
afterEach(() => app?.close())

/**
 * The same route can be on the stack more than once, so the last match is taken. The element is
 * looked up anew on each call, which keeps tests from holding on to an outdated wrapper.
 */
const pageEl = (route: string) => app.wrapper.findAll(`.kit-page[data-route="${route}"]`).at(-1)!
const cards = (route: string) => pageEl(route).findAll('[data-test="points-goods"]')
/**
 * The gate's text is searched in the whole document body, so it is found wherever the popup is
 * attached, even outside the page's element.
 */
const gateShown = () => document.body.textContent?.includes('请认证企业用户购买软件服务后方可使用') ?? false

/**
 * The home opens as the first page; any other route is pushed on top of the tab bar page, which
 * gives `navigateBack` somewhere to return to. The query is cut off for the lookups because they
 * match the bare route. Waiting for at least one card makes this unfit for lists that fail, stay
 * empty or answer late; those tests open the app themselves.
 */
async function open(route: string, user: UserInfo = MEMBER): Promise<void> {
  app = await openApp(route.split('?')[0] === HOME ? HOME : 'pages/tabbar/index', pages, {}, () => useUserStore().set_user(user))
  if (route !== HOME) await navigateTo({ url: `/${route}` })
  await eventually(() => expect(cards(route.split('?')[0]).length).toBeGreaterThan(0))
}

/**
 * Values come back as text, so numbers and booleans are compared as '1' or 'true'.
 */
function queryOf(seen: { url: URL }): Record<string, string> {
  return Object.fromEntries(seen.url.searchParams)
}

describe('the membership gate on the home', () => {
  it.each([
    { control: 'the city', selector: '[data-test="city"]', route: PICKER },
    { control: 'the search', selector: '[data-test="search"]', route: 'pages/mall/searchIndex' },
    { control: 'all categories', selector: '[data-test="all-categories"]', route: 'pages/pointsMall/goodsCategory' },
    { control: 'a goods card', selector: '[data-test="points-goods"]', route: 'pages/pointsMall/pointsGoodsDetail' },
  ])('$control: a member goes on, anyone else meets the gate and stays', async ({ selector, route }) => {
    await open(HOME, NON_MEMBER)
    await pageEl(HOME).find(selector).trigger('click')
    await settle()
    expect(gateShown()).toBe(true)
    // The gate must not only show: the stack still holding the home alone proves that no page was
    // opened behind it.
    expect(app.stack()).toEqual([HOME])
    // The member's half needs a fresh app; the gate left open by the first half would otherwise
    // still be in the body.
    app.close()

    await open(HOME, MEMBER)
    await pageEl(HOME).find(selector).trigger('click')
    await eventually(() => expect(app.stack().at(-1)).toBe(route))
    expect(gateShown()).toBe(false)
  })

  it('a sort tab is for members, the category tabs and paging for everyone', async () => {
    await open(HOME, NON_MEMBER)
    // Watching begins after `open`, so the home's first load is not counted and an empty list
    // means the refused tap asked nothing.
    const searches = watchRequests('mallBaseUrl', '/points/commodtiy/:areaId/search')
    await pageEl(HOME).find('[data-test="sort-integral"]').trigger('click')
    await settle()
    expect(gateShown()).toBe(true)
    expect(searches.seen()).toEqual([])

    const tab = pageEl(HOME).findAll('.points-home__tab').find((t) => t.text() === '数码电器')!
    await tab.trigger('click')
    await eventually(() => expect(searches.seen().length).toBe(1))
    // `ordBy` is still 'time' here: the refused tap on "积分" changed no tab state that a later
    // request would carry along.
    expect(queryOf(searches.seen()[0])).toMatchObject({ page: '1', rows: '10', classify: '2', ordBy: 'time' })
    await scrollPageToBottom(HOME)
    expect(searches.seen().length).toBe(1)
  })
})

describe('the home list', () => {
  it('pages 25 goods by 10: the second scroll loads the last 5 and the end mark, a third asks nothing', async () => {
    await open(HOME)
    // The grid draws only the rows on screen: count what it was given.
    const loaded = () => (pageEl(HOME).findComponent(PointsGoodsGrid).props('list') as unknown[]).length
    expect(loaded()).toBe(10)
    const searches = watchRequests('mallBaseUrl', '/points/commodtiy/:areaId/search')
    await scrollPageToBottom(HOME)
    // After two pages 20 of the 25 goods are loaded, so the end mark must still be missing; the
    // third page brings the last 5 and the mark with it.
    await eventually(() => expect(loaded()).toBe(20))
    expect(pageEl(HOME).text()).not.toContain('到底啦')
    await scrollPageToBottom(HOME)
    await eventually(() => expect(loaded()).toBe(25))
    expect(pageEl(HOME).text()).toContain('到底啦')
    await scrollPageToBottom(HOME)
    // Page 1 was asked before the watch began, and the third scroll adds no page 4.
    expect(searches.seen().map((s) => queryOf(s).page)).toEqual(['2', '3'])
  })

  it('a city picked keeps the category tab and asks banners, categories and goods of the new city', async () => {
    await open(HOME)
    // The tab is tapped before the watches start, so the single search counted below belongs to
    // the change of city.
    await pageEl(HOME).findAll('.points-home__tab').find((t) => t.text() === '食品饮料')!.trigger('click')
    await settle()
    const searches = watchRequests('mallBaseUrl', '/points/commodtiy/:areaId/search')
    const categories = watchRequests('mallBaseUrl', '/points/commodtiy/:areaId/classify')
    const banners = watchRequests('commonBaseUrl', '/common/:cityId/banners')
    await pageEl(HOME).find('[data-test="city"]').trigger('click')
    await eventually(() => expect(pageEl(PICKER).findAll('.van-cell').length).toBeGreaterThan(0))
    await pageEl(PICKER).findAll('.van-cell').find((c) => c.text() === '北京市')!.trigger('click')
    await eventually(() => expect(app.stack()).toEqual([HOME]))
    await eventually(() => expect(pageEl(HOME).find('[data-test="city"]').text()).toBe('北京市'))
    await eventually(() => expect(searches.seen().length).toBe(1))
    // The picked city's id is part of the path, while the category stays in the query as '3' and
    // paging starts again at 1.
    expect(searches.seen()[0].url.pathname).toContain('/points/commodtiy/1/search')
    expect(queryOf(searches.seen()[0])).toMatchObject({ page: '1', classify: '3' })
    expect(categories.seen()[0].url.pathname).toContain('/points/commodtiy/1/classify')
    expect(banners.seen()[0].url.searchParams.get('type')).toBe('18')
  })

  it('a city without a points mall shows only "全部", the empty mark and no end mark', async () => {
    await open(HOME)
    // The event is sent directly, without going through the picker page, with a city of the same
    // shape as the other tests send.
    $emit('selectCity', { id: 3, name: '天津市', first: 'T' })
    await eventually(() => expect(pageEl(HOME).text()).toContain('暂无数据'))
    await eventually(() => expect(pageEl(HOME).findAll('.points-home__tab').map((t) => t.text())).toEqual(['全部']))
    // Reaching the bottom of an empty list must not bring up the end mark beside the empty mark.
    await scrollPageToBottom(HOME)
    expect(pageEl(HOME).text()).not.toContain('到底啦')
  })
})

describe('goods that did not load', () => {
  it.each([HOME, LIST])('%s shows the failure instead of the empty mark, and its retry shows the goods', async (route) => {
    server.use(http.get(url('mallBaseUrl', '/points/commodtiy/:area/search'), () => HttpResponse.error(), { once: true }))
    // The app is opened by hand because `open` waits for cards, which cannot appear while the only
    // answer is a failure. The failure is served once, so the retry gets the regular goods.
    app = await openApp(route === HOME ? HOME : 'pages/tabbar/index', pages, {}, () => useUserStore().set_user(MEMBER))
    if (route !== HOME) await navigateTo({ url: `/${route}` })
    await eventually(() => expect(pageEl(route).find('.load-failure').exists()).toBe(true))
    expect(pageEl(route).text()).not.toContain('暂无数据')
    await pageEl(route).find('.load-failure__retry').trigger('click')
    await eventually(() => expect(cards(route).length).toBeGreaterThan(0))
    expect(pageEl(route).find('.load-failure').exists()).toBe(false)
  })
})

describe('the goods list page', () => {
  it('"积分" steps rising, falling and back to time; tabs combine in one request from page 1', async () => {
    await open(`${LIST}?classify=2&classifyTwoId=21`)
    const searches = watchRequests('mallBaseUrl', '/points/commodtiy/:areaId/search')
    // Taps a sort tab, waits until exactly one more request than before was seen and returns its
    // query, so a tap that asked twice or not at all fails here.
    const tap = async (key: string) => {
      const before = searches.seen().length
      await pageEl(LIST).find(`[data-test="sort-${key}"]`).trigger('click')
      await eventually(() => expect(searches.seen().length).toBe(before + 1))
      return queryOf(searches.seen().at(-1)!)
    }
    expect(await tap('integral')).toMatchObject({ ordBy: 'integral', ordDesc: 'asc', page: '1' })
    expect(await tap('integral')).toMatchObject({ ordBy: 'integral', ordDesc: 'desc' })
    // The third tap completes the cycle of `NEXT_ORDER` (none, rising, falling, none). The
    // category and subcategory from the opening address must survive all three taps.
    const back = await tap('integral')
    expect(back).toMatchObject({ ordBy: 'time', classify: '2', classifyTwoId: '21' })
    // `tabQuery` gives an empty `ordDesc` without an order, and the request then leaves the
    // parameter out altogether.
    expect(back.ordDesc).toBeUndefined()
    await tap('canPay')
    // `canPay` was switched on by the tap before and must still be on, which shows that tabs add
    // up instead of replacing each other. This page asks for 20 rows, the home for 10.
    expect(await tap('goodComment')).toMatchObject({ canPay: 'true', goodComment: 'true', newProduct: 'false', page: '1', rows: '20' })
  })

  it('sends the keyword it was opened with as the title', async () => {
    // Here the watch starts before the page opens, because the very first request is the one under
    // test.
    const searches = watchRequests('mallBaseUrl', '/points/commodtiy/:areaId/search')
    await open(`${LIST}?keyword=${encodeURIComponent('茶')}`)
    expect(queryOf(searches.seen()[0])).toMatchObject({ title: '茶', page: '1', rows: '20' })
    // Both sides are sorted, so the test checks which goods match the keyword and not their order.
    expect(cards(LIST).map((c) => c.find('.points-goods__name').text()).sort()).toEqual(['花草茶组合', '高山绿茶 250g'].sort())
  })

  it('drops a late answer to an earlier query', async () => {
    // The list by time answers slowly; the points sort asked meanwhile answers at once.
    server.use(
      http.get(url('mallBaseUrl', '/points/commodtiy/:areaId/search'), async ({ request }) => {
        // Returning undefined passes the request on to the next matching handler, so only the
        // query by time is slowed down.
        if (new URL(request.url).searchParams.get('ordBy') !== 'time') return undefined
        await delay(300)
        return HttpResponse.json({ code: 200, msg: '', data: [{ id: 1, name: '迟到的商品', preferentialPrice: 1 }], count: 1 })
      }),
    )
    // `open` cannot be used: it would wait for the slow first answer, and the tap has to come
    // while that one is still pending.
    app = await openApp('pages/tabbar/index', pages, {}, () => useUserStore().set_user(MEMBER))
    await navigateTo({ url: `/${LIST}` })
    await settle()
    await pageEl(LIST).find('[data-test="sort-integral"]').trigger('click')
    await eventually(() => expect(cards(LIST).length).toBeGreaterThan(0))
    // The 400 ms outlast the 300 ms delay, so the late answer has arrived by now; checking earlier
    // would pass even if it were to replace the list.
    await new Promise((r) => setTimeout(r, 400))
    await settle()
    expect(pageEl(LIST).text()).not.toContain('迟到的商品')
  })

  it('follows the picker only while open, and leaving removes only its own listener', async () => {
    await open(LIST)
    const heard: unknown[] = []
    // A second listener for the same event stands for another part of the app that must keep
    // hearing it after this page is gone.
    const other = (city: unknown) => heard.push(city)
    $on('selectCity', other)
    const searches = watchRequests('mallBaseUrl', '/points/commodtiy/:areaId/search')
    $emit('selectCity', { id: 1, name: '北京市', first: 'B' })
    await eventually(() => expect(pageEl(LIST).find('[data-test="city"]').text()).toBe('北京市'))
    await eventually(() => expect(searches.seen().length).toBe(1))
    await navigateBack({ delta: 1 })
    await settle()
    $emit('selectCity', { id: 2, name: '上海市', first: 'S' })
    await settle()
    // The listener is removed before the checks, so a failing check does not leave it behind for
    // later tests.
    $off('selectCity', other)
    // Still one request: the city sent after leaving no longer reaches the page, while the other
    // listener heard both cities.
    expect(searches.seen().length).toBe(1)
    expect(heard).toHaveLength(2)
  })
})

describe('the goods card', () => {
  it.each([
    { who: 'a wholesale buyer', user: { ...MEMBER, detailType: 101, userType: 'personalBusiness' }, goods: { purchasePrice: 900, preferentialPrice: 1080 }, shows: '900' },
    { who: 'an enterprise wholesale buyer', user: { ...MEMBER, detailType: '201' }, goods: { purchasePrice: 900, preferentialPrice: 1080 }, shows: '900' },
    { who: 'a member', user: MEMBER, goods: { purchasePrice: 900, preferentialPrice: 1080 }, shows: '1080' },
    { who: 'a member, without the price', user: MEMBER, goods: { purchasePrice: 900 }, shows: '0' },
    { who: 'a wholesale buyer, with a null price', user: { ...MEMBER, detailType: 101 }, goods: { purchasePrice: null, preferentialPrice: 1080 }, shows: '0' },
    { who: 'a member, with a price nobody can read', user: MEMBER, goods: { preferentialPrice: 'abc' }, shows: '--' },
    { who: 'a member, with a price of 1e400', user: MEMBER, goods: { preferentialPrice: '1e400' }, shows: '--' },
  ])('shows $who the right points', async ({ user, goods, shows }) => {
    // The answer holds a single goods with just the price fields of the case. A missing or null
    // price shows 0 and does not fall back to the other field, as the 1080 beside the null shows;
    // text that is no number, or a number beyond the floating-point range, shows "--".
    server.use(
      http.get(url('mallBaseUrl', '/points/commodtiy/:areaId/search'), () =>
        HttpResponse.json({ code: 200, msg: '', data: [{ id: 1, name: '保温杯', ...goods }], count: 1 }),
      ),
    )
    // The cast is there because the cases give `detailType` both as a number and as text; the text
    // '201' must choose the wholesale price just as the number 101 does.
    await open(LIST, user as UserInfo)
    expect(cards(LIST)[0].find('[data-test="points"]').text()).toBe(shows)
  })
})

// The limit is in milliseconds, 20 seconds a test, which leaves room for cases that open the app
// twice or wait on real timers.
vi.setConfig({ testTimeout: 20_000 })
