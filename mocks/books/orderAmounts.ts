/**
 * What an order of the health, registration, hotel and ride areas came to, read from the order's own
 * record, as the invoice service takes it for an invoice asked for from the order's page.
 */
import type { Account } from '../account'
import { findEscort, findExam } from './healthOrders'
import { findRegisterOrder } from './registerOrders'
import { findHotelOrder } from './hotelOrders'
import { parseFen, type YuanValue } from '@/utils/money'

const readable = (amount: unknown): boolean => parseFen(amount as YuanValue) !== null

/**
 * The amount the order named by its kind (the invoice request's `orderType`) and code was paid: a
 * check-up or escort order its price (an escort's less what was refunded), a registration what it
 * finally came to (its deposit while that is not known), a hotel stay its order amount, a ride its
 * fare. Undefined for an order the account does not hold.
 */
export function ownOrderAmount(account: Account, orderType: string, orderCode: string): string | undefined {
  switch (orderType) {
    case 'examination':
      return findExam(account, orderCode)?.price
    case 'medical':
      return findEscort(account, orderCode)?.price
    case 'register': {
      const order = findRegisterOrder(account, orderCode)
      if (!order) return undefined
      return readable(order.finalPrice) ? order.finalPrice : order.price
    }
    case 'hotel':
      return findHotelOrder(account, orderCode)?.orderAmount
    case 'travel':
      return account.rides.items.find((r) => r.orderCode === orderCode)?.price
    default:
      return undefined
  }
}
