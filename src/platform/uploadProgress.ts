/**
 * The mask over the page while files upload: the title ("上传中"), how far the transfer has got
 * and a "取消" button that stops it. Uploads that run at the same time (several pictures at once)
 * share one mask: it shows their average progress, and "取消" stops all of them. The mask blocks
 * every other tap on the page until the last upload has ended.
 */
import { createApp, h, reactive, type App } from 'vue'

export interface UploadProgressOptions {
  title: string
  /** Called once when the user taps "取消". */
  onCancel: () => void
}

export interface UploadProgressHandle {
  /** The share sent so far, 0 to 100. */
  update(percent: number): void
  close(): void
}

interface Entry {
  title: string
  percent: number
  onCancel: () => void
}

const entries = reactive<Entry[]>([])
let app: App | null = null
let host: HTMLElement | null = null

/** The percent the mask shows: the whole uploads' mean, rounded down. */
export function shownPercent(percents: readonly number[]): number {
  if (!percents.length) return 0
  const sum = percents.reduce((total, p) => total + Math.min(100, Math.max(0, Number.isFinite(p) ? p : 0)), 0)
  return Math.floor(sum / percents.length)
}

function cancelAll(): void {
  for (const entry of [...entries]) entry.onCancel()
}

const Mask = {
  name: 'UploadProgressMask',
  setup() {
    return () => {
      const latest = entries[entries.length - 1]
      const percent = shownPercent(entries.map((e) => e.percent))
      return h('div', { class: 'kv-upload-mask', 'data-upload-mask': '', style: MASK_STYLE }, [
        h('div', { role: 'dialog', 'aria-modal': 'true', 'aria-label': latest?.title ?? '', style: BOX_STYLE }, [
          h('div', { style: TITLE_STYLE }, latest?.title ?? ''),
          h('div', { role: 'progressbar', 'aria-label': '上传进度', 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': percent, style: TRACK_STYLE }, [
            h('div', { style: { ...BAR_STYLE, width: `${percent}%` } }),
          ]),
          h('div', { 'data-upload-percent': '', style: PERCENT_STYLE }, `${percent}%`),
          h('button', { type: 'button', 'data-upload-cancel': '', style: BUTTON_STYLE, onClick: cancelAll }, '取消'),
        ]),
      ])
    }
  },
}

function mount(): void {
  if (app || typeof document === 'undefined') return
  host = document.createElement('div')
  document.body.appendChild(host)
  app = createApp(Mask)
  app.mount(host)
  const button = host.querySelector<HTMLButtonElement>('[data-upload-cancel]')
  button?.focus()
}

function unmount(): void {
  app?.unmount()
  host?.remove()
  app = null
  host = null
}

export function showUploadProgress(options: UploadProgressOptions): UploadProgressHandle {
  let cancelled = false
  const entry: Entry = reactive({
    title: options.title,
    percent: 0,
    onCancel: () => {
      if (cancelled) return
      cancelled = true
      options.onCancel()
    },
  })
  entries.push(entry)
  mount()
  let closed = false
  return {
    update(percent) {
      if (!closed) entry.percent = percent
    },
    close() {
      if (closed) return
      closed = true
      const index = entries.indexOf(entry)
      if (index >= 0) entries.splice(index, 1)
      if (!entries.length) unmount()
    },
  }
}

const MASK_STYLE = {
  position: 'fixed',
  inset: '0',
  zIndex: '3000',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'rgba(0, 0, 0, 0.2)',
}
const BOX_STYLE = {
  minWidth: '168px',
  padding: '18px 20px 14px',
  borderRadius: '10px',
  background: 'rgba(0, 0, 0, 0.82)',
  color: '#fff',
  textAlign: 'center',
  fontSize: '15px',
}
const TITLE_STYLE = { marginBottom: '12px' }
const TRACK_STYLE = { height: '6px', borderRadius: '3px', background: 'rgba(255, 255, 255, 0.3)', overflow: 'hidden' }
const BAR_STYLE = { height: '100%', background: '#fff', transition: 'width 0.2s' }
const PERCENT_STYLE = { marginTop: '8px', fontSize: '14px' }
const BUTTON_STYLE = {
  marginTop: '12px',
  minWidth: '88px',
  minHeight: '32px',
  padding: '4px 16px',
  border: '1px solid rgba(255, 255, 255, 0.8)',
  borderRadius: '16px',
  background: 'transparent',
  color: '#fff',
  fontSize: '14px',
}
