// The three feed homes in the page framework, against the service double: what each asks for,
// the cards it draws, the locating of the talent home and the gates in front of cards and publishing.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { $emit, getStorageSync, navigateBack } from '@/platform'
import { useUserStore, type UserInfo } from '@/store/modules/user'
import { install as installLocation, scriptLocationRefused } from '~mocks/devices/location'
import { server } from '~mocks/node'
import { scriptAnswer } from '~mocks/control'
import { openApp, settle, settleUntil, type OpenedApp } from '@/testing/pageHarness'
import { compilePages, COMPILE_LIMIT_MS, openPage, signedInPhone, watchRequests } from '@/testing/mineTesting'
import { beforeAll } from 'vitest'

/**
 * Only the homes themselves are listed. The player page that a video card leads to is judged by
 * the page stack and its options, not by what it draws.
 */
const pages = {
  '/src/pages/enterpriseVideo/index.vue': () => import('../enterpriseVideo/index.vue'),
  '/src/pages/helpCompanyTalent/index.vue': () => import('../helpCompanyTalent/index.vue'),
  '/src/pages/sharedBusiness/index.vue': () => import('./index.vue'),
}

/**
 * The two users stand on either side of the gates: this one opens the player and the publishing
 * sheet, while UNVERIFIED is stopped at both the card and the publish button.
 */
const MEMBER: UserInfo = { id: 10001, vipType: 'all', userType: 'personal', identified: 1, type: 1, balance: '100.00' }
const UNVERIFIED: UserInfo = { id: 30001, vipType: '', userType: 'default', identified: 0, type: 0 }

let app: OpenedApp | undefined

// The second argument is the hook's own time limit, so the slow first compile is not charged to
// the first test.
beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)

beforeEach(() => {
  signedInPhone()
  installLocation()
})

afterEach(() => {
  app?.close()
  app = undefined
})

/**
 * Resolves only once at least one card is drawn, so it suits homes whose first load succeeds. A
 * test that expects no cards has to call openApp itself. The app is returned so that callers get a
 * value that cannot be undefined.
 */
async function open(route: string, user: UserInfo = MEMBER) {
  app = await openApp(route, pages, {}, () => {
    useUserStore().userInfo = user
  })
  await settleUntil(() => document.querySelectorAll(`.kit-page[data-route="${route}"] [data-test="card"]`).length > 0)
  return app
}

/**
 * The result is a snapshot that does not follow later changes, so call it again after each reload.
 * The route in the selector keeps apart two homes that are open at once.
 */
const cards = (route: string) => document.querySelectorAll<HTMLElement>(`.kit-page[data-route="${route}"] [data-test="card"]`)

describe('feed homes', () => {
  // Expected query values are strings because they are read back from the address. Only the talent
  // home sends a position; the row sizes are 20 for videos and 30 for the other two.
  it.each([
    { route: 'pages/enterpriseVideo/index', base: 'talentBaseUrl' as const, path: '/video/list', banner: '4', query: { rows: '20', professionId: '0' } },
    { route: 'pages/helpCompanyTalent/index', base: 'talentBaseUrl' as const, path: '/talents/list', banner: '3', query: { rows: '30', classify: '0', lat: '30.657538', lng: '104.065905' } },
    { route: 'pages/sharedBusiness/index', base: 'demandBaseUrl' as const, path: '/demand/list', banner: '5', query: { rows: '30', classify: '0' } },
  ])('$route asks its banners ($banner), "全部" first, and draws the city\'s cards', async ({ route, base, path, banner, query }) => {
    // Both watchers are set before the page opens, because the requests under test are sent during
    // its first load.
    const lists = watchRequests(base, path)
    const banners = watchRequests('commonBaseUrl', '/common/:cityId/banners')
    await open(route)
    // Comparing the whole list checks two things: the banner type, and that exactly one banner
    // request was made.
    expect(banners.seen().map((r) => r.url.searchParams.get('type'))).toEqual([banner])
    const first = Object.fromEntries(lists.seen()[0].url.searchParams)
    expect(first).toMatchObject({ area: '2368', page: '1', ...query })
    // A missing title and an empty one both count as no search word.
    expect(first.title ?? '').toBe('')
    expect(document.querySelector(`.kit-page[data-route="${route}"] [data-test="tab"]`)?.textContent?.trim()).toBe('全部')
    expect(cards(route).length).toBeGreaterThan(0)
  })

  it('the talent home asks nothing when locating is refused and stays empty, not loading, until a reload event loads it without a position', async () => {
    // Must come before the page opens, since the home asks for the position during its first load.
    scriptLocationRefused()
    const route = 'pages/helpCompanyTalent/index'
    const lists = watchRequests('talentBaseUrl', '/talents/list')
    const tabs = watchRequests('talentBaseUrl', '/talents/classify')
    const banners = watchRequests('commonBaseUrl', '/common/:cityId/banners')
    // The `open` helper would wait here for a card that never comes, so the app is opened
    // directly.
    app = await openApp(route, pages, {}, () => {
      useUserStore().userInfo = MEMBER
    })
    await settle()
    expect([lists.seen(), tabs.seen(), banners.seen()]).toEqual([[], [], []])
    expect(cards(route)).toHaveLength(0)
    const home = document.querySelector(`.kit-page[data-route="${route}"]`)!
    expect(home.querySelector('[data-test="loading"]')).toBeNull()
    expect(home.textContent).not.toContain('加载中')
    // The reload event takes the place of the first load that the refusal held back.
    $emit('detailCollectTodoSuccess')
    await settleUntil(() => cards(route).length > 0)
    const query = lists.seen()[0].url.searchParams
    // Checks that the parameters are absent altogether, which an empty value would not satisfy.
    expect(query.has('lat')).toBe(false)
    expect(query.has('lng')).toBe(false)
    // None were asked for before the event, so this one request shows that the reload also fetches
    // the banners.
    expect(banners.seen()).toHaveLength(1)
  })

  it('a search that fails keeps the cards on screen, with the failure row whose retry asks again', async () => {
    const route = 'pages/sharedBusiness/index'
    await open(route)
    // Texts are kept rather than elements, so the comparison holds even if the cards are drawn
    // anew.
    const shown = [...cards(route)].map((c) => c.textContent)
    // Set after the first load has succeeded, and for one answer only: the search fails and its
    // retry reaches the ordinary double.
    server.use(scriptAnswer({ base: 'demandBaseUrl', path: '/demand/list', networkError: true, once: true }))
    const lists = watchRequests('demandBaseUrl', '/demand/list')
    const search = document.querySelector<HTMLInputElement>(`.kit-page[data-route="${route}"] [data-test="search"]`)!
    // Assigning a value from script fires no events, so the typing and the leaving of the field
    // are both dispatched by hand.
    search.value = '采购'
    search.dispatchEvent(new Event('input'))
    search.dispatchEvent(new Event('blur'))
    const retry = () => document.querySelector<HTMLElement>(`.kit-page[data-route="${route}"] .load-failure__row`)
    await settleUntil(() => retry() !== null)
    expect([...cards(route)].map((c) => c.textContent)).toEqual(shown)
    retry()!.click()
    // Waits for both signs, because the failure row may disappear as soon as the retry starts,
    // before its request has been seen.
    await settleUntil(() => retry() === null && lists.seen().length === 2)
    // The first entry is the failed search and the second its retry: the same page and the same
    // word, so the retry repeats the query that failed.
    expect(lists.seen().map((r) => [r.url.searchParams.get('page'), r.url.searchParams.get('title')])).toEqual([
      ['1', '采购'],
      ['1', '采购'],
    ])
    expect([...cards(route)].every((c) => c.textContent?.includes('采购'))).toBe(true)
  })

  it('a member\'s tap on a video card hands the tab to the players', async () => {
    const route = 'pages/enterpriseVideo/index'
    const opened = await open(route)
    // The second card has index 1, which is the `index` expected in the player's params below.
    cards(route)[1].click()
    await settleUntil(() => opened.stack().length > 1)
    const top = opened.top()!
    expect(top.route).toBe('pages/enterpriseVideo/videoSwiper')
    expect(top.options.from).toBe('enterpriseVideo')
    // `total` is the city's full count of 45, while the stored list holds just the 20 rows of the
    // first page.
    expect(JSON.parse(String(top.options.params))).toEqual({ videoId: 2368101, param: 'home', total: 45, index: 1 })
    const stored = getStorageSync<Array<Record<string, unknown>>>('dataList') as Array<Record<string, unknown>>
    expect(stored).toHaveLength(20)
    // The list handed over through storage must carry no phone numbers, so both field names are
    // checked on every row.
    expect(stored.some((r) => 'phone' in r || 'mobile' in r)).toBe(false)
  })

  it('an unverified user\'s tap on a card meets the membership gate; "发布需求" asks to complete the profile', async () => {
    const route = 'pages/sharedBusiness/index'
    const opened = await open(route, UNVERIFIED)
    cards(route)[0].click()
    await settleUntil(() => document.body.textContent?.includes('请认证企业用户购买软件服务后方可使用') ?? false)
    // An unchanged stack shows that the gate was met in place, with no page opened behind it.
    expect(opened.stack()).toEqual([route])
    document.querySelector<HTMLElement>(`.kit-page[data-route="${route}"] [data-test="publish"]`)!.click()
    await settleUntil(() => document.body.textContent?.includes('请完善个人信息') ?? false)
    expect(document.body.textContent).toContain('请完善个人信息')
    expect(opened.stack()).toEqual([route])
  })

  it('a city picked elsewhere reloads banners, tabs and tab 0 for it, keeping the word; a closed home hears nothing', async () => {
    const route = 'pages/enterpriseVideo/index'
    // The talent home stays open under the video home, so two homes hear the city event and one of
    // them is left after going back.
    const opened = await open('pages/helpCompanyTalent/index')
    await openPage(route)
    await settleUntil(() => cards(route).length > 0)
    const search = document.querySelector<HTMLInputElement>(`.kit-page[data-route="${route}"] [data-test="search"]`)!
    search.value = '蓉创'
    search.dispatchEvent(new Event('input'))
    search.dispatchEvent(new Event('blur'))
    await settle()
    // Set after the word search has settled, so that the first request seen is the one the city
    // change causes.
    const lists = watchRequests('talentBaseUrl', '/video/list')
    const banners = watchRequests('commonBaseUrl', '/common/:cityId/banners')
    // As the city page does it: the event first, the store right after.
    $emit('selectCitySuccess', JSON.stringify({ id: 2369, name: '绵阳市' }))
    useUserStore().set_currentCity({ id: 2369, name: '绵阳市' })
    await settleUntil(() => lists.seen().length > 0)
    await settleUntil(() => banners.seen().length > 0)
    // Both open homes reload, each for the city just chosen.
    expect(new Set(banners.seen().map((r) => r.url.pathname.split('/').at(-2)))).toEqual(new Set(['2369']))
    expect(Object.fromEntries(lists.seen()[0].url.searchParams)).toMatchObject({ area: '2369', title: '蓉创', page: '1', professionId: '0' })
    await navigateBack()
    await settle()
    expect(opened.stack()).toEqual(['pages/helpCompanyTalent/index'])
    // A new watcher starts empty, whereas `lists` already holds the reload above. The talent home
    // still hears the event but reads another path, so a video request could only come from the
    // closed page.
    const after = watchRequests('talentBaseUrl', '/video/list')
    $emit('detailCollectTodoSuccess')
    await settle()
    expect(after.seen()).toEqual([])
  })
})

describe('publishing from the business home', () => {
  it('a member\'s "发布需求" opens the publishing sheet on the home; closing it hides it again', async () => {
    const route = 'pages/sharedBusiness/index'
    const opened = await open(route)
    const method = () => document.querySelector<HTMLElement>('[data-test="method-popup"]')
    // Hidden can mean either not yet in the document or present with display none. Both count as
    // not shown, which lets the same check serve before opening and after closing.
    const shown = () => Boolean(method()) && method()!.style.display !== 'none'
    expect(shown()).toBe(false)
    document.querySelector<HTMLElement>(`.kit-page[data-route="${route}"] [data-test="publish"]`)!.click()
    // The sheet is looked up in the whole document, not inside the page element, so it is found
    // wherever the popup is mounted.
    await settleUntil(shown)
    expect(method()!.textContent).toContain('请选择需要发布需求的方式')
    expect(opened.stack()).toEqual([route])
    method()!.querySelector<HTMLElement>('.van-popup__close-icon')!.click()
    await settleUntil(() => !shown())
    expect(shown()).toBe(false)
  })
})
