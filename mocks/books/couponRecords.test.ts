/**
 * The account's coupons as the member centre lists them and the checkouts offer them: every
 * record reads on the coupon card with its scope and threshold, the seeded coupons are current
 * for a year from the day the account meets them, and a coupon past its last day is listed as
 * expired and offered to no order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { issueToken, resetState } from '~mocks/state'
import { setToken } from '@/utils/auth'
import { removeStorageSync } from '@/platform'
import { REQUEST_GUARD_KEY } from '@/utils/storageKeys'
import { recordCouponList } from '@/api/healthy/center'
import * as healthy from '@/api/healthy'
import * as mall from '@/api/mall'
import HotelCouponItem from '@/components/hotel-coupon-item/hotel-coupon-item.vue'
import type { CouponRecord } from '@/components/hotel-coupon-item/types'
import { signInAfresh } from '@/testing/doubleSession'

vi.mock('@/platform', () => import('~mocks/kit'))

interface Listed extends CouponRecord {
  id: number
  endTime: string
}

async function listed(status: string): Promise<Listed[]> {
  removeStorageSync(REQUEST_GUARD_KEY)
  return ((await recordCouponList({ pageNum: 1, pageSize: 50, status })).rows ?? []) as unknown as Listed[]
}

async function allListed(): Promise<Listed[]> {
  return [...(await listed('0')), ...(await listed('1')), ...(await listed('-1'))]
}

/** What a coupon card shows of a record: its left block, scope line and threshold rule. */
function cardOf(item: CouponRecord) {
  const wrapper = mount(HotelCouponItem, { props: { item } })
  const text = (selector: string) => (wrapper.find(selector).exists() ? wrapper.find(selector).text() : null)
  return { left: text('.hotel-coupon-item__threshold'), scope: text('[data-test="scope"]'), rule: text('[data-test="rule"]') }
}

function startAt(iso: string): void {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(iso))
  resetState()
  setToken(issueToken())
}

beforeEach(signInAfresh)

afterEach(() => {
  vi.useRealTimers()
})

describe('the coupon records on the coupon card', () => {
  it.each([
    [1302, '满500.00立减', '仅限领取就医陪诊使用', '满500.00减100.00'],
    [1306, '满100.00立减', '仅限领取就医陪诊使用', '满100.00减30.00'],
    [1305, '满50.00立减', '仅限领取商务出行使用', '满50.00减10.00'],
    [2401, '满300.00立减', '仅限领取精品酒店使用', '满300.00减100.00'],
    [2403, '无门槛', '仅限领取精品酒店使用', null],
    [501, '满199.00立减', '仅限领取折扣商城使用', '满199.00减20.00'],
    [503, '无门槛', null, null],
  ])('coupon %i reads %s, %s, %s', async (id, left, scope, rule) => {
    const record = (await allListed()).find((c) => c.id === id)
    expect(record).toBeDefined()
    expect(cardOf(record as Listed)).toEqual({ left, scope, rule })
  })

  it('names the business of every coupon listed, with no empty scope label', async () => {
    const records = await allListed()
    expect(records.length).toBeGreaterThan(0)
    for (const record of records) expect([record.id, cardOf(record).scope]).not.toEqual([record.id, '仅限领取使用'])
  })
})

describe('the coupons against the clock', () => {
  it('are current for a year from the day the account first meets them, whatever their kind', async () => {
    startAt('2027-03-10T02:00:00Z')
    const current = await listed('0')
    expect(current.map((c) => c.id)).toEqual(expect.arrayContaining([1302, 1305, 1306, 2401, 2402, 2403, 2404, 501, 502, 503]))
    expect(new Set(current.map((c) => c.endTime))).toEqual(new Set(['2028-03-09 23:59:59']))
    // The hotel coupon that ended a month before is listed as expired, and no booking is offered it.
    expect(await listed('-1')).toEqual(expect.arrayContaining([expect.objectContaining({ id: 1304, endTime: '2027-02-08 23:59:59' })]))
    removeStorageSync(REQUEST_GUARD_KEY)
    expect(((await healthy.validCouponList({ type: 'hotel', serverId: 0, price: 2000 })).data as { id: number }[]).map((c) => c.id)).toEqual([2401, 2402, 2403, 2404])
  })

  it('a coupon past its last day is listed as expired and offered to no order', async () => {
    startAt('2027-03-10T02:00:00Z')
    // Met today, offered at the checkouts of their kinds.
    removeStorageSync(REQUEST_GUARD_KEY)
    expect(((await healthy.validCouponList({ type: 'medical', serverId: 0, price: '100' })).data as { id: number }[]).map((c) => c.id)).toEqual([1306])
    removeStorageSync(REQUEST_GUARD_KEY)
    expect(((await mall.validCouponList({ shopId: 1003, price: '122.85' })).data ?? []).map((c) => c.id)).toEqual([502, 503])
    removeStorageSync(REQUEST_GUARD_KEY)
    expect(((await healthy.validCouponList({ type: 'hotel', serverId: 0, price: 100 })).data as { id: number }[]).map((c) => c.id)).toEqual([2403])

    vi.setSystemTime(new Date('2028-03-10T02:00:00Z'))
    removeStorageSync(REQUEST_GUARD_KEY)
    expect((await healthy.validCouponList({ type: 'medical', serverId: 0, price: '100' })).data).toEqual([])
    removeStorageSync(REQUEST_GUARD_KEY)
    expect((await mall.validCouponList({ shopId: 1003, price: '122.85' })).data).toEqual([])
    removeStorageSync(REQUEST_GUARD_KEY)
    expect((await healthy.validCouponList({ type: 'hotel', serverId: 0, price: 100 })).data).toEqual([])
    expect((await listed('-1')).map((c) => c.id)).toEqual(expect.arrayContaining([1302, 1305, 1306, 2403, 501, 502, 503]))
    expect(await listed('0')).toEqual([])
  })
})
