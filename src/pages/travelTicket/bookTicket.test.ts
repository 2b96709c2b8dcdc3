// The booking page in the real page framework, the double answering; fee and submit bodies recorded.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { DOMWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { fail, ok, url } from '~mocks/control'
import { issueToken } from '~mocks/state'
import { dialogs, resetDialogs } from '~mocks/dialogRecorder'
import { toasts } from '~mocks/toastRecorder'
import { contactsDouble, install as installContacts } from '~mocks/devices/contacts'
import { $emit, EventChannel, navigateTo, setOsOverride } from '@/platform'
import { setToken } from '@/utils/auth'
import type { BookingHandoff, FlightContact, FlightSearchParams, PaymentHandoff } from '@/api/types/flight'
import { loadPagesFirst, openApp, settle, signedOutPhone, type OpenedApp } from '@/testing/pageHarness'
import { cabin, chengduBeijing, flight } from '@/testing/flightFixtures'
import { prepareFlight } from './flightList'
import { labelCabin, legCombinations } from './cabinChoice'

// Vitest hoists this call above the imports, so the page and this test both get the wrapped
// platform module. The recorder is imported inside the factory because the file's own imports are
// not ready when the factory runs. Questions the page asks land in `dialogs.asked` and are
// answered by `dialogs.confirm`.
vi.mock('@/platform', async (real) => (await import('~mocks/dialogRecorder')).recordingDialogs(await real()))

const BOOKING = 'pages/travelTicket/bookTicket'
const PAYMENT = 'pages/travelTicket/orderPayInfo'
const EDITOR = 'pages/travelTicket/airplanePassenger'
const ADDRESS_BOOK = 'pages/mine/addressBook'
/**
 * Components are listed for the booking page and the address book alone; arrival at the editor or
 * the payment page is judged by the route on top of the stack, not by content.
 */
const pages = {
  [`/src/${BOOKING}.vue`]: () => import('./bookTicket.vue'),
  [`/src/${ADDRESS_BOOK}.vue`]: () => import('../mine/addressBook.vue'),
}
loadPagesFirst(pages)

type Found = DOMWrapper<Element>

/**
 * One adult, one child and one infant. The passport holder is listed by `firstName`, so the second
 * row is expected to read WANG and not MEI.
 */
const PASSENGERS: FlightContact[] = [
  { id: 11, cardType: 1, cardNo: '51010719900307123X', name: '李明', ticketType: 1 },
  { id: 12, cardType: 2, cardNo: 'E12345678', name: 'MEI', firstName: 'WANG', ticketType: 2 },
  { id: 13, cardType: 1, cardNo: '510107202301011234', name: '李小宝', ticketType: 3 },
]

const params = chengduBeijing

/**
 * The fees are 50 + 30 = 80, and 680 + 80 gives the 760 per passenger that the fee double answers.
 * With three seats left the few-seats notice shows.
 */
const OUT = prepareFlight(flight('CA1', '09:00', 1000, { adultTax: 50, adultFuel: 30, cabins: [{ ...cabin('Y', 680), seatLeftNum: 3 }] }))
/**
 * The fare is text and the fuel has a half yuan, so the return leg also proves that 230.5 and 50 +
 * 20.5 = 70.5 keep their decimals.
 */
const BACK = prepareFlight(flight('HU4', '10:00', 800, { adultTax: 50, adultFuel: 20.5, cabins: [cabin('M', '230.5')] }))

/**
 * A one-way trip travels in `flight1`; the empty `flight2` and `flight3` carry no `flightNo` and
 * so do not count as legs. The default empty gift preselects no insurance.
 */
function oneWay(extra: Partial<FlightSearchParams> = {}, gift: BookingHandoff['gift'] = {}): BookingHandoff {
  return { params: params(1, extra), type: 1, flight1: OUT, flight2: {}, flight3: {}, cabins: labelCabin(OUT.cabins[0]), gift }
}

let app: OpenedApp
/**
 * One entry per price request, in the order received, so the length counts requests and `at(-1)`
 * is the latest.
 */
let feeBodies: Array<Record<string, unknown>>
let submitBodies: Array<Record<string, unknown>>
let handedOn: PaymentHandoff[]

/**
 * Looked up anew on each call, since `app` is replaced for every test, and narrowed by route
 * because the stack can hold several pages at once.
 */
const page = (): Found => app.wrapper.find(`.kit-page[data-route="${BOOKING}"]`)
const rows = (): Found[] => page().findAll('[data-part="passenger"]')
const total = (): string => page().find('.book-ticket__total').text()
/**
 * Waits after the click so that a caller can assert on requests and text at once. Several taps
 * that go through a dialog or on to another page ask for 10 rounds instead of 6.
 */
const tap = async (found: Found, rounds = 6) => {
  await found.trigger('click')
  await settle(rounds)
}
const mark = (i: number): Found => rows()[i].find('.book-ticket__mark')
/** The seat popup is drawn on the document's body, over every page. */
const seatPopupOpen = (): boolean => {
  // Searched through `document` because the popup is outside the page's own element. An absent
  // popup and one hidden with `display: none` both count as closed.
  const popup = document.querySelector<HTMLElement>('.seat-popup')
  return !!popup && popup.style.display !== 'none'
}

async function openWith(data: BookingHandoff): Promise<void> {
  app = await openApp('pages/tabbar/index', pages)
  const res = await navigateTo({ url: `/${BOOKING}` })
  // The page must be open first, as its channel comes from the navigation result. The JSON round
  // trip gives the page its own plain copy, so nothing it changes can reach the shared `OUT` and
  // `BACK`.
  res.eventChannel.emit('acceptDataFromOpenerPage', JSON.parse(JSON.stringify(data)))
  await settle(8)
}

beforeEach(() => {
  signedOutPhone()
  setToken(issueToken())
  installContacts()
  resetDialogs()
  // Emptied in place: an imported binding cannot be reassigned, and the recorder has to keep the
  // same array.
  toasts.length = 0
  feeBodies = []
  submitBodies = []
  handedOn = []
  // Handlers added later are tried first, which is why a test can call `server.use` again and
  // replace one of these answers.
  server.use(
    http.get(url('secondBaseUrl', '/flight/common/contacts'), () => HttpResponse.json(ok(PASSENGERS))),
    http.post(url('secondBaseUrl', '/flight/airport/order/fee'), async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>
      feeBodies.push(body)
      // The price follows the number of passengers: one gives 760.00, two give 1520.00, so the
      // total on the page tells which selection was priced.
      const count = (body.contacts as unknown[]).length
      return HttpResponse.json(ok({ num: count, salePrice: '680.00', tax: '50.00', oil: '30.00', price: `${count * 760}.00` }))
    }),
    http.post(url('secondBaseUrl', '/flight/airport/order'), async ({ request }) => {
      submitBodies.push((await request.json()) as Record<string, unknown>)
      return HttpResponse.json(ok({ id: 7001, num: 1, price: '760.00' }))
    }),
  )
  // Taken before the spy is set, because the spy still has to deliver the event through the real
  // method.
  const emit = EventChannel.prototype.emit
  vi.spyOn(EventChannel.prototype, 'emit').mockImplementation(function (this: EventChannel, name: string, ...args: unknown[]) {
    // The booking page receives its own data under the same event name, so the route on top
    // decides what is recorded. Only data sent once the payment page is on top is kept.
    if (name === 'acceptDataFromOpenerPage' && app?.stack().at(-1) === PAYMENT) handedOn.push(args[0] as PaymentHandoff)
    return emit.call(this, name, ...args)
  })
})

afterEach(() => {
  app?.close()
  // Without this the next `beforeEach` would take the spy for the real `emit` and pass calls on to
  // it.
  vi.restoreAllMocks()
})

describe('the trip, the fare and the passengers', () => {
  it('shows the one-way fare with the few seats left and lists passengers with masked numbers', async () => {
    await openWith(oneWay())
    expect(page().find('[data-part="trip"]').text()).toContain('单程')
    const fare = page().find('[data-part="fare"]')
    expect(fare.text()).toContain('该价格仅剩3张，建议尽快预订')
    expect(fare.find('.book-ticket__fare-line').text()).toBe('成人￥680+延误礼包￥0+机建燃油￥80')
    expect(rows().map((r) => r.find('.book-ticket__name').text())).toEqual(['李明(成人)', 'WANG(儿童)', '李小宝(婴儿)'])
    expect(rows().map((r) => r.find('.book-ticket__card-no').text())).toEqual(['身份证 510107****123X', '护照 E12****678', '身份证 510107****1234'])
    // Checks the whole markup, so the full number may not hide in an attribute either.
    expect(page().html()).not.toContain('51010719900307123X')
  })

  it('shows one fare block per leg of a return trip, each with its own airport fee and fuel', async () => {
    // Each flight has one cabin, so the first pair is the only one.
    const pair = legCombinations(OUT.cabins, BACK.cabins)[0]
    // A return trip uses `flight2` and `flight3` and leaves `flight1` empty. The gift price of
    // 20.00 is expected in the line of each leg.
    await openWith({ params: params(2), type: 2, flight1: {}, flight2: OUT, flight3: BACK, cabins: pair, gift: { id: 2, procCode: 'flight002', name: '延误', price: '20.00' } })
    expect(page().findAll('[data-part="trip"]').map((t) => t.find('.trip-line__tag').text())).toEqual(['去程', '返程'])
    expect(page().findAll('.book-ticket__fare-line').map((l) => l.text())).toEqual(['成人￥680+延误礼包￥20+机建燃油￥80', '成人￥230.5+延误礼包￥20+机建燃油￥70.5'])
    await tap(mark(0))
    // One price request covers both legs, and its flight list keeps them in travel order.
    expect(feeBodies[0]).toMatchObject({ flightRangeType: 1, procCode: ['flight002'], contacts: [11] })
    expect((feeBodies[0].flightList as Array<{ flightNo: string; cabinCode: string }>).map((l) => [l.flightNo, l.cabinCode])).toEqual([
      ['CA1', 'Y'],
      ['HU4', 'M'],
    ])
    // Each block's rules are those of its own leg.
    await tap(page().findAll('.book-ticket__rules')[1])
    expect(app.stack().at(-1)).toBe('pages/travelTicket/airTicketExplain')
    expect(JSON.parse(String(app.top()?.options.data))).toMatchObject({ flightNo: 'HU4', cabinCode: 'M', adultFarePrice: '230.5' })
  })
})

describe('the contact phone', () => {
  it('takes the number as the system pick screen hands it back, off iOS', async () => {
    contactsDouble.useStyle('pick')
    contactsDouble.scriptPick({ displayName: '李华', phoneNumbers: ['139 0013 9000'] })
    await openWith(oneWay())
    await tap(page().find('[aria-label="通讯录"]'))
    // The number stays as picked, spaces included.
    expect((page().find('.book-ticket__input').element as HTMLInputElement).value).toBe('139 0013 9000')
  })

  it('picks from the address-book page on iOS', async () => {
    // Makes the platform report iOS, where the same button opens a page of the app instead of the
    // system pick screen.
    setOsOverride('ios')
    await openWith(oneWay())
    await tap(page().find('[aria-label="通讯录"]'), 10)
    expect(app.stack().at(-1)).toBe(ADDRESS_BOOK)
    // `waitFor` tries again for as long as the callback throws, so the throw below is what makes
    // it wait for the list.
    const contact = await vi.waitFor(() => {
      const found = app.wrapper.findAll(`.kit-page[data-route="${ADDRESS_BOOK}"] [data-test="contact"]`).find((c) => c.text().includes('张晓明'))
      if (!found) throw new Error('the address book is still loading')
      return found
    })
    await tap(contact, 10)
    expect(app.stack().at(-1)).toBe(BOOKING)
    expect((page().find('.book-ticket__input').element as HTMLInputElement).value).toBe('13800138000')
  })
})

describe('pricing', () => {
  it('prices every selection and insurance change, in tapping order, and clears the total with nobody selected', async () => {
    // The accident gift is preselected on arrival, which is why `flight001` is in the requests
    // without a tap.
    await openWith(oneWay({}, { id: 1, procCode: 'flight001', name: '意外', price: '30.00' }))
    expect(total()).toBe('￥0')
    // Insurance before anybody is selected prices nothing.
    await tap(page().find('.book-ticket__delay[data-code="flight002"]'))
    expect(feeBodies).toHaveLength(0)

    await tap(mark(1))
    await tap(mark(0))
    // The second row was tapped before the first, so the ids go out as 12, 11 and not in list
    // order.
    expect(feeBodies.map((b) => b.contacts)).toEqual([[12], [12, 11]])
    expect(feeBodies[1].procCode).toEqual(['flight001', 'flight002'])
    expect(total()).toBe('￥1520')

    // The entry with the empty code is the choice of no accident insurance; the delay choice
    // stays, and the change is priced at once.
    await tap(page().find('.book-ticket__accident[data-code=""]'))
    expect(feeBodies[2]).toMatchObject({ procCode: ['flight002'], contacts: [12, 11] })

    await tap(mark(1))
    await tap(mark(0))
    // Taking off passenger 12 prices the remaining 11 as the fourth request. Taking off 11 leaves
    // nobody, so no fifth request goes out and the total falls back to 0.
    expect(feeBodies).toHaveLength(4)
    expect(total()).toBe('￥0')
    await tap(page().find('.book-ticket__detail'))
    expect(app.wrapper.findAll('.price-detail__row').map((r) => r.text())).toEqual(['航空延误险￥0', '航空意外险￥0', '服务保障￥0'])
  })

  it('shows the answer to the newest price request, not a late one', async () => {
    // The promise callback runs at once and sets this, but the compiler cannot see that, hence the
    // `!`.
    let releaseFirst!: () => void
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve))
    server.use(
      http.post(url('secondBaseUrl', '/flight/airport/order/fee'), async ({ request }) => {
        const body = (await request.json()) as { contacts: unknown[] }
        // The request for one passenger is held back while the one for two is answered, so the
        // answers arrive in reverse order.
        if (body.contacts.length === 1) {
          await firstHeld
          return HttpResponse.json(ok({ num: 1, price: '999.00' }))
        }
        return HttpResponse.json(ok({ num: 2, price: '1520.00' }))
      }),
    )
    await openWith(oneWay())
    await tap(mark(0))
    await tap(mark(1))
    expect(total()).toBe('￥1520')
    releaseFirst()
    await settle(8)
    // The real check: the late 999.00 has now arrived and must not replace the newer total.
    expect(total()).toBe('￥1520')
  })

  it('keeps the last total when a price call fails', async () => {
    await openWith(oneWay())
    await tap(mark(0))
    // Swapped in after the first price of 760 has arrived. The HTTP status stays 200 and the
    // failure is told in the body.
    server.use(http.post(url('secondBaseUrl', '/flight/airport/order/fee'), () => HttpResponse.json(fail(500, '价格已变动'))))
    await tap(mark(1))
    // Two passengers are selected by now, yet the total is still the one for the first.
    expect(total()).toBe('￥760')
    expect(toasts).toContain('价格已变动')
  })

  it('takes a tap anywhere on a passenger row or on the terms words, but not on the edit control', async () => {
    await openWith(oneWay())
    // The row takes the tap; its tick mark is the check box (a row holding the edit button cannot be one).
    const checked = () => rows().map((r) => r.get('[role="checkbox"]').attributes('aria-checked'))
    await tap(rows()[0].find('.book-ticket__name'))
    await tap(rows()[1])
    expect(checked()).toEqual(['true', 'true', 'false'])
    // A second tap inside the same row takes the passenger off again, whichever part of the row is
    // hit.
    await tap(rows()[1].find('.book-ticket__card-no'))
    // The edit control lies inside the row, so its tap must not also reach the row and select the
    // infant.
    await tap(rows()[2].find('.book-ticket__edit'))
    expect(checked()).toEqual(['true', 'false', 'false'])
    const terms = page().find('.book-ticket__agree')
    await tap(terms.find('span'))
    expect(terms.attributes('aria-checked')).toBe('true')
  })

  it('drops a selected passenger that the reloaded list no longer has, and prices the rest', async () => {
    await openWith(oneWay())
    await tap(mark(0))
    await tap(mark(1))
    // The new list begins at passenger 12, so 11 is selected but no longer listed.
    server.use(http.get(url('secondBaseUrl', '/flight/common/contacts'), () => HttpResponse.json(ok(PASSENGERS.slice(1)))))
    // The event that tells of a changed passenger makes the page load its list again.
    $emit('addOrEditUserSuccess', { msg: '删除' })
    await settle(8)
    expect(rows()).toHaveLength(2)
    // No mark was tapped since the reload; the shrunken selection alone caused this request.
    expect(feeBodies.at(-1)?.contacts).toEqual([12])
    expect(total()).toBe('￥760')
  })
})

describe('submitting', () => {
  // Brings the form past the passenger, phone and terms checks, so that the next tap on submit
  // reaches the child check or the order itself.
  async function readyToSubmit(data: BookingHandoff, passengers: number[] = [0]): Promise<void> {
    await openWith(data)
    await page().find('.book-ticket__input').setValue('13800138000')
    // One tap after another, because their order becomes the order of `contacts` in the submitted
    // body.
    for (const i of passengers) await tap(mark(i))
    await tap(page().find('.book-ticket__tick'))
  }

  it('checks passengers, phone and terms in that order, with a toast each', async () => {
    await openWith(oneWay())
    const submit = () => tap(page().find('.book-ticket__submit'))
    // Nobody is selected and the terms are not ticked either; only the passenger toast may appear,
    // since the first failed check ends the run.
    await submit()
    await tap(mark(0))
    await page().find('.book-ticket__input').setValue('')
    await submit()
    await page().find('.book-ticket__input').setValue('13900139000')
    await submit()
    await tap(page().find('.book-ticket__tick'))
    // The second tap takes the tick off again, so the fourth submit is stopped by the terms once
    // more.
    await tap(page().find('.book-ticket__tick'))
    await submit()
    expect(toasts).toEqual(['请选择乘机人', '请输入联系电话', '请勾选购票须知、机票预订服务协议', '请勾选购票须知、机票预订服务协议'])
    expect(submitBodies).toHaveLength(0)
  })

  it('runs the same checks from the price popup, which makes way for them', async () => {
    await openWith(oneWay())
    await tap(page().find('.book-ticket__detail'))
    expect(app.wrapper.find('.price-detail').isVisible()).toBe(true)
    await tap(app.wrapper.find('.price-detail__button'))
    expect(toasts).toEqual(['请选择乘机人'])
    // The popup has to close even though no order went out.
    expect(app.wrapper.find('.price-detail').isVisible()).toBe(false)
  })

  it('asks about children when an infant was searched and only adults are selected; "仅成人预订" books anyway', async () => {
    // An infant was searched and row 0 is an adult, so the selection has no infant and the
    // question is due.
    await readyToSubmit(oneWay({ bady: 1 }))
    dialogs.confirm = true
    await tap(page().find('.book-ticket__submit'), 10)
    expect(dialogs.asked).toEqual(['携带儿童婴儿出行请添加并选择婴童乘客信息'])
    expect(submitBodies).toHaveLength(1)
  })

  it('"添加婴童" opens the editor for a new passenger instead of booking', async () => {
    await readyToSubmit(oneWay({ child: 1 }))
    // Declining means the "添加婴童" button, which leaves the booking unsent.
    dialogs.confirm = false
    await tap(page().find('.book-ticket__submit'), 10)
    expect(submitBodies).toHaveLength(0)
    expect(app.stack().at(-1)).toBe(EDITOR)
  })

  it('submits one order for a double tap and hands the created order to the payment page', async () => {
    await readyToSubmit(oneWay(), [1, 0])
    const submit = page().find('.book-ticket__submit')
    await submit.trigger('click')
    // Clicked with no `settle` in between, so the second click comes while the first order is
    // still on its way.
    await submit.trigger('click')
    await settle(10)
    expect(submitBodies).toHaveLength(1)
    // Passengers were tapped as rows 1 and 0, giving 12, 11; with an empty gift no insurance code
    // is sent.
    expect(submitBodies[0]).toMatchObject({ contactMobile: '13800138000', contactName: '', contacts: [12, 11], procCode: [], isApplyReimbursement: false })
    // The booking page stays below the payment page.
    expect(app.stack()).toEqual(['pages/tabbar/index', BOOKING, PAYMENT])
    expect(handedOn).toHaveLength(1)
    expect(handedOn[0]).toMatchObject({ type: 1, flight1: { flightNo: 'CA1' }, orderResult: { id: 7001, price: '760.00' } })
    expect(seatPopupOpen()).toBe(false)
  })

  it('shows the seat popup with masked numbers while the order goes out, and closes it on a refusal', async () => {
    let release!: () => void
    // Holds the order's answer open, as the popup could otherwise be gone before it is looked at.
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(url('secondBaseUrl', '/flight/airport/order'), async () => {
        await held
        return HttpResponse.json(fail(500, '舱位已售完'))
      }),
    )
    await readyToSubmit(oneWay())
    await tap(page().find('.book-ticket__submit'))
    expect(seatPopupOpen()).toBe(true)
    const popup = document.querySelector('.seat-popup') as HTMLElement
    expect(popup.textContent).toContain('正为您预订座位，请稍等几秒…')
    expect([...popup.querySelectorAll('[data-part="seat-passenger"]')].map((p) => p.textContent?.trim())).toEqual(['李明 (成人) 510107****123X'])
    release()
    await settle(10)
    expect(seatPopupOpen()).toBe(false)
    expect(toasts).toContain('舱位已售完')
    // A refused order leaves the user on the booking page.
    expect(app.stack().at(-1)).toBe(BOOKING)
  })
})
