/**
 * Choosing one document from the phone's files (attachments of an application). In a browser this
 * is the file chooser, offered the allowed extensions; the chosen file is kept under a local path
 * (see localFiles.ts) that the upload layer reads, and handed back with its own name, from which
 * the caller takes the extension. The demo and the tests put a scripted double in its place
 * (mocks/devices/fileChooser.ts).
 *
 * A choice left without a file fails with "chooseFile:fail cancel".
 */
import { KitError } from './errors'
import { useFacility } from './facilities'
import { registerLocalFile } from './localFiles'

export const FILE_CHOOSER_FACILITY = 'fileChooser'

export interface ChooseFileOptions {
  /** Extensions offered, without the dot ("pdf", "docx"). */
  extensions: readonly string[]
}

export interface ChosenFile {
  /** A local path the upload layer reads. */
  path: string
  /** The file's own name, extension included. */
  name: string
  size: number
}

export interface FileChooserFacility {
  choose(options: ChooseFileOptions): Promise<ChosenFile>
}

export const CHOOSE_FILE_CANCEL = 'chooseFile:fail cancel'

/** The chooser's `accept` text for extensions: ".pdf,.png". */
export function acceptOf(extensions: readonly string[]): string {
  return extensions
    .map((ext) => ext.trim().replace(/^\./, '').toLowerCase())
    .filter(Boolean)
    .map((ext) => `.${ext}`)
    .join(',')
}

/** The extension of a file name: the text after the last dot, in lower case; "" without a dot. */
export function extensionOf(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? ''
  const dot = base.lastIndexOf('.')
  return dot < 0 ? '' : base.slice(dot + 1).toLowerCase()
}

export function isChooseCancel(err: unknown): boolean {
  return err instanceof KitError && err.errMsg === CHOOSE_FILE_CANCEL
}

function createBrowserChooser(): FileChooserFacility {
  return {
    choose({ extensions }) {
      if (typeof document === 'undefined') return Promise.reject(new KitError('chooseFile:fail not supported'))
      return new Promise<ChosenFile>((resolve, reject) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = acceptOf(extensions)
        input.style.display = 'none'
        let settled = false
        const finish = (outcome: () => void) => {
          if (settled) return
          settled = true
          window.removeEventListener('focus', onFocusBack)
          input.remove()
          outcome()
        }
        input.addEventListener('change', () => {
          const file = input.files?.[0]
          if (!file) finish(() => reject(new KitError(CHOOSE_FILE_CANCEL)))
          else finish(() => resolve({ path: registerLocalFile(file), name: file.name, size: file.size }))
        })
        input.addEventListener('cancel', () => finish(() => reject(new KitError(CHOOSE_FILE_CANCEL))))
        // Browsers without the "cancel" event: a quiet return of the focus counts as a cancel.
        function onFocusBack(): void {
          setTimeout(() => finish(() => reject(new KitError(CHOOSE_FILE_CANCEL))), 1000)
        }
        window.addEventListener('focus', onFocusBack)
        document.body.appendChild(input)
        input.click()
      })
    },
  }
}

/** Asks for one file of the given extensions. */
export function chooseFile(options: ChooseFileOptions): Promise<ChosenFile> {
  return useFacility<FileChooserFacility>(FILE_CHOOSER_FACILITY, createBrowserChooser).choose(options)
}
