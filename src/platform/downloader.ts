/**
 * Downloading a file with progress (the app-update package). A download reports its state as it
 * goes — 1 started, 2 connected, 3 receiving, 4 finished — with the bytes received and the total
 * size (0 while the server has not said), and ends with the HTTP status and a local file path.
 *
 * The browser can download: it fetches the address and reads the body as it streams in, and the
 * local file is a blob address. Only `https:` addresses are fetched, and a named file (a document
 * the member keeps or hands on) only from the service's host (`mayDownloadTo`); anything else ends
 * at once with status 0. The demo and the tests script downloads instead (mocks/devices/update.ts),
 * under the same address rules.
 */
import { parsedWebAddress, isDocumentAddress } from './addressRules'
import { useFacility } from '@/platform/facilities'
import { announcedSize, readBody } from './responseBody'

export const DOWNLOADER_FACILITY = 'downloader'

export type DownloadState = 1 | 2 | 3 | 4

export interface DownloadProgress {
  state: DownloadState
  downloadedSize: number
  /** 0 while the size is not known. */
  totalSize: number
}

export interface DownloadResult {
  /** HTTP status; 0 when there was no answer (network failure, refused address, cancelled). */
  status: number
  /** Where the file is kept on the device; empty unless `status` is 200. */
  filePath: string
}

export interface Downloader {
  /** Downloads `url`; never rejects, a failure is a status other than 200. */
  download(url: string, onProgress: (progress: DownloadProgress) => void): Promise<DownloadResult>
  /** Cancels every download still under way and forgets its partial file. */
  clearUnfinished(): void
  /**
   * Downloads `url` in the background into a named file: the device's public folder of the app
   * ("public", where the member finds it) or the app's private documents ("private", to hand on).
   * Never rejects; a failure is a status other than 200.
   */
  downloadTo(url: string, fileName: string, folder: DownloadFolder): Promise<DownloadResult>
}

export type DownloadFolder = 'public' | 'private'

/**
 * A browser has no public folder of its own: the file is handed to the browser's downloads under
 * its name, typed as plain bytes so it never opens as a page of the app.
 */
function saveAsDownload(blob: Blob, fileName: string): void {
  const address = URL.createObjectURL(new Blob([blob], { type: 'application/octet-stream' }))
  const link = document.createElement('a')
  link.href = address
  link.download = fileName
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(address), 60_000)
}

const FAILED: DownloadResult = Object.freeze({ status: 0, filePath: '' })

/** Whether `download` fetches the address: https only (the update package may sit on any host). */
export function mayDownload(url: string): boolean {
  return parsedWebAddress(url, ['https:']) !== null
}

/** Whether `downloadTo` fetches the address: a document of the service's host, https only. */
export function mayDownloadTo(url: string): boolean {
  return isDocumentAddress(url)
}

function createBrowserDownloader(): Downloader {
  const running = new Set<AbortController>()
  return {
    async download(url, onProgress) {
      if (!mayDownload(url)) return { ...FAILED }
      const controller = new AbortController()
      running.add(controller)
      try {
        onProgress({ state: 1, downloadedSize: 0, totalSize: 0 })
        const response = await fetch(url, { signal: controller.signal })
        const totalSize = announcedSize(response)
        onProgress({ state: 2, downloadedSize: 0, totalSize })
        if (response.status !== 200) return { status: response.status, filePath: '' }
        const blob = await readBody(response, (received) => onProgress({ state: 3, downloadedSize: received, totalSize }))
        onProgress({ state: 4, downloadedSize: blob.size, totalSize })
        return { status: 200, filePath: URL.createObjectURL(blob) }
      } catch {
        return { ...FAILED }
      } finally {
        running.delete(controller)
      }
    },
    clearUnfinished() {
      for (const controller of running) controller.abort()
      running.clear()
    },
    async downloadTo(url, fileName, folder) {
      if (!mayDownloadTo(url)) return { ...FAILED }
      try {
        const response = await fetch(url)
        if (response.status !== 200) return { status: response.status, filePath: '' }
        const blob = await response.blob()
        if (folder === 'public') saveAsDownload(blob, fileName)
        return { status: 200, filePath: URL.createObjectURL(blob) }
      } catch {
        return { ...FAILED }
      }
    },
  }
}

export function getDownloader(): Downloader {
  return useFacility<Downloader>(DOWNLOADER_FACILITY, createBrowserDownloader)
}
