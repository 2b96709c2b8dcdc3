/**
 * The upload layer, the multipart counterpart of `request`: a blocking mask while it runs ("上传中",
 * the share sent and "取消"), the session token, one or several local files in one form, and the
 * answer turned into the parsed record (success) or a failure after its toast or the question to
 * log in again. A cancel fails with `UPLOAD_CANCELLED` and shows nothing: the user asked for it.
 * Only the body decides; the HTTP status is not looked at. There is no duplicate-submit guard.
 */
import { mediaAddress } from '@/platform/addressRules'
import { isUploadAbort, uploadFile } from '@/platform/fileTransfer'
import { showUploadProgress } from '@/platform/uploadProgress'
import type { HttpFailure } from '@/platform/types'
import { getToken } from '@/utils/auth'
import { showConfirm, tansParams, toast } from '@/utils/common'
import { errorCode, errorText } from '@/utils/errorCode'
import type { ApiResponse } from '@/utils/request'
import { SESSION_EXPIRED_TEXT } from '@/utils/request'
import { endExpiredSession } from '@/utils/sessionExpiry'

/** One file of a several-file upload: its form field and the local file (path or Blob). */
export interface UploadFileEntry {
  name: string
  file: string | Blob
  fileName?: string
}

export interface UploadOptions {
  url: string
  /** One local file to send (a local path of the app, or the Blob itself). */
  filePath?: string | Blob
  /** Several local files in one request. */
  files?: UploadFileEntry[]
  /** Form field of `filePath`; "file" when absent. */
  name?: string
  /** Further form fields (a plain record). */
  formData?: object
  header?: Record<string, string>
  /** Query fields, as in the request layer. */
  params?: object
  timeout?: number
}

/** What a failed upload rejects with: a text, the answer's code, or the client's failure. */
export type UploadFailure = string | number | HttpFailure

/** What an upload the user cancelled fails with; callers keep what they had and say nothing. */
export const UPLOAD_CANCELLED = 'upload:cancelled'

export function isUploadCancel(err: unknown): boolean {
  return err === UPLOAD_CANCELLED
}

const RELOGIN_QUESTION = '登录状态已过期，您可以继续留在该页面，或者重新登录?'
export const UPLOAD_FAILED_TEXT = '上传失败'
const DEFAULT_TIMEOUT = 60000

function withParams(url: string, params: UploadOptions['params']): string {
  if (!params) return url
  const query = tansParams(params as Record<string, unknown>)
  return query ? `${url}?${query.slice(0, -1)}` : url
}

function parseRecord(text: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(text)
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** What came of an upload the layer took as done: the stored file's address, or what to tell. */
export type UploadOutcome = { url: string } | { failure: string }

/** The service's own message of an answer, unless it is the plain "操作成功" of a success. */
function answerMessage(answer: { msg?: unknown } | null | undefined): string {
  const msg = answer?.msg
  return typeof msg === 'string' && msg && msg !== '操作成功' ? msg : ''
}

/**
 * The stored address of an upload the layer took as done (code 200, none or 0). Only an answer
 * that names the stored file by a web address is a file uploaded: without one (or with a
 * `javascript:`, `data:`… text, which no picture or video may show) the holder keeps what it had
 * and tells the service's message, or "上传失败".
 */
export function uploadOutcome(answer: { url?: unknown; msg?: unknown } | null | undefined): UploadOutcome {
  const url = mediaAddress(answer?.url)
  return url ? { url } : { failure: answerMessage(answer) || UPLOAD_FAILED_TEXT }
}

/**
 * The stored addresses of a several-file upload (`data`, one `{ url }` per file), in the answer's
 * order: the files it names by a web address, and what to tell when any is missing or unusable
 * (null when every file was stored). An answer naming no file at all is a failure too.
 */
export function uploadedAddresses(answer: { data?: unknown; msg?: unknown } | null | undefined): { urls: string[]; failure: string | null } {
  const items: unknown[] = Array.isArray(answer?.data) ? answer.data : []
  const urls = items.map((item) => mediaAddress((item as { url?: unknown } | null)?.url)).filter((url) => url !== '')
  const complete = items.length > 0 && urls.length === items.length
  return { urls, failure: complete ? null : answerMessage(answer) || UPLOAD_FAILED_TEXT }
}

/** The user's text for an upload that got no answer, from the failure's message and the client's text. */
export function uploadFailureText(err: unknown): string {
  const failure = (typeof err === 'object' && err !== null ? err : {}) as { message?: unknown; errMsg?: unknown }
  const texts = [failure.message, failure.errMsg].map((t) => (typeof t === 'string' ? t : ''))
  if (texts.some((t) => t === 'Network Error')) return '后端接口连接异常'
  if (texts.some((t) => t.includes('timeout'))) return '系统接口请求超时'
  const withStatus = texts.find((t) => t.includes('Request failed with status code'))
  if (withStatus) return `系统接口${withStatus.slice(-3)}异常`
  return UPLOAD_FAILED_TEXT
}

function askToLogInAgain(): void {
  void showConfirm(RELOGIN_QUESTION).then((res) => {
    if (res.confirm) endExpiredSession()
  })
}

export function upload<T = ApiResponse>(options: UploadOptions): Promise<T> {
  const controller = new AbortController()
  const mask = showUploadProgress({ title: '上传中', onCancel: () => controller.abort() })

  const header: Record<string, string> = { ...(options.header ?? {}) }
  const token = getToken()
  if (token) {
    header.Authorization = token
    // The client replaces this with the form's own type and boundary.
    header['content-type'] = 'multipart/form-data'
  }

  const send = uploadFile({
    url: withParams(options.url, options.params),
    header,
    formData: options.formData as Record<string, unknown> | undefined,
    file: options.filePath ?? '',
    name: options.name ?? 'file',
    files: options.files,
    timeout: options.timeout ?? DEFAULT_TIMEOUT,
    signal: controller.signal,
    onProgress: (p) => mask.update(p.progress),
  })

  return send.then(
    (res) => {
      mask.close()
      const record = parseRecord(res.data)
      if (!record) {
        // Not an answer record (a gateway page, say): the upload cannot be taken as done.
        toast(UPLOAD_FAILED_TEXT)
        return Promise.reject<T>({ errMsg: 'uploadFile:fail answer is not a record' })
      }
      const code = record.code === undefined || record.code === null || record.code === 0 ? 200 : record.code
      const hasMessage = record.msg !== undefined && record.msg !== null && record.msg !== ''
      const message = errorText(code) ?? (hasMessage ? String(record.msg) : errorCode.default)
      if (code === 200) return record as T
      if (code === 401) {
        askToLogInAgain()
        return Promise.reject<T>(SESSION_EXPIRED_TEXT)
      }
      toast(message)
      return Promise.reject<T>(code === 500 ? '500' : (code as UploadFailure))
    },
    (err: unknown) => {
      mask.close()
      if (isUploadAbort(err)) return Promise.reject<T>(UPLOAD_CANCELLED)
      toast(uploadFailureText(err))
      return Promise.reject<T>(err)
    },
  )
}

export default upload
