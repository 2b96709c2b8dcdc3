/**
 * HTTP client of the kit, over fetch. It mirrors the phone runtime's client: an answer of any
 * status resolves (status, headers and the body, JSON parsed when it is JSON), and only "no answer"
 * rejects — with a failure whose `errMsg` names the cause ("timeout", "Network Error"), so the
 * request and upload layers can turn it into the user's text. Uploads and downloads are in
 * `fileTransfer.ts`: every page needs requests, few pages move files.
 */
import type { HttpFailure, HttpResponse } from './types'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** The network time-out of the app for requests, uploads and downloads. */
export const DEFAULT_TIMEOUT = 60000

export interface HttpRequestOptions {
  url: string
  method?: HttpMethod
  header?: Record<string, string>
  data?: unknown
  timeout?: number
  /** "arraybuffer" hands the raw bytes back; the default reads text and parses JSON. */
  responseType?: 'text' | 'arraybuffer'
}

/** A failure without an answer. `message` is the short cause, `errMsg` the client's full text. */
export interface HttpClientFailure extends HttpFailure {
  message: string
}

/** A failure without an answer, in the client's words (`<kind>:fail <cause>`). */
export function failure(kind: string, cause: string): HttpClientFailure {
  return { errMsg: `${kind}:fail ${cause}`, message: cause }
}

export function timeoutFailure(kind: string, ms: number): HttpClientFailure {
  return failure(kind, `timeout of ${ms}ms exceeded`)
}

/** Text the client gives for an answer: the runtime's "ok" text for 2xx, the status otherwise. */
export function answerText(kind: string, status: number): string {
  return status >= 200 && status < 300 ? `${kind}:ok` : `接口请求异常（${status}）`
}

function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((value, key) => {
    out[key.toLowerCase()] = value
  })
  return out
}

function findHeader(header: Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase()
  for (const key of Object.keys(header)) if (key.toLowerCase() === lower) return header[key]
  return undefined
}

function isRecordLike(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !(value instanceof Blob) && !(value instanceof ArrayBuffer) && !(value instanceof FormData) && !(value instanceof URLSearchParams)
}

function formEncode(data: Record<string, unknown>): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue
    const text = typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

/** GET data goes into the query, as the phone runtime does it. */
function withQueryData(url: string, data: unknown): string {
  if (data === undefined || data === null || data === '') return url
  const query = isRecordLike(data) ? formEncode(data) : String(data)
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

function requestBody(data: unknown, contentType: string | undefined): BodyInit | undefined {
  if (data === undefined || data === null) return undefined
  if (typeof data === 'string' || data instanceof Blob || data instanceof ArrayBuffer || data instanceof FormData || data instanceof URLSearchParams) return data
  if (contentType && contentType.toLowerCase().includes('application/x-www-form-urlencoded') && isRecordLike(data)) return formEncode(data)
  return JSON.stringify(data)
}

/**
 * Body of a text answer: parsed when it is JSON (by its type or by its look), else the text.
 *
 * A body that declares itself JSON and does not parse is no answer the caller can read: a cut-off
 * reply or a proxy's page sent under the wrong type. Handed on as text it would pass for a plain
 * text success, so it comes back as no body at all (`undefined`), which every reader of a record
 * takes as a failure; so does an empty body under a JSON type. Undeclared text that merely looks
 * like JSON stays text, and an empty undeclared body is the empty text.
 */
function readBody(text: string, contentType: string | null): unknown {
  const declaredJson = !!contentType && /[/+]json\b/i.test(contentType)
  const trimmed = text.trim()
  const looksJson = trimmed.startsWith('{') || trimmed.startsWith('[')
  // An empty body declared JSON is as unreadable as a cut-off one: it holds no record.
  if (declaredJson && !trimmed) return undefined
  if (!trimmed || (!declaredJson && !looksJson)) return text
  try {
    return JSON.parse(trimmed) as unknown
  } catch {
    return declaredJson ? undefined : text
  }
}

/**
 * Every call skips the browser's HTTP cache: answers carry personal records (the user record, SMS
 * code requests with the phone number in the path) that must not lie on disk where logging out
 * cannot reach them, and a repeated GET must reach the service rather than an old copy.
 */
export const NO_STORE: RequestCache = 'no-store'

/**
 * Runs `send` under a time limit. The limit rejects at once, whatever the transport does with the
 * abort afterwards, so a stuck connection never keeps a caller waiting beyond its limit.
 */
export function withTimeout<T>(kind: string, ms: number, send: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  return new Promise<T>((resolve, reject) => {
    let settled = false
    const timer = setTimeout(() => {
      if (settled) return
      settled = true
      controller.abort()
      reject(timeoutFailure(kind, ms))
    }, ms)
    send(controller.signal).then(
      (value) => {
        if (settled) return
        settled = true
        clearTimeout(timer)
        resolve(value)
      },
      (err: unknown) => {
        if (settled) return
        settled = true
        clearTimeout(timer)
        reject(isClientFailure(err) ? err : failure(kind, 'Network Error'))
      },
    )
  })
}

export function isClientFailure(err: unknown): err is HttpClientFailure {
  return typeof err === 'object' && err !== null && typeof (err as HttpFailure).errMsg === 'string'
}

export function httpRequest<T = unknown>(options: HttpRequestOptions): Promise<HttpResponse<T>> {
  const method = options.method ?? 'GET'
  const header = { ...(options.header ?? {}) }
  const timeout = options.timeout ?? DEFAULT_TIMEOUT
  const url = method === 'GET' ? withQueryData(options.url, options.data) : options.url
  let body: BodyInit | undefined
  if (method !== 'GET') {
    if (isRecordLike(options.data) && !findHeader(header, 'content-type')) header['Content-Type'] = 'application/json'
    body = requestBody(options.data, findHeader(header, 'content-type'))
  }
  return withTimeout('request', timeout, async (signal) => {
    const res = await fetch(url, { method, headers: header, body, signal, cache: NO_STORE })
    const data = options.responseType === 'arraybuffer' ? await res.arrayBuffer() : readBody(await res.text(), res.headers.get('content-type'))
    return { statusCode: res.status, data: data as T, header: headerRecord(res.headers), errMsg: answerText('request', res.status) }
  })
}
