/**
 * HTTP client of the kit, over fetch. It mirrors the phone runtime's client: an answer of any
 * status resolves (status, headers and the body, JSON parsed when it is JSON), and only "no answer"
 * rejects — with a failure whose `errMsg` names the cause ("timeout", "Network Error"), so the
 * request and upload layers can turn it into the user's text.
 */
import type { HttpFailure, HttpResponse } from './types'
import { readLocalFile, registerLocalFile } from './localFiles'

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

export interface UploadFilePart {
  /** Form field of this file. */
  name: string
  file: Blob | File | string
  fileName?: string
}

export interface UploadFileOptions {
  url: string
  /** One file under the field `name`; a Blob or a local path of the app. */
  file?: Blob | File | string
  name?: string
  fileName?: string
  /** Several files in one form, each under its own field. */
  files?: UploadFilePart[]
  formData?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
  /** Follows the body as it goes out. */
  onProgress?: (p: UploadProgress) => void
  /** Stops the upload; it then fails with `UPLOAD_ABORT`. */
  signal?: AbortSignal
}

export interface DownloadFileOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
  onProgress?: (p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void
}

export interface DownloadFileResult {
  statusCode: number
  blob: Blob
  /** Local path of the downloaded file (usable as an image or video source). */
  tempFilePath: string
}

function failure(kind: string, cause: string): HttpClientFailure {
  return { errMsg: `${kind}:fail ${cause}`, message: cause }
}

function timeoutFailure(kind: string, ms: number): HttpClientFailure {
  return failure(kind, `timeout of ${ms}ms exceeded`)
}

/** Text the client gives for an answer: the runtime's "ok" text for 2xx, the status otherwise. */
function answerText(kind: string, status: number): string {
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
const NO_STORE: RequestCache = 'no-store'

/**
 * Runs `send` under a time limit. The limit rejects at once, whatever the transport does with the
 * abort afterwards, so a stuck connection never keeps a caller waiting beyond its limit.
 */
function withTimeout<T>(kind: string, ms: number, send: (signal: AbortSignal) => Promise<T>): Promise<T> {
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

function isClientFailure(err: unknown): err is HttpClientFailure {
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

function asFile(blob: Blob, fileName: string | undefined): Blob {
  if (typeof File === 'undefined') return blob
  if (blob instanceof File && !fileName) return blob
  const name = fileName ?? (blob instanceof File ? blob.name : 'file')
  return new File([blob], name, { type: blob.type })
}

/** How far an upload has gone: the share of the body sent (0–100) and its bytes. */
export interface UploadProgress {
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

/** The failure of an upload its caller stopped (see `signal`). */
export const UPLOAD_ABORT = 'uploadFile:fail abort'

export function isUploadAbort(err: unknown): boolean {
  return isClientFailure(err) && err.errMsg === UPLOAD_ABORT
}

function responseHeaders(xhr: XMLHttpRequest): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of xhr.getAllResponseHeaders().split(/\r?\n/)) {
    const colon = line.indexOf(':')
    if (colon > 0) out[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim()
  }
  return out
}

async function uploadForm(options: UploadFileOptions): Promise<FormData> {
  const parts: UploadFilePart[] = options.files?.length
    ? options.files
    : [{ name: options.name ?? 'file', file: options.file ?? '', fileName: options.fileName }]
  const form = new FormData()
  for (const [key, value] of Object.entries(options.formData ?? {})) {
    if (value === undefined || value === null) continue
    form.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  for (const part of parts) {
    const blob = await readLocalFile(part.file)
    const file = asFile(blob, part.fileName)
    form.append(part.name, file, file instanceof File ? file.name : part.fileName ?? 'file')
  }
  return form
}

/**
 * Multipart upload, over XMLHttpRequest: fetch cannot tell how much of a body has gone out, and a
 * video of many megabytes needs its progress on screen and a way to stop it. `onProgress` follows
 * the body as it is sent; `signal` stops the transfer, which then fails with `UPLOAD_ABORT`. Like
 * every call of the client an answer of any status resolves, and the time limit rejects at once.
 * A "content-type" in `header` is dropped: the multipart boundary must be set by the browser, and
 * a bare "multipart/form-data" would make the form unreadable to the service. POST answers are
 * never taken from the browser's cache.
 */
export function uploadFile(options: UploadFileOptions): Promise<HttpResponse<string>> {
  const timeout = options.timeout ?? DEFAULT_TIMEOUT
  const header: Record<string, string> = {}
  for (const [key, value] of Object.entries(options.header ?? {})) if (key.toLowerCase() !== 'content-type') header[key] = value
  const { signal, onProgress } = options
  return new Promise<HttpResponse<string>>((resolve, reject) => {
    let settled = false
    let xhr: XMLHttpRequest | null = null
    const finish = (outcome: () => void) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      signal?.removeEventListener('abort', onAbort)
      outcome()
    }
    const timer = setTimeout(() => {
      finish(() => reject(timeoutFailure('uploadFile', timeout)))
      xhr?.abort()
    }, timeout)
    function onAbort(): void {
      finish(() => reject(failure('uploadFile', 'abort')))
      xhr?.abort()
    }
    if (signal?.aborted) {
      onAbort()
      return
    }
    signal?.addEventListener('abort', onAbort)
    uploadForm(options).then(
      (form) => {
        if (settled) return
        const request = new XMLHttpRequest()
        xhr = request
        request.open('POST', options.url)
        for (const [key, value] of Object.entries(header)) request.setRequestHeader(key, value)
        if (onProgress) {
          request.upload.addEventListener('progress', (event) => {
            if (settled || !event.lengthComputable || event.total <= 0) return
            onProgress({ progress: Math.min(100, Math.floor((event.loaded / event.total) * 100)), totalBytesSent: event.loaded, totalBytesExpectedToSend: event.total })
          })
        }
        request.addEventListener('load', () =>
          finish(() => resolve({ statusCode: request.status, data: request.responseText, header: responseHeaders(request), errMsg: answerText('uploadFile', request.status) })),
        )
        request.addEventListener('error', () => finish(() => reject(failure('uploadFile', 'Network Error'))))
        request.addEventListener('abort', () => finish(() => reject(failure('uploadFile', 'abort'))))
        request.send(form)
      },
      (err: unknown) => finish(() => reject(isClientFailure(err) ? err : failure('uploadFile', err instanceof Error ? err.message : 'file not readable'))),
    )
  })
}

export function downloadFile(options: DownloadFileOptions): Promise<DownloadFileResult> {
  const timeout = options.timeout ?? DEFAULT_TIMEOUT
  return withTimeout('downloadFile', timeout, async (signal) => {
    const res = await fetch(options.url, { headers: options.header ?? {}, signal, cache: NO_STORE })
    const blob = options.onProgress && res.body ? await readWithProgress(res, options.onProgress) : await res.blob()
    return { statusCode: res.status, blob, tempFilePath: registerLocalFile(blob) }
  })
}

async function readWithProgress(res: Response, onProgress: NonNullable<DownloadFileOptions['onProgress']>): Promise<Blob> {
  const total = Number(res.headers.get('content-length')) || 0
  const reader = (res.body as ReadableStream<Uint8Array>).getReader()
  const chunks: Uint8Array[] = []
  let written = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    written += value.byteLength
    onProgress({ progress: total ? Math.min(100, Math.floor((written / total) * 100)) : 0, totalBytesWritten: written, totalBytesExpectedToWrite: total })
  }
  onProgress({ progress: 100, totalBytesWritten: written, totalBytesExpectedToWrite: total || written })
  return new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? '' })
}
