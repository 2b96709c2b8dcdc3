// The city page in the real page framework: grouping, search, both modes and relocation.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { fillStorage } from '~mocks/fullStorage'
import { fail, ok, url } from '~mocks/control'
import { $off, $on, getStorageSync, navigateTo, setOsOverride } from '@/platform'
import { useUserStore } from '@/store/modules/user'
import { layOutCityLists } from '@/testing/cityIndexTesting'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'

const prompts = vi.hoisted(() => ({
  toasts: [] as { title: string; icon?: string; duration?: number }[],
  modals: [] as { title?: string; content: string }[],
  /** How the next dialogs are answered. */
  confirm: true,
}))
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    showToast: (options: { title: string; icon?: string; duration?: number }) => {
      prompts.toasts.push(options)
    },
    showModal: (options: { title?: string; content: string }) => {
      prompts.modals.push(options)
      return Promise.resolve({ confirm: prompts.confirm, cancel: !prompts.confirm })
    },
  }
})

const pages = { '/src/pages/citySelect/index.vue': () => import('./index.vue') }
const CITY_PAGE = 'pages/citySelect/index'

const CITIES = [
  { id: 1, name: '北京市', first: 'B', lat: '39.9', lng: '116.4' },
  { id: 2368, name: '成都市', first: 'C', lat: '30.6', lng: '104.0' },
  { id: 3, name: '包头市', first: 'B', lat: '40.6', lng: '109.8' },
]

let app: OpenedApp
let nearbyQueries: URLSearchParams[]
let located: ReturnType<typeof vi.fn>

function scriptCities(list: unknown = CITIES) {
  server.use(http.get(url('commonBaseUrl', '/common/area'), () => HttpResponse.json(ok(list))))
}

function scriptNearby(answer: Record<string, unknown>) {
  server.use(
    http.get(url('commonBaseUrl', '/common/area/nearby'), ({ request }) => {
      nearbyQueries.push(new URL(request.url).searchParams)
      return HttpResponse.json(answer)
    }),
  )
}

/** The store's location action, scripted: a position in Chengdu, or a failure. */
function scriptLocation(outcome: 'located' | 'fails') {
  const store = useUserStore()
  located = vi.fn(async () => {
    if (outcome === 'fails') throw undefined
    store.userLocation = {
      latitude: '30.657970',
      longitude: '104.069674',
      address: { city: '成都市' },
      city: '成都市',
      detailAddress: '',
      allAddress: '成都市',
    }
  })
  store.GetUserLocation = located as unknown as typeof store.GetUserLocation
}

/** Opens the city page over `under` with a query. */
async function open(query = '', under = 'pages/tabbar/index', location: 'located' | 'fails' = 'located'): Promise<void> {
  app = await openApp(under, pages, {}, () => scriptLocation(location))
  await navigateTo({ url: `/${CITY_PAGE}${query}` })
  await settle()
}

const anchors = () => app.wrapper.findAll('.city-index-list__anchor').map((a) => a.text())
const cityNames = () => app.wrapper.findAll('.city-select__city').map((c) => c.text())
const indexLetters = () => app.wrapper.findAll('.city-index-list__index').map((i) => i.text())

async function search(text: string): Promise<void> {
  await app.wrapper.find('input[placeholder="请输入城市名称"]').setValue(text)
  await settle()
}

async function choose(name: string): Promise<void> {
  const cell = app.wrapper.findAll('.city-select__city').find((c) => c.text() === name)
  if (!cell) throw new Error(`no city ${name}`)
  await cell.trigger('click')
  await settle()
}

beforeEach(() => {
  layOutCityLists()
  prompts.toasts = []
  prompts.modals = []
  prompts.confirm = true
  nearbyQueries = []
  localStorage.clear()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  setOsOverride('android')
})

afterEach(() => {
  app?.close()
  setOsOverride(null)
})

describe('indexed list', () => {
  it('groups by index letter in the order received, without sorting', async () => {
    scriptCities()
    await open()
    expect(anchors()).toEqual(['B', 'C'])
    expect(indexLetters()).toEqual(['B', 'C'])
    expect(cityNames()).toEqual(['北京市', '包头市', '成都市'])
  })

  it('search keeps only the matches under their letters; clearing restores the first grouping', async () => {
    scriptCities()
    await open()
    await search('头')
    expect(anchors()).toEqual(['B'])
    expect(cityNames()).toEqual(['包头市'])
    await search('上海')
    expect(anchors()).toEqual([])
    expect(indexLetters()).toEqual([])
    expect(cityNames()).toEqual([])
    expect(app.wrapper.find('.nodata').exists()).toBe(true)
    await search('')
    expect(anchors()).toEqual(['B', 'C'])
    expect(cityNames()).toEqual(['北京市', '包头市', '成都市'])
  })

  it('an answer without data leaves the list empty', async () => {
    scriptCities(null)
    await open()
    expect(cityNames()).toEqual([])
    expect(app.wrapper.text()).toContain('请选择城市')
    expect(app.wrapper.find('.nodata').text()).toBe('暂无数据')
  })

  it('a request without an answer shows the failure, not the empty mark, and its retry lists the cities', async () => {
    scriptCities()
    server.use(http.get(url('commonBaseUrl', '/common/area'), () => HttpResponse.error(), { once: true }))
    await open()
    expect(cityNames()).toEqual([])
    expect(app.wrapper.text()).toContain('请选择城市')
    expect(app.wrapper.find('.nodata').exists()).toBe(false)
    await app.wrapper.find('.load-failure__retry').trigger('click')
    await settle()
    expect(cityNames()).toEqual(['北京市', '包头市', '成都市'])
    expect(app.wrapper.find('.load-failure').exists()).toBe(false)
  })
})

describe('default mode', () => {
  it.each([
    ['', false],
    [' with the phone’s store full', true],
  ])('announces the city as JSON text, stores it, and goes back%s', async (_name, full) => {
    if (full) fillStorage()
    scriptCities()
    const heard: unknown[] = []
    const listener = (payload: unknown) => heard.push(payload)
    $on('selectCitySuccess', listener)
    await open()
    await choose('包头市')
    $off('selectCitySuccess', listener)

    expect(heard).toHaveLength(1)
    expect(typeof heard[0]).toBe('string')
    expect(JSON.parse(heard[0] as string)).toEqual(CITIES[2])
    expect(useUserStore().currentCity).toEqual(CITIES[2])
    expect(JSON.parse(getStorageSync<string>('currentCity') as string)).toEqual(CITIES[2])
    expect(app.stack()).toEqual(['pages/tabbar/index'])
  })
})

describe('waypoint mode', () => {
  it('replaces itself by the ride map picker with the city and the waypoint index', async () => {
    scriptCities()
    const heard: unknown[] = []
    const listener = (payload: unknown) => heard.push(payload)
    $on('selectCitySuccess', listener)
    await open('?status=pointCity&index=2', 'pages/businessTrip/pathwayPoint')
    await choose('北京市')
    $off('selectCitySuccess', listener)

    expect(app.stack()).toEqual(['pages/businessTrip/pathwayPoint', 'pages/businessTrip/addressSelect'])
    const options = app.top()!.options
    expect(options).toMatchObject({ type: 'ponit', index: '2' })
    expect(JSON.parse(options.city)).toMatchObject({ id: 1, name: '北京市', lat: '39.9', lng: '116.4', cityName: '北京市' })
    expect(heard).toEqual([])
    expect(getStorageSync('currentCity')).toBe('')
  })

  it('hands on the ride city id when the chosen city is the ride city', async () => {
    scriptCities()
    await open('?status=pointCity&index=0', 'pages/businessTrip/pathwayPoint')
    await choose('成都市')
    expect(JSON.parse(app.top()!.options.city)).toMatchObject({ id: 2368, cityName: '成都市', cityId: 6160635921563717 })
  })

  it('without an index hands on waypoint 0', async () => {
    scriptCities()
    await open('?status=pointCity', 'pages/businessTrip/pathwayPoint')
    await choose('北京市')
    expect(app.top()!.options.index).toBe('0')
  })
})

describe('relocation', () => {
  const QUESTION = '当前定位城市为“成都市”,确定选择该城市吗'

  it('on Android waits for the tap on "重新定位城市"', async () => {
    scriptCities()
    await open()
    expect(located).not.toHaveBeenCalled()
    expect(prompts.modals).toEqual([])
  })

  it('on iOS asks at once; declining leaves the page as it was', async () => {
    setOsOverride('ios')
    prompts.confirm = false
    scriptCities()
    scriptNearby(ok(CITIES[1]))
    await open()
    expect(prompts.modals).toEqual([expect.objectContaining({ title: '提示', content: QUESTION })])
    expect(nearbyQueries).toEqual([])
    expect(app.top()?.route).toBe(CITY_PAGE)
  })

  it('confirmed, asks the service for the city at the position and chooses it', async () => {
    scriptCities()
    scriptNearby(ok(CITIES[1]))
    await open()
    await app.wrapper.find('[data-test="relocate"]').trigger('click')
    await settle()
    expect(nearbyQueries.map((q) => [q.get('lat'), q.get('lng')])).toEqual([['30.657970', '104.069674']])
    expect(useUserStore().currentCity).toEqual(CITIES[1])
    expect(app.stack()).toEqual(['pages/tabbar/index'])
  })

  it.each([
    ['a failed request', fail(500, '服务异常')],
    ['an answer without a city', ok(null)],
  ])('%s: "定位失败" with the error icon for 2000 ms, and the page stays', async (_label, answer) => {
    scriptCities()
    scriptNearby(answer)
    await open()
    await app.wrapper.find('[data-test="relocate"]').trigger('click')
    await settle()
    expect(prompts.toasts.at(-1)).toEqual({ title: '定位失败', icon: 'error', duration: 2000 })
    expect(app.top()?.route).toBe(CITY_PAGE)
  })

  it('a second tap while the first relocation runs asks nothing more', async () => {
    scriptCities()
    prompts.confirm = false
    await open()
    // The position takes its time to come, as it does on a phone.
    let arrive!: () => void
    const store = useUserStore()
    const locate = store.GetUserLocation
    const slow = vi.fn(() => new Promise<void>((resolve) => (arrive = resolve)).then(() => locate()))
    store.GetUserLocation = slow as unknown as typeof store.GetUserLocation
    const relocateButton = app.wrapper.find('[data-test="relocate"]')
    await relocateButton.trigger('click')
    await relocateButton.trigger('click')
    arrive()
    await settle()
    expect(slow).toHaveBeenCalledTimes(1)
    expect(prompts.modals).toHaveLength(1)
    // Once the question was answered, the button works again.
    await relocateButton.trigger('click')
    arrive()
    await settle()
    expect(prompts.modals).toHaveLength(2)
  })

  it('no position: no question and nothing chosen', async () => {
    scriptCities()
    await open('', 'pages/tabbar/index', 'fails')
    await app.wrapper.find('[data-test="relocate"]').trigger('click')
    await settle()
    expect(located).toHaveBeenCalledTimes(1)
    expect(prompts.modals).toEqual([])
    expect(app.top()?.route).toBe(CITY_PAGE)
  })
})
