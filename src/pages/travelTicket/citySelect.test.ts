// The airport city picker in the real page framework, with the double's cities.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { DOMWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { fail, url } from '~mocks/control'
import { issueToken } from '~mocks/state'
import { $off, $on, getStorageSync, navigateTo, setStorageSync } from '@/platform'
import { setToken } from '@/utils/auth'
import { useUserStore } from '@/store/modules/user'
import { layOutCityLists } from '@/testing/cityIndexTesting'
import { openApp, settle, signedOutPhone, type OpenedApp } from '@/testing/pageHarness'

/**
 * One path serves three uses: with /src/ and .vue it keys the page loader, with a leading slash
 * and a query it is the address navigated to, and bare it matches the data-route of the page's
 * element.
 */
const PICKER = 'pages/travelTicket/citySelect'
const pages = { [`/src/${PICKER}.vue`]: () => import('./citySelect.vue') }

// The page files load once, before the clock of any test runs: a cold load under a busy machine
// would otherwise count against the first test.
beforeAll(async () => {
  await Promise.all(Object.values(pages).map((load) => load()))
}, 60000)

let app: OpenedApp
let picks: unknown[]
/**
 * Kept in a constant so that $off removes the very listener that $on added. It reads picks at call
 * time, so it fills the array that beforeEach has just renewed.
 */
const onPick = (pick: unknown) => picks.push(pick)

/**
 * Looked up again on each call and limited to the picker's own page element, because the index
 * page opened before it stays in the stack.
 */
const picker = (): DOMWrapper<Element> => app.wrapper.find(`.kit-page[data-route="${PICKER}"]`)
const anchors = () => picker().findAll('.city-index-list__anchor').map((a) => a.text())

async function open(query: string): Promise<void> {
  // Starting on the index page leaves the picker a page to return to after a pick. The store's
  // location lookup is replaced by a stub that resolves to nothing, so no test depends on a
  // position.
  app = await openApp('pages/tabbar/index', pages, {}, () => {
    const store = useUserStore()
    store.GetUserLocation = vi.fn(async () => undefined) as unknown as typeof store.GetUserLocation
  })
  await navigateTo({ url: `/${PICKER}${query}` })
  await settle(5)
}

/**
 * With confirm false the keyword is typed but the form is not submitted, which lets a test tell
 * typing from confirming.
 */
async function search(keyword: string, confirm = true): Promise<void> {
  const input = picker().find('input')
  await input.setValue(keyword)
  if (confirm) await picker().find('form').trigger('submit')
  await settle()
}

beforeEach(() => {
  layOutCityLists()
  signedOutPhone()
  setToken(issueToken())
  picks = []
  $on('selectAirCitySuccess', onPick)
})

afterEach(() => {
  $off('selectAirCitySuccess', onPick)
  // If the very first open fails, app is still undefined, hence the optional call.
  app?.close()
})

describe('the index', () => {
  it('lists history and hot cities, then the city letters in order', async () => {
    // The history has to be stored before the page opens, and under the end key, since the page is
    // opened with status=end.
    setStorageSync('historyAirEndCity', JSON.stringify([{ cityName: '三亚', cityCode: 'SYX' }]))
    await open('?status=end&cityIndex=0')
    expect(anchors()).toEqual(['历史城市', '热门城市', 'B', 'C', 'H', 'K', 'N', 'S', 'T', 'U', 'W', 'X'])
    expect(picker().findAll('.city-index-list__tiles')[0].text()).toBe('三亚')
  })

  it.each([
    { name: 'the hot cities fail', failing: '/flight/airport/hots/city' },
    { name: 'the city records fail', failing: '/flight/airport/provicial' },
  ])('shows the failure when $name, and its retry the index', async ({ failing }) => {
    // The override answers one request only, so the first load fails and the retry reaches the
    // normal handler. Each row breaks a single request, which shows that either failure alone
    // keeps the whole index back.
    server.use(http.get(url('secondBaseUrl', failing), () => HttpResponse.json(fail(500, '服务繁忙')), { once: true }))
    await open('?status=start&cityIndex=0')
    expect(anchors()).toEqual([])
    expect(picker().find('.nodata').exists()).toBe(false)
    await picker().find('.load-failure__retry').trigger('click')
    await settle(5)
    expect(anchors()).toContain('热门城市')
    expect(picker().find('.load-failure').exists()).toBe(false)
  })
})

describe('searching and picking', () => {
  it('filters on confirm only and lists a city with all its airports', async () => {
    await open('?status=start&cityIndex=1')
    await search('大兴', false)
    expect(picker().findAll('.air-city__result')).toHaveLength(0)
    await search('大兴')
    const results = picker().findAll('.air-city__result')
    expect(results).toHaveLength(1)
    // The keyword names one airport, yet the result lists the city's own row and both of its
    // airports.
    expect(results[0].findAll('.air-city__item').map((i) => i.text())).toEqual(['北京（北京）', '北京首都国际机场', '北京大兴国际机场'])
    await search('')
    expect(anchors()[0]).toBe('历史城市')
  })

  it('reports an airport and remembers its city in this mode\'s history only', async () => {
    await open('?status=start&cityIndex=1')
    await search('大兴')
    const item = picker().findAll('.air-city__item').find((i) => i.text().includes('大兴国际机场'))
    await item?.trigger('click')
    // The second tap comes before the page settles; the single entry expected in picks shows that
    // a double tap reports once.
    await item?.trigger('click')
    await settle()
    expect(picks).toEqual([
      { city: { cityName: '北京', cityCode: 'BJS', airportName: '大兴国际机场', airportCode: 'PKX' }, status: 'start', index: '1' },
    ])
    expect(app.stack()).toEqual(['pages/tabbar/index'])
    // Only the city's name and code go into the history; the airport fields of the pick are left
    // out.
    expect(JSON.parse(String(getStorageSync('historyAirStartCity')))).toEqual([{ cityName: '北京', cityCode: 'BJS' }])
    expect(getStorageSync('historyAirEndCity')).toBe('')
  })

  it('leaves the index out of a pick made without a leg', async () => {
    await open('?status=end')
    await picker().findAll('.city-index-list__tile').find((c) => c.text() === '成都')?.trigger('click')
    expect(picks).toEqual([{ city: { cityName: '成都', cityCode: 'CTU' }, status: 'end' }])
  })
})
