/** A health order card's button, reported as the card's event of the same meaning. */
import type { OrderButton } from '@/common/constants/healthOrders'

type CardEmit<T> = {
  (event: 'payOrder', order: T): void
  (event: 'cancelOrder', order: T): void
  (event: 'orderEvaluate', order: T): void
}

export function reportTap<T>(emit: CardEmit<T>, order: T, button: OrderButton): void {
  if (button === 'pay') emit('payOrder', order)
  else if (button === 'cancel') emit('cancelOrder', order)
  else if (button === 'evaluate') emit('orderEvaluate', order)
}
