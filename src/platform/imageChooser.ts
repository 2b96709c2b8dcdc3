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
      return new Promise<ChooseImageResult>((resolve, reject) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = count > 1
        if (sourceType.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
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
          const files = Array.from(input.files ?? []).filter((f) => f.type === '' || f.type.startsWith('image/'))
          if (files.length === 0) finish(() => reject(new KitError(CHOOSE_CANCEL)))
          else finish(() => resolve(toResult(files.slice(0, Math.max(1, count)))))
        })
        input.addEventListener('cancel', () => finish(() => reject(new KitError(CHOOSE_CANCEL))))
        // Browsers without the "cancel" event: the window gets the focus back when the chooser
        // closes; a choice fires "change" soon after, so only a quiet return counts as a cancel.
        function onFocusBack(): void {
          setTimeout(() => finish(() => reject(new KitError(CHOOSE_CANCEL))), 1000)
        }
        window.addEventListener('focus', onFocusBack)
        document.body.appendChild(input)
        input.click()
      })
    },
  }
}

/** Asks for pictures; the permission explanation for "chooseImage" shows while the browser asks. */
export function chooseImage(options: ChooseImageOptions): Promise<ChooseImageResult> {
  const chooser = useFacility<ImageChooserFacility>(IMAGE_CHOOSER_FACILITY, createBrowserChooser)
  return requestCapability('chooseImage', () => chooser.choose(options))
}
