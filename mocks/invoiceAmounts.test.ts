/**
 * An invoice asked for from an order's own page (check-up, escort, registration, hotel, ride) is
 * booked at what that order came to, read from the order's own record, as 发票管理 then lists it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { removeStorageSync } from '@/platform'
import { REQUEST_GUARD_KEY } from '@/utils/storageKeys'
import { fetchInvoiceList, saveOrderInvoice } from '@/api/mall'
import { hotelOrderDetail, hotelOrderList } from '@/api/healthy/hotel'
import { signInAfresh } from '@/testing/doubleSession'

vi.mock('@/platform', () => import('~mocks/kit'))

beforeEach(signInAfresh)

const TITLE = { email: 'liming@example.com', name: '李明', phone: '13800138000', taxIdentification: '', type: 1 }

async function invoiceFor(orderType: string, orderCode: string) {
  removeStorageSync(REQUEST_GUARD_KEY)
  await saveOrderInvoice({ ...TITLE, orders: [{ orderCode, orderType }] })
  const [latest] = (await fetchInvoiceList({ page: 1, rows: 20 })).data ?? []
  return latest
}

describe('an invoice asked for from an order\'s page', () => {
  it.each([
    ['a finished check-up', 'examination', 'EO202405010004', '1099.00'],
    ['a finished escort whose companion fee was refunded', 'medical', 'AO202405100003', '74.00'],
    ['a registration that came to less than its deposit', 'register', 'RO202405010004', '30.00'],
    ['a finished ride', 'travel', 'TR202405260006', '18.00'],
  ])('records the amount of %s', async (_case, orderType, orderCode, price) => {
    expect(await invoiceFor(orderType, orderCode)).toMatchObject({ orderCode, orderType, price, status: 1 })
  })

  it('records a hotel stay at the amount its detail shows', async () => {
    const finished = ((await hotelOrderList({ page: 1, rows: 50, status: 3 })).data ?? []).find((o) => !o.invoice)!
    const detail = (await hotelOrderDetail(finished.orderCode)).data
    expect(detail?.orderAmount).toMatch(/^\d+\.\d{2}$/)
    expect(await invoiceFor('hotel', finished.orderCode)).toMatchObject({ orderCode: finished.orderCode, orderType: 'hotel', price: detail?.orderAmount })
  })

  it('names no amount for an order the account does not hold', async () => {
    expect(await invoiceFor('examination', 'EO000000000000')).toMatchObject({ orderCode: 'EO000000000000', price: '' })
  })
})
