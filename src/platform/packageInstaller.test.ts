import { afterEach, describe, expect, it } from 'vitest'
import { resetFacilities } from '@/platform/facilities'
import { installVerifiedPackage, type PackageInfo, type PackageInstaller } from './packageInstaller'

afterEach(() => resetFacilities())

const APP = { appId: 'example.korvessa.app', signer: 'AB:CD' }

function installer(pkg: PackageInfo | Error, installFails = false): PackageInstaller & { installed: string[] } {
  const installed: string[] = []
  return {
    installed,
    installedIdentity: () => Promise.resolve({ ...APP }),
    readPackage: () => (pkg instanceof Error ? Promise.reject(pkg) : Promise.resolve(pkg)),
    install: (path) => (installFails ? Promise.reject(new Error('install failed')) : (installed.push(path), Promise.resolve())),
  }
}

describe('installing a downloaded package', () => {
  it.each([
    ['this app, signed like it', { ...APP, complete: true }, false, 'installed', 1],
    ['another signing certificate', { ...APP, signer: 'FF:00', complete: true }, false, 'rejected', 0],
    ['another app', { ...APP, appId: 'example.other', complete: true }, false, 'rejected', 0],
    ['a file cut short', { ...APP, complete: false }, false, 'rejected', 0],
    ['a package without identity', { appId: '', signer: '', complete: true }, false, 'rejected', 0],
    ['a file that is no package', new Error('unreadable'), false, 'failed', 0],
    ['the installer failing', { ...APP, complete: true }, true, 'failed', 0],
  ] as const)('%s: %s', async (_name, pkg, installFails, outcome, installs) => {
    const device = installer(pkg instanceof Error ? pkg : { ...pkg }, installFails)
    expect(await installVerifiedPackage('_downloads/a.apk', device)).toBe(outcome)
    expect(device.installed).toHaveLength(installs)
  })

  it('refuses every package where the platform cannot install (a browser)', async () => {
    expect(await installVerifiedPackage('_downloads/a.apk')).toBe('failed')
  })
})
