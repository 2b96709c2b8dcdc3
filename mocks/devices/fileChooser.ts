/**
 * Scripted file chooser for the demo and the tests. By default every choice hands back a small
 * PDF document; a test scripts the next answers: a file of a given name, or a cancel. Each scripted
 * answer is used once; `asked` tells what the choices offered.
 */
import { provideFacility } from '@/platform/facilities'
import { registerLocalFile } from '@/platform/localFiles'
import { scriptedChoices } from './scriptedChoices'
import { CHOOSE_FILE_CANCEL, FILE_CHOOSER_FACILITY, type ChooseFileOptions, type FileChooserFacility } from '@/platform/fileChooser'

const choices = scriptedChoices<ChooseFileOptions, { kind: 'file'; name: string }>({ cancel: CHOOSE_FILE_CANCEL })
let made = 0

const PDF_TEXT = '%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n'

export const fileChooserDouble: FileChooserFacility = {
  async choose(options) {
    const next = await choices.next({ extensions: [...options.extensions] })
    const name = next?.name ?? `document-${++made}.pdf`
    const file = new File([PDF_TEXT], name, { type: name.toLowerCase().endsWith('.pdf') ? 'application/pdf' : '' })
    return { path: registerLocalFile(file), name, size: file.size }
  },
}

export const fileChooserControl = Object.assign(choices.control, {
  /** The next choice hands back a file of this name. */
  scriptFile(name: string): void {
    choices.script({ kind: 'file', name })
  },
})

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
