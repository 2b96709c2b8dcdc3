// The home tab in the real page framework, against the service double and the device doubles.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { ok, url } from '~mocks/control'
import { issueToken } from '~mocks/state'
import { pushDouble } from '~mocks/devices/push'
import { appBadgeDouble, install as installAppBadge } from '~mocks/devices/appBadge'
import { install as installUpdate } from '~mocks/devices/update'
import { setToken } from '@/utils/auth'
import { $emit, $on, $off, navigateBack, navigateTo, reLaunch, setOsOverride } from '@/platform'
import { tabBadges } from '@/platform/tabbar'
import { defaultCurrentCity, useUserStore, type UserInfo } from '@/store/modules/user'
import { CONNECT_STATUS_EVENT } from '@/common/jPush'
import { loadPagesFirst, openApp, settle, signedOutPhone, type OpenedApp } from '@/testing/pageHarness'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: () => undefined,
}))

const HOME = 'pages/tabbar/index'
const pages = { '/src/pages/tabbar/index.vue': () => import('./index.vue') }
const PERSONAL: UserInfo = { type: 1, detailType: 1, userType: 'personal', phoneNum: '13800138000' }
const ENTERPRISE: UserInfo = { type: 2, detailType: 2, userType: 'enterprise', phoneNum: '13900139000' }

let app: OpenedApp
let requests: string[]
let cBalanceCalls: number

function recordRequests() {
  requests = []
  server.events.on('request:start', ({ request }) => {
    requests.push(new URL(request.url).pathname)
  })
}

async function openHome(user: UserInfo = PERSONAL, city?: { id: number; name: string }) {
  app = await openApp(HOME, pages, {}, () => {
    const store = useUserStore()
    store.userInfo = { ...user }
    store.currentCity = city ?? defaultCurrentCity()
    cBalanceCalls = 0
    store.GetcBalance = (async () => void (cBalanceCalls += 1)) as typeof store.GetcBalance
  })
  await settle(5)
}

/** Leaves the home tab for another page and comes back, which shows it again. */
async function showAgain() {
  await navigateTo({ url: '/pages/mine/setting' })
  await settle()
  await navigateBack()
  await settle(5)
}

const linkTitles = () => app.wrapper.findAll('.home__links-row').map((row) => row.findAll('.home__link-title').map((t) => t.text()))
const answerAfter = (ms: number, data: unknown) => async () => {
  await delay(ms)
  return HttpResponse.json(ok(data))
}

loadPagesFirst(pages)

beforeEach(() => {
  signedOutPhone()
  installAppBadge()
  installUpdate()
  setToken(issueToken())
  recordRequests()
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
})
afterEach(() => {
  server.events.removeAllListeners()
  app?.close()
  setOsOverride(null)
})

describe('quick links', () => {
  it.each([
    ['open switch, enterprise user: three full rows', { openVipModul: 'open' }, ENTERPRISE, [4, 4, 4]],
    ['closed switch, personal user: no health and no enterprise link', { openVipModul: 'close' }, PERSONAL, [4, 4, 2]],
  ])('%s', async (_name, config, user, lengths) => {
    server.use(http.get(url('commonBaseUrl', '/common/baseConfig'), () => HttpResponse.json(ok(config))))
    await openHome(user)
    expect(linkTitles().map((row) => row.length)).toEqual(lengths)
  })

  it('opens a link\'s route, and the link without one does nothing', async () => {
    await openHome()
    const link = (title: string) => app.wrapper.findAll('.home__link').find((l) => l.text() === title)!
    await link('火车票').trigger('click')
    await settle()
    expect(app.stack()).toEqual([HOME])
    await link('打车出行').trigger('click')
    await settle()
    expect(app.stack()).toEqual([HOME, 'pages/businessTrip/index'])
  })
})

describe('on show', () => {
  it('sends every call of the show before any has answered', async () => {
    const slow = (base: 'mallBaseUrl' | 'commonBaseUrl', path: string) => http.get(url(base, path), answerAfter(30, []))
    server.use(
      slow('commonBaseUrl', '/common/:id/banners'),
      slow('commonBaseUrl', '/common/:id/advert'),
      slow('mallBaseUrl', '/commodity/:id/recommmand'),
      slow('mallBaseUrl', '/common/homeCoupons'),
      slow('mallBaseUrl', '/shopCart/total'),
      slow('commonBaseUrl', '/message/unRead'),
    )
    const events: string[] = []
    server.events.on('request:start', ({ request }) => events.push(`start ${new URL(request.url).pathname}`))
    server.events.on('response:mocked', ({ request }) => events.push(`end ${new URL(request.url).pathname}`))
    await openHome()
    const shown = ['/main/common/2368/banners', '/main/common/2368/advert', '/shop/common/homeCoupons', '/shop/commodity/2368/recommmand', '/shop/shopCart/total', '/main/message/unRead']
    const lastStart = Math.max(...shown.map((path) => events.indexOf(`start ${path}`)))
    await vi.waitFor(() => expect(shown.every((path) => events.includes(`end ${path}`))).toBe(true))
    const firstEnd = Math.min(...shown.map((path) => events.indexOf(`end ${path}`)))
    expect(lastStart).toBeLessThan(firstEnd)
  })

  it.each([
    ['an enterprise user', ENTERPRISE, 1],
    ['a personal user', PERSONAL, 0],
  ])('rebuilds the enterprise wallet settings for %s only', async (_name, user, calls) => {
    await openHome(user)
    expect(cBalanceCalls).toBe(calls)
  })

  it.each([
    [5, '5'],
    [0, undefined],
  ])('puts a cart total of %s on the cart tab as %s', async (total, badge) => {
    server.use(http.get(url('mallBaseUrl', '/shopCart/total'), () => HttpResponse.json(ok(total))))
    tabBadges[2] = '9'
    await openHome()
    expect(tabBadges[2]).toBe(badge)
  })

  it.each([
    [3, '3', 3],
    [0, '', 0],
  ])('shows %s unread notices on the message icon, the push badge and the app icon', async (count, shown, badge) => {
    server.use(http.get(url('commonBaseUrl', '/message/unRead'), () => HttpResponse.json(ok(count))))
    await openHome()
    expect(app.wrapper.find('.home__msg .van-badge').exists() ? app.wrapper.find('.home__msg .van-badge').text() : '').toBe(shown)
    expect(pushDouble.state.badge).toBe(badge)
    expect(appBadgeDouble.value).toBe(badge)
  })

  it('reads "重新定位" on the city label of a city without a name', async () => {
    await openHome(PERSONAL, { id: 2368, name: '' })
    expect(app.wrapper.find('.home__city-name').text()).toBe('重新定位')
  })

  it.each([
    ['android', []],
    ['ios', ['enter:HomePage', 'leave:HomePage', 'enter:HomePage']],
  ] as const)('reports the page to the push client on %s', async (os, reports) => {
    setOsOverride(os)
    await openHome()
    await showAgain()
    expect(pushDouble.state.pageReports).toEqual(reports)
  })
})

describe('the chosen city', () => {
  it('becomes the current city, and the next show loads that city\'s content', async () => {
    await openHome()
    $emit('selectCitySuccess', JSON.stringify({ id: 1, name: '北京市', first: 'B' }))
    await settle()
    expect(useUserStore().currentCity).toMatchObject({ id: 1, name: '北京市' })
    expect(app.wrapper.find('.home__city-name').text()).toBe('北京市')
    requests = []
    await showAgain()
    expect(requests).toEqual(expect.arrayContaining(['/main/common/1/banners', '/main/common/1/advert', '/shop/commodity/1/recommmand']))
  })

  it.each([['not json'], [JSON.stringify({ name: '无编号' })], [JSON.stringify([1, 2])]])('ignores the payload %s', async (payload) => {
    await openHome()
    expect(() => $emit('selectCitySuccess', payload)).not.toThrow()
    expect(useUserStore().currentCity).toMatchObject({ id: 2368, name: '成都市' })
  })

  it('drops the banners of an earlier show that answer after a later one', async () => {
    await openHome()
    let first = true
    server.use(
      http.get(url('commonBaseUrl', '/common/:id/banners'), async ({ params }) => {
        const late = first
        first = false
        if (late) await delay(80)
        return HttpResponse.json(ok([{ id: Number(params.id), images: `https://cdn.example/${params.id}.png`, linkPath: '' }]))
      }),
    )
    await showAgain()
    $emit('selectCitySuccess', JSON.stringify({ id: 1, name: '北京市' }))
    await showAgain()
    await delay(120)
    await settle()
    const pictures = app.wrapper.findAll('.home__banner img').map((i) => i.attributes('src'))
    expect(pictures.some((src) => src?.includes('/2368.png'))).toBe(false)
    expect(pictures.some((src) => src?.includes('/1.png'))).toBe(true)
  })
})

describe('push connection', () => {
  it('sets tags and alias again when connected and restarts the client when the connection is lost', async () => {
    await openHome()
    await settle()
    expect(pushDouble.state.tags).toEqual(['personal'])
    expect(pushDouble.state.alias).toBe('13800138000')
    const starts = pushDouble.state.starts
    $emit(CONNECT_STATUS_EVENT, false)
    expect(pushDouble.state.starts).toBe(starts + 1)
    useUserStore().userInfo = { ...ENTERPRISE }
    $emit(CONNECT_STATUS_EVENT, true)
    await settle()
    expect(pushDouble.state.tags).toEqual(['enterprise'])
    expect(pushDouble.state.alias).toBe('13900139000')
  })

  it('removes only its own listeners when the page unloads', async () => {
    await openHome()
    const other = vi.fn()
    $on('selectCitySuccess', other)
    await reLaunch({ url: '/pages/mine/setting' })
    await settle()
    $emit('selectCitySuccess', JSON.stringify({ id: 1, name: '北京市' }))
    expect(other).toHaveBeenCalledOnce()
    expect(useUserStore().currentCity).toMatchObject({ id: 2368 })
    $off('selectCitySuccess', other)
  })
})
