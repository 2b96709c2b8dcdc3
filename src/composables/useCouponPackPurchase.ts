/**
 * Claiming and buying coupon packs from a list of offers: a free pack is claimed at once, a priced
 * one opens the purchase popup and is bought with the chosen pay method on "确认". One claim or
 * purchase runs at a time; only a purchase that went through shows "购买成功" and reloads the packs.
 *
 * A pack purchase answers in a form of its own, not the orders' pay answer: with the wallet the
 * service has booked the purchase before it answers, so a successful answer is the purchase and
 * carries the new balance (`walletBalance`), with no `payResult`. WeChat Pay and Alipay are bought
 * when the provider says so, from the provider's fields in the answer's nested `data`.
 */
import { ref, type Ref } from 'vue'
import { modal } from '@/plugins/modal'
import { DUPLICATE_SUBMIT_TEXT } from '@/utils/request'
import { optionalFen, parseFen, UNREADABLE_AMOUNT_MSG } from '@/utils/money'
import { payByAnswer } from '@/common/payStep'
import type { PayAnswer } from '@/api/types/answers'
import { useUserStore } from '@/store/modules/user'
import { isRecord } from '@/utils/records'

export const BOUGHT_TEXT = '购买成功，可前往个人中心-优惠券页面查看'
export const BUY_FAILED_TEXT = '购买失败'

export interface CouponPackPurchaseOptions<P> {
  /**
   * What the pack costs, as the service sent it: none (absent, null, "") or 0 is a free pack; one
   * that cannot be read is neither claimed nor bought.
   */
  priceOf(pack: P): unknown
  /** Whether the pack has a price to pay (else it is claimed free). */
  isPriced(pack: P): boolean
  /** Sends the claim or purchase; resolves with the answer's data, rejects when it failed. */
  submit(pack: P, payWay: string | number): Promise<unknown>
  /** Reloads the packs after a claim or purchase. */
  reload(): void
  /** The pay way a free claim sends; without it, the chosen pay method. */
  freePayWay?: string | number
  /** Shown once a free pack is claimed. */
  claimedText: string
  /** Shown when a free claim fails; without it the request layer's own message stands alone. */
  claimFailedText?: string
}

export interface CouponPackPurchase<P> {
  showPay: Ref<boolean>
  payItem: Ref<P | null>
  /** The pay method of the popup; it keeps the last choice between openings. */
  paymentMethod: Ref<string>
  busy: Ref<boolean>
  payCoupon(pack: P): void
  confirmPay(): Promise<void>
  closePay(): void
}

/**
 * Whether a wallet purchase's answer says in so many words that nothing was paid: its form has no
 * `payResult`, but one that is there and false is taken at its word rather than reported as bought.
 */
function refusesWalletPurchase(data: unknown): boolean {
  return isRecord(data) && (data.payResult === false || data.payResult === 'false')
}

/** The new wallet balance a wallet purchase's answer names, when it is an amount; else null. */
function walletBalanceOf(data: unknown): number | string | null {
  const balance = isRecord(data) ? data.walletBalance : undefined
  if (typeof balance !== 'number' && typeof balance !== 'string') return null
  return parseFen(balance) === null ? null : balance
}

type PackStore = Pick<ReturnType<typeof useUserStore>, 'set_balance' | 'GetInfo'>

/**
 * Whether the purchase's answer, followed through with `method`, leaves the pack bought. After a
 * wallet purchase the store keeps the balance the answer names; an answer naming none that can
 * be read leaves the stored one alone (storing it would show nonsense as the balance) and the
 * user record is asked for anew, so the wallet still shows what was taken.
 */
export async function settlePackPurchase(store: PackStore, method: string, data: unknown): Promise<boolean> {
  if (method === 'wallet') {
    if (refusesWalletPurchase(data)) return false
    const balance = walletBalanceOf(data)
    if (balance !== null) store.set_balance(balance)
    // A failed refresh: the request layer has said why, and the stored balance stays.
    else void store.GetInfo().catch(() => undefined)
    return true
  }
  if (method !== 'wx' && method !== 'ali') return false
  return (await payByAnswer((isRecord(data) ? data : {}) as PayAnswer, method)).paid
}

export function useCouponPackPurchase<P>(options: CouponPackPurchaseOptions<P>): CouponPackPurchase<P> {
  const store = useUserStore()
  const showPay = ref(false)
  const payItem = ref<P | null>(null) as Ref<P | null>
  const paymentMethod = ref('wallet')
  const busy = ref(false)

  // A quick repeat refused by the duplicate-submit guard leaves the screen as the first attempt left it.
  const isQuietRepeat = (err: unknown) => err === DUPLICATE_SUBMIT_TEXT

  async function claim(pack: P): Promise<void> {
    busy.value = true
    try {
      await modal.whileLoading(() => options.submit(pack, options.freePayWay ?? paymentMethod.value))
      options.reload()
      modal.msg(options.claimedText)
    } catch (err) {
      if (options.claimFailedText && !isQuietRepeat(err)) modal.msg(options.claimFailedText)
    } finally {
      busy.value = false
    }
  }

  /**
   * A priced pack opens the purchase popup; a free one (no price, or 0) is claimed at once. A pack
   * whose price cannot be read ("abc", "1e400") is neither: it could be charged anything, or
   * claimed free by mistake.
   */
  function payCoupon(pack: P): void {
    if (busy.value) return
    if (optionalFen(options.priceOf(pack)) === null) {
      modal.msg(UNREADABLE_AMOUNT_MSG)
      return
    }
    if (options.isPriced(pack)) {
      payItem.value = pack
      showPay.value = true
      return
    }
    void claim(pack)
  }

  function bought(): void {
    showPay.value = false
    options.reload()
    modal.msg(BOUGHT_TEXT)
  }

  function notBought(): void {
    showPay.value = false
    modal.msg(BUY_FAILED_TEXT)
  }

  /** "确认" of the popup: buys `payItem` with the chosen method. */
  async function confirmPay(): Promise<void> {
    const pack = payItem.value
    if (busy.value || !pack) return
    busy.value = true
    const method = paymentMethod.value
    try {
      let data: unknown
      try {
        data = await modal.whileLoading(() => options.submit(pack, method))
      } catch (err) {
        if (!isQuietRepeat(err)) notBought()
        return
      }
      if (await settlePackPurchase(store, method, data)) bought()
      else notBought()
    } finally {
      busy.value = false
    }
  }

  function closePay(): void {
    showPay.value = false
  }

  return { showPay, payItem, paymentMethod, busy, payCoupon, confirmPay, closePay }
}
