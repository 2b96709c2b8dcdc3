/**
 * The clipboard. A browser writes text through its own clipboard API, which needs a secure page
 * and the user's gesture; where it has none, or refuses, the copy fails and the caller says so.
 * Tests put a recording double in its place.
 */
import { useFacility } from '@/platform/facilities'

export const CLIPBOARD_FACILITY = 'clipboard'

export interface ClipboardFacility {
  /** Puts the text on the clipboard; rejects when it could not. */
  writeText(text: string): Promise<void>
}

function createBrowserClipboard(): ClipboardFacility {
  return {
    writeText(text) {
      const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard
      if (!clipboard || typeof clipboard.writeText !== 'function') return Promise.reject(new Error('复制失败'))
      return clipboard.writeText(text)
    },
  }
}

/** Copies the text; rejects when the clipboard refused it (or there is nothing to copy). */
export function setClipboardData(text: unknown): Promise<void> {
  const value = text === null || text === undefined ? '' : String(text)
  if (!value) return Promise.reject(new Error('复制失败'))
  return useFacility<ClipboardFacility>(CLIPBOARD_FACILITY, createBrowserClipboard).writeText(value)
}
