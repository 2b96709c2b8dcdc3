/**
 * Building blocks of the service double: answer records in the service's shapes, handler URLs
 * built from the same service configuration the app uses, and `scriptAnswer` for a test (or a
 * browser test through `window.__double`) that needs one endpoint to answer in a particular way.
 */
import { delay, http, HttpResponse, type HttpHandler, type JsonBodyType } from 'msw'
import { serviceConfig, type ServiceBase } from '@/common/serviceConfig'

/** A success answer: `{ code: 200, msg, data }` plus any further top-level fields. */
export function ok<T>(data?: T, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { code: 200, msg: '操作成功', data, ...extra }
}

/** A page of a paged list: `{ code: 200, msg, rows, total }`. */
export function rows<T>(list: T[], total: number = list.length): Record<string, unknown> {
  return { code: 200, msg: '查询成功', rows: list, total }
}

/** A failure answer of the service (HTTP 200 with a code other than 200/0). */
export function fail(code: number, msg?: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return msg === undefined ? { code, ...extra } : { code, msg, ...extra }
}

/** Handler URL for `path` (beginning with "/", may hold `:params`) on one of the seven bases. */
export function url(base: ServiceBase, path: string): string {
  return serviceConfig[base] + path
}

export type ScriptMethod = 'get' | 'post' | 'put' | 'delete' | 'all'

/** Plain data, so a browser test can pass it through `page.evaluate`. */
export interface ScriptAnswerOptions {
  method?: ScriptMethod
  base: ServiceBase
  /** Path on the base; a query part is ignored for matching. */
  path: string
  /** Answer code; 200 when absent. */
  code?: number
  /** Answer message; "操作成功" for a success, absent for a failure, unless given. */
  msg?: string
  data?: unknown
  /** Further top-level fields of the answer (`rows`, `total`, `count`, `token`, `url` ...). */
  extra?: Record<string, unknown>
  /** The whole JSON body, used as it is in place of code/msg/data. */
  body?: unknown
  /** HTTP status; 200 when absent. */
  status?: number
  /** Answer after this many ms; `Infinity` never answers (for time-outs). */
  delayMs?: number
  /** No answer at all: the connection fails. */
  networkError?: boolean
  /** A plain-text body in place of JSON. */
  textBody?: string
  /** Content type of the text body ("text/plain" when absent), e.g. a JSON type over broken text. */
  textType?: string
  /** Answer only the first matching call, then fall back to the other handlers. */
  once?: boolean
}

export interface ScriptHooks {
  /** Sees every request the handler answers (headers, URL, body), for assertions. */
  onRequest?: (request: Request) => void | Promise<void>
}

/** The scripted JSON answer; a failure without `msg` stays without one (the layers' own texts show). */
function answerBody(options: ScriptAnswerOptions): Record<string, unknown> {
  const code = options.code ?? 200
  const msg = options.msg !== undefined ? { msg: options.msg } : code === 200 ? { msg: '操作成功' } : {}
  return { code, ...msg, data: options.data, ...(options.extra ?? {}) }
}

function handlerPath(options: ScriptAnswerOptions): string {
  return url(options.base, options.path.split('?')[0])
}

/** An MSW handler answering one endpoint as scripted; pass it to `server.use()` / `worker.use()`. */
export function scriptAnswer(options: ScriptAnswerOptions, hooks: ScriptHooks = {}): HttpHandler {
  const method = options.method ?? 'get'
  return http[method](
    handlerPath(options),
    async ({ request }) => {
      if (hooks.onRequest) await hooks.onRequest(request.clone())
      if (options.delayMs !== undefined) await delay(options.delayMs === Infinity ? 'infinite' : options.delayMs)
      if (options.networkError) return HttpResponse.error()
      const status = options.status ?? 200
      if (options.textBody !== undefined) {
        const headers = options.textType ? { 'Content-Type': options.textType } : undefined
        return HttpResponse.text(options.textBody, { status, headers })
      }
      return HttpResponse.json((options.body !== undefined ? options.body : answerBody(options)) as JsonBodyType, { status })
    },
    { once: options.once ?? false },
  )
}
