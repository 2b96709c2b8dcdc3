/**
 * Scripted app-update devices for the demo and the tests: a downloader that reports the progress
 * of a scripted download (size, steps, final status), and a package installer whose package and
 * installer outcome are scripted. By default a download succeeds in four steps and the installer
 * refuses, as a browser must (`window.__update` in the demo build).
 */
import { provideFacility } from '@/platform/facilities'
import { DOWNLOADER_FACILITY, mayDownload, mayDownloadTo, type Downloader, type DownloadProgress, type DownloadResult } from '@/platform/downloader'
import {
  PACKAGE_INSTALLER_FACILITY,
  type PackageIdentity,
  type PackageInfo,
  type PackageInstaller,
} from '@/platform/packageInstaller'

export const RUNNING_APP: Readonly<PackageIdentity> = Object.freeze({ appId: 'example.korvessa.app', signer: 'AB:CD:EF:01' })

export interface DownloadScript {
  /** Bytes of the file; 0: the server never says how big it is. */
  totalSize: number
  /** Progress reports while receiving. */
  steps: number
  /** Final HTTP status. */
  status: number
  /** Time between reports, ms. */
  stepMs: number
}

export type InstallScript =
  /** A package of this app, signed like it, that the installer takes. */
  | 'installed'
  /** This app's identity, another signing certificate. */
  | 'otherSigner'
  /** Another app's package. */
  | 'otherApp'
  /** A file cut short. */
  | 'incomplete'
  /** A file that cannot be read as a package. */
  | 'unreadable'
  /** A sound package the installer then fails on. */
  | 'installerFails'
  /** No installer at all (a browser). */
  | 'unsupported'

function defaultDownload(): DownloadScript {
  return { totalSize: 4_000_000, steps: 4, status: 200, stepMs: 250 }
}

let download = defaultDownload()
let installOutcome: InstallScript = 'unsupported'
const record = { downloads: [] as string[], installs: [] as string[], cleared: 0, saved: [] as { url: string; fileName: string; folder: string }[] }
let pending = new Set<() => void>()

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

const downloader: Downloader = {
  async download(url, onProgress: (p: DownloadProgress) => void): Promise<DownloadResult> {
    record.downloads.push(url)
    // The same refusal as the phone's downloader: the demo must not fetch what a phone would not.
    if (!mayDownload(url)) return { status: 0, filePath: '' }
    const plan = { ...download }
    let cancelled = false
    const cancel = () => (cancelled = true)
    pending.add(cancel)
    try {
      onProgress({ state: 1, downloadedSize: 0, totalSize: 0 })
      await wait(plan.stepMs)
      onProgress({ state: 2, downloadedSize: 0, totalSize: plan.totalSize })
      const size = plan.totalSize || 1_000_000
      for (let i = 1; i <= plan.steps; i++) {
        await wait(plan.stepMs)
        if (cancelled) return { status: 0, filePath: '' }
        onProgress({ state: 3, downloadedSize: Math.round((size * i) / plan.steps), totalSize: plan.totalSize })
      }
      if (plan.status !== 200) return { status: plan.status, filePath: '' }
      onProgress({ state: 4, downloadedSize: size, totalSize: plan.totalSize })
      return { status: 200, filePath: `_downloads/update-${record.downloads.length}.apk` }
    } finally {
      pending.delete(cancel)
    }
  },
  clearUnfinished() {
    record.cleared += 1
    for (const cancel of pending) cancel()
    pending = new Set()
  },
  // Named-file downloads fetch the address (the service double answers it) and keep its status.
  async downloadTo(url, fileName, folder): Promise<DownloadResult> {
    record.saved.push({ url, fileName, folder })
    if (!mayDownloadTo(url)) return { status: 0, filePath: '' }
    try {
      const response = await fetch(url)
      return response.status === 200 ? { status: 200, filePath: `_downloads/${folder}/${fileName}` } : { status: response.status, filePath: '' }
    } catch {
      return { status: 0, filePath: '' }
    }
  },
}

function packageFor(outcome: InstallScript): PackageInfo {
  switch (outcome) {
    case 'otherSigner':
      return { ...RUNNING_APP, signer: '99:88:77:66', complete: true }
    case 'otherApp':
      return { appId: 'example.other.app', signer: RUNNING_APP.signer, complete: true }
    case 'incomplete':
      return { ...RUNNING_APP, complete: false }
    default:
      return { ...RUNNING_APP, complete: true }
  }
}

const installer: PackageInstaller = {
  installedIdentity() {
    if (installOutcome === 'unsupported') return Promise.reject(new Error('install:fail not supported'))
    return Promise.resolve({ ...RUNNING_APP })
  },
  readPackage() {
    if (installOutcome === 'unsupported' || installOutcome === 'unreadable') return Promise.reject(new Error('not a package'))
    return Promise.resolve(packageFor(installOutcome))
  },
  install(filePath) {
    if (installOutcome !== 'installed') return Promise.reject(new Error('install:fail'))
    record.installs.push(filePath)
    return Promise.resolve()
  },
}

export const updateDouble = {
  scriptDownload(script: Partial<DownloadScript>): void {
    download = { ...download, ...script }
  },
  scriptInstall(outcome: InstallScript): void {
    installOutcome = outcome
  },
  /** Addresses downloaded, packages installed and how often unfinished downloads were cleared. */
  get record() {
    return { downloads: [...record.downloads], installs: [...record.installs], cleared: record.cleared, saved: [...record.saved] }
  },
  reset(): void {
    download = defaultDownload()
    installOutcome = 'unsupported'
    record.downloads = []
    record.saved = []
    record.installs = []
    record.cleared = 0
    pending = new Set()
  },
}

declare global {
  interface Window {
    __update?: typeof updateDouble
  }
}

export function install(): void {
  updateDouble.reset()
  provideFacility<Downloader>(DOWNLOADER_FACILITY, downloader)
  provideFacility<PackageInstaller>(PACKAGE_INSTALLER_FACILITY, installer)
  if (typeof window !== 'undefined') window.__update = updateDouble
}
