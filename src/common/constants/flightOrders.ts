/** Flight order vocabulary: the status texts of the card, the list tabs and the cabin levels of the credit list. */
import { deepFreeze } from './freeze'

/** Texts of the flight order status codes on the order card; other codes have none. */
export const flightOrderStatus: Readonly<Record<string, string>> = deepFreeze({
  '0': '待支付',
  '1': '确认中',
  '2': '未出发',
  '3': '已完成',
  '4': '改签',
  '10': '取消中',
  '-1': '已取消',
})

/** The card's text of a status code, compared as a number; empty for a code outside the table. */
export function flightOrderStatusText(status: unknown): string {
  if (status === null || status === undefined || status === '') return ''
  const n = Number(status)
  return Number.isInteger(n) ? (flightOrderStatus[String(n)] ?? '') : ''
}

export interface FlightOrderTab {
  readonly key: string
  readonly title: string
}

/** Tabs of the flight order list, in their order; "99" asks for every status. */
export const flightOrderTabs: readonly FlightOrderTab[] = deepFreeze([
  { key: '99', title: '全部' },
  { key: '2', title: '未出发' },
  { key: '4', title: '退改/售后' },
  { key: '3', title: '已完成' },
  { key: '-1', title: '已取消' },
])

export const ALL_FLIGHT_ORDERS_KEY = '99'

/** What the list request sends as `status` for a tab key. */
export function flightOrderStatusOfTab(key: string): string {
  return key === ALL_FLIGHT_ORDERS_KEY ? '' : key
}

/** Credit-list level codes of the flight cabins, by cabin name. */
export const flightLevelKeys: Readonly<Record<string, string>> = deepFreeze({
  经济舱: 'flight:economy',
  商务舱: 'flight:business',
  头等舱: 'flight:first',
})

/** The level code of a cabin name; empty for a name outside the table. */
export function flightLevelOf(cabinName: unknown): string {
  return typeof cabinName === 'string' && Object.prototype.hasOwnProperty.call(flightLevelKeys, cabinName) ? flightLevelKeys[cabinName] : ''
}
