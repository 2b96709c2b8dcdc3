/**
 * The member's coupons and bought service packages: three state tabs each, 20 rows a page, with
 * the empty and end marks; the paging and the latest-answer rule are `useStatusTabList`'s.
 */
import { recordCouponList, vipserverOrder } from '@/api/healthy'
import type { PackagePurchase } from '@/api/types/memberPackages'
import type { CouponRecord } from '@/components/hotel-coupon-item/types'
import { parseTime } from '@/common/util'
import { useStatusTabList, type StatusTab } from '@/composables/useStatusTabList'

export const PAGE_SIZE = 20

/** Coupon states; the code goes to the service as text. */
export const couponTabs: readonly StatusTab[] = Object.freeze([
  { key: '0', title: '未使用' },
  { key: '1', title: '已使用' },
  { key: '-1', title: '已过期' },
])

/** Package states; the code goes into the request's path. */
export const packageTabs: readonly StatusTab[] = Object.freeze([
  { key: '1', title: '使用中' },
  { key: '2', title: '已使用' },
  { key: '3', title: '已过期' },
])

/** The coupon card shows the last moment of use in full; an unreadable time is left as sent. */
export function withEndTime(coupon: CouponRecord): CouponRecord {
  return { ...coupon, endTime: parseTime(coupon.endTime ?? undefined, '{y}-{m}-{d} {h}:{i}:{s}') ?? coupon.endTime ?? '' }
}

export function useCouponList() {
  return useStatusTabList<StatusTab, CouponRecord>({
    tabs: couponTabs,
    pageSize: PAGE_SIZE,
    async fetch(pageNum, pageSize, tab) {
      const res = await recordCouponList({ pageNum, pageSize, status: tab.key })
      const rows = Array.isArray(res.rows) ? (res.rows as CouponRecord[]).map(withEndTime) : []
      return { rows, total: res.total }
    },
  })
}

export function usePackageList() {
  return useStatusTabList<StatusTab, PackagePurchase>({
    tabs: packageTabs,
    pageSize: PAGE_SIZE,
    async fetch(pageNum, pageSize, tab) {
      const res = await vipserverOrder(tab.key, { pageNum, pageSize })
      return { rows: res.rows as PackagePurchase[] | undefined, total: res.total }
    },
  })
}
