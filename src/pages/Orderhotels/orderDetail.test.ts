// The hotel order detail in the real page framework, against the service double.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { $emit } from '@/platform'
import { setToken } from '@/utils/auth'
import { secondBaseUrl } from '@/common/serviceConfig'
import { server } from '~mocks/node'
import { issueToken } from '~mocks/state'
import { install as installPhoneCall, dialledCalls } from '~mocks/devices/phoneCall'
import { useUserStore } from '@/store/modules/user'
import { loadPagesFirst, openApp, settle, signedOutPhone, type OpenedApp } from '@/testing/pageHarness'
import { BOOKING_RECORD } from '@/testing/bookingRecord.fixture'
import InvoicePopup from '@/components/invoice-popup/invoice-popup.vue'

vi.mock('@/platform', async (real) => (await import('~mocks/toastRecorder')).recordingToasts(await real()))

/**
 * `vi.hoisted` creates the array before the lifted `vi.mock` factories run; a plain `const` could
 * not yet be read there. The mocks below keep hold of this very array, so it has to be emptied in
 * place and not replaced.
 */
const opened = vi.hoisted(() => [] as [string, unknown][])
// Opening a page with a record is only written down as a pair of URL and record, so no navigation
// happens and the detail stays on screen.
vi.mock('@/pages/boutiqueHotel/hotelPages', () => ({ openWithRecord: (url: string, record: unknown) => opened.push([url, record]) }))
const previews = vi.hoisted(() => [] as unknown[])
vi.mock('@/platform/imagePreview', () => ({ previewImage: (options: unknown) => previews.push(options) }))
const maps = vi.hoisted(() => [] as unknown[])
vi.mock('@/common/mapJump', () => ({ openMap: (destination: unknown) => maps.push(destination) }))

const DETAIL = 'pages/Orderhotels/orderDetail'
const pages = {
  '/src/pages/Orderhotels/orderDetail.vue': () => import('./orderDetail.vue'),
}
loadPagesFirst(pages)

let app: OpenedApp
/**
 * Counts the detail requests answered through `serveOrder`; handlers that a test installs itself
 * do not add to it.
 */
let detailLoads: number

const RECORD = BOOKING_RECORD

/**
 * A completed order that each test adjusts through `serveOrder`. Its `orderDetail` is JSON text
 * inside the JSON answer, as the page has to parse it a second time, and the amount of 400.00
 * matches the nights of 199 and 201 in the booking record.
 */
const ORDER = {
  orderCode: 'HO9',
  createTime: '2026-03-01 10:00:00',
  orderAmount: '400.00',
  orderStatus: 3,
  payLimitTime: '2026-03-01 10:15:00',
  hotelId: 'H10001',
  hotelName: '成都天府丽都喜来登饭店',
  hotelAddress: '青羊区顺城大街 17 号',
  checkInDate: '2026-03-05',
  checkOutDate: '2026-03-07',
  numberOfNights: 2,
  numberOfRooms: 1,
  roomTypeName: '高级大床房',
  breakfastDesc: '单早',
  cancelDesc: '入住当日18:00前可免费取消',
  arriveTime: '2026-03-05 18:00',
  guestNames: '李明',
  contactMobile: '13800138000',
  commentNum: 0,
  invoice: 0,
  discountNUm: '0.00',
  orderDetail: JSON.stringify(RECORD),
}

function serveOrder(order: Record<string, unknown>): void {
  // MSW puts handlers added later in front, so calling this again in the middle of a test changes
  // what the next reload receives.
  server.use(
    http.get(`${secondBaseUrl}/hotel/order/detail/:code`, () => {
      detailLoads += 1
      // The fields of the test come last and win over the defaults, so `{ orderStatus: 1 }`
      // changes the status alone.
      return HttpResponse.json({ code: 200, data: { ...ORDER, ...order } })
    }),
  )
}

async function openDetail(order: Record<string, unknown>): Promise<HTMLElement> {
  // The answer has to be in place before the app opens, because the page asks for its order while
  // opening.
  serveOrder(order)
  app = await openApp(`${DETAIL}?orderCode=HO9`, pages)
  await settle(10)
  return page()
}

/**
 * Looks the page up afresh on every call, so a test that reloads or reopens it does not read an
 * element kept from before.
 */
const page = () => document.querySelector(`.kit-page[data-route="${DETAIL}"]`) as HTMLElement
const statusButtons = () => [...page().querySelectorAll('.hotel-order__buttons .van-button')].map((b) => b.textContent?.trim())
/**
 * Joins title and description with all whitespace removed, which is why the expected texts run
 * together, as in "已取消您的订单已取消，期待您的再次订购".
 */
const statusText = () =>
  [...page().querySelectorAll('.hotel-order__status-title, .hotel-order__status-desc')].map((el) => el.textContent?.replace(/\s+/g, '') ?? '').join('')

beforeEach(() => {
  signedOutPhone()
  // The token is set after `signedOutPhone`, so that each test starts out signed in.
  setToken(issueToken())
  detailLoads = 0
  // Setting the length to 0 empties the arrays that the mocks write to without breaking their link
  // to them.
  opened.length = 0
  maps.length = 0
  previews.length = 0
  installPhoneCall()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

afterEach(() => {
  // Several tests fake `Date`; restoring it here covers those that fail halfway too, so the next
  // test starts on the real clock.
  vi.useRealTimers()
  // The app is optional here because a test can fail before it has opened one.
  app?.close()
})

describe('the hotel order detail', { timeout: 20_000 }, () => {
  // In the last column null means that the whole button bar is missing, while an empty list means
  // only that no button is shown.
  it.each<[string, Record<string, unknown>, string, string[] | null]>([
    ['being confirmed', { orderStatus: 1 }, '确认中', ['取消订单']],
    ['awaiting check-in', { orderStatus: 2 }, '待入住请按时前往酒店办理入住，超时将不退还酒店费用', ['取消订单']],
    ['completed', { orderStatus: 3 }, '已完成您的订单已完成，感谢您的使用', ['评价', '开具发票']],
    ['completed, evaluated and invoiced', { orderStatus: 3, commentNum: 1, invoice: 1 }, '已完成您的订单已完成，感谢您的使用', []],
    ['being cancelled', { orderStatus: 10 }, '取消中', null],
    ['cancelled', { orderStatus: -1 }, '已取消您的订单已取消，期待您的再次订购', ['删除订单', '再次订购']],
  ])('%s shows %j with the buttons %j', async (_case, order, text, buttons) => {
    await openDetail(order)
    expect(statusText()).toBe(text)
    // `statusButtons` also gives an empty list when the bar is missing, so the case of null has to
    // look for the bar itself.
    if (buttons === null) expect(page().querySelector('.hotel-order__buttons')).toBeNull()
    else expect(statusButtons()).toEqual(buttons)
  })

  it('shows the stay, the room and the guests from the order and its booking record', async () => {
    await openDetail({ orderStatus: 2 })
    const text = page().textContent?.replace(/\s+/g, '') ?? ''
    expect(text).toContain('2026-03-0514:00后2晚2026-03-0714:00前')
    expect(text).toContain('预计到店：2026-03-0518:00之前，如需提前到店请联系商家（不影响酒店留房）')
    // The room type, the room count and the breakfast come from the order; the area, bed, number
    // of guests and window are not in it and come from the booking record.
    expect(text).toContain('高级大床房·1间单早/35㎡/大床/2人可住/有窗')
    expect(page().querySelector('.hotel-order__hotel-picture')?.getAttribute('src')).toBe('https://img.example/room.png')
  })

  it('an unpaid order shows the minutes and seconds left to its deadline', async () => {
    // Months count from 0, so this is 1 March, 02:05:30 in UTC and 10:05:30 in Shanghai. The
    // deadline of 10:15:00 is then 9 minutes 30 seconds away. Only `Date` is faked, so the timers
    // that the page and the requests wait on keep running.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 2, 1, 2, 5, 30) })
    await openDetail({ orderStatus: 0 })
    expect(statusText()).toBe('待支付您的订单还未完成支付，请在9分30秒前完成支付，超时未支付订单将自动取消')
    expect(statusButtons()).toEqual(['取消订单', '立即支付'])
  })

  it('"费用明细" shows the nights of 199 and 201 as a room price of 400.00', async () => {
    await openDetail({ orderStatus: 3 })
    ;(page().querySelector('.hotel-order__link') as HTMLElement).click()
    await settle()
    const popup = document.querySelector('.hotel-price') as HTMLElement
    expect(popup.querySelector('[data-test="room-price"]')?.textContent).toBe('￥400.00')
    expect(popup.querySelector('[data-test="stay"]')?.textContent).toBe('1间2晚 共¥400.00')
    // One line for each night slept: a stay from 5 to 7 March has the nights of the 5th and the
    // 6th, and the day of departure has no price.
    expect([...popup.querySelectorAll('[data-test="day"]')].map((d) => d.textContent?.replace(/\s+/g, ''))).toEqual(['2026-03-05单早￥199.00', '2026-03-06单早￥201.00'])
    expect(popup.querySelector('[data-test="coupon"]')?.textContent).toBe('¥0')
  })

  it('a booking record that is not JSON leaves no picture and a room price of 0', async () => {
    // The text breaks off after the colon, so parsing it throws. The page must still open and show
    // the order's own fields.
    await openDetail({ orderStatus: 3, orderDetail: '{"roomPictures":' })
    expect(page().querySelector('.hotel-order__hotel-picture')).toBeNull()
    ;(page().querySelector('.hotel-order__link') as HTMLElement).click()
    await settle()
    // With no nights to add up the price is a bare "0" and not "0.00", unlike the two decimals of
    // a real sum.
    expect(document.querySelector('.hotel-price [data-test="room-price"]')?.textContent).toBe('￥0')
    expect(document.querySelectorAll('.hotel-price [data-test="day"]')).toHaveLength(0)
  })

  it('"再次订购" and the hotel name open the hotel detail for the same hotel from tomorrow, on Shanghai\'s calendar', async () => {
    // 00:30 on 2 March in Shanghai, still 1 March in UTC.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 2, 1, 16, 30) })
    await openDetail({ orderStatus: -1 })
    ;(statusButtonsEl('再次订购') as HTMLElement).click()
    await settle(10)
    ;(page().querySelector('.hotel-order__hotel-name') as HTMLElement).click()
    await settle(10)
    // Both the button and the hotel name must lead to the hotel detail; the checks below look at
    // the record of the first one.
    expect(opened).toHaveLength(2)
    const [url, record] = opened[0] as [string, { params: Record<string, unknown>; hotel: unknown }]
    expect(url).toBe('/pages/boutiqueHotel/hotelDetail')
    // It is already 2 March in Shanghai, so tomorrow is the 3rd; counting from the UTC date would
    // give the 2nd. The stay is one night, whatever the old order's two nights were.
    expect(record.params).toMatchObject({ checkInDate: '2026-03-03', checkOutDate: '2026-03-04', checkDateNum: 1, cityId: 2368, cityName: '成都市', roomNum: 1, adultNum: 1, childNum: 0 })
    // The id and name come from the order, the picture and starting price from its booking record.
    expect(record.hotel).toEqual({ hotelID: 'H10001', hotelName: '成都天府丽都喜来登饭店', mainImage: 'https://img.example/room.png', startingPrice: '888.00' })
  })

  it('"地图/导航" hands the map apps the hotel by its position and address; "联系商家" dials the hotel', async () => {
    await openDetail({ orderStatus: 2 })
    const store = useUserStore()
    // The user's position is set after the page has opened and before the tap, so the page must
    // read it from the store at the moment of the tap.
    store.userLocation = { ...store.userLocation, latitude: '30.657349', longitude: '104.065837' }
    const button = (label: string) => [...page().querySelectorAll('.hotel-order__hotel-buttons .van-button')].find((b) => b.textContent?.trim() === label) as HTMLElement
    button('地图/导航').click()
    button('联系商家').click()
    await settle()
    // `name` carries the hotel's address and not its name. `selfLocation` is the position set in
    // the store above, and the hotel's own position comes from the booking record.
    expect(maps).toEqual([
      { latitude: '30.650000', longitude: '104.070000', name: '青羊区顺城大街 17 号', selfLocation: { latitude: '30.657349', longitude: '104.065837' }, mapType: '高德' },
    ])
    // This number is not the order's `contactMobile`, which belongs to the guest: the hotel's
    // number has to come from the booking record.
    expect(dialledCalls()).toEqual(['tel:028-86668888'])
  })

  it('"开具发票" opens the invoice form for this hotel order', async () => {
    await openDetail({ orderStatus: 3 })
    // The form must be absent before the tap, or finding it afterwards would prove nothing.
    expect(document.querySelector('.invoice')).toBeNull()
    ;(statusButtonsEl('开具发票') as HTMLElement).click()
    await settle(4)
    expect(document.querySelector('.invoice .invoice__title')?.textContent).toBe('发票')
    // A request the service took reloads the order, which no longer offers an invoice.
    serveOrder({ orderStatus: 3, invoice: 1 })
    // The popup's event is sent directly, without filling in the form, because only the page's
    // reaction is tested here. The new answer is already in place, so the reload sees `invoice:
    // 1`.
    app.wrapper.findComponent(InvoicePopup).vm.$emit('confirm', { reload: true })
    await settle(10)
    expect(statusButtons()).not.toContain('开具发票')
  })

  it('after an evaluation is posted it shows the new ratings, labels, text and pictures, a picture previewing them all', async () => {
    await openDetail({ orderStatus: 3, commentNum: 0 })
    expect(page().querySelector('[data-test="review"]')).toBeNull()
    // The new answer has to be in place before the event is sent, since the event makes the page
    // load the order again.
    serveOrder({ orderStatus: 3, commentNum: 1 })
    // The review comes from an endpoint of its own, so the order's `commentNum` of 1 only says
    // that there is one to fetch.
    server.use(
      http.get(`${secondBaseUrl}/hotel/order/comment/:code`, () =>
        HttpResponse.json({ code: 200, data: { positionStar: 4.5, serverStar: 5, deviceStar: 4, healthStar: 3, labels: '位置好,早餐丰富', comment: '下次还来', pictures: 'https://f.example/a.png,https://f.example/b.png' } }),
      ),
    )
    $emit('orderEvaluationSuccess', { msg: '评价提交' })
    await settle(8)
    const review = page().querySelector('[data-test="review"]') as HTMLElement
    expect([...review.querySelectorAll('.hotel-order__label')].map((l) => l.textContent)).toEqual(['位置好', '早餐丰富'])
    expect(review.querySelector('.hotel-order__comment')?.textContent).toBe('下次还来')
    expect([...review.querySelectorAll('.hotel-order__picture')].map((p) => p.getAttribute('src'))).toEqual(['https://f.example/a.png', 'https://f.example/b.png'])
    // The four ratings differ from one another, so two of them shown in each other's place would
    // fail here.
    expect([...review.querySelectorAll('[data-test="star-rating"]')].map((r) => r.getAttribute('aria-label'))).toEqual(['4.5 星', '5 星', '4 星', '3 星'])
    // With `commentNum` at 1 the evaluate button is gone, while `invoice` is still 0 and keeps the
    // invoice button.
    expect(statusButtons()).toEqual(['开具发票'])
    ;(review.querySelectorAll('.hotel-order__picture-button')[1] as HTMLElement).click()
    // The preview gets the full list and a position counted from 0, so a tap on the second picture
    // gives `current: 1`.
    expect(previews).toEqual([{ urls: ['https://f.example/a.png', 'https://f.example/b.png'], current: 1, loop: true }])
  })

  it('reloads the order on paySuccess', async () => {
    await openDetail({ orderStatus: 1 })
    // Comparing with the count before the event keeps the test independent of how many loads the
    // opening itself makes.
    const before = detailLoads
    $emit('paySuccess', { msg: '酒店订单支付操作成功', paid: true })
    await settle(6)
    expect(detailLoads).toBe(before + 1)
  })
})

function statusButtonsEl(label: string): Element | undefined {
  // Compares the whole trimmed label, so a button whose text merely contains it does not match.
  // Without a match it gives undefined, and the caller's click then throws.
  return [...page().querySelectorAll('.hotel-order__buttons .van-button')].find((b) => b.textContent?.trim() === label)
}

describe('an order that does not load', { timeout: 20_000 }, () => {
  const detailPath = `${secondBaseUrl}/hotel/order/detail/:code`
  // Undefined when there is no such button, so one helper serves both the tests that expect a
  // retry and those that rule it out.
  const retryButton = () => [...page().querySelectorAll('button')].find((b) => b.textContent?.trim() === '加载失败，点击重试') as HTMLElement | undefined

  it.each([
    ['with its words', { code: 7001, msg: '订单不属于当前账号' }, '订单不属于当前账号'],
    ['without words', { code: 7001 }, '未知错误'],
  ])('refused %s shows the refusal without a retry', async (_case, answer, words) => {
    // The answer is an ordinary HTTP success whose body carries code 7001, so the failure has to
    // be recognised from the body.
    server.use(http.get(detailPath, () => HttpResponse.json(answer)))
    app = await openApp(`${DETAIL}?orderCode=HO9`, pages)
    await settle(10)
    expect(page().querySelector('[role="alert"]')?.textContent).toContain(words)
    // Asking again would bring the same refusal, so no retry is offered, unlike the lost
    // connection and the code 500 below.
    expect(retryButton()).toBeUndefined()
  })

  it.each([
    { why: 'a lost connection', answer: () => HttpResponse.error(), words: '网络不给力，内容没有加载出来' },
    { why: 'a service error without words', answer: () => HttpResponse.json({ code: 500 }), words: '未知错误' },
  ])('$why offers the retry under "$words", which shows the order', async ({ answer, words }) => {
    serveOrder({ orderStatus: 2 })
    // Added after `serveOrder`, this handler stands in front of it and fails one request only. In
    // the reverse order the first load would already succeed.
    server.use(http.get(detailPath, answer, { once: true }))
    app = await openApp(`${DETAIL}?orderCode=HO9`, pages)
    await settle(10)
    expect(page().querySelector('.hotel-order__status')).toBeNull()
    expect(page().querySelector('.load-failure__message')?.textContent).toBe(words)
    // The failing handler is used up by now, so the retry reaches the order served above.
    retryButton()!.click()
    await settle(10)
    expect(retryButton()).toBeUndefined()
    expect(statusText()).toContain('待入住')
  })
})
