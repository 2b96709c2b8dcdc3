/**
 * The shop base in the double: goods, categories and activities, the cart (whose total follows
 * what is put in and taken out), mall orders with payment, refunds, evaluations and logistics,
 * the user's centre records and the home tab's coupon packs.
 */
import type { HttpHandler } from 'msw'
import { fail, ok } from '../control'
import { done, listAnswer, notFound, on, pageOf } from '../serve'
import { usablePoints, type Account } from '../state'
import type { GoodsDetail, MallCoupon } from '@/api/types/mall'
import { pointsRecordsOf } from '../books/pointsRecords'
import { claimFreePack, dropPackOrder, orderPack, packCouponsOf, packPurchaseAnswer, packsOfferedTo, spendPackCoupon } from '../books/couponPacks'
import { fromCents, newOrderCode, pay, toCents } from '../wallet'
import { orderRecord, ownEvaluationsOf } from './mallOrders'
import { shanghaiNow } from '../clock'
import { goodsFavourites } from '../books/favourites'
import { anySpent, notePricedOrder, spendMallCoupons, unspentMallCoupons } from '../books/mallCoupons'
import {
  ACTIVITY_ID,
  activityAt,
  CATEGORY_GROUPS,
  EVALUATION_TAGS,
  CHILD_CATEGORIES,
  homeCouponPacks,
  type CartLine,
  activityGoods,
  evaluationsOf,
  goodsOfCity,
  goodsById,
  goodsCard,
  hotGoodsCard,
  type DemoOrder,
} from '../fixtures/mall'

const api = on('mallBaseUrl')

/** The account's points: what it earned in all (never lowered by a spend), what it can use, and each kind's balance. */
function pointsInfo(account: Account) {
  const kinds = account.pointHundredths
  const usable = usablePoints(account)
  return {
    total: account.pointsEarnedHundredths / 100,
    balance: usable,
    normal: kinds.normal / 100,
    travel: kinds.travel / 100,
    wuye: kinds.wuye / 100,
    play: kinds.play / 100,
  }
}

function cartItems(account: Account) {
  return account.cart.items.flatMap((line) => {
    const goods = goodsById(line.commodityId)
    if (!goods) return []
    const specifications = goods.specificationsList?.find((s) => String(s.id) === String(line.specificationId)) ?? null
    const activityPrice = line.activityId ? activityGoods().find((g) => g.id === goods.id)?.price : undefined
    return [{ id: line.id, commodity: goodsCard(goods), specifications, number: line.number, activity: line.activityId || null, activityPrice, restrictNum: goods.restrictNum }]
  })
}

function cartTotal(account: Account): number {
  return account.cart.items.reduce((sum, line) => sum + line.number, 0)
}

function lineFor(account: Account, goodsId: string, body: Record<string, unknown> | undefined) {
  const specification = body?.specification ?? ''
  const activityId = Number(body?.activityId ?? 0)
  return account.cart.items.find(
    (l) => String(l.commodityId) === goodsId && String(l.specificationId) === String(specification) && l.activityId === activityId,
  )
}

/** Why the service refuses to put this many pieces in the cart, if it does. */
function addRefusal(goods: GoodsDetail, body: Record<string, unknown> | undefined, number: number, inCart: number): string | null {
  const specId = String(body?.specification ?? 0)
  const list = goods.specificationsList ?? []
  const spec = list.find((s) => String(s.id) === specId)
  if (list.length > 0 && !spec) return '请选择商品规格'
  if (Number(spec?.reserve ?? goods.reserve) < number + inCart) return '库存不足'
  if (Number(body?.activityId ?? 0) !== 0 && number + inCart > Number(goods.restrictNum)) return '超出活动限购数量'
  return null
}


function findOrder(account: Account, orderCode: string) {
  return account.orders.items.find((o) => o.orderCode === orderCode)
}

/** The order lines of a submit: goods id under `commmodityId` (the service's own spelling). */
function commodityLines(list: unknown): DemoOrder['commodities'] {
  if (!Array.isArray(list)) return []
  return list.map((c: Record<string, unknown>) => ({
    commodityId: Number(c.commmodityId ?? c.commodityId ?? c.id),
    specificationId: Number(c.specificationId ?? c.specification ?? 0) || 0,
    number: Number(c.number ?? 1),
    activityId: Number(c.activityId) || 0,
  }))
}

/**
 * The cart lines of each account's last checkout from the cart (`/order/cartOrder`): the lines a
 * submitted order takes out of the cart. An order bought straight from the goods page is no
 * checkout, so it leaves the cart as it is, even when the cart holds the same goods.
 */
const lastCheckout = new WeakMap<Account, Array<number | string>>()

/**
 * Goods opened start a purchase of their own (the goods page, and the confirmation of a purchase
 * from it, read them; a checkout's confirmation does not), so a checkout left unfinished is over.
 */
function forgetCheckout(account: Account): void {
  lastCheckout.delete(account)
}

/** Whether a cart line holds the goods, specification and activity of an ordered line. */
function sameLine(cart: Pick<CartLine, 'commodityId' | 'specificationId' | 'activityId'>, ordered: DemoOrder['commodities'][number]): boolean {
  return (
    Number(cart.commodityId) === ordered.commodityId &&
    (Number(cart.specificationId) || 0) === ordered.specificationId &&
    (Number(cart.activityId) || 0) === (ordered.activityId ?? 0)
  )
}

/**
 * Whether an order's lines are those of a checkout: each checked-out line ordered and nothing
 * else. A purchase from the goods page after a checkout left unfinished is no such order.
 */
function isCheckoutOf(checkedOut: readonly CartLine[], ordered: DemoOrder['commodities']): boolean {
  return (
    checkedOut.length > 0 &&
    checkedOut.length === ordered.length &&
    checkedOut.every((l) => ordered.some((c) => sameLine(l, c))) &&
    ordered.every((c) => checkedOut.some((l) => sameLine(l, c)))
  )
}

/** A pick-up code as the store reads it, eight digits from the order's code. */
function writeOffCodeOf(orderCode: string): string {
  return orderCode.replace(/\D/g, '').slice(-8).padStart(8, '0')
}

/** A stored pay way: the mall sends a list ("wx", "wallet"), older callers a single code. */
function payWayText(value: unknown): string {
  if (Array.isArray(value)) return value.map(String).join(',') || 'wx'
  return typeof value === 'string' && value ? value : 'wx'
}

/** The mall coupons the account may use: the mall's own and the unused ones its coupon packs brought. */
/** The coupons the account may use on the order being confirmed: its unspent pack coupons, then the mall's. */
function mallCouponsOf(account: Account): MallCoupon[] {
  return [...packCouponsOf(account, 'shop').filter((c) => c.status === 0).map((c): MallCoupon => ({ ...c })), ...unspentMallCoupons(account)]
}

function couponSumCents(account: Account, ids: unknown[]): number {
  return mallCouponsOf(account).filter((c) => ids.some((id) => String(id) === String(c.id))).reduce((sum, c) => sum + toCents(c.discount), 0)
}

/** Whether the account buys at member prices. */
function memberOf(account: Account): { member: boolean; enterprise: boolean; business: boolean } {
  const record = account.record as Record<string, unknown>
  const detailType = String(record.detailType ?? '')
  return { member: record.vipType === 'all', enterprise: ['2', '201'].includes(detailType), business: ['101', '201'].includes(detailType) }
}

/**
 * The service's price of an order: each line at the goods' or specification's prices, the retail
 * and the member amounts, free delivery, and a coupon cap of a tenth of the amount (whole yuan)
 * from 50 yuan on. Amounts are summed in cents.
 */
function priceAnswer(account: Account, list: unknown) {
  return pricing(account, list).answer
}

/** The price answer with the unit price each line is paid at (member, purchase or list price). */
function pricing(account: Account, list: unknown) {
  const buyer = memberOf(account)
  const entries = Array.isArray(list) ? (list as Record<string, unknown>[]) : []
  let retail = 0
  let member = 0
  const paidUnits: string[] = []
  const commodityInfo = entries.flatMap((entry) => {
    const goods = goodsById(entry.commmodityId ?? entry.commodityId ?? entry.id)
    if (!goods) return []
    const spec = goods.specificationsList?.find((s) => String(s.id) === String(entry.specificationId)) ?? null
    const source = spec ?? goods
    const number = Math.max(1, Number(entry.number) || 1)
    const activityId = Number(entry.activityId) || 0
    const unit = (key: 'price' | 'personPrice' | 'teamPrice' | 'purchasePrice') => toCents(source[key] ?? goods[key] ?? 0) || 0
    const memberKey = buyer.business ? 'purchasePrice' : buyer.enterprise ? 'teamPrice' : 'personPrice'
    const paid = buyer.member || buyer.business ? unit(memberKey) : unit('price')
    retail += unit('price') * number
    member += paid * number
    paidUnits.push(fromCents(paid))
    return [
      {
        commmodityId: goods.id,
        area: goods.areaId ?? '',
        commodityName: goods.name,
        specificationId: spec?.id ?? '',
        headerPic: spec?.headerPic ?? goods.headerPic,
        specificationTitle: spec?.specificationsTitle ?? '',
        number,
        price: fromCents(unit('price')),
        personPrice: fromCents(unit('personPrice')),
        teamPrice: fromCents(unit('teamPrice')),
        purchasePrice: fromCents(unit('purchasePrice')),
        purchaseNum: source.purchaseNum ?? goods.purchaseNum ?? 1,
        minNum: source.minNum ?? goods.minNum ?? 1,
        activityId,
        restrictNum: goods.restrictNum ?? 0,
      },
    ]
  })
  const isVip = buyer.member || buyer.business ? 0 : 1
  const finalCents = isVip === 0 ? member : retail
  const capYuan = finalCents >= 5000 ? Math.floor(finalCents / 1000) : 0
  const answer = {
    commodityInfo,
    price: fromCents(retail),
    memberPrice: fromCents(member),
    discountPrice: 0,
    maxDiscountPrice: fromCents(Math.max(retail - member, 0)),
    deductFromIntegral: 0,
    integral: 0,
    freightAmount: 0,
    finalPrice: fromCents(finalCents),
    isVip,
    maxCouponNum: capYuan,
  }
  return { answer, paidUnits, purchase: buyer.business }
}

export const handlers: HttpHandler[] = [
  // ---- Goods, categories and activities ----
  api.get('/commodity/searchHistory', ({ account }) => ok(account.searchWords)),
  api.delete('/commodity/searchHistory', ({ account }) => {
    account.searchWords = []
    return done()
  }),
  // Only the account's unspent coupons whose threshold the order's amount reaches.
  api.get('/commodity/valid/coupon', ({ account, query }) => {
    const price = toCents(query.get('price') ?? '')
    const coupons = mallCouponsOf(account)
    return ok(Number.isNaN(price) ? coupons : coupons.filter((c) => !c.totalPrice || toCents(c.totalPrice) <= price))
  }),
  api.delete('/commodity/collection', ({ account, body }) => {
    const ids = Array.isArray(body?.commodities) ? body.commodities : []
    for (const id of ids) account.collections.delete(Number(id))
    return done()
  }),
  api.open.get('/commodity/detail/:id', ({ account, params }) => {
    const goods = goodsById(params.id)
    if (!goods) return notFound()
    if (account) forgetCheckout(account)
    return ok({ ...goods, collection: account?.collections.has(goods.id) ?? false })
  }),
  api.open.get('/commodity/activity/detail/:id', ({ account, params, query }) => {
    const goods = goodsById(params.id)
    if (!goods || !activityGoods().some((g) => g.id === goods.id) || query.get('activityId') !== String(ACTIVITY_ID)) return notFound()
    if (account) forgetCheckout(account)
    return ok({ ...goods, collection: account?.collections.has(goods.id) ?? false, activityId: ACTIVITY_ID })
  }),
  api.open.get('/commodity/classify/:id', ({ params }) => ok(CHILD_CATEGORIES[Number(params.id)] ?? [])),
  api.open.get('/commodity/search/:code', ({ params }) => {
    // The last number of a goods code is its id ("…/goods/1001", "KV-1001", "…?id=1001#top").
    const id = /(\d+)(?!.*\d)/.exec(String(params.code))?.[1]
    const goods = id ? goodsById(id) : undefined
    return goods ? ok({ commodityId: goods.id }) : fail(500, '未找到该商品')
  }),
  api.open.get('/commodity/:areaId/search', ({ account, params, query }) => {
    const title = query.get('title') ?? ''
    const classify = (query.get('classify') ?? '').split(',').filter(Boolean)
    const classifyTwoId = query.get('classifyTwoId')
    const found = goodsOfCity(params.areaId).filter(
      (g) =>
        (g.name ?? '').includes(title) &&
        (classify.length === 0 || classify.includes(String(g.classifyId))) &&
        (!classifyTwoId || String(g.classifyTwoId) === classifyTwoId),
    )
    const ordBy = query.get('ordBy')
    const sign = query.get('ordDesc') === 'desc' ? -1 : 1
    if (ordBy === 'price') found.sort((a, b) => sign * (toCents(a.preferentialPrice) - toCents(b.preferentialPrice)) || a.id - b.id)
    if (ordBy === 'volumne') found.sort((a, b) => sign * (Number(a.sales) - Number(b.sales)) || a.id - b.id)
    if (title && account) account.searchWords = [title, ...account.searchWords.filter((w) => w !== title)].slice(0, 10)
    return listAnswer(found.map(goodsCard), query)
  }),
  api.open.get('/commodity/:areaId/classify', () => ok(CATEGORY_GROUPS)),
  api.open.get('/commodity/:cityId/recommmand', ({ params }) => ok(goodsOfCity(params.cityId).slice(0, 6).map(hotGoodsCard))),
  // The signed-in buyer's own evaluations come first among the goods' evaluations.
  api.open.get('/commodity/:id/comment', ({ account, params, query }) => {
    const labelId = query.get('labelId')
    const own = account ? ownEvaluationsOf(account, params.id, labelId) : []
    const list = [...own, ...evaluationsOf(Number(params.id)).filter((e) => !labelId || String(e.labelId) === labelId)]
    return listAnswer(list, query)
  }),
  api.open.get('/commodity/:id/commentLabel', () => ok(EVALUATION_TAGS)),
  api.post('/commodity/:id/collection', ({ account, params }) => {
    if (!goodsById(params.id)) return notFound()
    account.collections.add(Number(params.id))
    return done()
  }),
  api.open.get('/activity/detail/:activityId', ({ params }) => (String(ACTIVITY_ID) === params.activityId ? ok(activityAt()) : notFound())),
  api.open.get('/activity/commodity/:activityId', ({ params }) => (String(ACTIVITY_ID) === params.activityId ? ok(activityGoods()) : notFound())),

  // ---- Cart ----
  api.get('/shopCart/total', ({ account }) => ok(cartTotal(account))),
  api.get('/shopCart/', ({ account, query }) => ok(pageOf(cartItems(account), query, 30))),
  api.post('/shopCart/add/:id', ({ account, params, body }) => {
    if (!goodsById(params.id)) return notFound()
    const number = Number(body?.number)
    if (!Number.isInteger(number) || number < 0) return fail(500, '数量不正确')
    const line = lineFor(account, params.id, body)
    if (line && number === 0) account.cart.remove(line.id)
    else if (line) line.number = number
    else if (number > 0)
      account.cart.save({ commodityId: Number(params.id), specificationId: (body?.specification as number) ?? '', number, activityId: Number(body?.activityId ?? 0) })
    return done()
  }),
  api.post('/shopCart/detail/add/:id', ({ account, params, body }) => {
    const goods = goodsById(params.id)
    if (!goods) return notFound()
    const number = Number(body?.number)
    if (!Number.isInteger(number) || number < 1) return fail(500, '数量不正确')
    const refusal = addRefusal(goods, body, number, lineFor(account, params.id, body)?.number ?? 0)
    if (refusal) return fail(500, refusal)
    const line = lineFor(account, params.id, body)
    if (line) line.number += number
    else account.cart.save({ commodityId: Number(params.id), specificationId: (body?.specification as number) ?? '', number, activityId: Number(body?.activityId ?? 0) })
    return done()
  }),
  api.delete('/shopCart/', ({ account, query }) => {
    for (const id of (query.get('ids') ?? '').split(',')) if (id) account.cart.remove(id)
    return done()
  }),

  // ---- Orders, payment and refunds ----
  api.post('/order/cartOrder', ({ account, body }) => {
    const ids = Array.isArray(body?.cardItemId) ? body.cardItemId.map(String) : []
    const lines = account.cart.items.filter((l) => ids.includes(String(l.id)))
    if (lines.length === 0) return fail(500, '请选择商品')
    lastCheckout.set(account, lines.map((l) => l.id))
    const request = lines.map((l) => ({ commmodityId: l.commodityId, specificationId: l.specificationId, number: l.number, activityId: l.activityId }))
    notePricedOrder(account, '')
    return ok({ ...priceAnswer(account, request), receivingType: 2 })
  }),
  api.post('/order/orderPrice', ({ account, body }) => {
    // The order's code says the confirmation continues an unpaid order, which keeps its coupons.
    notePricedOrder(account, body?.orderCode)
    return ok(priceAnswer(account, body?.commodityList))
  }),
  api.post('/order/submit', ({ account, body }) => {
    const lines = commodityLines(body?.commodityList)
    if (lines.length === 0 || lines.some((l) => !goodsById(l.commodityId))) return fail(500, '请选择商品')
    const pickup = Number(body?.receivingType) === 1
    if (!pickup && !body?.addressId) return fail(500, '请选择收货地址')
    const usable = mallCouponsOf(account)
    const asked = Array.isArray(body?.coupons) ? body.coupons : []
    if (anySpent(account, asked) || asked.some((id) => packCouponsOf(account).some((c) => c.status !== 0 && String(c.id) === String(id)))) {
      return fail(500, '优惠券已使用，请重新选择')
    }
    const coupons = asked.filter((id) => usable.some((c) => String(c.id) === String(id)))
    const priced = pricing(account, body?.commodityList)
    const couponCents = Math.min(couponSumCents(account, coupons), toCents(priced.answer.maxCouponNum))
    const orderCode = newOrderCode('SO')
    const order = account.orders.save({
      orderCode,
      status: 1,
      type: 'shop',
      receivingType: pickup ? 1 : 2,
      remind: 1,
      commentStatus: 2,
      payWay: payWayText(body?.payWay),
      totalPrice: fromCents(Math.max(toCents(priced.answer.finalPrice) - couponCents, 0)),
      createTime: shanghaiNow(true),
      commodities: lines.map((line, i) => ({ ...line, unitPrice: priced.paidUnits[i] })),
      remark: typeof body?.comment === 'string' ? body.comment : '',
      addressId: pickup ? undefined : (body?.addressId as number | string),
      pickupPointId: pickup && body?.pickupPointId !== undefined ? Number(body.pickupPointId) : undefined,
      writeOffCode: pickup ? writeOffCodeOf(orderCode) : undefined,
      amounts: {
        orderPrice: priced.answer.price,
        vipPrice: priced.answer.memberPrice,
        discountPrice: fromCents(toCents(priced.answer.discountPrice)),
        couponsPrice: fromCents(couponCents),
        couponsArray: couponCents > 0 ? coupons.map(String).join(',') : '',
        deductionPrice: fromCents(toCents(priced.answer.deductFromIntegral)),
        freightAmount: fromCents(toCents(priced.answer.freightAmount)),
        purchase: priced.purchase,
      },
    })
    if (couponCents > 0) {
      spendMallCoupons(account, coupons, orderCode)
      // A coupon a pack brought serves one order.
      for (const id of coupons) spendPackCoupon(account, id)
    }
    // The lines of the last checkout from the cart leave it once they are ordered; other lines,
    // and other specifications of the same goods, stay.
    const checkedOut = account.cart.items.filter((l) => lastCheckout.get(account)?.includes(l.id))
    if (isCheckoutOf(checkedOut, lines)) {
      lastCheckout.delete(account)
      account.cart.items = account.cart.items.filter((l) => !checkedOut.includes(l))
    }
    return ok({ orderCode: order.orderCode })
  }),
  api.post('/order/update', ({ account, body }) => {
    const order = findOrder(account, String(body?.orderCode ?? ''))
    if (!order) return notFound()
    if (order.status !== 1) return fail(500, '订单已支付')
    if (body?.payWay) order.payWay = payWayText(body.payWay)
    // Continuing to pay may change how the goods are received, and the remark.
    if (body?.receivingType !== undefined) {
      const pickup = Number(body.receivingType) === 1
      if (!pickup && !body.addressId) return fail(500, '请选择收货地址')
      order.receivingType = pickup ? 1 : 2
      order.addressId = pickup ? undefined : (body.addressId as number | string)
      order.pickupPointId = pickup && body.pickupPointId !== undefined ? Number(body.pickupPointId) : order.pickupPointId
      if (pickup && !order.writeOffCode) order.writeOffCode = writeOffCodeOf(order.orderCode)
    }
    if (typeof body?.comment === 'string') order.remark = body.comment
    return ok({ orderCode: order.orderCode })
  }),
  api.post('/order/pay/:orderCode', ({ account, params }) => {
    const order = findOrder(account, params.orderCode)
    if (!order) return notFound()
    if (order.status !== 1) return fail(500, '订单已支付')
    // With WeChat Pay or Alipay beside the wallet the provider is asked for the whole amount.
    const codes = order.payWay.split(',')
    const method = codes.find((c) => c !== 'wallet') ?? codes[0]
    return pay(account, order.orderCode, order.totalPrice, method)
  }),
  api.get('/order/address', ({ account }) => ok(account.addresses.items.find((a) => a.isDefault === 0) ?? null)),
  api.get('/order/reGet/:orderCode', ({ account, params }) => {
    const order = findOrder(account, params.orderCode)
    return order ? ok(orderRecord(account, order)) : notFound()
  }),
  // ---- Centre records ----
  // Counts are keyed by the orders tab's order-kind codes; the shop reports its two kinds. A mall
  // order counts while it is still under way (unpaid, awaiting delivery, shipped or in refund), a
  // points order until it is received or cancelled.
  api.get('/center/order/message/total', ({ account }) => {
    const underWay = account.orders.items.filter((o) => [1, 2, 3, 4].includes(o.status) || o.refund?.status === 7).length
    const pointsUnderWay = account.pointsOrders.filter((o) => [1, 2, 3, 4].includes(Number(o.status))).length
    return ok([
      { type: 'shop', num: underWay },
      { type: 'integralShop', num: pointsUnderWay },
    ])
  }),
  api.get('/center/address', ({ account }) => ok(account.addresses.items)),
  api.post('/center/address', async ({ account, body }) => {
    const id = body?.id
    const isNew = id === undefined || id === '' || id === null
    const hasRegion = body?.city === undefined ? !isNew : /^\d{6}$/.test(String(body.city))
    if (isNew && (!body?.name || !/^1\d{10}$/.test(String(body?.phone ?? '')) || !body?.address)) return fail(500, '请填写完整的收货信息')
    if (!hasRegion) return fail(500, '请选择所在地区')
    if (!isNew && !account.addresses.find(id)) return fail(500, '地址不存在')
    const record = { ...body, id: isNew ? undefined : (id as number) } as Record<string, unknown> & { id: number }
    // The service keeps the region's names beside its code.
    // The division table loads only with the first address saved, as in the app's region picker.
    if (body?.city !== undefined) {
      const { regionText } = await import('@/components/choose-area-popup/areaTable')
      record.cityName = regionText(String(body.city), 3) ?? ''
    }
    const saved = account.addresses.save(record)
    if (saved.isDefault === 0) for (const a of account.addresses.items) if (a !== saved) a.isDefault = 1
    if (saved.isDefault === undefined) saved.isDefault = 1
    return done()
  }),
  api.delete('/center/address/:id', ({ account, params }) => (account.addresses.remove(params.id) ? done() : notFound())),
  api.get('/center/collection', ({ account, query }) => listAnswer(goodsFavourites(account, query.get('cType')), query)),
  api.get('/center/integral/list', ({ account, query }) => {
    const level = query.get('level') ?? ''
    const records = pointsRecordsOf(account, query.get('time') || '2024-05', level)
    return listAnswer(records, query)
  }),
  api.get('/center/integral/balance', ({ account }) => ok(pointsInfo(account))),

  // ---- Coupon packs ----
  api.get('/common/homeCoupons', ({ account }) => ok(packsOfferedTo(account, 'home', homeCouponPacks()))),
  api.post('/common/package/submit', ({ account, body }) => {
    const pack = homeCouponPacks().find((c) => String(c.id) === String(body?.couponPackageId))
    if (!pack) return notFound()
    if (!(toCents(pack.price) > 0)) {
      const refusal = claimFreePack(account, 'home', pack.id)
      return refusal ? fail(500, refusal) : ok({ msg: '领取成功' })
    }
    // A bought pack's coupons wait for its payment.
    const orderCode = newOrderCode('CP')
    orderPack(account, orderCode, 'home', pack.id)
    const answer = pay(account, orderCode, pack.price, body?.payWay)
    if (answer.code !== 200) dropPackOrder(account, orderCode)
    if (answer.code !== 200) return answer
    return ok(packPurchaseAnswer(answer.data, body?.payWay))
  }),
]
