/**
 * Opening a downloaded file as a document. A phone hands the file to a viewer; a browser shows a
 * PDF in its own PDF viewer and saves anything else as a download under its name. A file is never
 * rendered as a page of the app's origin: the PDF's bytes are retyped as a PDF and every other
 * file as an opaque download, whatever type the answer claimed. Where the browser can do neither
 * (no object URLs, a blocked window), the opening fails and the page says it cannot open the file.
 * The demo and the tests put a scripted double in its place (mocks/devices/documentOpener.ts).
 */
import { useFacility } from './facilities'

export const DOCUMENT_OPENER_FACILITY = 'documentOpener'

export interface OpenDocumentOptions {
  /** The downloaded bytes. */
  blob: Blob
  /** The document's kind, a lower-case extension ("pdf", "xlsx", "doc" …). */
  fileType: string
  /** The name a saved file takes; derived from the kind when absent. */
  fileName?: string
}

export interface DocumentOpener {
  /** Resolves once the document is shown or saved; rejects with an Error when it cannot be opened. */
  open(options: OpenDocumentOptions): Promise<void>
}

export const OPEN_DOCUMENT_FAIL = 'openDocument:fail'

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
      const isPdf = fileType.toLowerCase() === 'pdf'
      // Retyped so the browser can only show a PDF as a PDF, and can only save anything else.
      const typed = new Blob([blob], { type: isPdf ? 'application/pdf' : 'application/octet-stream' })
      const href = URL.createObjectURL(typed)
      // The object URL lives long enough for the viewer or the save to read it.
      const release = () => setTimeout(() => URL.revokeObjectURL(href), 60_000)
      if (isPdf) {
        // `noopener` makes open() answer null even when the tab opened; only a throw is a refusal.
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

/** Opens a downloaded file; see the module's note for the browser's two ways. */
export function openDocument(options: OpenDocumentOptions): Promise<void> {
  try {
    return useFacility<DocumentOpener>(DOCUMENT_OPENER_FACILITY, createBrowserOpener).open(options)
  } catch (err) {
    return Promise.reject(err instanceof Error ? err : new Error(OPEN_DOCUMENT_FAIL))
  }
}
