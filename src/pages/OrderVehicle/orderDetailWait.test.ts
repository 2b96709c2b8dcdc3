// The waiting and trip page in the real page framework, against the service double and its ride mover.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { $emit, navigateBack, navigateTo } from '@/platform'
import { setToken } from '@/utils/auth'
import { secondBaseUrl } from '@/common/serviceConfig'
import { ORDER_FINISH_SOUND } from '@/common/jPush'
import { server } from '~mocks/node'
import { issueToken } from '~mocks/state'
import { advanceRide, driverChats } from '~mocks/rideProgress'
import { audioControl, install as installAudio } from '~mocks/devices/audio'
import { openApp, settle, signedOutPhone, type OpenedApp } from '@/testing/pageHarness'
import { toasts } from '~mocks/toastRecorder'

// The real platform stays in use, with its toasts recorded in `toasts`, where the refused
// destination's message is looked for.
vi.mock('@/platform', async (real) => (await import('~mocks/toastRecorder')).recordingToasts(await real()))

/**
 * The two order codes name rides of the double in different stages: one without a driver, where
 * nothing is polled, and one with a driver, where the page polls from the start.
 */
const WAIT = 'pages/OrderVehicle/orderDetailWait'
/** The personal demo account's reservation still being dispatched, and its one with a driver. */
const DISPATCHING = 'TR202405290004'
const RESERVED_WITH_DRIVER = 'TR202405300003'

const pages = {
  '/src/pages/OrderVehicle/orderDetailWait.vue': () => import('./orderDetailWait.vue'),
}

let app: OpenedApp
let asked: string[]

function recordRequests(): void {
  asked = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // The greedy pattern cuts everything up to and including `/business/travel`, so a ride's
    // detail is kept as `/order/detail/TR…`. A request without that part keeps its whole path,
    // which is why `routeAsks` matches the end of the path.
    asked.push(url.pathname.replace(/^.*\/business\/travel/, ''))
  })
}

/** Opens the page over the wallet, so that going back unloads it. */
async function openWait(orderCode: string): Promise<HTMLElement> {
  app = await openApp('pages/mine/myWallet', pages)
  // The ride page goes on top of the wallet instead of being the first page, because the tests go
  // back from it and check the stack below it.
  await navigateTo({ url: `/${WAIT}?orderCode=${orderCode}` })
  await settle(10)
  // The map library loads on the map's first showing.
  await vi.waitFor(() => expect(page().querySelector('.leaflet-marker-icon')).not.toBeNull())
  return page()
}

function page(): HTMLElement {
  return document.querySelector(`.kit-page[data-route="${WAIT}"]`) as HTMLElement
}

const text = (selector: string) => page().querySelector(selector)?.textContent?.trim() ?? null
const title = () => page().querySelector('.headers__title, .van-nav-bar__title')?.textContent?.trim()
/**
 * The result is raw style text, good only for comparing two moments. Without a marker it is an
 * empty string, so a check that the car moved needs the marker present both times.
 */
const carMarkerLatLng = () => {
  const el = page().querySelector<HTMLElement>('[data-marker-id="1999"]')?.closest<HTMLElement>('.leaflet-marker-icon')
  // Leaflet places a marker by its offset in the map pane.
  return el ? `${el.style.transform}|${el.style.left},${el.style.top}` : ''
}
const routeAsks = () => asked.filter((p) => p.endsWith('/v3/direction/driving')).length

/**
 * Moves the double's ride on by one stage, then gives the page time to hear of it and load the
 * order again.
 */
async function step(orderCode: string): Promise<void> {
  advanceRide(orderCode)
  await settle(10)
}

/**
 * Intervals are faked, so the page polls when a test advances the clock here. The default of 5000
 * ms lets one poll run, as the tests' counts of one more request show.
 */
async function tick(ms = 5000): Promise<void> {
  vi.advanceTimersByTime(ms)
  await settle(10)
}

beforeEach(() => {
  // Faking intervals alone leaves timeouts and promises running, which the requests and `settle`
  // may need. It also makes `vi.getTimerCount()` a count of running intervals: 1 while the page
  // polls, 0 when it does not.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  signedOutPhone()
  installAudio()
  setToken(issueToken())
  recordRequests()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

afterEach(() => {
  server.events.removeAllListeners()
  // The app closes while the timers are still faked, so that a page clearing its interval calls
  // the same fake clock that created it. The real timers come back afterwards.
  app?.close()
  vi.useRealTimers()
})

describe('the waiting and trip page', { timeout: 30_000 }, () => {
  it('follows a ride from dispatch through the approach and the trip to the order detail', async () => {
    await openWait(DISPATCHING)
    expect(title()).toBe('预约中, 请稍等')
    expect(text('[data-test="state"]')).toBe('亲，我们正在努力派单中请耐心等待…')
    expect(page().querySelector('[data-test="phone"]')).toBeNull()
    // No driver has taken the ride, so there is no car to follow. Through this test the count goes
    // 0, 1, 0, 1, 0: dispatching, approach, arrived, trip, finished.
    expect(vi.getTimerCount()).toBe(0)

    await step(DISPATCHING)
    expect(title()).toBe('预约成功')
    expect(text('[data-test="state"]')).toBe('亲爱的，司机正在赶来，请耐心等待')
    expect(text('[data-test="distance"]')).toMatch(/^距离您\d+(\.\d)?(米|公里)$/)
    expect(text('[data-test="plate"]')).toMatch(/·/)
    expect(page().querySelector('[data-test="phone"]')).not.toBeNull()
    expect(text('[data-test="callout"]')).toMatch(/^\d\d:\d\d预计到达/)
    expect(vi.getTimerCount()).toBe(1)

    // Position and route count are taken before the tick, so the next checks show what one poll
    // does: the car moves, and the route is asked once more.
    const before = carMarkerLatLng()
    const routesBefore = routeAsks()
    await tick()
    expect(carMarkerLatLng()).not.toBe(before)
    expect(routeAsks()).toBe(routesBefore + 1)

    await step(DISPATCHING)
    expect(text('[data-test="state"]')).toBe('司机已到达，感谢耐心等待')
    expect(text('[data-test="callout"]')).toBe('司机已到达请尽快上车')
    // A driver waiting at the pick-up does not move, so polling stops here and starts again once
    // the trip begins.
    expect(vi.getTimerCount()).toBe(0)

    await step(DISPATCHING)
    expect(title()).toBe('行程中')
    expect(text('[data-test="state"]')).toBe('行程中，请系好安全带坐稳注意安全！')
    expect([...page().querySelectorAll('.ride-wait__footer .van-button')].map((b) => b.textContent?.trim())).toEqual(['修改终点', '报警'])
    expect(vi.getTimerCount()).toBe(1)

    await step(DISPATCHING)
    expect(audioControl.played).toEqual([ORDER_FINISH_SOUND])
    // The order detail has taken the place of the ride page in the stack, so going back from it
    // leads to the wallet and not to a ride that is over.
    expect(app.stack()).toEqual(['pages/mine/myWallet', 'pages/OrderVehicle/orderDetail'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops polling while hidden and on unload; showing again loads the ride; a late answer starts nothing', async () => {
    await openWait(RESERVED_WITH_DRIVER)
    expect(vi.getTimerCount()).toBe(1)
    // Opening another page hides the ride page without unloading it. Its interval must go, and
    // `navigateBack` must bring a fresh load as well as the polling.
    await navigateTo({ url: '/pages/mine/myWallet' })
    await settle(6)
    expect(vi.getTimerCount()).toBe(0)
    const loadsBefore = asked.filter((p) => p.startsWith('/order/detail/')).length
    await navigateBack()
    await settle(10)
    expect(asked.filter((p) => p.startsWith('/order/detail/')).length).toBe(loadsBefore + 1)
    expect(vi.getTimerCount()).toBe(1)

    // A status push is on its way when the rider leaves: its answer must start no polling.
    let release: () => void = () => undefined
    // The executor runs at once, so `release` is already the real resolver when the handler starts
    // to wait on the promise.
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(http.get(`${secondBaseUrl}/business/travel/order/detail/:code`, async () => {
      await held
      // This answer describes a passenger aboard, a phase that polls. Were it applied after the
      // page has gone, an interval would start, and the last check would count 1 instead of 0.
      return HttpResponse.json({ code: 200, data: { orderCode: RESERVED_WITH_DRIVER, status: 2, workStatus: 1, accepted: 1, reachStatus: 1 } })
    }, { once: true }))
    advanceRide(RESERVED_WITH_DRIVER)
    // The short wait lets the request go out before the rider leaves. Going back first would leave
    // no late answer to check.
    await settle(3)
    await navigateBack()
    await settle(3)
    expect(vi.getTimerCount()).toBe(0)
    release()
    await settle(10)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a chat push marks the unread message and keeps the car polling', async () => {
    await openWait(RESERVED_WITH_DRIVER)
    const detailLoads = () => asked.filter((p) => p.startsWith('/order/detail/')).length
    const loads = detailLoads()
    driverChats(RESERVED_WITH_DRIVER)
    await settle(10)
    // The push loads the order once more. The interval count staying at 1 shows that the reload
    // neither ended the polling nor started a second interval beside it.
    expect(detailLoads()).toBe(loads + 1)
    expect(vi.getTimerCount()).toBe(1)
    ;(page().querySelector('[data-test="chat"]') as HTMLElement).click()
    await settle()
    expect(document.querySelectorAll('[data-test="unread-dot"]')).toHaveLength(1)
  })

  it('a destination the service refused goes back on the map and in the order box', async () => {
    await openWait(DISPATCHING)
    // The destination is read before the change, so the later comparison shows it restored. This
    // ride has no driver yet, so marker 2000 stands for the destination; during the approach the
    // same id marks the pick-up.
    const end = text('[data-test="end"]')
    server.use(http.post(`${secondBaseUrl}/business/travel/order/update`, () => HttpResponse.json({ code: 500, msg: '当前行程不可修改' })))
    $emit('updateEnd', { cityId: 1, city: '成都', name: '金融城', address: '交子大道', point: { latitude: 30.571003, longitude: 104.06239 } })
    await settle(10)
    expect(text('[data-test="end"]')).toBe(end)
    expect(page().querySelector('[data-marker-id="2000"] img')?.getAttribute('alt')).toBe('太古里')
    expect(toasts).toContain('当前行程不可修改')
  })

  it('a failed load keeps the polling of its phase', async () => {
    await openWait(RESERVED_WITH_DRIVER)
    // With `once`, a single load fails and later ones reach the double again. The page has learned
    // no new phase, so it must keep the interval it had, and the next tick must ask for the
    // position once more.
    server.use(http.get(`${secondBaseUrl}/business/travel/order/detail/:code`, () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), { once: true }))
    advanceRide(RESERVED_WITH_DRIVER)
    await settle(10)
    expect(vi.getTimerCount()).toBe(1)
    const positions = asked.filter((p) => p === '/order/position').length
    await tick()
    expect(asked.filter((p) => p === '/order/position').length).toBe(positions + 1)
  })
})
