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
import { openFileInput } from './fileInput'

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
      return openFileInput({ accept: acceptOf(extensions) }).then((chosen) => {
        const file = chosen[0]
        if (!file) throw new KitError(CHOOSE_FILE_CANCEL)
        return { path: registerLocalFile(file), name: file.name, size: file.size }
      })
    },
  }
}

/** Asks for one file of the given extensions. */
export function chooseFile(options: ChooseFileOptions): Promise<ChosenFile> {
  return useFacility<FileChooserFacility>(FILE_CHOOSER_FACILITY, createBrowserChooser).choose(options)
}
