/**
 * Scripted document opening for the demo and the tests: every file opens and is recorded (kind,
 * name, size, and whether it was shown or handed over as a download), unless a test scripts the
 * next openings to fail as a phone without a viewer would.
 */
import { provideFacility } from '@/platform/facilities'
import { DOCUMENT_OPENER_FACILITY, OPEN_DOCUMENT_FAIL, isPdfType, type DocumentOpener } from '@/platform/documentOpener'

export interface OpenedDocument {
  fileType: string
  fileName: string
  size: number
  /** "shown" for a PDF, "handed over" for any other file. */
  how: 'shown' | 'handed over'
}

const opened: OpenedDocument[] = []
const outcomes: boolean[] = []

export const documentOpenerDouble: DocumentOpener = {
  open({ blob, fileType, fileName }) {
    const ok = outcomes.shift() ?? true
    if (!ok) return Promise.reject(new Error(`${OPEN_DOCUMENT_FAIL} no viewer for ${fileType}`))
    opened.push({ fileType, fileName: fileName ?? '', size: blob.size, how: isPdfType(fileType) ? 'shown' : 'handed over' })
    return Promise.resolve()
  },
}

export const documentOpenerControl = {
  /** The documents opened since the last reset, oldest first. */
  get opened(): readonly OpenedDocument[] {
    return opened
  },
  /** The next opening fails: the phone has no viewer for the file. */
  scriptFailure(): void {
    outcomes.push(false)
  },
  reset(): void {
    opened.length = 0
    outcomes.length = 0
  },
}

declare global {
  interface Window {
    /** The demo's document opener: a browser test reads what was opened and scripts failures. */
    __documentOpener?: typeof documentOpenerControl
  }
}

export function install(): void {
  documentOpenerControl.reset()
  provideFacility<DocumentOpener>(DOCUMENT_OPENER_FACILITY, documentOpenerDouble)
  if (typeof window !== 'undefined') window.__documentOpener = documentOpenerControl
}
