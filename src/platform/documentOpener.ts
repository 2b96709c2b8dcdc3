/**
 * Opening a downloaded file as a document (an invoice, a check-up report, an exported list). A
 * phone hands the file to a viewer; a browser shows a PDF in its own PDF viewer and saves anything
 * else as a download under its name. A file is never rendered as a page of the app's origin: the
 * PDF's bytes are retyped as a PDF and every other file as an opaque download, whatever type the
 * answer claimed. Where the browser can do neither (no object URLs, a refused window), the opening
 * fails and the page says it cannot open the file. Callers hand over the downloaded bytes or the
 * local path a download gave them, or the address to fetch it from (`openDocumentAt`), which must
 * be a document address of the service (see addressRules.ts). The demo and the tests put a
 * scripted double in its place (mocks/devices/documentOpener.ts).
 */
import { DOCUMENT_ADDRESS_REFUSED, isDocumentAddress } from './addressRules'
import { useFacility } from './facilities'
import { downloadFile } from './fileTransfer'
import { readLocalFile } from './localFiles'

export const DOCUMENT_OPENER_FACILITY = 'documentOpener'

interface DocumentKind {
  /** The document's kind, its extension without the dot ("pdf", "xlsx", "doc" …), any case. */
  fileType: string
  /** The name a saved file takes; derived from the kind when absent. */
  fileName?: string
}

/** What the facility opens: the bytes themselves. */
export interface OpenDocumentOptions extends DocumentKind {
  blob: Blob
}

/** What a caller hands over: the downloaded bytes, or the local path of a download. */
export type DocumentToOpen = DocumentKind & ({ blob: Blob; filePath?: never } | { filePath: string; blob?: never })

export interface DocumentOpener {
  /** Resolves once the document is shown or saved; rejects with an Error when it cannot be opened. */
  open(options: OpenDocumentOptions): Promise<void>
}

export const OPEN_DOCUMENT_FAIL = 'openDocument:fail'

export const isPdfType = (fileType: string): boolean => fileType.trim().toLowerCase() === 'pdf'

/** A file name safe to offer for saving: no path parts, no control characters. */
export function savedNameOf(fileName: string | undefined, fileType: string): string {
  const base = String(fileName ?? '')
    .split(/[\\/]/)
    .pop()!
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f"<>|:*?]/g, '')
    .trim()
  const ext = fileType.replace(/[^a-z0-9]/gi, '').toLowerCase()
  if (base) return base
  return ext ? `document.${ext}` : 'document'
}

function createBrowserOpener(): DocumentOpener {
  return {
    async open({ blob, fileType, fileName }) {
      if (typeof URL === 'undefined' || typeof URL.createObjectURL !== 'function' || typeof document === 'undefined') {
        throw new Error(`${OPEN_DOCUMENT_FAIL} no file viewer`)
      }
      const isPdf = isPdfType(fileType)
      // Retyped so the browser can only show a PDF as a PDF, and can only save anything else.
      const typed = new Blob([blob], { type: isPdf ? 'application/pdf' : 'application/octet-stream' })
      const href = URL.createObjectURL(typed)
      // The object URL lives long enough for the viewer or the save to read it.
      const release = () => setTimeout(() => URL.revokeObjectURL(href), 60_000)
      if (isPdf) {
        // `noopener` makes open() answer null even when the tab opened; only a throw is a refusal,
        // so a null is no reason to save the file as well.
        window.open(href, '_blank', 'noopener')
        release()
        return
      }
      const link = document.createElement('a')
      link.href = href
      link.download = savedNameOf(fileName, fileType)
      link.rel = 'noopener'
      link.style.display = 'none'
      document.body.appendChild(link)
      try {
        link.click()
      } finally {
        link.remove()
        release()
      }
    },
  }
}

/** The bytes behind what the caller handed over; a lost local file is a failed opening. */
async function bytesOf(source: DocumentToOpen): Promise<Blob> {
  if (source.blob) return source.blob
  try {
    return await readLocalFile(source.filePath ?? '')
  } catch {
    throw new Error(`${OPEN_DOCUMENT_FAIL} file not found`)
  }
}

/** Opens a downloaded file; see the module's note for the browser's two ways. */
export async function openDocument(options: DocumentToOpen): Promise<void> {
  const { fileType, fileName } = options
  const blob = await bytesOf(options)
  try {
    await useFacility<DocumentOpener>(DOCUMENT_OPENER_FACILITY, createBrowserOpener).open({ blob, fileType, fileName })
  } catch (err) {
    throw err instanceof Error ? err : new Error(OPEN_DOCUMENT_FAIL)
  }
}

/** An address the opener will not fetch; its message is what the user is told. */
export class DocumentAddressRefused extends Error {
  constructor() {
    super(DOCUMENT_ADDRESS_REFUSED)
    this.name = 'DocumentAddressRefused'
  }
}

export function isDocumentAddressRefused(err: unknown): err is DocumentAddressRefused {
  return err instanceof DocumentAddressRefused
}

/**
 * Downloads the document at `url` and opens it. An address that is not https on the service's
 * host is never fetched: the call rejects with `DocumentAddressRefused`. A download answered with
 * a status other than 200, or none at all, rejects too (as does a failed opening).
 */
export async function openDocumentAt(options: DocumentKind & { url: string; timeout?: number }): Promise<void> {
  const { url, fileType, fileName, timeout } = options
  if (!isDocumentAddress(url)) throw new DocumentAddressRefused()
  const res = await downloadFile({ url, timeout })
  if (res.statusCode !== 200) throw new Error(`${OPEN_DOCUMENT_FAIL} download status ${res.statusCode}`)
  await openDocument({ blob: res.blob, fileType, fileName })
}
