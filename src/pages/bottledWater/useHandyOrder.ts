/**
 * The add-on goods order of a water delivery: the goods offered, the cart (from the goods popup
 * and the sku popup), the service's price of the cart, the automatic coupon choice, the invoice
 * request and the pay choice. Only the latest price and coupon answers apply, and emptying the
 * cart drops the answers still on their way.
 */
import { computed, ref, shallowRef } from 'vue'
import { getCommodityList, orderPriceCalculate } from '@/api/water'
import { validCouponList } from '@/api/mall'
import type { HandyCartItem, HandyGoods, HandyOrderDto, HandyPrice } from '@/api/types/water'
import type { SkuConfirm, SkuGoods, SkuInput } from '@/pages/mall/components/skuTypes'
import { blankForm, type InvoiceForm } from '@/components/invoice-popup/invoiceForm'
import type { PaymentChoice } from '@/components/payment-popup/payment-popup.vue'
import { useUserStore } from '@/store/modules/user'
import { latestOnly } from '@/utils/latestOnly'
import { formatCalendarDate, wallClockOfText } from '@/utils/calendarDate'
import { UNREADABLE_AMOUNT_MSG } from '@/utils/money'
import {
  handyDueFen,
  handyPriceKey,
  hasPriceToPay,
  itemOfGoods,
  itemOfSpecification,
  mergeIntoCart,
  payDefault,
  payName,
  payWays,
  togetherOrderDto,
  walkedCoupons,
  type PayChoice,
} from './handyOrder'

/**
 * A coupon as loadCoupons stores it: both times are already cut to "YYYY-MM-DD", or are empty, and
 * the index signature lets the service's other fields stay on the record.
 */
export interface HandyCoupon {
  id: number | string
  discount?: number | string
  startTime: string
  endTime: string
  [key: string]: unknown
}

/** "YYYY-MM-DD" of a service time, on Shanghai's calendar; empty when absent. */
function dayOf(text: unknown): string {
  if (typeof text !== 'string' || !text) return ''
  const at = wallClockOfText(text)
  // A text that cannot be read as a time gives the same empty string as an absent one.
  return at ? formatCalendarDate(at) : ''
}

/**
 * Each call builds its own cart, price and pay choice; what callers share is the user store.
 */
export function useHandyOrder() {
  const store = useUserStore()
  const goodsList = ref<HandyGoods[]>([])
  const cart = ref<HandyCartItem[]>([])
  // Shallow on purpose of identity: loadCoupons compares this value with the raw answer by ===,
  // and a deep ref would hand back a proxy that never equals it. Changes therefore have to replace
  // the whole object.
  const orderInfo = shallowRef<HandyPrice | null>(null)
  const couponList = ref<HandyCoupon[]>([])
  const invoiceForm = ref<InvoiceForm>(blankForm())
  const choice = ref<PayChoice>({ method: '', wallet: '' })
  const popupShown = ref(true)
  const skuShown = ref(false)
  const skuGoods = ref<SkuGoods>({})
  const sku = ref<SkuInput>({ list: [] })
  // The goods behind the open sku popup. The popup's confirmation brings back just the picked
  // item, so onSkuConfirm finds the full specification through this.
  let skuSource: HandyGoods | null = null
  // Prices and coupons have separate guards, since a coupon request starts only after its price
  // has been applied and can be overtaken on its own.
  const prices = latestOnly()
  const coupons = latestOnly()

  // Computed from the store, so a user record that arrives or changes later is reflected in the
  // next price key.
  const buyer = computed(() => ({ userType: store.userInfo?.userType as string | undefined, isMember: store.userInfo?.isMember as boolean | undefined, detailType: store.userInfo?.detailType }))
  const priceToPay = computed(() => hasPriceToPay(orderInfo.value))
  /** What the add-on goods cost: 0 with none chosen, null ("--") while their price cannot be read. */
  const dueFen = computed(() => handyDueFen(cart.value, orderInfo.value))
  const paymentName = computed(() => payName(choice.value))

  async function loadGoods(): Promise<void> {
    try {
      const res = await getCommodityList()
      goodsList.value = Array.isArray(res.data) ? res.data : []
    } catch {
      // The request layer has shown why; no goods are offered.
    }
  }

  async function loadCoupons(info: HandyPrice): Promise<void> {
    // Taken before the request goes out, so a later call makes this one stale whichever answer
    // comes back first.
    const isNewest = coupons.next()
    const ids = (info.commodityInfo ?? []).map((c) => c.commmodityId).join(',')
    try {
      // An isVip of 0 asks with the member price: price '60.00' and memberPrice '55.00' send
      // '55.00'. An absent isVip becomes NaN, which is not 0, and so sends the ordinary price.
      const res = await validCouponList({ shopId: ids, price: (Number(info.isVip) === 0 ? info.memberPrice : info.price) ?? 0 })
      if (!isNewest()) return
      const list = (Array.isArray(res.data) ? res.data : []).map((c) => ({ ...c, startTime: dayOf(c.startTime), endTime: dayOf(c.endTime) })) as HandyCoupon[]
      couponList.value = list
      const taken = walkedCoupons(list, info.maxCouponNum)
      // Being the newest coupon answer is not enough: the choice may only go onto the very price
      // it was asked for. The copy gives orderInfo a new identity, which is what makes the shallow
      // ref notify. The price is not asked for again.
      if (taken.length && orderInfo.value === info) orderInfo.value = { ...info, coupons: taken }
    } catch {
      // The coupons stay as they were.
    }
  }

  async function priceCart(extra: { coupons?: (number | string)[] } = {}): Promise<void> {
    // Every pricing run takes a new turn, so after two quick quantity changes only the second
    // answer is applied.
    const isNewest = prices.next()
    try {
      // The lines are copied one by one, so the request holds the quantities of this moment and
      // not the live cart objects.
      const res = await orderPriceCalculate({ commodityList: cart.value.map((l) => ({ ...l })), ...extra })
      if (!isNewest()) return
      const info = res.data ?? {}
      // An answer without data still becomes an empty object, so orderInfo says "answered" rather
      // than staying null.
      orderInfo.value = info
      const cBalance = store.cBalance as Record<string, unknown> | undefined
      // The current choice is passed along with the new price and balances, so the default is
      // worked out again after each applied price.
      choice.value = payDefault(info.finalPrice, store.userInfo?.balance as string | number | undefined, Boolean(cBalance?.shop), choice.value)
      // Not awaited, so the price shows before the coupons arrive; loadCoupons catches its own
      // failures.
      void loadCoupons(info)
    } catch {
      // The last price and pay choice stay.
    }
  }

  function putIntoCart(item: HandyCartItem): void {
    // The merge has to come first, as priceCart reads the cart when it is called.
    cart.value = mergeIntoCart(cart.value, item)
    void priceCart()
  }

  // Goods without specifications go straight into the cart. Otherwise the sku popup is filled and
  // opened, and the cart waits for onSkuConfirm.
  function clickSku(goods: HandyGoods): void {
    const specs = goods.specifications ?? []
    if (!specs.length) {
      putIntoCart(itemOfGoods(goods, buyer.value.detailType))
      return
    }
    // Names the specification field that holds this buyer's price; onSkuConfirm works the key out
    // in the same way.
    const key = handyPriceKey(buyer.value)
    skuSource = goods
    skuGoods.value = { picture: goods.headerPic }
    sku.value = {
      goodsId: goods.id,
      price: goods.preferentialPrice ?? undefined,
      stock_num: goods.reserve,
      isActivity: false,
      list: specs.map((spec) => {
        // Ids may be numbers or texts, so both sides are compared as strings and 12 matches '12'.
        // A match starts the popup on the quantity already in the cart.
        const inCart = cart.value.find((l) => String(l.specificationId ?? '') === String(spec.id))
        return {
          ...spec,
          id: Number(spec.id),
          name: spec.specificationsTitle,
          imgUrl: spec.headerPic,
          previewImgUrl: spec.headerPic,
          s1: spec.id,
          price: spec[key] ?? undefined,
          stock_num: spec.reserve,
          ...(inCart ? { number: inCart.number } : {}),
        }
      }),
    }
    skuShown.value = true
  }

  function onSkuConfirm(picked: SkuConfirm): void {
    skuShown.value = false
    const goods = skuSource
    // The popup was given Number(spec.id), so the id is again compared as text with the service's
    // own.
    const spec = goods?.specifications?.find((s) => String(s.id) === String(picked.item.id))
    if (!goods || !spec) return
    putIntoCart(itemOfSpecification(goods, spec, picked.item.number, handyPriceKey(buyer.value)))
  }

  // Changes no quantity itself; it prices the cart as it stands.
  function onQuantity(): void {
    void priceCart()
  }

  function clearCart(): void {
    // Both guards are dropped so that an answer still under way cannot bring back a price or
    // coupons for goods no longer in the cart.
    prices.drop()
    coupons.drop()
    cart.value = []
    // A price that had come keeps its other fields and gets finalPrice 0; with none yet, null
    // stays null.
    orderInfo.value = orderInfo.value ? { ...orderInfo.value, finalPrice: 0 } : null
  }

  function confirmPopup(): void {
    skuShown.value = false
    popupShown.value = false
  }

  function onPayment(picked: PaymentChoice): void {
    // A method outside these three becomes empty. The wallet is kept apart, so 'wx' with
    // ['wallet'] gives both a method and the wallet.
    const method = ['wx', 'ali', 'cWallet'].includes(picked.paymentMethod) ? (picked.paymentMethod as PayChoice['method']) : ''
    choice.value = { method, wallet: picked.isPayByWallet[0] === 'wallet' ? 'wallet' : '' }
  }

  // The reverse of onPayment: hands the current choice back in the payment popup's shape.
  function paymentDefault(): PaymentChoice {
    return { paymentMethod: choice.value.method, isPayByWallet: choice.value.wallet ? ['wallet'] : [] }
  }

  function onInvoice(form: InvoiceForm): void {
    // Copied, so replacing a field on the caller's form afterwards does not reach the stored
    // invoice.
    invoiceForm.value = { ...form }
  }

  /** The refusal before a booking: goods whose price cannot be read, or a price to pay and no way to pay it. */
  function payRefusal(): string | null {
    // Asked before the pay choice, so an unreadable amount is refused as such whatever way to pay
    // is chosen.
    if (dueFen.value === null) return UNREADABLE_AMOUNT_MSG
    return priceToPay.value && payWays(choice.value).length === 0 ? '请选择支付方式' : null
  }

  // Undefined when there is nothing to pay or no price yet, which is also the result after
  // clearCart.
  function dto(): HandyOrderDto | undefined {
    return priceToPay.value && orderInfo.value ? togetherOrderDto(cart.value, orderInfo.value, invoiceForm.value, choice.value) : undefined
  }

  // Makes pending answers stale but, unlike clearCart, leaves the cart and the price as they are.
  function stop(): void {
    prices.drop()
    coupons.drop()
  }

  return {
    goodsList,
    cart,
    orderInfo,
    couponList,
    invoiceForm,
    choice,
    paymentName,
    priceToPay,
    dueFen,
    popupShown,
    skuShown,
    skuGoods,
    sku,
    loadGoods,
    clickSku,
    onSkuConfirm,
    onQuantity,
    clearCart,
    confirmPopup,
    onPayment,
    paymentDefault,
    onInvoice,
    payRefusal,
    dto,
    stop,
  }
}
