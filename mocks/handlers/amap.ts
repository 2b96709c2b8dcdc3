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
    const [, oLat] = origin.split(',').map(Number)
    const [dLng, dLat] = destination.split(',').map(Number)
    // The road bends once: along the longitude first, then the latitude.
    const bend = `${dLng.toFixed(6)},${oLat.toFixed(6)}`
    const metres = metresBetween(origin, destination)
    return HttpResponse.json({
      status: '1',
      info: 'OK',
      infocode: '10000',
      route: {
        paths: [
          {
            distance: String(metres),
            duration: String(secondsFor(metres)),
            steps: [
              { polyline: `${origin};${bend}`, tmcs: [{ status: '畅通', polyline: `${origin};${bend}` }] },
              { polyline: `${bend};${destination}`, tmcs: [{ status: oLat === dLat ? '畅通' : '缓行', polyline: `${bend};${destination}` }] },
            ],
          },
        ],
      },
    })
  }),
]

/** One scripted answer of the web service for a test (null: the connection fails). */
export function scriptAmap(path: string, body: Record<string, unknown> | null): HttpHandler {
  return http.get(at(path), () => (body === null ? HttpResponse.error() : HttpResponse.json(body)), { once: true })
}
