import { createApp, h, ref } from 'vue'
// Each control from its own module: the package index would tie every Vant control to the main script.
import { allowMultipleToast, showLoadingToast, showToast as vantToast, type ToastWrapperInstance } from 'vant/es/toast'
import { closeDialog, showDialog } from 'vant/es/dialog'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { KitError } from './errors'
import ActionSheetPrompt from './ActionSheetPrompt.vue'

// The loading indicator and the toast are two separate prompts: hiding one must leave the other.
allowMultipleToast(true)

let toast: ToastWrapperInstance | null = null
let loading: ToastWrapperInstance | null = null

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** ms; 1500 unless given. */
  duration?: number
  /** Block taps on the page while the toast shows. */
  mask?: boolean
}

const TOAST_TYPES = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

/** A short message; a later toast replaces an earlier one. Plain text, no icon unless asked. */
export function showToast(options: ToastOptions): void {
  toast?.close()
  toast = vantToast({
    message: options.title ?? '',
    type: TOAST_TYPES[options.icon ?? 'none'],
    duration: options.duration ?? 1500,
    forbidClick: options.mask ?? false,
  })
}

export function hideToast(): void {
  toast?.close()
  toast = null
}

/** The loading indicator; it stays until hideLoading. */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  loading?.close()
  loading = showLoadingToast({
    message: options.title ?? '',
    duration: 0,
    forbidClick: options.mask ?? false,
  })
}

export function hideLoading(): void {
  loading?.close()
  loading = null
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
    const closeEntry = opened({
      onBack() {
        if (!showCancel) return
        // Closing the dialog this way does not settle the dialog's own promise; this one answers.
        closeDialog()
        answer(false)
      },
    })
    function answer(confirm: boolean): void {
      closeEntry()
      resolve({ confirm, cancel: !confirm })
    }
    showDialog({
      title: options.title ?? '',
      message: options.content ?? '',
      showCancelButton: showCancel,
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonText: options.confirmText ?? '确定',
      // The kit moves the browser history when the app goes back; a question asked meanwhile (the
      // revealed page's, say) must stay. The system back action reaches it through the kit instead.
      closeOnPopstate: false,
    }).then(
      () => answer(true),
      () => answer(false),
    )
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
    const host = document.createElement('div')
    document.body.appendChild(host)
    const cancelled = ref(false)
    const closeEntry = opened({ onBack: () => (cancelled.value = true) })
    const sheet = createApp({
      render: () =>
        h(ActionSheetPrompt, {
          items: options.itemList,
          title: options.title,
          cancelled: cancelled.value,
          onAnswer(index: number) {
            closeEntry()
            if (index >= 0) resolve({ tapIndex: index })
            else reject(new KitError('showActionSheet:fail cancel'))
          },
          onClosed() {
            sheet.unmount()
            host.remove()
          },
        }),
    })
    sheet.mount(host)
  })
}
