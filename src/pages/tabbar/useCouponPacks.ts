/**
 * The home tab's coupon packs: the list, a free pack's claim and a priced pack's purchase in the
 * popup. The pay method is page state: it keeps the last choice between openings, and a free
 * claim sends it too. One claim or purchase runs at a time; a wallet purchase is done when the
 * service answers it, one by WeChat Pay or Alipay when the provider says it is paid. A pack
 * without a price, or at 0, is free.
 */
import { ref } from 'vue'
import { fetchHomeCoupons, fetchReceiveCoupon } from '@/api/mall'
import type { HomeCoupon } from '@/api/types/mall'
import { useCouponPackPurchase } from '@/composables/useCouponPackPurchase'
import { optionalFen } from '@/utils/money'

export { BOUGHT_TEXT, BUY_FAILED_TEXT } from '@/composables/useCouponPackPurchase'

export const CLAIMED_TEXT = '领取成功，可前往个人中心-优惠券页面进行查看'
export const CLAIM_FAILED_TEXT = '领取失败, 请稍后再试'

/** A price of 0, or none named (absent, null, ""), is a free claim; one that cannot be read is never free (and is not bought either). */
export function isPricedPack(pack: HomeCoupon): boolean {
  return optionalFen(pack.price) !== 0
}

export function useCouponPacks() {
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

  const purchase = useCouponPackPurchase<HomeCoupon>({
    priceOf: (pack) => pack.price,
    isPriced: isPricedPack,
    submit: async (pack, payWay) => (await fetchReceiveCoupon({ couponPackageId: pack.id, payWay: String(payWay) })).data,
    reload: () => void getHomeCoupons(),
    claimedText: CLAIMED_TEXT,
    claimFailedText: CLAIM_FAILED_TEXT,
  })

  return { couponsList, ...purchase, getHomeCoupons }
}
