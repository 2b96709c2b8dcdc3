/**
 * The mall order confirmation: builds the order from where it was opened (goods detail, cart,
 * an unpaid order, an earlier order), has the service price it after every change, chooses
 * coupons, and submits and pays it once. Amounts are the service's yuan, handled in fen.
 */
import { computed, reactive, ref } from 'vue'
import { $emit, hideLoading, redirectTo, showLoading, showModal, showToast } from '@/platform'
import {
  fetchActivityDetail,
  fetchDefaultAddressList,
  fetchGoodsInfo,
  fetchOrderByShopCart,
  fetchOrderInfo,
  fetchOrderPrice,
  payOrder,
  reFetchOrderInfo,
  submitOrder,
  updateOrder,
  validCouponList,
} from '@/api/mall'
import { fetchGoodsAddressInfo } from '@/api/common'
import type { DeliveryAddress, MallOrderDetail } from '@/api/types/mall'
import { keepPaidBalance, payByAnswer } from '@/common/payStep'
import { getPriceKey, isBusinessBuyer, minNumKey } from '@/common/mallPrice'
import { spaceBetween, parseTime } from '@/common/util'
import { autoPickCoupons, cappedFen } from '@/components/goods-coupon-select/couponPick'
import type { CouponRecord } from '@/components/hotel-coupon-item/types'
import { blankForm, type InvoiceForm } from '@/components/invoice-popup/invoiceForm'
import { useUserStore } from '@/store/modules/user'
import { formatFen, parseFen, type YuanValue } from '@/utils/money'
import type { GoodLine, PickupPoint } from './components/types'
import {
  activityIdOf,
  choiceFromPayType,
  latestOnly,
  parseSelectList,
  payWayOf,
  paymentNameOf,
  payableFen,
  presetChoice,
  submitRefusal,
  totalPriceText,
  walletFallback,
  type PayChoice,
} from './checkout'

/**
 * 'MyOrder' continues an unpaid order and updates it in place. 'anotherOrder' copies an earlier
 * order into a new one, so its code, coupons and remark are not carried over.
 */
export type OrderOrigin = 'goodsInfo' | 'shopCar' | 'MyOrder' | 'anotherOrder'
/**
 * Says how much of a price answer is applied. 'plain' takes the lines and amounts and picks
 * coupons anew; 'coupon' takes the same but keeps the coupons the buyer picked; 'pay' keeps the
 * stored lines and takes just the coupon cap, the final price, the combined discount and isVip
 * before looking up coupons.
 */
export type PriceMode = 'plain' | 'coupon' | 'pay'

/** One line of the order being confirmed. */
export interface OrderLine extends GoodLine {
  id: number | string
  area: number | string
  specificationId: number | string
  /**
   * 0 marks a line outside an activity; showCoupon and the quantity limits depend on that value.
   */
  activityId: number
}

export interface OrderInfo {
  orderCode: string
  receivingType: 1 | 2
  comment: string
  commodityList: OrderLine[]
  price: YuanValue
  memberPrice: YuanValue
  discountPrice: YuanValue
  maxDiscountPrice: YuanValue
  deductFromIntegral: YuanValue
  freightAmount: YuanValue
  /**
   * Held before coupons, with couponPrice kept apart and subtracted for the payable total: 100.00
   * with coupons of 45.00 is paid as 55.00. Storing an amount after coupons here would take them
   * off twice.
   */
  finalPrice: YuanValue
  couponPrice: YuanValue
  integral?: YuanValue
  isVip: number
  maxCouponNum: YuanValue
  coupons: (number | string)[]
}

type Rec = Record<string, unknown>

const isRecord = (value: unknown): value is Rec => typeof value === 'object' && value !== null && !Array.isArray(value)
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
/**
 * The fallback covers values that do not convert, such as undefined or 'abc'. An empty string and
 * null convert to 0, so num('', 1) is 0; callers that need at least 1 add `|| 1`.
 */
const num = (value: unknown, fallback = 0): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}
/**
 * For amounts that are shown or sent along: a missing one becomes 0, unlike the charged amount
 * below. Strings pass through unparsed.
 */
const amount = (value: unknown): YuanValue => (typeof value === 'number' || typeof value === 'string' ? value : 0)
/**
 * The amount the order will charge, as the service sent it: absent, null or a record is no amount
 * and stays unreadable (null) rather than becoming 0, so the page refuses to pay it.
 */
const chargedAmount = (value: unknown): YuanValue => (typeof value === 'number' || typeof value === 'string' ? value : null)

/** A stored order's amount before its coupons; null when either amount cannot be read. */
function beforeCoupons(finalPrice: unknown, couponsPrice: unknown): YuanValue {
  const final = parseFen(finalPrice)
  // No coupon amount counts as 0 fen, but text that cannot be read makes the whole result null.
  // With 55.00 stored after coupons of 45.00, 5500 + 4500 fen gives back 100.00.
  const coupons = couponsPrice === undefined || couponsPrice === null || couponsPrice === '' ? 0 : parseFen(couponsPrice)
  return final === null || coupons === null ? null : formatFen(final + coupons)
}

/**
 * Builds a new object on each call, so no two pages share the arrays. finalPrice starts as null,
 * not 0, so an order that was never priced has no readable total.
 */
export function emptyOrder(): OrderInfo {
  return {
    orderCode: '',
    receivingType: 2,
    comment: '',
    commodityList: [],
    price: 0,
    memberPrice: 0,
    discountPrice: 0,
    maxDiscountPrice: 0,
    deductFromIntegral: 0,
    freightAmount: 0,
    finalPrice: null,
    couponPrice: 0,
    isVip: 0,
    maxCouponNum: 0,
    coupons: [],
  }
}

/** The nearest pick-up point from the user's position; without one the service's order holds. */
export function nearestPoint(points: PickupPoint[], lat: string, lng: string): PickupPoint | null {
  const located = lat !== '' && lng !== ''
  const measured = points.map((point, index) => {
    const hasCoordinates = text(point.lat) !== '' && text(point.lng) !== ''
    // Null rather than 0 for an unmeasured point, since 0 would sort it as the nearest.
    const distance = located && hasCoordinates ? spaceBetween(lat, lng, point.lat, point.lng) : null
    return { point: { ...point, distance }, index }
  })
  if (located) {
    // A point without coordinates has no distance and goes after every measured one.
    measured.sort((a, b) => (a.point.distance ?? Infinity) - (b.point.distance ?? Infinity) || a.index - b.index)
  }
  return measured[0]?.point ?? null
}

/** `pickupPointId` of a pick-up order whose shown point has an id; nothing otherwise. */
export function pickupPointField(receivingType: number, point: { id?: number | string } | null | undefined): { pickupPointId?: number | string } {
  // Returns an object to spread into the request body, so the field is left out altogether when
  // there is no usable id. An id of 0 still counts as one.
  return receivingType === 1 && point?.id !== undefined && point.id !== null && point.id !== '' ? { pickupPointId: point.id } : {}
}

/** The order's lines from the service's price answer. */
export function linesFromPrice(info: unknown, priceKey: string, detailType: unknown): OrderLine[] {
  if (!Array.isArray(info)) return []
  // The triple m in `commmodityId` is the field name used in both the price request and its
  // answer; correcting the spelling on one side would lose the goods id.
  return info.filter(isRecord).map((c) => {
    const activityId = activityIdOf(c.activityId)
    // An activity line starts at 1 piece and takes its maximum from restrictNum. Other lines take
    // their minimum from the field for the buyer's detailType, where 0 or an unreadable value
    // becomes 1, and carry a maxNum of 0.
    return {
      id: c.commmodityId as number,
      area: (c.area as number | string) ?? '',
      name: text(c.commodityName),
      specificationId: (c.specificationId as number | string) ?? '',
      headerPic: text(c.headerPic),
      specificationsTitle: text(c.specificationTitle),
      number: num(c.number, 1),
      showPrice: amount(c[priceKey]),
      minNum: activityId ? 1 : num(c[minNumKey(detailType)], 1) || 1,
      maxNum: activityId ? num(c.restrictNum) : 0,
      activityId,
    }
  })
}

/** The lines of a stored order, without the goods that are sold out. */
export function linesFromOrder(order: MallOrderDetail, detailType: unknown): OrderLine[] {
  const list = Array.isArray(order.orderCommodityDtoList) ? order.orderCommodityDtoList : []
  return list
    .filter((line) => !line.offDown)
    .map((line) => {
      // Goods data may be nested under `commodity` or lie on the line itself, so id, name and
      // picture fall back to the line. With no specification, spec stays null and the minimum
      // quantity is read from the goods.
      const goods = isRecord(line.commodity) ? line.commodity : {}
      const spec = isRecord(line.specifications) ? line.specifications : null
      const activityId = activityIdOf(line.activityId)
      const key = minNumKey(detailType)
      return {
        id: (goods.id as number) ?? (line.commodityId as number),
        area: (line.areaId as number | string) ?? '',
        name: text(goods.name ?? line.name),
        headerPic: text(goods.headerPic ?? line.headerPic),
        specificationId: (spec?.id as number | string) ?? '',
        specificationsTitle: text(spec?.specificationsTitle),
        number: num(line.number, 1),
        showPrice: amount(line.price),
        minNum: activityId ? 1 : num((spec ?? goods)[key], 1) || 1,
        maxNum: activityId ? num(goods.restrictNum) : 0,
        activityId,
      }
    })
}

/** The invoice form of a stored order. */
export function invoiceFromOrder(order: MallOrderDetail): InvoiceForm {
  const invoice = isRecord(order.invoice) ? order.invoice : null
  if (!order.needInvoice || !invoice) return blankForm()
  // Any type other than 2 is treated as 1. The stored order has one title, which goes to
  // personName for type 1 and componyName for type 2; orderBody picks the name by the same rule on
  // the way back.
  const type = num(invoice.type, 1) === 2 ? 2 : 1
  return {
    ...blankForm(),
    type,
    phone: text(invoice.phone),
    email: text(invoice.email),
    taxIdentification: text(invoice.taxIdentification),
    personName: type === 1 ? text(invoice.title) : '',
    componyName: type === 2 ? text(invoice.title) : '',
    content: 2,
  }
}

/**
 * Cuts a coupon time to its day, '2027-01-01 00:00:00' to '2027-01-01'; an empty value or one
 * parseTime returns null for gives an empty string.
 */
const dateText = (value: unknown): string => (value ? (parseTime(value as string, '{y}-{m}-{d}') ?? '') : '')

/**
 * Holds the state of one confirmation page. load fills orderInfo from its origin, and the handlers
 * change orderInfo or choice first and then call getOrderPrice, which builds its request from that
 * state. Applying an answer may pick coupons and, once, change the pay method. gotoPayment then
 * sends what the state holds at that moment.
 */
export function useCreateOrder() {
  const store = useUserStore()
  const from = ref<OrderOrigin | ''>('')
  // The page keeps a reference to this object, so later code assigns its fields and must not
  // replace it as a whole.
  const orderInfo = reactive<OrderInfo>(emptyOrder())
  // The pick-up point is held here and the delivery address in the next ref. Both are kept when
  // the buyer switches, so switching back needs no new lookup.
  const receivingAddress1 = ref<PickupPoint | null>(null)
  const receivingAddress2 = ref<DeliveryAddress | null>(null)
  const couponList = ref<CouponRecord[]>([])
  const invoiceForm = ref<InvoiceForm>(blankForm())
  // Starts from the balance known when the page is created; the first price may still turn it to
  // another method.
  const choice = ref<PayChoice>(presetChoice(store.cBalance))
  /** The user has picked a pay method: the page no longer presets one. */
  let chosenByUser = false
  let firstPriceSeen = false
  // Filled by load before the order is built; empty strings mean that no position is known.
  const position = { lat: '', lng: '' }
  const paying = ref(false)
  // One guard for every price request of this page, so a request from any handler outdates those
  // before it.
  const priceGuard = latestOnly()

  const payWay = computed(() => payWayOf(choice.value))
  const paymentName = computed(() => paymentNameOf(choice.value))
  const totalFen = computed(() => payableFen(orderInfo.finalPrice, orderInfo.couponPrice))
  const totalPrice = computed(() => totalPriceText(orderInfo.finalPrice, orderInfo.couponPrice))
  // One line outside an activity is enough; an order made up of activity lines, or an empty one,
  // gives false.
  const showCoupon = computed(() => orderInfo.commodityList.some((line) => line.activityId === 0))
  const businessBuyer = computed(() => isBusinessBuyer(store.userInfo.detailType))
  // A coupon cap that cannot be read allows no coupon, as a cap of 0 does.
  const couponsUsable = computed(() => (parseFen(orderInfo.maxCouponNum) ?? 0) > 0)

  // A function, so that each answer is read with the user info of that moment; load refreshes that
  // info in the background and it may change between two prices.
  const priceKey = () => getPriceKey(store.userInfo)

  // A snapshot of the current state, so a change must be written to orderInfo or choice before
  // getOrderPrice is called. orderCode is empty for a new order.
  function priceRequest() {
    return {
      commodityList: orderInfo.commodityList.map((line) => ({
        area: line.area,
        commmodityId: line.id,
        number: line.number,
        specificationId: line.specificationId,
        activityId: line.activityId || 0,
      })),
      coupons: [...orderInfo.coupons],
      orderCode: orderInfo.orderCode,
      receivingType: orderInfo.receivingType,
      payWay: payWay.value,
    }
  }

  // Replaces the lines with the service's own, including names, prices and limits. The coupons,
  // comment, order code and receiving type are left alone and remain the caller's concern.
  function takeAmounts(data: Rec): void {
    orderInfo.commodityList = linesFromPrice(data.commodityInfo, priceKey(), store.userInfo.detailType)
    orderInfo.deductFromIntegral = amount(data.deductFromIntegral)
    orderInfo.discountPrice = amount(data.discountPrice)
    orderInfo.finalPrice = chargedAmount(data.finalPrice)
    orderInfo.integral = amount(data.integral)
    orderInfo.isVip = num(data.isVip)
    orderInfo.maxCouponNum = amount(data.maxCouponNum)
    orderInfo.memberPrice = amount(data.memberPrice)
    orderInfo.price = amount(data.price)
    orderInfo.freightAmount = amount(data.freightAmount)
    orderInfo.maxDiscountPrice = amount(data.maxDiscountPrice)
  }

  /**
   * Before the user picks, a preset wallet that cannot cover the first known total gives way to
   * WeChat Pay, and the order is priced again with it.
   */
  async function presetAfterFirstPrice(): Promise<void> {
    if (firstPriceSeen || chosenByUser) return
    // Set before pricing again, because getOrderPrice calls back into this function; otherwise the
    // two could call each other again.
    firstPriceSeen = true
    // The total is already net of the picked coupons. A balance of 10.00 against 55.00 switches to
    // WeChat Pay; a balance that covers the total leaves the choice as it is.
    const next = walletFallback(choice.value, totalFen.value, store.userInfo.balance as YuanValue)
    if (!next) return
    choice.value = next
    await getOrderPrice('plain')
  }

  /** Prices the order; only the answer to the latest request is applied. */
  async function getOrderPrice(mode: PriceMode): Promise<boolean> {
    // Taken before the request goes out, so the order of asking decides which answer counts, not
    // the order of arrival.
    const ticket = priceGuard.next()
    let data: Rec
    try {
      const answer = await fetchOrderPrice(priceRequest())
      data = isRecord(answer.data) ? answer.data : {}
    } catch {
      // An outdated request that fails must not close the loading sign of the newer one still
      // running.
      if (priceGuard.isLatest(ticket)) hideLoading()
      return false
    }
    // An outdated answer is dropped but reported as true, since it was not refused: onItemChange
    // would otherwise roll back over the newer state. If quantity 2 is answered after quantity 3,
    // the order stays at 3 pieces and 300.00.
    if (!priceGuard.isLatest(ticket)) return true
    hideLoading()
    if (mode === 'pay') {
      // The stored order names no combined discount: the price answer gives it again, with the
      // membership it was priced for, so the reopened order shows the discount its checkout showed.
      orderInfo.maxCouponNum = amount(data.maxCouponNum)
      orderInfo.finalPrice = chargedAmount(data.finalPrice)
      orderInfo.maxDiscountPrice = amount(data.maxDiscountPrice)
      orderInfo.isVip = num(data.isVip)
      await getCanCoupon()
    } else {
      takeAmounts(data)
      // Skipped in 'coupon' mode, because the automatic pick would overwrite the coupons the buyer
      // has just confirmed.
      if (mode === 'plain') await getCanCoupon()
    }
    // Comes after the coupons, so the wallet is measured against the total with their deduction.
    await presetAfterFirstPrice()
    return true
  }

  // Loads the coupons valid for these goods and applies an automatic pick, overwriting coupons and
  // couponPrice. It reads the lines, prices and cap from orderInfo, so those must be set first.
  async function getCanCoupon(): Promise<void> {
    const shopId = orderInfo.commodityList.map((line) => line.id).join(',')
    // isVip 0 goes with the member price and any other value with the full price: an order at
    // 100.00 for members and 110.00 otherwise asks with 100.00 when isVip is 0.
    const price = orderInfo.isVip === 0 ? orderInfo.memberPrice : orderInfo.price
    let list: CouponRecord[]
    try {
      const answer = await validCouponList({ shopId, price: price ?? 0 })
      list = (Array.isArray(answer.data) ? answer.data : []).map((c) => ({ ...c, startTime: dateText(c.startTime), endTime: dateText(c.endTime) }))
    } catch {
      // A failed lookup does not fail the pricing; the earlier list and pick stay in place.
      return
    }
    couponList.value = list
    // The list is stored even when the cap allows no coupon; in that case the ids and the
    // deduction already held are not touched.
    if (!couponsUsable.value || list.length === 0) return
    // With a cap of 45 and coupons of 30, 20, 20 and 10, the 30 and the first 20 are picked and
    // their sum of 50 is cut to 45.00. The returned list has its own order, which is why it
    // replaces the one stored above.
    const pick = autoPickCoupons(list, orderInfo.maxCouponNum)
    orderInfo.coupons = pick.ids
    orderInfo.couponPrice = formatFen(pick.fen)
    couponList.value = pick.list
  }

  async function lookUpPickupPoint(): Promise<void> {
    // Ids are compared as text, so 2368 and '2368' are asked for once. Empty and '0' areas are
    // dropped, and if nothing is left the user's current city is used.
    const areas = [...new Set(orderInfo.commodityList.map((line) => text(line.area)).filter((id) => id !== '' && id !== '0'))]
    if (areas.length === 0) areas.push(text(store.currentCity?.id))
    try {
      const answer = await fetchGoodsAddressInfo(areas.join(','))
      // Points of all areas are joined into one list before measuring; an area without a list adds
      // none.
      const points = (Array.isArray(answer.data) ? answer.data : []).flatMap((area) => (Array.isArray(area.pickupPointDtoList) ? area.pickupPointDtoList : []))
      receivingAddress1.value = nearestPoint(points as PickupPoint[], position.lat, position.lng)
    } catch {
      // The request layer has said why; the block stays empty until the choice is made again.
    }
  }

  async function loadDefaultAddress(): Promise<void> {
    try {
      const answer = await fetchDefaultAddressList()
      // Checked again after the wait, because an address may have been set while the request was
      // running and must not be replaced by the default.
      if (!receivingAddress2.value && isRecord(answer.data)) receivingAddress2.value = answer.data
    } catch {
      // Delivery then asks for an address on submit.
    }
  }

  async function setDistribution(type: 1 | 2): Promise<void> {
    orderInfo.receivingType = type
    // Looks up just what is missing, so a point or address taken from a stored order is kept. A
    // point without a name counts as missing.
    if (type === 1 && !receivingAddress1.value?.name) await lookUpPickupPoint()
    if (type === 2 && !receivingAddress2.value) await loadDefaultAddress()
    // The receiving type is part of the price request, so every switch prices again. 'pay' keeps
    // the stored lines of an unpaid order.
    await getOrderPrice(from.value === 'MyOrder' ? 'pay' : 'plain')
  }

  async function fromGoodsInfo(query: Record<string, string>): Promise<void> {
    void showLoading({ title: '加载中', mask: true })
    // Not awaited: the address loads beside the goods and does not delay the price. Delivery is
    // the receiving type a new order starts with.
    if (!receivingAddress2.value) void loadDefaultAddress()
    const activityId = activityIdOf(query.activityId)
    let area: unknown = ''
    try {
      // The goods are fetched for their area alone; name, price and limits arrive with the price
      // answer.
      const answer = activityId ? await fetchActivityDetail(query.id, { activityId }) : await fetchGoodsInfo(query.id)
      area = answer.data?.area
    } catch {
      hideLoading()
      return
    }
    // A bare line with just the fields the price request needs; takeAmounts then replaces it with
    // the full one. A quantity of 0, empty or unreadable becomes 1.
    orderInfo.commodityList = [
      {
        id: query.id,
        area: text(area),
        specificationId: query.specificationId ?? '',
        number: num(query.number, 1) || 1,
        activityId,
      },
    ]
    await getOrderPrice('plain')
  }

  async function fromCart(query: Record<string, string>): Promise<void> {
    let data: Rec
    try {
      const answer = await fetchOrderByShopCart({ cardItemId: parseSelectList(query.selectList) })
      data = isRecord(answer.data) ? answer.data : {}
    } catch {
      return
    }
    // Gives the order its lines, which setDistribution needs for the area lookup and the price
    // request that follow.
    takeAmounts(data)
    const type = num(data.receivingType, 2) === 1 ? 1 : 2
    await setDistribution(type)
  }

  async function fromStoredOrder(query: Record<string, string>, origin: 'MyOrder' | 'anotherOrder'): Promise<void> {
    let order: MallOrderDetail
    try {
      const answer = origin === 'MyOrder' ? await fetchOrderInfo(query.orderCode, { lat: position.lat, lng: position.lng }) : await reFetchOrderInfo(query.orderCode)
      if (!isRecord(answer.data)) return
      order = answer.data
    } catch {
      return
    }
    const unpaid = origin === 'MyOrder'
    choice.value = choiceFromPayType(order.payType)
    // The stored pay type counts as the user's own choice, so the first price cannot swap it for
    // another.
    chosenByUser = true
    orderInfo.commodityList = linesFromOrder(order, store.userInfo.detailType)
    orderInfo.deductFromIntegral = unpaid ? amount(order.deductionPrice) : 0
    orderInfo.discountPrice = amount(order.discountPrice)
    orderInfo.memberPrice = amount(order.vipPrice)
    orderInfo.price = amount(order.orderPrice)
    orderInfo.freightAmount = amount(order.freightAmount)
    // Placeholders until the price answer requested at the end of this function brings the real
    // values.
    orderInfo.isVip = 0
    orderInfo.maxCouponNum = 0
    // Ids come as comma-separated text: '600,601' gives two ids, and empty pieces are dropped. A
    // real array works too, since its text form is joined by commas.
    orderInfo.coupons = unpaid && order.couponsArray ? text(order.couponsArray).split(',').filter(Boolean) : []
    orderInfo.couponPrice = unpaid ? amount(order.couponsPrice) : 0
    // The stored final price is after coupons; the page holds the amount before them.
    orderInfo.finalPrice = unpaid ? beforeCoupons(order.finalPrice, order.couponsPrice) : chargedAmount(order.finalPrice)
    orderInfo.comment = unpaid ? text(order.remark) : ''
    orderInfo.orderCode = unpaid ? text(order.orderCode) : ''
    const type = num(order.receivingType, 2) === 1 ? 1 : 2
    invoiceForm.value = invoiceFromOrder(order)
    if (type === 1) {
      // The first listed point is taken as it stands, with no distance; as it has a name,
      // setDistribution does not search for a nearer one.
      const first = Array.isArray(order.pointList) ? order.pointList[0] : undefined
      receivingAddress1.value = first ? { ...(first as PickupPoint), distance: null } : null
    } else if (isRecord(order.memberAddress)) {
      receivingAddress2.value = order.memberAddress as DeliveryAddress
    }
    // Must stay last, because it prices from the fields filled above.
    await setDistribution(type)
  }

  /** Opens the page: the position first, then the order by where it came from. */
  async function load(query: Record<string, string>): Promise<void> {
    // An origin outside this list becomes an empty string, and then no order is loaded.
    from.value = (['goodsInfo', 'shopCar', 'MyOrder', 'anotherOrder'] as const).find((o) => o === query.from) ?? ''
    void store.GetInfo().catch(() => undefined)
    try {
      // Awaited before the order is built, since the stored order request and the nearest point
      // both use the position.
      await store.GetUserLocation()
    } catch {
      // Without a position the pick-up points keep the service's order.
    }
    // Read even when locating failed, so a position the store already held is still used. A
    // missing one becomes an empty string, which nearestPoint takes as no position.
    position.lat = text(store.userLocation?.latitude)
    position.lng = text(store.userLocation?.longitude)
    if (from.value === 'goodsInfo') await fromGoodsInfo(query)
    else if (from.value === 'shopCar') await fromCart(query)
    else if (from.value === 'MyOrder' || from.value === 'anotherOrder') await fromStoredOrder(query, from.value)
    // Closes the loading sign on paths that end before a price answer does so.
    hideLoading()
  }

  /**
   * A changed quantity clears the coupons and prices again; when the service refuses it the line
   * and the coupons come back as they were.
   */
  async function onItemChange(index: number, line: OrderLine): Promise<void> {
    // Keeping references is enough here, because lines and coupons are replaced by new arrays and
    // not changed in place.
    const before = { line: orderInfo.commodityList[index], coupons: orderInfo.coupons, couponPrice: orderInfo.couponPrice }
    if (!before.line) return
    // Takes just the number from the passed line, so stale names or prices in it cannot reach the
    // order.
    orderInfo.commodityList = orderInfo.commodityList.map((l, i) => (i === index ? { ...l, number: line.number } : l))
    // Cleared before pricing because the request carries the coupon ids; 'plain' mode then picks
    // again for the new amounts.
    orderInfo.coupons = []
    orderInfo.couponPrice = 0
    const priced = await getOrderPrice('plain')
    if (!priced) {
      // Restores this one line by its index and leaves the others as they are now.
      orderInfo.commodityList = orderInfo.commodityList.map((l, i) => (i === index ? before.line : l))
      orderInfo.coupons = before.coupons
      orderInfo.couponPrice = before.couponPrice
    }
  }

  async function onDeleteGoods(index: number): Promise<void> {
    // An order keeps at least one line; the last one is refused before the buyer is asked to
    // confirm.
    if (orderInfo.commodityList.length <= 1) {
      void showToast({ title: '至少购买一个商品', icon: 'none' })
      return
    }
    const answer = await showModal({ title: '提示', content: '确认删除该商品吗？' })
    if (!answer.confirm) return
    orderInfo.commodityList = orderInfo.commodityList.filter((_l, i) => i !== index)
    await getOrderPrice('plain')
  }

  /** Whether tapping the coupon row opens the popup. */
  const couponRowOpens = computed(() => from.value !== 'MyOrder' && couponsUsable.value)

  // Takes the buyer's own pick from the popup. The sum is cut to the order's cap: 70 picked under
  // a cap of 45 becomes 4500 fen, held as 45.00, while all picked ids are still sent.
  async function onCouponConfirm(result: { select?: (number | string)[]; price?: number }): Promise<void> {
    orderInfo.coupons = Array.isArray(result.select) ? [...result.select] : []
    // The popup's sum of the coupons picked: none picked (absent) or one it could not read takes nothing off.
    orderInfo.couponPrice = formatFen(cappedFen(parseFen(result.price) ?? 0, orderInfo.maxCouponNum))
    await getOrderPrice('coupon')
  }

  async function onPayChoice(picked: { paymentMethod?: string; isPayByWallet?: string[] }): Promise<void> {
    // Set before pricing, so that the wallet fallback does not overrule the method just picked.
    chosenByUser = true
    // A main method outside this list becomes an empty string; the wallet is held separately, so
    // it can stand alone or beside a main method.
    const main = ['wx', 'ali', 'cWallet'].includes(picked.paymentMethod ?? '') ? (picked.paymentMethod as PayChoice['paymentMethod']) : ''
    choice.value = { paymentMethod: main, isPayByWallet: picked.isPayByWallet?.[0] === 'wallet' ? 'wallet' : '' }
    await getOrderPrice('plain')
  }

  function setAddress(address: DeliveryAddress): void {
    // Stores a copy, so later changes to the caller's object do not reach the order. Once set, the
    // default address no longer replaces it.
    receivingAddress2.value = { ...address }
  }

  // Used for both a new order and an update. The address id is sent for delivery alone and is
  // empty for pick-up, even if an address is still held from before. An invoice content of 1 means
  // none is wanted.
  function orderBody() {
    const invoice = invoiceForm.value
    return {
      area: store.currentCity?.id ?? '',
      addressId: orderInfo.receivingType === 2 ? (receivingAddress2.value?.id ?? '') : '',
      comment: orderInfo.comment,
      commodityList: orderInfo.commodityList.map((line) => ({
        commmodityId: line.id,
        number: line.number,
        specificationId: line.specificationId,
        activityId: line.activityId || 0,
      })),
      integralNum: num(orderInfo.deductFromIntegral),
      coupons: [...orderInfo.coupons],
      invoiceDto: {
        email: invoice.email,
        name: Number(invoice.type) === 1 ? invoice.personName : invoice.componyName,
        phone: invoice.phone,
        taxIdentification: invoice.taxIdentification,
        type: invoice.type,
      },
      needInvoice: Number(invoice.content) !== 1,
      payWay: payWay.value,
      receivingType: orderInfo.receivingType,
      orderCode: orderInfo.orderCode,
      // The point the page showed, so that the order is collected where the buyer was told.
      ...pickupPointField(orderInfo.receivingType, receivingAddress1.value),
    }
  }

  function leave(title: '支付成功' | '支付失败', orderCode: string, paid: boolean): void {
    const query = [`title=${encodeURIComponent(title)}`, `orderCode=${encodeURIComponent(orderCode)}`, `receivingType=${orderInfo.receivingType}`]
    // The total is passed on for a paid order alone, and left out when it is not known.
    if (paid && totalFen.value !== null) query.push(`total=${encodeURIComponent(formatFen(totalFen.value))}`)
    // Not awaited: the event below is sent even if the page change fails, which is just logged.
    redirectTo({ url: `/pages/order/payResult?${query.join('&')}` }).catch((err: unknown) => console.debug('[createOrder] pay result', err))
    $emit('paySuccess', { msg: paid ? '商品订单支付成功' : '商品订单支付失败', paid })
    void store.GetInfo().catch(() => undefined)
  }

  async function payOrderFun(orderCode: string): Promise<void> {
    void showLoading({ title: '订单支付中', mask: true })
    let answer
    try {
      answer = (await payOrder(orderCode)).data
    } catch {
      hideLoading()
      // The order already exists at this point, so a failed payment request also ends on the
      // result page, with its code, instead of returning to the form.
      leave('支付失败', orderCode, false)
      return
    }
    hideLoading()
    const outcome = await payByAnswer(answer)
    // Runs before leaving, so a balance reported by a wallet payment is in the store when the
    // event goes out: 1000.00 less 55.00 shows 945.00.
    keepPaidBalance(store, outcome)
    // An unknown pay type cannot be paid here: the order stays unpaid and the result says so.
    leave(outcome.paid ? '支付成功' : '支付失败', orderCode, outcome.paid)
  }

  /** "立即支付": one order and one payment per tap, until the page has gone or the attempt failed. */
  async function gotoPayment(): Promise<void> {
    if (paying.value) return
    // Checked before anything is sent; a refusal shows its reason and leaves the page free for
    // another try.
    const refusal = submitRefusal({
      receivingType: orderInfo.receivingType,
      hasAddress: Boolean(receivingAddress2.value),
      choice: choice.value,
      totalFen: totalFen.value,
      balance: store.userInfo.balance as YuanValue,
    })
    if (refusal) {
      void showToast({ title: refusal, icon: 'none' })
      return
    }
    // There is no await between the check at the top and this line, so the second tap of a double
    // tap already finds it true. An await placed in between would let both through.
    paying.value = true
    void showLoading({ title: '订单生成中', mask: true })
    let orderCode = ''
    try {
      const answer = from.value === 'MyOrder' ? await updateOrder(orderBody()) : await submitOrder(orderBody())
      // An update may answer without a code, and then the known one is used. A new order has
      // nothing to fall back on, so a missing code ends the attempt below.
      orderCode = text(answer.data?.orderCode) || (from.value === 'MyOrder' ? orderInfo.orderCode : '')
    } catch {
      hideLoading()
      paying.value = false
      return
    }
    hideLoading()
    if (!orderCode) {
      void showToast({ title: '订单编号生成失败！', icon: 'none' })
      paying.value = false
      return
    }
    // paying stays true from here on, whatever the payment's outcome, because the page is being
    // left; releasing it would allow a second payment before the page has gone.
    await payOrderFun(orderCode)
  }

  return {
    from,
    orderInfo,
    receivingAddress1,
    receivingAddress2,
    couponList,
    invoiceForm,
    choice,
    payWay,
    paymentName,
    totalFen,
    totalPrice,
    showCoupon,
    businessBuyer,
    couponsUsable,
    couponRowOpens,
    paying,
    load,
    getOrderPrice,
    setDistribution,
    onItemChange,
    onDeleteGoods,
    onCouponConfirm,
    onPayChoice,
    setAddress,
    gotoPayment,
  }
}

/**
 * Derived from the returned object, so components typed with it follow each change made there.
 */
export type CreateOrderState = ReturnType<typeof useCreateOrder>
