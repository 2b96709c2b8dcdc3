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
import { modal } from '@/plugins/modal'
import { useUserStore } from '@/store/modules/user'
import { DUPLICATE_SUBMIT_TEXT } from '@/utils/request'
import { toFen, type YuanValue } from '@/utils/money'

export const CLAIMED_TEXT = '领取成功，可前往个人中心-优惠券页面进行查看'
export const CLAIM_FAILED_TEXT = '领取失败, 请稍后再试'
export const BOUGHT_TEXT = '购买成功，可前往个人中心-优惠券页面查看'
export const BUY_FAILED_TEXT = '购买失败'

export function isPricedPack(pack: HomeCoupon): boolean {
  return toFen(pack.price as YuanValue) > 0
}

/** The duplicate-submit guard refused a quick repeat: the first attempt's outcome stands. */
function isRepeatRefusal(err: unknown): boolean {
  return err === DUPLICATE_SUBMIT_TEXT
}

export function useCouponPacks() {
  const store = useUserStore()
  const couponsList = ref<HomeCoupon[]>([])
  const showPay = ref(false)
  const payItem = ref<HomeCoupon | null>(null)
  const paymentMethod = ref('wallet')
  const busy = ref(false)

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

  async function claim(pack: HomeCoupon): Promise<void> {
    busy.value = true
    modal.loading()
    try {
      await fetchReceiveCoupon({ couponPackageId: pack.id, payWay: paymentMethod.value })
      modal.closeLoading()
      void getHomeCoupons()
      modal.msg(CLAIMED_TEXT)
    } catch (err) {
      modal.closeLoading()
      if (!isRepeatRefusal(err)) modal.msg(CLAIM_FAILED_TEXT)
    } finally {
      busy.value = false
    }
  }

  /** A priced pack opens the purchase popup; a free one is claimed at once. */
  function payCoupon(pack: HomeCoupon): void {
    if (busy.value) return
    if (isPricedPack(pack)) {
      payItem.value = pack
      showPay.value = true
      return
    }
    void claim(pack)
  }

  function bought(): void {
    showPay.value = false
    void getHomeCoupons()
    modal.msg(BOUGHT_TEXT)
  }

  function notBought(): void {
    showPay.value = false
    modal.msg(BUY_FAILED_TEXT)
  }

  async function settle(method: string, data: ReceiveCouponData | undefined): Promise<void> {
    if (method === 'wallet') {
      // The service answered success, so it has taken the price from the wallet already.
      if (data?.walletBalance !== undefined && data.walletBalance !== null) store.set_balance(data.walletBalance)
      bought()
      return
    }
    if (method !== 'wx' && method !== 'ali') {
      notBought()
      return
    }
    const outcome = await payByAnswer((data ?? {}) as PayAnswer, method)
    if (outcome.paid) bought()
    else notBought()
  }

  /** "确认" of the popup: buys `payItem` with the chosen method. */
  async function confirmPay(): Promise<void> {
    const pack = payItem.value
    if (busy.value || !pack) return
    busy.value = true
    const method = paymentMethod.value
    modal.loading()
    try {
      let data: ReceiveCouponData | undefined
      try {
        data = (await fetchReceiveCoupon({ couponPackageId: pack.id, payWay: method })).data
      } catch (err) {
        modal.closeLoading()
        if (!isRepeatRefusal(err)) notBought()
        return
      }
      modal.closeLoading()
      await settle(method, data)
    } finally {
      busy.value = false
    }
  }

  function closePay(): void {
    showPay.value = false
  }

  return { couponsList, showPay, payItem, paymentMethod, busy, getHomeCoupons, payCoupon, confirmPay, closePay }
}
