/**
 * The invoices of one account in the double: its applications (every status, reminded or not, with
 * and without an issued file, re-issue deadlines on both sides of today, one flight order) and the
 * orders of recent months that have no invoice yet or whose invoice was issued. A request turns its
 * orders into pending applications; a re-issue marks its application "换开票中".
 */
import { addDays, calendarToday, dateTimeTextAt, todayText, type CalendarDate } from '@/utils/calendarDate'
import { shanghaiNow } from '../clock'
import { url } from '../control'

export interface InvoiceOrder {
  orderCode: string
  orderType: string
  orderTime: string
  price: string
  /** "wait" until an invoice is asked for it, "asked" while it is pending, "finish" once issued. */
  state: 'wait' | 'asked' | 'finish'
}

export interface InvoiceApplication {
  id: number
  orderType: string
  orderCode: string
  price: string
  status: number
  remind: number
  createTime: string
  invoicingTime?: string
  endInvoicingTime?: string
  pictures?: string
  type: number
  title: string
  taxIdentification: string
  phone: string
  email: string
}

export interface InvoiceBook {
  applications: InvoiceApplication[]
  orders: InvoiceOrder[]
  nextId: number
}

const KINDS = ['goods', 'hotel', 'travel', 'flight', 'medical', 'register', 'examination'] as const
const STATUSES = [0, 1, -1, 2, 3] as const

/** Where the double serves an issued invoice file of an application. */
export const invoiceFileUrl = (id: number) => url('fileBaseUrl', `/demo/invoice/${id}.pdf`)

const pad2 = (n: number) => String(n).padStart(2, '0')

function monthsBack(today: CalendarDate, back: number): { year: number; month: number } {
  const index = today.year * 12 + (today.month - 1) - back
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

function ordersOf(today: CalendarDate): InvoiceOrder[] {
  const orders: InvoiceOrder[] = []
  for (let back = 0; back < 3; back += 1) {
    const { year, month } = monthsBack(today, back)
    for (let i = 0; i < 9; i += 1) {
      const day = back === 0 ? Math.min(today.day, (i % 28) + 1) : (i * 3) % 28 + 1
      orders.push({
        orderCode: `IV${year}${pad2(month)}${pad2(i + 1)}`,
        orderType: KINDS[i % 4],
        orderTime: `${year}-${pad2(month)}-${pad2(day)} ${pad2(9 + i)}:30:00`,
        price: `${(i + 1) * 37}.${pad2((i * 13) % 100)}`,
        state: i % 3 === 2 ? 'finish' : 'wait',
      })
    }
  }
  return orders
}

function applicationsOf(now: number): InvoiceApplication[] {
  // The time of day now, on the calendar day `days` from today.
  const clock = dateTimeTextAt(now).slice(11)
  const dayAt = (days: number) => `${addDays(todayText(now), days)} ${clock}:00`
  return Array.from({ length: 25 }, (_, i) => {
    const status = STATUSES[i % 5]
    const created = dayAt(-(i + 2))
    const issued = status === 0 || status === 3
    // Status-0 applications alternate a deadline to come, one passed and none.
    const deadlineDays = status === 0 ? [20, -1, null][Math.floor(i / 5) % 3] : null
    const company = i % 2 === 0
    return {
      id: i + 1,
      orderType: i === 5 ? 'flight' : KINDS[i % KINDS.length],
      orderCode: `AP${String(1000 + i)}`,
      price: `${(i + 1) * 52}.${pad2((i * 7) % 100)}`,
      status,
      remind: i % 2,
      createTime: created,
      invoicingTime: issued && i !== 10 ? dayAt(-(i + 1)) : undefined,
      endInvoicingTime: deadlineDays === null ? undefined : dayAt(deadlineDays),
      pictures: issued && i % 10 !== 5 ? invoiceFileUrl(i + 1) : undefined,
      type: company ? 2 : 1,
      title: company ? '成都蓉创科技有限公司' : '李明',
      taxIdentification: company ? '91510100MA6C8XXXX1' : '',
      phone: '13800138000',
      email: i % 4 === 3 ? '' : 'liming@example.com',
    }
  })
}

export function newInvoiceBook(now = Date.now()): InvoiceBook {
  const applications = applicationsOf(now)
  return { applications, orders: ordersOf(calendarToday()), nextId: applications.length + 1 }
}

/** The orders of a month ("YYYY-MM", this month when empty) in one state, grouped by kind. */
export function orderGroups(book: InvoiceBook, state: InvoiceOrder['state'], month: string) {
  const wanted = month || shanghaiNow().slice(0, 7)
  const groups = new Map<string, { orderType: string; order: Omit<InvoiceOrder, 'state'>[] }>()
  for (const { state: s, ...order } of book.orders) {
    if (s !== state || !order.orderTime.startsWith(wanted)) continue
    const group = groups.get(order.orderType) ?? { orderType: order.orderType, order: [] }
    group.order.push(order)
    groups.set(order.orderType, group)
  }
  return [...groups.values()]
}

export interface InvoiceRequest {
  type?: unknown
  name?: unknown
  taxIdentification?: unknown
  phone?: unknown
  email?: unknown
  orders?: unknown
  switchOn?: unknown
}

/** The amount of an order of another area, by its kind and code, from that order's own record. */
export type OrderAmountOf = (orderType: string, orderCode: string) => string | undefined

/**
 * Books a request: orders named by {`orderCode`} become pending applications under the title given,
 * at the amount of the order (one listed here, or one of another area that `amountOf` reads from
 * its own record); a re-issue names the application's order code as text and marks it "换开票中".
 * Gives the number of orders booked.
 */
export function requestInvoice(book: InvoiceBook, body: InvoiceRequest, amountOf: OrderAmountOf = () => undefined): number {
  const entries = Array.isArray(body.orders) ? body.orders : []
  let booked = 0
  for (const entry of entries) {
    if (typeof entry === 'string' || typeof entry === 'number') {
      const application = book.applications.find((a) => a.orderCode === String(entry) && a.status === 0)
      // A code of another area's order is accepted as it is named.
      if (application) application.status = 2
      booked += 1
      continue
    }
    const picked = (entry ?? {}) as Record<string, unknown>
    const code = String(picked.orderCode ?? '')
    if (!code) continue
    const order = book.orders.find((o) => o.orderCode === code)
    // Orders of other areas (a hotel order's own invoice) are booked as they are named, at the
    // amount of their own record.
    if (order && order.state !== 'wait') continue
    if (order) order.state = 'asked'
    const orderType = order?.orderType ?? String(picked.orderType ?? '')
    book.applications.unshift({
      id: book.nextId++,
      orderType,
      orderCode: code,
      price: order?.price ?? amountOf(orderType, code) ?? '',
      status: 1,
      remind: 1,
      createTime: shanghaiNow(true),
      type: Number(body.type) === 1 ? 1 : 2,
      title: String(body.name ?? ''),
      taxIdentification: String(body.taxIdentification ?? ''),
      phone: String(body.phone ?? ''),
      email: String(body.email ?? ''),
    })
    booked += 1
  }
  return booked
}
