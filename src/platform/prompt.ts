import { createApp, h } from 'vue'
import { allowMultipleToast, showDialog, showLoadingToast, showToast as vantToast, type ToastWrapperInstance } from 'vant'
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

// One dialog at a time: a second question waits for the first answer instead of replacing it,
// so the first caller still hears how its question was answered.
let modalQueue: Promise<unknown> = Promise.resolve()

export function showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const ask = () =>
    showDialog({
      title: options.title ?? '',
      message: options.content ?? '',
      showCancelButton: options.showCancel ?? true,
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonText: options.confirmText ?? '确定',
    }).then(
      () => ({ confirm: true, cancel: false }),
      () => ({ confirm: false, cancel: true }),
    )
  const answer = modalQueue.then(ask)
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
    const sheet = createApp({
      render: () =>
        h(ActionSheetPrompt, {
          items: options.itemList,
          title: options.title,
          onAnswer(index: number) {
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
