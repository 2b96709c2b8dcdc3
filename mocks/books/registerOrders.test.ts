// The registration part of the double: hospital filters, the deposit by city, and an account's
// orders through submission, payment, top-up, cancellation and invoice.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { completePayment } from '../state'
import { removeStorageSync } from '@/platform'
import { REQUEST_GUARD_KEY } from '@/utils/storageKeys'
import * as healthy from '@/api/healthy'
import { todayText } from '@/utils/calendarDate'
import { REGISTER_CANCEL_FEE, REGISTER_CITY } from './registerOrders'
import { signInAfresh } from '@/testing/doubleSession'

// Vitest hoists this call above the imports, so the modules imported here that use the platform
// get the kit instead.
vi.mock('@/platform', () => import('../kit'))

type Order = Record<string, unknown> & { orderCode: string; status: number }

/**
 * The visit day is today, the earliest one createRegisterOrder accepts. The empty cardNum-like
 * fields such as patientId pass because they are not among its required ones.
 */
const FORM = {
  hospitalId: '401',
  hospitalName: '四川大学华西医院',
  departmentName: '骨科',
  doctorName: '王志强',
  visiterTime: todayText(),
  visterPeriod: '下午',
  type: '门诊现场问诊',
  name: '赵小雨',
  gender: '女',
  cardId: '510104199003071237',
  cardNum: 'HX1',
  patientId: '',
  visiterId: '2',
  mobile: '13912345678',
  cityId: REGISTER_CITY,
}

/**
 * Run between requests so that nothing an earlier call stored under this key is there for the next
 * one.
 */
const fresh = () => removeStorageSync(REQUEST_GUARD_KEY)

/**
 * An empty status selects the orders of every status, as registerOrdersBy applies no filter for
 * it.
 */
async function orders(status: number | '' = ''): Promise<Order[]> {
  fresh()
  return (await healthy.registerOrderList({ page: 1, size: 50, status })).rows as Order[]
}

/**
 * The query is spread last, so a test can replace the default city or page size.
 */
async function hospitals(query: Record<string, unknown>) {
  fresh()
  const res = await healthy.registerHospitalList({ cityId: REGISTER_CITY, pageNum: 1, pageSize: 10, ...query })
  return { rows: res.rows as { name: string; type: string; level: string; distance: string }[], total: res.total }
}

// The tests change order statuses. A booked order left over from the first one would stand ahead
// of the seeded order whose fee the last one reads.
beforeEach(signInAfresh)

describe('registration hospitals in the double', () => {
  it('holds 25 in the home city, 10 a page, nearest first by distance', async () => {
    const first = await hospitals({ orderColumn: 'distance' })
    expect(first.total).toBe(25)
    expect(first.rows).toHaveLength(10)
    // Distances are texts, and as text "10.6" would sort before "2.2", so they are compared as
    // numbers.
    const d = first.rows.map((h) => Number(h.distance))
    expect(d).toEqual([...d].sort((a, b) => a - b))
    expect((await hospitals({ cityId: 1 })).total).toBe(0)
  })

  it.each([
    [{ type: '专科医院' }, (h: { type: string }) => h.type === '专科医院'],
    [{ level: '民营' }, (h: { level: string }) => h.level === '民营'],
    [{ title: '华西' }, (h: { name: string }) => h.name.includes('华西')],
  ])('filters by %o', async (query, keeps) => {
    // A page of 50 holds all 25 hospitals, so the check below sees every match.
    const { rows, total } = await hospitals({ ...query, pageSize: 50 })
    // The lower bound matters because every() passes on an empty list; the upper one shows that
    // the filter dropped something.
    expect(total).toBeGreaterThan(0)
    expect(total).toBeLessThan(25)
    expect(rows.every(keeps as (h: unknown) => boolean)).toBe(true)
  })
})

describe('registration orders in the double', () => {
  it('books a submission unpaid with every field and the city deposit; WeChat success books it for registration', async () => {
    const answer = (await healthy.registerOrderSubmit({ ...FORM, payWay: 'wx' })).data
    // New orders go to the front of the list, so this is the submission and not the seeded unpaid
    // order.
    const [order] = await orders(0)
    // The city goes in as a number and is kept as text; its deposit of 5000 fen reads "50.00".
    expect(order).toMatchObject({ ...FORM, cityId: String(REGISTER_CITY), orderCode: answer?.orderCode, payWay: 'wx', price: '50.00', status: 0 })
    expect(order.endPayTime).toBeTruthy()
    expect(completePayment(String((answer?.wxpay as { prepay_id: string }).prepay_id))).toBe(true)
    expect((await orders(1)).map((o) => o.orderCode)).toContain(order.orderCode)
  })

  it('refuses a visit day before today', async () => {
    await expect(healthy.registerOrderSubmit({ ...FORM, visiterTime: '2020-01-01', payWay: 'wx' })).rejects.toBeTruthy()
  })

  it('pays a top-up only on a registered order, which then finishes', async () => {
    const topUp = (await orders(2))[0]
    fresh()
    // The deposit is due only at status 0, so this order at status 2 has none to pay.
    await expect(healthy.registerOrderPay({ orderCode: topUp.orderCode, payWay: 'cWallet' })).rejects.toBeTruthy()
    fresh()
    await healthy.registerReplenishPay({ orderCode: topUp.orderCode, payWay: 'cWallet' })
    expect((await healthy.registerOrderDetail(topUp.orderCode)).data).toMatchObject({ status: 3 })
  })

  it('names a fee on one booked order and cancels it', async () => {
    const booked = (await orders(1))[0]
    fresh()
    expect((await healthy.registerOrderCancelFee(booked.orderCode)).data).toBe(REGISTER_CANCEL_FEE)
    fresh()
    await healthy.registerOrderCancel(booked.orderCode)
    expect((await healthy.registerOrderDetail(booked.orderCode)).data).toMatchObject({ status: -1 })
    fresh()
    // The order is now at -1, and only 0 and 1 can be cancelled.
    await expect(healthy.registerOrderCancel(booked.orderCode)).rejects.toBeTruthy()
  })
})
