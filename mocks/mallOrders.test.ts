/**
 * A mall order the double takes at checkout keeps what the buyer chose: its lines (as the app
 * sends them, goods id under `commmodityId`), the amounts it was priced at, the delivery address
 * or the pick-up point shown, and once paid its pay time. The lines of a checkout from the cart
 * leave the cart once ordered, while a purchase from the goods page leaves the cart alone; a coupon
 * an order was priced with is spent on it. A shipped order is tracked by its own waybill and dates,
 * and an evaluation joins the goods'.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '~mocks/kit'
import { goodsById } from '~mocks/fixtures/mall'
import { clearStorageSync } from '@/platform/storage'
import * as mall from '@/api/mall'
import { fetchGoodsAddressInfo } from '@/api/common'
import { recordCouponList } from '@/api/healthy/center'
import { removeStorageSync } from '@/platform'
import { REQUEST_GUARD_KEY } from '@/utils/storageKeys'
import type { GoodOrderDto } from '@/api/types/mallOrder'
import { fetchOrderDetail as fetchPointsOrderDetail, fetchSubmitOrder } from '@/api/points'
import { signInAfresh } from '@/testing/doubleSession'

// The tests import `kit` from the module given here, so a toast raised by the app's request code
// lands in the `kit.toasts` they read.
vi.mock('@/platform', () => import('~mocks/kit'))

beforeEach(signInAfresh)

/** The body the order confirmation sends, for the given lines. */
function submitBody(lines: Array<{ id: number; specificationId: number | string; number: number }>, extra: Record<string, unknown> = {}) {
  // The defaults describe a new delivery order to address 2, paid from the wallet without coupons.
  // `extra` is spread last, so it can switch to pick-up (`receivingType` 1), add coupons, or name
  // an existing order by `orderCode`.
  return {
    area: 2368,
    addressId: 2,
    comment: '',
    commodityList: lines.map((l) => ({ commmodityId: l.id, number: l.number, specificationId: l.specificationId, activityId: 0 })),
    integralNum: 0,
    coupons: [],
    invoiceDto: { email: '', name: '', phone: '', taxIdentification: '', type: 1 },
    needInvoice: false,
    payWay: ['wallet'],
    receivingType: 2,
    orderCode: '',
    ...extra,
  }
}

/**
 * Searches only the first 20 orders of the list; an order that is not there gives undefined, which
 * fails the caller's match.
 */
async function listed(orderCode: string): Promise<GoodOrderDto | undefined> {
  const list = (await mall.fetchOrderList({ page: 1, rows: 20, type: '0', lat: '', lng: '' })).data ?? []
  return list.find((o) => o.orderCode === orderCode)
}

describe('an order taken at checkout', () => {
  it('lists and shows its goods lines, amounts and address as chosen, and its pay time once paid', async () => {
    const goods = goodsById(1003)!
    const spec = goods.specificationsList!.find((s) => s.id === 10031)!
    const { data } = await mall.submitOrder(submitBody([{ id: 1003, specificationId: 10031, number: 3 }], { comment: '放门卫处' }))
    // The order is read from the list while unpaid and from its detail once paid, so both views
    // are covered.
    const fresh = await listed(data.orderCode)
    expect(fresh).toMatchObject({ status: 1, payTime: '', remark: '放门卫处', memberAddress: { id: 2, address: '春熙路 88 号' } })
    // The demo member pays the member price of the chosen pack; the retail total is at list price.
    expect(fresh?.orderCommodityDtoList?.[0]).toMatchObject({
      commodity: { id: 1003, name: goods.name, headerPic: goods.headerPic },
      specifications: { id: 10031, specificationsTitle: spec.specificationsTitle },
      number: 3,
      price: '40.95',
    })
    // The match above would also hold if the fixture and the order both had an empty picture, so
    // this makes sure there is one.
    expect(fresh?.orderCommodityDtoList?.[0].commodity?.headerPic).toBeTruthy()
    // Three packs at 45.50 list price make 136.50, and at the member's 40.95 they make 122.85.
    // With no coupon or points used, the final price equals the member total.
    expect(fresh).toMatchObject({ orderPrice: '136.50', vipPrice: '122.85', finalPrice: '122.85', couponsPrice: '0.00', deductionPrice: '0.00' })

    await mall.payOrder(data.orderCode)
    const paid = (await mall.fetchOrderInfo(data.orderCode)).data as GoodOrderDto
    // A paid delivery order goes from status 1 to 3, while a pick-up order, tested below, goes to
    // 2.
    expect(paid.status).toBe(3)
    expect(paid.payTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('takes the coupons off the total up to the cap, and keeps which it used', async () => {
    // 3 × 40.95 = 122.85 at member price: coupons may take 12 yuan, less than the 5 + 10 chosen.
    const { data } = await mall.submitOrder(submitBody([{ id: 1003, specificationId: 10031, number: 3 }], { coupons: [503, 502] }))
    const order = (await mall.fetchOrderInfo(data.orderCode)).data as GoodOrderDto
    // Both coupons are kept in the order they were chosen, though the cap let them take only
    // 12.00: 122.85 − 12.00 = 110.85.
    expect(order).toMatchObject({ couponsPrice: '12.00', couponsArray: '503,502', finalPrice: '110.85' })
    // The wallet is charged the price after coupons: 1288.50 − 110.85 = 1177.65.
    await expect(mall.payOrder(data.orderCode)).resolves.toMatchObject({ data: { walletBalance: '1177.65' } })
  })

  it('is collected at the pick-up point the confirmation showed, with a pick-up code once paid', async () => {
    const points = (await fetchGoodsAddressInfo('2368')).data[0].pickupPointDtoList
    // Takes the second point on purpose, so that an order which ignored `pickupPointId` and fell
    // back to the first would fail.
    const shown = points[1]
    const { data } = await mall.submitOrder(submitBody([{ id: 1002, specificationId: '', number: 1 }], { receivingType: 1, addressId: '', pickupPointId: shown.id }))
    await mall.payOrder(data.orderCode)
    const order = (await mall.fetchOrderInfo(data.orderCode)).data as GoodOrderDto
    // The way of receiving is sent as a number and comes back as a string, and a pick-up order
    // carries no delivery address.
    expect(order).toMatchObject({ status: 2, receivingType: '1', memberAddress: null, pickupPointDto: { id: shown.id, name: shown.name } })
    // Both sides are sorted because only the set of points matters here, not their order.
    expect(order.pointList?.map((p) => p.name).sort()).toEqual(points.map((p) => p.name).sort())
    expect(order.writeOffCode).toMatch(/^\d{8}$/)
  })

  it('continued unpaid, keeps the new way of receiving and the remark; once paid it takes no update', async () => {
    const { data } = await mall.submitOrder(submitBody([{ id: 1002, specificationId: '', number: 1 }], { receivingType: 1, addressId: '' }))
    // Sending the existing code updates that order instead of creating another. The default
    // `receivingType` 2 turns the pick-up into a delivery, which is why the list of points is
    // expected to be empty afterwards.
    await mall.updateOrder(submitBody([{ id: 1002, specificationId: '', number: 1 }], { orderCode: data.orderCode, addressId: 1, comment: '工作日送达' }))
    const order = (await mall.fetchOrderInfo(data.orderCode)).data as GoodOrderDto
    expect(order).toMatchObject({ receivingType: '2', remark: '工作日送达', memberAddress: { id: 1 }, pointList: [] })
    await mall.payOrder(data.orderCode)
    // Drops the remembered writes, so the refusal below is the paid order's own and not the repeat
    // guard's; the toast text confirms which one it was.
    clearStorageSync()
    await expect(mall.updateOrder(submitBody([], { orderCode: data.orderCode, payWay: ['wx'] }))).rejects.toBeDefined()
    expect(kit.toasts.at(-1)?.title).toBe('订单已支付')
  })

  it('takes the ordered cart lines out of the cart and leaves another specification of the same goods', async () => {
    // Adds a second pack of goods 1003, which the cart already holds as pack 10031, so clearing
    // ordered lines by goods id alone would wrongly remove this one too.
    await mall.addShopCartByDetail(1003, { specification: 10032, number: 1, activityId: 0 })
    const before = (await mall.fetchShopCartList({ page: 1, size: 30 })).data
    const other = before.find((line) => line.specifications?.id === 10032)!
    const ordered = before.filter((line) => line !== other)
    // Checking out by cart line id has to come before the submit, because the submitted body names
    // goods and packs but no cart lines.
    const priced = (await mall.fetchOrderByShopCart({ cardItemId: ordered.map((l) => l.id) })).data as { commodityInfo: Array<Record<string, unknown>> }
    const lines = priced.commodityInfo.map((c) => ({ id: Number(c.commmodityId), specificationId: c.specificationId as number, number: Number(c.number) }))
    expect(lines).toHaveLength(2)
    await mall.submitOrder(submitBody(lines))
    const after = (await mall.fetchShopCartList({ page: 1, size: 30 })).data
    expect(after.map((l) => l.id)).toEqual([other.id])
    expect((await mall.fetchShopCartTotal()).data).toBe(1)
  })
})

/** Line ids of the cart as the cart page lists it. */
async function cartIds(): Promise<number[]> {
  // Ids are turned into numbers so they compare with the plain numbers in the cases below.
  return (await mall.fetchShopCartList({ page: 1, size: 30 })).data.map((line) => Number(line.id))
}

/** Checks the cart lines `ids` out, as the cart page does; the lines the confirmation shows. */
async function checkOut(ids: number[]) {
  // Besides pricing the lines, this call is what links the next order to the cart: the cases below
  // that submit without it, or after leaving it unfinished, keep their lines.
  const priced = (await mall.fetchOrderByShopCart({ cardItemId: ids })).data as { commodityInfo: Array<Record<string, unknown>> }
  return priced.commodityInfo.map((c) => ({ id: Number(c.commmodityId), specificationId: c.specificationId as number, number: Number(c.number) }))
}

describe('what a submitted order leaves in the cart', () => {
  // The cart starts with line 1 (1001, pack 10011) and line 2 (1003, pack 10031, two pieces).
  const buyNow = { id: 1001, specificationId: 10011, number: 1 }
  // Each row gives the steps to run and the line ids that must remain. The steps are functions so
  // that they run after sign-in, not while the table is built.
  it.each([
    ['a purchase from the goods page of goods the cart holds', async () => void (await mall.submitOrder(submitBody([buyNow]))), [1, 2]],
    [
      'a purchase from the goods page after a checkout of those goods was left unfinished',
      async () => {
        await checkOut([1])
        // The goods page and its purchase's confirmation read the goods.
        await mall.fetchGoodsInfo(1001)
        await mall.submitOrder(submitBody([buyNow]))
      },
      [1, 2],
    ],
    [
      'a purchase from the goods page after a checkout of both lines was left unfinished',
      async () => {
        await checkOut([1, 2])
        // No goods page is read here, but one line is ordered where two were checked out, so the
        // order is not taken for that checkout and both lines stay.
        await mall.submitOrder(submitBody([buyNow]))
      },
      [1, 2],
    ],
    ['a checkout of one line', async () => void (await mall.submitOrder(submitBody(await checkOut([2])))), [1]],
    [
      'a checkout of one line whose quantity the confirmation changed',
      async () => void (await mall.submitOrder(submitBody((await checkOut([1])).map((l) => ({ ...l, number: 3 }))))),
      [2],
    ],
    [
      'a purchase from the goods page, then a checkout of both lines',
      async () => {
        // The direct purchase leaves both lines in place, so the checkout that follows still finds
        // them and then empties the cart.
        await mall.submitOrder(submitBody([buyNow]))
        await mall.submitOrder(submitBody(await checkOut([1, 2])))
      },
      [],
    ],
  ])('%s', async (_case, order, left) => {
    await order()
    // Compares ids in listed order, so a line that was removed and added back under a new id would
    // fail as well.
    expect(await cartIds()).toEqual(left)
  })
})

describe('a coupon used on a mall order', () => {
  const fresh = () => removeStorageSync(REQUEST_GUARD_KEY)
  // The price is that of three packs at member price. The call passes no order code, so which
  // coupons come back depends on the order priced last through `priceFor`.
  const offered = async () => ((await mall.validCouponList({ shopId: 1003, price: '122.85' })).data ?? []).map((c) => c.id)
  // Status '1' lists used coupons and '0' unused ones.
  const listed = async (status: string) => ((await recordCouponList({ pageNum: 1, pageSize: 20, status })).rows ?? []).map((c) => c.id)
  /** The confirmation prices the order: a new one (no code) or the unpaid order it continues. */
  const priceFor = (orderCode: string) =>
    mall.fetchOrderPrice({ commodityList: [{ commmodityId: 1003, specificationId: 10031, number: 3, activityId: 0 }], coupons: [], orderCode, receivingType: 2, payWay: ['wallet'] })
  // Three packs come to 122.85, above the 50 yuan from which coupons take anything; the last test
  // orders a single pack to stay below it.
  const line = [{ id: 1003, specificationId: 10031, number: 3 }]

  it('is spent: no later order is offered it or may take it, and the records list it as used', async () => {
    expect(await offered()).toEqual([502, 503])
    const { data } = await mall.submitOrder(submitBody(line, { coupons: [503] }))
    await mall.payOrder(data.orderCode)
    fresh()
    // Prices a new order first, so the offer is made for that one and not for the order which
    // already holds coupon 503.
    await priceFor('')
    expect(await offered()).toEqual([502])
    expect(await listed('1')).toContain(503)
    expect(await listed('0')).not.toContain(503)
    // The different remark keeps this from being the same write as the first order, so the refusal
    // is about the coupon, as the toast then shows.
    await expect(mall.submitOrder(submitBody(line, { coupons: [503], comment: '再来一单' }))).rejects.toBeDefined()
    expect(kit.toasts.at(-1)?.title).toBe('优惠券已使用，请重新选择')
  })

  it('stays with the unpaid order it went on while that order is continued, and comes back when it is cancelled', async () => {
    const { data } = await mall.submitOrder(submitBody(line, { coupons: [503] }))
    // With the unpaid order's code, its own coupon 503 is offered again; priced with an empty code
    // below, 503 is held back because another order has it.
    await priceFor(data.orderCode)
    expect(await offered()).toEqual([502, 503])
    fresh()
    await priceFor('')
    expect(await offered()).toEqual([502])
    // Cancelling frees the coupon without another pricing: the offer for the new order grows from
    // 502 alone to both, and 503 leaves the used list.
    await mall.cancelOrder(data.orderCode)
    expect(await offered()).toEqual([502, 503])
    expect(await listed('1')).not.toContain(503)
  })

  it('is not spent by an order that could take no coupon', async () => {
    // One pack of 1003 (40.95 to a member) stays under the 50 yuan from which coupons take anything.
    await mall.submitOrder(submitBody([{ id: 1003, specificationId: 10031, number: 1 }], { coupons: [503] }))
    // Coupon 503 was sent with the order but took nothing off 40.95, so it must still be on offer.
    expect(await offered()).toEqual([502, 503])
  })
})

describe('the tracking of a shipped order', () => {
  // The track arrives as a JSON string inside the record. If it is missing, `String` yields
  // "undefined" and the parse throws, so the test fails instead of seeing an empty track.
  const stepsOf = (record: { logisticData?: string }) => (JSON.parse(String(record.logisticData)) as { last_result: { data: Array<{ context: string; f_time: string }> } }).last_result.data

  it('carries the order\'s own waybill and shipping time, and ends with the receipt once received', async () => {
    const code = 'SO202405000004'
    const order = (await mall.fetchOrderInfo(code)).data as GoodOrderDto
    const shipped = (await mall.fetchLogistics(code, 'shop')).data
    expect(shipped).toMatchObject({ companyName: order.logisticsName, loginsticNumber: order.logisticsCode, deliveryTime: order.deliveryTime })
    const steps = stepsOf(shipped)
    // Steps run from newest to oldest, so the shipment is the last entry and must carry the
    // order's own delivery time.
    expect(steps.at(-1)).toEqual({ context: '【商家】已发货', f_time: order.deliveryTime })
    // Times written year first sort as text in time order, so sorting and reversing must give back
    // the same newest-first list.
    expect(steps.map((s) => s.f_time)).toEqual([...steps.map((s) => s.f_time)].sort().reverse())

    await mall.finishOrder(code)
    const received = (await mall.fetchOrderInfo(code)).data as GoodOrderDto
    // The first entry is the newest step, which after the receipt must be the signature at the
    // order's finishing time.
    const [last] = stepsOf((await mall.fetchLogistics(code, 'shop')).data)
    expect(last).toEqual({ context: '【成都市】快件已签收，感谢使用', f_time: received.finalyTime })
  })

  it('of a points order shipped a moment ago shows its waybill and only the shipment', async () => {
    const { data } = await fetchSubmitOrder({ commodityList: [{ commmodityId: 8001, specificationId: 80011, number: 1 }], receivingType: 2, addressId: 1, payWay: ['normal', 'wallet'], integralNum: 1080 })
    const order = (await fetchPointsOrderDetail(String(data?.orderCode))).data
    // The second argument selects the kind of order, `integral` for points orders and `shop` for
    // mall orders.
    const tracking = (await mall.fetchLogistics(String(data?.orderCode), 'integral')).data
    expect(tracking).toMatchObject({ loginsticNumber: order?.logisticsCode, deliveryTime: order?.deliveryTime })
    // The exact match on a single entry rules out transit steps for a parcel that has only just
    // left.
    expect(stepsOf(tracking)).toEqual([{ context: '【商家】已发货', f_time: order?.deliveryTime }])
  })

  it('is refused for an order not shipped', async () => {
    await expect(mall.fetchLogistics('SO202405000003', 'shop')).rejects.toBeDefined()
  })
})

describe('the buyer\'s own evaluation', () => {
  it('heads the goods\' evaluations, under the labels it chose', async () => {
    // The name, picture and specification are left blank because the checks below use only the
    // goods id, stars, comment and labels.
    const entry = (id: number, comment: string, tipIdArray: number[]) => ({ id, name: '', headerPic: '', specificationsTitle: '', star: 4, comment, tipIdArray, picturesUrl: [], pictures: '' })
    // The order holds two lines of goods 1001 and one of 1002, so goods 1001 must gain exactly two
    // evaluations.
    await mall.saveEvaluation('SO202405000005', [entry(1001, '保温效果很好', [2]), entry(1001, '颜色正', [1]), entry(1002, '一般', [1])])
    const all = await mall.fetchEvaluationList(1001, { page: 1, rows: 10 })
    // Sorted because both evaluations come from one save, and which of them is listed first does
    // not matter.
    expect(all.data.slice(0, 2).map((e) => e.comment).sort()).toEqual(['保温效果很好', '颜色正'])
    // The buyer is shown with all but the first character of the name masked.
    expect(all.data[0]).toMatchObject({ members: { name: '李**' }, star: 4 })
    // 45 evaluations were there before and two were added; the one for goods 1002 must not be
    // counted.
    expect(all.total).toBe(45 + 2)
    // Only the first evaluation chose label 2, so the filter must keep it at the head and drop the
    // one under label 1.
    const byLabel = (await mall.fetchEvaluationList(1001, { page: 1, rows: 10, labelId: 2 })).data
    expect(byLabel[0].comment).toBe('保温效果很好')
    expect(byLabel.some((e) => e.comment === '颜色正')).toBe(false)
  })
})
