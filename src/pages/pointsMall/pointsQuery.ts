/**
 * The sort and filter tabs of the points goods lists and the query they make. "积分" steps through
 * no order, rising and falling; the other three turn on and off; any of them combine.
 */
import type { PointsGoodsQuery } from '@/api/types/points'

export type PointsOrder = '' | 'asc' | 'desc'

export interface GoodsTabValues {
  canPay: boolean
  integral: PointsOrder
  newProduct: boolean
  goodComment: boolean
}

export type GoodsTabKey = keyof GoodsTabValues

/** The tabs in the order they are drawn. */
export const GOODS_TABS: ReadonlyArray<{ key: GoodsTabKey; text: string }> = [
  { key: 'canPay', text: '我能兑换' },
  { key: 'integral', text: '积分' },
  { key: 'newProduct', text: '新品' },
  { key: 'goodComment', text: '好评' },
]

export function initialTabs(): GoodsTabValues {
  return { canPay: false, integral: '', newProduct: false, goodComment: false }
}

const NEXT_ORDER: Record<PointsOrder, PointsOrder> = { '': 'asc', asc: 'desc', desc: '' }

/** The tabs after a tap on one of them. */
export function stepTab(tabs: GoodsTabValues, key: GoodsTabKey): GoodsTabValues {
  if (key === 'integral') return { ...tabs, integral: NEXT_ORDER[tabs.integral] }
  return { ...tabs, [key]: !tabs[key] }
}

/** What the tabs put into the goods query. */
export function tabQuery(tabs: GoodsTabValues): Pick<PointsGoodsQuery, 'canPay' | 'newProduct' | 'goodComment' | 'ordBy' | 'ordDesc'> {
  return {
    canPay: tabs.canPay,
    newProduct: tabs.newProduct,
    goodComment: tabs.goodComment,
    ordBy: tabs.integral ? 'integral' : 'time',
    ordDesc: tabs.integral,
  }
}

/** Filters the lists keep beside the tabs. */
export interface GoodsFilters {
  classify: number | string
  classifyTwoId: number | string
  title: string
}

export function goodsQuery(filters: GoodsFilters, tabs: GoodsTabValues, page: number, rows: number): PointsGoodsQuery {
  return { page, rows, ...tabQuery(tabs), classify: filters.classify, classifyTwoId: filters.classifyTwoId, title: filters.title }
}
