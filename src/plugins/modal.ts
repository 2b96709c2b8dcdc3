/**
 * `$modal`: the prompt helper every page uses to tell the user what happened — short toasts, a
 * confirmation question and the blocking loading indicator, over the kit's prompts. The toast and
 * the loading indicator are separate: closing one leaves the other.
 */
import type { App } from 'vue'
import { hideLoading, showLoading, showModal, showToast } from '@/platform'

function msg(content: string): void {
  showToast({ title: content, icon: 'none', mask: true })
}

function msgSuccess(content: string): void {
  showToast({ title: content, icon: 'success', mask: true })
}

function msgError(content: string): void {
  showToast({ title: content, icon: 'error', mask: true })
}

/** A notice with one button; completes when it is closed. */
function alert(content: string): Promise<void> {
  return showModal({ title: '提示', content, showCancel: false }).then(
    () => undefined,
    () => undefined,
  )
}

/**
 * The question "温馨提示". Completes with true on the confirm button; on the cancel button it never
 * completes, so a caller's follow-up (`await` or `.then`) runs only after a confirmation.
 */
function confirm(content: string, cancelText = '取消', confirmText = '确定'): Promise<true> {
  return new Promise<true>((resolve) => {
    showModal({ title: '温馨提示', content, cancelText, confirmText }).then(
      (res) => {
        if (res.confirm) resolve(true)
      },
      () => undefined,
    )
  })
}

function loading(title = ''): void {
  showLoading({ title, mask: true })
}

function closeLoading(): void {
  hideLoading()
}

/**
 * Runs `task` under the loading mask and takes the mask away however the task ends (answered,
 * refused, thrown), so a refusal's message is never left behind a mask that blocks the page.
 * Resolves or rejects as the task does.
 */
async function whileLoading<T>(task: () => Promise<T>, title = ''): Promise<T> {
  modal.loading(title)
  try {
    return await task()
  } finally {
    modal.closeLoading()
  }
}

// A plain object (not frozen): tests of pages watch its members with spies.
export const modal = { msg, msgSuccess, msgError, alert, confirm, loading, closeLoading, whileLoading }

export type ModalHelper = typeof modal

declare module 'vue' {
  interface ComponentCustomProperties {
    $modal: ModalHelper
  }
}

export default {
  install(app: App): void {
    app.config.globalProperties.$modal = modal
  },
}
