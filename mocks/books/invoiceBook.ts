/**
 * The invoices of one account in the double: its applications (every status, reminded or not, with
 * and without an issued file, re-issue deadlines on both sides of today, one flight order) and the
 * orders of recent months that have no invoice yet or whose invoice was issued. A request turns its
 * orders into pending applications, each order once; a re-issue marks its application "换开票中".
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

/** An order of another area (a hotel stay, a ride, …) as an invoice request meets it. */
export interface OwnInvoiceOrder {
  /** What the order was paid. */
  amount: string
  /** Whether an invoice has been asked for it (pending or issued). */
  invoiced: boolean
  /** Marks the order invoiced, so its page offers an invoice no more. */
  markInvoiced(): void
}

/** The account's order of another area named by its kind and code; undefined when it holds none. */
export type OwnOrderOf = (orderType: string, orderCode: string) => OwnInvoiceOrder | undefined

export type InvoiceOutcome = { ok: true; booked: number } | { ok: false; msg: string }

// The double's words for an order a new request cannot take.
const ASKED = '该订单已申请开票，请等待开具'
const ISSUED = '该订单已开具发票'
const NOT_HELD = '订单不存在'

/** The refusal of an order already asked for: issued, or still waiting for its invoice. */
function askedRefusal(book: InvoiceBook, code: string): string {
  const latest = book.applications.find((a) => a.orderCode === code)
  // An application not yet issued (pending or being re-issued) is still waiting; an order marked
  // invoiced without an application of this book had its invoice issued before.
  return latest && (latest.status === 1 || latest.status === 2) ? ASKED : ISSUED
}

/** One order of a new request, as it will be booked. */
interface NewEntry {
  code: string
  orderType: string
  price: string
  mark: () => void
}

/** An order a new request names, or why it cannot be invoiced. */
function newEntryOf(book: InvoiceBook, picked: Record<string, unknown>, ownOrder: OwnOrderOf): NewEntry | string {
  const code = String(picked.orderCode ?? '')
  if (!code) return NOT_HELD
  const listed = book.orders.find((o) => o.orderCode === code)
  if (listed) {
    if (listed.state === 'asked') return ASKED
    if (listed.state === 'finish') return ISSUED
    return { code, orderType: listed.orderType, price: listed.price, mark: () => void (listed.state = 'asked') }
  }
  const orderType = String(picked.orderType ?? '')
  const own = ownOrder(orderType, code)
  if (!own) return NOT_HELD
  if (own.invoiced) return askedRefusal(book, code)
  return { code, orderType, price: own.amount, mark: () => own.markInvoiced() }
}

/**
 * Books a request. Orders named by {`orderCode`, `orderType`} become pending applications under the
 * title given, at the amount of the order (one listed here, or one of another area that `ownOrder`
 * reads from its own record), and are marked asked for, so that none is invoiced twice. A request
 * naming an order the account does not hold, one already invoiced or waiting for its invoice, or
 * one order twice, is refused whole and books nothing. A re-issue names the application's order
 * code as text and marks it "换开票中".
 */
export function requestInvoice(book: InvoiceBook, body: InvoiceRequest, ownOrder: OwnOrderOf = () => undefined): InvoiceOutcome {
  const entries = Array.isArray(body.orders) ? body.orders : []
  const reissues: string[] = []
  const fresh: NewEntry[] = []
  for (const entry of entries) {
    if (typeof entry === 'string' || typeof entry === 'number') {
      reissues.push(String(entry))
      continue
    }
    const found = newEntryOf(book, (entry ?? {}) as Record<string, unknown>, ownOrder)
    if (typeof found === 'string') return { ok: false, msg: found }
    if (fresh.some((e) => e.code === found.code)) return { ok: false, msg: '所选订单有重复，请重新选择' }
    fresh.push(found)
  }
  for (const code of reissues) {
    const application = book.applications.find((a) => a.orderCode === code && a.status === 0)
    // A code of another area's order is accepted as it is named.
    if (application) application.status = 2
  }
  for (const entry of fresh) {
    entry.mark()
    book.applications.unshift({
      id: book.nextId++,
      orderType: entry.orderType,
      orderCode: entry.code,
      price: entry.price,
      status: 1,
      remind: 1,
      createTime: shanghaiNow(true),
      type: Number(body.type) === 1 ? 1 : 2,
      title: String(body.name ?? ''),
      taxIdentification: String(body.taxIdentification ?? ''),
      phone: String(body.phone ?? ''),
      email: String(body.email ?? ''),
    })
  }
  return { ok: true, booked: reissues.length + fresh.length }
}
