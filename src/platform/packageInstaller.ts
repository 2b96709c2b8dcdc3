/**
 * Installing a downloaded app package. Before the installer is handed a package, the package must
 * be complete, carry the running app's identity and be signed with the installed app's signing
 * certificate: a package from anywhere else is never installed.
 *
 * A browser cannot install apps, so the production stand-in refuses every package; the demo and
 * the tests script every outcome (mocks/devices/update.ts).
 */
import { KitError } from './errors'
import { useFacility } from '@/platform/facilities'

export const PACKAGE_INSTALLER_FACILITY = 'packageInstaller'

export interface PackageIdentity {
  /** Application identity (the package name). */
  appId: string
  /** Fingerprint of the signing certificate. */
  signer: string
}

export interface PackageInfo extends PackageIdentity {
  /** false: the file is not a whole installation package (cut short, or something else). */
  complete: boolean
}

export interface PackageInstaller {
  /** The identity and signer of the app that is running. */
  installedIdentity(): Promise<PackageIdentity>
  /** Reads a package file; rejects when the file cannot be read as a package. */
  readPackage(filePath: string): Promise<PackageInfo>
  /** Installs the package; rejects when the installer reports a failure. */
  install(filePath: string): Promise<void>
}

export type InstallOutcome = 'installed' | 'rejected' | 'failed'

function sameIdentity(a: PackageIdentity, b: PackageIdentity): boolean {
  return a.appId !== '' && a.signer !== '' && a.appId === b.appId && a.signer === b.signer
}

/**
 * Checks the package and installs it. "rejected": the package is not this app's or not signed like
 * it; "failed": the package or the installer could not be used.
 */
export async function installVerifiedPackage(filePath: string, installer: PackageInstaller = getPackageInstaller()): Promise<InstallOutcome> {
  let info: PackageInfo
  let installed: PackageIdentity
  try {
    ;[info, installed] = await Promise.all([installer.readPackage(filePath), installer.installedIdentity()])
  } catch {
    return 'failed'
  }
  if (!info.complete || !sameIdentity(info, installed)) return 'rejected'
  try {
    await installer.install(filePath)
    return 'installed'
  } catch {
    return 'failed'
  }
}

const UNSUPPORTED = 'install:fail this platform cannot install packages'

function createStandIn(): PackageInstaller {
  const refuse = () => Promise.reject(new KitError(UNSUPPORTED))
  return { installedIdentity: refuse, readPackage: refuse, install: refuse }
}

export function getPackageInstaller(): PackageInstaller {
  return useFacility<PackageInstaller>(PACKAGE_INSTALLER_FACILITY, createStandIn)
}
