// The results page in the real page framework, the double answering the searches.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { DOMWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { fail, ok, url } from '~mocks/control'
import { issueToken } from '~mocks/state'
import { toasts } from '~mocks/toastRecorder'
import { EventChannel, navigateTo } from '@/platform'
import { setToken } from '@/utils/auth'
import { modal } from '@/plugins/modal'
import type { FlightSearchParams } from '@/api/types/flight'
import { openApp, settle, signedOutPhone, type OpenedApp } from '@/testing/pageHarness'
import { defaultSearchParams } from './searchParams'
import { flight } from '@/testing/flightFixtures'

// Vitest lifts this call above the imports, so the factory loads the recorder with its own dynamic
// import instead of using the imported `toasts`. The wrapper receives the real module, which keeps
// navigation and channels working.
vi.mock('@/platform', async (real) => (await import('~mocks/toastRecorder')).recordingToasts(await real()))

const pages = { '/src/pages/travelTicket/airTicketSearch.vue': () => import('./airTicketSearch.vue') }
const RESULTS = 'pages/travelTicket/airTicketSearch'
/** 1 January 2025, 10:00 in Shanghai. */
const NOW = new Date('2025-01-01T02:00:00Z')

// The page files load once, before the clock of any test runs: a cold load under a busy machine
// would otherwise count against the first test.
beforeAll(async () => {
  await Promise.all(Object.values(pages).map((load) => load()))
}, 60000)

let app: OpenedApp
/**
 * Holds the search bodies in the order they arrive, which lets the tests check the order of the
 * legs as well as their content.
 */
let bodies: Record<string, unknown>[]
let handedOff: unknown[]



/**
 * Neither by time nor by price are these in order, so either sort visibly moves them. MU2 is the
 * only shared flight and so the one that the filter hides.
 */
const OUTWARD = [flight('CA1', '09:00', 1000), flight('MU2', '07:30', 800, { isShareFlight: true }), flight('CZ3', '12:00', 650)]
/**
 * One fare is a string and the other a number, so the totals and the price sort are run over both
 * forms. By price the list is already in ascending order.
 */
const BACK = [flight('HU4', '10:00', '230.5'), flight('3U5', '08:00', 400)]

/** Answers each search from `answers` by its departure code; records every body. */
function scriptSearch(answers: Record<string, unknown> = { CTU: OUTWARD, PKX: BACK }) {
  // MSW tries the handler added last first, so a test that calls this again replaces the default
  // answers set in `beforeEach`.
  server.use(
    http.post(url('secondBaseUrl', '/flight/airport/search'), async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>
      bodies.push(body)
      // A departure code that has no entry yields undefined and is answered with an empty flight
      // list, not with a failure.
      const answer = answers[String(body.fromCityCode)]
      if (answer === 'fail') return HttpResponse.json(fail(500, '查询失败'))
      return HttpResponse.json(ok({ flights: answer ?? [] }))
    }),
  )
}

function trip(type: 1 | 2 | 3, extra: Partial<FlightSearchParams> = {}): FlightSearchParams {
  const params = defaultSearchParams()
  params.type = type
  // The destination holds both a city code, BJS, and an airport code, PKX. The searches are
  // expected to send PKX, and the column titles to show the airport name.
  params.cityList[0] = {
    ...params.cityList[0],
    fromCity: '成都', fromCityCode: 'CTU', cityInfo: { cityName: '成都', cityCode: 'CTU' },
    toCity: '大兴国际机场', toCityCode: 'PKX', endCityInfo: { cityName: '北京', cityCode: 'BJS', airportName: '大兴国际机场', airportCode: 'PKX' },
    fromDate: '2025-01-03', fromDateText: '周五',
    toDate: type === 2 ? '2025-01-06' : '', toDateText: type === 2 ? '周一' : '',
    airlineCode: 'CA',
  }
  // A shallow merge: a `cityList` passed in `extra` replaces the whole list, which is how the
  // multi-leg test supplies its two legs.
  return { ...params, ...extra }
}

/**
 * Without a record the page is opened but nothing is sent to it, which is the state the first test
 * needs. The channel is returned for callers that want to send more.
 */
async function openResults(record?: FlightSearchParams): Promise<EventChannel> {
  app = await openApp('pages/tabbar/index', pages)
  const res = await navigateTo({ url: `/${RESULTS}` })
  // The cabin choice is not part of these tests: what reaches it is read off its channel.
  res.eventChannel.on('noop', () => undefined)
  // The record goes over the channel only once navigation has resolved, and the searches start
  // from it.
  if (record) res.eventChannel.emit('acceptDataFromOpenerPage', record)
  await settle(6)
  return res.eventChannel
}

type Found = DOMWrapper<Element>

const page = (): Found => app.wrapper.find(`.kit-page[data-route="${RESULTS}"]`)
/**
 * Legs count from 0, so in a return trip 0 is the outward column and 1 the way back.
 */
const column = (leg: number): Found => page().find(`[data-leg="${leg}"]`)
/**
 * Reads the cards in document order, so comparing the result with an array checks the sorting as
 * well as the content.
 */
const cardNumbers = (root: Found = page()) => root.findAll('.trip-item').map((c) => c.attributes('data-flight'))
/**
 * Matches part of the text, so a tab is still found if its label carries more than the word. The
 * cast hides a missing tab, which would then fail at the `trigger` call.
 */
const bar = (root: Found, text: string): Found => root.findAll('.filter-bar-list__tab').find((t) => t.text().includes(text)) as Found

beforeEach(() => {
  signedOutPhone()
  setToken(issueToken())
  // Only `Date` is faked. Timers stay real, so requests and waits still finish by themselves while
  // today's date is fixed.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  bodies = []
  handedOff = []
  // Emptied in place, because the recorder keeps writing to this same array and an imported
  // binding cannot be reassigned.
  toasts.length = 0
  // Every hand-off to the cabin choice, as that page would receive it.
  const emit = EventChannel.prototype.emit
  vi.spyOn(EventChannel.prototype, 'emit').mockImplementation(function (this: EventChannel, name: string, ...args: unknown[]) {
    // The results page receives its own record under the same event name. Requiring the cabin
    // choice in the stack leaves that one out and counts the hand-offs to the next page.
    if (name === 'acceptDataFromOpenerPage' && app?.stack().includes('pages/travelTicket/ballot')) handedOff.push(args[0])
    // Passes the call on with its own `this`, so listeners on the channel still get the data.
    return emit.call(this, name, ...args)
  })
  scriptSearch()
  // The test DOM lays nothing out: a flight column reports a phone screen's height.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // A `function` and not an arrow, since the getter must look at the element it is called on.
    // Every element other than a flight column reports 0.
    return this.classList.contains('flight-column') ? 700 : 0
  })
})

afterEach(() => {
  app?.close()
  vi.useRealTimers()
})

describe('searching the legs', () => {
  it('asks nothing before the opener hands the record over', async () => {
    await openResults()
    expect(bodies).toEqual([])
  })

  it('searches a return trip leg after leg under one blocking indicator', async () => {
    // Both spies must be in place before the page opens, as the searches begin as soon as the
    // record arrives.
    const loading = vi.spyOn(modal, 'loading')
    const closing = vi.spyOn(modal, 'closeLoading')
    await openResults(trip(2))
    // The second body swaps the two codes and takes the date from `toDate`. Neither holds
    // `airlineCode`, although the record has CA in it.
    expect(bodies).toEqual([
      { fromCityCode: 'CTU', fromDate: '2025-01-03', toCityCode: 'PKX' },
      { fromCityCode: 'PKX', fromDate: '2025-01-06', toCityCode: 'CTU' },
    ])
    // Two searches but a single pair of calls: the indicator stays up across both legs instead of
    // flashing between them.
    expect(loading).toHaveBeenCalledTimes(1)
    expect(closing).toHaveBeenCalledTimes(1)
    expect(cardNumbers(column(0))).toEqual(['CA1', 'MU2', 'CZ3'])
    expect(cardNumbers(column(1))).toEqual(['HU4', '3U5'])
    expect(column(0).find('.air-search__column-title').text()).toBe('去程：成都-大兴国际机场')
    expect(column(1).find('.air-search__column-title').text()).toBe('返程：大兴国际机场-成都')
  })

  it('sends the airline only in reschedule mode', async () => {
    await openResults(trip(1, { selectType: '改签' }))
    expect(bodies).toEqual([{ fromCityCode: 'CTU', fromDate: '2025-01-03', toCityCode: 'PKX', airlineCode: 'CA' }])
  })

  it('marks a leg without flights, and a failed leg, as empty', async () => {
    // One leg fails and the other succeeds with nothing. Both columns look the same, and the
    // single toast comes from the failure.
    scriptSearch({ CTU: 'fail', PKX: [] })
    await openResults(trip(2))
    expect(column(0).find('.nodata').exists()).toBe(true)
    expect(column(1).find('.nodata').exists()).toBe(true)
    expect(toasts).toEqual(['查询失败'])
  })
})

describe('sorting, filtering and picking', () => {
  it('sorts a column in place, clearing only that leg\'s pick', async () => {
    await openResults(trip(2))
    // In a return trip a tap only marks the flight and does not leave the page, so both legs can
    // hold a pick at once.
    await column(0).find('[data-flight="CZ3"]').trigger('click')
    await column(1).find('[data-flight="HU4"]').trigger('click')
    await bar(column(1), '价格').trigger('click')
    // 230.5 is below 400, so the order does not change; the pick is dropped by the sort itself,
    // not by a card having moved.
    expect(cardNumbers(column(1))).toEqual(['HU4', '3U5'])
    expect(column(1).find('.trip-item--selected').exists()).toBe(false)
    expect(column(0).find('.trip-item--selected').attributes('data-flight')).toBe('CZ3')
    // Three taps on the time tab: first 07:30, 09:00, 12:00, then the reverse, then ascending
    // again.
    for (const order of [['MU2', 'CA1', 'CZ3'], ['CZ3', 'CA1', 'MU2'], ['MU2', 'CA1', 'CZ3']]) {
      await bar(column(0), '时间').trigger('click')
      expect(cardNumbers(column(0))).toEqual(order)
    }
  })

  it('filters the first column and shows the same choice for the second; a pick hidden by the filter stays picked', async () => {
    await openResults(trip(2))
    // Picks the very flight that the filter is about to hide.
    await column(0).find('[data-flight="MU2"]').trigger('click')
    await bar(column(0), '筛选').trigger('click')
    const popup = page().find('.filter-popup')
    await popup.findAll('.van-radio').find((r) => r.text() === '不看共享航班')?.trigger('click')
    await popup.findAll('button').find((b) => b.text() === '确定')?.trigger('click')
    await settle()
    expect(cardNumbers(column(0))).toEqual(['CA1', 'CZ3'])
    await column(1).find('[data-flight="3U5"]').trigger('click')
    // 800 for the hidden MU2 plus 400 for 3U5, so the total still counts a pick that is no longer
    // listed.
    expect(page().find('.air-search__total').text()).toBe('￥1200起')
    // Sorting after filtering lists the whole leg again.
    await bar(column(0), '价格').trigger('click')
    // Ascending by 650, 800 and 1000, with MU2 back in its place.
    expect(cardNumbers(column(0))).toEqual(['CZ3', 'MU2', 'CA1'])
  })

  it('totals the picked fares in fen and asks for both legs before going on', async () => {
    await openResults(trip(3, {
      cityList: [
        trip(1).cityList[0],
        { ...trip(1).cityList[0], fromCity: '大兴国际机场', fromCityCode: 'PKX', toCity: '成都', toCityCode: 'CTU', fromDate: '2025-01-06', fromDateText: '周一' },
      ],
    }))
    expect(page().find('.air-search__total').text()).toBe('￥--')
    const next = page().find('.air-search__next')
    // With nothing picked the message names the first leg; once that one is chosen the same button
    // asks for the second.
    await next.trigger('click')
    expect(toasts.at(-1)).toBe('请选择第1程航班')
    await column(0).find('[data-flight="CA1"]').trigger('click')
    await next.trigger('click')
    expect(toasts.at(-1)).toBe('请选择第2程航班')
    await column(1).find('[data-flight="HU4"]').trigger('click')
    // 1000 plus the string fare 230.5; joining them as text would give a different figure.
    expect(page().find('.air-search__total').text()).toBe('￥1230.5起')
    await next.trigger('click')
    // A second tap before the first has finished must not send the data or open the page again,
    // hence the single hand-off expected below.
    await next.trigger('click')
    await settle(6)
    expect(app.stack()).toEqual(['pages/tabbar/index', RESULTS, 'pages/travelTicket/ballot'])
    expect(handedOff).toHaveLength(1)
    // For this trip type the picks travel as `flight2` and `flight3`. `endCity` is the destination
    // of the last leg, which here is also the starting city.
    expect(handedOff[0]).toMatchObject({ type: 3, flight2: { flightNo: 'CA1', fromDateTimeText: '09:00' }, flight3: { flightNo: 'HU4' }, params: { startCity: '成都', endCity: '成都' } })
  })

  it('hands a one-way flight straight on', async () => {
    await openResults(trip(1))
    // No tap on the next button is needed: for a one-way trip, picking the flight is what opens
    // the cabin choice.
    await page().find('[data-flight="CZ3"]').trigger('click')
    await settle(6)
    expect(handedOff).toEqual([expect.objectContaining({ type: 1, flight1: expect.objectContaining({ flightNo: 'CZ3', cabinsMinInfo: expect.objectContaining({ discountText: '8.5折' }) }) })])
  })
})

describe('changing a date', () => {
  it('relabels the leg, searches every leg again and lets go of that leg\'s pick only', async () => {
    await openResults(trip(2))
    await column(0).find('[data-flight="CA1"]').trigger('click')
    await column(1).find('[data-flight="HU4"]').trigger('click')
    // Drops the searches made on opening, so the list below holds only what the date change
    // caused.
    bodies = []
    await column(1).find('[data-date="2025-01-07"]').trigger('click')
    await settle(6)
    // The outward leg is asked for again with its old date, although only the return date was
    // changed.
    expect(bodies).toEqual([
      { fromCityCode: 'CTU', fromDate: '2025-01-03', toCityCode: 'PKX' },
      { fromCityCode: 'PKX', fromDate: '2025-01-07', toCityCode: 'CTU' },
    ])
    expect(column(1).find('.date-strip__day--active').attributes('data-date')).toBe('2025-01-07')
    expect(column(1).find('.trip-item--selected').exists()).toBe(false)
    expect(column(0).find('.trip-item--selected').attributes('data-flight')).toBe('CA1')
    // With one leg left the total shows the remaining 1000 rather than going back to the dashes.
    expect(page().find('.air-search__total').text()).toBe('￥1000起')
  })

  it('keeps the list when the same search is asked again at once', async () => {
    await openResults(trip(1))
    expect(cardNumbers()).toEqual(['CA1', 'MU2', 'CZ3'])
    // The marked day again at once: a search is a read, so it goes out again and shows the same.
    await page().find('.date-strip__day--active').trigger('click')
    await settle(6)
    // One search from opening and one from the tap. A tap that was ignored would leave the count
    // at 1.
    expect(bodies).toHaveLength(2)
    expect(cardNumbers()).toEqual(['CA1', 'MU2', 'CZ3'])
    expect(page().find('.nodata').exists()).toBe(false)
    expect(toasts).toEqual([])
  })
})
