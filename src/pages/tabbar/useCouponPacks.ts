/**
 * The home tab's coupon packs: the list, a free pack's claim and a priced pack's purchase in the
 * popup. The pay method is page state: it keeps the last choice between openings, and a free
 * claim sends it too. One claim or purchase runs at a time, and a purchase counts as done only
 * when the service (wallet) or the payment provider (WeChat Pay, Alipay) says it is paid.
 */
import { ref } from 'vue'
import { fetchHomeCoupons, fetchReceiveCoupon } from '@/api/mall'
import type { HomeCoupon, ReceiveCouponData } from '@/api/types/mall'
import type { PayAnswer } from '@/api/types/answers'
import { payByAnswer } from '@/common/payStep'
import { useCouponPackPurchase } from '@/composables/useCouponPackPurchase'
import { useUserStore } from '@/store/modules/user'
import { optionalFen } from '@/utils/money'

export { BOUGHT_TEXT, BUY_FAILED_TEXT } from '@/composables/useCouponPackPurchase'

export const CLAIMED_TEXT = '领取成功，可前往个人中心-优惠券页面进行查看'
export const CLAIM_FAILED_TEXT = '领取失败, 请稍后再试'

/** A price of 0 (or none named) is a free claim; one that cannot be read is never free (and is not bought either). */
export function isPricedPack(pack: HomeCoupon): boolean {
  return optionalFen(pack.price) !== 0
}

export function useCouponPacks() {
  const store = useUserStore()
  const couponsList = ref<HomeCoupon[]>([])
  let loadSeq = 0

  /** Replaces the list with the latest answer; a failed load leaves it as it was. */
  async function getHomeCoupons(): Promise<void> {
    const seq = ++loadSeq
    try {
      const res = await fetchHomeCoupons()
      if (seq === loadSeq) couponsList.value = Array.isArray(res.data) ? res.data : []
    } catch {
      // The request layer has said why; the list stays.
    }
  }

  async function settle(method: string, answer: unknown): Promise<boolean> {
    const data = answer as ReceiveCouponData | undefined
    if (method === 'wallet') {
      // The service answered success, so it has taken the price from the wallet already.
      if (data?.walletBalance !== undefined && data.walletBalance !== null) store.set_balance(data.walletBalance)
      return true
    }
    if (method !== 'wx' && method !== 'ali') return false
    return (await payByAnswer((data ?? {}) as PayAnswer, method)).paid
  }

  const purchase = useCouponPackPurchase<HomeCoupon>({
    priceOf: (pack) => pack.price,
    isPriced: isPricedPack,
    submit: async (pack, payWay) => (await fetchReceiveCoupon({ couponPackageId: pack.id, payWay: String(payWay) })).data,
    settle,
    reload: () => void getHomeCoupons(),
    claimedText: CLAIMED_TEXT,
    claimFailedText: CLAIM_FAILED_TEXT,
  })

  return { couponsList, ...purchase, getHomeCoupons }
}
