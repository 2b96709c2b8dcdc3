// The hotel home in the real page framework against the service double: what it asks at load on
// a phone with and without the location permission, what a picked city or district reloads, the
// search checks, and one answer per picker visit.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mocks/node'
import { issueToken } from '~mocks/state'
import { install as installLocation, locationDouble, locationRequests, scriptLocationGranted } from '~mocks/devices/location'
import { toasts } from '~mocks/toastRecorder'
import { $emit, navigateBack, navigateTo, setOsOverride } from '@/platform'
import { provideFacility } from '@/platform/facilities'
import { LOCATION_FACILITY } from '@/platform/location'
import { setToken } from '@/utils/auth'
import { useUserStore } from '@/store/modules/user'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'

// vi.mock is hoisted above the imports, so the factory loads the recorder itself and wraps the
// real platform module. Everything but toasts keeps its real behaviour, and the messages land in
// the `toasts` array the tests read.
vi.mock('@/platform', async (real) => (await import('~mocks/toastRecorder')).recordingToasts(await real()))

const pages = { '/src/pages/boutiqueHotel/index.vue': () => import('./index.vue') }
// Loading the page module here, under a 60 s limit, keeps its first compile from counting against
// the first test's timeout.
beforeAll(async () => {
  await Promise.all(Object.values(pages).map((load) => load()))
}, 60000)

const HOME = 'pages/boutiqueHotel/index'
let app: OpenedApp
/**
 * The request listener reads this variable at the moment it pushes, so a test may assign a fresh
 * array halfway through and see only what was asked afterwards.
 */
let asked: URL[] = []
let searches: Record<string, unknown>[] = []

/**
 * Looked up anew on each call, since an element found earlier may be gone after a re-render, and
 * scoped by route because the page under it on the stack may still be mounted.
 */
const pageEl = () => app.wrapper.find(`.kit-page[data-route="${HOME}"]`)
const text = (test: string) => pageEl().find(`[data-test="${test}"]`).text()
/**
 * Polls up to 200 times with 10 ms waits, so about two seconds at least. Running out of turns does
 * not throw; the assertions that follow have to report the failure.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i++) {
    await new Promise((r) => setTimeout(r, 10))
    await settle()
  }
}
const path = (ending: string) => asked.filter((u) => u.pathname.endsWith(ending))

/**
 * The permission is scripted before the app opens, and the city list is filled while it opens, so
 * the hotel home finds both at load. The id 2368 given to 成都市 here is the one the banner test
 * expects in the request path.
 */
async function openHome({ granted = false } = {}) {
  scriptLocationGranted(granted)
  app = await openApp('pages/tabbar/index', pages, {}, () => {
    useUserStore().set_allcityList([
      { id: 2368, name: '成都市' },
      { id: 1, name: '北京市' },
    ])
  })
  await navigateTo({ url: `/${HOME}` })
  // A search is recorded when it starts, before its answer is drawn, so the rows are waited for as
  // well.
  await until(() => searches.length > 0 && pageEl().findAll('.hotel-item').length > 0)
  await settle()
}

beforeEach(() => {
  localStorage.clear()
  setToken(issueToken('13800138000'))
  setOsOverride('android')
  installLocation()
  toasts.length = 0
  asked = []
  searches = []
  server.events.on('request:start', async ({ request }) => {
    asked.push(new URL(request.url))
    // A request body can be read only once, so a clone is parsed and the original is left to the
    // service double. Because of that await, `searches` fills slightly later than `asked`.
    if (request.method === 'POST' && new URL(request.url).pathname.endsWith('/hotel/search')) searches.push((await request.clone().json()) as Record<string, unknown>)
  })
})

afterEach(() => {
  // Without this the listeners would pile up and the next test would record each request twice,
  // breaking the exact counts.
  server.events.removeAllListeners('request:start')
  app?.close()
})

describe('opening the hotel home', () => {
  it('without the location permission it locates nothing and shows the store city for tonight', async () => {
    await openHome()
    expect(locationRequests()).toBe(0)
    expect(path('/banners').map((u) => [u.pathname, u.searchParams.get('type')])).toEqual([['/main/common/2368/banners', '7']])
    expect(path('/advert').map((u) => u.searchParams.get('type'))).toEqual(['7'])
    expect(text('city')).toBe('成都市')
    expect([text('check-in-week'), text('check-out-week')]).toEqual(['今天', '明天'])
    expect(text('stay')).toContain('共1晚')
    expect(searches).toHaveLength(1)
    expect(searches[0]).toMatchObject({ cityName: '成都市', pageSize: 10, pageIndex: 1 })
    // The area line lies around the user's point, which is not known: nothing is asked, it stays hidden.
    expect(path('/v5/place/around')).toHaveLength(0)
    expect(pageEl().find('[data-test="area-line"]').exists()).toBe(false)
  })

  it('lists the store city without waiting for the permission check', async () => {
    // This promise never settles: a page that awaited the permission before listing would send no
    // search, and the wait in openHome would run out with nothing recorded.
    provideFacility(LOCATION_FACILITY, { ...locationDouble, isGranted: () => new Promise<boolean>(() => undefined) })
    await openHome()
    expect(searches).toHaveLength(1)
    expect(searches[0]).toMatchObject({ cityName: '成都市', pageSize: 10, pageIndex: 1 })
    expect(text('city')).toBe('成都市')
    expect(locationRequests()).toBe(0)
  })

  it('with the permission held it locates at load, shows the located place and asks the area line around it', async () => {
    await openHome({ granted: true })
    // The place text and the area line come from separate steps, so both are awaited before
    // anything is counted.
    await until(() => text('city').includes('天府广场') && path('/v5/place/around').length > 0)
    expect(locationRequests()).toBe(1)
    expect(text('city')).toBe('成都市天府广场')
    // The same city and dates: the nearby list is not asked again.
    expect(searches).toHaveLength(1)
    const area = path('/v5/place/around')
    expect(area).toHaveLength(1)
    // Compared as an ordered list, so an added, dropped or reordered parameter fails the test.
    expect([...area[0].searchParams.keys()]).toEqual(['key', 'location', 'types', 'region', 'city_limit', 'radius', 'page_size', 'page_num'])
    // Longitude comes first, then latitude.
    expect(area[0].searchParams.get('location')).toBe('104.065905,30.657538')
    expect(area[0].searchParams.get('region')).toBe('成都市')
  })
})

describe('opening it again', () => {
  it('with the position known from before asks the area line once for the city and the fresh fix', async () => {
    await openHome({ granted: true })
    await until(() => text('city').includes('天府广场') && path('/v5/place/around').length > 0)
    await navigateBack()
    await settle()
    // Drops the first visit's requests so that only those of the second are counted. The locating
    // counter is not reset, hence the 2 awaited below.
    asked = []
    await navigateTo({ url: `/${HOME}` })
    await until(() => locationRequests() === 2 && text('city').includes('天府广场') && pageEl().find('[data-test="area-line"]').exists())
    await settle()
    // A page that asked once for the remembered position and again for the fresh fix would give
    // two pairs here.
    expect(path('/v5/place/around').map((u) => [u.searchParams.get('location'), u.searchParams.get('region')])).toEqual([['104.065905,30.657538', '成都市']])
  })
})

describe('a city or district from the city page', () => {
  // The two numbers are totals that include the load's own request: another city makes 1 + 1 = 2
  // searches and 2 area lines, a district of the same city leaves both at 1.
  it.each([
    ['another city reloads the list and the area line and empties the keywords', { id: 1, name: '北京市', lat: '39.9', lng: '116.4' }, 2, 2, ''],
    ['a district of the shown city keeps the list and makes the district the place', { id: 2368, name: '成都市', lat: '30.57', lng: '104.06', districtName: '锦江区' }, 1, 1, '锦江区'],
  ])('%s', async (_case, city, searchCount, areaCount, place) => {
    await openHome({ granted: true })
    await until(() => text('city').includes('天府广场'))
    // A hotel name is put in first so that the later checks can tell emptied keywords from kept
    // ones.
    $emit('fromSearch', { item: { name: '全季', location: '' }, type: 1 })
    await settle()
    expect(text('hotel-name')).toBe('全季')
    $emit('selectHotelCity', city)
    // In the district case the search count is 1 from the start, so that wait really hangs on the
    // place text; for another city the empty place leaves it to the search count.
    await until(() => searches.length === searchCount && (place === '' || text('place') === place))
    await settle()
    expect(searches).toHaveLength(searchCount)
    expect(path('/v5/place/around')).toHaveLength(areaCount)
    expect(text('place')).toBe(place || '地点查询')
    if (searchCount === 2) {
      // The coordinates go out as the strings the event carried, and the empty queryText shows
      // that 全季 left the request as well as the screen.
      expect(searches[1]).toMatchObject({ cityName: '北京市', cityId: 1, pageSize: 10, queryText: '', latitude: '39.9', longitude: '116.4' })
      expect(path('/v5/place/around')[1].searchParams.get('region')).toBe('北京市')
      expect(text('hotel-name')).toBe('酒店名称查询')
    } else {
      expect(text('hotel-name')).toBe('全季')
    }
  })
})

describe('searching', () => {
  it('without a city it asks for one and opens nothing', async () => {
    await openHome()
    // The home opens with a city already shown, so an answer with empty id and name is used to
    // take it away.
    $emit('selectHotelCity', { id: '', name: '' })
    await settle()
    await pageEl().find('[data-test="search"]').trigger('click')
    await settle()
    expect(toasts).toContain('请选择酒店所在城市')
    expect(app.stack().at(-1)).toBe(HOME)
  })
})

describe('answers of the pickers', () => {
  it('takes one answer per visit, and a visit does not add a second listener', async () => {
    await openHome()
    await navigateTo({ url: '/pages/boutiqueHotel/search' })
    await settle()
    await navigateBack({ delta: 1 })
    await settle()
    // Both answers arrive once the home is in front again. If a listener outlived the first, the
    // second would overwrite the place with 太古里.
    $emit('fromSearch', { item: { name: '春熙路', location: '104.08,30.65' }, type: 0 })
    $emit('fromSearch', { item: { name: '太古里', location: '104.08,30.65' }, type: 0 })
    await settle()
    expect(text('place')).toBe('春熙路')
  })

  it('an answer while another page is in front is not taken', async () => {
    await openHome()
    await navigateTo({ url: '/pages/boutiqueHotel/hotelSearch' })
    await settle()
    // Sent before going back, while the home lies under the picker page, so the name field must
    // still show its placeholder afterwards.
    $emit('fromSearch', { item: { name: '全季', location: '' }, type: 1 })
    await navigateBack({ delta: 1 })
    await settle()
    expect(text('hotel-name')).toBe('酒店名称查询')
  })
})
