/**
 * Unit-test stand-in for `@/platform`: the real HTTP client and storages, with the prompts,
 * navigation and capability requests replaced by a recorder that tests read and answer.
 *
 *   vi.mock('@/platform', () => import('~mocks/kit'))
 *   import { kit } from '~mocks/kit'
 *
 * Dialogs stay open until the test answers them (`kit.answerModal(true)`), so a test can check
 * what happened while the question was still on screen.
 */
import type { Capability } from '@/platform/types'

export * from '@/platform/http'
export * from '@/platform/fileTransfer'
export * from '@/platform/storage'
export * from '@/platform/secureStorage'
export * from '@/platform/localFiles'
export { whenIdle } from '@/platform/scheduling'

export interface ToastCall {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

export interface ModalCall {
  title?: string
  content: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

interface OpenModal {
  options: ModalCall
  answer: (confirm: boolean) => void
}

interface KitRecorder {
  /** Every toast shown, in order; the last one is what the user sees. */
  toasts: ToastCall[]
  /** Whether the loading indicator is showing, and every title it was shown with. */
  loading: boolean
  loadings: { title?: string; mask?: boolean }[]
  /** Every dialog shown, in order. */
  modals: ModalCall[]
  /** Dialogs not answered yet. */
  openModals: OpenModal[]
  /** URLs of every relaunch. */
  relaunches: string[]
  /** Capabilities asked for. */
  capabilities: Capability[]
  /** Tab-bar badges as set, by tab index. */
  badges: Record<number, string>
  /** Texts of the toasts, in order. */
  toastTexts(): string[]
  /** Answers the oldest open dialog. */
  answerModal(confirm: boolean): void
  reset(): void
}

export const kit: KitRecorder = {
  toasts: [],
  loading: false,
  loadings: [],
  modals: [],
  openModals: [],
  relaunches: [],
  capabilities: [],
  badges: {},
  toastTexts() {
    return this.toasts.map((t) => t.title)
  },
  answerModal(confirm) {
    const open = this.openModals.shift()
    if (!open) throw new Error('no dialog is open')
    open.answer(confirm)
  },
  reset() {
    this.toasts = []
    this.loading = false
    this.loadings = []
    this.modals = []
    this.openModals = []
    this.relaunches = []
    this.capabilities = []
    this.badges = {}
  },
}

export function showToast(options: ToastCall): void {
  kit.toasts.push({ ...options })
}

export function hideToast(): void {
  // The recorder keeps the history; nothing to take away.
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  kit.loading = true
  kit.loadings.push({ ...options })
}

export function hideLoading(): void {
  kit.loading = false
}

export function showModal(options: ModalCall): Promise<{ confirm: boolean; cancel: boolean }> {
  kit.modals.push({ ...options })
  return new Promise((resolve) => {
    kit.openModals.push({ options, answer: (confirm) => resolve({ confirm, cancel: !confirm }) })
  })
}

export function reLaunch(options: { url: string }): Promise<void> {
  kit.relaunches.push(options.url)
  return Promise.resolve()
}

export function setTabBarBadge(options: { index: number; text: string }): Promise<void> {
  if (options.text === '' || options.text === '0') delete kit.badges[options.index]
  else kit.badges[options.index] = options.text
  return Promise.resolve()
}

export function removeTabBarBadge(options: { index: number }): Promise<void> {
  delete kit.badges[options.index]
  return Promise.resolve()
}

export function requestCapability<T>(cap: Capability, ask: () => Promise<T>): Promise<T> {
  kit.capabilities.push(cap)
  return ask()
}
