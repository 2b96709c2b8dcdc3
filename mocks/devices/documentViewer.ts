/**
 * Scripted document viewer for the demo and the tests: every document opens and is recorded (the
 * kind it was opened as and whether it was shown or handed over as a download), unless a test
 * scripts the next ones to fail.
 */
import { provideFacility } from '@/platform/facilities'
import { DOCUMENT_VIEWER_FACILITY, isPdfType, type DocumentViewer, type OpenDocumentOptions } from '@/platform/documentViewer'

export interface OpenedDocument extends OpenDocumentOptions {
  /** "shown" for a PDF, "handed over" for any other file. */
  how: 'shown' | 'handed over'
}

const opened: OpenedDocument[] = []
const outcomes: boolean[] = []

export const documentViewerDouble: DocumentViewer = {
  openDocument(options) {
    const ok = outcomes.shift() ?? true
    if (!ok) return Promise.reject(new Error('openDocument:fail cannot open'))
    opened.push({ ...options, how: isPdfType(options.fileType) ? 'shown' : 'handed over' })
    return Promise.resolve()
  },
}

export const documentViewerControl = {
  get opened(): readonly OpenedDocument[] {
    return opened
  },
  /** The next documents open (true) or fail (false), in this order. */
  script(...next: boolean[]): void {
    outcomes.push(...next)
  },
  reset(): void {
    opened.length = 0
    outcomes.length = 0
  },
}

declare global {
  interface Window {
    __documents?: typeof documentViewerControl
  }
}

export function install(): void {
  documentViewerControl.reset()
  provideFacility<DocumentViewer>(DOCUMENT_VIEWER_FACILITY, documentViewerDouble)
  if (typeof window !== 'undefined') window.__documents = documentViewerControl
}
