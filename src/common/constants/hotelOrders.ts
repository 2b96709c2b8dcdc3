/** Hotel order vocabulary: the status texts and the list tabs. */
import { deepFreeze } from './freeze'

/** Status texts of a hotel order by its status code; other codes have none. */
export const hotelOrderStatusText: Readonly<Record<string, string>> = deepFreeze({
  '0': '待支付',
  '1': '确认中',
  '2': '待入住',
  '3': '已完成',
  '10': '取消中',
  '-1': '已取消',
})

/** The status text of a hotel order's status, compared as a number; empty for other codes. */
export function hotelOrderStatusTextOf(status: unknown): string {
  if (status === null || status === undefined || status === '') return ''
  const n = Number(status)
  return Number.isInteger(n) ? (hotelOrderStatusText[String(n)] ?? '') : ''
}

export interface HotelOrderTab {
  readonly key: string
  readonly title: string
  /** What the list request sends: the key as text, the empty text for every status. */
  readonly status: string
}

/** Tabs of the hotel order list, in their order. Orders in cancellation show under "全部" only. */
export const hotelOrderTabs: readonly HotelOrderTab[] = deepFreeze([
  { key: '99', title: '全部', status: '' },
  { key: '0', title: '待支付', status: '0' },
  { key: '1', title: '确认中', status: '1' },
  { key: '2', title: '待入住', status: '2' },
  { key: '3', title: '已完成', status: '3' },
  { key: '-1', title: '已取消', status: '-1' },
])
