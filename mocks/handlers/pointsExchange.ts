/**
 * Exchanging points goods in the double: the goods' evaluations and labels, the price of an order
 * in the point kinds the goods accept, and the submission, which takes the points off the chosen
 * kind and creates a points order in the account's list. Travel goods take travel points only,
 * food and drink ordinary or leisure points, everything else ordinary or travel points.
 *
 * Delivery costs the goods' own fee, and at least 6 yuan for an order under 2000 points; pick-up
 * is free. The fee is paid in money: by the wallet at once, by WeChat Pay or Alipay when the
 * payment double reports the payment made; until then the order waits unpaid (status 1). The demo
 * warehouse ships a paid delivery order at once, so it shows as "待收货" and can be received.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { fail, ok, url } from '../control'
import { on, pageOf } from '../serve'
import { shanghaiNow } from '../clock'
import { settlePointsOrder } from '../books/pointsSettle'
import { POINTS_RECORD_KIND, addPointsRecord, dropPointsRecord } from '../books/pointsRecords'
import { accountOfRequest, type Account } from '../state'
import { newOrderCode, pay } from '../wallet'
import { POINTS_COMMENT_LABELS, pointsCommentsOf } from '../fixtures/pointsComments'
import { POINTS_GOODS, pointsGoodsById } from '../fixtures/pointsGoods'
import { chosenPickupPoint } from '../fixtures/pickupPoints'
import { POINT_KINDS } from '@/common/pointKinds'
import type { PickupPoint, PointKind, PointsOrder, PointsOrderLine } from '@/api/types/points'
import { formatFen, parseFen, type YuanValue } from '@/utils/money'
import { ledgerFen } from '../ledgerFen'

type CatalogueGoods = (typeof POINTS_GOODS)[number]

/** The least delivery fee of a small order, and from how many points delivery costs only the goods' fee. */
const SMALL_ORDER_FEE_FEN = 600
const SMALL_ORDER_BELOW_HUNDREDTHS = 200000

/** The point kinds a goods item accepts, by its first-level category. */
export function allowPayWayOf(goods: Record<string, unknown>): PointKind[] {
  if (Number(goods.classifyId) === 4) return ['travel']
  if (Number(goods.classifyId) === 3) return ['normal', 'play']
  return ['normal', 'travel']
}

const shop = on('mallBaseUrl')

type PriceField = 'price' | 'personPrice' | 'teamPrice' | 'purchasePrice'

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The price the service charges this account: wholesale, member or list price. */
function priceFieldOf(account: Account): PriceField {
  const kind = String(account.record.detailType ?? '')
  if (kind === '101' || kind === '201') return 'purchasePrice'
  const member = Boolean(account.record.vipType)
  if (member && kind === '1') return 'personPrice'
  if (member && kind === '2') return 'teamPrice'
  return 'price'
}

interface PricedLine {
  goods: CatalogueGoods
  spec: Record<string, unknown> | null
  number: number
  /** Points of the line in hundredths. */
  hundredths: number
  area: number | string
}

/** The lines of an order body priced by the service's own figures; an error text for a bad one. */
function priceLines(account: Account, body: Record<string, unknown> | undefined): PricedLine[] | string {
  const lines = Array.isArray(body?.commodityList) ? body.commodityList : []
  if (lines.length === 0) return '请选择商品'
  const field = priceFieldOf(account)
  const out: PricedLine[] = []
  for (const line of lines) {
    if (!isRecord(line)) return '商品信息不正确'
    const goods = pointsGoodsById(line.commmodityId) ?? POINTS_GOODS.find((g) => g.specificationsList?.some((s) => String(s.id) === String(line.specificationId)))
    if (!goods) return '商品已下架'
    const list = (goods.specificationsList ?? []) as unknown as Record<string, unknown>[]
    const spec = list.find((s) => String(s.id) === String(line.specificationId)) ?? null
    if (list.length > 0 && !spec) return '请选择商品规格'
    const number = Number(line.number)
    if (!Number.isInteger(number) || number < 1) return '商品数量不正确'
    const unit = ledgerFen((spec ? spec[field] : goods[field]) as YuanValue)
    out.push({ goods, spec, number, hundredths: unit * number, area: (spec?.area as number | undefined) ?? goods.area ?? '' })
  }
  return out
}

/** The kinds every line accepts, in the fixed order. */
function allowedKinds(lines: PricedLine[]): PointKind[] {
  return POINT_KINDS.map((k) => k.code).filter((code) => lines.every((l) => allowPayWayOf(l.goods).includes(code)))
}

function freightCents(lines: PricedLine[], receivingType: unknown): number {
  if (Number(receivingType) !== 2) return 0
  const own = Math.max(...lines.map((l) => l.goods.freightFen))
  const total = lines.reduce((sum, l) => sum + l.hundredths, 0)
  return total < SMALL_ORDER_BELOW_HUNDREDTHS ? Math.max(own, SMALL_ORDER_FEE_FEN) : own
}

const points = (hundredths: number): number => Number(formatFen(hundredths))

function priceAnswer(lines: PricedLine[], receivingType: unknown) {
  const total = lines.reduce((sum, l) => sum + l.hundredths, 0)
  return {
    allowPayWay: allowedKinds(lines).join(','),
    finalPrice: points(total),
    freightAmount: formatFen(freightCents(lines, receivingType)),
    commodityInfo: lines.map((l) => ({
      commmodityId: l.goods.id,
      commodityName: l.goods.name,
      specificationId: l.spec?.id ?? '',
      specificationTitle: l.spec?.specificationsTitle ?? '',
      number: l.number,
      price: l.spec?.price ?? l.goods.price,
      area: l.area,
    })),
  }
}

/** The pick-up point of a points order: the one the confirmation showed, among its goods' areas. */
function pickupPointOf(lines: PricedLine[], pointId: unknown): PickupPoint | null {
  const point = chosenPickupPoint([...new Set(lines.map((l) => l.area))], pointId)
  return point ? { ...point } : null
}

function orderLine(l: PricedLine, index: number): PointsOrderLine {
  const pic = (l.spec?.headerPic as string) || l.goods.headerPic || ''
  const title = (l.spec?.specificationsTitle as string) ?? ''
  return {
    id: Date.now() % 100000 + index,
    commodityName: l.goods.name,
    commodityPic: pic,
    specificationsTitle: title,
    number: l.number,
    price: points(l.hundredths),
    commodity: { id: l.goods.id, name: l.goods.name, headerPic: l.goods.headerPic },
    specifications: l.spec ? { id: l.spec.id as number, specificationsTitle: title } : null,
    headerPic: pic,
    areaId: l.area,
    offDown: false,
  }
}

function submit(account: Account, body: Record<string, unknown> | undefined) {
  const lines = priceLines(account, body)
  if (typeof lines === 'string') return fail(500, lines)
  const payWay = Array.isArray(body?.payWay) ? body.payWay.map(String) : []
  const kind = POINT_KINDS.find((k) => k.code === payWay[0])
  if (!kind || !allowedKinds(lines).includes(kind.code)) return fail(500, '该商品不支持所选积分类型')
  const receivingType = Number(body?.receivingType) === 1 ? 1 : 2
  const address = receivingType === 2 ? account.addresses.find(body?.addressId) : undefined
  if (receivingType === 2 && !address) return fail(500, '请选择收货地址')
  const total = lines.reduce((sum, l) => sum + l.hundredths, 0)
  if (parseFen(body?.integralNum as YuanValue) !== total) return fail(500, '订单积分已变更，请重新下单')
  if (account.pointHundredths[kind.code] < total) return fail(500, '积分不足')
  const freight = freightCents(lines, receivingType)
  const cash = freight > 0 ? payWay[1] : undefined
  if (freight > 0 && !cash) return fail(500, '请选择支付方式')

  const orderCode = newOrderCode('PO')
  const pickup = receivingType === 1 ? pickupPointOf(lines, body?.pickupPointId) : null
  const order: PointsOrder = {
    orderCode,
    status: 1,
    receivingType,
    orderCommodityDtoList: lines.map(orderLine),
    pickupPointDto: pickup,
    pointList: pickup ? [pickup] : [],
    writeOffCode: pickup ? String(100000 + (Number(orderCode.slice(-6)) % 900000)).replace(/^(\d{3})/, '$1 ') : '',
    commentStatus: 1,
    memberAddress: address ? { address: `${String(address.cityName ?? '')} ${String(address.address ?? '')}`, name: String(address.name ?? ''), phone: String(address.phone ?? '') } : null,
    memberAddressId: address ? (address.id as number) : undefined,
    finalPrice: points(total),
    freightAmount: formatFen(freight),
    payType: kind.code,
    remark: typeof body?.comment === 'string' ? body.comment : '',
    createTime: shanghaiNow(true),
  }
  account.pointHundredths[kind.code] -= total
  account.pointsOrders.unshift(order)
  const spent = addPointsRecord(account, { title: '', type: POINTS_RECORD_KIND.exchange, level: kind.code, remark: lines.map((l) => l.goods.name).join('、'), number: -points(total) })
  if (!cash) {
    settlePointsOrder(order)
    return ok({ orderCode, payResult: true, type: '' })
  }
  const answer = pay(account, orderCode, formatFen(freight), cash)
  if (answer.code !== 200) {
    // The fee could not be paid: the service takes the order back and returns the points.
    account.pointsOrders = account.pointsOrders.filter((o) => o !== order)
    account.pointHundredths[kind.code] += total
    dropPointsRecord(account, spent)
    return answer
  }
  const data = answer.data as Record<string, unknown>
  return ok({ ...data, payResult: cash === 'wallet' ? true : false })
}

function comments(goodsId: string, query: URLSearchParams) {
  const label = query.get('labelId')
  const all = pointsCommentsOf(Number(goodsId)).filter((c) => !label || c.labels.includes(Number(label)))
  const paging = new URLSearchParams({ page: query.get('pages') ?? '1', rows: query.get('rows') ?? '20' })
  return ok(
    pageOf(all, paging).map(({ labels: _labels, ...comment }) => comment),
    { total: all.length },
  )
}

export const handlers: HttpHandler[] = [
  // Points goods are collected with the mall's favourites; any other id is the mall double's.
  http.post(url('mallBaseUrl', '/commodity/:id/collection'), ({ request, params }) => {
    const account = accountOfRequest(request)
    if (!account || !pointsGoodsById(params.id)) return undefined
    account.collections.add(Number(params.id))
    return HttpResponse.json(ok(null))
  }),
  shop.get('/points/commodtiy/:goodsId/comment', ({ params, query }) => comments(params.goodsId, query)),
  shop.get('/points/commodtiy/:goodsId/commentLabel', ({ params }) => ok(pointsCommentsOf(Number(params.goodsId)).length ? POINTS_COMMENT_LABELS : [])),
  shop.post('/points/commodtiy/orderPrice', ({ account, body }) => {
    const lines = priceLines(account, body)
    return typeof lines === 'string' ? fail(500, lines) : ok(priceAnswer(lines, body?.receivingType))
  }),
  shop.post('/points/commodtiy/submit', ({ account, body }) => submit(account, body)),
]
