/**
 * The ride coupon packs of the ride home: the list with each pack's time left and its discount
 * badge text, a free pack's receipt and a priced pack's purchase in the pay popup.
 *
 * A wallet purchase is done when the service answers it, one by WeChat Pay or Alipay when the
 * provider says it is paid. One receipt or purchase runs at a time.
 */
import { ref } from 'vue'
import { fetchTripCoupon, getTripCoupons } from '@/api/healthy/ride'
import { useCouponPackPurchase } from '@/composables/useCouponPackPurchase'
import { instantOfDateTime } from '@/utils/calendarDate'
import { optionalFen } from '@/utils/money'
import type { RideCouponPack } from './components/discount-coupon.vue'

export { BOUGHT_TEXT, BUY_FAILED_TEXT } from '@/composables/useCouponPackPurchase'

export const RECEIVED_TEXT = '领取成功，可前往个人中心-优惠券页面进行查看'
/** The pay way that receives a free pack. */
export const FREE_PAY_WAY = 3

const NUMERALS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九']

/** A pack as the service sends it. */
export interface TripCouponRecord {
  id: number | string
  price?: number | string
  finalPrice?: number | string
  discount?: number | string
  createTime?: string
  endTime?: string
  [key: string]: unknown
}

/** The badge numerals of a rate: 8.5 gives "八五", 9 "九", 0 nothing. */
export function discountTextOf(discount: unknown): string {
  const rate = Number(discount)
  if (!(rate > 0)) return ''
  return String(discount)
    .trim()
    .split('.')
    .map((part) => (/^[1-9]$/.test(part) ? NUMERALS[Number(part)] : ''))
    .join('')
}

/** The end of an offer: its last day at the hour and minute of its creation, Shanghai time. */
export function endMomentOf(pack: Pick<TripCouponRecord, 'createTime' | 'endTime'>): number | null {
  const clock = /(\d{1,2}):(\d{1,2})/.exec(String(pack.createTime ?? '').split(' ')[1] ?? '')
  const pad = (n: string) => n.padStart(2, '0')
  const hhmm = clock ? `${pad(clock[1])}:${pad(clock[2])}` : '00:00'
  return instantOfDateTime(`${String(pack.endTime ?? '').slice(0, 10)} ${hhmm}`)
}

/** Milliseconds left until the offer ends, 0 once it has. */
export function countDownTimeOf(pack: Pick<TripCouponRecord, 'createTime' | 'endTime'>, now: number): number {
  const end = endMomentOf(pack)
  return end === null ? 0 : Math.max(0, end - now)
}

export function shapePack(pack: TripCouponRecord, now: number): RideCouponPack {
  return { ...pack, countDownTime: countDownTimeOf(pack, now), discountText: discountTextOf(pack.discount) }
}

/** Packs still on offer, in the service's order. */
export function shownPacks(packs: readonly RideCouponPack[]): RideCouponPack[] {
  return packs.filter((p) => (p.countDownTime ?? 0) > 0)
}

/** A price of 0 (or none named) is a free claim; one that cannot be read is never free (and is not bought either). */
export function isPaidPack(pack: Pick<TripCouponRecord, 'finalPrice'>): boolean {
  return optionalFen(pack.finalPrice) !== 0
}

export function useRideCouponPacks() {
  const couponsList = ref<RideCouponPack[]>([])
  let loadSeq = 0

  async function getCouponsList(): Promise<void> {
    const seq = ++loadSeq
    couponsList.value = []
    try {
      const res = await getTripCoupons()
      if (seq !== loadSeq) return
      const now = Date.now()
      couponsList.value = (Array.isArray(res.data) ? (res.data as TripCouponRecord[]) : []).map((p) => shapePack(p, now))
    } catch {
      // The request layer has said why; the list stays empty.
    }
  }

  const purchase = useCouponPackPurchase<RideCouponPack>({
    priceOf: (pack) => pack.finalPrice,
    isPriced: isPaidPack,
    submit: async (pack, payWay) => (await fetchTripCoupon({ couponPackageId: pack.id, payWay })).data,
    reload: () => void getCouponsList(),
    freePayWay: FREE_PAY_WAY,
    claimedText: RECEIVED_TEXT,
  })

  return { couponsList, ...purchase, getCouponsList }
}
