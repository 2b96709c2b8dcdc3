/**
 * The AMap web service in the double: reverse geocoding, places around a point, input tips,
 * driving distance and routes. It accepts any key (the demo runs without one) and answers in the
 * service's own form, `infocode` "10000" for success.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { amapBaseUrl } from '@/config'
import { inputTipsAnswer, placeAroundAnswer, regeoAnswer } from '../fixtures/amap'

const at = (path: string) => `${amapBaseUrl}${path}`

const INVALID_PARAMS = { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }

const POINT = /^-?\d{1,3}(\.\d+)?,-?\d{1,2}(\.\d+)?$/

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
    return HttpResponse.json(inputTipsAnswer(query.get('keywords') ?? '', query.get('city') ?? ''))
  }),
  http.get(at('/v3/distance'), () =>
    HttpResponse.json({ status: '1', info: 'OK', infocode: '10000', results: [{ origin_id: '1', dest_id: '1', distance: '12850', duration: '1560' }] }),
  ),
  http.get(at('/v3/direction/driving'), ({ request }) => {
    const query = queryOf(request)
    const origin = query.get('origin') ?? '104.065837,30.657349'
    const destination = query.get('destination') ?? '104.081534,30.655822'
    return HttpResponse.json({
      status: '1',
      info: 'OK',
      infocode: '10000',
      route: {
        paths: [
          {
            distance: '3250',
            duration: '720',
            steps: [
              { polyline: `${origin};104.070000,30.656500`, tmcs: [{ status: '畅通', polyline: `${origin};104.070000,30.656500` }] },
              { polyline: `104.070000,30.656500;${destination}`, tmcs: [{ status: '缓行', polyline: `104.070000,30.656500;${destination}` }] },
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
