/**
 * Files of the approval pages: the kind of an attachment by its extension, which addresses may be
 * fetched at all, and downloading a file and opening it as a document.
 */
import { DOCUMENT_ADDRESS_REFUSED, isDocumentAddress, isMediaAddress } from '@/platform/addressRules'
import { downloadFile, type DownloadFileResult } from '@/platform/fileTransfer'
import { openDocument } from '@/platform/documentOpener'

/** The extension of an address's path: the text after its last ".", lower case; empty without one. */
export function getFileExtension(url: string): string {
  let path = String(url ?? '')
  try {
    path = new URL(path).pathname
  } catch {
    path = path.split(/[?#]/)[0]
  }
  const name = path.split('/').pop() ?? ''
  const at = name.lastIndexOf('.')
  return at >= 0 ? name.slice(at + 1).toLowerCase() : ''
}

export type AnnexKind = 'image' | 'pdf' | 'doc' | 'xls' | 'other'

export function annexKindOf(url: string): AnnexKind {
  const ext = getFileExtension(url)
  if (ext === 'png' || ext === 'jpg' || ext === 'jpeg') return 'image'
  if (ext === 'pdf') return 'pdf'
  if (ext === 'doc' || ext === 'docx') return 'doc'
  if (ext === 'xls' || ext === 'xlsx') return 'xls'
  return 'other'
}

/** Addresses in an application are another member's input: only web addresses are used. */
export function isWebFile(value: unknown): value is string {
  return isMediaAddress(value)
}

/** The web addresses of a list value (anything else is dropped). */
export function webFiles(value: unknown): string[] {
  return Array.isArray(value) ? value.filter(isWebFile) : []
}

/** What came of opening a file. */
export type OpenOutcome = 'opened' | 'unsupported' | 'downloadFailed' | 'notFetched' | 'refused'

/** The file's name in its address, for saving. */
function fileNameOf(url: string): string {
  try {
    return decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '')
  } catch {
    return ''
  }
}

/** Opens a fetched file of the given kind; `unsupported` when the phone has no way to. */
export async function openFetched(result: DownloadFileResult, fileType: string, fileName = ''): Promise<OpenOutcome> {
  if (result.statusCode !== 200) return 'notFetched'
  try {
    await openDocument({ blob: result.blob, fileType, fileName })
    return 'opened'
  } catch {
    return 'unsupported'
  }
}

/**
 * Downloads an attachment and opens it as a document of its extension; only an https address of
 * the service's host is fetched (`refused` otherwise, with its message).
 */
export async function openRemoteFile(url: string): Promise<OpenOutcome> {
  if (!isDocumentAddress(url)) return 'refused'
  let result: DownloadFileResult
  try {
    result = await downloadFile({ url })
  } catch {
    return 'downloadFailed'
  }
  return openFetched(result, getFileExtension(url), fileNameOf(url))
}

/** The toast of an outcome, or none. */
export function openOutcomeText(outcome: OpenOutcome): string {
  if (outcome === 'unsupported') return '不支持预览此文件类型'
  if (outcome === 'downloadFailed') return '文件下载失败'
  if (outcome === 'refused') return DOCUMENT_ADDRESS_REFUSED
  return ''
}
