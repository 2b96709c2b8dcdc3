/**
 * Small shared helpers of the request and upload layers and of the pages: the plain toast and
 * confirmation dialog, the query builder, and the shape of a video.
 */
import { showModal, showToast } from '@/platform'
import { getVideoInfo as readVideoInfo } from '@/platform/videoInfo'

/** A short toast with the text and no icon, for the kit's default duration. */
export function toast(content: string): void {
  showToast({ title: content, icon: 'none' })
}

export interface ConfirmOutcome {
  confirm: boolean
  cancel: boolean
}

/**
 * The plain question: title "提示", buttons "取消" and "确定". It completes when the user closes it
 * and never fails (a dialog that could not open counts as cancelled).
 */
export function showConfirm(content: string): Promise<ConfirmOutcome> {
  return showModal({ title: '提示', content, cancelText: '取消', confirmText: '确定' }).then(
    (res) => ({ confirm: !!res.confirm, cancel: !!res.cancel }),
    () => ({ confirm: false, cancel: true }),
  )
}

function isSkipped(value: unknown): boolean {
  return value === null || value === undefined || value === ''
}

/**
 * Query text of a record: every pair percent-encoded and followed by "&". Null, absent and empty
 * values are left out (0 and false are kept); a record or list value gives one pair per inner
 * field, named `outer[inner]` and encoded as a whole. Callers drop the last "&".
 */
export function tansParams(params: Record<string, unknown> | null | undefined): string {
  let result = ''
  if (!params) return result
  for (const propName of Object.keys(params)) {
    const value = params[propName]
    if (isSkipped(value)) continue
    if (typeof value === 'object') {
      for (const key of Object.keys(value as object)) {
        const inner = (value as Record<string, unknown>)[key]
        if (isSkipped(inner)) continue
        result += `${encodeURIComponent(`${propName}[${key}]`)}=${encodeURIComponent(String(inner))}&`
      }
    } else {
      result += `${encodeURIComponent(propName)}=${encodeURIComponent(String(value))}&`
    }
  }
  return result
}

/** Shape code of a video: "h" when wider than high, "s" for every other (square included). */
export type VideoShape = 'h' | 's'

export function videoShape(width: number, height: number): VideoShape {
  return width > height ? 'h' : 's'
}

/**
 * Whether a video is landscape ("h") or portrait ("s"), from the kit's video information (only the
 * metadata is read). Completes with nothing when the video cannot be read.
 */
export function getVideoInfo(url: string): Promise<VideoShape | undefined> {
  return readVideoInfo(url).then(
    ({ width, height }) => videoShape(width, height),
    () => undefined,
  )
}

/** Goods labels that the service joins with "," (`label1`); empty pieces are dropped. */
export function splitLabels(text: unknown): string[] {
  return typeof text === 'string' ? text.split(',').filter((label) => label.trim() !== '') : []
}

/**
 * Picture addresses that the service joins with ",". A `data:` address carries a "," of its own
 * between its header and its payload; that one stays inside the address.
 */
export function splitImageList(text: unknown): string[] {
  if (typeof text !== 'string') return []
  const list: string[] = []
  for (const piece of text.split(',')) {
    const last = list.at(-1)
    if (last !== undefined && /^data:[^,]*$/i.test(last)) list[list.length - 1] = `${last},${piece}`
    else list.push(piece)
  }
  return list.map((address) => address.trim()).filter((address) => address !== '')
}
