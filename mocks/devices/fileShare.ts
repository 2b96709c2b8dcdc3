/** Scripted file-share plugin for the demo and the tests: every file handed over is recorded. */
import { provideFacility } from '@/platform/facilities'
import { FILE_SHARE_FACILITY, type FileShare, type FileShareRequest } from '@/platform/fileShare'

const shared: FileShareRequest[] = []

export const fileShareControl = {
  get shared(): readonly FileShareRequest[] {
    return shared
  },
  reset(): void {
    shared.length = 0
  },
}

declare global {
  interface Window {
    __fileShare?: typeof fileShareControl
  }
}

export function install(): void {
  fileShareControl.reset()
  provideFacility<FileShare>(FILE_SHARE_FACILITY, { render: (request) => void shared.push({ ...request }) })
  if (typeof window !== 'undefined') window.__fileShare = fileShareControl
}
