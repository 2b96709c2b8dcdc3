/**
 * The bottled-water service of the double: stations around Tianfu Square, their goods, and per
 * account the tickets held, the delivery orders and the bucket deposits. Money is held in fen.
 * A ticket purchase credits its tickets and deposits once paid; a booking spends tickets at once
 * and gives them back when cancelled; an add-on payment through WeChat Pay or Alipay moves its
 * order from "待支付" to "待送水" once the provider reports it. The gift coupon a purchase's price
 * names joins the account's coupons once the purchase is paid.
 */
import { formatFen } from '@/utils/money'
import { picture } from '../fixtures/pictures'
import type { ListedCoupon } from '../rows'
import { hasEnded, shanghaiDateTime, shanghaiNow } from '../clock'
import { addDays, clockTextAt, todayText } from '@/utils/calendarDate'

export interface WaterGoodsRecord {
  id: number
  name: string
  coverImg: string
  priceFen: number
  unit: string
  minNum: number
  discountFen: number
  giftNum: number | null
  gitfType: string
  gitfRequire: number | null
  gifts: { coverImg: string; name: string }[]
  category: string
  depositFen: number
}

export interface StationRecord {
  id: number
  name: string
  storePhone: string
  preferred: boolean
  /** False for a station resting whatever its hours; an open one serves only within them. */
  status: boolean
  address: string
  brands: string
  latitude: number
  longitude: number
  startTime: string
  endTime: string
  contactPhone: string
  notes: string
  upstairsNotes: string
  /** Delivery range in metres. */
  rangeM: number
  commodities: WaterGoodsRecord[]
}

const bucket = (id: number, name: string, priceFen: number, extra: Partial<WaterGoodsRecord> = {}): WaterGoodsRecord => ({
  id,
  name,
  coverImg: picture(name, id % 7, 200, 200),
  priceFen,
  unit: '桶',
  minNum: 1,
  discountFen: 0,
  giftNum: null,
  gitfType: '',
  gitfRequire: null,
  gifts: [],
  category: 'barreled',
  depositFen: 3000,
  ...extra,
})

const FIRST_STATIONS: StationRecord[] = [
  {
    id: 1,
    name: '清泉水站（天府广场店）',
    storePhone: picture('清泉水站', 1, 200, 200),
    preferred: true,
    status: true,
    address: '成都市青羊区人民南路一段 86 号',
    brands: '农夫山泉,怡宝',
    latitude: 30.6598,
    longitude: 104.0657,
    startTime: '08:00',
    endTime: '20:00',
    contactPhone: '02886001234',
    notes: '满 10 桶送 1 桶，节假日照常配送。',
    upstairsNotes: '无电梯每层加收 1 元',
    rangeM: 5000,
    commodities: [
      bucket(101, '农夫山泉桶装水 18.9L', 1990, { discountFen: 200, giftNum: 1, gitfType: 'commodity', gitfRequire: 10, gifts: [{ coverImg: picture('取水器', 3, 80, 80), name: '取水器' }] }),
      bucket(102, '怡宝纯净水 18.9L', 2200, { minNum: 2 }),
      { ...bucket(103, '农夫山泉 550ml×24 瓶', 2990), unit: '箱', category: 'packaging', depositFen: 0, giftNum: 200, gitfType: 'integral', gitfRequire: 2 },
    ],
  },
  {
    id: 2,
    name: '蜀泉水站（春熙路店）',
    storePhone: picture('蜀泉水站', 2, 200, 200),
    preferred: false,
    status: false,
    address: '成都市锦江区春熙路 12 号',
    brands: '百岁山',
    latitude: 30.6543,
    longitude: 104.0806,
    startTime: '09:00',
    endTime: '18:00',
    contactPhone: '02886005678',
    notes: '',
    upstairsNotes: '',
    rangeM: 3000,
    commodities: [bucket(201, '百岁山矿泉水 18L', 2600)],
  },
]

/** Further stations, so the list pages: 23 in all. */
function moreStations(): StationRecord[] {
  return Array.from({ length: 21 }, (_, i) => {
    const id = 3 + i
    return {
      ...FIRST_STATIONS[1],
      id,
      name: `便民水站 ${id} 号店`,
      storePhone: picture(`水站${id}`, id % 7, 200, 200),
      status: i % 3 !== 0,
      preferred: false,
      brands: i % 2 ? '' : '农夫山泉',
      address: `成都市武侯区人民南路四段 ${10 + i} 号`,
      latitude: 30.6598 - 0.004 * (i + 1),
      longitude: 104.0657 + 0.002 * (i % 5),
      rangeM: 2000,
      commodities: [bucket(id * 100 + 1, '本地山泉桶装水 18.9L', 1500)],
    }
  })
}

export const STATIONS: readonly StationRecord[] = [...FIRST_STATIONS, ...moreStations()]

/**
 * Whether a station serves now: not resting, and the Shanghai clock within its hours (from the
 * opening minute to before the closing one), so no station reads "营业中" after it has closed.
 */
export function stationOpen(station: Pick<StationRecord, 'status' | 'startTime' | 'endTime'>, now: number = Date.now()): boolean {
  if (!station.status) return false
  const clock = clockTextAt(now)
  return station.startTime <= clock && clock < station.endTime
}

export function stationById(id: unknown): StationRecord | undefined {
  return STATIONS.find((s) => String(s.id) === String(id))
}

/** Great-circle metres between two points. */
export function metresBetween(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(b.latitude - a.latitude)
  const dLng = rad(b.longitude - a.longitude)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(h)))
}

export function goodsOut(goods: WaterGoodsRecord) {
  const { priceFen, discountFen, depositFen, ...rest } = goods
  return { ...rest, price: formatFen(priceFen), discount: discountFen ? formatFen(discountFen) : 0, deposit: formatFen(depositFen) }
}

// ---- Add-on goods ----

export interface HandyGoodsRecord {
  id: number
  name: string
  headerPic: string
  priceFen: number
  memberFen: number
  teamFen: number
  purchaseFen: number
  reserve: number
  minNum: number
  purchaseNum: number
  specifications: { id: number; specificationsTitle: string; priceFen: number; memberFen: number; teamFen: number; purchaseFen: number; reserve: number }[]
}

export const HANDY_GOODS: readonly HandyGoodsRecord[] = [
  {
    id: 9001,
    name: '有机鲜鸡蛋',
    headerPic: picture('鲜鸡蛋', 4, 200, 200),
    priceFen: 2590,
    memberFen: 2390,
    teamFen: 2290,
    purchaseFen: 2000,
    reserve: 50,
    minNum: 1,
    purchaseNum: 5,
    specifications: [
      { id: 90011, specificationsTitle: '有机鲜鸡蛋 10 枚装', priceFen: 1590, memberFen: 1490, teamFen: 1390, purchaseFen: 1200, reserve: 30 },
      { id: 90012, specificationsTitle: '有机鲜鸡蛋 30 枚装', priceFen: 3990, memberFen: 3690, teamFen: 3590, purchaseFen: 3000, reserve: 0 },
    ],
  },
  { id: 9002, name: '抽纸 10 包', headerPic: picture('抽纸', 5, 200, 200), priceFen: 1990, memberFen: 1790, teamFen: 1690, purchaseFen: 1500, reserve: 100, minNum: 1, purchaseNum: 10, specifications: [] },
  { id: 9003, name: '东北大米 5kg', headerPic: picture('大米', 6, 200, 200), priceFen: 4990, memberFen: 4590, teamFen: 4490, purchaseFen: 4000, reserve: 20, minNum: 1, purchaseNum: 4, specifications: [] },
]

export function handyGoodsOut(goods: HandyGoodsRecord) {
  return {
    id: goods.id,
    name: goods.name,
    headerPic: goods.headerPic,
    price: formatFen(goods.priceFen),
    preferentialPrice: formatFen(goods.memberFen),
    reserve: goods.reserve,
    minNum: goods.minNum,
    purchaseNum: goods.purchaseNum,
    specifications: goods.specifications.map((s) => ({
      id: s.id,
      commodityId: goods.id,
      specificationsTitle: s.specificationsTitle,
      headerPic: goods.headerPic,
      reserve: s.reserve,
      price: formatFen(s.priceFen),
      personPrice: formatFen(s.memberFen),
      teamPrice: formatFen(s.teamFen),
      purchasePrice: formatFen(s.purchaseFen),
      minNum: 1,
      purchaseNum: 1,
      maxNum: s.reserve,
    })),
  }
}

/** The unit price the service charges the buyer, by kind; the app's own price is not trusted. */
export function handyUnitFen(item: { commmodityId?: unknown; specificationId?: unknown }, buyer: { member: boolean; detailType: number }): number | null {
  const goods = HANDY_GOODS.find((g) => String(g.id) === String(item.commmodityId))
  if (!goods) return null
  const spec = item.specificationId !== undefined && item.specificationId !== null ? goods.specifications.find((s) => String(s.id) === String(item.specificationId)) : undefined
  if (item.specificationId !== undefined && item.specificationId !== null && !spec) return null
  const priced = spec ?? goods
  if (buyer.detailType === 101 || buyer.detailType === 201) return priced.purchaseFen
  if (!buyer.member) return priced.priceFen
  return buyer.detailType === 2 ? priced.teamFen : priced.memberFen
}

// ---- Per-account records ----

export interface TicketRecord {
  ticketId: number
  stationId: number
  goodsId: number
  commodityName: string
  commodityCover: string
  surplusTotal: number
  minDeliver: number
}

export interface DeliveryRecord {
  id: number
  serverCode: string
  status: number
  stationId: number
  items: { ticketId: number; commodityCover: string; commodityName: string; number: number; priceFen: number }[]
  togetherItems: { coverImg: string; commodityName: string; specificationName: string; num: number; priceFen: number }[]
  togetherOrder: { originalFen: number; priceFen: number; payWay: string } | null
  name: string
  phone: string
  address: string
  createTime: string
  deliveryStyle: number
  deliveryTime: string
  /** What the member asked of the delivery man ("放门口即可"); empty when nothing. */
  remark: string
  cancelTime: string
  finishTime: string
  commentData: { content: string; labels: string; createTime: string; pictures: string } | null
  /** The pay code of an add-on payment still to come. */
  payCode: string
}

export interface DepositRecord {
  id: number
  stationId: number
  name: string
  coverImg: string
  num: number
  priceFen: number
  createTime: string
  status: number
  address: string
  addressId: number | string
}

export interface PendingTicketOrder {
  code: string
  stationId: number
  payWay: string
  lines: { goods: WaterGoodsRecord; num: number; depositNum: number }[]
  finalFen: number
  /** The Shanghai day the order was placed: its gift coupon runs from it, as the price showed. */
  orderedOn: string
  paid: boolean
}

/**
 * A gift coupon of a ticket purchase: no threshold (`totalPrice` ""), any business may see it, and
 * no checkout of another kind offers it.
 */
export type WaterCoupon = ListedCoupon

export interface WaterBook {
  tickets: TicketRecord[]
  deliveries: DeliveryRecord[]
  deposits: DepositRecord[]
  ticketOrders: Map<string, PendingTicketOrder>
  /** Gift coupons the paid purchases brought, newest first. */
  coupons: WaterCoupon[]
  nextId: number
}

const goods101 = FIRST_STATIONS[0].commodities[0]
const goods103 = FIRST_STATIONS[0].commodities[2]
const goods201 = FIRST_STATIONS[1].commodities[0]

function ticketOf(ticketId: number, stationId: number, goods: WaterGoodsRecord, surplusTotal: number, minDeliver: number): TicketRecord {
  return { ticketId, stationId, goodsId: goods.id, commodityName: goods.name, commodityCover: goods.coverImg, surplusTotal, minDeliver }
}

/** A delivery order of the starting records, placed `at` ("YYYY-MM-DD HH:mm:ss", Shanghai). */
function seededDelivery(id: number, status: number, at: string, extra: Partial<DeliveryRecord> = {}): DeliveryRecord {
  const date = at.slice(0, 10)
  return {
    id,
    serverCode: `WD${date.replace(/-/g, '')}${String(id).padStart(4, '0')}`,
    status,
    stationId: 1,
    items: [{ ticketId: 1, commodityCover: goods101.coverImg, commodityName: goods101.name, number: 2, priceFen: goods101.priceFen }],
    togetherItems: [],
    togetherOrder: null,
    name: '李明',
    phone: '13800138000',
    address: '天府大道北段 1700 号环球中心 W1-1201',
    createTime: at,
    deliveryStyle: 1,
    deliveryTime: '',
    remark: '',
    cancelTime: status === -1 ? `${date} 09:20:00` : '',
    finishTime: status === 3 ? `${date} 10:05:00` : '',
    commentData: null,
    payCode: '',
    ...extra,
  }
}

/**
 * The delivery orders an account starts with, dated from the double's clock: the open ones placed
 * minutes ago (one waiting for its add-on payment, one booked for tomorrow morning, one on its
 * way), the finished and cancelled ones on the days before.
 */
function startingDeliveries(now: number): DeliveryRecord[] {
  const today = todayText(now)
  const minutesAgo = (minutes: number) => shanghaiDateTime(now - minutes * 60_000)
  const daysAgo = (days: number) => `${addDays(today, -days)} 09:12:00`
  const open: DeliveryRecord[] = [
    seededDelivery(1, 0, minutesAgo(3), {
      togetherItems: [{ coverImg: HANDY_GOODS[1].headerPic, commodityName: HANDY_GOODS[1].name, specificationName: HANDY_GOODS[1].name, num: 1, priceFen: 1790 }],
      togetherOrder: { originalFen: 1990, priceFen: 1790, payWay: 'wx' },
      payCode: 'WP-START-1',
    }),
    seededDelivery(2, 1, minutesAgo(40), { deliveryStyle: 2, deliveryTime: `${addDays(today, 1)} 10:00` }),
    seededDelivery(3, 2, minutesAgo(25), {
      items: [
        { ticketId: 1, commodityCover: goods101.coverImg, commodityName: goods101.name, number: 2, priceFen: goods101.priceFen },
        { ticketId: 2, commodityCover: goods103.coverImg, commodityName: goods103.name, number: 5, priceFen: goods103.priceFen },
        { ticketId: 3, commodityCover: goods201.coverImg, commodityName: goods201.name, number: 1, priceFen: goods201.priceFen },
      ],
    }),
    seededDelivery(4, 3, daysAgo(2)),
    seededDelivery(5, 3, daysAgo(3), {
      commentData: { content: '送水很快，师傅很热情。', labels: '非常满意', createTime: `${addDays(today, -3)} 12:00:00`, pictures: [picture('水桶', 1, 300, 300), picture('门口', 2, 300, 300)].join(',') },
    }),
    seededDelivery(6, -1, daysAgo(4)),
  ]
  // An older history, so the records page.
  const history = Array.from({ length: 18 }, (_, i) =>
    seededDelivery(7 + i, 3, daysAgo(5 + i), { commentData: { content: '不错', labels: '比较满意', createTime: `${addDays(today, -5 - i)} 12:00:00`, pictures: '' } }),
  )
  return [...open, ...history]
}

function startingDeposits(): DepositRecord[] {
  const of = (id: number, status: number, num: number, createTime: string): DepositRecord => ({
    id,
    stationId: 1,
    name: goods101.name,
    coverImg: goods101.coverImg,
    num,
    priceFen: num * goods101.depositFen,
    createTime,
    status,
    address: '',
    addressId: '',
  })
  return [of(1, 1, 2, '2024-05-20 10:00:00'), of(2, 2, 1, '2024-05-10 10:00:00'), of(3, 3, 3, '2024-04-02 10:00:00'), of(4, 4, 2, '2024-03-01 10:00:00')]
}

export function startingWater(now: number = Date.now()): WaterBook {
  return {
    tickets: [
      ticketOf(1, 1, goods101, 6, 2),
      // Fewer left than one delivery needs.
      ticketOf(2, 1, goods103, 3, 5),
      // Used up.
      ticketOf(3, 2, goods201, 0, 1),
    ],
    deliveries: startingDeliveries(now),
    deposits: startingDeposits(),
    ticketOrders: new Map(),
    coupons: [],
    nextId: 100,
  }
}

// ---- Answers ----

export function ticketGroups(book: WaterBook) {
  const stationIds = [...new Set(book.tickets.map((t) => t.stationId))]
  return stationIds.map((id) => {
    const station = stationById(id) as StationRecord
    return {
      id,
      name: station.name,
      storePhone: station.storePhone,
      status: stationOpen(station),
      contactPhone: station.contactPhone,
      startTime: station.startTime,
      endTime: station.endTime,
      upstairsNotes: station.upstairsNotes,
      items: book.tickets
        .filter((t) => t.stationId === id)
        .map((t) => ({ ticketId: t.ticketId, commodityName: t.commodityName, commodityCover: t.commodityCover, surplusTotal: t.surplusTotal, minDeliver: t.minDeliver })),
    }
  })
}

export function deliveryRow(order: DeliveryRecord) {
  const station = stationById(order.stationId) as StationRecord
  return {
    id: order.id,
    serverCode: order.serverCode,
    status: order.status,
    siteName: station.name,
    openState: stationOpen(station),
    contactPhone: station.contactPhone,
    items: order.items.map((i) => ({ commodityCover: i.commodityCover })),
    createTime: order.createTime,
    deliveryStyle: order.deliveryStyle,
    deliveryTime: order.deliveryTime,
    comment: order.commentData ? order.commentData.content : null,
  }
}

export function deliveryDetail(order: DeliveryRecord) {
  const station = stationById(order.stationId) as StationRecord
  return {
    id: order.id,
    status: order.status,
    serverCode: order.serverCode,
    name: order.name,
    phone: order.phone,
    address: order.address,
    createTime: order.createTime,
    deliveryStyle: order.deliveryStyle,
    deliveryTime: order.deliveryTime,
    remark: order.remark,
    cancelTime: order.cancelTime || undefined,
    finishTime: order.finishTime || undefined,
    sitePhone: station.contactPhone,
    items: order.items.map((i) => ({ commodityCover: i.commodityCover, commodityName: i.commodityName, number: i.number, price: formatFen(i.priceFen) })),
    togetherItems: order.togetherItems.map((i) => ({ ...i, priceFen: undefined, price: formatFen(i.priceFen) })),
    togetherOrder: order.togetherOrder ? { originalPrice: formatFen(order.togetherOrder.originalFen), price: formatFen(order.togetherOrder.priceFen), payWay: order.togetherOrder.payWay } : null,
    commentData: order.commentData,
  }
}

export function depositRow(deposit: DepositRecord) {
  const station = stationById(deposit.stationId) as StationRecord
  return { id: deposit.id, siteName: station.name, name: deposit.name, coverImg: deposit.coverImg, num: deposit.num, price: formatFen(deposit.priceFen), createTime: deposit.createTime, status: deposit.status }
}

/** The coupon a gift line names, as the price sends it: its validity runs `validate` days from the day of purchase. */
export interface GiftCouponTerms {
  discount: string
  type: string
  name: string
  validate: number
  totalPrice?: string
}

/** One line of a purchase's "本单礼赠". */
export interface WaterGift {
  type: string
  number?: number
  name?: string
  coverImg?: string
  coupones?: GiftCouponTerms | null
}

/** A purchase of tickets worth this much (before subsidies) brings the coupon below. */
const GIFT_COUPON_FROM_FEN = 5000
const GIFT_COUPON: GiftCouponTerms = { discount: '5.00', type: 'unlimited', name: '送水立减券', validate: 30 }

/** The gifts a purchase of these lines brings ("本单礼赠"), whatever it is paid with. */
function purchaseGifts(lines: PendingTicketOrder['lines']): WaterGift[] {
  const gift: WaterGift[] = []
  let priceFen = 0
  for (const { goods, num } of lines) {
    priceFen += goods.priceFen * num
    if (goods.gitfRequire && goods.giftNum && num >= goods.gitfRequire) {
      const times = Math.floor(num / goods.gitfRequire)
      const number = goods.giftNum * times
      if (goods.gitfType === 'integral') gift.push({ type: 'normal', number })
      // The gift the station page lists beside the goods is the one the purchase names.
      else if (goods.gifts.length > 0) for (const item of goods.gifts) gift.push({ type: 'commodity', name: item.name, coverImg: item.coverImg, number })
      else gift.push({ type: 'barreled', name: goods.name, coverImg: goods.coverImg, number, coupones: null })
    }
  }
  if (priceFen >= GIFT_COUPON_FROM_FEN) gift.push({ type: 'coupons', coupones: { ...GIFT_COUPON } })
  return gift
}

/** The points deduction with points enough: a twentieth of the tickets after subsidy, at most 5.00. */
const DEDUCTION_SHARE = 20
const DEDUCTION_MOST_FEN = 500

/**
 * The price of a ticket purchase, in the service's fields (yuan texts). Its points deduction is
 * what `cover` says the buyer's points pay of the usual one (none without points), and
 * `finalPrice` follows it.
 */
export function ticketPrice(lines: PendingTicketOrder['lines'], cover: (usualFen: number) => number) {
  let priceFen = 0
  let depositFen = 0
  let discountFen = 0
  let depositNum = 0
  for (const { goods, num, depositNum: buckets } of lines) {
    priceFen += goods.priceFen * num
    depositFen += goods.depositFen * buckets
    discountFen += goods.discountFen * num
    depositNum += buckets
  }
  const deductFen = cover(Math.min(DEDUCTION_MOST_FEN, Math.floor((priceFen - discountFen) / DEDUCTION_SHARE)))
  const finalFen = Math.max(0, priceFen + depositFen - discountFen - deductFen)
  return {
    finalFen,
    deductFen,
    answer: {
      depositNum,
      price: formatFen(priceFen),
      depositPrice: formatFen(depositFen),
      deductFromIntegral: formatFen(deductFen),
      discount: formatFen(discountFen),
      finalPrice: formatFen(finalFen),
      gift: purchaseGifts(lines),
    },
  }
}

/** Coupon ids of their own, apart from every other coupon book's. */
const COUPON_ID_BASE = 4000

/**
 * The coupons the order's price named join the account's, dated as the purchase page showed them:
 * from the day the order was placed to `validate` days on.
 */
function giveGiftCoupons(book: WaterBook, order: PendingTicketOrder): void {
  for (const gift of purchaseGifts(order.lines)) {
    const terms = gift.coupones
    if (!terms || (gift.type !== 'coupons' && gift.type !== 'barreled')) continue
    book.coupons.unshift({
      id: COUPON_ID_BASE + book.coupons.length + 1,
      name: terms.name,
      discount: terms.discount,
      totalPrice: terms.type === 'unlimited' ? '' : (terms.totalPrice ?? ''),
      condition: 'all',
      type: 'water',
      startTime: `${order.orderedOn} 00:00:00`,
      endTime: `${addDays(order.orderedOn, Math.max(0, Math.floor(terms.validate)))} 23:59:59`,
      status: 0,
    })
  }
}

/** The gift coupons as the coupon list shows them now: one past its last day is expired (-1). */
export function waterCouponRecords(book: WaterBook, now: number = Date.now()): WaterCoupon[] {
  return book.coupons.map((c) => (c.status === 0 && hasEnded(c.endTime, now) ? { ...c, status: -1 } : { ...c }))
}

/** A paid ticket order credits its tickets, bucket deposits and gift coupons, once. */
export function creditTicketOrder(book: WaterBook, order: PendingTicketOrder): void {
  if (order.paid) return
  order.paid = true
  giveGiftCoupons(book, order)
  for (const { goods, num, depositNum } of order.lines) {
    const held = book.tickets.find((t) => t.stationId === order.stationId && t.goodsId === goods.id)
    if (held) held.surplusTotal += num
    else book.tickets.push(ticketOf(book.nextId++, order.stationId, goods, num, goods.minNum))
    if (depositNum > 0) {
      book.deposits.unshift({
        id: book.nextId++,
        stationId: order.stationId,
        name: goods.name,
        coverImg: goods.coverImg,
        num: depositNum,
        priceFen: depositNum * goods.depositFen,
        createTime: shanghaiNow(true),
        status: 1,
        address: '',
        addressId: '',
      })
    }
  }
}

/** A provider payment for the account's water orders went through. */
export function settleWaterOrder(book: WaterBook | undefined, orderCode: string): void {
  if (!book) return
  const ticketOrder = book.ticketOrders.get(orderCode)
  if (ticketOrder) creditTicketOrder(book, ticketOrder)
  const delivery = book.deliveries.find((d) => d.payCode === orderCode)
  if (delivery && delivery.status === 0) {
    delivery.status = 1
    delivery.payCode = ''
  }
}

