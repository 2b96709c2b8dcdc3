/**
 * How the double's handlers are written: one line per endpoint, on a service base, with the
 * answer built from the call (path values, query, body and the signed-in account). Calls that
 * need a session answer code 401 without a valid token, as the service does.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import type { ServiceBase } from '@/common/serviceConfig'
import { fail, ok, url } from './control'
import { accountOfRequest, type Account } from './state'

/** What a handler sees of one call. */
export interface Call<Signed extends Account | null = Account> {
  request: Request
  params: Record<string, string>
  query: URLSearchParams
  /** The JSON (or form-encoded) body, or undefined. */
  body: Record<string, unknown> & unknown
  account: Signed
}

export type Answer = Record<string, unknown> | Response

type Method = 'get' | 'post' | 'put' | 'delete'

export const NOT_SIGNED_IN = fail(401, '登录状态已过期，请重新登录')

async function readBody(request: Request): Promise<Record<string, unknown>> {
  const text = await request.text()
  if (!text) return undefined as unknown as Record<string, unknown>
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
  try {
    return JSON.parse(text) as Record<string, unknown>
  } catch {
    return { text } as Record<string, unknown>
  }
}

const encoder = new TextEncoder()

/**
 * The answer as MSW's JSON response. Its length is given here: left to MSW, it is measured through
 * a Blob on every call, the dearest step of an answer in the browser. The body is the bytes the
 * length was measured on, so the text is encoded once, not again by the response.
 */
function respond(answer: Answer): Response {
  if (answer instanceof Response) return answer
  const bytes = encoder.encode(JSON.stringify(answer))
  return new HttpResponse(bytes, { headers: { 'Content-Type': 'application/json', 'Content-Length': String(bytes.byteLength) } })
}

function route<S extends Account | null>(base: ServiceBase, method: Method, needsSession: boolean) {
  return (path: string, answer: (call: Call<S>) => Answer | Promise<Answer>): HttpHandler =>
    http[method](url(base, path), async ({ request, params }) => {
      const account = accountOfRequest(request)
      if (needsSession && !account) return respond(NOT_SIGNED_IN)
      const call = {
        request,
        params: params as Record<string, string>,
        query: new URL(request.url).searchParams,
        body: await readBody(request),
        account,
      } as Call<S>
      return respond(await answer(call))
    })
}

/** Handlers of one base: `api.get(path, answer)` needs a session, `api.open.get` does not. */
export function on(base: ServiceBase) {
  return {
    get: route<Account>(base, 'get', true),
    post: route<Account>(base, 'post', true),
    put: route<Account>(base, 'put', true),
    delete: route<Account>(base, 'delete', true),
    open: {
      get: route<Account | null>(base, 'get', false),
      post: route<Account | null>(base, 'post', false),
      put: route<Account | null>(base, 'put', false),
    },
  }
}

/** The page of a list that the query or body asks for, by whichever paging pair it uses. */
export function pageOf<T>(list: readonly T[], paging: URLSearchParams | Record<string, unknown> | undefined, defaultSize = 20): T[] {
  const read = (name: string): number => {
    const raw = paging instanceof URLSearchParams ? paging.get(name) : paging?.[name]
    const n = Number(raw)
    return Number.isFinite(n) && n > 0 ? n : 0
  }
  const page = read('page') || read('pageNum') || 1
  const size = read('rows') || read('size') || read('pageSize') || defaultSize
  return list.slice((page - 1) * size, page * size)
}

/** `data` list and `total` beside it. */
export function listAnswer<T>(list: readonly T[], paging: URLSearchParams | Record<string, unknown> | undefined, size?: number) {
  return ok(pageOf(list, paging, size), { total: list.length })
}

/** `data` list and `count` beside it. */
export function countAnswer<T>(list: readonly T[], paging: URLSearchParams | Record<string, unknown> | undefined, size?: number) {
  return ok(pageOf(list, paging, size), { count: list.length })
}

/** `rows` and `total`. */
export function rowsAnswer<T>(list: readonly T[], paging: URLSearchParams | Record<string, unknown> | undefined, size?: number) {
  return { code: 200, msg: '查询成功', rows: pageOf(list, paging, size), total: list.length }
}

/** A plain success without data. */
export const done = () => ok(null)

/** The record the path names was not found. */
export const notFound = () => fail(500, '记录不存在')

/**
 * A pay answer for an order, in the service's field names: WeChat's app-pay order as the service
 * sends it (`appId`, `nonce_str`, `prepay_id` …), the Alipay order text, and `payResult` for the
 * methods the service settles itself. `reference` is the provider's payment reference.
 */
export function payAnswerFor(orderCode: string, payWay: unknown, reference = '', extra: Record<string, unknown> = {}) {
  return {
    orderCode,
    type: payWay,
    payResult: payWay === 'wallet' || payWay === 'cWallet' || payWay === 'travelBalance',
    wxpay:
      payWay === 'wx'
        ? { appId: 'demo-app', nonce_str: 'demo-nonce', partnerid: '1900000109', prepay_id: reference, timestamp: '1716170000', sign: 'demo-sign' }
        : null,
    alipay: payWay === 'ali' ? `alipay_sdk=demo&out_trade_no=${reference}` : '',
    ...extra,
  }
}
