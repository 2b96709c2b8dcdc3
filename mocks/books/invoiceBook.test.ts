/*
 * Checks the double's invoice book directly, without the app's clients. One test looks at the
 * spread of applications a new book holds; the other follows an order from the waiting groups
 * through `requestInvoice` into the applications, then repeats the request and asks for a
 * re-issue. The second test's steps share one book and build on each other, so their order
 * matters.
 */
import { describe, expect, it } from 'vitest'
import { newInvoiceBook, orderGroups, requestInvoice } from './invoiceBook'

describe('the invoice book of the double', () => {
  it('holds 25 applications of every status, both reminder marks, files and deadlines on both sides', () => {
    // Months count from 0, so this is 28 December 2026, 04:00 UTC; a fixed instant keeps the
    // result independent of the day the test runs.
    const now = Date.UTC(2026, 11, 28, 4)
    const { applications } = newInvoiceBook(now)
    expect(applications).toHaveLength(25)
    expect(new Set(applications.map((a) => a.status))).toEqual(new Set([0, 1, -1, 2, 3]))
    expect(new Set(applications.map((a) => a.remind))).toEqual(new Set([0, 1]))
    const issued = applications.filter((a) => a.status === 0)
    expect(issued.some((a) => a.pictures) && issued.some((a) => !a.pictures)).toBe(true)
    expect(issued.some((a) => !a.endInvoicingTime)).toBe(true)
    expect(applications.some((a) => a.orderType === 'flight')).toBe(true)
  })

  it('turns requested orders into pending applications that leave the waiting list, and a re-issue into "换开票中"', () => {
    const book = newInvoiceBook()
    const [group] = orderGroups(book, 'wait', '')
    const [first] = group.order
    expect(requestInvoice(book, { name: '李明', type: 1, orders: [{ orderCode: first.orderCode, orderType: first.orderType }] })).toEqual({ ok: true, booked: 1 })
    expect(book.applications[0]).toMatchObject({ orderCode: first.orderCode, status: 1, price: first.price, title: '李明', type: 1 })
    expect(orderGroups(book, 'wait', '').flatMap((g) => g.order).some((o) => o.orderCode === first.orderCode)).toBe(false)
    // Asked twice: refused, and nothing more is booked.
    const count = book.applications.length
    // The repeat names the order by code alone, without its type, and is still recognised.
    expect(requestInvoice(book, { name: '李明', orders: [{ orderCode: first.orderCode }] })).toEqual({ ok: false, msg: '该订单已申请开票，请等待开具' })
    expect(book.applications).toHaveLength(count)

    const issued = book.applications.find((a) => a.status === 0)!
    // Here the order is a bare code and not an object, and `switchOn` marks the re-issue.
    requestInvoice(book, { name: '李明', orders: [issued.orderCode], switchOn: true })
    // `issued` was taken from the book before the request, so this passes only if the application
    // is changed in place, from 0 to 2.
    expect(issued.status).toBe(2)
  })
})
