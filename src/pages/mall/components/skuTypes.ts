/** The input and output records of the SKU popup. */
import type { GoodsSpecification } from '@/api/types/mall'

/** A specification as the popup lists it: the service's record with the caller's display fields. */
export interface SkuEntry extends GoodsSpecification {
  /** The option group's title. */
  name?: string
  imgUrl?: string
  /** Its price under the caller's price key (yuan). */
  price?: number | string
  stock_num?: number | string | null
  /** A count already chosen for it (the water order page). */
  number?: number
}

export interface SkuInput {
  list: SkuEntry[]
  /** Shown before a choice: a price or a range text. */
  price?: number | string
  stock_num?: number | string | null
  /** Activity goods: entries show their activity price and run from 1 to their activity limit. */
  isActivity?: boolean
  goodsId?: number | string
}

export interface SkuGoods {
  picture?: string
}

export type SkuAction = 'select' | 'addCart' | 'exchange' | 'buy'

export interface SkuParams {
  id: number | string
  specification: number
  number: number
  minNum: number
}

export interface SkuConfirm {
  type: SkuAction
  params: SkuParams
  item: SkuEntry & { number: number }
}
