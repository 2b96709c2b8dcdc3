// The hotel results page in the real page framework against the service double: what the first
// search sends, paging to the end, a failed or refused next page, a search confirmed again, the
// distance answers, a place from the keyword page and the distance texts of a place search.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { url } from '~mocks/control'
import { issueToken } from '~mocks/state'
import { $emit, navigateBack, navigateTo } from '@/platform'
import { setToken } from '@/utils/auth'
import { useUserStore } from '@/store/modules/user'
import { modal } from '@/plugins/modal'
import { buttonByName, openApp, settle, type OpenedApp, scrollToEnd } from '@/testing/pageHarness'
import { defaultSearchParams } from './hotelRecords'
import type { HotelSearchForm } from './hotelSearchRules'

const pages = { '/src/pages/boutiqueHotel/hotelSearch.vue': () => import('./hotelSearch.vue') }
// Loads the page once before the tests, with a minute to do so, so that a slow first import does
// not use up the time of the first test.
beforeAll(async () => {
  await Promise.all(Object.values(pages).map((load) => load()))
}, 60000)

const RESULTS = 'pages/boutiqueHotel/hotelSearch'
/** Kilometres of one degree of latitude on the earth the distance helper uses. */
const KM_PER_DEGREE = (6378.137 * Math.PI) / 180
let app: OpenedApp
/**
 * The bodies of the hotel searches alone, in the order they were sent; most tests read the asked
 * pages from here.
 */
let bodies: Record<string, unknown>[] = []

const pageEl = () => app.wrapper.find(`.kit-page[data-route="${RESULTS}"]`)
/** The hotels the list holds; only those on screen are drawn as cards. */
const cards = () => Number(pageEl().find('[data-test="hotel-list"]').attributes('data-count') ?? 0)
/**
 * Not the same as `cards()`: a long list draws fewer cards than it holds, so count loaded hotels
 * there and use these only for what is on screen.
 */
const drawnCards = () => pageEl().findAll('.hotel-results__list .hotel-item')
/**
 * Gives up silently after 200 rounds of at least 10 ms, about two seconds, so an `expect` has to
 * follow where the condition itself matters.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i++) {
    await new Promise((r) => setTimeout(r, 10))
    await settle()
  }
}

const toBottom = () => scrollToEnd(pageEl().element as HTMLElement)

/**
 * A search that finds `total` hotels, `step` km apart going north from the centre it is asked
 * around. The page `failPage` gets no answer once (asked again, it comes), or with `refusal` the
 * service refuses it in those words.
 */
function scriptHotels(total: number, { failPage = 0, refusal = '', code = 1001, stepKm = 0.1, later = Promise.resolve() } = {}) {
  server.use(
    http.post(url('secondBaseUrl', '/hotel/search'), async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>
      const page = Number(body.pageIndex)
      // Holds back every page after the first until the test resolves `later`. A resolved promise
      // stays resolved, so pages asked after that pass straight through.
      if (page > 1) await later
      if (page === failPage) {
        // A refusal stays; the service's passing trouble (500) and a lost connection pass.
        if (refusal && code !== 500) return HttpResponse.json({ code, msg: refusal })
        // Page numbers start at 1, so 0 matches none: the page fails this once and is answered
        // when it is asked again.
        failPage = 0
        if (refusal) return HttpResponse.json({ code, msg: refusal })
        return HttpResponse.error()
      }
      const size = Number(body.pageSize)
      // A missing or zero latitude falls back to 30. With the default step the first hotel lies
      // 0.1 km north of the centre, the second 0.2 km, and so on.
      const lat = Number(body.latitude) || 30
      const rows = Array.from({ length: total }, (_, i) => ({
        hotelID: `S${i + 1}`,
        hotelName: `酒店${i + 1}`,
        hotelStar: 4,
        googleLat: (lat + ((i + 1) * stepKm) / 111.32).toFixed(6),
        googleLon: String(body.longitude || 104),
        startingVipPrice: '199.00',
      })).slice((page - 1) * size, page * size)
      // `total` is the number of all matches, not of the rows sent: with 23 hotels and 11 a page,
      // page 3 slices 22 to 33 and brings one row, still with a total of 23.
      return HttpResponse.json({ code: 200, data: rows, total })
    }),
  )
}

function form(over: Partial<HotelSearchForm> = {}): HotelSearchForm {
  // A range of 10 goes in on purpose: the first search has to send 100 in its place.
  const params = { ...defaultSearchParams(), cityId: 2368, cityName: '成都市', checkInDate: '2030-05-01', checkOutDate: '2030-05-02', pageSize: 11, range: 10 }
  // The spread is shallow: a caller that passes `params` replaces them whole and must repeat the
  // city and the dates.
  return { params, hotelName: '', hotelAdd: '', queryType: 1, lat: '30.57', lng: '104.06', ...over }
}

async function openResults(record: HotelSearchForm = form()) {
  app = await openApp('pages/tabbar/index', pages, {}, () => {
    // The user stands at another point than the form's 30.57, 104.06, so a request body shows
    // which of the two a search went around.
    useUserStore().setUserLocation({ latitude: '30.657538', longitude: '104.065905', address: {}, city: '成都市', detailAddress: '天府广场', allAddress: '四川省成都市青羊区天府广场' })
  })
  const opened = await navigateTo({ url: `/${RESULTS}` })
  opened.eventChannel.emit('setHotelSearchForm', record)
  // Waits for the request and for its outcome, either hotels or the empty state. A failed first
  // page brings neither, so a test of that failure has to open the page by itself.
  await until(() => bodies.length > 0 && (cards() > 0 || pageEl().find('.nodata').exists()))
}

const keywordText = () => pageEl().find('[data-test="keyword"]').text()

beforeEach(() => {
  localStorage.clear()
  setToken(issueToken('13800138000'))
  bodies = []
  server.events.on('request:start', async ({ request }) => {
    // A body can be read only once, so the clone is read here and the original is left for the
    // handler.
    if (request.method === 'POST' && new URL(request.url).pathname.endsWith('/hotel/search')) bodies.push((await request.clone().json()) as Record<string, unknown>)
  })
})

afterEach(() => {
  server.events.removeAllListeners('request:start')
  // Also puts back `Date.now`, which several tests hold at a fixed time; left in place it would
  // stop the clock for the tests that follow.
  vi.restoreAllMocks()
  app?.close()
})

describe('the first search', () => {
  it('goes out without a distance limit, 11 a page, around the city point for a name search', async () => {
    scriptHotels(3)
    await openResults(form({ hotelName: '全季' }))
    expect(bodies).toHaveLength(1)
    // The centre is the form's point and not the user's location. The page size of 11 comes from
    // the form as well.
    expect(bodies[0]).toMatchObject({ range: 100, pageSize: 11, pageIndex: 1, queryText: '全季', latitude: '30.57', longitude: '104.06' })
    expect(keywordText()).toBe('全季')
  })
})

describe('paging', () => {
  // 23 hotels come as 11, 11 and 1. With 11 the first page is full and already equals the total,
  // so no empty page 2 may be asked to find the end.
  it.each([
    [23, [1, 2, 3], 23],
    [11, [1], 11],
  ])('%i hotels are asked as pages %j and end with the end mark; a further bottom asks nothing', async (total, pagesAsked, shown) => {
    scriptHotels(total)
    await openResults()
    for (let i = 1; i < pagesAsked.length; i++) {
      await toBottom()
      // The `min` covers the short last page: the steps for 23 hotels are 22 and then 23, not 33.
      await until(() => cards() === Math.min(total, 11 * (i + 1)))
    }
    await toBottom()
    await settle()
    expect(cards()).toBe(shown)
    expect(bodies.map((b) => b.pageIndex)).toEqual(pagesAsked)
    expect(pageEl().text()).toContain('到底啦')
  })

  it('the first page comes under the loading mask, a next page under the list’s own spinner', async () => {
    let release = () => {}
    scriptHotels(23, { later: new Promise<void>((resolve) => (release = resolve)) })
    // Set before the opening, so the mask of the first page is counted. The count still being 1
    // while page 2 is held back shows that the next page raised none.
    const masks = vi.spyOn(modal, 'loading')
    await openResults()
    expect(masks.mock.calls).toEqual([['数据查询中']])
    await toBottom()
    await until(() => bodies.length === 2 && pageEl().find('.to-end__spinner').exists())
    expect(pageEl().find('.to-end__spinner').exists()).toBe(true)
    expect(masks).toHaveBeenCalledTimes(1)
    release()
    await until(() => cards() === 22)
    expect(pageEl().find('.to-end__spinner').exists()).toBe(false)
  })

  it('a failed next page keeps the hotels and is asked again at the next bottom', async () => {
    scriptHotels(23, { failPage: 2 })
    await openResults()
    await toBottom()
    await until(() => bodies.length === 2)
    await settle()
    expect(cards()).toBe(11)
    // Within the repeat window the request layer refuses the same request; past it the page asks again.
    const now = Date.now()
    // Only `Date.now` is replaced. Timers run on, so `until` keeps polling while the clock stands
    // six seconds ahead.
    vi.spyOn(Date, 'now').mockReturnValue(now + 6000)
    await toBottom()
    await until(() => cards() === 22)
    expect(bodies.map((b) => b.pageIndex)).toEqual([1, 2, 2])
  })

  it('a next page the service refuses shows its words as the last row, no retry, and the bottom asks it no more', async () => {
    scriptHotels(23, { failPage: 2, refusal: '搜索结果已过期' })
    await openResults()
    await toBottom()
    await until(() => pageEl().find('.load-failure__row--refusal').exists())
    expect(pageEl().find('.load-failure__row--refusal').text()).toBe('搜索结果已过期')
    expect(pageEl().find('button.load-failure__row').exists()).toBe(false)
    expect(cards()).toBe(11)
    // Past the repeat window the request layer would let the same request through, so if none goes
    // out it is the page itself that no longer asks.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 6000)
    await toBottom()
    await settle()
    expect(bodies.map((b) => b.pageIndex)).toEqual([1, 2])
  })

  it('a next page the service answers busy shows its words with the retry as the last row, and the next bottom asks it again', async () => {
    // Code 500 makes the same words a passing trouble: the service answers page 2 on the second
    // ask, whereas the refusal before this test stays.
    scriptHotels(23, { failPage: 2, refusal: '服务繁忙，请稍后再试', code: 500 })
    await openResults()
    await toBottom()
    await until(() => pageEl().find('.load-failure__line').exists())
    expect(pageEl().find('.load-failure__words').text()).toBe('服务繁忙，请稍后再试')
    expect(pageEl().find('button.load-failure__row').text()).toBe('加载失败，点击重试')
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 6000)
    await toBottom()
    await until(() => cards() === 22)
    expect(bodies.map((b) => b.pageIndex)).toEqual([1, 2, 2])
    expect(pageEl().find('.load-failure__line').exists()).toBe(false)
  })

  // The two failures have separate retry buttons: one for an empty list, one in the last row under
  // the hotels already there. The last column is the hotels held after the retry, one page or two.
  it.each([
    ['the first page', 1, '.load-failure__retry', 11],
    ['a next page', 2, '.load-failure__row', 22],
  ])('%s that fails shows the failure state, whose retry asks that page again', async (_, failPage, retry, shown) => {
    scriptHotels(23, { failPage })
    // `openResults` is not used, since with a failed first page its wait would run to the limit.
    app = await openApp('pages/tabbar/index', pages, {}, () => {
      useUserStore().setUserLocation({ latitude: '30.657538', longitude: '104.065905', address: {}, city: '成都市', detailAddress: '天府广场', allAddress: '四川省成都市青羊区天府广场' })
    })
    const opened = await navigateTo({ url: `/${RESULTS}` })
    opened.eventChannel.emit('setHotelSearchForm', form())
    if (failPage > 1) {
      await until(() => cards() === 11)
      await toBottom()
    }
    await until(() => pageEl().find(retry).exists())
    expect(pageEl().find(retry).exists()).toBe(true)
    const now = Date.now()
    vi.spyOn(Date, 'now').mockReturnValue(now + 6000)
    await pageEl().find(retry).trigger('click')
    await until(() => cards() === shown)
    expect(cards()).toBe(shown)
    expect(pageEl().find('.load-failure, .load-failure__row').exists()).toBe(false)
    expect(bodies.map((b) => b.pageIndex)).toEqual(failPage === 1 ? [1, 1] : [1, 2, 2])
  })
})

describe('drawing the list', () => {
  it('draws only the cards on screen, and a next page keeps the drawn cards as they were', async () => {
    let answerNextPage = () => {}
    scriptHotels(40, { later: new Promise<void>((resolve) => (answerNextPage = resolve)) })
    // Thirty a page, so that the first page alone is longer than the screen and some of its cards
    // stay undrawn.
    await openResults(form({ params: { ...defaultSearchParams(), cityId: 2368, cityName: '成都市', checkInDate: '2030-05-01', checkOutDate: '2030-05-02', pageSize: 30, range: 10 } }))
    expect(cards()).toBe(30)
    expect(drawnCards()[0].text()).toContain('酒店1')
    expect(drawnCards().length).toBeLessThan(30)
    await toBottom()
    await until(() => bodies.length === 2)
    // Elements are kept, not texts: a card built anew would read the same but be another element.
    // They are taken while page 2 is held back, so the list is still as it was.
    const before = drawnCards().map((c) => c.element)
    expect(before.length).toBeLessThan(30)
    answerNextPage()
    await until(() => cards() === 40)
    const after = drawnCards().map((c) => c.element)
    expect(after.length).toBeLessThan(40)
    // The cards already drawn stay the same elements: the new page is only added after them.
    expect(before.filter((el) => !after.includes(el))).toEqual([])
  })
})

describe('new searches', () => {
  it('the same order confirmed again keeps the list and asks nothing; another order searches from page 1', async () => {
    scriptHotels(5)
    await openResults()
    // Looked up again for each tap, so that a redraw between the taps cannot leave a stale
    // element.
    const sortTab = () => pageEl().findAll('.filter-bar-list__tab').find((t) => t.text() === '综合')!
    const option = (text: string) => pageEl().findAll('[data-test="sort-option"]').find((o) => o.text() === text)!
    await sortTab().trigger('click')
    await option('综合排序').trigger('click')
    await settle()
    // The order chosen is the one already in force. Nothing is expected to happen, so there is no
    // condition to wait for, only the page to settle.
    expect(bodies).toHaveLength(1)
    expect(cards()).toBe(5)
    await sortTab().trigger('click')
    await option('价格 低 - 高').trigger('click')
    await until(() => bodies.length === 2)
    expect(bodies[1]).toMatchObject({ sort: 1, pageIndex: 1 })
  })

  it('a district from the distance panel searches around its point and empties the keyword; the reset searches by name again', async () => {
    scriptHotels(2)
    // Opened with a keyword, so that emptying it can be seen in the request as well as in the
    // header.
    await openResults(form({ hotelName: '全季' }))
    const distanceTab = () => pageEl().findAll('.filter-bar-list__tab').find((t) => t.text() === '位置距离')!
    await distanceTab().trigger('click')
    // Waits for a second chip, so that the districts are there before one is looked up by its
    // name.
    await until(() => pageEl().findAll('[data-test="district-chip"]').length > 1)
    await pageEl().findAll('[data-test="district-chip"]').find((c) => c.text() === '锦江区')!.trigger('click')
    await pageEl().find('[data-test="done"]').trigger('click')
    await until(() => bodies.length === 2)
    // The point is the district's own, neither the form's nor the user's.
    expect(bodies[1]).toMatchObject({ districtName: '锦江区', detailAddress: '', queryText: '', latitude: '30.657689', longitude: '104.083347' })
    expect(keywordText()).toBe('请输入酒店名、位置或品牌')

    await distanceTab().trigger('click')
    await pageEl().find('[data-test="reset"]').trigger('click')
    await until(() => bodies.length === 3)
    // The range is the text '100' here but the number 100 in the first search, and `toMatchObject`
    // tells them apart. The point goes back to the form's while the address is the user's own.
    expect(bodies[2]).toMatchObject({ range: '100', districtName: '', detailAddress: '天府广场', latitude: '30.57', longitude: '104.06' })
  })

  it('a place from the keyword page searches around its point, and distances read 800m and 12.3Km', async () => {
    // Starts from an empty list, so two cards can only come from the search around the place.
    scriptHotels(0)
    await openResults()
    // Added later, so it is tried before the handler of `scriptHotels` and takes over from it.
    server.use(
      http.post(url('secondBaseUrl', '/hotel/search'), () =>
        HttpResponse.json({
          code: 200,
          total: 2,
          data: [
            { hotelID: 'N1', hotelName: '近', googleLat: String(30.67 + 0.8 / KM_PER_DEGREE), googleLon: '104.06' },
            { hotelID: 'F1', hotelName: '远', googleLat: String(30.67 + 12.34 / KM_PER_DEGREE), googleLon: '104.06' },
          ],
        }),
      ),
    )
    // `location` is longitude first, so 30.67 is the latitude. Both hotels share the place's
    // longitude, which makes the distance pure latitude: 0.8 km is read in metres as 800m, 12.34
    // km is rounded to 12.3Km.
    $emit('fromSearch', { item: { name: '春熙路', location: '104.06,30.67' }, type: 0 })
    await until(() => cards() === 2)
    expect(bodies.at(-1)).toMatchObject({ latitude: '30.67', longitude: '104.06', detailAddress: '春熙路', queryText: '' })
    expect(pageEl().findAll('.hotel-item').map((c) => c.text())).toEqual([expect.stringContaining('距离春熙路800m'), expect.stringContaining('距离春熙路12.3Km')])
    expect(keywordText()).toBe('春熙路')
  })
})

describe('the large map', () => {
  // 24 is the most the line speaks of showing, so 25 is the first total that adds the second half.
  it.each([
    [25, '共25家酒店，展示前24家'],
    [24, '共24家酒店'],
  ])('with %i matches reads "%s" and holds the cards the list loaded', async (total, line) => {
    scriptHotels(total)
    await openResults()
    await pageEl().find('[data-test="to-map"]').trigger('click')
    await pageEl().find('[data-test="big-map"]').trigger('click')
    await settle()
    expect(pageEl().find('[data-test="count-line"]').text()).toBe(line)
    // The map asks for no further hotels: it has the 11 cards of page 1, whatever the count line
    // says.
    expect(pageEl().findAll('.van-swipe-item')).toHaveLength(11)
  })
})

describe('the header', () => {
  it('offers its controls by name: the stay opens the calendar, the search field the keyword page, 返回 goes back', async () => {
    scriptHotels(3)
    await openResults()
    const page = pageEl().element as HTMLElement
    const calendar = () => app.wrapper.findComponent({ name: 'HotelStayCalendar' })
    expect(calendar().props('show')).toBe(false)
    // The name holds the dates between the two words, so only its start and the later word are
    // matched.
    buttonByName(page, /^住.*离/).click()
    await settle()
    expect(calendar().props('show')).toBe(true)

    buttonByName(page, '请输入酒店名、位置或品牌').click()
    // Three pages deep: the home tab, the results and the keyword page. `navigateBack` takes off
    // one, and 返回 the next.
    await until(() => app.stack().length === 3)
    expect(app.stack().at(-1)).toBe('pages/boutiqueHotel/search')
    await navigateBack()
    await settle()

    buttonByName(page, '返回').click()
    await until(() => app.stack().length === 1)
    expect(app.stack()).toEqual(['pages/tabbar/index'])
  })

  it('opened alone (a reload), 返回 leads to the home tab', async () => {
    app = await openApp(RESULTS, pages)
    buttonByName(pageEl().element as HTMLElement, '返回').click()
    // There is no page below to go back to, so the bottom of the stack itself has to change: the
    // home tab replaces the results instead of lying on top of them.
    await until(() => app.stack()[0] !== RESULTS)
    expect(app.stack()).toEqual(['pages/tabbar/index'])
  })
})
