/**
 * The points mall's catalogue in the double: the banners of the points home (type 18), the
 * categories of a city (first level, and both levels), the goods search with its filters and sort
 * (paged by `page` and `rows`, the number of matches in `count`) and the goods detail.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { ok, url } from '../control'
import { countAnswer, notFound, on } from '../serve'
import type { Account } from '../state'
import { picture } from '../fixtures/pictures'
import { POINTS_GOODS, pointsCategoriesOfCity, pointsGoodsById, pointsGoodsCard, pointsGoodsOfCity } from '../fixtures/pointsGoods'

const shop = on('mallBaseUrl')

export const POINTS_BANNER_TYPE = '18'

/** The banners of the points home; the first opens a points goods item. */
export function pointsBanners(cityId: number) {
  return [
    { id: 1801, images: picture('积分兑换·好礼不停', 2, 750, 420), linkPath: String(POINTS_GOODS[3].id), linkType: 'integralShop', cityId },
    { id: 1802, images: picture('积分商城·会员专享', 3, 750, 420), linkPath: '', linkType: '', cityId },
  ]
}

const isOn = (value: string | null) => value === 'true' || value === '1'

/** The price a buyer sees on a card: the wholesale one for business buyers. */
function cardPoints(goods: { preferentialPrice?: unknown; purchasePrice?: unknown }, business: boolean): number {
  return Number(business ? goods.purchasePrice : goods.preferentialPrice) || 0
}

function isBusiness(account: Account): boolean {
  return ['101', '201'].includes(String((account.record as Record<string, unknown>).detailType ?? ''))
}

function search(account: Account, areaId: string, query: URLSearchParams) {
  const business = isBusiness(account)
  const title = query.get('title') ?? ''
  const classify = query.get('classify') ?? ''
  const classifyTwoId = query.get('classifyTwoId') ?? ''
  const normalPoints = account.pointHundredths.normal / 100
  let list = pointsGoodsOfCity(areaId).filter(
    (g) =>
      (!title || g.name.includes(title)) &&
      (!classify || classify === '0' || String(g.classifyId) === classify) &&
      (!classifyTwoId || classifyTwoId === '0' || String(g.classifyTwoId) === classifyTwoId) &&
      (!isOn(query.get('canPay')) || cardPoints(g, business) <= normalPoints) &&
      (!isOn(query.get('newProduct')) || g.newProduct === true) &&
      (!isOn(query.get('goodComment')) || Number(g.goodCommentRate) >= 0.95),
  )
  const direction = query.get('ordDesc')
  if (query.get('ordBy') === 'integral' && (direction === 'asc' || direction === 'desc')) {
    const sign = direction === 'asc' ? 1 : -1
    list = [...list].sort((a, b) => sign * (cardPoints(a, business) - cardPoints(b, business)))
  } else {
    list = [...list].sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)))
  }
  return countAnswer(list.map(pointsGoodsCard), query, 10)
}

export const handlers: HttpHandler[] = [
  // Banners of the points home; every other banner kind is the common double's.
  http.get(url('commonBaseUrl', '/common/:cityId/banners'), ({ request, params }) => {
    if (new URL(request.url).searchParams.get('type') !== POINTS_BANNER_TYPE) return undefined
    return HttpResponse.json(ok(pointsBanners(Number(params.cityId))))
  }),
  shop.get('/points/commodtiy/detail/:goodsId', ({ account, params }) => {
    const goods = pointsGoodsById(params.goodsId)
    if (!goods) return notFound()
    const { freightFen: _fee, newProduct: _new, ...detail } = goods
    // Collected with the mall's favourites.
    return ok({ ...detail, collection: account.collections.has(Number(goods.id)) })
  }),
  shop.get('/points/commodtiy/:areaId/classify', ({ params }) => ok(pointsCategoriesOfCity(params.areaId).map(({ children: _c, ...first }) => first))),
  shop.get('/points/commodtiy/:areaId/classifys', ({ params }) => ok(pointsCategoriesOfCity(params.areaId))),
  shop.get('/points/commodtiy/:areaId/search', ({ account, params, query }) => search(account, params.areaId, query)),
]
