/**
 * File transfers of the kit's HTTP client: multipart uploads (with progress and a way to stop)
 * and downloads into a local file of the app. Like a request, an answer of any status resolves
 * and only "no answer" rejects, with the same failures and time limit.
 */
import type { HttpResponse } from './types'
import { parsedWebAddress } from './addressRules'
import { DEFAULT_TIMEOUT, NO_STORE, answerText, failure, isClientFailure, timeoutFailure, withTimeout } from './http'
import { readLocalFile, registerLocalFile } from './localFiles'
import { announcedSize, readBody } from './responseBody'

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

/**
 * Downloads a web address into a local file. Only http(s) addresses are fetched: a `data:` or
 * `blob:` address from an answer would hand the service's own text (or a file of this phone) over
 * as if it were a stored file, so it fails as an address refused, before any fetch.
 */
export function downloadFile(options: DownloadFileOptions): Promise<DownloadFileResult> {
  const timeout = options.timeout ?? DEFAULT_TIMEOUT
  if (!parsedWebAddress(options.url)) return Promise.reject(failure('downloadFile', 'address refused'))
  return withTimeout('downloadFile', timeout, async (signal) => {
    const res = await fetch(options.url, { headers: options.header ?? {}, signal, cache: NO_STORE })
    const blob = options.onProgress && res.body ? await readWithProgress(res, options.onProgress) : await res.blob()
    return { statusCode: res.status, blob, tempFilePath: registerLocalFile(blob) }
  })
}

async function readWithProgress(res: Response, onProgress: NonNullable<DownloadFileOptions['onProgress']>): Promise<Blob> {
  const total = announcedSize(res)
  const percent = (written: number) => (total ? Math.min(100, Math.floor((written / total) * 100)) : 0)
  const blob = await readBody(res, (written) => onProgress({ progress: percent(written), totalBytesWritten: written, totalBytesExpectedToWrite: total }))
  onProgress({ progress: 100, totalBytesWritten: blob.size, totalBytesExpectedToWrite: total || blob.size })
  return blob
}
