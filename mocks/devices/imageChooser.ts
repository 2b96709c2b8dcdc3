/**
 * Scripted picture chooser for the demo and the tests. By default every choice hands back small
 * generated pictures, as many as asked for; a test scripts the next answers: given files, a
 * cancel, or a refused permission. Each scripted answer is used once.
 */
import { provideFacility } from '@/platform/facilities'
import { registerLocalFile } from '@/platform/localFiles'
import { scriptedChoices } from './scriptedChoices'
import {
  CHOOSE_AUTH_DENY,
  CHOOSE_CANCEL,
  IMAGE_CHOOSER_FACILITY,
  type ChooseImageOptions,
  type ChooseImageResult,
  type ImageChooserFacility,
} from '@/platform/imageChooser'

const choices = scriptedChoices<ChooseImageOptions, { kind: 'files'; names: string[] }>({ cancel: CHOOSE_CANCEL, deny: CHOOSE_AUTH_DENY })
let made = 0

// A 1×1 PNG; the demo's file double shows it back as the uploaded picture.
const PIXEL = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkOND4HwAFSgJ5kk0bZQAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0))

function picture(name: string): File {
  return new File([PIXEL], name, { type: 'image/png' })
}

function answer(names: string[]): ChooseImageResult {
  const tempFiles = names.map((name) => {
    const file = picture(name)
    return { path: registerLocalFile(file), size: file.size, name }
  })
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

export const imageChooserDouble: ImageChooserFacility = {
  async choose(options) {
    const next = await choices.next({ ...options, sourceType: [...options.sourceType] })
    const names = next?.names ?? Array.from({ length: Math.max(1, options.count) }, () => `picture-${++made}.png`)
    return answer(names.slice(0, Math.max(1, options.count)))
  },
}

export const imageChooserControl = Object.assign(choices.control, {
  /** The next choice hands back files with these names. */
  scriptFiles(names: string[]): void {
    choices.script({ kind: 'files', names })
  },
})

declare global {
  interface Window {
    /** The demo's picture chooser: a browser test scripts the next choice through it. */
    __imageChooser?: typeof imageChooserControl
  }
}

export function install(): void {
  imageChooserControl.reset()
  provideFacility<ImageChooserFacility>(IMAGE_CHOOSER_FACILITY, imageChooserDouble)
  if (typeof window !== 'undefined') window.__imageChooser = imageChooserControl
}
