/**
 * Scripted picture chooser for the demo and the tests. By default every choice hands back small
 * generated pictures, as many as asked for; a test scripts the next answers: given files, a
 * cancel, or a refused permission. Each scripted answer is used once.
 */
import { provideFacility } from '@/platform/facilities'
import { KitError } from '@/platform/errors'
import { registerLocalFile } from '@/platform/localFiles'
import {
  CHOOSE_AUTH_DENY,
  CHOOSE_CANCEL,
  IMAGE_CHOOSER_FACILITY,
  type ChooseImageOptions,
  type ChooseImageResult,
  type ImageChooserFacility,
} from '@/platform/imageChooser'

type Scripted = { kind: 'files'; names: string[] } | { kind: 'cancel' } | { kind: 'deny' }

const queue: Scripted[] = []
const asked: ChooseImageOptions[] = []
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
  choose(options) {
    asked.push({ ...options, sourceType: [...options.sourceType] })
    const next = queue.shift()
    if (next?.kind === 'cancel') return Promise.reject(new KitError(CHOOSE_CANCEL))
    if (next?.kind === 'deny') return Promise.reject(new KitError(CHOOSE_AUTH_DENY))
    const names = next?.names ?? Array.from({ length: Math.max(1, options.count) }, () => `picture-${++made}.png`)
    return Promise.resolve(answer(names.slice(0, Math.max(1, options.count))))
  },
}

export const imageChooserControl = {
  /** The next choice hands back files with these names. */
  scriptFiles(names: string[]): void {
    queue.push({ kind: 'files', names })
  },
  scriptCancel(): void {
    queue.push({ kind: 'cancel' })
  },
  scriptDeny(): void {
    queue.push({ kind: 'deny' })
  },
  /** What the choices asked for since the last reset. */
  get asked(): readonly ChooseImageOptions[] {
    return asked
  },
  reset(): void {
    queue.length = 0
    asked.length = 0
  },
}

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
