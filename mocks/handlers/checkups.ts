/**
 * The health section front of the double: the check-up home, packages, institutions, reviews,
 * knowledge and the escort services and hospitals. Lists honour every filter the pages send
 * (city, kind, name, institution, crowd, price band, distance band, type, tag, service), page by
 * the pair each endpoint reads, and a package's collected mark follows the signed-in account.
 */
import type { HttpHandler } from 'msw'
import { ok } from '../control'
import { done, listAnswer, notFound, on, pageOf, rowsAnswer } from '../serve'
import { ESCORT_SERVICES } from '../fixtures/healthy'
import {
  CHECKUP_CROWDS,
  CHECKUP_INSTITUTIONS,
  CHECKUP_KINDS,
  CHECKUP_PACKAGES,
  ESCORT_HOSPITALS,
  KNOWLEDGE_ITEMS,
  PRICE_BANDS,
  REVIEW_TAGS,
  escortReviewCount,
  healthReviews,
  packageReviewCount,
} from '../fixtures/checkups'

const api = on('secondBaseUrl')

/** Upper bound (km) of each distance band; "5000米以上" is the one band from below. */
const DISTANCE_BANDS: Record<string, (km: number) => boolean> = {
  '500米以内': (km) => km <= 0.5,
  '1000米以内': (km) => km <= 1,
  '2000米以内': (km) => km <= 2,
  '5000米以内': (km) => km <= 5,
  '5000米以上': (km) => km > 5,
}

/**
 * Haversine great-circle distance between two points in degrees. The differences and latitudes are
 * turned into radians first, and the last factor sets the unit to kilometres: two points one
 * degree of latitude apart come out at about 111.32.
 */
function kmBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  return 2 * 6378.137 * Math.asin(Math.sqrt(a))
}

/** Rows with the distance the service works out from the position asked (the stored one without). */
function withDistance<T extends { lat: string; lng: string; km: number }>(rows: readonly T[], query: URLSearchParams) {
  const lat = Number(query.get('lat'))
  const lng = Number(query.get('lng'))
  // Number(null) is 0, which is finite, so the null checks are what keep a request without a
  // position from being measured from latitude 0, longitude 0. If either coordinate is absent or
  // not a number, the stored distance is used.
  const located = query.get('lat') !== null && query.get('lng') !== null && Number.isFinite(lat) && Number.isFinite(lng)
  return rows.map((row) => {
    // This value replaces the row's km unrounded, because the distance bands and the sorting
    // compare it. A place 0.54 km away is shown as 0.5 but still falls outside the band that ends
    // at 0.5 km.
    const km = located ? kmBetween(lat, lng, Number(row.lat), Number(row.lng)) : row.km
    // Kilometres to one decimal as a plain number, as the service answers it; the card writes "km".
    return { ...row, distanceKm: Math.round(km * 10) / 10, km }
  })
}

/** Keeps the rows whose field equals the query value; an absent value keeps all. */
function matching<T>(rows: readonly T[], value: string | null, field: (row: T) => unknown): T[] {
  // The field is compared as a string, since query values are strings: a numeric id 3 matches "3".
  // Both branches return a new array, so a caller can reorder the result without touching the
  // fixtures.
  return value === null || value === '' ? [...rows] : rows.filter((row) => String(field(row)) === value)
}

function inCity<T extends { cityId: number }>(rows: readonly T[], query: URLSearchParams): T[] {
  return matching(rows, query.get('cityId'), (row) => row.cityId)
}

/**
 * Case-sensitive substring search; a null or empty text keeps every row. Like matching, it hands
 * back a new array either way.
 */
function named<T>(rows: readonly T[], text: string | null, field: (row: T) => string): T[] {
  return text ? rows.filter((row) => field(row).includes(text)) : [...rows]
}

/**
 * The filters are applied one after another, so a package has to pass every one that was sent.
 * Without a cityId the search runs over the packages of all cities.
 */
function packagesFor(query: URLSearchParams) {
  let rows = inCity(CHECKUP_PACKAGES, query)
  rows = named(rows, query.get('name'), (p) => p.packageName)
  rows = matching(rows, query.get('type'), (p) => p.type)
  rows = matching(rows, query.get('hospitalId'), (p) => p.hospitalId)
  rows = matching(rows, query.get('person'), (p) => p.person)
  const band = PRICE_BANDS[query.get('prices') ?? '']
  // The lower bound is included and the upper one is not, so where one band ends at the price the
  // next begins with, a package at that price is in the higher band only. A band name that
  // PRICE_BANDS does not have filters nothing.
  if (band) rows = rows.filter((p) => Number(p.vipPrice) >= band[0] && Number(p.vipPrice) < band[1])
  return rows
}

/**
 * The distances have to be worked out before the band filter and the sort, as both read the km
 * that withDistance sets. The home page and the full institution list both use this, so they share
 * the same order.
 */
function institutionsFor(query: URLSearchParams) {
  let rows = withDistance(inCity(CHECKUP_INSTITUTIONS, query), query)
  rows = named(rows, query.get('title'), (h) => h.name)
  rows = matching(rows, query.get('level'), (h) => h.level)
  const band = DISTANCE_BANDS[query.get('distance') ?? '']
  if (band) rows = rows.filter((h) => band(h.km))
  // Nearest first. Sorting in place is harmless here because rows is already a new array made by
  // the steps above.
  return rows.sort((a, b) => a.km - b.km)
}

/**
 * The tag counts and the review list both take their reviews from here, so they ask for the same
 * id and the same number of reviews. An empty packageId becomes 0.
 */
function packageReviews(packageId: string) {
  return healthReviews(Number(packageId), packageReviewCount(Number(packageId)))
}

/**
 * Unlike institutionsFor, this does not sort by distance: the hospitals stay in fixture order even
 * when a position is sent.
 */
function escortHospitalsFor(query: URLSearchParams) {
  let rows = withDistance(inCity(ESCORT_HOSPITALS, query), query)
  rows = named(rows, query.get('title'), (h) => h.name)
  const server = query.get('serverId')
  if (server) rows = rows.filter((h) => h.serverIds.map(String).includes(server))
  return rows
}

/**
 * Builds the detail of a service. The link is stored on the hospital side, in serverIds, so the
 * hospitals offering the service are found by searching them, and each is cut down to id, logo and
 * name. An unknown id gives undefined, which the detail route turns into notFound.
 */
function escortService(id: string) {
  const service = ESCORT_SERVICES.find((s) => String(s.id) === id)
  if (!service) return undefined
  const hospital = ESCORT_HOSPITALS.filter((h) => h.serverIds.includes(service.id)).map((h) => ({ id: h.id, logo: h.logo, name: h.name }))
  // The service is spread first so that the fields after it win: content is wrapped in further
  // paragraphs, and notes falls back to a default text when it is empty as well as when it is
  // absent.
  return {
    ...service,
    content: `<p>${service.content}</p><p>陪诊师持证上岗，全程陪同，就诊更省心。</p><p>服务时长约 4 小时，超时按半小时计费。</p>`,
    notes: service.notes || '<p>请至少提前一天下单。</p>',
    hospital,
  }
}

export const handlers: HttpHandler[] = [
  // ---- The check-up home ----
  api.get('/examination/common/type', () => ok(CHECKUP_KINDS)),
  api.get('/examination/common/crowd', () => ok(CHECKUP_CROWDS)),
  api.get('/examination/home/package', ({ query }) => rowsAnswer(inCity(CHECKUP_PACKAGES, query).slice(0, 6), query, 6)),
  api.get('/examination/home/hospital', ({ query }) => rowsAnswer(institutionsFor(query), query, 2)),
  api.get('/examination/home/knowlege', ({ query }) => rowsAnswer(KNOWLEDGE_ITEMS.slice(0, 5), query, 5)),

  // ---- Packages ----
  api.get('/examination/package/detail/:packageId', ({ account, params }) => {
    const pkg = CHECKUP_PACKAGES.find((p) => String(p.id) === params.packageId)
    // The collected mark is put on a copy, because the fixture row is shared by all accounts while
    // the mark belongs to one.
    return pkg ? ok({ ...pkg, collection: account.packageCollections.has(String(pkg.id)) }) : notFound()
  }),
  api.get('/examination/package/recommend/:packageId', ({ params, query }) => {
    // An unknown package is answered with an empty list here, not with notFound as in the detail
    // route.
    const pkg = CHECKUP_PACKAGES.find((p) => String(p.id) === params.packageId)
    // Related: the same kind in the same city; a package of a kind alone has none.
    const related = pkg ? CHECKUP_PACKAGES.filter((p) => p.id !== pkg.id && p.type === pkg.type && p.cityId === pkg.cityId).slice(0, 3) : []
    // A related row carries one sales count, `orderNum`: the package's whole sales, the figure its
    // card ("购买") and its detail ("销量") show as orders plus further sales.
    const rows = related.map((p) => ({ id: p.id, picture: p.picture, packageName: p.packageName, orderNum: p.orderNum + (p.saleVolume ?? 0), vipPrice: p.vipPrice, price: p.price }))
    return rowsAnswer(rows, query, 3)
  }),
  api.get('/examination/package', ({ query }) => rowsAnswer(packagesFor(query), query, 10)),
  api.post('/examination/collection/package/:packageId', ({ account, params }) => {
    if (!CHECKUP_PACKAGES.some((p) => String(p.id) === params.packageId)) return notFound()
    // The collection holds ids as strings, taken from the path, which is why the readers look them
    // up with String(id). Collecting the same package twice leaves one entry.
    account.packageCollections.add(params.packageId)
    return done()
  }),
  api.delete('/examination/collection/package/:packageId', ({ account, params }) => {
    // No check that the package exists or was collected: removing an id that is not there changes
    // nothing and is still answered as done.
    account.packageCollections.delete(params.packageId)
    return done()
  }),
  api.get('/center/examination/collection', ({ account, query }) =>
    listAnswer(CHECKUP_PACKAGES.filter((p) => account.packageCollections.has(String(p.id))), query),
  ),

  // ---- Reviews ----
  api.get('/examination/comment/package/tip/:packageId', ({ params }) => {
    const reviews = packageReviews(params.packageId)
    // A review with several labels is counted under each of them, so the tag numbers can add up to
    // more than the number of reviews.
    return ok(REVIEW_TAGS.map((tag) => ({ ...tag, number: reviews.filter((r) => r.labels.includes(tag.id)).length })))
  }),
  api.get('/examination/comment/package', ({ query }) => {
    const all = packageReviews(query.get('packageId') ?? '')
    const label = query.get('label')
    const list = label ? all.filter((r) => r.labels.map(String).includes(label)) : all
    // The rate depends on all reviews of the package, so choosing a label does not change it,
    // while count is the length of the filtered list before paging.
    return ok({ commentList: pageOf(list, query, 10), favorableRate: all.length ? 96 : 100, count: list.length })
  }),

  // ---- Institutions ----
  api.get('/examination/hospital', ({ query }) => rowsAnswer(institutionsFor(query), query, 10)),
  api.get('/examination/hosiptal/detail/:hospitalId', ({ params }) => {
    const place = CHECKUP_INSTITUTIONS.find((h) => String(h.id) === params.hospitalId)
    return place ? ok(place) : notFound()
  }),
  api.get('/examination/comment/hospital', ({ query }) => {
    const id = Number(query.get('hospitalId'))
    // The review count is derived from the id so that some institutions have none: id 5 leaves
    // remainder 2 by 3 and gets 0, id 4 gets 6, and id 7 gets 6 + 3 × 3 = 15.
    const list = healthReviews(id, id % 3 === 2 ? 0 : 6 + (id % 4) * 3)
    return ok({ commentList: pageOf(list, query, 10), favorableRate: list.length ? 98 : 100, count: list.length })
  }),

  // ---- Knowledge ----
  api.get('/examination/knowlege/list/watch', ({ query }) => rowsAnswer(KNOWLEDGE_ITEMS.filter((k) => k.type === 'video'), query)),
  api.get('/examination/knowlege/list', ({ query }) => {
    // The type must match exactly, while the title only has to contain the text; either may be
    // left out.
    const rows = named(matching(KNOWLEDGE_ITEMS, query.get('type'), (k) => k.type), query.get('title'), (k) => k.title)
    return rowsAnswer(rows, query, 10)
  }),
  api.get('/examination/knowlege/detail/image/:id', ({ params }) => {
    const item = KNOWLEDGE_ITEMS.find((k) => String(k.id) === params.id)
    return item ? ok(item) : notFound()
  }),
  api.post('/examination/knowlege/view/:id', () => done()),

  // ---- Escort ----
  api.get('/accompany/server/detail/:serviceId', ({ params }) => {
    const service = escortService(params.serviceId)
    return service ? ok(service) : notFound()
  }),
  api.get('/accompany/server/comment', ({ query }) => {
    const id = Number(query.get('serverId'))
    // The shift by 50 gives a service another first argument than the package with the same id,
    // while the number of reviews still comes from the service's own id.
    return rowsAnswer(healthReviews(id + 50, escortReviewCount(id)), query, 20)
  }),
  api.get('/accompany/home/hospital', ({ query }) => rowsAnswer(escortHospitalsFor(query), query, 10)),
  api.get('/accompany/hospital/list', ({ query }) => rowsAnswer(escortHospitalsFor(query), query, 20)),
  api.get('/accompany/hospital/server', ({ query }) => {
    const hospital = ESCORT_HOSPITALS.find((h) => String(h.id) === query.get('hospitalId'))
    // Each service goes through escortService so that the list rows have the same form as the
    // detail. The ids come from ESCORT_SERVICES itself, so that lookup always finds its row. An
    // unknown hospital gives an empty list.
    return ok(hospital ? ESCORT_SERVICES.filter((s) => hospital.serverIds.includes(s.id)).map((s) => escortService(String(s.id))) : [])
  }),
]
