/**
 * The health order cards (check-up and escort orders) share one frame: a title with the status,
 * a few labelled lines, the amount with its label and the buttons of the status. Each kind says
 * only what goes in them; a button is reported as the card's event of the same meaning.
 */
import type { OrderButton } from '@/common/constants/healthOrders'

export interface HealthOrderRow {
  id?: number | string
  orderCode: string
  status: number | string
  price?: number | string
  commentNum?: number | string
  [field: string]: unknown
}

export interface CardLine {
  label: string
  value: unknown
}

export interface CardView {
  title: string
  statusText: string
  lines: CardLine[]
  priceLabel: string
  /** The detail page a tap opens, given the order code. */
  detailPath: string
}

export interface CardProps<T> {
  item: T
  orderStatus: number
  /** "record": the enterprise expense records, without buttons. */
  from?: string
}

export type CardEmits<T> = { payOrder: [order: T]; cancelOrder: [order: T]; orderEvaluate: [order: T] }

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
