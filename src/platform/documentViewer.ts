/**
 * Opening a downloaded document (an invoice, a check-up report). The phone hands a file to its own
 * viewer; in the browser a PDF is shown by the browser's PDF viewer in a new tab, and any other
 * file is handed over as a download under its name. A file is never shown as a page of the app's
 * own origin: a PDF goes out typed as a PDF whatever the server called it, everything else typed
 * as plain bytes with a download name, so a downloaded HTML or SVG cannot run as our page. The
 * demo and the tests put a scripted double in its place (mocks/devices/documentViewer.ts).
 */
import { useFacility } from './facilities'

export const DOCUMENT_VIEWER_FACILITY = 'documentViewer'

export interface OpenDocumentOptions {
  /** A local file path of a download (a blob address in the browser). */
  filePath: string
  /** The file's kind as the caller knows it: "pdf", "docx" … */
  fileType: string
  /** The name a file handed over as a download gets; "document" when not given. */
  fileName?: string
}

export interface DocumentViewer {
  /** Resolves once the file is shown or handed over; rejects with an Error when it cannot be. */
  openDocument(options: OpenDocumentOptions): Promise<void>
}

export const isPdfType = (fileType: string): boolean => fileType.trim().toLowerCase() === 'pdf'

function handOver(blob: Blob, name: string): void {
  const address = URL.createObjectURL(new Blob([blob], { type: 'application/octet-stream' }))
  const link = document.createElement('a')
  link.href = address
  link.download = name
  link.rel = 'noopener'
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(address), 60_000)
}

const browserViewer: DocumentViewer = {
  async openDocument({ filePath, fileType, fileName }) {
    const blob = await (await fetch(filePath)).blob()
    const pdf = isPdfType(fileType)
    const name = fileName || (pdf ? 'document.pdf' : 'document')
    if (!pdf) return handOver(blob, name)
    const address = URL.createObjectURL(new Blob([blob], { type: 'application/pdf' }))
    const shown = window.open(address, '_blank', 'noopener')
    // A blocked pop-up still leaves the member the file.
    if (!shown) handOver(blob, name)
    setTimeout(() => URL.revokeObjectURL(address), 60_000)
  },
}

export function getDocumentViewer(): DocumentViewer {
  return useFacility<DocumentViewer>(DOCUMENT_VIEWER_FACILITY, () => browserViewer)
}

/** Opens a downloaded document; see `DocumentViewer.openDocument`. */
export const openDocument = (options: OpenDocumentOptions): Promise<void> => getDocumentViewer().openDocument(options)
