// The room booking page in the real page framework against the service double: what it asks at
// opening and in which order, coupon answers out of order, the guests, the checks and the one
// submission, and what every pay outcome leads to.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '~mocks/node'
import { url } from '~mocks/control'
import { issueToken, resetState } from '~mocks/state'
import { toasts } from '~mocks/toastRecorder'
import { hotelRooms } from '~mocks/fixtures/healthy'
import { install as installPayment, scriptPayment, type PaymentOutcome } from '~mocks/devices/payment'
import { $emit, $off, $on, getCurrentPages, navigateTo } from '@/platform'
import { resetFacilities } from '@/platform/facilities'
import { setToken } from '@/utils/auth'
import { useUserStore } from '@/store/modules/user'
import { loadPagesFirst, openApp, settle, settleUntil, type OpenedApp } from '@/testing/pageHarness'
import { shapeRoom } from './hotelRecords'
import HotelRoomBook from './hotelRoomBook.vue'
import PaymentSelectView from '@/components/payment-select-view/payment-select-view.vue'

// Vitest lifts this call above the imports, so the factory cannot use a static import and loads
// the recorder itself. The real platform module is passed in, so navigation and events keep
// working while toasts land in `toasts`.
vi.mock('@/platform', async (real) => (await import('~mocks/toastRecorder')).recordingToasts(await real()))

const pages = { '/src/pages/boutiqueHotel/hotelRoomBook.vue': () => import('./hotelRoomBook.vue') }
loadPagesFirst(pages)

const BOOK = 'pages/boutiqueHotel/hotelRoomBook'
/**
 * Two nights: the check-out day is no night of its own, so day rows and day prices cover
 * 2030-05-01 and 2030-05-02 only.
 */
const CHECK_IN = '2030-05-01'
const CHECK_OUT = '2030-05-03'

/** The first room of a hotel starting at 168 for two nights: 199 a night, member discount 16, stock 5. */
function openingRecord() {
  // Tests that need another price or stock swap `selectRoomProItem` for a changed copy, which
  // leaves the plan inside `roomInfo` as it was.
  const room = shapeRoom(hotelRooms('H10009', CHECK_IN, CHECK_OUT).rooms[0])
  const plan = room.ratePlans[0]
  return {
    hotelID: 'H10009',
    hotelName: '全季酒店(天府广场店)',
    cityName: '成都',
    checkInDate: CHECK_IN,
    checkOutDate: CHECK_OUT,
    checkDateList: [CHECK_IN, CHECK_OUT],
    checkDateNum: 2,
    hotelInfo: { phone: '028-86768999', googleLat: '30.65', googleLon: '104.07', startingprice: '168.00', cityName: '成都' },
    roomInfo: room,
    selectRoomProId: plan.ratePlanId,
    selectRoomProItem: plan,
  }
}

let app: OpenedApp
let heard: unknown[]
/**
 * Kept in a constant because `$off` needs the same function that `$on` was given.
 */
const onPaid = (payload: unknown) => void heard.push(payload)
/**
 * Path and query of each request in the order they start, whether or not an answer has come yet.
 */
let calls: string[]

const pageVm = () => app.wrapper.findComponent(HotelRoomBook).vm as unknown as { paymentMethod: string }
/**
 * The settings page opened first is in the same app, so lookups are narrowed to the page of this
 * route.
 */
const pageEl = () => app.wrapper.find(`.kit-page[data-route="${BOOK}"]`)
const q = (test: string) => pageEl().find(`[data-test="${test}"]`)
const until = settleUntil

/**
 * The page is reached by navigation from another page, because its data comes through the event
 * channel that `navigateTo` returns. Pass `undefined` as the user to keep the default member while
 * changing only the record.
 */
async function openBooking(user: Record<string, unknown> = { isMember: true, detailType: 1, identified: true, balance: '5000.00' }, record = openingRecord()) {
  app = await openApp('pages/mine/setting', pages, {}, () => {
    useUserStore().userInfo = { ...user }
  })
  const opened = await navigateTo({ url: `/${BOOK}` })
  opened.eventChannel.emit('setHotelOrderParam', record)
  await settle(5)
}

/**
 * Fills just what the checks before a submission ask for: guest name, contact phone and arrival
 * time. The first arrival entry is the one that is sent as 14:00 on the check-in day.
 */
async function fillGuest(): Promise<void> {
  await q('guest-name').setValue('李明')
  await q('contact-mobile').setValue('13800138000')
  await q('arrive').trigger('click')
  await settle()
  // Looked up in the whole app, as `q` sees only what lies inside the page element.
  await app.wrapper.findAll('[data-test="arrival-entry"]')[0].trigger('click')
  await settle()
}

beforeEach(() => {
  resetState()
  resetFacilities()
  installPayment()
  localStorage.clear()
  setToken(issueToken('13800138000'))
  // Emptied in place: the array belongs to the recorder, and an imported binding cannot be
  // assigned.
  toasts.length = 0
  heard = []
  calls = []
  $on('paySuccess', onPaid)
  // The event fires before a handler answers, so a test can tell that a request was not even sent
  // while another answer is held back.
  server.events.on('request:start', ({ request }) => void calls.push(new URL(request.url).pathname + new URL(request.url).search))
})

afterEach(() => {
  // A listener left over would push into the `calls` of the next test as well, since it reads the
  // variable and not one array, and each request would then count twice.
  server.events.removeAllListeners()
  $off('paySuccess', onPaid)
  // Optional, because a test may fail before it has opened an app.
  app?.close()
})

describe('opening the booking', () => {
  it('asks coupons for the room fee only after the points settings, and chooses them by itself', async () => {
    // The handler puts the real resolver here when the request reaches it. `openBooking` has to
    // settle that far first; calling the empty function would leave the points answer waiting for
    // good.
    let answerPoints: () => void = () => undefined
    server.use(
      http.get(url('secondBaseUrl', '/hotel/integral'), async () => {
        await new Promise<void>((resolve) => (answerPoints = resolve))
        return HttpResponse.json({ code: 200, data: { integral: 10, maxCouponRate: 30 } })
      }),
    )
    await openBooking()
    expect(calls.some((c) => c.includes('/center/valid/coupon'))).toBe(false)
    answerPoints()
    await until(() => q('coupon-row').text().includes('-￥'))
    // Exactly one coupon request, priced at the room fee of 2 × 199 = 398. The match is on a part
    // of the address, as the service's own path may stand before it.
    expect(calls.filter((c) => c.includes('/center/valid/coupon'))).toEqual(['/center/valid/coupon?type=hotel&serverId=0&price=398'].map((c) => expect.stringContaining(c)))
    // 398 fee, cap 119: the 100 coupon, then the 50 one, deducting 119.
    expect(q('fee').text()).toContain('¥398')
    // The rate of 30 percent gives 398 × 0.30 = 119.4, cut to 119 whole yuan. The two coupons are
    // worth 150 together, so the cap decides and not their sum.
    expect(q('coupon-row').text()).toContain('-￥119')
    expect(q('subtotal').text()).toContain('¥263') // 398 − 119 − 16
    // The 119 of the coupons and the member discount of 16.
    expect(q('saved').text()).toBe('已优惠￥135')
    expect(q('points').text()).toContain('本单得10积分')
    expect(pageEl().findAll('[data-test="day-row"]').map((row) => row.text())).toEqual(['2030-05-01 单早￥199 * 1', '2030-05-02 单早￥199 * 1'])
  })

  it('with failed points settings offers no coupon and still books', async () => {
    server.use(http.get(url('secondBaseUrl', '/hotel/integral'), () => HttpResponse.json({ code: 500, msg: '系统繁忙' })))
    await openBooking()
    // The coupons are still asked for after the failure, so the empty coupon row below is not
    // merely a request that never went out.
    await until(() => calls.some((c) => c.includes('/center/valid/coupon')))
    await settle(5)
    expect(q('coupon-row').text()).toContain('无可使用优惠券')
    // 398 − 16: only the member discount is left.
    expect(q('subtotal').text()).toContain('¥382')
  })

  it('applies only the answer to the latest coupon request when answers come out of order', async () => {
    server.use(
      http.get(url('secondBaseUrl', '/center/valid/coupon'), async ({ request }) => {
        // The price tells the requests apart: 398 is one room, 796 two. Each gets a coupon of its
        // own value, so the coupon row shows whose answer was applied.
        const price = Number(new URL(request.url).searchParams.get('price'))
        // The one-room answer comes last, after the two-room one.
        if (price === 398) await delay(150)
        const coupon = price === 398 ? { id: 1, discount: '20.00' } : { id: 2, discount: '100.00' }
        return HttpResponse.json({ code: 200, data: [coupon] })
      }),
    )
    await openBooking()
    await q('room-num').trigger('click')
    await settle()
    await pageEl().findAll('[data-test="room-chip"]')[1].trigger('click')
    // Longer than the 150 ms of the late answer. Checked sooner, the test would pass even if that
    // answer overwrote the newer one afterwards.
    await new Promise((r) => setTimeout(r, 250))
    await settle(5)
    expect(q('fee').text()).toContain('¥796')
    expect(q('coupon-row').text()).toContain('-￥100')
  })

  it.each([
    { detailType: 1, asked: false, level: '' },
    { detailType: 2, asked: true, level: 'hotel:level:new1' },
    { detailType: 201, asked: true, level: 'hotel:level:new1' },
  ])('detailType $detailType asks the city tiers: $asked', async ({ detailType, asked, level }) => {
    // The user is no member in each row, so only `detailType` differs. Where the tiers are not
    // asked, the pay-method list gets an empty level.
    await openBooking({ isMember: false, detailType })
    await settle(5)
    expect(calls.some((c) => c.includes('/city/list'))).toBe(asked)
    expect(app.wrapper.findComponent(PaymentSelectView).props('level')).toBe(level)
  })
})

describe('rooms and guests', () => {
  it('offers room counts up to the smallest stock and puts a chosen traveller into that room', async () => {
    const record = openingRecord()
    // The smallest of 5, 2 and 4 limits the whole stay, so the page may offer one or two rooms.
    record.selectRoomProItem = { ...record.selectRoomProItem, stockPerDay: ['5', '2', '4'] }
    await openBooking(undefined, record)
    await q('room-num').trigger('click')
    await settle()
    expect(pageEl().findAll('[data-test="room-chip"]').map((c) => c.text())).toEqual(['1', '2'])
    await pageEl().findAll('[data-test="room-chip"]')[1].trigger('click')
    await settle()
    expect(q('room-num').text()).toContain('2间（每间最多住2人）')
    // `index` counts rooms from 0, so this traveller goes to room 2 and the first field stays
    // empty. The name is joined as `firstName` then `name`, without a space.
    $emit('selectHotelTravelers', { index: 1, user: { name: 'WANG', firstName: 'XIAOHONG' } })
    await settle()
    const inputs = pageEl().findAll('[data-test="guest-name"]')
    expect(inputs.map((i) => (i.element as HTMLInputElement).value)).toEqual(['', 'XIAOHONGWANG'])
    expect(pageEl().text()).toContain('房间2')
  })
})

describe('submitting', () => {
  // Each row fills the fields checked before the missing one, which fixes the order of the checks:
  // guest, phone, arrival time. The fill is a function because the fields exist only once the page
  // is open.
  it.each([
    ['no guest name', async () => undefined, '请输入预留房客信息'],
    ['no contact phone', async () => void (await q('guest-name').setValue('李明')), '请输入联系人手机号'],
    [
      'no arrival time',
      async () => {
        await q('guest-name').setValue('李明')
        await q('contact-mobile').setValue('138')
      },
      '请选择最晚到店时间',
    ],
  ])('with %s says so and sends nothing', async (_label, fill, message) => {
    await openBooking()
    await fill()
    await q('submit').trigger('click')
    await settle()
    // The whole array is compared, so a submission names the first missing field and no other.
    expect(toasts).toEqual([message])
    expect(calls.some((c) => c.includes('/hotel/order/submit'))).toBe(false)
  })

  // An empty string becomes 0 as a number and '-100' is a finite one, so a test for NaN alone
  // would let both through. One bad night blanks the whole fee instead of counting the good 199.
  it.each(['NaN', '-100', '', 'abc'])('with a night priced %j shows "--" and books nothing', async (price) => {
    const record = openingRecord()
    record.selectRoomProItem = { ...record.selectRoomProItem, pricePerDay: ['199', price] }
    await openBooking(undefined, record)
    // With the form complete, the amount is the only thing left that can stop the submission.
    await fillGuest()
    expect(q('fee').text()).toContain('¥--')
    expect(q('count-money').text()).toBe('￥--')
    expect(pageEl().findAll('[data-test="day-row"]').map((row) => row.text())[1]).toBe('2030-05-02 单早￥-- * 1')
    toasts.length = 0
    await q('submit').trigger('click')
    await settle()
    expect(toasts).toEqual(['金额有误，请稍后重试'])
    expect(calls.some((c) => c.includes('/hotel/order/submit'))).toBe(false)
  })

  it('sends one order for two taps while the first is on its way, with the form, the guests and the order detail', async () => {
    const bodies: Record<string, unknown>[] = []
    server.use(
      http.post(url('secondBaseUrl', '/hotel/order/submit'), async ({ request }) => {
        bodies.push((await request.json()) as Record<string, unknown>)
        // Keeps the first order on its way while the remark is changed and the button tapped
        // again; an instant answer could end it before the second tap.
        await delay(50)
        return HttpResponse.json({ code: 200, data: { orderCode: 'HO1', type: 'wallet', payResult: true, walletBalance: '4737.00' } })
      }),
    )
    await openBooking()
    // The body is expected to carry both coupon ids, so the coupons have to be chosen before the
    // first tap.
    await until(() => q('coupon-row').text().includes('-￥'))
    await fillGuest()
    await q('submit').trigger('click')
    // A changed remark makes the second tap no plain repeat of the first for the request layer.
    await q('remark').setValue('高楼层')
    await q('submit').trigger('click')
    await until(() => app.stack().at(-1) === 'pages/boutiqueHotel/payResult')
    expect(bodies).toHaveLength(1)
    const body = bodies[0]
    // One typed guest fills `nameList`, `guestNames` and the contact name alike. `checkDateList`
    // keeps both dates of the stay, unlike the day prices further down, which leave out the
    // check-out day.
    expect(body).toMatchObject({
      roomNum: 1,
      nameList: ['李明'],
      guestNames: ['李明'],
      contactName: '李明',
      contactMobile: '13800138000',
      contactEmail: '',
      arriveTime: `${CHECK_IN} 14:00`,
      payWay: 'wallet',
      ratePlanID: 'H10009-P1',
      roomTypeName: '高级大床房',
      couporId: [2401, 2402],
      checkDateList: [CHECK_IN, CHECK_OUT],
    })
    // The order detail travels as JSON text inside the JSON body, so it is parsed separately.
    // `toEqual` on its `roomInfo` also fails when a further field is sent along.
    const detail = JSON.parse(String(body.orderDetail))
    expect(detail.roomInfo).toEqual({ roomName: '高级大床房', bedType: '大床', windowType: '有窗', useableArea: '35㎡', capacity: 2 })
    expect(detail.priceDayList.map((d: { time: string }) => d.time)).toEqual([CHECK_IN, '2030-05-02'])
    expect(detail.phone).toBe('028-86768999')
  })

  it('stays with every input after a failed submission, and can submit again', async () => {
    // `once` lets this refusal answer the first submission only; the second falls through to the
    // double's own handler and reaches the result page.
    server.use(http.post(url('secondBaseUrl', '/hotel/order/submit'), () => HttpResponse.json({ code: 500, msg: '房间已售罄' }), { once: true }))
    await openBooking()
    await fillGuest()
    await q('submit').trigger('click')
    await until(() => toasts.includes('房间已售罄'))
    expect(app.stack().at(-1)).toBe(BOOK)
    expect((q('guest-name').element as HTMLInputElement).value).toBe('李明')
    await q('submit').trigger('click')
    await until(() => app.stack().at(-1) === 'pages/boutiqueHotel/payResult')
  })
})

describe('pay outcomes', () => {
  // One answer holds the fields of every pay way, and `type` says which applies. `walletBalance`
  // changes its shape: an object for cWallet, a string otherwise.
  const answer = (payWay: string, payResult: boolean) => ({
    orderCode: 'HO77',
    type: payWay,
    payResult,
    walletBalance: payWay === 'cWallet' ? { hotel: 300 } : '100.00',
    wxpay: { appId: 'a', nonce_str: 'n', partnerid: 'p', prepay_id: 'x', timestamp: '1', sign: 's' },
    alipay: 'order=1',
  })
  // For wx and ali `payResult` is false in each row, so the provider's outcome alone decides. The
  // two wallets have no provider and go by `payResult`.
  it.each([
    { payWay: 'wx', payResult: false, provider: 'success' as PaymentOutcome, title: '支付成功', paid: true },
    { payWay: 'wx', payResult: false, provider: 'cancel' as PaymentOutcome, title: '支付失败', paid: false },
    { payWay: 'ali', payResult: false, provider: 'success' as PaymentOutcome, title: '支付成功', paid: true },
    { payWay: 'ali', payResult: false, provider: 'failure' as PaymentOutcome, title: '支付失败', paid: false },
    { payWay: 'wallet', payResult: true, title: '支付成功', paid: true },
    { payWay: 'wallet', payResult: false, title: '支付失败', paid: false },
    { payWay: 'cWallet', payResult: true, title: '支付成功', paid: true },
    { payWay: 'cWallet', payResult: false, title: '支付失败', paid: false },
  ])('$payWay with payResult $payResult and provider $provider: $title', async ({ payWay, payResult, provider, title, paid }) => {
    server.use(http.post(url('secondBaseUrl', '/hotel/order/submit'), () => HttpResponse.json({ code: 200, data: answer(payWay, payResult) })))
    if (provider) scriptPayment(provider)
    await openBooking()
    const store = useUserStore()
    // Stubbed so that the balance checked at the end is what the pay outcome wrote, not what a
    // user-info answer brought. Set after the opening, it counts only the calls made from here on.
    const getInfo = vi.spyOn(store, 'GetInfo').mockResolvedValue({ code: 200, msg: '', data: {} })
    const settingsBefore = store.cBalance
    await fillGuest()
    // The bound method as the pay-method list sets it when its row is tapped.
    pageVm().paymentMethod = payWay
    await settle()
    await q('submit').trigger('click')
    await until(() => app.stack().at(-1) === 'pages/boutiqueHotel/payResult')
    const top = getCurrentPages().at(-1)
    expect(top?.options).toMatchObject({ title, orderCode: 'HO77', orderType: 'hotel' })
    // The booking page leaves the stack after a failed payment too, so going back from the result
    // cannot lead to the form of an order already made.
    expect(app.stack()).not.toContain(BOOK)
    // One event for each outcome. The message is the same when the payment failed, so a listener
    // has to read `paid`.
    expect(heard).toEqual([{ msg: '酒店支付操作成功', paid }])
    expect(getInfo).toHaveBeenCalled()
    // The balance in the answer is taken over only when the wallet really paid: a failed wallet
    // payment also carries 100.00, yet 5000.00 has to stay.
    expect(store.userInfo.balance).toBe(payWay === 'wallet' && paid ? '100.00' : '5000.00')
    expect(store.cBalance).toEqual(payWay === 'cWallet' && paid ? { hotel: 300 } : settingsBefore)
  })
})

