/**
 * The request layer: every call to the service goes through `request`. It adds the session token,
 * turns `params` into query text, refuses a write that repeats the previous one within 5000 ms
 * (a POST, PUT or DELETE marked as a read is no write),
 * and turns the answer into the body (success) or a failure — after showing the user what went
 * wrong (a toast, or the question to log in again). Callers only stop their own loading state.
 */
import { getStorageSync, hideLoading, setStorageSync } from '@/platform'
import { httpRequest } from '@/platform/http'
import type { HttpFailure, HttpResponse } from '@/platform/types'
import { getToken } from '@/utils/auth'
import { showConfirm, tansParams, toast } from '@/utils/common'
import { REQUEST_GUARD_KEY } from '@/utils/storageKeys'
import { endExpiredSession } from '@/utils/sessionExpiry'
import { loadWriteDigest, type WriteDigest } from '@/utils/writeDigest'

/** The service's answer record; `code` 200 or 0 is success. */
export interface ApiResponse<T = unknown> {
  code: number
  msg?: string
  data: T
  [key: string]: unknown
}

/** A page of a paged list: the items in `rows`, the number of all items in `total`. */
export interface PagedResponse<T = unknown> {
  code: number
  msg?: string
  rows: T[]
  total: number
  [key: string]: unknown
}

/** Paging by `page` and `rows` (the most common; 20 a page). */
export interface PageRowsQuery {
  page: number
  rows: number
}

/** Paging by `page` and `size`. */
export interface PageSizeQuery {
  page: number
  size: number
}

/** Paging by `pageNum` and `pageSize`. */
export interface PageNumQuery {
  pageNum: number
  pageSize: number
}

/** The paging fields of a list call; which pair an endpoint reads is fixed per endpoint. */
export type PageQuery = PageRowsQuery | PageSizeQuery | PageNumQuery

export type RequestMethod = 'get' | 'post' | 'put' | 'delete'

export interface RequestOptions {
  /** Base URL and path; may already carry query fields. */
  url: string
  /** Lower case; a call without it is a GET. */
  method?: RequestMethod
  /** Query fields (a plain record), turned into query text by `tansParams`. */
  params?: object
  /** Body: a record or list (sent in the encoding of its Content-Type), or text. A GET puts it into the query. */
  data?: object | string
  /** The caller's own header set; replaces the default Content-Type choice. */
  headers?: Record<string, string>
  /** Time limit in ms; 60000 when absent. */
  timeout?: number
  /**
   * The call only reads (a list or a search the service takes as a POST): the write guard leaves it
   * out, so opening the same list again at once is answered. It neither is refused nor counts as
   * the last write.
   */
  read?: boolean
}

/** What the request layer toasts for a failure the service gave no words for. */
export const UNKNOWN_ERROR_TEXT = '未知错误'
/** What it toasts for code 403 (the account is blocked) without words of the service's. */
export const ACCOUNT_BLOCKED_TEXT = '您的账号已被冻结！'

/**
 * The service answered with a code of failure (neither 200 nor 0, nor the session code 401) and
 * its own words, "" when it gave none. Code 500 is trouble of the service's own that passes
 * (`isPassingTrouble`): asking again later may well be answered. Any other code, 403 (the account
 * is blocked) included, is a refusal: asking the same again gets the same answer, so a page shows
 * it instead of a retry (see `failedLoad`).
 */
export class ServiceRefusal {
  constructor(
    readonly code: unknown,
    readonly msg: string,
  ) {}

  /** What the user was told of it: the service's words, or the toast's own text when it gave none. */
  get words(): string {
    return this.msg || (this.code === 403 ? ACCOUNT_BLOCKED_TEXT : UNKNOWN_ERROR_TEXT)
  }

  toString(): string {
    return this.msg || String(this.code)
  }
}

/**
 * An answer that came but carries no code (a portal page, a body cut short): no word of the
 * service's to go by, so it is no refusal either. Like code 500 it passes; it keeps the words the
 * request layer toasted (its `msg`, or "未知错误").
 */
export class AnswerWithoutCode {
  constructor(readonly msg: string) {}

  get words(): string {
    return this.msg || UNKNOWN_ERROR_TEXT
  }

  toString(): string {
    return this.words
  }
}

/** Whether a call failed on a code of the service's (that code, when one is named). */
export function isServiceRefusal(err: unknown, code?: number): err is ServiceRefusal {
  return err instanceof ServiceRefusal && (code === undefined || err.code === code)
}

/**
 * Code 500, the service's error, or an answer without any code: it passes (a busy moment, a
 * fault, a portal in the way), so a load offers its retry.
 */
export function isPassingTrouble(err: unknown): boolean {
  return isServiceRefusal(err, 500) || err instanceof AnswerWithoutCode
}

/**
 * What a failed call rejects with: a text (the session refused, a failed HTTP status, a repeated
 * write), the service's refusal (403 included), an answer without a code, or the client's failure
 * when no answer came (no connection, time-out).
 */
export type RequestFailure = string | HttpFailure | ServiceRefusal | AnswerWithoutCode

export const DUPLICATE_SUBMIT_TEXT = '数据正在处理，请勿重复提交'
export const SESSION_EXPIRED_TEXT = '无效的会话，或者会话已过期，请重新登录。'
const NO_CONNECTION_TEXT = '后端接口连接异常'
const RELOGIN_QUESTION = '登录状态已过期，请重新登录?'
const DEFAULT_TIMEOUT = 60000
/** A write identical to the last one is refused for this long. */
export const DUPLICATE_WINDOW_MS = 5000

/**
 * The last guarded write, as kept in storage. Only a digest of its URL and body is kept: the
 * record survives restarts, and a URL or body in clear would leave personal data (phone numbers,
 * addresses, order contents) lying in the browser's storage.
 */
interface GuardRecord {
  digest: string
  time: number
}

function bodyText(data: RequestOptions['data']): string | undefined {
  if (data === undefined) return undefined
  if (typeof data === 'object' && data !== null) return JSON.stringify(data)
  return String(data)
}

function readGuardRecord(): GuardRecord | null {
  const stored = getStorageSync<Partial<GuardRecord>>(REQUEST_GUARD_KEY)
  if (!stored || typeof stored !== 'object') return null
  if (typeof stored.digest !== 'string' || typeof stored.time !== 'number') return null
  return { digest: stored.digest, time: stored.time }
}

/** True when the write may go; records it as the last write in that case. */
function passDuplicateGuard(digest: WriteDigest, method: RequestMethod, url: string, data: RequestOptions['data']): boolean {
  // The method is part of the write: removing what was just added (a DELETE after a POST to the
  // same address, such as uncollecting) is no repeat of the adding.
  const target = method === 'post' ? url : `${method.toUpperCase()} ${url}`
  const record: GuardRecord = { digest: digest(target, bodyText(data)), time: Date.now() }
  const last = readGuardRecord()
  const elapsed = last ? record.time - last.time : Infinity
  // A stored time ahead of the clock (the phone's clock was set back) is no repeat of anything:
  // taken as one, it would silently refuse the same write until the clock caught up, maybe hours.
  if (last && last.digest === record.digest && elapsed >= 0 && elapsed < DUPLICATE_WINDOW_MS) return false
  try {
    setStorageSync(REQUEST_GUARD_KEY, record)
  } catch (err) {
    // Storage full or refused: the write still goes (only a quick repeat of it goes unnoticed)
    // rather than the call throwing before it is sent.
    debug('duplicate-submit record not stored', err)
  }
  return true
}

function buildHeaders(options: RequestOptions, method: RequestMethod): Record<string, string> {
  const headers: Record<string, string> = options.headers
    ? { ...options.headers }
    : { 'Content-Type': method === 'get' ? 'application/x-www-form-urlencoded' : 'application/json' }
  const token = getToken()
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() !== 'authorization') continue
    // The stored token takes the caller's place; an empty one of the caller is no credential and
    // is not sent at all (a service may read an empty header as a session of its own).
    const given: unknown = headers[key]
    if (token || typeof given !== 'string' || !given.trim()) delete headers[key]
  }
  if (token) headers.Authorization = token
  return headers
}

function withParams(url: string, params: RequestOptions['params']): string {
  if (!params) return url
  const query = tansParams(params as Record<string, unknown>)
  return query ? `${url}?${query.slice(0, -1)}` : url
}

/** The path of a URL for debug lines: no query, and long digit runs (phone numbers, ids) masked. */
function logPath(url: string): string {
  return url.split('?')[0].replace(/\d{6,}/g, '***')
}

function debug(...parts: unknown[]): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug('[request]', ...parts)
}

function askToLogInAgain(question: string): void {
  void showConfirm(question).then((res) => {
    if (res.confirm) endExpiredSession()
  })
}

interface AnswerFields {
  code: unknown
  msg: unknown
}

function answerFields(body: unknown): AnswerFields {
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
    const record = body as Record<string, unknown>
    return { code: record.code, msg: record.msg }
  }
  return { code: undefined, msg: undefined }
}

/**
 * Reads the answer body: shows its toast or question and gives the failure value, or `null` when
 * the body is a success.
 */
function judgeBody(body: unknown): { failure: RequestFailure } | null {
  const { code, msg } = answerFields(body)
  const hasMessage = msg !== undefined && msg !== null && msg !== ''
  const message = hasMessage ? String(msg) : UNKNOWN_ERROR_TEXT
  if (code === 401) {
    askToLogInAgain(RELOGIN_QUESTION)
    return { failure: SESSION_EXPIRED_TEXT }
  }
  if (code === 403) {
    const refusal = new ServiceRefusal(403, hasMessage ? String(msg) : '')
    toast(refusal.words)
    return { failure: refusal }
  }
  // No code at all (a portal page, a body cut short) is no answer of the service's to go by.
  if (code === undefined || code === null) {
    toast(message)
    return { failure: new AnswerWithoutCode(hasMessage ? String(msg) : '') }
  }
  if (code !== 200 && code !== 0) {
    if (code !== 500) debug('unexpected code', code)
    toast(message)
    return { failure: new ServiceRefusal(code, hasMessage ? String(msg) : '') }
  }
  return null
}

function handleAnswer<T>(res: HttpResponse<unknown>): Promise<T> {
  if (res.statusCode !== 200) {
    const resultText = res.errMsg || '接口请求异常！'
    toast(resultText)
    // The body is still read for its own toast or question; the outcome stays this failure.
    judgeBody(res.data)
    return Promise.reject(resultText)
  }
  if (typeof res.data === 'string') return Promise.resolve(res.data as T)
  const judged = judgeBody(res.data)
  if (judged) return Promise.reject(judged.failure)
  return Promise.resolve(res.data as T)
}

/** The user's text for a call that got no answer. */
export function noAnswerText(err: unknown): string {
  const failure = (typeof err === 'object' && err !== null ? err : {}) as { message?: unknown; errMsg?: unknown }
  let text = typeof failure.message === 'string' ? failure.message : ''
  if (text === 'Network Error') text = NO_CONNECTION_TEXT
  else if (text.includes('timeout')) text = '系统接口请求超时'
  else if (text.includes('Request failed with status code')) text = `系统接口${text.slice(-3)}异常`
  if (!text) text = typeof failure.errMsg === 'string' ? failure.errMsg : ''
  return text
}

function send<T>(options: RequestOptions, method: RequestMethod, headers: Record<string, string>, url: string): Promise<T> {
  return httpRequest<unknown>({
    url,
    method: method.toUpperCase() as 'GET' | 'POST' | 'PUT' | 'DELETE',
    header: headers,
    data: options.data,
    timeout: options.timeout ?? DEFAULT_TIMEOUT,
  }).then(
    (res) => {
      debug(method.toUpperCase(), logPath(url), res.statusCode)
      return handleAnswer<T>(res)
    },
    (err: unknown) => {
      debug(method.toUpperCase(), logPath(url), 'no answer')
      hideLoading()
      toast(noAnswerText(err))
      return Promise.reject(err)
    },
  )
}

export function request<T = ApiResponse>(options: RequestOptions): Promise<T> {
  const method = (options.method ?? 'get').toLowerCase() as RequestMethod
  const headers = buildHeaders(options, method)
  const url = withParams(options.url, options.params)

  if (method === 'get' || options.read) return send<T>(options, method, headers, url)
  return loadWriteDigest().then(
    (digest) => {
      if (!passDuplicateGuard(digest, method, url, options.data)) return Promise.reject(DUPLICATE_SUBMIT_TEXT)
      return send<T>(options, method, headers, url)
    },
    (err: unknown) => {
      // The hash code could not be fetched, so the write is not sent: nearly always the connection is gone.
      debug('duplicate-submit code not loaded', err)
      hideLoading()
      toast(NO_CONNECTION_TEXT)
      return Promise.reject(err)
    },
  )
}

export default request
