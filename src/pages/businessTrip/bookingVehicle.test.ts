// The booking page in the real page framework against the double: the opening record, the
// order's body, the re-estimate after the service's refusal, new places, and one order per tap.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { fail, ok, url } from '~mocks/control'
import { issueToken } from '~mocks/state'
import { $emit, getCurrentPages, navigateTo } from '@/platform'
import type { rideOrderParams } from '@/api/types/travel'
import { modal } from '@/plugins/modal'
import { setToken } from '@/utils/auth'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'
import { emptyParams } from './useJourneyForm'

const pages = {
  '/src/pages/businessTrip/bookingVehicle.vue': () => import('./bookingVehicle.vue'),
}
// Loads the page module once up front with a minute's allowance, so a slow first import does not
// use up the time limit of the first test.
beforeAll(async () => {
  await Promise.all(Object.values(pages).map((load) => load()))
}, 60000)

/**
 * Stands in for the map component. It declares the props and events the page may bind, and lets a
 * test raise a marker tap without a real map.
 */
const MapStub = defineComponent({
  name: 'MapView',
  props: { latitude: { type: Number, default: 0 }, longitude: { type: Number, default: 0 }, markers: { type: Array, default: () => [] }, polylines: { type: Array, default: () => [] } },
  emits: ['markertap', 'labeltap', 'callouttap'],
  setup: () => () => h('div', { class: 'map-stub' }),
})

const BOOKING = 'pages/businessTrip/bookingVehicle'
const WAIT = 'pages/OrderVehicle/orderDetailWait'
let app: OpenedApp
let estimates: rideOrderParams[]
let creates: rideOrderParams[]

const pageEl = () => app.wrapper.find(`.kit-page[data-route="${BOOKING}"]`)

/**
 * Polls for up to 250 rounds of 20 ms, about five seconds plus settling, and checks once more
 * before throwing. The text names the missing step, which a plain timeout would not.
 */
async function until(check: () => boolean, what: string) {
  for (let i = 0; i < 250 && !check(); i++) {
    await new Promise((r) => setTimeout(r, 20))
    await settle()
  }
  if (!check()) throw new Error(`never happened: ${what}`)
}

/**
 * The empty form is spread first so the fields below override it. The first test expects this
 * record back unchanged as the estimate's body.
 */
const RECORD: rideOrderParams = {
  ...emptyParams(),
  bookType: 'REAL_TIME',
  departAddress: { cityId: 1, cityName: '成都市', latitude: 30.657538, longitude: 104.065905, address: '天府广场', addressDetail: '天府广场' },
  arriveAddress: { cityId: 1, cityName: '成都市', latitude: 30.6541, longitude: 104.0808, address: '春熙路', addressDetail: '春熙路' },
}

/**
 * The record travels over the event channel that navigateTo returns, so it can be emitted only
 * after the navigation has resolved. Waiting for a price item means the first estimate has been
 * answered, and tests can count requests from there.
 */
async function openBooking() {
  app = await openApp('pages/tabbar/index', pages, { MapView: MapStub })
  const { eventChannel } = await navigateTo({ url: `/${BOOKING}` })
  eventChannel.emit('setPrivateJourneyForm', RECORD)
  await until(() => pageEl().findAll('[data-test="price-item"]').length > 0, 'estimate')
}

const orderButton = () => pageEl().find('[data-test="order"]')

beforeEach(() => {
  localStorage.clear()
  setToken(issueToken('13700137000'))
  estimates = []
  creates = []
  // Listens to requests instead of replacing handlers, so bodies are recorded even when a test
  // overrides the reply. The clone is needed because a body can be read only once and the handler
  // still has to read it.
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname
    if (path.endsWith('/business/travel/estimatePrice')) estimates.push(await request.clone().json())
    if (path.endsWith('/business/travel/order/create')) creates.push(await request.clone().json())
  })
})
afterEach(() => {
  // A listener left behind would push into the same module-level arrays during the next test, and
  // each request would then be counted twice.
  server.events.removeAllListeners()
  vi.restoreAllMocks()
  app?.close()
})

describe('creating the ride', () => {
  it('asks for a passenger first, then posts the form with every selected price item and lands on the waiting page', async () => {
    const said = vi.spyOn(modal, 'msg').mockImplementation(() => undefined)
    await openBooking()
    // Exactly one estimate is sent on opening. Later tests wait for a length of 2, meaning this
    // one plus one repeat.
    expect(estimates).toEqual([RECORD])
    await orderButton().trigger('click')
    await settle()
    expect(said).toHaveBeenCalledWith('请选择乘车人')
    expect(creates).toEqual([])

    $emit('selectPassengerSuccess', { name: '王小明', phone: '13700137000', text: '自用车' })
    await settle()
    expect(pageEl().find('[data-test="passenger-field"]').text()).toBe('王小明(自用车)')
    // Counted before the tap, because the booking page is gone from the stack once the order goes
    // through.
    const selected = pageEl().findAll('.van-icon-checked').length
    await orderButton().trigger('click')
    await until(() => getCurrentPages().at(-1)?.route === WAIT, 'waiting page')
    // The waiting page takes the booking page's place, so going back from it leads to the home tab
    // and not to an order form already sent.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/index', WAIT])
    expect(creates).toHaveLength(1)
    const [body] = creates
    // The picked passenger also fills the contact name and phone, and the event's text becomes the
    // passenger description.
    expect(body).toMatchObject({
      bookType: 'REAL_TIME',
      appointmentTime: null,
      passengerName: '王小明',
      contactName: '王小明',
      passengerPhone: '13700137000',
      contactPhone: '13700137000',
      passengerDesc: '自用车',
      departAddress: RECORD.departAddress,
      arriveAddress: RECORD.arriveAddress,
    })
    expect(body.priceIds?.length).toBeGreaterThanOrEqual(selected)
    expect(body.estimateTotalFee).toBeGreaterThan(0)
  })

  it('takes one tap at a time while a create is under way', async () => {
    // The 150 ms delay keeps the first create unanswered while the second tap arrives. With an
    // instant reply the page might already have moved on.
    server.use(http.post(url('secondBaseUrl', '/business/travel/order/create'), async () => {
      await delay(150)
      return HttpResponse.json(ok('TR-ONE'))
    }))
    await openBooking()
    $emit('selectPassengerSuccess', { name: '王小明', phone: '13700137000', text: '自用车' })
    await settle()
    await orderButton().trigger('click')
    await orderButton().trigger('click')
    await until(() => getCurrentPages().at(-1)?.route === WAIT, 'waiting page')
    expect(creates).toHaveLength(1)
  })

  it('asks for a fresh estimate after the service refuses with code 500, and only then', async () => {
    server.use(http.post(url('secondBaseUrl', '/business/travel/order/create'), () => HttpResponse.json(fail(500, '价格已变化'))))
    await openBooking()
    $emit('selectPassengerSuccess', { name: '王小明', phone: '13700137000', text: '自用车' })
    await settle()
    await orderButton().trigger('click')
    await until(() => estimates.length === 2, 're-estimate')
    expect(getCurrentPages().at(-1)?.route).toBe(BOOKING)

    // The newest handler takes precedence, so from here a create is answered with 403 instead of
    // 500.
    server.use(http.post(url('secondBaseUrl', '/business/travel/order/create'), () => HttpResponse.json(fail(403, '无权限'))))
    // Another passenger makes another body, which the repeat guard lets through at once.
    $emit('selectPassengerSuccess', { name: '李四', phone: '13700137001', text: '朋友用车' })
    await settle()
    await orderButton().trigger('click')
    await settle(6)
    // The second create proves that the 403 was really received, which gives the unchanged
    // estimate count below its meaning: only code 500 leads to a new estimate.
    expect(creates).toHaveLength(2)
    expect(estimates).toHaveLength(2)
  })
})

describe('places', () => {
  it('a new destination picked from this page asks the estimate and gifts again', async () => {
    await openBooking()
    // The tap has to come before the place event, whose payload does not say whether it is the
    // start or the destination. After this tap the place becomes the arrival address and the
    // departure stays as it was.
    pageEl().findComponent(MapStub).vm.$emit('markertap', 2000)
    await settle()
    $emit('locationStartOrEnd', { cityId: 9, city: '成都市', name: '宽窄巷子', address: '青羊区', point: { latitude: 30.6637, longitude: 104.0531 } })
    await until(() => estimates.length === 2, 're-estimate')
    expect(estimates[1].arriveAddress).toMatchObject({ addressDetail: '宽窄巷子', latitude: 30.6637 })
    expect(estimates[1].departAddress).toEqual(RECORD.departAddress)
  })
})
