/**
 * The orders of the health, registration, hotel and ride areas as the invoice service sees them
 * when an invoice is asked for from an order's own page: what the order came to, read from the
 * order's own record, and whether it already has its invoice.
 */
import type { Account } from '../account'
import { findEscort, findExam } from './healthOrders'
import { findRegisterOrder } from './registerOrders'
import { findHotelOrder } from './hotelOrders'
import { parseFen, type YuanValue } from '@/utils/money'
import type { OwnInvoiceOrder } from './invoiceBook'

const readable = (amount: unknown): boolean => parseFen(amount as YuanValue) !== null

/** The part of an order's record that its invoice reads and marks. */
interface Invoiceable {
  invoice: number | null
}

function invoiceOrderOf(record: Invoiceable, amount: string): OwnInvoiceOrder {
  return {
    amount,
    invoiced: Boolean(record.invoice),
    markInvoiced: () => {
      record.invoice = 1
    },
  }
}

/**
 * The order named by its kind (the invoice request's `orderType`) and code: a check-up or escort
 * order at its price (an escort's less what was refunded), a registration at what it finally came
 * to (its deposit while that is not known), a hotel stay at its order amount, a ride at its fare.
 * Undefined for an order the account does not hold.
 */
export function ownInvoiceOrder(account: Account, orderType: string, orderCode: string): OwnInvoiceOrder | undefined {
  switch (orderType) {
    case 'examination': {
      const order = findExam(account, orderCode)
      return order && invoiceOrderOf(order, order.price)
    }
    case 'medical': {
      const order = findEscort(account, orderCode)
      return order && invoiceOrderOf(order, order.price)
    }
    case 'register': {
      const order = findRegisterOrder(account, orderCode)
      return order && invoiceOrderOf(order, readable(order.finalPrice) ? order.finalPrice : order.price)
    }
    case 'hotel': {
      const order = findHotelOrder(account, orderCode)
      return order && invoiceOrderOf(order, order.orderAmount)
    }
    case 'travel': {
      const ride = account.rides.items.find((r) => r.orderCode === orderCode)
      return ride && invoiceOrderOf(ride, ride.price)
    }
    default:
      return undefined
  }
}
