/**
 * Scripted page-to-picture drawing for the demo and the tests: each snapshot hands back a small
 * PNG and is recorded with the element's id and the size asked, unless the next one is scripted
 * to fail.
 */
import { provideFacility } from '@/platform/facilities'
import { SNAPSHOT_FACILITY, type SnapshotFacility, type SnapshotOptions } from '@/platform/snapshot'

/** A 1×1 PNG. */
export const SNAPSHOT_PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='

export interface TakenSnapshot extends SnapshotOptions {
  elementId: string
  /** The pictures inside the element when it was drawn. */
  pictures: string[]
}

const taken: TakenSnapshot[] = []
const failures: boolean[] = []

export const snapshotDouble: SnapshotFacility = {
  toPngDataUrl(element, options) {
    taken.push({ ...options, elementId: element.id, pictures: [...element.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '') })
    return failures.shift() ? Promise.reject(new Error('snapshot:fail scripted')) : Promise.resolve(SNAPSHOT_PNG)
  },
}

export const snapshotControl = {
  get taken(): readonly TakenSnapshot[] {
    return taken
  },
  /** The next snapshot fails. */
  scriptFailure(): void {
    failures.push(true)
  },
  reset(): void {
    taken.length = 0
    failures.length = 0
  },
}

declare global {
  interface Window {
    /** The demo's snapshot double. */
    __snapshot?: typeof snapshotControl
  }
}

export function install(): void {
  snapshotControl.reset()
  provideFacility<SnapshotFacility>(SNAPSHOT_FACILITY, snapshotDouble)
  if (typeof window !== 'undefined') window.__snapshot = snapshotControl
}
