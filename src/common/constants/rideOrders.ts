/** Ride order vocabulary: the status texts, the list tabs and the travel credit level of each vehicle class. */
import { deepFreeze } from './freeze'

/** Status texts of a ride order by its status code; other codes have none. */
export const travelStatusText: Readonly<Record<string, string>> = deepFreeze({
  '0': '待支付',
  '1': '待出行',
  '2': '进行中',
  '3': '已完成',
  '-1': '已取消',
})

/** The status text of a ride's status, compared as a number ("3" and 3 alike); empty for others. */
export function travelStatusTextOf(status: unknown): string {
  if (status === null || status === undefined || status === '') return ''
  const n = Number(status)
  return Number.isInteger(n) ? (travelStatusText[String(n)] ?? '') : ''
}

export interface RideOrderTab {
  /** What the list page keeps. */
  readonly key: string
  readonly title: string
  /** What the list request sends: the empty text for every status. */
  readonly status: '' | number
}

/** Tabs of the ride order list, in their order. */
export const rideOrderTabs: readonly RideOrderTab[] = deepFreeze([
  { key: '99', title: '全部', status: '' },
  { key: '0', title: '待支付', status: 0 },
  { key: '1', title: '待出行', status: 1 },
  { key: '2', title: '进行中', status: 2 },
  { key: '3', title: '已完成', status: 3 },
  { key: '-1', title: '已取消', status: -1 },
])

/** Level keys of the enterprise travel credit by vehicle class name. */
export const travelLevelKeys: Readonly<Record<string, string>> = deepFreeze({
  经济型: 'travel:economy',
  舒适型: 'travel:youxiao',
  专车型: 'travel:special',
  商务型: 'travel:business',
  豪华型: 'travel:luxury',
})

/** The level key of a vehicle class; a class outside the table has none (the empty text). */
export function travelLevelKeyOf(vehicleName: unknown): string {
  return typeof vehicleName === 'string' && Object.hasOwn(travelLevelKeys, vehicleName) ? travelLevelKeys[vehicleName] : ''
}
