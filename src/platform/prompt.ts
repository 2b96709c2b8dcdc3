import { createApp, h, ref, type Ref } from 'vue'
import { KitError } from './errors'

type Controls = typeof import('./promptControls')
type ToastHandle = import('./promptControls').ToastWrapperInstance

let controls: Controls | null = null
let controlsLoad: Promise<Controls> | null = null

/** Loads the prompt controls (once); the kit calls it on the first navigation, a prompt sooner. */
export function loadPromptControls(): Promise<Controls> {
  if (controlsLoad) return controlsLoad
  const load = import('./promptControls').then((loaded) => (controls = loaded))
  controlsLoad = load
  // Offline or a replaced release: the next prompt tries again.
  load.catch(() => {
    if (controlsLoad === load) controlsLoad = null
  })
  return load
}

/**
 * Runs `use` with the controls: at once when they are loaded, else once they arrive. Should they
 * not arrive (offline), `failed` runs instead, so no caller waits for an answer forever.
 */
function withControls(use: (c: Controls) => void, failed: () => void = () => undefined): void {
  if (controls) {
    use(controls)
    return
  }
  loadPromptControls().then(use, (err: unknown) => {
    console.debug('[prompt] controls did not load', err)
    failed()
  })
}

/**
 * One toast slot (the toast, or the loading indicator): the latest call wins, also when the
 * controls arrive only after a later call or a hide.
 */
function toastSlot<O>(open: (c: Controls, options: O) => ToastHandle) {
  let shown: ToastHandle | null = null
  let latest = 0
  return {
    show(options: O): void {
      const call = ++latest
      shown?.close()
      shown = null
      withControls((c) => {
        if (call === latest) shown = open(c, options)
      })
    },
    hide(): void {
      latest++
      shown?.close()
      shown = null
    },
  }
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** ms; 1500 unless given. */
  duration?: number
  /** Block taps on the page while the toast shows. */
  mask?: boolean
}

const TOAST_TYPES = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

const toast = toastSlot<ToastOptions>((c, options) =>
  c.showToast({
    message: options.title ?? '',
    type: TOAST_TYPES[options.icon ?? 'none'],
    duration: options.duration ?? 1500,
    forbidClick: options.mask ?? false,
  }),
)

const loading = toastSlot<{ title?: string; mask?: boolean }>((c, options) =>
  c.showLoadingToast({
    message: options.title ?? '',
    duration: 0,
    forbidClick: options.mask ?? false,
  }),
)

/** A short message; a later toast replaces an earlier one. Plain text, no icon unless asked. */
export function showToast(options: ToastOptions): void {
  toast.show(options)
}

export function hideToast(): void {
  toast.hide()
}

/** The loading indicator; it stays until hideLoading. */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  loading.show(options)
}

export function hideLoading(): void {
  loading.hide()
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

/**
 * The questions and action sheets on screen, latest last. The system back action goes to the latest one
 * (see dismissOpenPrompt) instead of to the page under it.
 */
const openPrompts: Array<{ onBack: () => void }> = []

function opened(prompt: { onBack: () => void }): () => void {
  openPrompts.push(prompt)
  return () => {
    const index = openPrompts.indexOf(prompt)
    if (index >= 0) openPrompts.splice(index, 1)
  }
}

/**
 * Lets another blocking layer of the kit (the upload mask) take the system back action while it
 * shows, as the questions do; the returned function gives it up.
 */
export function takeBackAction(onBack: () => void): () => void {
  return opened({ onBack })
}

/**
 * The system back action while a prompt is open: it answers the latest prompt as cancelled, or
 * leaves a question that offers no cancel button open, and the page stays. False when none is open.
 */
export function dismissOpenPrompt(): boolean {
  const latest = openPrompts[openPrompts.length - 1]
  if (!latest) return false
  latest.onBack()
  return true
}

type ModalAnswer = { confirm: boolean; cancel: boolean }

// One dialog at a time: a second question waits for the first answer instead of replacing it,
// so the first caller still hears how its question was answered.
let modalQueue: Promise<unknown> = Promise.resolve()

function ask(options: ModalOptions): Promise<ModalAnswer> {
  return new Promise((resolve) => {
    const showCancel = options.showCancel ?? true
    let answered = false
    const closeEntry = opened({
      onBack() {
        if (!showCancel) return
        // Closing the dialog this way does not settle the dialog's own promise; this one answers.
        controls?.closeDialog()
        answer(false)
      },
    })
    function answer(confirm: boolean): void {
      if (answered) return
      answered = true
      closeEntry()
      resolve({ confirm, cancel: !confirm })
    }
    withControls((c) => {
      // Answered by the back action before the controls arrived: nothing to show any more.
      if (answered) return
      showDialog(c, options, showCancel).then(
        () => answer(true),
        () => answer(false),
      )
    }, () => answer(false))
  })
}

function showDialog(c: Controls, options: ModalOptions, showCancel: boolean): Promise<unknown> {
  return c.showDialog({
      title: options.title ?? '',
      message: options.content ?? '',
      showCancelButton: showCancel,
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonText: options.confirmText ?? '确定',
      // The kit moves the browser history when the app goes back; a question asked meanwhile (the
      // revealed page's, say) must stay. The system back action reaches it through the kit instead.
      closeOnPopstate: false,
    })
}

export function showModal(options: ModalOptions): Promise<ModalAnswer> {
  const answer = modalQueue.then(() => ask(options))
  modalQueue = answer
  return answer
}

/**
 * A bottom sheet of choices; rejects with "showActionSheet:fail cancel" when none was chosen. An
 * empty list still shows the sheet with its cancel button, so the user sees there was nothing to pick.
 */
export function showActionSheet(options: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }> {
  if (!Array.isArray(options?.itemList)) return Promise.reject(new KitError('showActionSheet:fail parameter itemList is required'))
  return new Promise((resolve, reject) => {
    const cancelled = ref(false)
    const closeEntry = opened({ onBack: () => (cancelled.value = true) })
    const onAnswer = (index: number) => {
      closeEntry()
      if (index >= 0) resolve({ tapIndex: index })
      else reject(new KitError('showActionSheet:fail cancel'))
    }
    withControls((c) => {
      // Cancelled by the back action before the controls arrived: nothing to show any more.
      if (cancelled.value) onAnswer(-1)
      else mountActionSheet(c, options, cancelled, onAnswer)
    }, () => onAnswer(-1))
  })
}

function mountActionSheet(
  c: Controls,
  options: { itemList: string[]; title?: string },
  cancelled: Ref<boolean>,
  onAnswer: (index: number) => void,
): void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const sheet = createApp({
    render: () =>
      h(c.ActionSheetPrompt, {
        items: options.itemList,
        title: options.title,
        cancelled: cancelled.value,
        onAnswer,
        onClosed() {
          sheet.unmount()
          host.remove()
        },
      }),
  })
  sheet.mount(host)
}
