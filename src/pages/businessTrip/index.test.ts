// The ride home in the real page framework against the double: locating by system and permission,
// the ride city, a hotel as the destination, the chat badge on push, and the hand-off to booking.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { ok, url } from '~mocks/control'
import { issueToken } from '~mocks/state'
import { install as installLocation, locationRequests, scriptLocationGranted } from '~mocks/devices/location'
import { install as installPush, pushDouble, pushParamExtras } from '~mocks/devices/push'
import { RIDE_CITIES } from '~mocks/fixtures/travel'
import { $emit, getCurrentPages, navigateBack, navigateTo, setOsOverride } from '@/platform'
import { modal } from '@/plugins/modal'
import { useUserStore } from '@/store/modules/user'
import { setToken } from '@/utils/auth'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'

/**
 * Maps each page's source path to a lazy loader. The same map serves the preload below and
 * openApp, which mounts the page from it.
 */
const pages = {
  '/src/pages/businessTrip/index.vue': () => import('./index.vue'),
}
// Importing the page up front charges the slow first load to this hook's 60 second limit, not to
// the first test's own timeout.
beforeAll(async () => {
  await Promise.all(Object.values(pages).map((load) => load()))
}, 60000)

const HOME = 'pages/businessTrip/index'
let app: OpenedApp
let unreadCalls = 0

/**
 * The page is looked up afresh on each call, because app is replaced by every openHome and the
 * page element comes and goes with navigation.
 */
const pageEl = () => app.wrapper.find(`.kit-page[data-route="${HOME}"]`)
const text = (test: string) => pageEl().find(`[data-test="${test}"]`).text()

/**
 * Polls up to 250 times with 20 ms between checks, so at least 5 seconds pass before it gives up.
 * The check after the loop decides the outcome, so a condition met in the last round still passes.
 */
async function until(check: () => boolean, what: string) {
  for (let i = 0; i < 250 && !check(); i++) {
    await new Promise((r) => setTimeout(r, 20))
    await settle()
  }
  if (!check()) throw new Error(`never happened: ${what}`)
}

/**
 * The ride home is pushed on top of the tab page, which gives navigateBack somewhere to return to.
 * The permission is scripted before navigateTo, since the page may locate as soon as it opens. The
 * returned navigation result carries the eventChannel through which a test can play the opener.
 */
async function openHome(os: 'ios' | 'android', granted = true) {
  app = await openApp('pages/tabbar/index', pages, {}, () => setOsOverride(os))
  scriptLocationGranted(granted)
  const opened = await navigateTo({ url: `/${HOME}` })
  await until(() => pageEl().exists(), 'ride home')
  await settle()
  return opened
}

beforeEach(() => {
  localStorage.clear()
  setToken(issueToken('13700137000'))
  installLocation()
  installPush()
  unreadCalls = 0
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/travel/message/chat/unread')) unreadCalls += 1
  })
})
afterEach(() => {
  // Without this the counter of the previous test would stay registered and one unread request
  // would be counted twice.
  server.events.removeAllListeners()
  app?.close()
  setOsOverride(null)
})

describe('locating', () => {
  // The columns are title, system, permission held and expected location requests. The iOS row
  // expects a request although the permission is scripted as not granted.
  it.each([
    ['iOS locates at once', 'ios', false, 1],
    ['Android with the permission held locates', 'android', true, 1],
    ['Android without it asks nothing and leaves the departure empty', 'android', false, 0],
  ] as const)('%s', async (_case, os, granted, requests) => {
    await openHome(os, granted)
    // Only the rows that expect a request have a change to wait for; the other row relies on the
    // settling inside openHome.
    if (requests) await until(() => text('depart') !== '从哪儿出发', 'departure')
    expect(locationRequests()).toBe(requests)
    if (!requests) expect(text('depart')).toBe('从哪儿出发')
  })

  it('takes the matching ride city and the located place as the departure', async () => {
    await openHome('ios')
    await until(() => text('depart') !== '从哪儿出发', 'departure')
    const store = useUserStore()
    // The ride city must carry the coordinates of the located position, not those of its own
    // record in the city list.
    expect(store.travelCity).toMatchObject({ cityName: '成都', lat: store.userLocation.latitude, lng: store.userLocation.longitude })
  })

  it('a located city without rides keeps the ride city and fills no departure', async () => {
    server.use(http.get(url('secondBaseUrl', '/business/travel/city'), () => HttpResponse.json(ok(RIDE_CITIES.filter((c) => c.cityName !== '成都')))))
    await openHome('ios')
    const before = { ...useUserStore().travelCity }
    await until(() => locationRequests() === 1, 'located')
    // Nothing visible should change here, so there is no condition to poll; the extra settling
    // gives the location answer time to be handled.
    await settle(6)
    expect(text('depart')).toBe('从哪儿出发')
    expect(useUserStore().travelCity).toEqual(before)
  })
})

describe('what reaches the page', () => {
  it('takes a hotel handed over by its opener as the destination', async () => {
    const { eventChannel } = await openHome('android', false)
    eventChannel.emit('setHotelAddress', { lat: '30.65', lng: '104.08', hotelName: '锦江宾馆', address: '人民南路二段80号', city: '成都市' })
    await until(() => text('arrive') === '锦江宾馆', 'hotel destination')
  })

  it('refreshes the chat badge on a "chat_member" push only while the page lives', async () => {
    await openHome('android', false)
    await until(() => unreadCalls > 0, 'first count')
    // The baseline is taken only after the first count has gone out, so the page's own opening
    // request is not mistaken for a refresh.
    const shown = unreadCalls
    // The driver push goes first: if it also refreshed, the final count would be shown + 2 instead
    // of shown + 1.
    pushDouble.deliverCustom('', pushParamExtras({ subType: 'chat_driver' }))
    pushDouble.deliverCustom('', pushParamExtras({ subType: 'chat_member' }))
    await until(() => unreadCalls === shown + 1, 'refresh')
    expect(pageEl().find('[data-test="chat-badge"]').exists()).toBe(true)
    await navigateBack({ delta: 1 })
    await settle()
    pushDouble.deliverCustom('', pushParamExtras({ subType: 'chat_member' }))
    await settle()
    expect(unreadCalls).toBe(shown + 1)
  })

  it('ignores a picked place it did not ask for', async () => {
    await openHome('android', false)
    $emit('locationStartOrEnd', { cityId: 1, city: '成都市', name: '春熙路', address: '锦江区', point: { latitude: 30.65, longitude: 104.08 } })
    await settle()
    expect(text('arrive')).toBe('想要去哪儿')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/index', HOME])
  })
})

describe('going to booking', () => {
  it('with an open order both ride buttons only show its tip, before any place is set', async () => {
    // This replaces the account set in beforeEach and must happen before the page opens, because
    // the order tip belongs to the signed-in user.
    setToken(issueToken('13800138000'))
    const said = vi.spyOn(modal, 'msg').mockImplementation(() => undefined)
    await openHome('android', false)
    await until(() => pageEl().find('[data-test="order-tip"]').exists(), 'order tip')
    const tip = pageEl().find('[data-test="order-tip"]').text().replace('订单信息：', '').trim()
    for (const name of ['现在用车', '预约用车']) {
      // A button that is not found is skipped silently, but the test still fails, since the spy
      // must have received the tip exactly twice.
      await pageEl()
        .findAll('button')
        .find((b) => b.text() === name)
        ?.trigger('click')
      await settle()
    }
    expect(said.mock.calls.map(([t]) => t)).toEqual([tip, tip])
    expect(pageEl().find('[data-test="time-row"]').exists()).toBe(false)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/index', HOME])
    said.mockRestore()
  })
})
