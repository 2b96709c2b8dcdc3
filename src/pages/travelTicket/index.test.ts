// The air-ticket home in the real page framework: the search road, its checks, history and notice.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { DOMWrapper } from '@vue/test-utils'
import { Calendar, type CalendarDayItem } from 'vant'
import { server } from '~mocks/node'
import { ok, url } from '~mocks/control'
import { issueToken } from '~mocks/state'
import { toasts } from '~mocks/toastRecorder'
import { $emit, $off, $on, EventChannel, getStorageSync, navigateBack, navigateTo, setStorageSync } from '@/platform'
import { setToken } from '@/utils/auth'
import type { FlightSearchParams } from '@/api/types/flight'
import { openApp, settle, signedOutPhone, type OpenedApp } from '@/testing/pageHarness'

// Vitest hoists this call above the imports, so the recorder is imported inside the factory. The
// factory receives the real platform module and wraps it, which lets the tests read toasts from
// the `toasts` array.
vi.mock('@/platform', async (real) => (await import('~mocks/toastRecorder')).recordingToasts(await real()))

const HOME = 'pages/travelTicket/index'
const RESULTS = 'pages/travelTicket/airTicketSearch'
const pages = { [`/src/${HOME}.vue`]: () => import('./index.vue') }
/** 1 January 2025, 10:00 in Shanghai. */
const NOW = new Date('2025-01-01T02:00:00Z')

// The page files load once, before the clock of any test runs: a cold load under a busy machine
// would otherwise count against the first test.
beforeAll(async () => {
  await Promise.all(Object.values(pages).map((load) => load()))
}, 60000)

let app: OpenedApp
/**
 * Search parameters handed to an opened page, collected by the spy on `EventChannel` below.
 */
let sent: FlightSearchParams[]
/**
 * Requests for the notice list in the current test, including the one made when the home opens.
 */
let noticeCalls: number

/**
 * The home is looked up by its route on every call, so elements of another page in the same
 * wrapper can't match.
 */
const home = (): DOMWrapper<Element> => app.wrapper.find(`.kit-page[data-route="${HOME}"]`)
const leg = (i = 0) => home().find(`[data-leg="${i}"]`)
/**
 * The text must match exactly after trimming. A missing button throws with its name, so the test
 * fails at the tap and not at some later expectation. Popups pass their own root so that only
 * their "确定" is considered.
 */
const tap = async (text: string, root = home()) => {
  const target = root.findAll('button').find((b) => b.text().trim() === text)
  if (!target) throw new Error(`no button ${text}`)
  await target.trigger('click')
  await settle()
}

/**
 * Stands in for the city page by sending the event the home listens to. `index` is the leg as a
 * string.
 */
async function pickCity(status: 'start' | 'end', city: Record<string, string>, index = '0') {
  $emit('selectAirCitySuccess', { city, status, index })
  await settle()
}

/**
 * Opens the calendar from the first leg, then emits its confirm event instead of clicking days.
 * One date is passed bare and several as an array, the two shapes Vant uses for a single day and a
 * range. Months are given from 1 and shifted for `Date`.
 */
async function chooseDates(...dates: [number, number, number][]) {
  await leg().find('[data-test="fromDate"]').trigger('click')
  const calendar = app.wrapper.findComponent(Calendar)
  const chosen = dates.map(([y, m, d]) => new Date(y, m - 1, d))
  calendar.vm.$emit('confirm', chosen.length === 1 ? chosen[0] : chosen)
  await settle()
}

/**
 * Handlers added later take precedence in msw, so a test can call this again to replace the notice
 * set up before it. The new list shows only after the next request.
 */
function scriptNotice(list: unknown[]) {
  server.use(
    http.get(url('secondBaseUrl', '/common/notice/flight'), () => {
      noticeCalls += 1
      return HttpResponse.json(ok(list))
    }),
  )
}

// The order matters: token, clock, spy and notice must all be in place before `openApp`, because
// the home loads its notice and works out its day labels from then on.
beforeEach(async () => {
  signedOutPhone()
  setToken(issueToken())
  // Only `Date` is faked, so real timers keep running for anything that waits on them.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  sent = []
  noticeCalls = 0
  toasts.length = 0
  const emit = EventChannel.prototype.emit
  // A plain function rather than an arrow, so that `this` is the channel in use and the real
  // `emit` still delivers the event.
  vi.spyOn(EventChannel.prototype, 'emit').mockImplementation(function (this: EventChannel, name: string, ...args: unknown[]) {
    if (name === 'acceptDataFromOpenerPage') sent.push(args[0] as FlightSearchParams)
    return emit.call(this, name, ...args)
  })
  scriptNotice([{ id: 11, title: '航班动态', comment: '春运期间部分航班时刻调整', read: false }])
  app = await openApp(HOME, pages)
  await settle()
})

// The optional call covers a setup that failed before the app was opened.
afterEach(() => {
  app?.close()
  vi.useRealTimers()
})

describe('a new search', () => {
  // With both cities and dates missing, the city toast comes first and alone, and the stack shows
  // that no page was opened.
  it('starts one way, empty, economy, without children, and asks for cities first', async () => {
    expect(leg().find('[data-test="from"]').text()).toBe('请选择出发地')
    expect(home().find('[data-test="cabin"]').text()).toBe('经济舱')
    expect(home().find('[data-test="children"]').text()).toBe('不带儿童、婴儿')
    await tap('搜索')
    expect(toasts).toEqual(['请选择出行城市'])
    expect(app.stack()).toEqual([HOME])
  })

  // Follows one search through refusal, success, history and clearing. The steps build on each
  // other: the later checks need the stored record and the form state that the earlier ones leave
  // behind.
  it('goes from a return trip with a child to the results page and remembers the search', async () => {
    await pickCity('start', { cityName: '成都', cityCode: 'CTU' })
    await pickCity('end', { cityName: '北京', cityCode: 'BJS', airportName: '大兴国际机场', airportCode: 'PKX' })
    await chooseDates([2025, 1, 2])
    // A one-way date alone is no return trip.
    await tap('往返')
    await tap('搜索')
    expect(toasts).toEqual(['请选择出行日期'])

    await chooseDates([2025, 1, 2], [2025, 1, 6])
    // The clock stands at 1 January, so the 2nd is labelled as tomorrow and the 6th by its
    // weekday.
    expect(leg().find('[data-test="fromDate"]').text()).toBe('2025-01-02 明天')
    expect(leg().find('[data-test="toDate"]').text()).toBe('2025-01-06 周一')

    // First/business class is refused for a return trip.
    await home().find('[data-test="cabin"]').trigger('click')
    await home().findAll('.cabin-popup__row').find((r) => r.text().includes('头等/商务舱'))?.trigger('click')
    await tap('确定', home().find('.cabin-popup'))
    expect(home().find('[data-test="cabin"]').text()).toBe('经济舱')

    await home().find('[data-test="children"]').trigger('click')
    await home().find('[data-option="child"] .child-popup__check').trigger('click')
    await tap('确定', home().find('.child-popup'))
    expect(home().find('[data-test="children"]').text()).toBe('带儿童1位')

    await tap('搜索')
    await settle(4)
    expect(app.stack()).toEqual([HOME, RESULTS])
    // The results page asks once it has mounted, which a busy machine may take longer to reach.
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    // The arrival takes the airport's name and code because the picked city had one; the departure
    // had none and keeps the city code CTU.
    expect(sent[0]).toMatchObject({
      type: 2, child: 1, bady: 0, cabinValue: 1, checkDateList: ['2025-01-02', '2025-01-06'],
      cityList: [{ fromCityCode: 'CTU', toCity: '大兴国际机场', toCityCode: 'PKX', fromDate: '2025-01-02', toDate: '2025-01-06' }],
    })
    const stored = JSON.parse(String(getStorageSync('historyAirSearch')))
    expect(stored).toHaveLength(1)
    // The history keeps the city name "北京", not the airport that was sent to the results page.
    expect(stored[0]).toMatchObject({ startCity: '成都', endCity: '北京' })

    // Back home the search is a chip; restoring it asks for the dates again.
    await navigateBack()
    await settle()
    expect(leg().find('[data-test="fromDate"]').text()).toBe('2025-01-02 明天')
    const chip = home().findAll('.air-home__chip')
    expect(chip.map((c) => c.text())).toEqual(['成都 - 北京'])
    // The form still shows the old dates at this point, so the empty date field afterwards comes
    // from restoring the chip.
    await chip[0].trigger('click')
    expect(leg().find('[data-test="fromDate"]').text()).toBe('请选择出行日期')
    await tap('搜索')
    // Earlier toasts are still in the array, so only the last one is compared.
    expect(toasts.at(-1)).toBe('请选择出行日期')
    await tap('清除记录')
    expect(getStorageSync('historyAirSearch')).toBe('')
    expect(home().find('.air-home__chip').exists()).toBe(false)
  })

  // Choosing 上海 as the first arrival fills the second departure. Changing that arrival to 广州 moves
  // the second departure along and clears the 北京 already chosen there. Swapping then turns 广州 into
  // the first departure.
  it('lets a multi trip\'s second leg follow the first arrival', async () => {
    await pickCity('start', { cityName: '成都', cityCode: 'CTU' })
    await pickCity('end', { cityName: '上海', cityCode: 'SHA' })
    await tap('多程')
    expect(leg(1).find('[data-test="from"]').text()).toBe('上海')
    await pickCity('end', { cityName: '北京', cityCode: 'BJS' }, '1')
    await pickCity('end', { cityName: '广州', cityCode: 'CAN' }, '0')
    expect(leg(1).find('[data-test="from"]').text()).toBe('广州')
    expect(leg(1).find('[data-test="to"]').text()).toBe('请选择目的地')
    await leg(0).find('.air-home__swap').trigger('click')
    expect(leg(0).find('[data-test="from"]').text()).toBe('广州')
  })

  it.each([
    { trip: '单程', type: 'single', button: undefined },
    { trip: '往返', type: 'range', button: '请选择返程日期' },
    { trip: '多程', type: 'single', button: undefined },
  ])('a $trip calendar picks a $type and asks for the return day only as a range', async ({ trip, type, button }) => {
    await tap(trip)
    await leg().find('[data-test="fromDate"]').trigger('click')
    await settle()
    const calendar = app.wrapper.findComponent(Calendar)
    expect(calendar.props('type')).toBe(type)
    expect(calendar.props('confirmDisabledText')).toBe(button)
    // The formatter is called directly with bare day types, so no day cells have to be found. A
    // return on the day of departure has the type 'start-end' and carries both labels.
    const format = calendar.props('formatter') as (day: CalendarDayItem) => CalendarDayItem
    expect(['start', 'end', 'start-end'].map((t) => format({ type: t as CalendarDayItem['type'] }).bottomInfo)).toEqual(['去程', '返程', '去程/返程'])
  })

  // The broken JSON is stored after the home has opened, so leaving and coming back gives the page
  // a chance to read it. It must show no chips and not fail.
  it('ignores a stored history it cannot read', async () => {
    setStorageSync('historyAirSearch', '[{"startCity":')
    await navigateTo({ url: `/${RESULTS}` })
    await navigateBack()
    await settle()
    expect(home().find('.air-home__chip').exists()).toBe(false)
  })
})

describe('around the search card', () => {
  // One request comes from opening the home and one from returning to it, hence 2. The closed
  // state must not outlast that return.
  it('loads the notice on every show, so a closed notice row is back', async () => {
    expect(home().find('.air-home__notice').exists()).toBe(true)
    await home().find('.air-home__notice-close').trigger('click')
    expect(home().find('.air-home__notice').exists()).toBe(false)
    await navigateTo({ url: '/pages/travelTicket/noticeList?type=1' })
    await navigateBack()
    await settle()
    expect(noticeCalls).toBe(2)
    expect(home().find('.air-home__notice').exists()).toBe(true)
    await home().find('.van-notice-bar').trigger('click')
    await settle()
    expect(app.stack()).toEqual([HOME, 'pages/travelTicket/noticeDetail'])
  })

  // The home already shows the default notice, so the round trip is needed to fetch the
  // replacement.
  it('hides the row for a notice without text', async () => {
    scriptNotice([{ id: 3, title: '无摘要', comment: '' }])
    await navigateTo({ url: '/pages/travelTicket/noticeList?type=1' })
    await navigateBack()
    await settle()
    expect(home().find('.air-home__notice').exists()).toBe(false)
  })

  // The two rows sit on either side of the switch: 54 is still transparent and 55 is coloured.
  it.each([
    { top: 54, colour: 'transparent' },
    { top: 55, colour: '#1C7BAB' },
  ])('scrolled $top the header is $colour', async ({ top, colour }) => {
    const scroller = home().element as HTMLElement
    // The position is set by hand and the event fired separately, because the handler reads the
    // position when the event arrives.
    scroller.scrollTop = top
    await home().trigger('scroll')
    const style = (home().find('.headers').element as HTMLElement).style.getPropertyValue('--van-nav-bar-background')
    expect(style).toBe(colour)
  })

  // The app is reopened on another page so that the home can be opened on top and closed by going
  // back. The other listener is registered before the home appears, so a home that removed every
  // listener of the event on closing would silence it and leave the count at 0.
  it('stops listening to city picks when it closes, leaving other listeners', async () => {
    app.close()
    app = await openApp('pages/tabbar/index', pages)
    const other = vi.fn()
    $on('selectAirCitySuccess', other)
    await navigateTo({ url: `/${HOME}` })
    await settle()
    await navigateBack()
    await settle()
    $emit('selectAirCitySuccess', { city: { cityName: '成都', cityCode: 'CTU' }, status: 'start', index: '0' })
    expect(other).toHaveBeenCalledTimes(1)
    // Removed with the same function reference, so this listener isn't left behind for the
    // following code.
    $off('selectAirCitySuccess', other)
  })
})
