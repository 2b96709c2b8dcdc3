/** Runs an order button's action on one order with the arguments that action takes. */
import type { GoodOrderDto } from '@/api/types/mallOrder'
import type { OrderActions } from './useOrderActions'
import type { OrderActionName } from './orderButtons'

export function runOrderButton(actions: OrderActions, action: OrderActionName, order: GoodOrderDto, servicePhone: string): void {
  const code = order.orderCode
  switch (action) {
    case 'callStore':
      // An order without a pick-up point passes undefined on to callPhone.
      return actions.callPhone(order.pickupPointDto?.storePhone)
    case 'callService':
      return actions.callPhone(servicePhone)
    case 'expediteShipment':
      void actions.expediteShipment(order)
      return
    case 'orderRemindData':
      void actions.orderRemindData(order)
      return
    case 'getMoreOrder':
      return actions.getMoreOrder(order, code)
    // These take the order code alone and are not awaited, so the caller cannot tell when they
    // finish.
    case 'handleCancelOrder':
    case 'handleFinishOrder':
    case 'cancelRefundOrder':
      void actions[action](code)
      return
    default:
      // Names without a case get the order code as their one argument; an action that takes
      // anything else needs its own case above.
      return actions[action](code)
  }
}
