/** Records the mall's order components read. */
import type { YuanValue } from '@/utils/money'

/** Where a goods line is shown: empty on the order confirmation and the refund application. */
export type GoodItemSource = '' | 'detail' | 'refundDetail' | 'evaluationAdd' | 'evaluationInfo'

/** One goods line of an order as the goods line draws it. */
export interface GoodLine {
  headerPic?: string
  name?: string
  specificationsTitle?: string
  number: number
  showPrice?: YuanValue
  /** 1 marks goods that can no longer be bought. */
  status?: number | string
  minNum?: number
  maxNum?: number
  stockNum?: number
  /** Rating in half steps (evaluation pages). */
  star?: number
  [key: string]: unknown
}

/** A pick-up point of the mall, with the distance the page measured (km). */
export interface PickupPoint {
  id?: number | string
  name?: string
  /** The address text. */
  selfLiftingPoint?: string
  selfLiftingPic?: string
  lat?: number | string | null
  lng?: number | string | null
  /** "close" while the point is closed. */
  openStatus?: string
  openTime?: string
  closeTime?: string
  storePhone?: string
  distance?: number | null
  [key: string]: unknown
}
