/**
 * Turning a drawn part of a page into a picture (the invitation poster). The browser has no such
 * call of its own: the element is drawn into a canvas by a DOM-to-image library, loaded the first
 * time a picture is made so no other page pays for it. Tests and the demo put a scripted double
 * in its place (mocks/devices/snapshot.ts).
 */
import { useFacility } from './facilities'
import { registerLocalFile } from './localFiles'

export const SNAPSHOT_FACILITY = 'snapshot'

export interface SnapshotOptions {
  /** The element's full size in CSS pixels (its scroll size). */
  width: number
  height: number
  /** Pixels per CSS pixel of the picture. */
  scale: number
}

export interface SnapshotFacility {
  /** The element drawn as a PNG data URL; rejects when it cannot be drawn or exported. */
  toPngDataUrl(element: HTMLElement, options: SnapshotOptions): Promise<string>
}

/** A transparent pixel in place of a picture that cannot be loaded across origins. */
const PLACEHOLDER = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='

const browserSnapshot: SnapshotFacility = {
  async toPngDataUrl(element, { width, height, scale }) {
    const { domToPng } = await import('modern-screenshot')
    return domToPng(element, {
      width,
      height,
      scale,
      fetch: { requestInit: { mode: 'cors', credentials: 'omit' }, placeholderImage: PLACEHOLDER },
    })
  },
}

export function getSnapshot(): SnapshotFacility {
  return useFacility<SnapshotFacility>(SNAPSHOT_FACILITY, () => browserSnapshot)
}

/** The element's full scroll size, from offset 0/0. */
export function fullSizeOf(element: HTMLElement): { width: number; height: number } {
  return { width: element.scrollWidth, height: element.scrollHeight }
}

/**
 * Writes a data URL into a local file of the app and gives its path (with the extension the data
 * names, ".png" for a PNG); rejects on text that is no base64 data URL.
 */
export function writeDataUrlFile(dataUrl: string): Promise<string> {
  const match = /^data:([\w/+.-]+);base64,([A-Za-z0-9+/=\s]+)$/.exec(dataUrl)
  if (!match) return Promise.reject(new Error('writeFile:fail not a data URL'))
  try {
    const bytes = Uint8Array.from(atob(match[2].replace(/\s/g, '')), (c) => c.charCodeAt(0))
    return Promise.resolve(registerLocalFile(new Blob([bytes], { type: match[1] })))
  } catch {
    return Promise.reject(new Error('writeFile:fail unreadable data'))
  }
}
