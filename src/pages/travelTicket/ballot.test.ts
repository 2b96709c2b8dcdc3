// The cabin choice in the real page framework, the double answering the products and the settings.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { DOMWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { ok, url } from '~mocks/control'
import { issueToken } from '~mocks/state'
import { install as installShare, shareControl } from '~mocks/devices/share'
import { $off, $on, EventChannel, navigateTo } from '@/platform'
import { setToken } from '@/utils/auth'
import type { BookingHandoff, CabinChoiceHandoff, PreparedFlight, RescheduleChoice } from '@/api/types/flight'
import { openApp, settle, signedOutPhone, type OpenedApp } from '@/testing/pageHarness'
import { cabin, chengduBeijing, flight } from '@/testing/flightFixtures'
import { prepareFlight } from './flightList'

const BALLOT = 'pages/travelTicket/ballot'
const BOOKING = 'pages/travelTicket/bookTicket'
const RULES = 'pages/travelTicket/airTicketExplain'
/**
 * Only the cabin choice is loaded. The booking and rules routes still appear in the page stack,
 * which is all these tests read of them.
 */
const pages = { [`/src/${BALLOT}.vue`]: () => import('./ballot.vue') }

beforeAll(async () => {
  await Promise.all(Object.values(pages).map((load) => load()))
}, 60000)

let app: OpenedApp
let booked: BookingHandoff[]

type Found = DOMWrapper<Element>
const page = (): Found => app.wrapper.find(`.kit-page[data-route="${BALLOT}"]`)
/**
 * Level 1 is economy and level 2 is business and first class.
 */
const tab = (level: number): Found => page().find(`.ballot__tab[data-level="${level}"]`)
const entries = (): Found[] => page().findAll('.ballot__entry')
/**
 * Searched from the root of the app and not from the page, so the popup is found even if it is
 * rendered outside the page element.
 */
const popupEntries = (): Found[] => app.wrapper.findAll('.service-popup__entry')

const params = chengduBeijing

/**
 * The seat counts 9 and 10 lie on either side of the limit for showing them. The cheapest economy
 * fare, 800, is in second place, so the tab price cannot simply be that of the first cabin.
 */
const ONE_WAY = prepareFlight(
  flight('CA1', '09:00', 1000, {
    fromAirportCode: 'CTU',
    toAirportCode: 'PKX',
    cabins: [{ ...cabin('Y', 1000, 1, 0.85), seatLeftNum: 9 }, { ...cabin('B', 800), seatLeftNum: 10 }, cabin('C', 3200, 2)],
  }),
)
/**
 * One cabin in each class with one fare as a string, so the return pairs below mix text and
 * numbers.
 */
const BACK = prepareFlight(flight('HU4', '10:00', '230.5', { cabins: [cabin('M', '230.5'), cabin('F', 2000, 2)] }))

async function openWith(data: CabinChoiceHandoff, below: string[] = []): Promise<void> {
  app = await openApp('pages/tabbar/index', pages)
  // Opens the given pages between the home tab and the cabin choice, for flows that later step
  // back over them.
  for (const route of below) await navigateTo({ url: `/${route}` })
  const res = await navigateTo({ url: `/${BALLOT}` })
  // The round trip through JSON gives the page its own copy, so nothing it does can alter the
  // flights that the tests share.
  res.eventChannel.emit('acceptDataFromOpenerPage', JSON.parse(JSON.stringify(data)))
  await settle(6)
}

beforeEach(() => {
  signedOutPhone()
  setToken(issueToken())
  installShare()
  shareControl.reset()
  booked = []
  const emit = EventChannel.prototype.emit
  vi.spyOn(EventChannel.prototype, 'emit').mockImplementation(function (this: EventChannel, name: string, ...args: unknown[]) {
    // The same event name also brings the data into the cabin choice. At that moment the booking
    // page is not on top, so that call is left out.
    if (name === 'acceptDataFromOpenerPage' && app?.stack().at(-1) === BOOKING) booked.push(args[0] as BookingHandoff)
    return emit.call(this, name, ...args)
  })
})

afterEach(() => {
  app?.close()
  vi.restoreAllMocks()
})

describe('one way', () => {
  it('lists the fares by class with the few seats left and books a fare with insurance once', async () => {
    await openWith({ params: params(1), type: 1, flight1: ONE_WAY })
    // The lower of 1000 and 800; the business tab takes its price from its single cabin.
    expect(tab(1).text()).toBe('经济舱￥800起')
    expect(tab(2).text()).toBe('公务/头等舱￥3200起')
    expect(entries().map((e) => e.find('.ballot__rules').text())).toEqual([
      '经济舱8.5折 | 退改说明 | 行李额/报销说明 | 服务保障',
      '经济舱 | 退改说明 | 行李额/报销说明 | 服务保障',
    ])
    // The first entry is Y with 9 seats and the second B with 10. The `&&` gives false when there
    // is no seat label, instead of reading the text of a missing element.
    expect(entries().map((e) => e.find('.ballot__seats').exists() && e.find('.ballot__seats').text())).toEqual(['剩9张', false])

    await tab(2).trigger('click')
    expect(entries()).toHaveLength(1)
    await entries()[0].find('.van-button').trigger('click')
    await settle()
    // The fare alone, then each product of the double with its surcharge beside the fare.
    expect(popupEntries().map((e) => e.find('.service-popup__prices').text())).toEqual([
      '¥3200成人票价',
      '¥3200+¥30.00航空意外险',
      '¥3200+¥20.00航班延误险',
    ])
    const book = popupEntries()[1].find('.service-popup__book')
    await book.trigger('click')
    // A repeated tap on the same button must not open a second booking page, nor send the data
    // twice.
    await book.trigger('click')
    await settle(6)
    expect(app.stack()).toEqual(['pages/tabbar/index', BALLOT, BOOKING])
    expect(booked).toHaveLength(1)
    // `cabinValue` and `cabinName` follow the tab chosen, and `gift` carries the product of the
    // popup entry at index 1, the first one after the bare fare.
    expect(booked[0]).toMatchObject({
      type: 1,
      flight1: { flightNo: 'CA1' },
      flight2: {},
      flight3: {},
      cabins: { cabinCode: 'C', discountText: '' },
      gift: { procCode: 'flight001', itemsList: [{ name: '航空意外身故' }] },
      params: { cabinName: '公务/头等舱', cabinValue: 2 },
    })
  })

  it('offers the fare alone when the membership module is off', async () => {
    // Set before the page is opened, so that the setting is already off when the page asks for it.
    server.use(http.get(url('commonBaseUrl', '/common/baseConfig'), () => HttpResponse.json(ok({ openVipModul: 'close' }))))
    await openWith({ params: params(1), type: 1, flight1: ONE_WAY })
    await entries()[0].find('.van-button').trigger('click')
    await settle()
    expect(popupEntries()).toHaveLength(1)
    await popupEntries()[0].find('.service-popup__book').trigger('click')
    await settle(6)
    // The first economy entry is Y, so its code shows that the booking got the fare tapped and not
    // the cheapest.
    expect(booked[0]).toMatchObject({ cabins: { cabinCode: 'Y' }, gift: {} })
  })

  it('hands the cabin back to the flight change two pages down without the popup', async () => {
    const picked: RescheduleChoice[] = []
    const onPick = (choice: unknown) => picked.push(choice as RescheduleChoice)
    $on('airticketSelectSuccess', onPick)
    // The flight change and the search lie beneath the cabin choice, so handing back means closing
    // two pages.
    await openWith({ params: params(1, { selectType: '改签' }), type: 1, flight1: ONE_WAY }, ['pages/OrderAirTicket/reschedule', 'pages/travelTicket/airTicketSearch'])
    await entries()[1].find('.van-button').trigger('click')
    await settle(6)
    // Removed before the checks, so that one that fails does not leave this listener on the bus
    // for later tests.
    $off('airticketSelectSuccess', onPick)
    expect(popupEntries()).toHaveLength(0)
    // Both the cabin choice and the search are gone, and no booking page was opened on the way.
    expect(app.stack()).toEqual(['pages/tabbar/index', 'pages/OrderAirTicket/reschedule'])
    expect(picked).toHaveLength(1)
    expect(picked[0]).toMatchObject({ flight: { flightNo: 'CA1' }, cabins: { cabinCode: 'B' } })
  })

  it('shares the search with its cheapest fare', async () => {
    await openWith({ params: params(1), type: 1, flight1: ONE_WAY })
    await page().find('.van-nav-bar__right').trigger('click')
    await settle()
    expect(shareControl.shared).toHaveLength(1)
    // The text quotes 800, the lowest fare of the flight, and the departure date from the search.
    expect(shareControl.shared[0].summary).toBe('成都-北京机票，2025-01-03查询价格￥800起，快来瞧瞧吧')
  })
})

describe('return trip', () => {
  it('lists the leg pairs and opens the rules of the leg tapped', async () => {
    // Two cabins replace the three of the shared flight, which keeps the number of pairs at four.
    const outward: PreparedFlight = { ...ONE_WAY, cabins: [cabin('Y', 1000), cabin('C', 3000, 2)] }
    await openWith({ params: params(2), type: 2, flight2: outward, flight3: BACK })
    expect(page().findAll('.flight-brief__tag').map((t) => t.text())).toEqual(['去程', '返程'])
    expect(tab(1).text()).toBe('经济舱￥1230.5起')
    // The only pair with economy on both legs: 1000 + 230.5.
    expect(entries().map((e) => e.find('.ballot__price').text())).toEqual(['¥1230.50'])
    await tab(2).trigger('click')
    // A pair belongs here when at least one leg is in the higher class: 1000 + 2000, 3000 + 230.5
    // and 3000 + 2000, listed from the cheapest up.
    expect(entries().map((e) => e.find('.ballot__price').text())).toEqual(['¥3000.00', '¥3230.50', '¥5000.00'])

    // The first entry is the 3000 pair, economy out and F back. Its second rules line belongs to
    // the return leg, hence HU4 and level 2 below.
    await entries()[0].findAll('.ballot__rules')[1].trigger('click')
    await settle(6)
    const top = app.top()
    expect(top?.route).toBe(RULES)
    // The query travels as JSON in the page's `data` option and can be parsed as it stands, with
    // no further decoding.
    expect(JSON.parse(String(top?.options.data))).toMatchObject({ flightNo: 'HU4', cabinCode: 'F', cabinLevel: 2, isGetBaggageAllowance: true })
  })
})
