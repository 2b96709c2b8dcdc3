// The ride pickers in the real page framework against the double: tips that follow the newest
// text, the home entry without an address, the search page's answers by kind, and the map
// picker's settled moves.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { url } from '~mocks/control'
import { issueToken } from '~mocks/state'
import { toasts } from '~mocks/toastRecorder'
import { dialogs, resetDialogs } from '~mocks/dialogRecorder'
import { install as installLocation, resetLocationDouble } from '~mocks/devices/location'
import { amapBaseUrl } from '@/config'
import { $off, $on, navigateTo } from '@/platform'
import { setToken } from '@/utils/auth'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'
import { pageOf, until } from '@/testing/rideTesting'

// Vitest hoists this call above the imports, so the recorder is imported inside the factory. The
// real platform is kept and only wrapped, and the pages get the wrapped module too.
vi.mock('@/platform', async (real) => (await import('~mocks/dialogRecorder')).recordingDialogs(await real()))

const pages = {
  '/src/pages/businessTrip/addressSelectSearch.vue': () => import('./addressSelectSearch.vue'),
  '/src/pages/businessTrip/addressSelect.vue': () => import('./addressSelect.vue'),
  '/src/pages/businessTrip/pathwayPoint.vue': () => import('./pathwayPoint.vue'),
}
beforeAll(async () => {
  await Promise.all(Object.values(pages).map((load) => load()))
}, 60000)

/** Stands in for the map: the tests move it and tap it through its events. */
const MapStub = defineComponent({
  name: 'MapView',
  props: { latitude: { type: Number, default: 0 }, longitude: { type: Number, default: 0 }, scale: { type: Number, default: 18 } },
  emits: ['tap', 'regionchange'],
  // The centre is written as longitude before latitude, the order AMap uses in its location texts.
  setup: (props) => () => h('div', { class: 'map-stub', 'data-centre': `${props.longitude},${props.latitude}` }),
})

const SEARCH = 'pages/businessTrip/addressSelectSearch'
const MAP = 'pages/businessTrip/addressSelect'

let app: OpenedApp
let amapCalls: URL[]
/**
 * This array and listeners are emptied in place and never reassigned, so the handlers made by hear
 * keep writing to the array the tests read.
 */
const heard: { name: string; payload: unknown }[] = []
const listeners: [string, (p: unknown) => void][] = []

/**
 * Subscribes to global events and records them in order of arrival. Each handler is kept with its
 * name because $off needs the same function again. Call it before the action under test, or the
 * event is missed.
 */
function hear(...names: string[]) {
  for (const name of names) {
    const fn = (payload: unknown) => heard.push({ name, payload })
    listeners.push([name, fn])
    $on(name, fn)
  }
}

const pageEl = (route: string) => pageOf(app, route)

/**
 * Opens the route above the tab page, with the map component replaced by the stub. The query
 * includes its question mark, as in "?type=end".
 */
async function open(route: string, query = '') {
  app = await openApp('pages/tabbar/index', pages, { MapView: MapStub })
  await navigateTo({ url: `/${route}${query}` })
  await until(() => pageEl(route).exists(), route)
  await settle()
}

async function type(route: string, text: string) {
  const input = pageEl(route).find('input[type="search"]')
  await input.setValue(text)
  await settle()
}

beforeEach(() => {
  localStorage.clear()
  setToken(issueToken('13800138000'))
  // toasts is an imported array, so it is cleared through its length; assigning a new one would
  // lose the link to the recorder.
  toasts.length = 0
  resetDialogs()
  heard.length = 0
  amapCalls = []
  installLocation()
  resetLocationDouble()
  server.events.on('request:start', ({ request }) => {
    // Only requests to AMap are kept, so calls to the app's own services do not disturb the
    // counts.
    if (request.url.startsWith(amapBaseUrl)) amapCalls.push(new URL(request.url))
  })
})

afterEach(() => {
  server.events.removeAllListeners('request:start')
  // splice(0) hands over the entries and empties the list in one step, so the next test does not
  // unsubscribe them again.
  for (const [name, fn] of listeners.splice(0)) $off(name, fn)
  app?.close()
})

describe('address picker', () => {
  it('lists only the tips of the newest text; emptying the text asks nothing and shows the history', async () => {
    // The first request is held back for 150 ms and later ones answer at once. If "天" and "天府" are
    // both sent, the answer for "天" therefore arrives last and must not overwrite the newer list.
    let first = true
    server.use(
      http.get(`${amapBaseUrl}/v3/assistant/inputtips`, async ({ request }) => {
        const keywords = new URL(request.url).searchParams.get('keywords')
        if (first) {
          first = false
          await delay(150)
        }
        // The tip's name is built from the request's keywords, so the list shows which answer it
        // came from: "天府" gives "天府站".
        return HttpResponse.json({ status: '1', tips: [{ id: `T-${keywords}`, name: `${keywords}站`, district: '青羊区', address: '一号', location: '104.06,30.65' }] })
      }),
    )
    await open(SEARCH)
    await type(SEARCH, '天')
    await type(SEARCH, '天府')
    // Waiting 250 ms outlasts the 150 ms delay, so the late answer has arrived before the list is
    // checked.
    await new Promise((r) => setTimeout(r, 250))
    await settle()
    expect(pageEl(SEARCH).findAll('[data-test="tip"]').map((t) => t.find('.address-search__name').text())).toEqual(['天府站'])
    // The count is frozen before the text is emptied; an unchanged count afterwards shows that no
    // request went out for empty text.
    const asked = amapCalls.length
    expect(amapCalls.at(-1)?.searchParams.get('city')).toBe('成都')
    expect(amapCalls.at(-1)?.searchParams.get('citylimit')).toBe('true')
    await type(SEARCH, '')
    expect(amapCalls.length).toBe(asked)
    await until(() => pageEl(SEARCH).findAll('[data-test="history-row"]').length > 0, 'history')
  })

  it('a home entry without an address opens the home address page instead of choosing', async () => {
    // The entry has a name but an empty address, and the empty address is what makes it count as
    // not set.
    server.use(http.get(url('secondBaseUrl', '/travel/address'), () => HttpResponse.json({ code: 200, data: { home: { shortName: '家', address: '' } } })))
    // A page of kind "ponit" would send its choice as locationPoint, so hearing nothing shows that
    // the click chose no place.
    hear('locationPoint')
    await open(SEARCH, '?type=ponit')
    await until(() => pageEl(SEARCH).find('[data-test="quick-home"]').text().includes('暂未设置'), 'home entry')
    await pageEl(SEARCH).find('[data-test="quick-home"]').trigger('click')
    await until(() => app.stack().at(-1) === 'pages/mine/alwaysAddressSelect', 'home page')
    expect(heard).toEqual([])
  })

  // An empty kind opens the page without a query and still yields a waypoint, which is the case
  // pickerEvent covers with otherIsWaypoint.
  it.each([
    ['startOrend', 'locationStartOrEnd'],
    ['ponit', 'locationPoint'],
    ['', 'locationPoint'],
  ])('a chosen tip on a search page of kind "%s" goes out as %s once the page has gone back', async (kind, name) => {
    // All three events are heard, so a wrong or additional event also fails the comparison of
    // names.
    hear('locationStartOrEnd', 'locationPoint', 'updateEnd')
    await open(SEARCH, kind ? `?type=${kind}` : '')
    await type(SEARCH, '春熙')
    await until(() => pageEl(SEARCH).findAll('[data-test="tip"]').length > 0, 'tips')
    await pageEl(SEARCH).findAll('[data-test="tip"]')[0].trigger('click')
    await until(() => heard.length > 0, 'event')
    expect(app.stack().at(-1)).toBe('pages/tabbar/index')
    expect(heard.map((e) => e.name)).toEqual([name])
  })

  it('asks before changing the destination; declining sends nothing and keeps the page', async () => {
    hear('updateEnd')
    // The scripted answer must be in place before the click, as the question is answered from it.
    dialogs.confirm = false
    await open(SEARCH, '?type=end')
    await type(SEARCH, '春熙')
    await until(() => pageEl(SEARCH).findAll('[data-test="tip"]').length > 0, 'tips')
    await pageEl(SEARCH).findAll('[data-test="tip"]')[0].trigger('click')
    await settle()
    expect(dialogs.asked).toEqual(['是否确认修改终点？'])
    expect(heard).toEqual([])
    expect(app.stack().at(-1)).toBe(SEARCH)
    // Declining left the page and its tips in place, so the same tip can be clicked again, this
    // time with consent.
    dialogs.confirm = true
    await pageEl(SEARCH).findAll('[data-test="tip"]')[0].trigger('click')
    await until(() => heard.length > 0, 'updateEnd')
    // The coordinates must arrive as numbers, although AMap gives a position as one text such as
    // "104.06,30.65".
    expect(heard[0].payload).toMatchObject({ city: '成都市', point: { latitude: expect.any(Number), longitude: expect.any(Number) } })
  })
})

describe('map picker', () => {
  // Filters anew on each call, so results taken before and after the moves can be compared.
  const regeoCalls = () => amapCalls.filter((u) => u.pathname === '/v3/geocode/regeo')
  const move = async (longitude: number, latitude: number) => {
    app.wrapper.findComponent(MapStub).vm.$emit('regionchange', { centre: { longitude, latitude }, scale: 18, byUser: true })
    await settle()
  }

  it('looks up once for three quick moves, for the last centre', async () => {
    await open(MAP, '?type=startOrend&status=start')
    // The lookup made on opening has to finish first; otherwise it could fall into the count for
    // the moves.
    await until(() => pageEl(MAP).find('[data-test="place-name"]').text() !== '', 'first place')
    const before = regeoCalls().length
    await move(104.07, 30.66)
    await move(104.075, 30.661)
    await move(104.08097, 30.655003)
    // The pause lets the lookup for the resting map go out, and lookups for the two earlier
    // centres would show up in the count as well.
    await new Promise((r) => setTimeout(r, 450))
    await settle()
    expect(regeoCalls().length - before).toBe(1)
    expect(regeoCalls().at(-1)?.searchParams.get('location')).toBe('104.08097,30.655003')
    await until(() => pageEl(MAP).find('[data-test="place-name"]').text() === '春熙路', 'place at the last centre')
  })

  it('a moved map confirmed for a waypoint row replaces that row under its number', async () => {
    hear('locationPoint')
    // The record uses id and name, which pickerCityOfQuery reads as cityId and cityName. It is
    // encoded because raw JSON contains characters that do not belong in a query.
    const city = JSON.stringify({ id: 7, name: '成都市', lat: '30.57', lng: '104.06' })
    await open(MAP, `?type=ponit&index=2&city=${encodeURIComponent(city)}`)
    await until(() => pageEl(MAP).find('[data-test="place-name"]').text() !== '', 'place')
    await pageEl(MAP).find('[data-test="confirm"]').trigger('click')
    await settle()
    // The city id 7 comes from the query and the place name from the lookup. The index stays the
    // text "2"; putting the place into that row is left to whoever receives the event.
    expect(heard).toEqual([{ name: 'locationPoint', payload: { city: expect.objectContaining({ cityId: 7, name: '天府广场' }), pointIndex: '2' } }])
  })

  it('without a position there is no map and no place to confirm', async () => {
    const { scriptLocationRefused } = await import('~mocks/devices/location')
    // The refusal is scripted before the page opens, since that is when the position is read.
    // resetLocationDouble in beforeEach restores the double for the next test.
    scriptLocationRefused()
    await open(MAP, '?type=startOrend')
    // Order and further toasts do not matter here; both messages just have to be among them.
    expect(toasts).toEqual(expect.arrayContaining(['获取权限失败，请前往设置授予权限', '读取当前地理位置失败']))
    expect(pageEl(MAP).find('.map-stub').exists()).toBe(false)
    await pageEl(MAP).find('[data-test="confirm"]').trigger('click')
    expect(toasts.at(-1)).toBe('请先选择地理位置')
  })
})
