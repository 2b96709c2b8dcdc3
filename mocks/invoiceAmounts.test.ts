/**
 * An invoice asked for from an order's own page (check-up, escort, registration, hotel, ride) is
 * booked at what that order came to, read from the order's own record, as 发票管理 then lists it;
 * the order is then invoiced, and a request for it again, or for an order the account does not
 * hold, is refused and books nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { removeStorageSync } from '@/platform'
import { REQUEST_GUARD_KEY } from '@/utils/storageKeys'
import { fetchInvoiceList, saveOrderInvoice } from '@/api/mall'
import { fetchOrderDetail } from '@/api/travel'
import { accompanyOrderDetail, examinationOrderDetail, hotelOrderDetail, hotelOrderList, registerOrderDetail } from '@/api/healthy'
import { setToken } from '@/utils/auth'
import { signInAfresh } from '@/testing/doubleSession'
import { accountOf, DEMO_ENTERPRISE_PHONE, DEMO_PHONE, issueToken } from './state'

vi.mock('@/platform', () => import('~mocks/kit'))

// The same ride, check-up, escort and registration are invoiced in more than one block, and the
// later block expects them not yet invoiced, so no booking may carry over between tests.
beforeEach(signInAfresh)

const TITLE = { email: 'liming@example.com', name: '李明', phone: '13800138000', taxIdentification: '', type: 1 }

/**
 * Forgets the last remembered write; without it, two requests in a row could be turned down as
 * repeats before the order's own rules are tried.
 */
const fresh = () => removeStorageSync(REQUEST_GUARD_KEY)

/**
 * Reads up to 100 applications in one page, so comparing two results shows whether anything was
 * booked in between. A missing list reads as empty.
 */
async function applications() {
  fresh()
  return (await fetchInvoiceList({ page: 1, rows: 100 })).data ?? []
}

/**
 * `extra` is spread after the title, so a test can add a flag such as `switchOn` or replace a
 * title field, while `orders` comes last and cannot be overridden by it.
 */
async function ask(orders: unknown[], extra: Record<string, unknown> = {}) {
  fresh()
  return saveOrderInvoice({ ...TITLE, ...extra, orders })
}

/**
 * Returns the first row of the list, which relies on the newest application being listed first.
 */
async function invoiceFor(orderType: string, orderCode: string) {
  await ask([{ orderCode, orderType }])
  const [latest] = await applications()
  return latest
}

/** A finished stay of the account that has no invoice yet. */
async function uninvoicedStay(): Promise<string> {
  // The non-null assertion means the test fails here with a TypeError if the first 50 finished
  // stays all carry an invoice.
  return ((await hotelOrderList({ page: 1, rows: 50, status: 3 })).data ?? []).find((o) => !o.invoice)!.orderCode
}

const RIDE = 'TR202405260006'

describe('an invoice asked for from an order\'s page', () => {
  it.each([
    ['a finished check-up', 'examination', 'EO202405010004', '1099.00'],
    ['a finished escort whose companion fee was refunded', 'medical', 'AO202405100003', '74.00'],
    ['a registration that came to less than its deposit', 'register', 'RO202405010004', '30.00'],
    ['a finished ride', 'travel', RIDE, '18.00'],
  ])('records the amount of %s', async (_case, orderType, orderCode, price) => {
    // The request sends only a code and a type, so the price matched here has to come from the
    // order's record. Status 1 is an application made but not yet issued.
    expect(await invoiceFor(orderType, orderCode)).toMatchObject({ orderCode, orderType, price, status: 1 })
  })

  it('records a hotel stay at the amount its detail shows', async () => {
    const code = await uninvoicedStay()
    const detail = (await hotelOrderDetail(code)).data
    // Checks the format first, since a malformed amount on both sides would still compare as equal
    // below.
    expect(detail?.orderAmount).toMatch(/^\d+\.\d{2}$/)
    expect(await invoiceFor('hotel', code)).toMatchObject({ orderCode: code, orderType: 'hotel', price: detail?.orderAmount })
  })
})

describe('an order invoiced once', () => {
  // Takes a function rather than a promise so that the guard is cleared before the detail is
  // requested. A mark of 0 and a missing record both read as false, so the later `true` is what
  // proves the detail was really read.
  const invoiceMark = async (read: () => Promise<{ data?: unknown }>) => {
    fresh()
    return Boolean(((await read()).data as { invoice?: unknown } | undefined)?.invoice)
  }

  it.each([
    ['a finished ride', 'travel', async () => RIDE, (code: string) => fetchOrderDetail(code)],
    ['a finished check-up', 'examination', async () => 'EO202405010004', (code: string) => examinationOrderDetail(code)],
    ['a finished escort', 'medical', async () => 'AO202405100003', (code: string) => accompanyOrderDetail(code)],
    ['a registration', 'register', async () => 'RO202405010004', (code: string) => registerOrderDetail(code)],
    ['a finished stay', 'hotel', uninvoicedStay, (code: string) => hotelOrderDetail(code)],
  ])('%s is no longer offered an invoice, and asked for again is refused and books nothing', async (_case, orderType, codeOf, detail) => {
    // The code comes from a function because the table is built before `beforeEach` runs, and the
    // hotel row must look up its stay after sign-in.
    const code = await codeOf()
    expect(await invoiceMark(() => detail(code))).toBe(false)
    await ask([{ orderCode: code, orderType }])
    expect(await invoiceMark(() => detail(code))).toBe(true)
    const booked = await applications()
    expect(booked.filter((a) => a.orderCode === code)).toHaveLength(1)

    // `ask` clears the guard itself, so this refusal comes from the order already being applied
    // for; the list must then equal the snapshot taken after the first request.
    await expect(ask([{ orderCode: code, orderType }])).rejects.toMatchObject({ code: 500, msg: '该订单已申请开票，请等待开具' })
    expect(await applications()).toEqual(booked)
  })

  it('refuses an order already invoiced before, an unknown one and another account\'s, and then books none of a request', async () => {
    const account = accountOf(DEMO_PHONE)
    const issuedCheckUp = account.examOrders.find((o) => o.invoice)!.orderCode
    const issuedListed = account.invoices.orders.find((o) => o.state === 'finish')!
    const open = account.invoices.orders.find((o) => o.state === 'wait')!
    // The demo member's unpaid ride: no other account holds it.
    const othersRide = 'TR202405280001'
    const before = await applications()
    // Each case pairs one bad entry with its message. The ride sent as `goods` shows that code and
    // type must match together, and the last entry repeats the good order to make a duplicate.
    const cases: Array<[unknown, string]> = [
      [{ orderCode: issuedCheckUp, orderType: 'examination' }, '该订单已开具发票'],
      [{ orderCode: issuedListed.orderCode, orderType: issuedListed.orderType }, '该订单已开具发票'],
      [{ orderCode: 'EO000000000000', orderType: 'examination' }, '订单不存在'],
      [{ orderCode: RIDE, orderType: 'goods' }, '订单不存在'],
      [{ orderCode: '', orderType: 'travel' }, '订单不存在'],
      [{ orderCode: open.orderCode, orderType: open.orderType }, '所选订单有重复，请重新选择'],
    ]
    // The good order is sent first, so a service that booked entries one by one would have booked
    // it before reaching the bad one.
    for (const [bad, msg] of cases) {
      // The good order beside it is not booked either.
      await expect(ask([{ orderCode: open.orderCode, orderType: open.orderType }, bad])).rejects.toMatchObject({ code: 500, msg })
    }
    expect(await applications()).toEqual(before)
    expect(open.state).toBe('wait')

    // Only the token changes here, so the first member's records stay as they were and can be
    // checked again at the end.
    setToken(issueToken(DEMO_ENTERPRISE_PHONE))
    const theirs = await applications()
    await expect(ask([{ orderCode: othersRide, orderType: 'travel' }])).rejects.toMatchObject({ code: 500, msg: '订单不存在' })
    expect(await applications()).toEqual(theirs)
    expect(accountOf(DEMO_PHONE).rides.items.find((r) => r.orderCode === othersRide)?.invoice).toBe(0)
  })

  // A re-issue sends the bare order code with `switchOn`, not a code and type pair. The row is
  // found again by its id, which shows that the existing application moved from status 0 to 2.
  it('still re-issues an issued application (换开), which then reads "换开票中"', async () => {
    const issued = (await applications()).find((a) => a.status === 0)!
    await ask([issued.orderCode], { switchOn: true })
    expect((await applications()).find((a) => a.id === issued.id)).toMatchObject({ status: 2 })
  })
})
