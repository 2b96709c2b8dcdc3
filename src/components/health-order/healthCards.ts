/**
 * The health order cards (check-up, escort and registration orders) share one frame: a title with
 * the status, a few labelled lines, the amounts with their labels and the buttons of the status.
 * Each kind says only what goes in them; a button is reported as the card's event of the same
 * meaning.
 */
import { cardButtons, type OrderButton } from '@/common/constants/healthOrders'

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
  /** The value in the title's weight, cut with an ellipsis when long. */
  strong?: boolean
  /** A hook for tests and the demo's checks. */
  test?: string
}

export interface CardAmount {
  label: string
  /** The figure after "¥", already read through the money helpers. */
  yuan: string
  test?: string
}

export interface CardView<B extends string = OrderButton> {
  title: string
  statusText: string
  lines: CardLine[]
  amounts: CardAmount[]
  /** The detail page a tap opens, given the order code. */
  detailPath: string
  buttons: readonly B[]
  buttonTexts: Readonly<Record<B, string>>
  /** Labels of four characters (the registration card's) get a wider column. */
  wideLabels?: boolean
}

export interface CardProps<T> {
  item: T
  orderStatus: number
  /** "record": the enterprise expense records, without buttons. */
  from?: string
}

export const isRecord = (from: string | undefined): boolean => from === 'record'

/** The check-up and escort cards' buttons: the order at the status the list gave it. */
export function healthCardButtons(item: HealthOrderRow, orderStatus: number, from: string | undefined): OrderButton[] {
  return cardButtons({ ...item, status: orderStatus }, isRecord(from))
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
