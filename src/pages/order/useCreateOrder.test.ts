// The order confirmation's road: pricing with the automatic coupons, only the latest price
// answer, a refused quantity, the pick-up point, and one submit and one payment per intent.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '~mocks/node'
import { fail, ok, url } from '~mocks/control'
import { install as installPayment, scriptPayment } from '~mocks/devices/payment'
import { issueToken } from '~mocks/state'
import { setToken } from '@/utils/auth'
import { useUserStore } from '@/store/modules/user'
import { fetchOrderInfo } from '@/api/mall'
import { nearestPoint, useCreateOrder } from './useCreateOrder'

const seen = vi.hoisted(() => ({ toasts: [] as string[], redirects: [] as string[], events: [] as unknown[] }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: (options: { title: string }) => void seen.toasts.push(options.title),
  showLoading: () => undefined,
  hideLoading: () => undefined,
  showModal: () => Promise.resolve({ confirm: true, cancel: false }),
  redirectTo: (options: { url: string }) => (seen.redirects.push(decodeURIComponent(options.url)), Promise.resolve({ errMsg: 'redirectTo:ok' })),
  $emit: (name: string, payload: unknown) => void seen.events.push([name, payload]),
}))

type Line = { commmodityId: number; number: number; activityId?: number }
const COUPONS = [30, 20, 20, 10].map((discount, i) => ({ id: 600 + i, name: `券${i}`, discount: String(discount), startTime: '2026-01-01 00:00:00', endTime: '2027-01-01 00:00:00' }))
let calls: Record<string, number>
let priceBodies: { commodityList: Line[]; coupons: unknown[]; payWay: string[] }[]
let payAnswer: Record<string, unknown>

/** The service prices each piece at 100.00 and lets coupons take up to 45.00. */
function priceOf(lines: Line[]) {
  const pieces = lines.reduce((sum, l) => sum + l.number, 0)
  return {
    commodityInfo: lines.map((l) => ({ commmodityId: l.commmodityId, area: 2368, commodityName: '商品', number: l.number, personPrice: '100.00', price: '110.00', minNum: 1, activityId: l.activityId ?? 0 })),
    price: `${pieces * 110}.00`,
    memberPrice: `${pieces * 100}.00`,
    finalPrice: `${pieces * 100}.00`,
    isVip: 0,
    maxCouponNum: 45,
  }
}

beforeEach(() => {
  setActivePinia(createPinia())
  installPayment()
  seen.toasts = []
  seen.redirects = []
  seen.events = []
  calls = { submit: 0, pay: 0 }
  priceBodies = []
  payAnswer = { type: 'wallet', payResult: true, walletBalance: '945.00', orderCode: 'SO1' }
  const store = useUserStore()
  store.set_user({ isMember: true, userType: 'personal', balance: '1000.00', detailType: 1 })
  vi.spyOn(store, 'GetInfo').mockResolvedValue({ code: 200, msg: '', data: {} })
  vi.spyOn(store, 'GetUserLocation').mockRejectedValue(new Error('getLocation:fail'))
  server.use(
    http.post(url('mallBaseUrl', '/order/orderPrice'), async ({ request }) => {
      const body = (await request.json()) as (typeof priceBodies)[number]
      priceBodies.push(body)
      return HttpResponse.json(ok(priceOf(body.commodityList)))
    }),
    http.post(url('mallBaseUrl', '/order/cartOrder'), () => HttpResponse.json(ok({ ...priceOf([{ commmodityId: 1, number: 1 }]), receivingType: 2 }))),
    http.get(url('mallBaseUrl', '/commodity/valid/coupon'), () => HttpResponse.json(ok(COUPONS))),
    http.get(url('mallBaseUrl', '/order/address'), () => HttpResponse.json(ok({ id: 9, name: '张三', phone: '13800138000', city: '510104', address: '春熙路 1 号', isDefault: 0 }))),
    http.post(url('mallBaseUrl', '/order/submit'), () => (calls.submit++, HttpResponse.json(ok({ orderCode: 'SO1' })))),
    http.post(url('mallBaseUrl', '/order/pay/:code'), async () => {
      calls.pay++
      await delay(20)
      return HttpResponse.json(ok(payAnswer))
    }),
  )
})

async function fromCart() {
  const order = useCreateOrder()
  await order.load({ from: 'shopCar', selectList: '[11]' })
  return order
}

describe('pricing and coupons', () => {
  it('takes 30 and the first 20 under a cap of 45 and shows the payable total after coupons', async () => {
    const order = await fromCart()
    expect(order.orderInfo.coupons).toEqual([600, 601])
    expect(order.orderInfo.couponPrice).toBe('45.00')
    expect(order.couponList.value.map((c) => c.id)).toEqual([601, 600, 602, 603])
    expect(order.couponList.value[0].endTime).toBe('2027-01-01')
    expect(order.totalPrice.value).toBe('55.00')
    expect(order.receivingAddress2.value?.id).toBe(9)
  })

  it('caps a picked deduction at the order cap and prices in coupon mode without a new walk', async () => {
    const order = await fromCart()
    await order.onCouponConfirm({ select: [600, 601, 602], price: 70 })
    expect(order.orderInfo.couponPrice).toBe('45.00')
    expect(order.orderInfo.coupons).toEqual([600, 601, 602])
    expect(priceBodies.at(-1)?.coupons).toEqual([600, 601, 602])
  })

  it('applies only the answer to the latest price request', async () => {
    const order = await fromCart()
    let first = true
    server.use(
      http.post(url('mallBaseUrl', '/order/orderPrice'), async ({ request }) => {
        const body = (await request.json()) as (typeof priceBodies)[number]
        if (first) {
          first = false
          await delay(60)
        }
        return HttpResponse.json(ok(priceOf(body.commodityList)))
      }),
    )
    const slow = order.onItemChange(0, { ...order.orderInfo.commodityList[0], number: 2 })
    await delay(5)
    const quick = order.onItemChange(0, { ...order.orderInfo.commodityList[0], number: 3 })
    await Promise.all([slow, quick])
    expect(order.orderInfo.finalPrice).toBe('300.00')
    expect(order.orderInfo.commodityList[0].number).toBe(3)
  })

  it('puts back the line and its coupons when the new quantity is refused', async () => {
    const order = await fromCart()
    server.use(http.post(url('mallBaseUrl', '/order/orderPrice'), () => HttpResponse.json(fail(500, '库存不足'))))
    await order.onItemChange(0, { ...order.orderInfo.commodityList[0], number: 9 })
    expect(order.orderInfo.commodityList[0].number).toBe(1)
    expect(order.orderInfo.coupons).toEqual([600, 601])
    expect(order.orderInfo.couponPrice).toBe('45.00')
  })

  it('turns a preset wallet that cannot cover the first price into WeChat Pay and prices again', async () => {
    useUserStore().set_user({ isMember: true, userType: 'personal', balance: '10.00', detailType: 1 })
    const order = await fromCart()
    expect(order.paymentName.value).toBe('微信')
    expect(priceBodies.at(-1)?.payWay).toEqual(['wx'])
  })
})

describe('submitting and paying', () => {
  it('makes one submit and one payment for a double tap, and ends paid with the payable total', async () => {
    const order = await fromCart()
    await Promise.all([order.gotoPayment(), order.gotoPayment()])
    expect(calls).toEqual({ submit: 1, pay: 1 })
    expect(seen.redirects).toEqual(['/pages/order/payResult?title=支付成功&orderCode=SO1&receivingType=2&total=55.00'])
    expect(seen.events).toEqual([['paySuccess', { msg: '商品订单支付成功', paid: true }]])
    expect(useUserStore().userInfo.balance).toBe('945.00')
  })

  it.each([
    ['WeChat Pay that goes through', { type: 'wx', wxpay: { appId: 'a', prepay_id: 'p' } }, 'success', '支付成功'],
    ['a cancelled WeChat Pay', { type: 'wx', wxpay: { appId: 'a', prepay_id: 'p' } }, 'cancel', '支付失败'],
    ['a wallet answer without payResult', { type: 'wallet', payResult: '' }, 'success', '支付失败'],
    ['a wallet answer whose payResult is the text "false"', { type: 'wallet', payResult: 'false' }, 'success', '支付失败'],
    ['an unknown pay type', { type: 'bank' }, 'success', '支付失败'],
  ] as const)('%s ends on %s', async (_name, answer, outcome, title) => {
    payAnswer = { ...answer }
    scriptPayment(outcome)
    const order = await fromCart()
    await order.gotoPayment()
    expect(seen.redirects[0]).toContain(`title=${title}`)
    expect(seen.redirects[0].includes('total=')).toBe(title === '支付成功')
    const [, payload] = seen.events[0] as [string, { paid: boolean }]
    expect(payload.paid).toBe(title === '支付成功')
  })

  it('refuses delivery without an address before anything is sent, and a failed submit lets the user try again', async () => {
    server.use(http.get(url('mallBaseUrl', '/order/address'), () => HttpResponse.json(ok(null))))
    const order = await fromCart()
    await order.gotoPayment()
    expect(seen.toasts).toEqual(['请选择收货地址！'])
    expect(calls.submit).toBe(0)
    order.setAddress({ id: 3, name: '李四', phone: '13900139000', city: '510104', address: '一环路', isDefault: 1 })
    server.use(http.post(url('mallBaseUrl', '/order/submit'), () => (calls.submit++, HttpResponse.json(fail(500, '库存不足')))))
    await order.gotoPayment()
    expect(order.paying.value).toBe(false)
    expect(seen.redirects).toEqual([])
  })

  it.each([-100, 'NaN', '1e309', Infinity, 1e20, 'abc', '', null, { yuan: 75.91 }])(
    'sends neither the submit nor the payment when the order price reads %s',
    async (finalPrice) => {
      server.use(http.post(url('mallBaseUrl', '/order/orderPrice'), () => HttpResponse.json(ok({ ...priceOf([{ commmodityId: 1, number: 1 }]), finalPrice }))))
      const order = await fromCart()
      expect(order.totalPrice.value).toBe('--')
      await order.gotoPayment()
      await flushPromises()
      expect(seen.toasts).toEqual(['金额有误，请稍后重试'])
      expect(calls).toEqual({ submit: 0, pay: 0 })
      expect(order.paying.value).toBe(false)
    },
  )

  it('refuses a wallet that cannot cover the total', async () => {
    const order = await fromCart()
    useUserStore().set_balance('54.99')
    await order.gotoPayment()
    expect(seen.toasts).toEqual(['钱包余额不足！'])
    await flushPromises()
    expect(calls.submit).toBe(0)
  })
})

describe('nearest pick-up point', () => {
  const points = [
    { id: 1, name: '远', lat: '31.2', lng: '121.4' },
    { id: 2, name: '无坐标', lat: '', lng: '' },
    { id: 3, name: '近', lat: '30.66', lng: '104.07' },
  ]
  it('measures from the user and never puts a point without coordinates first', () => {
    const nearest = nearestPoint(points, '30.65', '104.06')
    expect(nearest?.id).toBe(3)
    expect(nearest?.distance).toBeGreaterThan(0)
  })
  it('keeps the service order without a position and shows no distance', () => {
    const nearest = nearestPoint(points, '', '')
    expect(nearest?.id).toBe(1)
    expect(nearest?.distance).toBeNull()
  })
})

describe('origins against the service double', () => {
  beforeEach(() => {
    server.resetHandlers()
    // The request layer keeps its record of the last write in storage; each case starts without one.
    localStorage.clear()
    setToken(issueToken())
  })

  it('continues an unpaid order: its pay choice and pick-up point, a shut coupon row, and an update in place of a new order', async () => {
    const updates: unknown[] = []
    server.use(
      http.post(url('mallBaseUrl', '/order/update'), async ({ request }) => {
        updates.push(await request.clone().json())
        return undefined
      }),
      http.post(url('mallBaseUrl', '/order/submit'), () => (calls.submit++, undefined)),
    )
    const order = useCreateOrder()
    await order.load({ from: 'MyOrder', orderCode: 'SO202405200001' })
    expect(order.paymentName.value).toBe('微信')
    expect(order.orderInfo.orderCode).toBe('SO202405200001')
    expect(order.orderInfo.commodityList).toHaveLength(1)
    expect(order.orderInfo.receivingType).toBe(1)
    expect(order.receivingAddress1.value?.name).toBe('成都旗舰自提点')
    expect(order.couponRowOpens.value).toBe(false)
    await order.gotoPayment()
    expect(updates).toHaveLength(1)
    expect(calls.submit).toBe(0)
  })

  it.each([
    // A member saw what membership took off; a buyer without one the offer to join.
    ['a member', '13800138000', 0, true],
    ['a buyer without membership', '13700137000', 1, false],
  ])('an unpaid order reopened by %s shows the combined discount its checkout showed', async (_who, phone, isVip, discounted) => {
    setToken(issueToken(phone))
    const checkout = useCreateOrder()
    await checkout.load({ from: 'goodsInfo', id: '1002', specificationId: '0', number: '2', activityId: '' })
    const shown = { maxDiscountPrice: checkout.orderInfo.maxDiscountPrice, isVip: checkout.orderInfo.isVip }
    expect(shown.isVip).toBe(isVip)
    expect(Number(shown.maxDiscountPrice) > 0).toBe(discounted)
    await checkout.gotoPayment()
    const code = String(seen.redirects.at(-1)?.match(/orderCode=([^&]+)/)?.[1])

    const reopened = useCreateOrder()
    await reopened.load({ from: 'MyOrder', orderCode: code })
    expect(reopened.orderInfo.orderCode).toBe(code)
    expect({ maxDiscountPrice: reopened.orderInfo.maxDiscountPrice, isVip: reopened.orderInfo.isVip }).toEqual(shown)
  })

  it('a pick-up order names the nearest point it showed, and the order is collected there', async () => {
    const bodies: Record<string, unknown>[] = []
    server.use(
      http.post(url('mallBaseUrl', '/order/submit'), async ({ request }) => {
        bodies.push((await request.clone().json()) as Record<string, unknown>)
        return undefined
      }),
    )
    const store = useUserStore()
    // The phone stands beside the eastern point of Chengdu, not the flagship one.
    vi.spyOn(store, 'GetUserLocation').mockImplementation(async () => {
      store.userLocation = { ...store.userLocation, latitude: '30.583', longitude: '104.0763' }
    })
    const order = useCreateOrder()
    await order.load({ from: 'goodsInfo', id: '1002', specificationId: '0', number: '1', activityId: '' })
    await order.setDistribution(1)
    await flushPromises()
    expect(order.receivingAddress1.value?.name).toBe('成都东区自提点')
    await order.gotoPayment()
    expect(bodies.at(-1)).toMatchObject({ receivingType: 1, pickupPointId: order.receivingAddress1.value?.id })
    const code = String(seen.redirects.at(-1)?.match(/orderCode=([^&]+)/)?.[1])
    const record = (await fetchOrderInfo(code)).data
    expect(record?.pickupPointDto).toMatchObject({ name: '成都东区自提点' })
  })

  it.each([
    ['', 0],
    ['0', 0],
    ['abc', 0],
  ])('buys from the goods detail with activityId %j as a line outside an activity', async (activityId, expected) => {
    const order = useCreateOrder()
    await order.load({ from: 'goodsInfo', id: '1002', specificationId: '0', number: '2', activityId })
    expect(order.orderInfo.commodityList.map((l) => [l.id, l.number, l.activityId])).toEqual([[1002, 2, expected]])
    expect(order.orderInfo.finalPrice).not.toBe(0)
  })
})
