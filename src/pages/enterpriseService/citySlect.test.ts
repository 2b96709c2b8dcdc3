// The enterprise city picker: cities grouped by letter in the order the service sends them, the
// store's current city on top, and the pick handed back as "selectCity" once the page has gone.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { ok, url } from '~mocks/control'
import { $off, $on, navigateTo } from '@/platform'
import { useUserStore, type CurrentCity } from '@/store/modules/user'
import { pickedCity } from '@/composables/useSelectCity'
import { layOutCityLists } from '@/testing/cityIndexTesting'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually, signedInPhone } from '@/testing/mineTesting'

const PICKER = 'pages/enterpriseService/citySlect'
const pages = { '/src/pages/enterpriseService/citySlect.vue': () => import('./citySlect.vue') }

/**
 * The order is chosen to tell first occurrence from sorting: B comes before A, and the second B
 * city follows the A one. An alphabetical list would start with 鞍山市, and the plain answer order
 * would put it between the two B cities.
 */
const CITIES = [
  { id: 1, name: '北京市', first: 'B' },
  { id: 7, name: '鞍山市', first: 'A' },
  { id: 3, name: '包头市', first: 'B' },
]

let app: OpenedApp
let heard: unknown[]
/**
 * One function kept under a name, because $off has to be given the same reference that $on was.
 */
const listener = (city: unknown) => heard.push(city)

beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)
beforeEach(() => {
  layOutCityLists()
  signedInPhone()
  heard = []
  $on('selectCity', listener)
})
afterEach(() => {
  // A listener left behind would push into heard during the next test too, and one pick would then
  // count twice.
  $off('selectCity', listener)
  app?.close()
})

/**
 * The cities are typed unknown so that a test can also answer null. The handler is set before the
 * app opens, so it is ready when the picker asks, and the picker is opened on top of the tab page
 * so that there is a page to go back to.
 */
async function openPicker(cities: unknown, city: CurrentCity = { id: 2368, name: '成都市' }): Promise<void> {
  server.use(http.get(url('commonBaseUrl', '/common/area'), () => HttpResponse.json(ok(cities))))
  app = await openApp('pages/tabbar/index', pages, {}, () => useUserStore().set_currentCity(city))
  await navigateTo({ url: `/${PICKER}` })
  await settle()
}

/**
 * Looked up again on each call, as the picker is absent before the navigation and after a pick.
 */
const picker = () => app.wrapper.find(`.kit-page[data-route="${PICKER}"]`)

describe('the enterprise city picker', () => {
  it('groups by letter in the order of first occurrence, cities in answer order', async () => {
    await openPicker(CITIES)
    // 北京市 opens group B, 鞍山市 opens A, and 包头市 joins the B that already exists.
    await eventually(() => expect(picker().findAll('.city-index-list__anchor').map((a) => a.text())).toEqual(['B', 'A']))
    expect(picker().findAll('.van-cell').map((c) => c.text())).toEqual(['北京市', '包头市', '鞍山市'])
  })

  // In the second case the store has an id but an empty name, and the page still shows 成都市 instead
  // of a bare label.
  it.each([
    { city: { id: 1, name: '北京市' }, shows: '当前：北京市' },
    { city: { id: 2368, name: '' }, shows: '当前：成都市' },
  ])('shows the current city: $shows', async ({ city, shows }) => {
    await openPicker(CITIES, city)
    expect(picker().find('[data-test="current-city"]').text()).toBe(shows)
  })

  it('a tap goes back and then hands the whole city back, once', async () => {
    await openPicker(CITIES)
    const order: string[] = []
    // Notes the page stack at the moment the event arrives. A single entry with the tab page alone
    // proves that the picker had already gone by then.
    const watch = () => order.push(app.stack().join(','))
    $on('selectCity', watch)
    const cell = picker().findAll('.van-cell').find((c) => c.text() === '包头市')!
    await cell.trigger('click')
    // The second tap on the same cell stands for a double tap; it must not send the city again or
    // go back once more.
    await cell.trigger('click')
    await eventually(() => expect(heard).toHaveLength(1))
    $off('selectCity', watch)
    // The letter field is still there, so the record is handed on as the service sent it.
    expect(heard[0]).toEqual({ id: 3, name: '包头市', first: 'B' })
    expect(order).toEqual(['pages/tabbar/index'])
    // Picking only tells the listeners; the store keeps the city it had, id 2368.
    expect(useUserStore().currentCity).toMatchObject({ id: 2368 })
  })

  it('an answer without cities shows the empty mark and hands nothing back', async () => {
    await openPicker(null)
    await eventually(() => expect(picker().text()).toContain('暂无数据'))
    expect(heard).toEqual([])
  })

  it('"重新定位" locates again and leaves the current city as it is', async () => {
    await openPicker(CITIES)
    const store = useUserStore()
    // Locating is made to fail, so the text checked below is what remains after a refusal.
    const located = vi.spyOn(store, 'GetUserLocation').mockRejectedValue(new Error('refused'))
    await picker().find('[data-test="relocate"]').trigger('click')
    await settle()
    expect(located).toHaveBeenCalledTimes(1)
    expect(picker().find('[data-test="current-city"]').text()).toBe('当前：成都市')
  })
})

describe('the picked city a listener takes', () => {
  // The last two payloads give null instead of an error, even though 北京市 as bare text would make
  // JSON.parse throw.
  it.each([
    { what: 'a record', payload: { id: 1, name: '北京市' }, city: { id: 1, name: '北京市' } },
    { what: 'its JSON text', payload: '{"id":2,"name":"上海市"}', city: { id: 2, name: '上海市' } },
    { what: 'a record without an id', payload: { name: '北京市' }, city: null },
    { what: 'text that is no JSON', payload: '北京市', city: null },
  ])('from $what', ({ payload, city }) => {
    expect(pickedCity(payload)).toEqual(city)
  })
})
