/**
 * The enterprise feeds in the double: categories, the three city lists (by keyword, category and
 * page, talents nearest first when the phone's position is sent), each account's collects, the
 * fee of a contact reveal and the contact itself. A contact shows with the order code "000" only
 * for a free item; any other item needs the code of a paid contact order for that very item.
 */
import type { HttpHandler } from 'msw'
import { fail, ok } from '../control'
import { listAnswer, on, done, notFound, type Call } from '../serve'
import { DEMO_CODE, isSettled, type Account, type FeedCollectionKind } from '../state'
import { CHENGDU, DEMAND_CATEGORIES, TALENT_CATEGORIES, talentProfileOf } from '../fixtures/feeds'
import { FEE_FIELDS, feedItem, feedListOf, feedRowsOf, talentByMember } from '../feedCatalogue'
import { contactFee } from './contactOrders'

const talents = on('talentBaseUrl')
const demand = on('demandBaseUrl')

export const FREE_CODE = '000'

type Row = Record<string, unknown> & { id: number | string }

/** A row as a list shows it to this account: its collect state, without the fee fields. */
function shown(account: Account, kind: FeedCollectionKind, row: Row): Row {
  const collected = account.feedCollections[kind].has(String(row.id))
  const out: Row = { ...row, collection: collected, collectionNum: Number(row.collectionNum ?? 0) + (collected ? 1 : 0) }
  for (const field of FEE_FIELDS) delete out[field]
  return out
}

function matches(row: Row, keyword: string, fields: string[]): boolean {
  if (!keyword) return true
  return fields.some((field) => String(row[field] ?? '').includes(keyword))
}

function idFilter(value: string | null, field: string): (row: Row) => boolean {
  const id = Number(value)
  return (row) => !id || Number(row[field]) === id
}

/** Kilometres between two points (the haversine formula), one decimal. */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return Math.round(6371 * 2 * Math.asin(Math.sqrt(a)) * 10) / 10
}

function cityOf(call: Call): number {
  return Number(call.query.get('area')) || 0
}

function toggle(kind: FeedCollectionKind, add: boolean) {
  return ({ account, params, body }: Call) => {
    if (add) {
      if (!feedItem(kind, params.id)) return notFound()
      account.feedCollections[kind].add(String(params.id))
      return done()
    }
    const ids = Array.isArray(body?.commodities) ? (body.commodities as unknown[]) : []
    if (ids.length === 0) return fail(500, '请选择要取消收藏的内容')
    for (const id of ids) account.feedCollections[kind].delete(String(id))
    return done()
  }
}

function collectionList(kind: FeedCollectionKind) {
  return ({ account, query }: Call) => {
    const list = [...account.feedCollections[kind]].map((id) => feedItem(kind, id)).filter((row): row is Row => Boolean(row))
    return listAnswer(
      list.map((row) => shown(account, kind, row)),
      query,
    )
  }
}

/** The fee of a reveal, priced on the account's points (`contactOrders.ts`). */
function fee(account: Account, kind: FeedCollectionKind, row: Row | undefined) {
  return row ? ok(contactFee(account, kind, row)) : notFound()
}

function isFree(row: Row): boolean {
  return !(Number(row.price) > 0)
}

/** The contact of an item: free items with "000", the others with a paid order for that item. */
function contact(kind: FeedCollectionKind, account: Account, row: Row | undefined, orderCode: string, wxName: unknown) {
  if (!row) return notFound()
  const order = account.contactOrders.get(orderCode)
  const paidForIt = order !== undefined && order.kind === kind && order.id === String(row.id) && isSettled(orderCode)
  if (orderCode === FREE_CODE ? !isFree(row) : !paidForIt) return fail(500, '请先支付查看联系方式的费用')
  return ok({ phone: row.phone ?? '', wxName: wxName ?? '' })
}

/** The WeChat name of a video's or requirement's publisher, made from the row. */
/** The member ids the video publishers are given. */
function isVideoMember(id: string): boolean {
  const n = Number(id)
  return Number.isInteger(n) && n >= 50000 && n < 50100
}

const publisherWechat = (row: Row | undefined) => (row ? `wx_${String(row.name ?? row.id)}` : '')

export const handlers: HttpHandler[] = [
  demand.get('/demand/classify', () => ok(DEMAND_CATEGORIES)),
  talents.get('/talents/classify', () => ok(TALENT_CATEGORIES)),

  talents.get('/video/list', (call) => {
    const keyword = call.query.get('title') ?? ''
    const rows = feedListOf('video', cityOf(call))
      .filter(idFilter(call.query.get('professionId'), 'professionId'))
      .filter((row) => matches(row, keyword, ['companyName', 'comment', 'professionName', 'mainBusiness']))
    return listAnswer(
      rows.map((row) => shown(call.account, 'video', row)),
      call.query,
    )
  }),
  demand.get('/demand/list', (call) => {
    const keyword = call.query.get('title') ?? ''
    const rows = feedListOf('demand', cityOf(call))
      .filter(idFilter(call.query.get('classify'), 'classifyId'))
      .filter((row) => matches(row, keyword, ['title', 'classifyName', 'companyName']))
    return listAnswer(
      rows.map((row) => shown(call.account, 'demand', row)),
      call.query,
    )
  }),
  talents.get('/talents/list', (call) => {
    const keyword = call.query.get('title') ?? ''
    const lat = Number(call.query.get('lat'))
    const lng = Number(call.query.get('lng'))
    const located = call.query.has('lat') && call.query.has('lng') && Number.isFinite(lat) && Number.isFinite(lng)
    let rows = feedListOf('talents', cityOf(call))
      .filter(idFilter(call.query.get('classify'), 'classifyId'))
      .filter((row) => matches(row, keyword, ['name', 'intendedPosition', 'classifyName', 'marjorName']))
      .map((row) => (located ? { ...row, distance: distanceKm(lat, lng, Number(row.lat), Number(row.lng)) } : row))
    if (located) rows = [...rows].sort((a, b) => Number(a.distance) - Number(b.distance))
    return listAnswer(
      rows.map((row) => shown(call.account, 'talents', row)),
      call.query,
    )
  }),

  talents.post('/video/:id/collection', toggle('video', true)),
  talents.delete('/video/collection', toggle('video', false)),
  demand.post('/demand/:id/collection', toggle('demand', true)),
  demand.delete('/demand/collection', toggle('demand', false)),
  talents.post('/talents/:id/collection', toggle('talents', true)),
  talents.delete('/talents/collection', toggle('talents', false)),
  talents.get('/center/video/collection', collectionList('video')),
  demand.get('/center/demand/collection', collectionList('demand')),
  talents.get('/center/talents/collection', collectionList('talents')),

  talents.get('/video/amount', ({ account, query }) => fee(account, 'video', feedItem('video', query.get('videoId')))),
  demand.get('/demand/amount', ({ account, query }) => fee(account, 'demand', feedItem('demand', query.get('demandId')))),
  talents.get('/talents/talents/amount', ({ account, query }) => fee(account, 'talents', talentByMember(query.get('memberId')))),

  talents.get('/video/phone/:id/:orderCode', ({ account, params }) => {
    const row = feedItem('video', params.id)
    return contact('video', account, row, params.orderCode, publisherWechat(row))
  }),
  demand.get('/demand/phone/:id/:orderCode', ({ account, params }) => {
    const row = feedItem('demand', params.id)
    return contact('demand', account, row, params.orderCode, publisherWechat(row))
  }),
  talents.get('/talents/phone/:memberId/:orderCode', ({ account, params }) => {
    const row = talentByMember(params.memberId)
    return contact('talents', account, row, params.orderCode, row?.wxName)
  }),

  // The lists the video pages continue with: the city's items from the one they start at.
  talents.get('/video/list/watch', (call) => watchList(call, 'video')),
  demand.get('/demand/list/watch', (call) => watchList(call, 'demand')),
  talents.get('/talents/list/watch', (call) => watchList(call, 'talents')),
  talents.put('/video/:id', done),
  demand.put('/demand/:id', done),
  talents.post('/video/forward/:id', done),
  demand.post('/demand/forward/:id', done),

  // Publishing and the user's own items: nothing is published yet, so the own lists are empty.
  talents.get('/video/push/amount', () => ok({ price: '0.00' })),
  demand.get('/demand/push/amount', () => ok({ price: '0.00' })),
  talents.post('/video/publishVideo', () => ok({ payState: true })),
  demand.post('/demand/publishVideo', () => ok({ payState: true })),
  talents.get('/center/video', ({ query }) => listAnswer([], query)),
  demand.get('/center/demand', ({ query }) => listAnswer([], query)),
  talents.delete('/center/video/:id', notFound),
  demand.delete('/center/demand/:id', notFound),
  demand.post('/demand/dv/order/:orderCode', () => fail(500, '订单不存在')),
  demand.post('/video/dv/order/:orderCode', () => fail(500, '订单不存在')),

  // Talent registration.
  talents.get('/talents/condition', () => ok({})),
  talents.post('/talents/checkCode', ({ body }) => (body?.code === DEMO_CODE ? done() : fail(500, '验证码错误'))),
  talents.get('/talents/detail/:memberId', ({ account, params }) => {
    const row = talentByMember(params.memberId)
    return row ? ok({ ...shown(account, 'talents', row), ...talentProfileOf(row) }) : notFound()
  }),

  // Publishers and single items (after the fixed paths above, which these patterns would take).
  demand.get('/demand/member/:id', ({ account, params }) => {
    feedListOf('demand', CHENGDU)
    const demands = feedRowsOf('demand').filter((row) => String(row.memberId) === params.id)
    if (demands.length === 0) return notFound()
    const first = demands[0]
    return ok({ id: first.memberId, name: first.companyName, contactName: first.name, headImage: first.headImage, demands: demands.map((row) => shown(account, 'demand', row)) })
  }),
  demand.get('/demand/:id', ({ account, params }) => {
    const row = feedItem('demand', params.id)
    return row ? ok(shown(account, 'demand', row)) : notFound()
  }),
  talents.get('/video/:memberId', ({ account, params }) => {
    feedListOf('video', CHENGDU)
    const videos = feedRowsOf('video').filter((row) => String(row.memberId) === params.memberId)
    // Member ids of the video range that publish nothing (any more) keep an empty home.
    if (videos.length === 0) return isVideoMember(params.memberId) ? ok({ name: '', contactName: '', memberVideoDtoList: [] }) : notFound()
    const first = videos[0]
    return ok({
      logo: first.logo,
      name: first.companyName,
      contactName: first.name,
      professionName: first.professionName,
      contactPhone: first.phone,
      address: first.desc,
      identifier: first.identifier,
      brand: first.brand,
      year: first.year,
      mainBusiness: first.mainBusiness,
      establishedTime: first.establishedTime,
      companyArea: first.companyArea,
      personNum: first.personNum,
      vip: true,
      memberVideoDtoList: videos.map((row) => shown(account, 'video', row)),
    })
  }),
]

/**
 * The lists the video pages continue with. Without `direction`: the start video first, then the
 * rest of the list in its order, so every later page holds what the same page of the feed held.
 * With `direction` 1 or -1: the videos after or before the start video (the nearest first), empty
 * at the ends. A `memberId` keeps one publisher's items.
 */
function watchList(call: Call, kind: FeedCollectionKind) {
  const memberId = call.query.get('memberId')
  const list = feedListOf(kind, cityOf(call)).filter((row) => !memberId || String(row.memberId) === memberId)
  const videoId = call.query.get('videoId') ?? ''
  const at = list.findIndex((row) => String(row.id) === videoId)
  const direction = Number(call.query.get('direction'))
  let rows: Row[]
  if (direction === 1) rows = at < 0 ? [] : list.slice(at + 1)
  else if (direction === -1) rows = at < 0 ? [] : list.slice(0, at).reverse()
  else rows = at < 0 ? list : [list[at], ...list.slice(0, at), ...list.slice(at + 1)]
  return listAnswer(
    rows.map((row) => shown(call.account, kind, row)),
    call.query,
  )
}
