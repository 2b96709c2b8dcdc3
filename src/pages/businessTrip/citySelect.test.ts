// The ride city page: the ride service's cities by letter with a name filter, a pick handed back
// once with its position, and the located city offered after a relocation.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { ok, url } from '~mocks/control'
import { issueToken } from '~mocks/state'
import { $off, $on, navigateTo } from '@/platform'
import { setToken } from '@/utils/auth'
import { useUserStore } from '@/store/modules/user'
import { layOutCityLists } from '@/testing/cityIndexTesting'
import { openApp, settle, signedOutPhone, type OpenedApp } from '@/testing/pageHarness'

const prompts = vi.hoisted(() => ({ modals: [] as string[], confirm: true }))
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    showModal: (options: { content: string }) => {
      prompts.modals.push(options.content)
      return Promise.resolve({ confirm: prompts.confirm, cancel: !prompts.confirm })
    },
  }
})

const PICKER = 'pages/businessTrip/citySelect'
const pages = { [`/src/${PICKER}.vue`]: () => import('./citySelect.vue') }

beforeAll(async () => {
  await Promise.all(Object.values(pages).map((load) => load()))
}, 60000)

const RIDE_CITIES = [
  { cityId: 11, cityName: '北京', firstChar: 'B' },
  { cityId: 12, cityName: '成都', firstChar: 'C' },
  { cityId: 13, cityName: '包头', firstChar: 'B' },
]
const AREAS = [
  { id: 1, name: '北京市', first: 'B', lat: '39.9', lng: '116.4' },
  { id: 2368, name: '成都市', first: 'C', lat: '30.6', lng: '104.0' },
]

let app: OpenedApp
let heard: unknown[]
const listener = (city: unknown) => heard.push(city)
let locate: ReturnType<typeof vi.fn>

const picker = () => app.wrapper.find(`.kit-page[data-route="${PICKER}"]`)
const names = () => picker().findAll('.ride-city__city').map((c) => c.text())

async function open(): Promise<void> {
  app = await openApp('pages/tabbar/index', pages, {}, () => {
    const store = useUserStore()
    locate = vi.fn(async () => {
      store.userLocation = { ...store.userLocation, city: '成都市' }
    })
    store.GetUserLocation = locate as unknown as typeof store.GetUserLocation
  })
  await navigateTo({ url: `/${PICKER}` })
  await settle(6)
}

beforeEach(() => {
  layOutCityLists()
  signedOutPhone()
  setToken(issueToken())
  prompts.modals = []
  prompts.confirm = true
  heard = []
  $on('cityAddressinfo', listener)
  server.use(
    http.get(url('secondBaseUrl', '/business/travel/city'), () => HttpResponse.json(ok(RIDE_CITIES))),
    http.get(url('commonBaseUrl', '/common/area'), () => HttpResponse.json(ok(AREAS))),
  )
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

afterEach(() => {
  $off('cityAddressinfo', listener)
  app?.close()
})

describe('the ride city page', () => {
  it('groups the ride cities by letter in answer order and filters them by name', async () => {
    await open()
    expect(picker().findAll('.city-index-list__anchor').map((a) => a.text())).toEqual(['B', 'C'])
    expect(names()).toEqual(['北京', '包头', '成都'])
    await picker().find('input[placeholder="请输入城市名称"]').setValue('包')
    await settle()
    expect(names()).toEqual(['包头'])
  })

  it('a tap hands the city back once, with the position of its area, and goes back', async () => {
    await open()
    const cell = picker().findAll('.ride-city__city').find((c) => c.text() === '北京')!
    await cell.trigger('click')
    await cell.trigger('click')
    await settle()
    expect(heard).toEqual([{ ...RIDE_CITIES[0], lat: '39.9', lng: '116.4' }])
    expect(useUserStore().travelCity).toMatchObject({ cityId: 11, cityName: '北京' })
    expect(app.stack()).toEqual(['pages/tabbar/index'])
  })

  it('a city without an area position is not taken', async () => {
    await open()
    await picker().findAll('.ride-city__city').find((c) => c.text() === '包头')!.trigger('click')
    await settle()
    expect(heard).toEqual([])
    expect(app.stack().at(-1)).toBe(PICKER)
  })

  it.each([
    { answer: true, picked: [{ ...RIDE_CITIES[1], lat: '30.6', lng: '104.0' }] },
    { answer: false, picked: [] },
  ])('relocated, offers the ride city there; confirmed $answer hands back $picked', async ({ answer, picked }) => {
    prompts.confirm = answer
    await open()
    const button = picker().find('[data-test="relocate"]')
    await button.trigger('click')
    // A second tap while the first relocation runs asks nothing more.
    await button.trigger('click')
    await settle()
    expect(locate).toHaveBeenCalledTimes(1)
    expect(prompts.modals).toEqual(['当前定位城市为“成都市”,确定选择该城市吗'])
    expect(heard).toEqual(picked)
  })
})
