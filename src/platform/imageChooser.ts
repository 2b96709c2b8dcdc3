/**
 * Choosing pictures from the album or taking one with the camera. In a browser both go through the
 * file chooser: the camera by the `capture` hint, which phones answer with their camera and desktop
 * browsers with the ordinary chooser. Chosen files become local paths (see localFiles.ts) that can
 * be shown at once and uploaded later. The demo and the tests put a scripted double in its place
 * (mocks/devices/imageChooser.ts).
 *
 * Failures carry the phone runtime's texts: "chooseImage:fail cancel" when the user left without a
 * choice, "chooseImage:fail auth deny" when the app may not use the camera or the album.
 */
import { KitError } from './errors'
import { useFacility } from './facilities'
import { registerLocalFile } from './localFiles'
import { openFileInput } from './fileInput'
import { requestCapability } from './permission'

export const IMAGE_CHOOSER_FACILITY = 'imageChooser'

export type ImageSource = 'album' | 'camera'
export type ImageSize = 'original' | 'compressed'

export interface ChooseImageOptions {
  /** At most this many pictures (1 and up). */
  count: number
  sourceType: ImageSource[]
  sizeType?: ImageSize[]
}

export interface ChosenImage {
  path: string
  size: number
  name: string
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenImage[]
}

export interface ImageChooserFacility {
  choose(options: ChooseImageOptions): Promise<ChooseImageResult>
}

export const CHOOSE_CANCEL = 'chooseImage:fail cancel'
export const CHOOSE_AUTH_DENY = 'chooseImage:fail auth deny'

/** Whether a failure of `chooseImage` means the app lacks the permission for camera or album. */
export function isPermissionRefusal(err: unknown): boolean {
  const text = err instanceof KitError ? err.errMsg : err instanceof Error ? err.message : ''
  return /auth den|permission|not ?allowed/i.test(text)
}

function toResult(files: File[]): ChooseImageResult {
  const tempFiles = files.map((file) => ({ path: registerLocalFile(file), size: file.size, name: file.name }))
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

function createBrowserChooser(): ImageChooserFacility {
  return {
    choose({ count, sourceType }) {
      if (typeof document === 'undefined') return Promise.reject(new KitError('chooseImage:fail not supported'))
      const camera = sourceType.length === 1 && sourceType[0] === 'camera'
      return openFileInput({ accept: 'image/*', multiple: count > 1, camera }).then((chosen) => {
        const files = chosen.filter((f) => f.type === '' || f.type.startsWith('image/'))
        if (files.length === 0) throw new KitError(CHOOSE_CANCEL)
        return toResult(files.slice(0, Math.max(1, count)))
      })
    },
  }
}

/** Asks for pictures; the permission explanation for "chooseImage" shows while the browser asks. */
export function chooseImage(options: ChooseImageOptions): Promise<ChooseImageResult> {
  const chooser = useFacility<ImageChooserFacility>(IMAGE_CHOOSER_FACILITY, createBrowserChooser)
  return requestCapability('chooseImage', () => chooser.choose(options))
}
