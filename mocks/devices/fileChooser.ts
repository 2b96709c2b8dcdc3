/**
 * Scripted file chooser for the demo and the tests. By default every choice hands back a small
 * PDF document; a test scripts the next answers: a file of a given name, or a cancel. Each scripted
 * answer is used once; `asked` tells what the choices offered.
 */
import { provideFacility } from '@/platform/facilities'
import { KitError } from '@/platform/errors'
import { registerLocalFile } from '@/platform/localFiles'
import { CHOOSE_FILE_CANCEL, FILE_CHOOSER_FACILITY, type ChooseFileOptions, type FileChooserFacility } from '@/platform/fileChooser'

type Scripted = { kind: 'file'; name: string } | { kind: 'cancel' }

const queue: Scripted[] = []
const asked: ChooseFileOptions[] = []
let made = 0

const PDF_TEXT = '%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n'

export const fileChooserDouble: FileChooserFacility = {
  choose(options) {
    asked.push({ extensions: [...options.extensions] })
    const next = queue.shift()
    if (next?.kind === 'cancel') return Promise.reject(new KitError(CHOOSE_FILE_CANCEL))
    const name = next?.name ?? `document-${++made}.pdf`
    const file = new File([PDF_TEXT], name, { type: name.toLowerCase().endsWith('.pdf') ? 'application/pdf' : '' })
    return Promise.resolve({ path: registerLocalFile(file), name, size: file.size })
  },
}

export const fileChooserControl = {
  /** The next choice hands back a file of this name. */
  scriptFile(name: string): void {
    queue.push({ kind: 'file', name })
  },
  scriptCancel(): void {
    queue.push({ kind: 'cancel' })
  },
  get asked(): readonly ChooseFileOptions[] {
    return asked
  },
  reset(): void {
    queue.length = 0
    asked.length = 0
  },
}

declare global {
  interface Window {
    /** The demo's file chooser: a browser test scripts the next choice through it. */
    __fileChooser?: typeof fileChooserControl
  }
}

export function install(): void {
  fileChooserControl.reset()
  provideFacility<FileChooserFacility>(FILE_CHOOSER_FACILITY, fileChooserDouble)
  if (typeof window !== 'undefined') window.__fileChooser = fileChooserControl
}
