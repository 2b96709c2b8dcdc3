/**
 * The add-on goods of a water delivery ("顺手带") without a screen: the buyer's price field, cart
 * items from goods or specifications, merging into the cart, the pay default after each price
 * answer, the coupon walk, the pay choice's name and ways, and the record the booking carries.
 * Amounts are compared in fen.
 */
import { getPriceKey, isBusinessBuyer, type PriceBuyer } from '@/common/mallPrice'
import { autoPickCoupons } from '@/components/goods-coupon-select/couponPick'
import type { InvoiceForm } from '@/components/invoice-popup/invoiceForm'
import { optionalFen, parseFen, type YuanValue } from '@/utils/money'
import type { HandyCartItem, HandyGoods, HandyOrderDto, HandyPrice, HandySpecification } from '@/api/types/water'

export type HandyPriceKey = 'purchasePrice' | 'personPrice' | 'teamPrice' | 'price'

/** The price field of a specification for the user: wholesale, member by kind, else the list price. */
export function handyPriceKey(buyer: PriceBuyer): HandyPriceKey {
  const key = getPriceKey(buyer)
  return key === 'activityPrice' ? 'price' : key
}

/** A goods without specifications goes into the cart as it is. */
export function itemOfGoods(goods: HandyGoods, detailType: unknown): HandyCartItem {
  const number = (isBusinessBuyer(detailType) ? goods.purchaseNum : goods.minNum) ?? 1
  return {
    commmodityId: goods.id,
    commodityName: goods.name ?? '',
    specificationTitle: goods.name ?? '',
    finalPrice: goods.price ?? null,
    headerPic: goods.headerPic,
    number: Math.max(1, Number(number) || 1),
    minNum: goods.minNum,
    purchaseNum: goods.purchaseNum,
    restrictNum: Number(goods.reserve) || 0,
  }
}

/** A chosen specification with its count. */
export function itemOfSpecification(goods: HandyGoods, spec: HandySpecification, number: number, key: HandyPriceKey): HandyCartItem {
  return {
    commmodityId: spec.commodityId ?? goods.id,
    specificationId: spec.id,
    commodityName: spec.specificationsTitle ?? '',
    specificationTitle: spec.specificationsTitle ?? '',
    finalPrice: spec[key] ?? null,
    headerPic: spec.headerPic ?? goods.headerPic,
    number,
    minNum: spec.minNum ?? goods.minNum,
    purchaseNum: spec.purchaseNum ?? goods.purchaseNum,
    restrictNum: Number(spec.reserve) || 0,
  }
}

const sameLine = (a: HandyCartItem, b: HandyCartItem) =>
  String(a.commmodityId) === String(b.commmodityId) && String(a.specificationId ?? '') === String(b.specificationId ?? '')

/**
 * Puts an item into the cart. The same goods without a specification is raised by one; the same
 * specification takes the count chosen (not past its stock). Lines are told apart by goods and
 * specification ids, so two goods of one name never merge.
 */
export function mergeIntoCart(cart: readonly HandyCartItem[], item: HandyCartItem): HandyCartItem[] {
  const index = cart.findIndex((line) => sameLine(line, item))
  if (index < 0) return [...cart, item]
  const line = cart[index]
  const cap = line.restrictNum > 0 ? line.restrictNum : Infinity
  const number = item.specificationId !== undefined ? Math.min(item.number, cap) : Math.min(line.number + 1, cap)
  return cart.map((l, i) => (i === index ? { ...l, number } : l))
}

// ---- Pay choice ----

export interface PayChoice {
  method: '' | 'wx' | 'ali' | 'cWallet'
  wallet: '' | 'wallet'
}

const NAMES: Record<string, string> = { wx: '微信', ali: '支付宝', wallet: '钱包', cWallet: '企业钱包' }

export function payName(choice: PayChoice): string {
  return [NAMES[choice.method] ?? '', NAMES[choice.wallet] ?? ''].filter(Boolean).join('+')
}

export function payWays(choice: PayChoice): string[] {
  return [choice.method, choice.wallet].filter(Boolean)
}

/**
 * The default after a price answer: the enterprise wallet when it may pay purchases; the wallet
 * alone when it covers the amount; else WeChat Pay while the wallet holds something; else the
 * choice as it was. A default without the wallet clears the wallet add-on, so the popup never
 * ticks a wallet the order would not carry.
 */
export function payDefault(finalPrice: YuanValue, balance: YuanValue, enterpriseShop: boolean, current: PayChoice): PayChoice {
  if (enterpriseShop) return { method: 'cWallet', wallet: '' }
  const dueFen = parseFen(finalPrice)
  // An amount due that cannot be read picks nothing (the order refuses it). A balance the user
  // record lacks is 0, and one that cannot be read covers nothing either.
  if (dueFen === null) return current
  const balanceFen = optionalFen(balance) ?? 0
  if (dueFen <= balanceFen) return { method: '', wallet: 'wallet' }
  if (balanceFen > 0) return { method: 'wx', wallet: '' }
  return current
}

/** The ids the automatic walk takes; none when coupons may take nothing off. */
export function walkedCoupons<T extends { id: number | string; discount?: YuanValue }>(coupons: readonly T[], maxCouponNum: YuanValue): T['id'][] {
  // A cap that cannot be read lets coupons take nothing off.
  if ((parseFen(maxCouponNum) ?? 0) <= 0 || coupons.length === 0) return []
  return autoPickCoupons(coupons, maxCouponNum).ids
}

/**
 * Whether the price answer asks for a payment: any amount but 0, one that cannot be read too (it
 * shows "--" and the order is refused, never sent without its goods as if free).
 */
export function hasPriceToPay(price: HandyPrice | null): boolean {
  return price !== null && parseFen(price.finalPrice) !== 0
}

/** The add-on goods' amount due in fen: 0 with no goods; null while it cannot be read. */
export function handyDueFen(cart: readonly HandyCartItem[], price: HandyPrice | null): number | null {
  if (cart.length === 0) return 0
  return price === null ? null : parseFen(price.finalPrice)
}

export function togetherOrderDto(cart: readonly HandyCartItem[], price: HandyPrice, invoice: InvoiceForm, choice: PayChoice): HandyOrderDto {
  const needInvoice = Number(invoice.content) === 2
  const coupons = Array.isArray(price.coupons) ? price.coupons : []
  return {
    commodityList: cart.map((line) => ({ ...line })),
    ...(coupons.length ? { coupons: [...coupons] } : {}),
    needInvoice,
    ...(needInvoice ? { invoiceDto: { ...invoice } } : {}),
    payWay: payWays(choice),
  }
}
