/**
 * The AMap web service in the double: reverse geocoding, places around a point, input tips,
 * driving distance and routes. It accepts any key (the demo runs without one) and answers in the
 * service's own form, `infocode` "10000" for success.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { amapBaseUrl } from '@/config'
import { inputTipsAnswer, placeAroundAnswer, regeoAnswer } from '../fixtures/amap'
import { roadMetresBetween } from '../fixtures/travel'

const at = (path: string) => `${amapBaseUrl}${path}`

const INVALID_PARAMS = { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }

const POINT = /^-?\d{1,3}(\.\d+)?,-?\d{1,2}(\.\d+)?$/

/** Road metres between two "lng,lat" points. */
function metresBetween(from: string, to: string): number {
  const [fLng, fLat] = from.split(',')
  const [tLng, tLat] = to.split(',')
  return roadMetresBetween(fLat, fLng, tLat, tLng)
}

/** Town traffic: about 8 metres a second, at least a minute. */
function secondsFor(metres: number): number {
  return Math.max(60, Math.round(metres / 8))
}

function queryOf(request: Request): URLSearchParams {
  return new URL(request.url).searchParams
}

/** A "lng,lat" point moved by degrees. */
function shifted(point: string, dLng: number, dLat: number): string {
  const [lng, lat] = point.split(',').map(Number)
  return `${(lng + dLng).toFixed(6)},${(lat + dLat).toFixed(6)}`
}

interface PlanShape {
  /** The corner the road turns at. */
  bend: (origin: string, destination: string) => string
  /** How much longer than the plain road, and how much slower. */
  stretch: number
  slowness: number
  traffic: [string, string]
  /** Tolls in yuan over the whole road, per kilometre. */
  tollsPerKm: number
}

/** Three ways between two points: the fastest along the expressway (with tolls), two town routes. */
const PLANS: PlanShape[] = [
  {
    bend: (o, d) => `${d.split(',')[0]},${o.split(',')[1]}`,
    stretch: 1,
    slowness: 1,
    traffic: ['畅通', '缓行'],
    tollsPerKm: 0.5,
  },
  {
    bend: (o, d) => `${o.split(',')[0]},${d.split(',')[1]}`,
    stretch: 1.08,
    slowness: 1.25,
    traffic: ['拥堵', '畅通'],
    tollsPerKm: 0,
  },
  {
    bend: (o, d) => shifted(`${d.split(',')[0]},${o.split(',')[1]}`, 0.003, 0.003),
    stretch: 1.2,
    slowness: 1.4,
    traffic: ['缓行', '严重拥堵'],
    tollsPerKm: 0,
  },
]

/** The driving plans between two points, the fastest first; a short ride pays no tolls. */
function drivingPaths(origin: string, destination: string) {
  const metres = metresBetween(origin, destination)
  return PLANS.map((plan) => {
    const bend = plan.bend(origin, destination)
    const length = Math.round(metres * plan.stretch)
    const tolls = metres >= 3000 ? Math.round((plan.tollsPerKm * metres) / 1000) : 0
    return {
      distance: String(length),
      duration: String(Math.round(secondsFor(length) * plan.slowness)),
      strategy: '速度最快',
      tolls: String(tolls),
      toll_distance: tolls > 0 ? String(Math.round(length * 0.6)) : '0',
      steps: [
        { polyline: `${origin};${bend}`, tmcs: [{ status: plan.traffic[0], polyline: `${origin};${bend}` }] },
        { polyline: `${bend};${destination}`, tmcs: [{ status: plan.traffic[1], polyline: `${bend};${destination}` }] },
      ],
    }
  })
}

export const handlers: HttpHandler[] = [
  http.get(at('/v3/geocode/regeo'), ({ request }) => {
    const location = queryOf(request).get('location') ?? ''
    return HttpResponse.json(POINT.test(location) ? regeoAnswer(location) : INVALID_PARAMS)
  }),
  http.get(at('/v5/place/around'), ({ request }) => {
    const query = queryOf(request)
    if (!POINT.test(query.get('location') ?? '')) return HttpResponse.json(INVALID_PARAMS)
    return HttpResponse.json(placeAroundAnswer(query.get('types') ?? '', query.get('keywords') ?? ''))
  }),
  http.get(at('/v3/assistant/inputtips'), ({ request }) => {
    const query = queryOf(request)
    return HttpResponse.json(inputTipsAnswer(query.get('keywords') ?? '', query.get('city') ?? '', query.get('location') ?? undefined))
  }),
  http.get(at('/v3/distance'), ({ request }) => {
    const query = queryOf(request)
    const origin = query.get('origins') ?? ''
    const destination = query.get('destination') ?? ''
    if (!POINT.test(origin) || !POINT.test(destination)) return HttpResponse.json(INVALID_PARAMS)
    const metres = metresBetween(origin, destination)
    return HttpResponse.json({
      status: '1',
      info: 'OK',
      infocode: '10000',
      results: [{ origin_id: '1', dest_id: '1', distance: String(metres), duration: String(secondsFor(metres)) }],
    })
  }),
  http.get(at('/v3/direction/driving'), ({ request }) => {
    const query = queryOf(request)
    const origin = query.get('origin') ?? ''
    const destination = query.get('destination') ?? ''
    if (!POINT.test(origin) || !POINT.test(destination)) return HttpResponse.json(INVALID_PARAMS)
    return HttpResponse.json({ status: '1', info: 'OK', infocode: '10000', route: { origin, destination, paths: drivingPaths(origin, destination) } })
  }),
]

/** One scripted answer of the web service for a test (null: the connection fails). */
export function scriptAmap(path: string, body: Record<string, unknown> | null): HttpHandler {
  return http.get(at(path), () => (body === null ? HttpResponse.error() : HttpResponse.json(body)), { once: true })
}
