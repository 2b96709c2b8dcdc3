// The escort orders the double books: what the form chose comes back in the list and the detail,
// billed line by line, and a payment or a package moves the order on.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { accountOf, completePayment, DEMO_PHONE, issueToken } from '../state'
import { usageOf } from './escortPackages'
import { freshClientTest } from '../wire'
import { setToken } from '@/utils/auth'
import { removeStorageSync } from '@/platform'
import { REQUEST_GUARD_KEY } from '@/utils/storageKeys'
import * as healthy from '@/api/healthy'

vi.mock('@/platform', () => import('../kit'))

type Order = Record<string, unknown> & { orderCode: string; status: number }

const fresh = () => removeStorageSync(REQUEST_GUARD_KEY)

const BASE = { hospitalId: '401', visiterId: '1', notes: '带上病历', companionId: '' }
const KIND_1 = { ...BASE, typeId: 1, serverId: 11, regiester: 1, visiterTime: '2027-01-05', periodTime: '上午', invitationCode: '', companionId: '1101' }
/** The escort coupon the double offers from a service price of 100.00: 30.00 off. */
const ESCORT_COUPON = 1306
const KIND_2 = { ...BASE, typeId: 2, visiterPatientId: '1', visiterTime: '2027-01-06', periodTime: '下午', items: [{ id: 101, name: 'CT' }, { id: 202, name: '动态心电图' }], couponId: ESCORT_COUPON }
const KIND_3 = { ...BASE, typeId: 3, visiterPatientId: '1', sendType: 3, sendAddressId: 2, acceptAddressId: 1 }
const KIND_3_POINT = { ...BASE, typeId: 3, visiterPatientId: '1', sendType: 2, voucherPointId: 1, acceptAddressId: 1 }

async function submit(body: Record<string, unknown>, payWay = 'wx') {
  fresh()
  return (await healthy.accompanyOrderSubmit({ ...body, payWay })).data as Record<string, unknown>
}

async function detail(code: unknown): Promise<Order> {
  fresh()
  return (await healthy.accompanyOrderDetail(String(code))).data as Order
}

async function listed(): Promise<Order[]> {
  fresh()
  return (await healthy.accompanyOrderList({ page: 1, size: 50, status: '' })).rows as Order[]
}

beforeEach(() => {
  freshClientTest()
  setToken(issueToken())
})

describe('an escort order the double books keeps what was chosen', () => {
  it.each([
    [
      'kind 1 with a sub-service and a named companion',
      KIND_1,
      { type: '全程陪诊', serverName: '半天陪诊', hospitalName: '四川大学华西医院', visiterName: '李明', visiterPhone: '13800138000', visiterTime: '2027-01-05', periodTime: '上午', companionId: 1101, notes: '带上病历' },
      [['服务费', '199.00'], ['指定陪诊师', '30.00']],
      '229.00',
    ],
    [
      'kind 2 with its card, items and a coupon it meets, the amount taken as its line',
      KIND_2,
      { type: '代预约检查', serverName: '', cardNum: 'HX00012345', visiterTime: '2027-01-06', periodTime: '下午', items: { 影像检查: ['CT'], 功能检查: ['动态心电图'] }, companionId: null, companion: null },
      [['预收检查费-CT', '30.00'], ['预收检查费-动态心电图', '45.50'], ['服务费', '100.00'], ['优惠券', '-30.00']],
      '145.50',
    ],
    [
      'kind 2 with a coupon whose threshold (500.00) the service price does not reach: nothing taken',
      { ...KIND_2, couponId: 1302 },
      { type: '代预约检查' },
      [['预收检查费-CT', '30.00'], ['预收检查费-动态心电图', '45.50'], ['服务费', '100.00']],
      '175.50',
    ],
    [
      'kind 1 with a hotel coupon: another kind, nothing taken',
      { ...KIND_1, couponId: 1301 },
      { type: '全程陪诊', serverName: '半天陪诊' },
      [['服务费', '199.00'], ['指定陪诊师', '30.00']],
      '229.00',
    ],
    [
      'kind 3 collected at the door and mailed back',
      KIND_3,
      { type: '代取检查报告', sendType: 3, sendAddressName: '李明', sendAddress: '四川省成都市锦江区春熙路 88 号', acceptName: '李明', acceptPhone: '13800138000', acceptAddress: '四川省成都市武侯区天府大道北段 1700 号环球中心 W1-1201' },
      [['凭证提交-上门取件费', '20.00'], ['凭证接收-快递费', '15.00'], ['服务费', '59.00']],
      '94.00',
    ],
    [
      'kind 3 handed in at a collection point',
      KIND_3_POINT,
      { sendType: 2, sendAddressName: '华西医院服务点', sendAddressPhone: '13600003000', sendAddress: '武侯区国学巷 37 号门诊大厅' },
      [['凭证接收-快递费', '15.00'], ['服务费', '59.00']],
      '74.00',
    ],
  ])('%s', async (_case, body, shown, lines, price) => {
    const answer = await submit(body)
    expect(answer.price).toBe(price)
    const order = await detail(answer.orderCode)
    expect(order).toMatchObject({ ...shown, price, status: 0, memberName: '李明', memberPhone: '13800138000' })
    expect((order.frees as { itemName: string; itemPrice: string }[]).map((f) => [f.itemName, f.itemPrice])).toEqual(lines)
    const row = (await listed())[0]
    expect(row).toMatchObject({ orderCode: answer.orderCode, type: order.type, hospitalName: '四川大学华西医院', visiterName: '李明', price })
  })

  it.each([
    ['an escort at 99.99 (below every threshold)', 'medical', '99.99', []],
    ['an escort at its threshold, 100', 'medical', '100', [1306]],
    ['an escort at 600.00 (the used coupon left out)', 'medical', '600.00', [1306]],
    ['a check-up at 600.00', 'examination', '600.00', [1302]],
    ['a check-up at 499.99', 'examination', '499.99', []],
    ['an escort without a readable price', 'medical', 'NaN', []],
  ])('offers for %s only the coupons of its kind whose threshold it meets', async (_case, type, price, ids) => {
    fresh()
    const offered = (await healthy.validCouponList({ type: type as 'medical', serverId: 0, price })).data as { id: number }[]
    expect(offered.map((c) => c.id)).toEqual(ids)
  })

  it('spends the coupon an order was billed with: offered no more, listed as used', async () => {
    const offered = async () => {
      fresh()
      return ((await healthy.validCouponList({ type: 'medical', serverId: 2, price: '100' })).data as { id: number }[]).map((c) => c.id)
    }
    expect(await offered()).toEqual([ESCORT_COUPON])
    await submit(KIND_2)
    expect(await offered()).toEqual([])
    fresh()
    const used = (await healthy.recordCouponList({ pageNum: 1, pageSize: 20, status: 1 })).rows as { id: number }[]
    expect(used.map((c) => c.id)).toContain(ESCORT_COUPON)
    // Spent, it takes nothing off a later order.
    const again = await submit(KIND_2)
    expect(again.price).toBe('175.50')
  })

  it('names the companion it was given for every kind, with the companion\'s own record', async () => {
    const answer = await submit({ ...KIND_2, companionId: '1102', couponId: '' })
    const order = await detail(answer.orderCode)
    expect(order.companion).toMatchObject({ name: '吴护士', phone: '13600003001' })
    expect(answer.price).toBe('205.50')
  })

  it('a wallet payment settles the new order at once; a WeChat one once the provider reports it', async () => {
    const byWallet = await submit(KIND_1, 'wallet')
    expect(byWallet.balance).toBe('success')
    expect((await detail(byWallet.orderCode)).status).toBe(2)

    const byWx = await submit(KIND_1, 'wx')
    expect((await detail(byWx.orderCode)).status).toBe(0)
    expect(completePayment(String((byWx.wxpay as { prepay_id: string }).prepay_id))).toBe(true)
    expect((await detail(byWx.orderCode)).status).toBe(2)
  })

  it('an order against a package is under way at nothing, with what was chosen, and adds its usage record', async () => {
    fresh()
    const { orderCode } = (await healthy.accompanyOrderVipSubmit({ ...KIND_2, couponId: '' })).data as { orderCode: string }
    const order = await detail(orderCode)
    expect(order).toMatchObject({ status: 2, price: '0.00', type: '代预约检查', items: { 影像检查: ['CT'], 功能检查: ['动态心电图'] } })
    expect(usageOf(accountOf(DEMO_PHONE))[0]).toMatchObject({ orderCode, type: '代预约检查', hospitalName: '四川大学华西医院', visiterName: '李明', visiterTime: '2027-01-06' })
  })
})
