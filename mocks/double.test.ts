/**
 * The service double behind the clients: every client call is answered, the session road works
 * (SMS login, token, 401 without it), and the records a user road changes follow across calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '~mocks/node'
import { kit } from '~mocks/kit'
import { DEMO_CODE, DEMO_PHONE, accountOf, issueToken, resetState } from '~mocks/state'
import { flightOrdersOf } from '~mocks/books/flightOrders'
import * as points from '@/api/points'
import { removeStorageSync } from '@/platform'
import { REQUEST_GUARD_KEY } from '@/utils/storageKeys'
import { removeToken, setToken } from '@/utils/auth'
import * as common from '@/api/common'
import * as member from '@/api/member'
import * as mall from '@/api/mall'
import * as enterprise from '@/api/enterprise'
import * as healthy from '@/api/healthy'
import * as travel from '@/api/travel'
import * as talents from '@/api/talents'
import * as demand from '@/api/demand'
import * as video from '@/api/video'
import { orderList } from '@/common/constants/home'
import { payByAnswer } from '@/common/payStep'
import { resetFacilities } from '@/platform/facilities'
import { install as installPayment, scriptPayment } from '~mocks/devices/payment'

import { clearStorageSync } from '@/platform/storage'

// Vitest lifts this call above the imports, so the clients already get the kit when they load
// '@/platform'. That is why the toasts and modals they raise can be read back from kit.toasts and
// kit.modals below. The paths '@/platform/storage' and '@/platform/facilities' are separate
// modules and are not replaced by this line.
vi.mock('@/platform', () => import('~mocks/kit'))

/**
 * The code is the one field that varies, so an accepted and a refused login differ in nothing
 * else.
 */
const loginBody = (code: string) => ({ area: 2368, username: DEMO_PHONE, code, parentCode: '', osType: 'android', oaid: '' })

// Each case starts signed out, on fresh records. A nested beforeEach runs after this one, which
// matters for tokens: resetState makes those issued earlier useless, so a token has to be issued
// after it.
beforeEach(() => {
  resetState()
  kit.reset()
  // Storage also holds the duplicate-submit guard, so without this a write in one case could be
  // held back because the case before it used the same path.
  clearStorageSync()
  removeToken()
  // A new Pinia keeps store contents from carrying over into the next case.
  setActivePinia(createPinia())
})

describe('session', () => {
  it('logs in with the demo SMS code and serves the user record to the token it issued', async () => {
    await expect(common.phoneCode(DEMO_PHONE)).resolves.toMatchObject({ code: 200 })
    // The SMS login answers its token at the top level, while wxLogin and editPhone below put
    // theirs under data.
    const answer = await common.phoneLogin(loginBody(DEMO_CODE))
    expect(answer.token).toEqual(expect.any(String))
    // fetchUserInfo takes no token argument, so the token must be stored before the call for the
    // request to carry it.
    setToken(answer.token)
    const user = await common.fetchUserInfo()
    expect(user.data).toMatchObject({ phoneNum: DEMO_PHONE, name: '李明' })
  })

  it('refuses a wrong SMS code without issuing a token', async () => {
    // A refused login rejects with the answer itself, so its code can be matched; the service's
    // message reaches the user as a toast.
    await expect(common.phoneLogin(loginBody('000000'))).rejects.toMatchObject({ code: 500 })
    expect(kit.toasts.at(-1)?.title).toBe('验证码错误')
  })

  // The empty token is a marker for the signed-out row: setToken is skipped and the state left by
  // beforeEach stands. The forged token is sent, and must be refused in the same way as none.
  it.each([
    ['without a token', ''],
    ['with a token the double never issued', 'forged-token'],
  ])('answers 401 %s where the service needs a session', async (_case, token) => {
    if (token) setToken(token)
    // An expired session rejects with a bare string, not with an answer object as a wrong SMS code
    // does, hence toBe in place of toMatchObject. The user is asked through a modal, not a toast.
    await expect(mall.fetchShopCartTotal()).rejects.toBe('无效的会话，或者会话已过期，请重新登录。')
    expect(kit.modals.at(-1)?.content).toBe('登录状态已过期，请重新登录?')
  })

  it('serves public content without a session', async () => {
    const banners = await common.fetchCarouselList(2368, 1)
    expect(banners.data.length).toBeGreaterThan(0)
    const cities = await common.cityList()
    // The id looked up here is the area id the banners were asked for, so both calls speak of the
    // same city.
    expect(cities.data.find((c) => c.id === 2368)?.name).toBe('成都市')
  })

  it('binds a phone to a WeChat account without one and issues a token for the phone', async () => {
    // An empty phone marks a WeChat account with nothing bound yet. It still gets a token, which
    // the binding call needs.
    const wx = await common.wxLogin({ code: 'unbound-001', parentCode: '', area: 2368, osType: 'android' })
    expect(wx.data.phone).toBe('')
    setToken(wx.data.token)
    const bound = await common.editPhone({ phone: '13700137000', code: DEMO_CODE }, wx.data.token)
    // Binding answers a second token, and the user record is read with that one. Staying on the
    // WeChat token would not show that the new token belongs to the bound phone.
    setToken(bound.data.token as string)
    await expect(common.fetchUserInfo()).resolves.toMatchObject({ data: { phoneNum: '13700137000' } })
  })
})

describe('state across calls', () => {
  // This runs after the outer beforeEach, so the token is issued on the reset state. Issued before
  // the reset it would be refused, as the last case of this block shows.
  beforeEach(() => setToken(issueToken()))

  it('lowers the unread count when a notice is opened, once per notice', async () => {
    const before = (await common.getMessage()).data
    // The non-null assertion relies on the fixtures holding an unread notice among the first 20.
    const unread = (await common.fetchMessageList({ page: 1, rows: 20 })).data.find((n) => !n.isRead)!
    await common.fetchMessageInfo(unread.id)
    // The second opening is deliberate: the count must end at before - 1, not before - 2.
    await common.fetchMessageInfo(unread.id)
    expect((await common.getMessage()).data).toBe(before - 1)
    // The unread count is answered in two places, by getMessage and inside the user record, and
    // both have to move together.
    expect((await common.fetchUserInfo()).data.notReadMessage).toBe(before - 1)
  })

  it('counts the cart as goods go in, change and come out', async () => {
    // The starting count is read, not written in, so the checks below test the changes and do not
    // depend on the number of goods in the fixtures.
    const start = (await mall.fetchShopCartTotal()).data
    await mall.addShopCartByDetail(1005, { specification: 10051, number: 2, activityId: 0 })
    expect((await mall.fetchShopCartTotal()).data).toBe(start + 2)
    // The cart page sends the line's new count.
    await mall.addShopCart(1005, { specification: 10051, number: 5, activityId: 0 })
    // The new number replaces the line's old one: after 2 and then 5 the cart holds start + 5, not
    // start + 7. Reading through shopCartTotal also shows that it agrees with fetchShopCartTotal.
    expect((await mall.shopCartTotal()).data).toBe(start + 5)
    // Removal goes by the id of the cart line, not by the commodity id, so the line has to be
    // looked up first.
    const line = (await mall.fetchShopCartList({ page: 1, size: 30 })).data.find((i) => i.commodity.id === 1005)!
    await mall.removeShopCartList({ ids: String(line.id) })
    expect((await mall.fetchShopCartTotal()).data).toBe(start)
  })

  it('takes a wallet payment off the balance in exact cents', async () => {
    // Submitting answers the order code that payOrder needs, so the two calls cannot change
    // places.
    const { data } = await mall.submitOrder({
      area: 2368,
      addressId: 1,
      comment: '',
      commodityList: [{ commodityId: 1003, specificationId: 10031, number: 3 }],
      integralNum: 0,
      coupons: [],
      invoiceDto: null,
      needInvoice: 0,
      payWay: 'wallet',
      receivingType: 1,
      orderCode: '',
    })
    // Three at 40.95 make 122.85, and 1288.50 less 122.85 leaves 1165.65. The balance is compared
    // as text, so a rounding remainder or a missing decimal would fail.
    const paid = await mall.payOrder(data.orderCode)
    // A member pays the member price: 1288.50 - 3 × 40.95
    expect(paid.data.walletBalance).toBe('1165.65')
    // The wallet's yes is a plain true, the one value the app takes as paid.
    expect(paid.data.payResult).toBe(true)
    // The wallet page is asked as well, to show that the new balance was kept and not just worked
    // out for the payment's answer.
    await expect(mall.fetchWalletList({ page: 1, rows: 20 })).resolves.toMatchObject({ data: { balance: '1165.65' } })
  })

  it('names the package and price a membership bought in its pay record', async () => {
    const paid = await member.orderVip({ amount: '398.00', vipId: 12, type: 'wallet' })
    expect(paid.data.payResult).toBe(true)
    // Taking the first row relies on the list putting the newest record first. With no data the
    // fallback leaves latest undefined, so the failure comes from the expectation and not from the
    // destructuring.
    const [latest] = (await member.walletVipList({ page: 1, rows: 20 })).data ?? []
    expect(latest).toMatchObject({ levelName: 'VIP会员·年度套餐（398.00元）' })
  })

  // The paid flag of each row drives the three checks at the end: the app's verdict, the order's
  // status and its place in the unpaid list. The four rows can share one order code because the
  // records are reset between them.
  it.each([
    { method: 'wx' as const, outcome: 'success' as const, paid: true },
    { method: 'ali' as const, outcome: 'success' as const, paid: true },
    { method: 'wx' as const, outcome: 'cancel' as const, paid: false },
    { method: 'ali' as const, outcome: 'failure' as const, paid: false },
  ])('settles an unpaid order once the payment double completes its $method payment ($outcome)', async ({ method, outcome, paid }) => {
    resetFacilities()
    installPayment()
    const code = 'EO202405010001'
    const before = await healthy.examinationOrderDetail(code)
    // The order must start unpaid, or the final status would prove nothing about the payment.
    expect(before.data).toMatchObject({ status: 0 })
    const answer = (await healthy.examinationOrderPay({ orderCode: code, payWay: method })).data
    // The service's own names: the app maps them to WeChat's.
    if (method === 'wx') expect(Object.keys(answer.wxpay as object).sort()).toEqual(['appId', 'nonce_str', 'partnerid', 'prepay_id', 'sign', 'timestamp'])
    // The outcome has to be scripted before payByAnswer, because that call runs the payment to its
    // end.
    scriptPayment(outcome)
    expect((await payByAnswer(answer)).paid).toBe(paid)
    // A cancelled or failed payment leaves the order at status 0, so it can still be paid; a
    // successful one moves it to 1.
    expect((await healthy.examinationOrderDetail(code)).data).toMatchObject({ status: paid ? 1 : 0 })
    const unpaid = (await healthy.examinationOrderList({ status: 0, pageNum: 1, pageSize: 20 })).rows as { orderCode: string }[]
    // The list is asked for status 0, so a paid order must have left it and an unpaid one must
    // still be there.
    expect(unpaid.some((o) => o.orderCode === code)).toBe(!paid)
  })

  it('keys the order counts of both services by the order kinds the orders tab matches', async () => {
    // The kinds come from the app's own constant, so a count under a name the tab does not know
    // fails here instead of going unshown.
    const kinds = orderList.map((kind) => kind.type as string)
    const shop = (await mall.fetchOrderNum()).data
    const others = (await healthy.fetchOrderTotalNum()).data
    // Both sides are in sorted order, so the order in which the service lists its kinds does not
    // matter.
    expect(shop.map((entry) => entry.type).sort()).toEqual(['integralShop', 'shop'])
    expect(others.length).toBeGreaterThan(0)
    for (const entry of [...shop, ...others]) expect(kinds).toContain(entry.type)
    // The demo account has two unpaid orders, one each awaiting pick-up, awaiting shipment and
    // shipped, and one refund under review.
    expect(shop.find((entry) => entry.type === 'shop')?.num).toBe(6)
  })

  // Each row gives the order kind, a description, the expected change and the action. The actions
  // are functions so that accountOf and flightOrdersOf look up their records when the case runs,
  // after the reset, and not while this table is being built. A cancelled order leaves the count
  // (-1), while a new exchange joins it (+1).
  it.each([
    ['hotel', 'an unpaid hotel order cancelled', -1, async () => healthy.hotelOrderCancel(accountOf(DEMO_PHONE).hotelOrders.items.find((o) => o.status === 0)!.orderCode)],
    ['flight', 'an unpaid flight order cancelled', -1, async () => healthy.flightOrderCancel(flightOrdersOf(accountOf(DEMO_PHONE)).list('0')[0].id)],
    ['travel', 'a ride still dispatching cancelled', -1, async () => travel.cancelTravelOrder({ orderNo: 'TR202405290004', cancelReason: '行程有变', forceCancel: 0 })],
    ['integralShop', 'a points exchange picked up at the store', 1, async () =>
      points.fetchSubmitOrder({ commodityList: [{ commmodityId: 8001, specificationId: 80011, number: 1 }], receivingType: 1, payWay: ['normal'], integralNum: 1080 })],
  ] as const)('counts %s orders as they stand: %s moves the count by %i', async (type, _what, delta, act) => {
    // The same two reads run twice within moments, so the request guard is removed ahead of each
    // one; otherwise the second count could be held back as a repeat. Both lists are searched
    // because integralShop is answered by the mall and the other kinds by the health service.
    const count = async () => {
      removeStorageSync(REQUEST_GUARD_KEY)
      const shop = (await mall.fetchOrderNum()).data
      removeStorageSync(REQUEST_GUARD_KEY)
      const others = (await healthy.fetchOrderTotalNum()).data
      return [...shop, ...others].find((entry) => entry.type === type)?.num ?? NaN
    }
    const before = await count()
    await act()
    expect(await count()).toBe(before + delta)
  })

  it('tells a phone change (with its code) from a certification, which it keeps for review', async () => {
    // Another phone is used so that the account starts with no certification, which the null below
    // confirms.
    setToken(issueToken('13711137111'))
    await expect(member.getAuthentication()).resolves.toMatchObject({ data: null })
    // A certification carries the contact phone but no code: it is not a phone change.
    await member.editAuthentication({ type: 2, name: '新锐咨询', taxId: 'T1', phone: '13600136000' })
    await expect(member.getAuthentication()).resolves.toMatchObject({ data: { type: 2, name: '新锐咨询', taxId: 'T1', authStatus: 0 } })
    const user = (await common.fetchUserInfo()).data
    // The phone is still the old one although the certification carried 13600136000: without a
    // code that number is just contact data. The certification's type shows up as detailType in
    // the user record.
    expect(user).toMatchObject({ phoneNum: '13711137111', identified: 1, authStatus: 0, detailType: 2 })
    await expect(member.editAuthentication({ type: 1, phone: '13600136000', code: '000000' })).rejects.toBeDefined()
    // The refused attempt used the same path, so the guard would hold back the retry with the
    // right code.
    clearStorageSync()
    await member.editAuthentication({ type: 1, phone: '13600136000', code: DEMO_CODE })
    expect((await common.fetchUserInfo()).data.phoneNum).toBe('13600136000')
  })

  it('keeps the profile\'s WeChat account as the record\'s wechatNo', async () => {
    await member.editUserInfo({ type: 1, name: '李明', headImg: 'https://f.example/h.png', wxName: 'liming_wx' })
    // Two fields change name on the way: headImg is stored as headimage and wxName as wechatNo.
    expect((await common.fetchUserInfo()).data).toMatchObject({ name: '李明', headimage: 'https://f.example/h.png', wechatNo: 'liming_wx' })
  })

  // Two clients each have a travelOrderComment, and both must write to the same ride record, which
  // is read back through the ride service.
  it.each([
    ['the ride service', (body: Record<string, unknown>) => travel.travelOrderComment(body)],
    ['the shared evaluation page', (body: Record<string, unknown>) => healthy.travelOrderComment(body)],
  ])('keeps a ride\'s evaluation sent to %s as it was given, for the ride\'s detail', async (_where, send) => {
    // The half star checks that the rating is kept as sent and not rounded.
    const body = { orderCode: 'TR202405260006', star: 4.5, labels: '车内整洁,驾驶平稳', comment: '准时到达', pictures: '' }
    await send(body)
    const ride = (await travel.fetchOrderDetail('TR202405260006')).data
    expect(ride.comment).toMatchObject({ star: 4.5, labels: '车内整洁,驾驶平稳', comment: '准时到达' })
    expect(Number(ride.commentNum)).toBeGreaterThan(0)
  })

  it('starts from the fixtures again after a reset', async () => {
    await mall.addShopCartByDetail(1005, { specification: 10051, number: 2, activityId: 0 })
    resetState()
    // A reset forgets issued tokens as well as records, so the session from beforeEach is refused
    // until a new token is issued.
    await expect(mall.fetchShopCartTotal()).rejects.toBeDefined()
    setToken(issueToken())
    // The answer is the fixtures' 3, not the 5 that the two added goods would have made.
    expect((await mall.fetchShopCartTotal()).data).toBe(3)
  })
})

/** Arguments that pass every shape check; the few calls that read a field of their record get it. */
function argumentsFor(name: string): unknown[] {
  // Functions are matched by name alone, whichever client they belong to, so two clients exporting
  // the same name would get the same arguments.
  if (name === 'fetchInviterDetail') return [{ memberId: 40001, page: 1, rows: 20 }]
  if (name === 'talentOrder') return [{ memberId: 40001, payType: 'wx' }]
  if (name === 'talentsPhone') return [{ memberId: 40001, orderCode: '000' }]
  if (name === 'fetchDemandDetail') return [{ id: 5 }]
  if (name === 'demandHome') return [{ id: 9, page: 1, rows: 1000 }]
  if (name === 'hotelPlaceInfo') return [{ types: '050000', keywords: '', location: '104.065837,30.657349' }]
  // Digits pass every shape: ids, codes, id lists and phone numbers.
  return ['13800138000', '13800138000']
}

/**
 * These are whole module namespaces, so a call newly exported from one of them is covered without
 * being listed. The keys serve to name the client in a failure message.
 */
const CLIENTS = { common, member, mall, enterprise, healthy, travel, talents, demand, video }
/** Uploads are answered by the file area of the double; helpers that build no call are not calls. */
const NOT_SERVICE_CALLS = new Set(['fileUpload', 'fileUploadMax', 'hotelDetailParam'])

describe('coverage', () => {
  it('answers every call of every client (none falls through to the network)', async () => {
    setToken(issueToken())
    const unhandled: string[] = []
    // Unhandled requests are collected instead of failing at once, so one run names all the routes
    // that lack an answer.
    const onUnhandled = ({ request }: { request: Request }) => unhandled.push(`${request.method} ${request.url}`)
    server.events.on('request:unhandled', onUnhandled)
    let sent = 0
    const onStart = () => {
      sent += 1
    }
    server.events.on('request:start', onStart)
    try {
      for (const [area, client] of Object.entries(CLIENTS)) {
        for (const [name, fn] of Object.entries(client)) {
          // Constants exported beside the calls are passed over. A function that returns no
          // promise has to be listed in NOT_SERVICE_CALLS, since the catch below needs one.
          if (typeof fn !== 'function' || NOT_SERVICE_CALLS.has(name)) continue
          // The duplicate-submit guard would hold back writes that repeat a path just used.
          clearStorageSync()
          // The loop awaits one call at a time, so a rise in the counter belongs to the function
          // under test. A call stopped before the network would otherwise pass as answered.
          const before = sent
          // An error answer is still an answer, so rejections are swallowed here; what counts is
          // that a request went out and found a handler.
          await (fn as (...args: unknown[]) => Promise<unknown>)(...argumentsFor(name)).catch(() => undefined)
          expect(sent, `${area}.${name} sent nothing`).toBeGreaterThan(before)
        }
      }
    } finally {
      // The server is shared, so the listeners come off even when an expectation in the loop
      // throws.
      server.events.removeListener('request:unhandled', onUnhandled)
      server.events.removeListener('request:start', onStart)
    }
    expect(unhandled).toEqual([])
    // Some 300 calls one after another: on a busy machine this takes longer than a single case.
  }, 60_000)
})
