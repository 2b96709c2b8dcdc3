/**
 * The browser's own file chooser behind the picture, video and file choosers: a hidden file input,
 * opened once and removed as soon as it has answered. The answer is the files chosen; an empty
 * answer is a cancel (the input's "cancel" event or, in browsers without it, a quiet return of the
 * focus: a choice fires "change" soon after the focus comes back, so only a return with nothing
 * after it for a second counts).
 */

export interface FileInputOptions {
  accept: string
  multiple?: boolean
  /** Opens the camera at once instead of offering the gallery. */
  camera?: boolean
}

const FOCUS_CANCEL_MS = 1000

export function openFileInput({ accept, multiple = false, camera = false }: FileInputOptions): Promise<File[]> {
  return new Promise<File[]>((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      window.removeEventListener('focus', onFocusBack)
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    function onFocusBack(): void {
      setTimeout(() => finish([]), FOCUS_CANCEL_MS)
    }
    window.addEventListener('focus', onFocusBack)
    document.body.appendChild(input)
    input.click()
  })
}
